/*
 * Walks customer 7 through the order history in a browser and compares both what the screen shows
 * and what the app sends. Each test enters through openOrders and picks a card by its order
 * number; shop.fault replaces a server answer, and shop.log gives back the requests received.
 * Faults, routes and the launch recorder are set up before openOrders, because opening the list
 * already fetches it. Requests are read from the log only after the screen has shown their result,
 * since by then they must have arrived.
 */
import type { Page } from '@playwright/test';
import { storedUser } from '../server/fixtures/accounts';
import { expect, pageNow, recordLaunches, signInAs, test } from './fixtures';
import { closePopupWhenShown } from './greenTea';

// The order history: pages of five orders, the tracking dialog with the
// courier's page, and repeating an order into the cart.

const ANJALI = storedUser(7);

// The phone is in India; the server's UTC times show as they are written, in UTC.
test.use({ timezoneId: 'Asia/Kolkata' });

/**
 * The heading is there for an empty or failed list too, so returning from here does not mean that
 * cards have arrived. Callers wait for the card, sentence or icon they need.
 */
async function openOrders(page: Page) {
  await signInAs(page, ANJALI);
  await page.getByLabel('Open navigation menu').click();
  await page.getByTestId('home-drawer').getByText('Your Orders', { exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Your orders' })).toBeVisible();
}

const card = (page: Page, orderId: number) => page.getByTestId(`order-${orderId}`);

// The start popup opens over any screen 5 s after the start: it is closed whenever it is in the way.
test.beforeEach(async ({ page }) => closePopupWhenShown(page));

test('five orders a page in the server’s order, page buttons and "Go to page"; page 2 asks for it', async ({
  page,
  shop,
}) => {
  await openOrders(page);
  const first = card(page, 25);
  await expect(first).toContainText('Order ID : 25');
  // The browser's zone is five and a half hours ahead of UTC, so a time converted to local would
  // read 16:50 here instead of 11:20.
  await expect(first).toContainText('Date : 12-December-2026 11:20 AM ');
  await expect(first).toContainText('Pay Mode : Paytm');
  await expect(first).toContainText('Invoice No : ');
  // Playwright collapses white space when it compares a string with an element's text, so the line
  // break here counts as one space.
  await expect(card(page, 23)).toContainText('Pay Ref.ID :\nPAYU9981237710');
  await expect(page.getByTestId(/^order-/)).toHaveCount(5);
  await expect(page.getByText('Go to page')).toBeVisible();
  // The list is scrolled down first; otherwise the later check that page 2 starts at the top would
  // pass without any reset.
  await page.getByRole('button', { name: 'Page 2' }).scrollIntoViewIfNeeded();
  expect(await page.getByTestId('orders-content').evaluate((element) => element.scrollTop)).toBeGreaterThan(0);
  // Five orders on page 1 and two on page 2 make seven, which need two page buttons.
  await expect(page.getByRole('button', { name: /^Page \d$/ })).toHaveCount(2);

  const content = page.getByTestId('orders-content');
  const scrolled = () => content.evaluate((element) => element.scrollTop);
  await page.getByRole('button', { name: 'Page 2' }).click();
  await expect(page.getByTestId(/^order-/)).toHaveCount(2);
  await expect.poll(scrolled).toBe(0);
  const twelve = await card(page, 12).boundingBox();
  const nine = await card(page, 9).boundingBox();
  // Upright positions are compared because the order of the cards on the screen is what matters:
  // 12 must stand above 9.
  expect(twelve!.y).toBeLessThan(nine!.y);
  await expect(card(page, 9)).toContainText('Date : 24-March-2026 14:05 PM ');
  const asked = (await shop.log('/getOrdersDetails')).map((request) => request.rawQuery);
  expect(asked.at(-1)).toBe('user_id=7&pagenumber=2&pagesize=5');
});

test('an order without a paid amount still shows its card, the amount left blank', async ({ page, shop }) => {
  const row = {
    order_id: 31,
    product_id: 3,
    packagename: 'High Grown CTC 250 g',
    sku_id: 1201,
    image: '[]',
    quantity: 1,
    paymentoption: 'PayU',
    tx_id: 'PAYU1',
    tx_date: '2026-12-01T04:30:00.000Z',
    shp_party_nm: 'Anjali Menon',
    net_paid_amt: null,
    invoice_number: null,
  };
  await shop.fault('/getOrdersDetails', {
    body: JSON.stringify({ result: { recordset: [row], output: { count: 1 } } }),
  });
  await openOrders(page);
  const only = card(page, 31);
  await expect(only).toContainText('Ships to : Anjali Menon');
  await expect(only).toContainText('Date : 1-December-2026 04:30 AM ');
  // The exact match needs an element whose whole text is the label, so a "null" or a zero amount
  // written into it would fail.
  await expect(only.getByText('Amount :', { exact: true })).toBeVisible();
});

test('no orders: the sentence and "Continue shopping", which opens the varieties screen', async ({ page, shop }) => {
  await shop.fault('/getOrdersDetails', { body: '{"result":{"recordset":[],"output":{"count":0}}}' });
  await openOrders(page);
  await expect(page.getByText('You do not have any orders yet.')).toBeVisible();
  await expect(page.getByText('Go to page')).toHaveCount(0);
  await page.getByRole('button', { name: 'Continue shopping' }).click();
  await expect(page).toHaveURL(/\/varieties$/);
});

test('a failing list shows the refresh icon, which opens the history again on page 1', async ({ page, shop }) => {
  // The fault answers one request only, so the reload after "Refresh" gets the server's real list.
  await shop.fault('/getOrdersDetails', { status: 500, times: 1 });
  await openOrders(page);
  await page.getByLabel('Refresh').click();
  await expect(card(page, 25)).toBeVisible();
  const asked = (await shop.log('/getOrdersDetails')).map((request) => request.rawQuery);
  expect(asked.at(-1)).toBe('user_id=7&pagenumber=1&pagesize=5');
});

test.describe('tracking, on a phone west of Greenwich', () => {
  // A date without a time is that calendar day in every zone.
  test.use({ timezoneId: 'America/Los_Angeles' });

  test('"Track Order" shows the dispatch and opens the courier’s page; before dispatch it says so', async ({
    page,
    shop,
  }) => {
    void shop;
    const launches = await recordLaunches(page);
    await openOrders(page);
    await card(page, 25).getByRole('button', { name: 'Track Order' }).click();
    const dialog = page.getByTestId('tracking-dialog');
    await expect(dialog).toContainText('Tracking details not available yet.');
    // A click near the page's corner falls outside the dialog and must close it, or the next card
    // could not be reached.
    await page.mouse.click(10, 10);
    await expect(dialog).toHaveCount(0);

    await card(page, 23).getByRole('button', { name: 'Track Order' }).click();
    await expect(dialog).toContainText('Order ID : 23');
    // JavaScript reads a bare date such as "2026-11-29" as midnight UTC, which in Los Angeles is
    // 16:00 on the 28th. Formatting it in the phone's zone would show the day before.
    await expect(dialog).toContainText('Dispatch Date :29-November-2026');
    await expect(dialog).toContainText('Please enter D80012345678 on DTDC site to track your Consignment');
    await dialog.getByRole('button', { name: 'Track Order' }).click();
    // The whole list is compared, so a second launch from the one click would fail as well.
    await expect.poll(launches.launched).toEqual(['https://www.dtdc.in/tracking.asp']);
    await expect(dialog).toBeVisible();
    await dialog.getByLabel('Close', { exact: true }).click();
    await expect(dialog).toHaveCount(0);
  });
});

test('a courier address that is no web address is not opened: "Could not launch !"', async ({ page, shop }) => {
  const launches = await recordLaunches(page);
  const entry = {
    dispatch_date: '2026-11-29',
    courier_name: 'DTDC',
    tracking_id: 'D1',
    couriersiteurl: 'javascript:alert(1)',
  };
  await shop.fault('/gettrackingdetails', { body: JSON.stringify([entry]) });
  await openOrders(page);
  await card(page, 23).getByRole('button', { name: 'Track Order' }).click();
  await page.getByTestId('tracking-dialog').getByRole('button', { name: 'Track Order' }).click();
  await expect(page.getByTestId('toast')).toContainText('Could not launch !');
  // The message is awaited first: by then the app has made its decision, and an empty list means
  // that no launch was attempted.
  expect(await launches.calls()).toEqual([]);
});

test('"Repeat Order" posts the order’s lines, says "Added to cart" and the badge follows', async ({ page, shop }) => {
  await openOrders(page);
  await expect(page.getByTestId('cart-count').last()).toHaveText('5');
  await card(page, 18).getByRole('button', { name: 'Repeat Order' }).click();
  await expect(page.getByRole('heading', { name: 'Repeat Order' })).toBeVisible();
  await expect(page.getByTestId('repeat-lines').getByText('Kerala Filter Coffee 250 g')).toBeVisible();
  await page.getByRole('button', { name: 'Repeat Order' }).click();
  await expect(page.getByTestId('toast')).toContainText('Added to cart');
  await expect(page.getByTestId('toast')).toHaveCSS('background-color', 'rgb(76, 175, 80)');
  // Two lines are posted, yet the badge goes from 5 to 6, so the new count is not simply the old
  // one plus the lines sent.
  await expect(page.getByTestId('cart-count').last()).toHaveText('6');

  const [posted] = await shop.log('/addrepeatordertocart');
  // The form field is decoded but kept as text. Parsing it as JSON would turn 410.0 into 410 and
  // lose the decimal that the checks below look for.
  const lines = new URLSearchParams(posted.rawBody).get('cartdatatosend') ?? '';
  // The server's prices are reals and go back as it wrote them; the amounts worked from them are reals too.
  expect(lines.match(/"mrp":[^,]+/g)).toEqual([expect.stringMatching(/\.0$/), expect.stringMatching(/\.0$/)]);
  expect(lines).toContain('"user_id":7,"discount":15,"net_amt":410.0}');
  expect(lines).toContain('"user_id":7,"discount":0,"net_amt":320.0}');
});

test('a discount from a percentage is sent as a decimal; a refusal says so in orange', async ({ page, shop }) => {
  // With no fixed discount the percentage decides: 10 percent of 250 is 25, which leaves 225. The
  // body must carry these as 25.0 and 225.0, while mrp goes back as the 250 it came as.
  const row = {
    product_id: 18,
    sku_id: 2401,
    packagename: 'Dark Chocolate',
    image: '[]',
    quantity: 1,
    mrp: 250,
    discountamount: 0,
    discountpercentage: 10,
  };
  await shop.fault('/getrepeatorder', { body: JSON.stringify([row]) });
  await shop.fault('/addrepeatordertocart', { status: 500 });
  await openOrders(page);
  await card(page, 18).getByRole('button', { name: 'Repeat Order' }).click();
  await page.getByRole('button', { name: 'Repeat Order' }).click();
  const toast = page.getByTestId('toast');
  await expect(toast).toContainText('Could not add the order to the cart.');
  await expect(toast).toHaveCSS('background-color', 'rgb(255, 152, 0)');
  const [posted] = await shop.log('/addrepeatordertocart');
  expect(new URLSearchParams(posted.rawBody).get('cartdatatosend')).toBe(
    '[{"product_id":18,"sku_id":2401,"packagename":"Dark Chocolate","image":"[]","quantity":1,"mrp":250,' +
      '"discountamount":0,"discountpercentage":10,"user_id":7,"discount":25.0,"net_amt":225.0}]',
  );
});

test('an order with nothing left to repeat says so and returns to the history after 2 s', async ({ page, shop }) => {
  await shop.fault('/getrepeatorder', { body: '[]' });
  // The clock is replaced before the app loads, so the timers that the app sets run on it.
  await page.clock.install();
  // The empty list is held back until the page's clock stands still: from then
  // on the 2 s pass only as the journey moves the clock on.
  let release = () => undefined as void;
  const held = new Promise<void>((done) => (release = done));
  await page.route('**/getrepeatorder?*', async (route) => {
    await held;
    await route.continue();
  });
  await openOrders(page);
  await card(page, 18).getByRole('button', { name: 'Repeat Order' }).click();
  await expect(page.getByRole('heading', { name: 'Repeat Order' })).toBeVisible();
  // The clock can only be paused at a moment still ahead of it, hence the extra second. The list
  // is released after the pause, or part of the 2 s could pass unmeasured.
  await page.clock.pauseAt((await pageNow(page)) + 1000);
  release();
  await expect(page.getByText('No products remaining.')).toBeVisible();
  // The two steps enclose the limit: at 1900 ms the sentence must still show, and at 2100 ms the
  // history must be back.
  await page.clock.runFor(1900);
  await expect(page.getByText('No products remaining.')).toBeVisible();
  await page.clock.runFor(200);
  await expect(page.getByRole('heading', { name: 'Your orders' })).toBeVisible();
  await expect(page.getByText('No products remaining.')).toHaveCount(0);
});
