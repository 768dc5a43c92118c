/*
 * Drives the cart page through the rendered app against a shop server started for the tests. Each
 * test signs a customer in with a known cart count, opens the page, presses its controls by test
 * id or text, then checks the screen, the toasts and the requests the server logged. Failures are
 * made by setting a fault on a server path before the press that will meet it. Most tests end by
 * waiting for requestsSettled, so no answer is still on its way when the next one starts.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { nav } from '../base/navigation';
import * as toast from '../base/toast';
import { renderAppSignedIn } from '../testing/render';
import { BAD_FIGURES, plantBadFigure } from '../testing/badFigures';
import { screenTests } from '../testing/screenTests';
import { startShopServer } from '../testing/shopServer';
import { requestsSettled } from '../testing/requests';
import { MyService, POST_LIMIT_MS } from '../api/myService';
import { storedUser } from '../../server/fixtures/accounts';
import { DELETE_FAILED, QUANTITY_CHANGE_FAILED } from './CartPage';
import { rupees } from './cartPageRules';

const shop = startShopServer();
const { toasts } = screenTests();

const USERS = {
  anjali: storedUser(7),
  rahul: storedUser(8),
  priya: storedUser(9),
  vikram: storedUser(10),
};

/** Opens the cart page for a customer once the model has restored them and loaded their count. */
async function openCartAs(user: Record<string, unknown>, count: number) {
  const model = await renderAppSignedIn(user, count);
  // The push runs inside act, so the page's first render and effects are done before a test
  // queries the screen. The model is handed back for tests that read its calculation or notify its
  // listeners.
  await act(async () => nav.push('CartPage', {}));
  return model;
}

/**
 * queryByText gives null where getByText would throw, so the same check serves for an open and a
 * closed dialog.
 */
const dialogOpen = () => screen.queryByText(toast.LOADING_TEXT) !== null;

