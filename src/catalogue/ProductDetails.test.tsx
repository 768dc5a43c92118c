/*
 * Drives the product details page inside the whole app, against a shop server started for the
 * tests. A test first arranges server state, faults or a stored user, then calls openDetails and
 * usually loaded, and only then presses things. Results are checked in three places: the screen,
 * the current route, and the server's log of requests, which also shows that a refused action sent
 * nothing. Many tests end with requestsSettled, so that replies still under way arrive before the
 * test is over.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { nav, navigationRef, propsOfRoute } from '../base/navigation';
import { SharedPref } from '../base/sharedPref';
import { handedOn } from '../base/unawaited';
import { CartModel } from '../cart/cartModel';
import { setClock } from '../platform/clock';
import { GetProducts } from '../api/endpoints/getProducts';
import { homeSettled, renderApp } from '../testing/render';
import { requestsSettled } from '../testing/requests';
import { screenTests } from '../testing/screenTests';
import { holdReplies, startShopServer } from '../testing/shopServer';
import { storedUser } from '../../server/fixtures/accounts';

const shop = startShopServer();
const { toasts } = screenTests();
const ANJALI = storedUser(7);

/**
 * Starts as a function that does nothing, so afterEach can call it even if the clock was not set.
 */
let resetClock: () => void = () => undefined;
beforeEach(() => {
  // Months count from zero, so 11 is December. The best-before and delivery dates expected below
  // depend on this day.
  resetClock = setClock(() => new Date(2026, 11, 16, 10, 0));
});
afterEach(() => resetClock());

/**
 * Writes the stored user and flag that the app reads on starting, so it must run before the app is
 * rendered.
 */
async function signIn(user: Record<string, unknown>) {
  const prefs = new SharedPref();
  await prefs.save('user', user);
  await prefs.save('isLoggedin', true);
}

/** Opens a product's details on a new app, as a tile does. */
async function openDetails(id: string, options: { user?: Record<string, unknown> } = {}) {
  if (options.user) await signIn(options.user);
  const model = new CartModel();
  renderApp({ model });
  // A push needs a ready navigator, and for a signed-in test the model must also have read the
  // stored user, or the page would open as signed out.
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  if (options.user) await waitFor(() => expect(model.isLoggedIn).toBe(true));
  await homeSettled();
  // The request is started here and its promise handed to the page as a prop, so the page opens
  // before the product has arrived.
  await act(async () =>
    nav.push('ProductDetails', { productDescription: handedOn(GetProducts.byId(id)), productId: id }),
  );
  return model;
}

/** The details are shown and what the page asked for beside them (ratings, reviews, similar teas) has come. */
async function loaded() {
  await screen.findByTestId('bottom-bar');
  await requestsSettled();
}
const route = () => navigationRef.getCurrentRoute();

describe('the product', () => {
  it('shows its facts, price, offer and best-before month', async () => {
    await openDetails('5');
    await loaded();
    expect(screen.getByText('Green Tea Classic 100 g')).toBeTruthy();
    expect(screen.getByText('One leaf and a bud')).toBeTruthy();
    expect(screen.getByTestId('mrp').props.children).toBe('MRP: ₹280');
    // The offer is 15% off 280: 280 × 0.85 = 238.
    expect(screen.getByTestId('our-price').props.children).toBe('OUR PRICE: ₹238.00');
    expect(within(screen.getByTestId('offer')).getByText('15% off')).toBeTruthy();
    // Shelf life 18 months: 540 days after 16 December 2026.
    expect(screen.getByTestId('best-before').props.children).toBe('Best Before: June/2028');
    expect(within(screen.getByTestId('Flavor-badge')).getByText('Medium')).toBeTruthy();
    expect(within(screen.getByTestId('Strength-badge')).getByText('Strong')).toBeTruthy();
    expect(within(screen.getByTestId('Strength-badge')).getAllByTestId('leaf')).toHaveLength(3);
    expect(within(screen.getByTestId('milk-badge')).getByText('Without milk')).toBeTruthy();
    expect(within(screen.getByTestId('brew-badge')).getByText('Multiple Brew')).toBeTruthy();
    expect(screen.getByText('Store in a cool, dry place')).toBeTruthy();
  });

  it('renders an HTML description as text, without its script', async () => {
    // The server's product is changed before the page opens, because the description is fetched on
    // opening.
    shop.server.state.product(5)!.description =
      '<p>Fresh <b>spring</b> leaves <a href="https://elsewhere.example">more</a></p><script>steal()</script>';
    await openDetails('5');
    await loaded();
    expect(screen.getByText('spring')).toBeTruthy();
    expect(screen.queryByText(/steal/)).toBeNull();
    // Pressing the link's text must not leave the page.
    fireEvent.press(screen.getByText('more'));
    expect(route()?.name).toBe('ProductDetails');
  });

  it('keeps a short description with markup but no bold run', async () => {
    shop.server.state.product(5)!.shortdesc1 = 'Spring <i>flush</i>';
    await openDetails('5');
    await loaded();
    expect(screen.getByText('Spring flush')).toBeTruthy();
  });

  it('opens the viewer on the first picture whichever is tapped', async () => {
    await openDetails('5');
    await loaded();
    const pictures = screen.getAllByTestId(/^details-picture-/);
    // Presses the last picture, while the assertions below expect the list to start with the first
    // one.
    fireEvent.press(pictures[pictures.length - 1]);
    await waitFor(() => expect(route()?.name).toBe('ImageScreen'));
    const { urlList } = propsOfRoute(route()?.params) as { urlList: string[] };
    expect(urlList).toHaveLength(2);
    expect(urlList[0]).toMatch(/\/public\/image\/dorovizozoz_image\/1301\/compress_200\/bt-grn-cl-100-1\.jpg$/);
  });

  it('offers a retry after a failure, which asks again', async () => {
    // Only the first request fails, so the retry gets a proper reply.
    shop.server.faults.set('/getdetailedproductdescription', { status: 500, times: 1 });
    await openDetails('5');
    await screen.findByText('Please try again');
    expect(screen.queryByTestId('bottom-bar')).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('Please try again')));
    await loaded();
    expect(shop.server.log.sent('/getdetailedproductdescription')).toEqual(['id=5', 'id=5']);
    // The retry must leave a single details page on the stack; a second one would make the user go
    // back twice.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Homepage', 'ProductDetails']);
  });
});

