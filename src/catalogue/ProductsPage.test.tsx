/*
 * Opens a category page on the test server and follows its paging through the request log, the
 * list's data and the drawn tiles. `listed` reads the entries given to the list, while `tileIds`
 * reads what is rendered; long lists are counted with the first because a list need not draw all
 * its rows.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { GetProducts } from '../api/endpoints/getProducts';
import { handedOn } from '../base/unawaited';
import { startedCartModel } from '../testing/cartModel';
import { renderWithProviders } from '../testing/render';
import { screenTests } from '../testing/screenTests';
import { startShopServer } from '../testing/shopServer';
import { requestsSettled } from '../testing/requests';
import type { PageEntry } from './pageFeed';
import { ProductsPage } from './ProductsPage';

const shop = startShopServer();
screenTests();

/**
 * Page 1 is requested here and its promise handed in, so the page's own requests in the paging
 * test begin at page 2.
 */
async function openCategory(category: string) {
  const model = await startedCartModel();
  renderWithProviders(<ProductsPage myProducts={handedOn(GetProducts.byCategory(category))} category={category} />, {
    model,
  });
}

/** Scrolls the page list down onto its end. */
function scrollToEnd() {
  const list = screen.getByTestId('products-page');
  const scroll = (y: number) =>
    fireEvent.scroll(list, {
      nativeEvent: { contentOffset: { y }, contentSize: { height: 2000 }, layoutMeasurement: { height: 800 } },
    });
  // With 2000 points of content in an 800-point window, the end is at offset 1200. The first event
  // leaves 600 points to go and the second none, so the list sees a downward move onto its end.
  scroll(600);
  scroll(1200);
}

/** The products of every page the list holds, rendered yet or not. */
const listed = () =>
  (screen.getByTestId('products-page').props.data as PageEntry[]).flatMap((entry) =>
    entry.state === 'done' ? entry.products.map((p) => p.product_id) : [],
  );
/**
 * The prefix `product-tile-` is 13 characters long, so `product-tile-24` gives 24.
 */
const tileIds = () =>
  screen.queryAllByTestId(/^product-tile-/).map((tile) => Number(String(tile.props.testID).slice(13)));

describe('ProductsPage', () => {
  it('pages a category of 25 in at the end of the list, each product once', async () => {
    await openCategory('7');
    await waitFor(() => expect(tileIds()).toHaveLength(10));
    // Pages of ten make the total 20 after page 2 and 25 after page 3, which brings the last five.
    for (const shown of [20, 25]) {
      scrollToEnd();
      await waitFor(() => expect(listed()).toHaveLength(shown));
    }
    // The short third page does not stop the paging: one more scroll asks for page 4, which adds
    // no products.
    scrollToEnd();
    await waitFor(() => expect(shop.server.log.sent('/alltypeofproductfromdb')).toHaveLength(4));
    await requestsSettled();
    // A set drops repeats, so a size of 25 means that no product was listed twice.
    expect(new Set(listed()).size).toBe(25);
    expect(shop.server.log.sent('/alltypeofproductfromdb')).toEqual(
      [1, 2, 3, 4].map((page) => `pagenumber=${page}&pagesize=10&type=7`),
    );
    expect(screen.queryByLabelText('Loading more')).toBeNull();
  });

  it('says "Coming Soon." for a category without products', async () => {
    await openCategory('99');
    expect(await screen.findByText('Coming Soon.')).toBeTruthy();
  });

  it('shows a refresh icon for a failed first page; it asks again and the products come below it', async () => {
    // Only one request fails, so the one sent by pressing the icon succeeds.
    shop.server.faults.set('/alltypeofproductfromdb', { status: 500, times: 1 });
    await openCategory('2');
    fireEvent.press(await screen.findByLabelText('Refresh'));
    // The new products arrive as a further entry, and the failed entry keeps its icon, as the next
    // check confirms.
    await waitFor(() => expect(tileIds()).toEqual([3, 4, 24]));
    expect(screen.getByLabelText('Refresh')).toBeTruthy();
  });
});
