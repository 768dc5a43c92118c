/*
 * Drives the payment page with a mocked web view: a test opens the page with a bill and a gateway,
 * plays the loading of a given address, and looks at the scripts the app handed to the view.
 * runInPage then executes such a script in an imitation page, so its cookies, storage and onward
 * address can be checked. The recorded toasts, the replace spy and the wrapped setTimeout are set
 * up afresh before each test and work together: a toast is stored with the timer that raised it,
 * and the timer knows whether the page had already been replaced.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { nav } from '../base/navigation';
import * as toastModule from '../base/toast';
import { cookiePairs, runInPage } from '../testing/scriptPage';
import { billFixture } from '../testing/billFixture';
import { homeSettled, renderApp } from '../testing/render';
import { requestsSettled } from '../testing/requests';
import { screenTests } from '../testing/screenTests';
import { holdReplies, startShopServer } from '../testing/shopServer';
import { jsonClient } from '../api/jsonClient';
import { GET_LIMIT_MS, POST_LIMIT_MS } from '../api/myService';
import { mockedWebViews, playPageLoad, type MockedWebView } from '../testing/webViewMock';
import { setClock } from '../platform/clock';
import { CartModel } from './cartModel';

import type { BillMap } from './orderEngine';
import { paymentCleanupScript, type PaymentGateway } from './paymentScript';

const shop = startShopServer();
screenTests();
/**
 * The server's address is read at each call, within a running test, rather than once when the
 * module loads.
 */
const page = (name: string) => `${shop.server.url}/public/pages/${name}`;

let replace: jest.SpyInstance;
/** A timer the app set: its delay, and whether the page had been replaced by then. */
type Timer = { ms: number; setAfterReplace: boolean };
/** The timer whose callback runs now, if any. */
let runningTimer: Timer | null = null;
/**
 * Each entry holds the timer whose callback raised the toast, or null when it was raised outside a
 * timer.
 */
let toasts: { message: string; err: boolean; timer: Timer | null }[] = [];
let toast: jest.SpyInstance;
/**
 * Starts as a function that does nothing, so afterEach can call it even if beforeEach stopped
 * before wrapping the timers.
 */
let restoreTimers = () => {};

beforeEach(() => {
  // Without this, current() could hand a test the view of an earlier one.
  mockedWebViews.clear();
  toasts = [];
  // The real function is kept before the spy takes its place; calling the module's showToast from
  // inside the mock would call the mock again without end. Passing the call on keeps the toast on
  // screen, where the tests look for its text.
  const realToast = toastModule.showToast;
  toast = jest.spyOn(toastModule, 'showToast').mockImplementation((message, options) => {
    toasts.push({ message, err: options?.err ?? false, timer: runningTimer });
    realToast(message, options);
  });
  // The spy passes calls on to the real replace. It has to exist before timers are wrapped,
  // because the wrapper reads its calls.
  replace = jest.spyOn(nav, 'replace');
  // Each timer is the real one; its callback runs knowing which timer it is.
  // (A plain function, not a mock: a mocked setTimeout reads as fake timers to the waits.)
  const realSetTimeout = globalThis.setTimeout;
  restoreTimers = () => {
    globalThis.setTimeout = realSetTimeout;
  };
  globalThis.setTimeout = ((callback: (...args: unknown[]) => void, ms = 0, ...args: unknown[]) => {
    // The flag is taken when the timer is set, not when it fires. A 1000 ms timer started after
    // the replacement is stored as { ms: 1000, setAfterReplace: true }, even if more happens
    // before it runs.
    const timer = { ms, setAfterReplace: replace.mock.calls.length > 0 };
    return realSetTimeout(() => {
      runningTimer = timer;
      // The timer counts as running only during the synchronous part of its callback, and finally
      // clears it even if that throws. A toast shown after an await in the callback would be
      // stored with null.
      try {
        callback(...args);
      } finally {
        runningTimer = null;
      }
    }, ms);
  }) as typeof setTimeout;
});
afterEach(() => {
  restoreTimers();
  replace.mockRestore();
  toast.mockRestore();
});

/**
 * Opens the page on top of a settled home page and returns once the web view has been given the
 * process page. No load has been played by then, so view.scripts starts empty and each test
 * decides which pages finish loading.
 */