describe('recording the view', () => {
  it('records each product once loaded, and two screens opening together lose neither', async () => {
    await openDetails('5');
    // Both pages open in the same act, so their additions to the stored list can overlap. If each
    // read the list before the other had written, one id would be lost.
    await act(async () => {
      nav.push('ProductDetails', { productDescription: handedOn(GetProducts.byId('3')), productId: '3' });
      nav.push('ProductDetails', { productDescription: handedOn(GetProducts.byId('8')), productId: '8' });
    });
    // sort() without a comparator orders numbers as text, which is right for these single digits
    // but would put 10 before 3.
    await waitFor(async () => expect(((await new SharedPref().read('rviewed')) as number[]).sort()).toEqual([3, 5, 8]));
    await requestsSettled();
  });

  it('records nothing for a product that fails to load', async () => {
    shop.server.faults.set('/getdetailedproductdescription', { status: 500 });
    await openDetails('5');
    await screen.findByText('Please try again');
    expect(await new SharedPref().read('rviewed')).toBeNull();
  });
});

describe('delivery estimate', () => {
  const typePincode = (text: string) => fireEvent.changeText(screen.getByTestId('pincode'), text);
  const getDetails = () => act(async () => fireEvent.press(screen.getByText('Get Details')));

  it('refuses a short pincode without asking', async () => {
    await openDetails('5');
    await loaded();
    // Five digits, one fewer than the served pincode 695001 used in the next test.
    typePincode('69500');
    await getDetails();
    expect(toasts).toHaveBeenCalledWith('Please provide valid pincode.', { err: true });
    expect(shop.server.log.to('/getestimateddelievery')).toEqual([]);
    expect(screen.queryByTestId('estimate')).toBeNull();
    await requestsSettled();
  });

  it('shows the slabs, notes and window for a served pincode, then the newest answer only', async () => {
    await openDetails('5');
    await loaded();
    typePincode('695001');
    await getDetails();
    const panel = await screen.findByTestId('estimate');
    expect(within(panel).getAllByTestId('slab').length).toBeGreaterThan(0);
    expect(within(panel).getByText('* Order for ₹1000 or above and avail free shipping.')).toBeTruthy();
    // Month and year follow from the fixed clock; the day is left open.
    expect(within(panel).getByText(/^Expected date of delivery between \d+\/December\/2026 and /)).toBeTruthy();
    expect(shop.server.log.sent('/getestimateddelievery')).toEqual(['product_id=5&pincode=695001']);

    // Holds back the second reply until answer() is called, which gives the test time to look at
    // the page in between.
    const answer = holdReplies(shop.server, '/getestimateddelievery');
    typePincode('999999');
    // Waits until the second request has reached the server. Without this, the check that the old
    // panel is still there could pass before anything new was asked.
    await getDetails();
    // The last answer stays until the new one arrives.
    await waitFor(() => expect(shop.server.log.to('/getestimateddelievery')).toHaveLength(2));
    expect(screen.getByTestId('estimate')).toBeTruthy();
    answer();
    await screen.findByText('Please enter a valid pincode.');
    expect(screen.queryByTestId('estimate')).toBeNull();
    await requestsSettled();
  });

  it('shows a spinner after a failed estimate', async () => {
    shop.server.faults.set('/getestimateddelievery', { status: 500 });
    await openDetails('5');
    await loaded();
    typePincode('695001');
    await getDetails();
    await waitFor(() => expect(shop.server.log.to('/getestimateddelievery')).toHaveLength(1));
    expect(screen.getAllByLabelText('Loading').length).toBeGreaterThan(0);
    expect(screen.queryByTestId('estimate')).toBeNull();
    await requestsSettled();
  });
});

