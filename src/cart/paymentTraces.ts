import { expiredCookie, PAYMENT_COOKIES, PAYMENT_STORAGE_ITEMS } from './paymentScript';

// What the payment pages leave behind in the browser: the customer's name,
// e-mail and phone in cookies, the order and addresses in local storage. In
// the web build the payment frame shares the app's origin, so the app removes
// them itself on Logout. Phones keep nothing past the payment web view, which
// stores nothing (see fullScreenWebView.tsx).

type Browser = { localStorage?: Pick<Storage, 'removeItem'>; document?: { cookie: string } };

/** Removes the payment pages' storage items and cookies from this origin, where there is a browser. */
export function clearPaymentTraces(browser: Browser = globalThis as Browser): void {
  const { localStorage, document } = browser;
  if (localStorage === undefined || document === undefined) return;
  for (const key of PAYMENT_STORAGE_ITEMS) localStorage.removeItem(key);
  for (const name of PAYMENT_COOKIES) document.cookie = expiredCookie(name);
}
