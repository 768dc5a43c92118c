/*
 * Drives the order history and its tracking dialog against a shop server run by the tests,
 * checking both what is drawn and which requests were sent. Each test opens the page for the same
 * customer, then presses buttons or notifies the cart model. Server faults replace single replies
 * and have to be set before the action that asks for them. The dialog tests also record calls to
 * the link launcher.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { recordLaunches } from '../platform/urlLauncher';
import { holdReplies, startShopServer } from '../testing/shopServer';
import { renderScreenSignedIn } from '../testing/render';
import { screenTests } from '../testing/screenTests';
import { requestsSettled } from '../testing/requests';
import { storedUser } from '../../server/fixtures/accounts';
import { COULD_NOT_LAUNCH } from './trackingDialog';

const shop = startShopServer();
const { toasts } = screenTests();

/**
 * Waits for the cart count before the orders, because a notification of the model makes the page
 * ask again and would upset request counts taken later. Order 25 is on page 1.
 */
async function openOrders() {
  const model = await renderScreenSignedIn(storedUser(7), 'OrderPage', { userid: '7' });
  await waitFor(() => expect(model.cartCount).toBe(5));
  await screen.findByTestId('order-25');
  return model;
}

/**
 * Reads the log anew on each call, so a test has to keep the length, not the list, to compare
 * before and after.
 */
const asked = () => shop.server.log.sent('/getOrdersDetails');

/**
 * The count is given apart from the rows, so a reply can claim 11 orders and still carry none.
 */
const historyReply = (count: number, orderIds: number[]) =>
  JSON.stringify({
    result: {
      recordset: orderIds.map((order_id) => ({
        order_id,
        image: '[]',
        sku_id: 1,
        net_paid_amt: 10,
        tx_date: '2026-01-02',
      })),
      output: { count },
    },
  });

