/*
 * Checks that the payment items and cookies stay in the browser while the payment screen shows and
 * are gone after it closes or after a cleanup at the start. Each test gets a fresh in-memory
 * storage and cookie jar, placed on `globalThis`, where the cleanup code looks by default. The
 * closing tests run the script the screen injects, copy its writes into that origin, close the
 * screen one way and wait for both stores to empty. The start test fills the stores by hand and
 * calls the cleanup directly.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { nav } from '../base/navigation';
import { billFixture } from '../testing/billFixture';
import { homeSettled, renderApp } from '../testing/render';
import { requestsSettled } from '../testing/requests';
import { runInPage } from '../testing/scriptPage';
import { screenTests } from '../testing/screenTests';
import { startShopServer } from '../testing/shopServer';
import { mockedWebViews, playPageLoad } from '../testing/webViewMock';
import { CartModel } from './cartModel';
import { clearPaymentTracesUnlessPaying } from './paymentTraces';

// What the payment pages read, in a browser whose payment frame shares the
// app's origin: it goes when the payment screen closes, and at the start.

const shop = startShopServer();
screenTests();
const page = (name: string) => `${shop.server.url}/public/pages/${name}`;

/** The app's origin in a browser: its local storage and its cookie jar, which drops an expired cookie. */
function origin() {
  const storage = new Map<string, string>();
  const jar = new Map<string, string>();
  return {
    storage,
    jar,
    localStorage: {
      setItem: (key: string, value: string) => storage.set(key, value),
      removeItem: (key: string) => storage.delete(key),
    },
    document: {
      set cookie(text: string) {
        // Splitting at ";" is sound for the payment cookies because `cookieValue` percent-encodes
        // any ";" in a value.
        const [pair = '', ...attributes] = text.split(';').map((part) => part.trim());
        const name = pair.slice(0, pair.indexOf('='));
        const expires = attributes.find((part) => part.startsWith('expires='))?.slice('expires='.length);
        // A removal arrives as an ordinary write: "name=; expires=Thu, 01 Jan 1970 00:00:00 GMT;
        // path=/" gives the name "name" and time 0, which is past, so the entry goes. Without this
        // branch the cookie would stay with an empty value.
        if (expires !== undefined && new Date(expires).getTime() <= Date.now()) jar.delete(name);
        else jar.set(name, pair.slice(name.length + 1));
      },
    },
  };
}

type Origin = ReturnType<typeof origin>;
let browser: Origin;
const globals = globalThis as { localStorage?: unknown; document?: unknown };

beforeEach(() => {
  mockedWebViews.clear();
  browser = origin();
  // Both globals must be set, since `clearPaymentTraces` returns without removing anything when
  // either is undefined.
  globals.localStorage = browser.localStorage;
  globals.document = browser.document;
});
afterEach(() => {
  delete globals.localStorage;
  delete globals.document;
});

/** Opens a PayU payment and lets its pages write into the origin what the payment script writes. */
async function paying() {
  renderApp({ model: new CartModel() });
  await homeSettled();
  act(() => nav.push('PaymentWebview', { billData: billFixture(), provider: 'PayU', cart: new CartModel() }));
  await screen.findByText('Payment in progress');
  await waitFor(() => expect(mockedWebViews.current().props.source).toEqual({ uri: page('paymentprocess.html') }));
  const view = mockedWebViews.current();
  await act(async () => playPageLoad(view, page('paymentprocess.html')));
  await waitFor(() => expect(view.scripts).toHaveLength(1));
  const written = runInPage(view.scripts[0], page('paymentprocess.html'));
  // `runInPage` returns the script's writes instead of making them here, so they are replayed into
  // the origin the app will clean.
  for (const [key, value] of written.storage) browser.localStorage.setItem(key, value);
  for (const cookie of written.cookies) browser.document.cookie = cookie;
  return view;
}

describe('what the payment pages read', () => {
  it.each([
    ['the back arrow', () => fireEvent.press(screen.getByLabelText('Back'))],
    ["the browser's Back", () => nav.pop()],
    ['a fresh home page', () => nav.pushHomeAndClear()],
    ['the error page', () => playPageLoad(mockedWebViews.current(), page('paymenterror.html'))],
  ])('stays while the payment screen shows, and goes when %s closes it', async (_road, close) => {
    await paying();
    // A Map lists keys in insertion order, so this also checks that the script writes PayU's
    // gateway item before the order.
    expect([...browser.storage.keys()]).toEqual(['payumoneydata', 'cartdata', 'billdata', 'address']);
    expect([...browser.jar.keys()]).toEqual([
      'paymentsource',
      'id',
      'paymentfromapp',
      'name',
      'email',
      'contactnumber',
    ]);

    act(() => close());
    await waitFor(() => expect(screen.queryByText('Payment in progress')).toBeNull());
    // Removal follows the promise from letting go of the screen's mark, so it can come after the
    // screen has gone.
    await waitFor(() =>
      expect({ items: [...browser.storage.keys()], cookies: [...browser.jar.keys()] }).toEqual({
        items: [],
        cookies: [],
      }),
    );
    await requestsSettled();
  });

  it('goes at the start, where a closed tab left it, with nothing else of the origin', () => {
    browser.localStorage.setItem('user', '{"id":"7"}');
    // Another gateway's item than the PayU one above: the cleanup covers every gateway's storage
    // key.
    browser.localStorage.setItem('eazypaydata', '{}');
    browser.localStorage.setItem('billdata', '{}');
    browser.document.cookie = 'name=Asha; path=/';
    browser.document.cookie = 'theme=light; path=/';

    clearPaymentTracesUnlessPaying();

    // Checked without waiting, so with no mark held the removal must finish within the call.
    expect([...browser.storage.keys()]).toEqual(['user']);
    expect([...browser.jar.keys()]).toEqual(['theme']);
  });
});
