/*
 * Opens the profile page as different fixture customers and checks the loyalty statement, the
 * invoice table, the address cards and the address form. openProfile signs in and goes through the
 * navigation menu; figures then reads the four statement numbers in one go. Date, time zone and
 * customer data are fixed, so day names and point sums can be compared as exact texts. Several
 * tests also count logged requests, to show which actions ask the server again and which reuse
 * what the page holds.
 */
import type { Page } from '@playwright/test';
import { storedUser } from '../server/fixtures/accounts';
import { expect, signInAs, test } from './fixtures';

// The profile page against the local shop server's fixture customers:
// Anjali (7) has a number, three addresses and five loyalty invoices (one of
// an outlet, without an order); Rahul (8) has no number and one address;
// Vikram (10) has no saved address. The browser runs in India's time zone, as
// the shop's customers do, so local dates are fixed.

test.use({ timezoneId: 'Asia/Kolkata' });

const ANJALI = storedUser(7);
const RAHUL = storedUser(8);
const VIKRAM = storedUser(10);

// Today stands still at 9:30 in India on 5 January 2027: the member-since day
// of a customer without orders, the To day and the closing balance's day.
const TODAY = '5-Jan-2027';
// Runs ahead of each test body, so the app's first look at the date already gives the fixed day.
// setFixedTime stops Date but lets timers run on, so delays in the page still end.
test.beforeEach(async ({ page }) => {
  await page.clock.setFixedTime(new Date('2027-01-05T04:00:00Z'));
});

/**
 * Ends when the heading shows, which does not mean that points and addresses have arrived; callers
 * wait for those themselves.
 */
async function openProfile(page: Page, user: Record<string, unknown>) {
  await signInAs(page, user);
  await page.getByLabel('Open navigation menu').click();
  await page.getByTestId('home-drawer').getByText('Profile', { exact: true }).click();
  await expect(page.getByText('My Profile')).toBeVisible();
}

/** The statement card's opening balance, points earned, points redeemed and closing balance. */
async function figures(page: Page): Promise<string[]> {
  // A row holds its label and its number as text elements, and last() takes the number.
  const rows = ['ob', 'earned', 'redeemed', 'closing'].map((row) =>
    page.getByTestId(`loyalty-${row}`).locator('div[dir="auto"]').last(),
  );
  // The texts come back in the order of the rows. They are read once without retrying for a value,
  // so a test first waits for something that shows the statement is up to date, such as
  // loyalty-net or the closing balance's day.
  return Promise.all(rows.map((row) => row.innerText()));
}

test('a customer without a contact number has no points, no orders and no loyalty request', async ({ page, shop }) => {
  await openProfile(page, RAHUL);
  await expect(page.getByText('Name : Rahul Sharma')).toBeVisible();
  await expect(page.getByText('Contact Number : -')).toBeVisible();
  await expect(page.getByText('No orders to Show.')).toBeVisible();
  await expect(page.getByText(`Member Since :- ${TODAY}`)).toBeVisible();
  await expect(page.getByTestId('loyalty-net')).toHaveText('0');
  // These zeros come without an answer from the server: with no contact number the loyalty request
  // is not sent, as the empty log below confirms.
  expect(await figures(page)).toEqual(['0', '0', '0', '0']);
  await expect(page.getByTestId('address-card-24')).toContainText('Carter Road, Bandra West');
  expect(await shop.log('/getloyalitypoint')).toEqual([]);
});

