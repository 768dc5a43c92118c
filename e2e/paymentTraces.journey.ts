/*
 * Drives a customer from the cart to the PayU gateway page, then reads localStorage and
 * document.cookie to see what a payment leaves after logout, paying, failing, going back or
 * closing the tab. The cart has to be open before the gateway step, because the gateway button
 * sits on it; finishAtGateway chains both and presses an outcome button. The snapshot from traces
 * is what most comparisons rest on. The later tests count history entries and logged page
 * requests, and the last one checks how a difficult name is written into a cookie.
 */
import type { Page } from '@playwright/test';
import { storedUser } from '../server/fixtures/accounts';
import { expect, signInAs, test } from './fixtures';

// What a payment leaves in the browser, and the browser's history and Back
// button around the payment pages.

const ANJALI = { ...storedUser(7), authMode: 'email' };
/**
 * The order matters: traces filters this list, so stored keys come back in this sequence whichever
 * was written first. A PayU payment gives payumoneydata, cartdata, billdata, address.
 */
const ITEMS = ['paytmdata', 'payumoneydata', 'eazypaydata', 'cartdata', 'billdata', 'address'];
/**
 * Unlike the items, cookie names come back in the browser's own order, and one test compares them
 * with this whole list. Reordering it breaks that test.
 */
const COOKIES = ['paymentsource', 'id', 'paymentfromapp', 'name', 'email', 'contactnumber'];

const frame = (page: Page) => page.frameLocator('iframe[title="payment"]');

async function openCart(page: Page, user: Record<string, unknown> = ANJALI) {
  await signInAs(page, user);
  await page.getByTestId('cart-icon').click();
  // Waits for an amount with two decimals, such as "₹ 238.00", so the next step does not act on a
  // cart still without its total.
  await expect(page.getByTestId('net-payable')).toHaveText(/^₹ \d+\.\d\d$/);
}

/** Starts a PayU payment and waits until the gateway page has read the order. */
async function atGateway(page: Page) {
  await page.getByTestId('gateway-PayU').click();
  await expect(frame(page).locator('#checked')).toHaveText('Payment details received');
}

/** The payment items and cookies this origin holds. */
function traces(page: Page) {
  // The callback runs in the browser and cannot see this module's constants, so both lists travel
  // as its argument. Browsers join cookies as "id=7; name=x", hence the trim before the name is
  // compared. An item holding an empty text still counts as present, since the test is against
  // null.
  return page.evaluate(
    ({ items, cookies }) => ({
      items: items.filter((key) => localStorage.getItem(key) !== null),
      cookies: document.cookie
        .split(';')
        .map((part) => part.split('=')[0].trim())
        .filter((name) => cookies.includes(name)),
    }),
    { items: ITEMS, cookies: COOKIES },
  );
}

const historyLength = (page: Page) => page.evaluate(() => history.length);

const NOTHING_LEFT = { items: [], cookies: [] };

/** Opens the cart, goes to the gateway page and pays or fails there. */
async function finishAtGateway(page: Page, outcome: 'Pay now' | 'Fail payment') {
  await openCart(page);
  await atGateway(page);
  // Returns once the click is done; callers wait for the result themselves.
  await frame(page).getByRole('button', { name: outcome }).click();
}

test('after Logout the origin holds none of the payment items or cookies', async ({ page, shop }) => {
  // Naming shop in the parameters is how a test asks Playwright for that fixture; void marks it as
  // used where its log is not read.
  void shop;
  await openCart(page);
  await atGateway(page);
  // Without this check the empty result at the end would also pass if the payment had stored
  // nothing.
  expect((await traces(page)).items.length).toBeGreaterThan(0);
  await page.goBack();
  await expect(page.getByTestId('net-payable')).toBeVisible();
  await page.goBack();
  await page.getByLabel('Open navigation menu').click();
  await page.getByTestId('home-drawer').getByText('Logout').click();
  await expect(page.getByText('Logged out successfully')).toBeVisible();
  expect(await traces(page)).toEqual({ items: [], cookies: [] });
});

for (const outcome of ['Pay now', 'Fail payment'] as const) {
  test(`"${outcome}": leaving the payment screen removes what the payment pages read`, async ({ page, shop }) => {
    void shop;
    await finishAtGateway(page, outcome);
    // The traces are read once, without polling, so the payment screen must be gone first.
    await expect(page.getByText('Payment in progress')).toHaveCount(0);
    expect(await traces(page)).toEqual({ items: [], cookies: [] });
  });
}