describe('OrderPage', () => {
  it('asks for the page shown again on each notification and on a press of its own button', async () => {
    const model = await openOrders();
    await act(async () => fireEvent.press(screen.getByLabelText('Page 2')));
    await screen.findByTestId('order-12');
    // Taken once page 2 is drawn, so its first request is already included.
    const before = asked().length;

    await act(async () => model.updateCart());
    await waitFor(() => expect(asked()).toHaveLength(before + 1));
    expect(asked().at(-1)).toBe('user_id=7&pagenumber=2&pagesize=5');
    expect(screen.getByTestId('order-12')).toBeTruthy();

    // Page 2 is already shown, so the page number does not change; the request has to come from
    // the press itself.
    await act(async () => fireEvent.press(screen.getByLabelText('Page 2')));
    await waitFor(() => expect(asked()).toHaveLength(before + 2));
    expect(asked().at(-1)).toBe('user_id=7&pagenumber=2&pagesize=5');
    await requestsSettled();
  });

  it('keeps the cards of the last reply while the next page loads', async () => {
    await openOrders();
    // Holds back one reply until answer is called, which gives the test time to look at the page
    // while the request is open.
    const answer = holdReplies(shop.server, '/getOrdersDetails', { times: 1 });
    await act(async () => fireEvent.press(screen.getByLabelText('Page 2')));
    expect(screen.getByTestId('order-25')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    answer();
    await screen.findByTestId('order-12');
    // Comparing with null first makes a failure print a plain boolean instead of a whole rendered
    // element.
    expect(screen.queryByTestId('order-25') === null).toBe(true);
  });

  // With five orders to a page, 5 orders fill exactly one page, and 11 need three: two full ones
  // and one with a single order.
  it.each([
    [5, 1],
    [11, 3],
  ])('with a count of %i and no orders on the page shows %i page buttons and the caption', async (count, pages) => {
    await openOrders();
    shop.server.faults.set('/getOrdersDetails', { body: historyReply(count, []) });
    await act(async () => fireEvent.press(screen.getByLabelText('Page 1')));
    await waitFor(() => expect(screen.queryByTestId('order-25') === null).toBe(true));
    // The pattern accepts one digit only, which is enough for the page counts used here.
    expect(screen.getAllByLabelText(/^Page \d$/)).toHaveLength(pages);
    expect(screen.getByText('Go to page')).toBeTruthy();
  });

  // The text "many" cannot be used as a number, so loading the page fails as a whole although the
  // reply itself is valid JSON.
  it('shows a reply whose count is no number as the refresh icon', async () => {
    await openOrders();
    shop.server.faults.set('/getOrdersDetails', { body: '{"result":{"recordset":[],"output":{"count":"many"}}}' });
    await act(async () => fireEvent.press(screen.getByLabelText('Page 1')));
    await waitFor(() => expect(screen.getByLabelText('Refresh')).toBeTruthy());
  });
});

describe('the tracking dialog', () => {
  let launches: ReturnType<typeof recordLaunches>;
  beforeEach(() => {
    launches = recordLaunches();
  });
  // Puts the launcher back after each test, so neither the recording nor a refusal set by one test
  // reaches the next.
  afterEach(() => launches.restore());

  // The search is limited to one order's card because "Track Order" stands on other cards and in
  // the dialog too.
  const openTracking = async (orderId: number) => {
    await act(async () => fireEvent.press(within(screen.getByTestId(`order-${orderId}`)).getByText('Track Order')));
  };
  // The dialog's portal may draw it anew: find it again for each look.
  const inDialog = <T,>(find: (dialog: ReturnType<typeof within>) => T): Promise<T> =>
    waitFor(() => find(within(screen.getByTestId('tracking-dialog'))));

  const entry = (couriersiteurl: string | null) => ({
    dispatch_date: '2026-03-26',
    courier_name: 'DTDC',
    tracking_id: 'D1',
    couriersiteurl,
  });

  it('shows the first of two entries', async () => {
    shop.server.faults.set('/gettrackingdetails', {
      body: JSON.stringify([
        entry('https://one.example/'),
        { ...entry('https://two.example/'), courier_name: 'Blue Dart' },
      ]),
    });
    await openOrders();
    await openTracking(23);
    await inDialog((dialog) => dialog.getByText('26-March-2026'));
    expect(screen.getByText('DTDC')).toBeTruthy();
    expect(screen.queryByText('Blue Dart') === null).toBe(true);
  });

  // The last column lists the launcher calls expected. A missing address and a script address are
  // turned down before the launcher is asked; the web address gets as far as canLaunch, is refused
  // there, and no launch follows.
  it.each([
    ['no address', null, []],
    ['a script address', 'javascript:alert(document.cookie)', []],
    ['an address the launcher refuses', 'https://www.dtdc.in/tracking.asp', ['canLaunch']],
  ])('says "Could not launch !" for %s and stays open', async (_name, address, calls) => {
    shop.server.faults.set('/gettrackingdetails', { body: JSON.stringify([entry(address)]) });
    launches.refuse = true;
    await openOrders();
    await openTracking(23);
    const button = await inDialog((dialog) => dialog.getByText('Track Order'));
    await act(async () => fireEvent.press(button));
    await waitFor(() => expect(toasts).toHaveBeenCalledWith(COULD_NOT_LAUNCH));
    expect(launches.calls.map((call) => call.kind)).toEqual(calls);
    expect(screen.getByTestId('tracking-dialog')).toBeTruthy();
  });

  it('after a failure offers the refresh icon, which asks again in a new dialog', async () => {
    // The fault applies once, so the first request fails and the one made by the refresh icon gets
    // the server's real answer.
    shop.server.faults.set('/gettrackingdetails', { status: 500, times: 1 });
    await openOrders();
    await openTracking(20);
    const refresh = await inDialog((dialog) => dialog.getByLabelText('Refresh'));
    await act(async () => fireEvent.press(refresh));
    await screen.findByText('Blue Dart');
    expect(shop.server.log.sent('/gettrackingdetails')).toEqual(['order_id=20', 'order_id=20']);
  });

  it('closes on its close icon without asking again', async () => {
    await openOrders();
    await openTracking(20);
    const close = await inDialog((dialog) => dialog.getByLabelText('Close'));
    await act(async () => fireEvent.press(close));
    await waitFor(() => expect(screen.queryByTestId('tracking-dialog') === null).toBe(true));
    // The single entry is the request made on opening; closing added none.
    expect(shop.server.log.sent('/gettrackingdetails')).toEqual(['order_id=20']);
  });
});
