/*
 * Runs the product tiles against a test shop server and a cart model, checking what they show and
 * which requests they send. Products come from the server through GetProducts, are rendered as
 * grid or strip tiles, and presses are then traced to navigation, toasts and the server's log. The
 * strip's sizes are computed directly, without rendering. Signed-in and signed-out cases differ in
 * what is stored before the cart model is built.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { nav } from '../base/navigation';
import { SharedPref } from '../base/sharedPref';
import * as toast from '../base/toast';
import { CartModel } from '../cart/cartModel';
import { GetProducts } from '../api/endpoints/getProducts';
import { storedUser } from '../../server/fixtures/accounts';
import { startedCartModel } from '../testing/cartModel';
import { renderWithProviders } from '../testing/render';
import { screenTests } from '../testing/screenTests';
import { startShopServer } from '../testing/shopServer';
import { requestsSettled } from '../testing/requests';
import { CustomListview, stripSizes } from './getListView';

const shop = startShopServer();
screenTests();

// The spies on navigation and toasts replace members of shared modules, so they are undone before
// another test uses them.
afterEach(() => jest.restoreAllMocks());

// Black Tea (category 2): buy 2 get 1 on 240, 20 off 320, nothing on 520; Green Tea: 15 % off 280.
const blackAndGreen = async () => [...(await GetProducts.byCategory('2')), ...(await GetProducts.byCategory('3'))];

/**
 * Both layouts take the same products, so each test below runs once per layout. The strip needs no
 * wrapper with a key because createViewItem sets one itself.
 */
const tiles = {
  grid: (products: Awaited<ReturnType<typeof blackAndGreen>>) => <CustomListview products={products} />,
  strip: (products: Awaited<ReturnType<typeof blackAndGreen>>) => (
    <>{products.map((p) => CustomListview.createViewItem(p))}</>
  ),
};

describe.each(Object.entries(tiles))('the %s tile', (_, layout) => {
  it('shows each offer with its badge and price', async () => {
    const model = await startedCartModel();
    renderWithProviders(layout(await blackAndGreen()), { model });
    // Searches are confined to one tile, as texts such as "Add to cart" occur on all of them.
    const tile = (id: number) => within(screen.getByTestId(`product-tile-${id}`));
    expect(tile(3).getByText('Buy 2')).toBeTruthy();
    expect(tile(3).getByText('Get 1\n Free')).toBeTruthy();
    expect(tile(3).getByText('₹240.00')).toBeTruthy();
    expect(tile(4).getByText('₹ 20 off')).toBeTruthy();
    expect(tile(4).getByText('₹320')).toBeTruthy();
    // 320 less 20 is 300; for product 5 below, 280 less 15 % is 238. Buy 2 get 1 leaves the price
    // of 240 as it is.
    expect(tile(4).getByText('₹300.00')).toBeTruthy();
    expect(tile(5).getByText('15% off')).toBeTruthy();
    expect(tile(5).getByText('₹238.00')).toBeTruthy();
    expect(tile(24).queryByTestId('offer-badge')).toBeNull();
    expect(tile(24).getByText('₹520.00')).toBeTruthy();
    // Apart from the product lists fetched by the test itself, the log must be empty: building a
    // tile sends nothing.
    expect(shop.server.log.all().filter((entry) => entry.path !== '/alltypeofproductfromdb')).toEqual([]);
  });

  it('opens the details of the product whose picture or name is tapped', async () => {
    const model = await startedCartModel();
    // The mock keeps the details screen from opening, yet the description requests still go out,
    // because openDetails starts them while building the arguments for push.
    const push = jest.spyOn(nav, 'push').mockImplementation(() => undefined);
    renderWithProviders(layout(await blackAndGreen()), { model });
    fireEvent.press(screen.getByText('Orthodox FOP 250 g'));
    fireEvent.press(screen.getByLabelText('Picture of Green Tea Classic 100 g'));
    expect(
      push.mock.calls.map(([screenShown, props]) => [screenShown, (props as { productId: string }).productId]),
    ).toEqual([
      ['ProductDetails', '4'],
      ['ProductDetails', '5'],
    ]);
    await waitFor(() => expect(shop.server.log.sent('/getdetailedproductdescription')).toEqual(['id=4', 'id=5']));
    await requestsSettled();
  });
});

describe('the strip tile in its box', () => {
  // Half the screen, content 180, picture area 0.4 of the screen; each shrinks
  // to what holds it, a card keeping 4 free on each side.
  it.each([
    ['a strip on a 420 px screen', 420, undefined, 210, 180, 168],
    ['a strip on a 320 px screen', 320, undefined, 160, 152, 128],
    ['the home page box 0.45 of a 320 px screen', 320, 144, 144, 136, 128],
    ['the home page box 0.45 of a 420 px screen', 420, 189, 189, 180, 168],
    ['a box 100 wide', 420, 100, 100, 92, 92],
  ])('%s', (_, w, box, tile, content, picture) => {
    // The 144 box on a 320 screen: the tile is min(160, 144) = 144, the content min(180, 144 - 8)
    // = 136 and the picture min(128, 136) = 128. The height of 800 plays no part in these widths.
    const sizes = stripSizes(w, 800, box);
    expect([sizes.tile.width, sizes.content.width, sizes.pictureArea.width]).toEqual([tile, content, picture]);
  });
});

describe('"Add to cart" on a tile', () => {
  it('refuses a signed-out customer in orange and sends nothing', async () => {
    const model = await startedCartModel();
    renderWithProviders(<CustomListview products={await GetProducts.byCategory('2')} />, { model });
    const said = jest.spyOn(toast, 'showToast');
    fireEvent.press(screen.getAllByText('Add to cart')[0]);
    expect(said.mock.calls).toEqual([['Please login first!', { err: true }]]);
    expect(shop.server.log.to('/addtocart')).toEqual([]);
  });

  it('adds one unit for a signed-in customer each time, and the count follows', async () => {
    // The login is stored before the model is constructed, and the wait for a count of 5 lets it
    // finish loading; a press before isLoggedIn is true would be refused.
    await new SharedPref().save('user', storedUser(7));
    await new SharedPref().save('isLoggedin', true);
    const model = new CartModel();
    await waitFor(() => expect(model.cartCount).toBe(5));
    renderWithProviders(<CustomListview products={await GetProducts.byCategory('2')} />, { model });
    const said = jest.spyOn(toast, 'showToast');
    const add = within(screen.getByTestId('product-tile-24')).getByText('Add to cart');
    fireEvent.press(add);
    // Checked right after the press with no wait in between: the toast does not depend on the
    // server's answer.
    expect(said.mock.calls).toEqual([['Adding to Cart']]);
    fireEvent.press(add);
    await waitFor(() => expect(shop.server.log.to('/addtocart')).toHaveLength(2));
    // The body is form-encoded; parsing it into objects makes the comparison independent of field
    // order.
    const sent = shop.server.log
      .to('/addtocart')
      .map((entry) => Object.fromEntries(new URLSearchParams(entry.rawBody)));
    expect(sent).toEqual([
      { userid: '7', product_id: '24', quantity: '1' },
      { userid: '7', product_id: '24', quantity: '1' },
    ]);
    // Both adds land on one cart line: one more line than before.
    await waitFor(() => expect(model.cartCount).toBe(6));
    await waitFor(() => expect(shop.server.log.to('/updatenumincart')).toHaveLength(3));
    await requestsSettled();
    // Read again once requests have settled, so a late answer that moved the count would be
    // caught.
    expect(model.cartCount).toBe(6);
  });
});
