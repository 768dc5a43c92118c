import { holdMark, unlessMarked } from '../platform/copyMarks';
import { expiredCookie, PAYMENT_COOKIES, PAYMENT_STORAGE_ITEMS } from './paymentScript';

// What the payment pages leave behind in the browser: the customer's name,
// e-mail and phone in cookies, the order and addresses in local storage. In
// the web build the payment frame shares the app's origin, so the app removes
// them itself: when the payment screen closes, by whatever road, unless
// another tab is on its own payment screen; at the start, what a tab closed
// on the payment screen left; and on Logout. Phones keep nothing past the
// payment web view, which stores nothing (see fullScreenWebView.tsx).

type Browser = { localStorage?: Pick<Storage, 'removeItem'>; document?: { cookie: string } };

/** The mark of a copy of the app that shows the payment screen. */
const ON_PAYMENT_SCREEN = 'brenmoor-payment-screen';

/** Removes the payment pages' storage items and cookies from this origin, where there is a browser. */
export function clearPaymentTraces(browser: Browser = globalThis as Browser): void {
  const { localStorage, document } = browser;
  if (localStorage === undefined || document === undefined) return;
  for (const key of PAYMENT_STORAGE_ITEMS) localStorage.removeItem(key);
  for (const name of PAYMENT_COOKIES) document.cookie = expiredCookie(name);
}

/** Removes what the payment pages read unless a copy of the app shows a payment screen (one being paid in stays whole). */
export function clearPaymentTracesUnlessPaying(browser: Browser = globalThis as Browser): void {
  unlessMarked(ON_PAYMENT_SCREEN, () => clearPaymentTraces(browser));
}

/**
 * The payment screen shows: what its pages read stays while it does. The
 * returned call, made when the screen closes, removes it once no copy of the
 * app shows a payment screen.
 */
export function paymentScreenShown(browser: Browser = globalThis as Browser): () => void {
  const letGo = holdMark(ON_PAYMENT_SCREEN);
  return () => void letGo().then(() => clearPaymentTracesUnlessPaying(browser));
}
