/*
 * Checks what happens when a navigation state saved before a screen was closed is put back, which
 * is how the tests imitate the browser's Forward. `openedAndClosed` produces that state, and each
 * test hands it to `resetRoot`. An ordinary screen must return, while the payment page must give
 * way to the home page.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { nav, navigationRef } from '../base/navigation';
import { billFixture } from '../testing/billFixture';
import { homeSettled, renderApp } from '../testing/render';
import { requestsSettled } from '../testing/requests';
import { screenTests } from '../testing/screenTests';
import { startShopServer } from '../testing/shopServer';
import { mockedWebViews } from '../testing/webViewMock';
import { CartModel } from '../cart/cartModel';

// The route table's screens when the browser's Forward brings them back
// after Back closed them.

startShopServer();
screenTests();

const routeNames = () => navigationRef.getRootState()?.routes.map((route) => route.name);

/** Opens a screen and closes it again, as Back does; answers the state the browser keeps for it. */
async function openedAndClosed(open: () => void, shown: string) {
  renderApp();
  await homeSettled();
  act(open);
  expect(await screen.findByTestId(shown)).toBeTruthy();
  // Taken before the pop, while the opened screen is still among the routes.
  const kept = navigationRef.getRootState();
  act(() => nav.pop());
  // Once the screen is gone, finding it later proves that the restored state drew it.
  await waitFor(() => expect(screen.queryByTestId(shown)).toBeNull());
  return kept;
}

describe("the browser's Forward", () => {
  it('brings a closed screen back as it was', async () => {
    const pictures = ['https://shop.example/public/image/5/large1.jpg'];
    const kept = await openedAndClosed(() => nav.push('ImageScreen', { urlList: pictures }), 'image-screen');
    await act(async () => navigationRef.resetRoot(kept));
    expect(screen.getByTestId('image-screen')).toBeTruthy();
    expect(routeNames()).toEqual(['Homepage', 'ImageScreen']);
  });

  it('brings no payment page back: a fresh home page shows, and no web view opens', async () => {
    mockedWebViews.clear();
    const kept = await openedAndClosed(
      () => nav.push('PaymentWebview', { billData: billFixture(), provider: 'PayU', cart: new CartModel() }),
      'web-view',
    );
    // Counted after the payment page has closed, so an equal count at the end means the restored
    // state created no further web view.
    const opened = mockedWebViews.all().length;
    await act(async () => navigationRef.resetRoot(kept));
    await waitFor(() => expect(routeNames()).toEqual(['Homepage']));
    expect(screen.queryByText('Payment in progress')).toBeNull();
    expect(mockedWebViews.all()).toHaveLength(opened);
    await homeSettled();
    await requestsSettled();
  });
});