test('the statement of a picked period: opening, earned, redeemed and closing points', async ({ page, shop }) => {
  await openProfile(page, ANJALI);
  // The day of the customer's earliest invoice, not today as for a customer without orders.
  await expect(page.getByText('Member Since :- 3-May-2026')).toBeVisible();
  // The net over the whole history: 74 earned less 20 redeemed.
  await expect(page.getByTestId('loyalty-net')).toHaveText('54');
  // From 1-Jan-2018 to today: every invoice.
  expect(await figures(page)).toEqual(['0', '74', '20', '54']);
  await expect(page.getByText(`Closing Balance (as on ${TODAY})`)).toBeVisible();
  await expect(page.getByTestId('json-table-page')).toHaveText('Page 1 of 1');
  await expect(page.getByText('Munnar Tea Museum Outlet')).toBeVisible();
  // Its total as the server wrote it, a real: "1250.0".
  await expect(page.getByText('1250.0', { exact: true })).toBeVisible();
  // Five invoices but four buttons, since the outlet's invoice has no order to open.
  await expect(page.getByText('Go', { exact: true })).toHaveCount(4);
  const addressRequests = (await shop.log('/getaddressofuser')).length;

  // A day tapped in the calendar, which opens on the From day's month.
  await page.getByTestId('period-from').click();
  await expect(page.getByText('January 2018')).toBeVisible();
  // The month in this id counts from zero, so 2018-0-15 is 15 January 2018.
  await page.getByTestId('react-native-paper-dates-day-2018-0-15').click();
  await page.getByText('Save', { exact: true }).click();
  await expect(page.getByTestId('period-from')).toHaveText('15-Jan-2018');
  // Unchanged, because the earliest invoice dates from 2026 and moving the start within 2018
  // leaves none out.
  expect(await figures(page)).toEqual(['0', '74', '20', '54']);

  // Days typed into the picker.
  const typeDay = async (field: string, day: string) => {
    // The picker takes the month first: 09/01/2026 is 1 September and 10/20/2026 is 20 October.
    await page.getByTestId(field).click();
    await page.getByLabel('Type in date').click();
    await page.getByRole('textbox').last().fill(day);
    await page.getByText('Save', { exact: true }).click();
  };
  await typeDay('period-from', '09/01/2026');
  await expect(page.getByTestId('period-from')).toHaveText('1-Sep-2026');
  await typeDay('period-to', '10/20/2026');
  await expect(page.getByTestId('period-to')).toHaveText('20-Oct-2026');

  // Invoices of 2 and 20 September and 15 October in the period; 3 May before it.
  await expect(page.getByText('Closing Balance (as on 20-Oct-2026)')).toBeVisible();
  // Opening 23 plus 44 earned, with nothing redeemed, closes at 67. Points from before the period
  // are in the opening balance, later invoices in none of the four.
  expect(await figures(page)).toEqual(['23', '44', '0', '67']);
  // The net ignores the picked period and stays at the sum of the whole history.
  await expect(page.getByTestId('loyalty-net')).toHaveText('54');
  // Three invoices fall in the period and two of them have an order to open.
  await expect(page.getByText('Go', { exact: true })).toHaveCount(2);
  await expect(page.getByText('Online Store', { exact: true })).toHaveCount(2);
  // Each pick rebuilds the page, which asks for the addresses again; the history is kept.
  expect((await shop.log('/getaddressofuser')).length).toBeGreaterThanOrEqual(addressRequests + 3);
  expect(await shop.log('/getloyalitypoint')).toHaveLength(1);
});

test('seven invoices fill two pages; the arrow shows the seventh and "Go" opens its invoice', async ({
  page,
  shop,
}) => {
  // Builds one row of the loyalty answer. The amounts are the same in each, so the expected sum is
  // easy to follow: seven invoices at 10 points make 70.
  const invoice = (order_id: number, invoice_date: string) => ({
    invoice_date,
    order_id,
    outlet_name: 'Online Store',
    invoice_number: `BT/${order_id}`,
    total_amt: 500,
    clp_earned: 10,
    clp_redeemed: 0,
  });
  // Newest first, so the earliest invoice, order 9, is the seventh row and lands on the second
  // page. Its day also becomes the member-since day.
  const rows = [
    invoice(25, '2026-12-12T11:20:00.000Z'),
    invoice(23, '2026-11-28T09:05:00.000Z'),
    invoice(20, '2026-10-15T14:05:00.000Z'),
    invoice(18, '2026-09-02T17:45:00.000Z'),
    invoice(15, '2026-07-21T08:30:00.000Z'),
    invoice(12, '2026-05-03T10:10:00.000Z'),
    invoice(9, '2026-03-24T14:05:00.000Z'),
  ];
  // Planted before the profile opens, because the page asks for the history once and keeps it.
  await shop.fault('/getloyalitypoint', { body: JSON.stringify({ result: rows }) });
  await openProfile(page, ANJALI);
  await expect(page.getByTestId('loyalty-net')).toHaveText('70');
  await expect(page.getByText('Member Since :- 24-Mar-2026')).toBeVisible();
  await expect(page.getByTestId('json-table-page')).toHaveText('Page 1 of 2');
  // A page holds six rows, so seven invoices need two pages and BT/9 is not on the first.
  await expect(page.getByText('Go', { exact: true })).toHaveCount(6);
  await expect(page.getByText('BT/9', { exact: true })).toHaveCount(0);

  await page.getByLabel('Next page').click();
  await expect(page.getByTestId('json-table-page')).toHaveText('Page 2 of 2');
  await expect(page.getByText('BT/9', { exact: true })).toBeVisible();
  await expect(page.getByText('24-Mar-2026', { exact: true })).toBeVisible();
  await expect(page.getByText('Go', { exact: true })).toHaveCount(1);
  await expect(page.getByLabel('Next page')).toBeDisabled();

  await page.getByLabel('Invoice - 9').click();
  await expect(page.getByText('Invoice Details').first()).toBeVisible();
  // The query carries the order's id, 9, and not the invoice number BT/9.
  await expect
    .poll(async () => (await shop.log('/getinvoicedetailsfororder')).map((entry) => entry.rawQuery))
    .toEqual(['order_id=9']);
});

