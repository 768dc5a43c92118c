/*
 * Takes a signed-in cart through payment and checks each side of it: the gateway's page in the
 * iframe, the requests the server logged and the screens that follow. openCart returns the net
 * payable text, which later serves as the reference for the gateway page, the order card and the
 * invoice. startPayment presses a gateway's button and hands back the iframe, where a test then
 * pays or fails. Success must end in the order history, failure on a new cart page with a message.
 * Changed server answers and a saved address have to be in place before the step that uses them.
 */
import type { FrameLocator, Page } from '@playwright/test';
import { storedUser } from '../server/fixtures/accounts';
import { PAYMENT_DATA_KEYS } from '../server/routes/payment';
import { expect, saveAnjalisAddress, signInAs, test, type Shop } from './fixtures';

// Paying for a cart of several lines through each gateway's pages on the
// local shop server, and the ways a payment fails.

const ANJALI = { ...storedUser(7), authMode: 'email' };

/**
 * The name completes the test id of the gateway's button, page is looked for in the browser's
 * address, and key is an entry in the frame's local storage.
 */
const GATEWAYS = [
  { name: 'Paytm', page: 'redirectpayment.html', key: 'paytmdata' },
  { name: 'PayU', page: 'payu_checkout_1.html', key: 'payumoneydata' },
  { name: 'Eazypay', page: 'eazypay_redirect.html', key: 'eazypaydata' },
] as const;

/**
 * A frame locator is resolved anew at each use, so the same one goes on working when the iframe
 * moves from page to page.
 */
const webView = (page: Page): FrameLocator => page.frameLocator('iframe[title="payment"]');

/** Signs in, opens the cart page from the cart icon and waits for its order. Returns the net payable text. */
async function openCart(page: Page, user: Record<string, unknown>): Promise<string> {
  await signInAs(page, user);
  await page.getByTestId('cart-icon').click();
  const net = page.getByTestId('net-payable');
  // The pattern waits for a calculated amount with two decimals, such as "₹ 410.00". Reading the
  // text below does not wait for any particular value, so without this line a placeholder could
  // become the amount that later checks compare with.
  await expect(net).toHaveText(/^₹ \d+\.\d\d$/);
  return (await net.textContent()) ?? '';
}

/**
 * On return only the progress text is certain; the gateway's page may still be loading. Callers
 * therefore wait for "#checked" before they read anything from the frame.
 */
async function startPayment(page: Page, gateway: string): Promise<FrameLocator> {
  await page.getByTestId(`gateway-${gateway}`).click();
  await expect(page.getByText('Payment in progress')).toBeVisible();
  return webView(page);
}

/**
 * The log keeps growing during a test, so the number means something only against an earlier
 * count.
 */
async function countReloads(shop: Shop): Promise<number> {
  return (await shop.log('/updatenumincart')).length;
}

for (const gateway of GATEWAYS) {
  test(`${gateway.name}: paying from a cart of several lines leads to the order history`, async ({ page, shop }) => {
    const net = await openCart(page, ANJALI);
    await expect(page.getByTestId('cart-count').last()).toHaveText('5');
    const frame = await startPayment(page, gateway.name);

    await expect(frame.locator('#checked')).toHaveText('Payment details received');
    await expect(frame.locator('#amount')).toHaveText(`Amount payable: ${net}`);
    await expect(frame.locator('#customer')).toHaveText('Customer: Anjali Menon');
    // Evaluating does not retry, so it follows the checks showing that the page has its data. The
    // function runs inside the frame and cannot see the test's variables, which is why the key is
    // handed over as an argument.
    const storage = await frame
      .locator('body')
      .evaluate(
        (_, key) => [key, 'cartdata', 'billdata', 'address'].map((item) => localStorage.getItem(item)),
        gateway.key,
      );
    expect(JSON.parse(storage[1] ?? '[]')).toHaveLength(5);
    expect(page.url()).not.toContain(gateway.page);

    // The count is taken before paying; taken afterwards, it could already include the reload that
    // the poll below waits for.
    const reloadsBefore = await countReloads(shop);
    await frame.getByRole('button', { name: 'Pay now' }).click();
    await expect(page.getByRole('heading', { name: 'Your orders' })).toBeVisible();
    await expect(page.getByText('Payment in progress')).toHaveCount(0);
    await expect.poll(() => countReloads(shop)).toBeGreaterThan(reloadsBefore);

    // The paid cart is empty now: the screens underneath show the reloaded
    // count once they are back on top.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByText('Your shopping cart is empty.')).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByTestId('homepage')).toBeVisible();
    // Unlike the checks made while screens lie on top of each other, this one picks no first or
    // last badge: a single one must be left.
    await expect(page.getByTestId('cart-count')).toHaveText('0');
  });
}