const leaveWithout = {
  'the back arrow': (page: Page) => page.getByRole('button', { name: 'Back' }).last().click(),
  "the browser's Back": (page: Page) => page.goBack(),
};

for (const [road, leave] of Object.entries(leaveWithout)) {
  test(`a payment left by ${road} without paying leaves nothing of the payment pages`, async ({ page, shop }) => {
    void shop;
    await openCart(page);
    await atGateway(page);
    expect((await traces(page)).cookies).toEqual(COOKIES);
    await leave(page);
    await expect(page.getByText('Payment in progress')).toHaveCount(0);
    await expect(page.getByTestId('net-payable')).toBeVisible();
    // Polled, because a visible cart does not prove that the removal has finished.
    await expect.poll(() => traces(page)).toEqual(NOTHING_LEFT);
  });
}

test('a tab closed on the payment screen leaves nothing past the next start; a start while another pays leaves that payment whole', async ({
  page,
  shop,
}) => {
  void shop;
  await openCart(page);
  await atGateway(page);
  const left = await traces(page);
  expect(left.items).toEqual(['payumoneydata', 'cartdata', 'billdata', 'address']);

  // Another tab starts while this one is on the gateway page: the payment keeps what it reads.
  const other = await page.context().newPage();
  // Pages of one browser context share localStorage and cookies, so either tab can read the same
  // store.
  await other.goto('/');
  await expect(other.getByText('Shop by Category')).toBeVisible();
  expect(await traces(other)).toEqual(left);
  expect(await traces(page)).toEqual(left);

  // The paying tab closes on the gateway page; the app's next start removes what it left.
  await page.close();
  // Closing the tab removes nothing by itself; the reload below is the start that does.
  expect(await traces(other)).toEqual(left);
  await other.reload();
  await expect(other.getByText('Shop by Category')).toBeVisible();
  await expect.poll(() => traces(other)).toEqual(NOTHING_LEFT);
});

test('the payment pages add no history; Back on the gateway page shows the cart page', async ({ page, shop }) => {
  void shop;
  await openCart(page);
  const before = await historyLength(page);
  await page.getByTestId('gateway-PayU').click();
  await expect(frame(page).locator('#checked')).toHaveText('Payment details received');
  // One entry for the payment screen itself, none for its pages.
  expect(await historyLength(page)).toBe(before + 1);
  await page.goBack();
  await expect(page.getByText('Payment in progress')).toHaveCount(0);
  await expect(page.getByTestId('net-payable')).toBeVisible();
  // A single logged request shows that Back did not load the payment page again.
  expect(await shop.log('/public/pages/paymentprocess.html')).toHaveLength(1);
});

test('after a failed payment one Back leaves the new cart page', async ({ page, shop }) => {
  await finishAtGateway(page, 'Fail payment');
  await expect(page.getByText('Payment Failed !')).toBeVisible({ timeout: 3000 });
  // The new cart page, then the one the payment started from, then home.
  await page.goBack();
  await expect(page.getByTestId('net-payable').last()).toBeVisible();
  await page.goBack();
  await expect(page.getByText('Shop by Category')).toBeVisible();
  expect(await shop.log('/public/pages/paymentprocess.html')).toHaveLength(1);
});

test('after a payment one Back leaves the order history', async ({ page, shop }) => {
  await finishAtGateway(page, 'Pay now');
  await expect(page.getByRole('heading', { name: 'Your Orders' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Your Orders' })).toHaveCount(0);
  expect(await shop.log('/public/pages/paymentprocess.html')).toHaveLength(1);
});

test('a name with blanks at either end and a lone surrogate reads back exactly on the gateway page', async ({
  page,
  shop,
}) => {
  void shop;
  const name = '  Anjali \uD800Menon ';
  await openCart(page, { ...ANJALI, name });
  await atGateway(page);
  const cookie = await frame(page)
    .locator('body')
    .evaluate(() => document.cookie);
  // Blanks at the ends become %20 while the inner one stays. The lone surrogate D800 is written by
  // the three-byte UTF-8 pattern as ED A0 80.
  expect(cookie).toContain('name=%20%20Anjali %ED%A0%80Menon%20');
  expect(cookie).toContain('paymentfromapp=true');
});