async function openPayment(provider: PaymentGateway, bill: BillMap = billFixture({ netamount: 1250 })) {
  const cart = new CartModel();
  renderApp({ model: cart });
  await homeSettled();
  act(() => nav.push('PaymentWebview', { billData: bill, provider, cart }));
  await screen.findByText('Payment in progress');
  await waitFor(() => expect(mockedWebViews.current().props.source).toEqual({ uri: page('paymentprocess.html') }));
  return { cart, view: mockedWebViews.current() };
}

async function loaded(view: MockedWebView, url: string) {
  // act lets the updates that follow the load settle before the test goes on. A script that waits
  // for a server reply may still come later.
  await act(async () => playPageLoad(view, url));
}

describe('PaymentWebview', () => {
  it('under StrictMode runs the script once per load, on the one live controller', async () => {
    // StrictMode mounts effects twice in development. A listener left over from the first mount
    // would show up below as a second script for the single load.
    renderApp({ strict: true });
    await homeSettled();
    act(() => nav.push('PaymentWebview', { billData: billFixture(), provider: 'PayU', cart: new CartModel() }));
    await waitFor(() => expect(mockedWebViews.current().props.source).toEqual({ uri: page('paymentprocess.html') }));
    const view = mockedWebViews.current();
    await loaded(view, page('paymentprocess.html'));
    expect(view.scripts).toHaveLength(1);
    await requestsSettled();
  });

  it('shows "Waiting....." until the page shows, below its title', async () => {
    await openPayment('PayU');
    expect(screen.getByText('Payment in progress')).toBeTruthy();
    expect(screen.getByText('Waiting.....')).toBeTruthy();
    await requestsSettled();
  });

  it.each([
    ['PayU', 'payumoneydata', 'payu_checkout_1.html'],
    ['Eazypay', 'eazypaydata', 'eazypay_redirect.html'],
  ] as const)(
    '%s: the process page gets the order with "ORDERID", then goes to the gateway',
    async (provider, key, gatewayPage) => {
      const { view } = await openPayment(provider);
      await loaded(view, page('paymentprocess.html'));
      expect(view.scripts).toHaveLength(1);
      const run = runInPage(view.scripts[0], page('paymentprocess.html'));
      expect(run.href).toBe(page(gatewayPage));
      // The list is compared as a whole, so both the order and the absence of other cookies count.
      expect(cookiePairs(run)).toEqual([
        'paymentsource=iOS',
        'id=7',
        'paymentfromapp=true',
        'name=Asha',
        'email=asha@example.com',
        'contactnumber=+919800000001',
      ]);
      // Keys come in the order they were written: the gateway's own key first, then the three that
      // both gateways share.
      expect([...run.storage.keys()]).toEqual([key, 'cartdata', 'billdata', 'address']);
      const data = JSON.parse(run.storage.get(key) ?? '') as Record<string, unknown>;
      expect(Object.keys(data)).toHaveLength(21);
      // The id is 137, thirteen digits and a 7. The test with a fixed clock below shows that the
      // digits are the time in milliseconds.
      expect(data.ORDERID).toMatch(/^137\d{13}7$/);
      // Checked on the text because parsing would lose the point: 1250 is written as 1250.0, and
      // JSON.parse makes both the same number.
      expect(run.storage.get('billdata')).toContain('"netamount":1250.0');
      // These two gateways get their data straight from the script; only Paytm asks the server
      // first.
      expect(shop.server.log.to('/paytmserver')).toHaveLength(0);
      await requestsSettled();
    },
  );

  it('Paytm: posts the payment data as JSON first and hands the reply to the page', async () => {
    // This bill's user has no email, which the checks below follow into the request and the
    // cookie.
    const { view } = await openPayment(
      'Paytm',
      billFixture({ user: { id: '7', name: 'Asha', contactnumber: '+919800000001' }, netamount: 1250 }),
    );
    await loaded(view, page('paymentprocess.html'));
    // The script needs the server's reply, so unlike with the other gateways it has to be waited
    // for.
    await waitFor(() => expect(view.scripts).toHaveLength(1));
    const [request] = shop.server.log.to('/paytmserver');
    expect(request.contentType).toBe('application/json; charset=utf-8');
    const sent = JSON.parse(request.rawBody) as Record<string, unknown>;
    // One field fewer than the 21 the other gateways get, since ORDERID is not sent.
    expect(Object.keys(sent)).toHaveLength(20);
    expect(sent).not.toHaveProperty('ORDERID');
    // A missing email is sent as null, not left out; in the cookie it becomes the text "null".
    expect(sent.EMAIL).toBeNull();
    // The raw text fixes both the amount's form, "1250.0", and the order of the two fields,
    // neither of which survives a comparison of parsed objects.
    expect(request.rawBody).toContain('"TXN_AMOUNT":"1250.0","transactionamount":"1250.0"');
    const run = runInPage(view.scripts[0], page('paymentprocess.html'));
    const paytm = JSON.parse(run.storage.get('paytmdata') ?? '') as Record<string, unknown>;
    expect(paytm).toMatchObject({ amount: '1250.0', custId: '7' });
    expect(typeof paytm.txnToken).toBe('string');
    expect(run.href).toBe(page('redirectpayment.html'));
    expect(cookiePairs(run)).toContain('email=null');
    await requestsSettled();
  });

  it('each further load of the process page runs the script again with a fresh "ORDERID"', async () => {
    const { view } = await openPayment('PayU');
    // The app's clock stands still for each load, the second 5 s after the
    // first, so the two never fall in the same millisecond.
    const first = new Date(2027, 0, 5, 10, 0).getTime();
    let now = first;
    // The clock reads now at each call, so the assignment between the two loads moves it without
    // another setClock.
    const resetClock = setClock(() => new Date(now));
    try {
      await loaded(view, page('paymentprocess.html'));
      now = first + 5000;
      await loaded(view, page('paymentprocess.html'));
    } finally {
      resetClock();
    }
    expect(view.scripts).toHaveLength(2);
    const ids = view.scripts.map((script) => {
      const run = runInPage(script, page('paymentprocess.html'));
      return (JSON.parse(run.storage.get('payumoneydata') ?? '') as { ORDERID: string }).ORDERID;
    });
    // Both ids follow from the fixed clock and differ by exactly 5000, so the id must be made anew
    // at each load and not once per page.
    expect(ids).toEqual([`137${first}7`, `137${first + 5000}7`]);
    await requestsSettled();
  });

  // The last two rows differ from the process page only by a query or a fragment. The address must
  // match exactly for the script to run.
  it.each(['payu_checkout_1.html', 'paymentsuccess.html', 'paymentprocess.html?again', 'paymentprocess.html#top'])(
    'runs no payment script when %s finishes loading',
    async (name) => {
      const { view } = await openPayment('PayU');
      await loaded(view, page(name));
      // The success page gets a clean-up script, so those are filtered out before counting.
      expect(view.scripts.filter((script) => !script.startsWith(paymentCleanupScript()))).toHaveLength(0);
      await requestsSettled();
    },
  );

  it.each(['paymentsuccess.html', 'paymenterror.html'])(
    '%s: removes what the script left before leaving',
    async (outcome) => {
      const { view } = await openPayment('PayU');
      await loaded(view, page('paymentprocess.html'));
      // Running the first script gives the storage and cookies that a real payment would leave
      // behind for the clean-up.
      const paid = runInPage(view.scripts[0], page('paymentprocess.html'));
      await loaded(view, page(outcome));
      expect(view.scripts).toHaveLength(2);
      // The added user entry stands for storage the payment script did not write. It must survive,
      // so the clean-up has to remove its own keys by name instead of emptying the storage.
      const after = runInPage(view.scripts[1], page(outcome), new Map([...paid.storage, ['user', '{"id":7}']]));
      expect([...after.storage.keys()]).toEqual(['user']);
      expect(after.cookies.map((cookie) => cookie.split('=')[0])).toEqual(
        paid.cookies.map((cookie) => cookie.split('=')[0]),
      );
      // A cookie is deleted by setting it again with a past expiry date and the path it was stored
      // under, so the same names are expected back, all expired.
      expect(after.cookies.every((cookie) => cookie.includes('expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/'))).toBe(
        true,
      );
      // The error page's toast is due a second later: it comes within this test, not in the next one's.
      if (outcome === 'paymenterror.html') await waitFor(() => expect(toasts).toHaveLength(1), { timeout: 3000 });
      await requestsSettled();
    },
  );

  it('a Paytm server request that never answers ends in the failure, not "Payment in progress" for ever', async () => {
    // Shortens only the limit for posts, and in real time. The object is shared, so the finally
    // block puts both limits back.
    jsonClient.limitsMs = { get: GET_LIMIT_MS, post: 300 };
    try {
      shop.server.faults.set('/paytmserver', { stallBody: true });
      const { view } = await openPayment('Paytm');
      await loaded(view, page('paymentprocess.html'));
      // Generous waits: the limit is real time, and the machine may be busy.
      await waitFor(() => expect(replace).toHaveBeenCalledWith('CartPage', {}), { timeout: 10_000 });
      await waitFor(() => expect(toasts).toHaveLength(1), { timeout: 10_000 });
      await waitFor(() => expect(screen.queryByText('Payment in progress')).toBeNull());
      expect(view.scripts).toHaveLength(0);
    } finally {
      jsonClient.limitsMs = { get: GET_LIMIT_MS, post: POST_LIMIT_MS };
    }
  }, 30_000);

  it('the success page clears the loyalty cache, reloads the count and opens the order history', async () => {
    const { cart, view } = await openPayment('PayU');
    // A value is planted so that the null expected later is a real change and not the starting
    // state.
    cart.loyaltydata = [{ clp_earned: 10 }];
    const updateCount = jest.spyOn(cart, 'updateCount');
    await loaded(view, page('paymentsuccess.html'));
    // Only the clean-up ran.
    expect(view.scripts).toHaveLength(1);
    expect(replace).toHaveBeenCalledWith('OrderPage', { userid: '7' });
    expect(cart.loyaltydata).toBeNull();
    expect(updateCount).toHaveBeenCalledTimes(1);
    expect(await screen.findByText('Your orders')).toBeTruthy();
    // The page has left: later events change nothing.
    await loaded(view, page('paymenterror.html'));
    await loaded(view, page('paymentprocess.html'));
    // The error page would call replace again and the process page would add a script; both counts
    // staying at 1 shows that the page no longer listens once it has left.
    expect(replace).toHaveBeenCalledTimes(1);
    expect(view.scripts).toHaveLength(1);
    await requestsSettled();
  });

  it('the error page brings a new cart page and "Payment Failed !" a second later', async () => {
    const { view } = await openPayment('Eazypay');
    await loaded(view, page('paymenterror.html'));
    // Checked without waiting: the page is replaced as part of handling the load, and only the
    // toast is delayed.
    expect(replace).toHaveBeenCalledWith('CartPage', {});
    // Shown by a timer of a second, set once the cart page had replaced this one.
    await waitFor(() => expect(toasts).toHaveLength(1), { timeout: 3000 });
    expect(screen.getByText('Payment Failed !')).toBeTruthy();
    expect(toasts).toEqual([{ message: 'Payment Failed !', err: true, timer: { ms: 1000, setAfterReplace: true } }]);
  });

  it('a failing Paytm server request brings a new cart page and "Payment Failed !" 300 ms later, and no script', async () => {
    shop.server.faults.set('/paytmserver', { status: 500 });
    const { view } = await openPayment('Paytm');
    await loaded(view, page('paymentprocess.html'));
    // Here the failure arrives with the server's answer, after the load has been handled, so the
    // replacement has to be waited for.
    await waitFor(() => expect(replace).toHaveBeenCalledWith('CartPage', {}));
    await waitFor(() => expect(toasts).toHaveLength(1), { timeout: 3000 });
    expect(screen.getByText('Payment Failed !')).toBeTruthy();
    // The delay tells the two failures apart: 300 ms after a failed request, 1000 ms after the
    // error page.
    expect(toasts).toEqual([{ message: 'Payment Failed !', err: true, timer: { ms: 300, setAfterReplace: true } }]);
    expect(view.scripts).toHaveLength(0);
  });

  it('a Paytm reply arriving after the page has left runs nothing', async () => {
    // The reply is held until answer() is called, which lets the page leave while its request is
    // still open.
    const answer = holdReplies(shop.server, '/paytmserver');
    const { view } = await openPayment('Paytm');
    await loaded(view, page('paymentprocess.html'));
    act(() => nav.pop());
    // The request must have reached the server before the reply is released, or there would be no
    // late answer to test.
    await waitFor(() => expect(shop.server.log.to('/paytmserver')).toHaveLength(1));
    answer();
    await requestsSettled();
    expect(view.scripts).toHaveLength(0);
    // A late reply must not replace whatever page the customer has gone to since.
    expect(replace).not.toHaveBeenCalled();
  });
});