describe('CartPage', () => {
  it('shows the empty cart without asking for the cart lines', async () => {
    await openCartAs(USERS.priya, 0);
    expect(screen.getByText('Your shopping cart is empty.')).toBeTruthy();
    // The log is empty for this path because a count of 0 already settles what to show, so no
    // calculation is requested.
    expect(shop.server.log.to('/getcartdetailsforpayment')).toEqual([]);
    await act(async () => fireEvent.press(screen.getByText('Continue shopping')));
    expect(screen.getByText('Varieties of Tea')).toBeTruthy();
    await requestsSettled();
  });

  it('lays out the calculated lines and the net amount the engine computed', async () => {
    const model = await openCartAs(USERS.anjali, 5);
    // The net amount is drawn only from a calculated order, so once it shows, the model's last
    // calculation can be read.
    await waitFor(() => expect(screen.getByTestId('net-payable')).toBeTruthy());
    const order = model.lastCalculation;
    if (order === null) throw new Error('no calculation');
    // The expected text is formatted from the model's own figure. This proves that the page shows
    // the engine's amount, not that the amount is right; the literal texts below depend on the
    // fixture cart.
    expect(screen.getByTestId('net-payable').props.children).toBe(rupees(order.calculations.netamount));
    expect(screen.getAllByText('Free Quantity')).toHaveLength(2);
    expect(screen.getAllByText('Buy 2 get 1 free')).toHaveLength(2);
    expect(screen.getByText('₹15 off')).toBeTruthy();
    await requestsSettled();
  });

  it('asks for the addresses twice per notification: on the rebuild and when the new calculation ends', async () => {
    const model = await openCartAs(USERS.anjali, 5);
    await waitFor(() => expect(screen.getByTestId('address-picker')).toBeTruthy());
    const calculations = shop.server.log.to('/getcartdetailsforpayment').length;
    const asked = () => shop.server.log.to('/getaddressofuser').length;
    // Opening the page has already asked for addresses, so only the difference from this count
    // belongs to the notification.
    const before = asked();
    await act(async () => model.notifyListeners());
    await waitFor(() => expect(shop.server.log.to('/getcartdetailsforpayment').length).toBe(calculations + 1));
    // Once every request has its answer, none is left to bring a third.
    await requestsSettled();
    // The picker's keys hold the page's keys and the calculation's data and error. The
    // notification changes the first and the new result changes the second, which makes two
    // requests. A third would mean that the waiting state had slipped into the keys.
    expect(asked() - before).toBe(2);
  });

  it('checks out the calculation it shows, whatever the model calculated last', async () => {
    const model = await openCartAs(USERS.anjali, 5);
    await waitFor(() => expect(screen.getByTestId('net-payable')).toBeTruthy());
    const shown = model.lastCalculation;
    // As if the model had never finished one: billing it would throw.
    model.lastCalculation = null;
    // The spy still calls the real push, so it must be restored in the finally block even when an
    // expectation fails.
    const push = jest.spyOn(nav, 'push');
    try {
      await act(async () => fireEvent.press(screen.getByTestId('gateway-PayU')));
      expect(push).toHaveBeenCalledTimes(1);
      const [, props] = push.mock.calls[0] as [unknown, { billData: { cartdata: unknown } }];
      // toBe compares identity: the bill must carry the very product list of the calculation on
      // screen, not an equal copy or a newer one.
      expect(props.billData.cartdata).toBe(shown?.products);
    } finally {
      push.mockRestore();
    }
    await requestsSettled();
  });

  it('shows its own failure view for a cart it cannot calculate, and recovers on Refresh', async () => {
    const [, spoil] = BAD_FIGURES[0];
    // The bad figure is planted before the page opens, so the first calculation already fails.
    await plantBadFigure(shop.server, spoil);
    await openCartAs(USERS.anjali, 5);
    await waitFor(() => expect(screen.getByLabelText('Refresh')).toBeTruthy());
    // The gateways belong to the content drawn from an order, so without one there is nothing to
    // pay with.
    expect(screen.queryByText('Paytm')).toBeNull();
    // The fault has to go before the press, or Refresh would meet the same bad figure again.
    shop.server.faults.clear();
    await act(async () => fireEvent.press(screen.getByLabelText('Refresh')));
    await waitFor(() => expect(screen.getByTestId('net-payable')).toBeTruthy());
    await requestsSettled();
  });

  // The path in each row also decides which control is pressed. The second row sets only a body
  // with another message and no error status, the third a status of 500; both must end in the same
  // text.
  it.each([
    ['a quantity change the server refuses', '/addtocart', { status: 500 }, QUANTITY_CHANGE_FAILED],
    ['a delete the server refuses', '/deleteproducts', { body: '{"message":"not deleted"}' }, DELETE_FAILED],
    ['a delete that fails', '/deleteproducts', { status: 500 }, DELETE_FAILED],
  ])('closes the dialog and says so in orange after %s', async (_name, path, fault, message) => {
    await openCartAs(USERS.anjali, 5);
    await waitFor(() => expect(screen.getByTestId('cart-line-42')).toBeTruthy());
    // The fault is set only after the line shows, so loading the cart is not affected by it.
    shop.server.faults.set(path, fault);
    if (path === '/addtocart') {
      fireEvent.press(screen.getByTestId('quantity-42'));
      await act(async () => fireEvent.press(screen.getByTestId('quantity-choice-5')));
    } else {
      await act(async () => fireEvent.press(screen.getByTestId('delete-42')));
    }
    await waitFor(() => expect(toasts).toHaveBeenCalledWith(message, { err: true }));
    // The toast and the closing of the dialog are waited for separately, so the test does not fix
    // which comes first.
    await waitFor(() => expect(dialogOpen()).toBe(false));
    await requestsSettled();
  });

  it('shows the quantity the server kept when the answer to a change never comes', async () => {
    await openCartAs(USERS.anjali, 5);
    await waitFor(() => expect(screen.getByTestId('quantity-42')).toHaveTextContent('2 ▾'));
    // The server takes the change, then its answer stalls.
    shop.server.faults.set('/addtocart', { stallBody: true, times: 1 });
    // The page's animations run on the same clock: a short limit keeps the frames to move through few.
    MyService.postLimitMs = 1_000;
    // Timers are faked only now, after the page has loaded on the real clock. The four names stay
    // real because the request still travels to a real server and its callbacks must run while the
    // faked clock stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'hrtime'] });
    try {
      fireEvent.press(screen.getByTestId('quantity-42'));
      await act(async () => fireEvent.press(screen.getByTestId('quantity-choice-5')));
      expect(dialogOpen()).toBe(true);
      // The server must have the change before the clock moves; otherwise the limit could pass
      // with nothing taken, and the 5 expected below would never come.
      await waitFor(() => expect(shop.server.log.to('/addtocart')).toHaveLength(1));
      await act(async () => jest.advanceTimersByTimeAsync(MyService.postLimitMs));
      await waitFor(() => expect(toasts).toHaveBeenCalledWith(QUANTITY_CHANGE_FAILED, { err: true }));
      // The change was reported as failed, yet the line reads 5 and not the old 2, because the
      // server had kept it. The page has to show the server's figure rather than put its former
      // one back.
      await waitFor(() => expect(screen.getByTestId('quantity-42')).toHaveTextContent('5 ▾'));
      await waitFor(() => expect(dialogOpen()).toBe(false));
      await requestsSettled();
    } finally {
      jest.useRealTimers();
      // The limit is a static field shared by the whole module, so the 1,000 ms would otherwise
      // carry over into later tests.
      MyService.postLimitMs = POST_LIMIT_MS;
    }
  });

  it('closes the dialog once the recalculation after a quantity change has ended', async () => {
    await openCartAs(USERS.anjali, 5);
    await waitFor(() => expect(screen.getByTestId('cart-line-42')).toBeTruthy());
    fireEvent.press(screen.getByTestId('quantity-42'));
    await act(async () => fireEvent.press(screen.getByTestId('quantity-choice-5')));
    await waitFor(() => expect(shop.server.log.to('/addtocart')).toHaveLength(1));
    // The request carries the difference, not the new total: going from 2 to 5 posts 3. Posting 5
    // would leave the customer with 7.
    expect(new URLSearchParams(shop.server.log.to('/addtocart')[0].rawBody).get('quantity')).toBe('3');
    await waitFor(() => expect(dialogOpen()).toBe(false));
    await waitFor(() => expect(screen.getByTestId('quantity-42')).toHaveTextContent('5 ▾'));
    await requestsSettled();
  });

  it('takes the flood cess off for a verified GST number and keeps it for an invalid one', async () => {
    await openCartAs(USERS.anjali, 5);
    await waitFor(() => expect(screen.getByTestId('price-details-toggle')).toBeTruthy());
    // The tax rows sit behind two toggles, and the second appears only once the first is open.
    fireEvent.press(screen.getByTestId('price-details-toggle'));
    await waitFor(() => expect(screen.getByTestId('tax-toggle')).toBeTruthy());
    fireEvent.press(screen.getByTestId('tax-toggle'));
    await waitFor(() => expect(screen.getByText('- Kerala Flood Cess @ 1%')).toBeTruthy());
    expect(screen.getByText('- CGST @ 9%')).toBeTruthy();
    fireEvent.press(screen.getByTestId('gst-invoice'));
    // Ticking the box with no number entered already counts as invalid.
    await waitFor(() => expect(screen.getByTestId('gst-status')).toHaveTextContent('Invalid GST Number'));
    fireEvent.changeText(screen.getByTestId('gst-number'), '27aapfu0939f1zv');
    fireEvent.press(screen.getByText('Verify'));
    // The lower-case spelling of the number accepted below is refused. The check has no wait, so
    // the status must be right as soon as the press returns.
    expect(screen.getByTestId('gst-status')).toHaveTextContent('Invalid GST Number');
    fireEvent.changeText(screen.getByTestId('gst-number'), '27AAPFU0939F1ZV');
    await act(async () => fireEvent.press(screen.getByText('Verify')));
    await waitFor(() => expect(screen.getByTestId('gst-status')).toHaveTextContent('GST Number Validated'));
    // The cess goes only when a new calculation has replaced the old figures, hence the wait.
    await waitFor(() => expect(screen.queryByText('- Kerala Flood Cess @ 1%')).toBeNull());
    expect(screen.getByTestId('gst-number').props.value).toBe('27AAPFU0939F1ZV');
    await waitFor(() => expect(dialogOpen()).toBe(false));
    await requestsSettled();
  });

  it('asks the tariff of the newly chosen shipping address', async () => {
    await openCartAs(USERS.anjali, 5);
    await waitFor(() => expect(screen.getByTestId('shipping-check-23')).toBeTruthy());
    expect(shop.server.log.to('/getdelieverycharge').map((entry) => entry.rawQuery)).toEqual(['pincode=695001']);
    await act(async () => fireEvent.press(screen.getByTestId('shipping-check-23')));
    // The whole list is compared, so the new pincode must be asked exactly once and the first one
    // not again.
    await waitFor(() =>
      expect(shop.server.log.to('/getdelieverycharge').map((entry) => entry.rawQuery)).toEqual([
        'pincode=695001',
        'pincode=560034',
      ]),
    );
    await waitFor(() => expect(dialogOpen()).toBe(false));
    await requestsSettled();
  });

  it.each([['no saved address', USERS.vikram, 1, 'Please enter an address to continue']])(
    'refuses checkout with %s',
    async (_name, user, count, message) => {
      await openCartAs(user, count);
      // This text shows that the address list has come back empty; pressing earlier would test a
      // page that is still loading.
      await waitFor(() => expect(screen.getByText('Add an address to continue.')).toBeTruthy());
      fireEvent.press(screen.getByTestId('gateway-Paytm'));
      expect(toasts).toHaveBeenCalledWith(message, { err: true });
    },
  );

  it('sends a customer without a contact number to phone registration', async () => {
    await openCartAs(USERS.rahul, 1);
    await waitFor(() => expect(screen.getByTestId('gateway-PayU')).toBeTruthy());
    await act(async () => fireEvent.press(screen.getByTestId('gateway-PayU')));
    expect(screen.getByText('Verify your Phone Number')).toBeTruthy();
    expect(nav.canPop()).toBe(true);
    await requestsSettled();
  });
});