describe('quantity, add to cart and buy now', () => {
  const chooseQuantity = async (quantity: string) => {
    fireEvent.press(screen.getByTestId('quantity'));
    // The search is limited to the open list, because the quantity field shows the same text once
    // a choice is made.
    await act(async () =>
      fireEvent.press(within(screen.getByTestId('quantity-choices')).getByText(`Qty : ${quantity}`)),
    );
  };
  const press = (label: string) => act(async () => fireEvent.press(screen.getByText(label)));

  // The second row lacks both the login and the quantity and expects the login message, so the
  // login is checked first.
  it.each([
    ['signed out with a quantity', null, '2', 'Please login first!'],
    ['signed out without one', null, null, 'Please login first!'],
    ['signed in without a quantity', ANJALI, null, 'Please select a quantity.'],
  ])('refuses %s', async (_name, user, quantity, message) => {
    await openDetails('5', { user: user ?? undefined });
    await loaded();
    if (quantity !== null) await chooseQuantity(quantity);
    await press('Buy Now');
    expect(toasts).toHaveBeenCalledWith(message, { err: true });
    // A refused "Buy Now" must neither open the cart page nor send a request.
    expect(route()?.name).toBe('ProductDetails');
    expect(shop.server.log.to('/addtocart')).toEqual([]);
    await requestsSettled();
  });

  it('adds the chosen quantity of the description row each press; a double click adds once', async () => {
    const model = await openDetails('5', { user: ANJALI });
    await loaded();
    await chooseQuantity('2');
    expect(within(screen.getByTestId('quantity')).getByText('Qty : 2')).toBeTruthy();
    // The count is compared with its starting value, so the test does not depend on what the
    // account's cart already holds.
    const before = model.cartCount;
    // Two presses in one frame, then one in a later frame.
    await act(async () => {
      // Both presses fall in one act with no frame between them, so the second must be ignored.
      fireEvent.press(screen.getByText('Add to Cart'));
      fireEvent.press(screen.getByText('Add to Cart'));
    });
    // Lets a frame pass so that the button accepts a press again. Three presses in all thus give
    // two requests.
    await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
    await press('Add to Cart');
    expect(toasts).toHaveBeenCalledWith('Adding to Cart');
    await waitFor(() => expect(shop.server.log.to('/addtocart')).toHaveLength(2));
    expect(shop.server.log.sent('/addtocart')).toEqual([
      'userid=7&product_id=5&quantity=2',
      'userid=7&product_id=5&quantity=2',
    ]);
    // Two requests of quantity 2 raise the count by one, not by four: it follows the products in
    // the cart, not the units.
    await waitFor(() => expect(model.cartCount).toBe(before + 1));
    // Each press reloads the count.
    await requestsSettled();
    expect(shop.server.log.to('/updatenumincart').length).toBeGreaterThanOrEqual(2);
  });

  it('"Buy Now" adds and opens the cart page at once', async () => {
    await openDetails('5', { user: ANJALI });
    await loaded();
    await chooseQuantity('3');
    // The delay keeps the add unanswered while the route is checked, so the cart page must have
    // opened without waiting for the reply.
    shop.server.faults.set('/addtocart', { delayMs: 500 });
    await press('Buy Now');
    expect(route()?.name).toBe('CartPage');
    await waitFor(() => expect(shop.server.log.sent('/addtocart')).toEqual(['userid=7&product_id=5&quantity=3']));
    await requestsSettled();
  });

  it('after a sign-out elsewhere refuses instead of adding as the former user', async () => {
    const model = await openDetails('5', { user: ANJALI });
    await loaded();
    await chooseQuantity('1');
    // Signs out behind the open page: the flag is removed and the model reads storage again. The
    // page was opened with a user, so the press must go by the model's present state.
    await act(async () => {
      await new SharedPref().remove('isLoggedin');
      await model.initializeuser();
    });
    await press('Add to Cart');
    expect(toasts).toHaveBeenCalledWith('Please login first!', { err: true });
    expect(shop.server.log.to('/addtocart')).toEqual([]);
    await requestsSettled();
  });
});