test('PayU: the paid cart is the newest of "Your orders"; its invoice opens and it can be repeated', async ({
  page,
  shop,
  request,
}) => {
  void shop;
  const net = await openCart(page, ANJALI);
  const frame = await startPayment(page, 'PayU');
  await expect(frame.locator('#checked')).toHaveText('Payment details received');
  await frame.getByRole('button', { name: 'Pay now' }).click();
  await expect(page.getByRole('heading', { name: 'Your orders' })).toBeVisible();

  // The locator means whichever card comes first in the document, so the check of its test id also
  // proves that the new order heads the list.
  const newest = page.locator('[data-testid^="order-"]').first();
  await expect(newest).toHaveAttribute('data-testid', 'order-100');
  await expect(newest).toContainText('Order ID : 100');
  await expect(newest).toContainText(`Amount : ${net}`);
  await expect(newest).toContainText('Pay Mode : PayU');
  await expect(newest).toContainText(/Invoice No : BT\/\d{4}-\d\d\/1001/);
  // The day the server dated the order, by its own clock, in UTC as the
  // card shows it: "December 26, 2026" is written "26-December-2026 hh:mm AM ".
  const history = await request.get('/getOrdersDetails?user_id=7&pagenumber=1&pagesize=5');
  const rows = ((await history.json()) as { result: { recordset: { order_id: number; tx_date: string }[] } }).result
    .recordset;
  // If order 100 were missing, the empty fallback would give an invalid date, whose text cannot
  // match the card, so the test fails at the comparison.
  const paidAt = rows.find((row) => row.order_id === 100)?.tx_date ?? '';
  const [month, date, year] = new Date(paidAt)
    .toLocaleDateString('en-US', { timeZone: 'UTC', dateStyle: 'long' })
    .replace(',', '')
    .split(' ');
  await expect(newest.getByText(/^Date : /)).toHaveText(new RegExp(`^Date : ${date}-${month}-${year} `));
  for (const name of [
    'High Grown CTC 250 g',
    'Eucalyptus Oil 30 ml',
    'Kerala Filter Coffee 250 g',
    'Hand-made Dark Chocolate 100 g',
    'Sandal Aroma Oil 10 ml',
  ]) {
    await expect(newest.getByText(name)).toBeVisible();
  }

  await newest.getByRole('button', { name: 'Invoice Details' }).click();
  await expect(page.getByRole('heading', { name: 'Invoice Details' })).toBeVisible();
  await expect(page.getByTestId('invoice-header')).toContainText('Order ID : 100');
  await expect(page.getByTestId('invoice-header')).toContainText(`Order Value : ${net}`);
  // Label and amount are joined without a space in the element's text, so a net of "₹ 410.00" is
  // expected as "Net Amount₹ 410.00".
  await expect(page.getByTestId('cost-Net Amount')).toHaveText(`Net Amount${net}`);
  await expect(page.getByTestId('invoice-items')).toContainText('Sandal Aroma Oil 10 ml');
  await page.getByRole('button', { name: 'Back' }).last().click();

  // The badge has to be at 0 first, so that the 5 after repeating can come only from the repeated
  // lines.
  await expect(page.getByTestId('cart-count').last()).toHaveText('0');
  await newest.getByRole('button', { name: 'Repeat Order' }).click();
  await expect(page.getByRole('heading', { name: 'Repeat Order' })).toBeVisible();
  await expect(page.getByTestId('repeat-lines').getByText('Eucalyptus Oil 30 ml')).toBeVisible();
  await page.getByRole('button', { name: 'Repeat Order' }).click();
  await expect(page.getByTestId('toast')).toContainText('Added to cart');
  await expect(page.getByTestId('cart-count').last()).toHaveText('5');
});

test('Paytm: "/paytmserver" receives the 20 keys in order, as JSON', async ({ page, shop }) => {
  const withoutEmail = { ...ANJALI, email: null };
  const net = await openCart(page, withoutEmail);
  const frame = await startPayment(page, 'Paytm');
  await expect(frame.locator('#checked')).toHaveText('Payment details received');

  const [request] = await shop.log('/paytmserver');
  expect(request.method).toBe('POST');
  expect(request.contentType).toContain('application/json');
  const sent = JSON.parse(request.rawBody) as Record<string, unknown>;
  // Object.keys follows the order in the JSON text and the array comparison is strict about
  // position, so a moved key fails like a missing one.
  expect(Object.keys(sent)).toEqual(PAYMENT_DATA_KEYS);
  expect(sent.EMAIL).toBeNull();
  const amount = net.replace('₹ ', '');
  // The amounts are compared as numbers because the request may carry one decimal: "410.5" equals
  // the "410.50" on the screen. The pattern below then checks the text form.
  expect(Number(sent.TXN_AMOUNT)).toBe(Number(amount));
  expect(sent.TXN_AMOUNT).toMatch(/^\d+\.\d{1,2}$/);
  expect(request.rawBody).toContain(
    `"TXN_AMOUNT":"${sent.TXN_AMOUNT as string}","transactionamount":"${sent.TXN_AMOUNT as string}"`,
  );
  expect(sent.product_ids).toHaveLength(5);
  const cookies = await frame.locator('body').evaluate(() => document.cookie);
  // The missing address is a real null in the JSON body, but a cookie holds only text, so there it
  // becomes the word "null".
  expect(cookies).toContain('email=null');
});