test('ticking the second card makes it the shipping address of the next calculation', async ({ page, shop }) => {
  await openProfile(page, ANJALI);
  const check = (id: number) => page.getByTestId(`address-check-${id}`);
  await expect(check(21)).toHaveAttribute('aria-checked', 'true');
  await expect(check(22)).toHaveAttribute('aria-checked', 'false');
  await expect(page.getByTestId('address-card-22')).toContainText('Shanmugham Road, Marine Drive');

  // Counted before the tick, so the poll below can tell a new address request from those sent
  // while the page loaded.
  const addressRequests = (await shop.log('/getaddressofuser')).length;
  await check(22).click();
  await expect(check(22)).toHaveAttribute('aria-checked', 'true');
  await expect(check(21)).toHaveAttribute('aria-checked', 'false');
  await expect.poll(async () => (await shop.log('/getaddressofuser')).length).toBeGreaterThan(addressRequests);
  // Tapping the ticked card keeps it ticked.
  await check(22).click();
  await expect(check(22)).toHaveAttribute('aria-checked', 'true');

  await page.getByTestId('cart-icon').last().click();
  await expect(page.getByTestId('net-payable')).toBeVisible();
  const tariffs = await shop.log('/getdelieverycharge');
  // The last entry is the one that counts, as earlier calculations may have used another address.
  // 682016 belongs to the newly ticked address 22. With an empty log the value is undefined and
  // the check fails.
  expect(tariffs.at(-1)?.rawQuery).toContain('pincode=682016');
});

test('the new-address form: shown by "Add new Address", alone without addresses', async ({ page, shop }) => {
  void shop;
  await openProfile(page, ANJALI);
  await page.getByText('Add new Address').click();
  await expect(page.getByTestId('address-form')).toBeVisible();
  await page.getByText('Cancel', { exact: true }).click();
  await expect(page.getByTestId('address-form')).toHaveCount(0);

  // Signs in a second customer on the same page. Without a saved address the form stands there at
  // once, with neither the button that would open it nor any cards.
  await openProfile(page, VIKRAM);
  await expect(page.getByTestId('address-form')).toBeVisible();
  await expect(page.getByText('Add new Address')).toHaveCount(0);
  await expect(page.getByTestId('address-cards')).toHaveCount(0);
});

test('a failing address list says so, and the rest of the page stays', async ({ page, shop }) => {
  await signInAs(page, ANJALI);
  // Waits for the cart count so that sign-in has taken effect before the fault begins. The steps
  // of openProfile are written out here because the fault has to go between signing in and opening
  // the page.
  await expect(page.getByTestId('cart-count').first()).toHaveText('5');
  await shop.fault('/getaddressofuser', { status: 500 });
  await page.getByLabel('Open navigation menu').click();
  await page.getByTestId('home-drawer').getByText('Profile', { exact: true }).click();
  await expect(page.getByText('Could not load addresses !')).toBeVisible();
  await expect(page.getByText('Name : Anjali Menon')).toBeVisible();
  // The points come from a different request than the addresses, so they still add up to 54.
  await expect(page.getByTestId('loyalty-net')).toHaveText('54');
});