test('failing at the gateway brings a new cart page and "Payment Failed !"', async ({ page, shop }) => {
  void shop;
  await openCart(page, ANJALI);
  const frame = await startPayment(page, 'Eazypay');
  await expect(frame.locator('#checked')).toHaveText('Payment details received');
  await frame.getByRole('button', { name: 'Fail payment' }).click();
  await expect(page.getByText('Payment in progress')).toHaveCount(0);
  // The new cart page can lie over the one that payment started from, so the last amount in the
  // document is taken.
  await expect(page.getByTestId('net-payable').last()).toBeVisible();
  const failed = page.getByText('Payment Failed !');
  await expect(failed).toBeVisible({ timeout: 3000 });
  await expect(page.getByTestId('cart-count').first()).toHaveText('5');
});

test('"/paytmserver" answering 500 brings a new cart page and "Payment Failed !", and no script runs', async ({
  page,
  shop,
}) => {
  await shop.fault('/paytmserver', { status: 500 });
  await openCart(page, ANJALI);
  // startPayment is not used here, because it insists on seeing the progress text, which this
  // failure may remove too soon.
  await page.getByTestId('gateway-Paytm').click();
  await expect(page.getByText('Payment Failed !')).toBeVisible({ timeout: 3000 });
  await expect(page.getByText('Payment in progress')).toHaveCount(0);
  await expect(page.getByTestId('net-payable').last()).toBeVisible();
  expect(await shop.log('/paytmserver')).toHaveLength(1);
  expect(await shop.log('/public/pages/redirectpayment.html')).toHaveLength(0);
  // This reads the app's own page, not a frame: no payment entry and no cookie may have been left
  // there.
  const stored = await page.evaluate(() => [localStorage.getItem('paytmdata'), document.cookie]);
  expect(stored).toEqual([null, '']);
});

test('a customer named A"b\\c;d with a line break in the address pays through PayU', async ({ page, shop }) => {
  void shop;
  const name = 'A"b\\c;d';
  // The line break, the quotes and the closing tag would each end a string or a script block if
  // they were written into a page's script as they are.
  const add1 = 'Flat 2\nRiver View "East" </script>';
  // The customer's first saved address, as the address form saves it.
  await saveAnjalisAddress(page, { name, add1 });
  const net = await openCart(page, { ...ANJALI, name });
  const frame = await startPayment(page, 'PayU');

  await expect(frame.locator('#checked')).toHaveText('Payment details received');
  await expect(frame.locator('#customer')).toHaveText(`Customer: ${name}`);
  await expect(frame.locator('#amount')).toHaveText(`Amount payable: ${net}`);
  const stored = await frame.locator('body').evaluate(() => ({
    address: JSON.parse(localStorage.getItem('address') ?? 'null') as Record<string, unknown>,
    data: JSON.parse(localStorage.getItem('payumoneydata') ?? 'null') as Record<string, unknown>,
    cookie: document.cookie,
  }));
  expect(stored.address.shippingaddress_add1).toBe(add1);
  expect(stored.address.billingaddress_add1).toBe(add1);
  expect(stored.address.shippingaddress_name).toBe(name);
  expect(stored.data.NAME).toBe(name);
  // Only the semicolon is encoded, as %3B, because it separates cookies; the quote and the
  // backslash stay. Left plain, it would end the value after "c", and the next check makes sure
  // that no separate cookie "d" exists.
  expect(stored.cookie).toContain('name=A"b\\c%3Bd');
  expect(stored.cookie).not.toMatch(/(^|; )d(=|;|$)/);

  await frame.getByRole('button', { name: 'Pay now' }).click();
  await expect(page.getByRole('heading', { name: 'Your orders' })).toBeVisible();
});

test('after a successful payment the next calculation asks for the loyalty history again', async ({ page, shop }) => {
  // The gateway's report to the shop is lost, so the cart keeps its lines and
  // the cart page under the order history calculates the order again once it
  // is back on top.
  await shop.fault('/gatewaypayment', { reset: true });
  await openCart(page, ANJALI);
  await page.getByTestId('redeem-points').click();
  // Redeeming points brings the first fetch of the loyalty history. Waiting for it here fixes the
  // starting count at 1 before the payment begins.
  await expect.poll(async () => (await shop.log('/getloyalitypoint')).length).toBe(1);
  const frame = await startPayment(page, 'PayU');
  await expect(frame.locator('#checked')).toHaveText('Payment details received');
  // Calculations before the payment use the loyalty history already fetched.
  expect(await shop.log('/getloyalitypoint')).toHaveLength(1);

  await frame.getByRole('button', { name: 'Pay now' }).click();
  await expect(page.getByRole('heading', { name: 'Your orders' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  // Going back uncovers the cart page, whose new calculation must fetch the history a second time;
  // a copy kept from before the payment would leave the count at 1.
  await expect.poll(async () => (await shop.log('/getloyalitypoint')).length).toBe(2);
});
