/*
 * Plays customers' visits to the cart page and checks both what is drawn and what reached the shop
 * server. Every test enters through openCart; those whose cart has lines then pass waitForContent
 * before touching anything. Screen checks retry until they hold, but a comparison with shop.log is
 * made once, so a test waits for a visible result before it reads the log. Ids, counts and amounts
 * follow from the fixture customers, so a change to those must be carried over here.
 */
import type { Page } from '@playwright/test';
import { storedUser } from '../server/fixtures/accounts';
import { expect, signInAs, test } from './fixtures';

// The cart page against the local shop server's fixture customers:
// Anjali (7) has five lines, a Kerala default address and a number;
// Rahul (8) has one line and no number; Priya (9) an empty cart;
// Vikram (10) one line and no saved address.

const ANJALI = storedUser(7);
const RAHUL = storedUser(8);
const PRIYA = storedUser(9);
const VIKRAM = storedUser(10);

/**
 * Waits for this customer's count before tapping the icon. That matters when one test signs in
 * twice: the badge must read Rahul's 1, no longer Anjali's 5, before the cart is opened.
 */
async function openCart(page: Page, user: Record<string, unknown>, count: number) {
  await signInAs(page, user);
  await expect(page.getByTestId('cart-count').first()).toHaveText(String(count));
  await page.getByTestId('cart-icon').first().click();
  await expect(page.getByText('Cart', { exact: true })).toBeVisible();
}

/**
 * A locator is looked up afresh at each use, so these two can be called before the element exists
 * and again after a redraw.
 */
const processing = (page: Page) => page.getByText('Processing....');
const line = (page: Page, id: number) => page.getByTestId(`cart-line-${id}`);

/**
 * The heading openCart waits for does not prove that the totals are there, so tests that use lines
 * or prices wait for the net payable too.
 */
async function waitForContent(page: Page) {
  await expect(page.getByTestId('net-payable')).toBeVisible();
}

test('an empty cart leads to the varieties without asking for cart lines', async ({ page, shop }) => {
  await openCart(page, PRIYA, 0);
  await expect(page.getByText('Your shopping cart is empty.')).toBeVisible();
  await page.getByText('Continue shopping').click();
  await expect(page.getByText('Varieties of Tea', { exact: true })).toBeVisible();
  // Read after the customer has moved on to the varieties, so a request for lines sent during the
  // stay on the cart page would show up here.
  expect(await shop.log('/getcartdetailsforpayment')).toEqual([]);
});

test('lines, net payable and the price breakdowns show the order engine figures', async ({ page, shop }) => {
  // Playwright sets up a non-automatic fixture when a test names it in its parameters; void counts
  // as a use of the otherwise unread value.
  void shop;
  await openCart(page, ANJALI, 5);
  await waitForContent(page);
  // Buy 2 get 1 free, solid, 5 %.
  await expect(line(page, 41)).toContainText('High Grown CTC 250 g');
  // Label and amount are matched as one string, so the right amount under another label does not
  // pass.
  await expect(line(page, 41)).toContainText('MRP₹ 240.00');
  await expect(line(page, 41)).toContainText('Free Quantity1');
  await expect(line(page, 41)).not.toContainText('Discount');
  await expect(line(page, 41)).toContainText('Buy 2 get 1 free');
  // Three units are charged, 3 × 240.00 = 720.00; the free one adds nothing to the price.
  await expect(line(page, 41)).toContainText('Net Price₹ 720.00');
  // Percent off, liquid, 18 %.
  await expect(line(page, 42)).toContainText('Discount₹ 36.00');
  await expect(line(page, 42)).toContainText('10 % off');
  await expect(line(page, 42)).not.toContainText('Free Quantity');
  // Amount off, solid, 5 %.
  await expect(line(page, 43)).toContainText('₹15 off');
  await expect(line(page, 43)).toContainText('Net Price₹ 205.00');
  await expect(page.getByTestId('quantity-42')).toHaveText('2 ▾');

  // The figures the order engine computes for this cart and a Kerala billing address.
  await expect(page.getByTestId('net-payable')).toHaveText('₹ 1895.40');
  // The notice does not make this whole order free to deliver: the liquid items are still charged,
  // as the details below show.
  await expect(page.getByText('Free Shipping applied for tea products.')).toBeVisible();

  await page.getByTestId('price-details-toggle').click();
  const details = page.getByTestId('price-details');
  // The figures tie together: 1636.42 + 187.59 = 1824.01, the round off of -0.01 gives 1824.00,
  // and 71.40 for delivery brings it to 1895.40.
  await expect(details).toContainText('Total Amount₹ 1636.42');
  await expect(details).toContainText('Tax󰍝₹ 187.59');
  await expect(details).toContainText('Round off₹ -0.01');
  await expect(details).toContainText('You Save₹ 526.00');
  await expect(details).toContainText('Amount- incl tax(11 Items)₹ 1824.00');
  await expect(details).toContainText('Delivery Charges₹ 71.40');
  await expect(details).toContainText('(Liquid Items : 0.2 Kg)₹ 60.00');
  await expect(details).toContainText('Net Payable Amount₹ 1895.40');

  await page.getByTestId('tax-toggle').click();
  const tax = page.getByTestId('tax-breakdown');
  // The five parts add up to the tax above: 7.55 + 2 × 22.02 + 2 × 68.00 = 187.59. The cess is
  // about 1 % of the goods taxed at 18 % (68.00 / 0.09 is about 755), not of the whole 1636.42.
  await expect(tax).toContainText('- Kerala Flood Cess @ 1%₹ 7.55');
  await expect(tax).toContainText('- CGST @ 2.5%₹ 22.02');
  await expect(tax).toContainText('- CGST @ 9%₹ 68.00');
  await expect(tax).toContainText('- SGST @ 2.5%₹ 22.02');
  await expect(tax).toContainText('- SGST @ 9%₹ 68.00');
  // Tax within one state is split into CGST and SGST; IGST takes their place between states, so
  // the two kinds must not appear together.
  await expect(tax).not.toContainText('IGST');

  await page.getByTestId('deliveryTax-toggle').click();
  const deliveryTax = page.getByTestId('deliveryTax-breakdown');
  // All three are worked on the 60.00 for the liquid items: 0.60 + 5.40 + 5.40 = 11.40, which
  // makes the delivery charge 71.40.
  await expect(deliveryTax).toContainText('- Kerala Flood Cess @ 1%₹ 0.60');
  await expect(deliveryTax).toContainText('- CGST @ 9.0%₹ 5.40');
  await expect(deliveryTax).toContainText('- SGST @ 9.0%₹ 5.40');

  // The tax part is folded while the details are still open, so its disappearance can only come
  // from its own toggle.
  await page.getByTestId('tax-toggle').click();
  await expect(tax).toBeHidden();
  await page.getByTestId('price-details-toggle').click();
  await expect(details).toBeHidden();
});

test('quantities post the difference, a delete sends the cart row id and the count follows', async ({ page, shop }) => {
  await openCart(page, ANJALI, 5);
  await waitForContent(page);

  await page.getByTestId('quantity-42').click();
  await page.getByTestId('quantity-choice-5').click();
  await expect(page.getByTestId('quantity-42')).toHaveText('5 ▾');
  // toBeHidden also passes while the dialog has yet to appear, which is why the new quantity is
  // awaited first. The next change starts after this one has settled.
  await expect(processing(page)).toBeHidden();

  await page.getByTestId('quantity-41').click();
  await page.getByTestId('quantity-choice-1').click();
  await expect(page.getByTestId('quantity-41')).toHaveText('1 ▾');
  await expect(processing(page)).toBeHidden();

  const adds = (await shop.log('/addtocart')).map((entry) => new URLSearchParams(entry.rawBody));
  expect(adds.map((form) => [form.get('product_id'), form.get('quantity')])).toEqual([
    ['11', '3'],
    ['3', '-2'],
  ]);

  await page.getByTestId('delete-43').click();
  await expect(line(page, 43)).toBeHidden();
  await expect(processing(page)).toBeHidden();
  // Here the id is the cart row's, the same 43 as in the line's test id, unlike the product id
  // that a quantity change sends.
  expect((await shop.log('/deleteproducts')).map((entry) => entry.rawQuery)).toEqual(['id=43&table=dbo.Halvex_Cart']);
  await expect(page.getByTestId('cart-count').last()).toHaveText('4');
});

test('a failed quantity change closes the dialog, says so, and shows what the server holds', async ({ page, shop }) => {
  await openCart(page, ANJALI, 5);
  await waitForContent(page);
  // The server keeps the change and still answers 500, as when its answer is lost.
  await shop.fault('/addtocart', { status: 500 });
  await page.getByTestId('quantity-42').click();
  await page.getByTestId('quantity-choice-4').click();
  await expect(page.getByText('Could not change the quantity. Please try again.')).toBeVisible();
  await expect(processing(page)).toBeHidden();
  // The line started at 2. Showing 4 after an error means the page took up the server's quantity
  // and did not put the old one back.
  await expect(page.getByTestId('quantity-42')).toHaveText('4 ▾');
});

test('Kerala billing shows CGST, SGST and the cess; a verified GST number removes the cess', async ({ page, shop }) => {
  void shop;
  await openCart(page, ANJALI, 5);
  await waitForContent(page);
  await page.getByTestId('price-details-toggle').click();
  await page.getByTestId('tax-toggle').click();
  const tax = page.getByTestId('tax-breakdown');
  await expect(tax).toContainText('- Kerala Flood Cess @ 1%');
  await expect(tax).toContainText('- CGST @ 9%');
  await expect(tax).toContainText('- SGST @ 9%');

  await page.getByTestId('gst-invoice').click();
  // Ticking the box with nothing typed yet already reads as invalid.
  await expect(page.getByTestId('gst-status')).toHaveText('Invalid GST Number');
  // The same number as the one accepted below, but in small letters: it is refused and the cess
  // stays.
  await page.getByPlaceholder('Enter GST Number').fill('27aapfu0939f1zv');
  await page.getByText('Verify', { exact: true }).click();
  await expect(page.getByTestId('gst-status')).toHaveText('Invalid GST Number');
  await expect(tax).toContainText('- Kerala Flood Cess @ 1%');

  await page.getByPlaceholder('Enter GST Number').fill('27AAPFU0939F1ZV');
  await page.getByText('Verify', { exact: true }).click();
  await expect(page.getByTestId('gst-status')).toHaveText('GST Number Validated');
  await expect(tax).not.toContainText('Kerala Flood Cess');
  await expect(processing(page)).toBeHidden();
  // Checked once the processing is over, which must not clear or alter the typed number.
  await expect(page.getByPlaceholder('Enter GST Number')).toHaveValue('27AAPFU0939F1ZV');
});

test('"GST Invoice" and "Redeem Loyality Bonus points" tell a screen reader whether they are ticked', async ({
  page,
  shop,
}) => {
  void shop;
  await openCart(page, ANJALI, 5);
  await waitForContent(page);
  for (const name of ['GST Invoice', 'Redeem Loyality Bonus points']) {
    const box = page.getByRole('checkbox', { name, exact: true });
    await expect(box).toHaveAttribute('aria-checked', 'false');
    await box.click();
    await expect(box).toHaveAttribute('aria-checked', 'true');
    await expect(processing(page)).toBeHidden();
    // Unticking leaves the first option off before the second is tried, and each change finishes
    // before the next tap.
    await box.click();
    await expect(box).toHaveAttribute('aria-checked', 'false');
    await expect(processing(page)).toBeHidden();
  }
  // Each row is one check box: the box drawn in it is not a second one.
  for (const row of ['gst-invoice', 'redeem-points'])
    await expect(page.getByTestId(row).getByRole('checkbox')).toHaveCount(0);
});

test('without a saved address the form adds one, which is chosen for shipping and billing', async ({ page, shop }) => {
  await openCart(page, VIKRAM, 1);
  await waitForContent(page);
  await expect(page.getByText('Add an address to continue.')).toBeVisible();
  // With no address to send to, tapping a gateway must bring up a message instead of a payment.
  await page.getByTestId('gateway-Paytm').click();
  await expect(page.getByText('Please enter an address to continue')).toBeVisible();

  await page.getByText('Add new Address').click();
  await expect(page.getByText('Add a new address')).toBeVisible();
  await page.getByPlaceholder('Enter Name').fill('Vikram Rao');
  await page.getByPlaceholder('Enter Address Line1').fill('7, Lake View Road');
  await page.getByPlaceholder('Enter Address line 2').fill('Panampilly Nagar');
  await page.getByPlaceholder('Enter Contact Number').fill('9845098450');
  await page.getByPlaceholder('Enter City').fill('Kochi');
  await page.getByPlaceholder('Enter Pincode').fill('682016');
  // District, state and country are never typed here: they fill in after the pincode. Waiting for
  // them keeps Submit from going out with those fields still empty.
  await expect(page.getByPlaceholder('Enter District')).toHaveValue('Ernakulam');
  await expect(page.getByPlaceholder('Enter State')).toHaveValue('Kerala');
  await expect(page.getByPlaceholder('Enter Country')).toHaveValue('INDIA');
  await page.getByPlaceholder('Enter Landmark').fill('Near the park');
  await page.getByText('Submit', { exact: true }).click();

  // The address is sent with add_id 0 and comes back as 100, and that new id must be ticked in
  // both lists.
  await expect(page.getByTestId('shipping-check-100')).toBeChecked();
  await expect(page.getByTestId('billing-check-100')).toBeChecked();
  await expect(page.getByText('Add a new address')).toBeHidden();
  const [saved] = await shop.log('/setaddress');
  // Entries are compared as an ordered list, so a field added, dropped or moved fails the test.
  // The 'null' values are the word itself, since a form body carries only text.
  expect([...new URLSearchParams(saved.rawBody).entries()]).toEqual([
    ['user_id', '10'],
    ['add_id', '0'],
    ['name', 'Vikram Rao'],
    ['add1', '7, Lake View Road'],
    ['add2', 'Panampilly Nagar'],
    ['contactnumber', '9845098450'],
    ['city', 'Kochi'],
    ['country', 'INDIA'],
    ['country_id', 'null'],
    ['district', 'Ernakulam'],
    ['landmark', 'Near the park'],
    ['pincode', '682016'],
    ['setdefault', 'null'],
    ['state', 'Kerala'],
    ['state_code', 'null'],
  ]);
});

test('a failed address save keeps the form filled and says so', async ({ page, shop }) => {
  await openCart(page, VIKRAM, 1);
  await waitForContent(page);
  await page.getByText('Add new Address').click();
  await page.getByPlaceholder('Enter Name').fill('Vikram Rao');
  await page.getByPlaceholder('Enter Address Line1').fill('7, Lake View Road');
  await page.getByPlaceholder('Enter Contact Number').fill('9845098450');
  await page.getByPlaceholder('Enter Pincode').fill('682016');
  // Once the country has filled in, the pincode lookup has answered and Submit does not race it.
  await expect(page.getByPlaceholder('Enter Country')).toHaveValue('INDIA');
  await shop.fault('/setaddress', { status: 500 });
  await page.getByText('Submit', { exact: true }).click();
  await expect(page.getByText('Could not save the address. Please try again.')).toBeVisible();
  await expect(processing(page)).toBeHidden();
  await expect(page.getByPlaceholder('Enter Name')).toHaveValue('Vikram Rao');
  await expect(page.getByPlaceholder('Enter Pincode')).toHaveValue('682016');
});

test('choosing another shipping address asks the tariff of its pincode', async ({ page, shop }) => {
  await openCart(page, ANJALI, 5);
  await waitForContent(page);
  await expect(page.getByTestId('shipping-check-21')).toBeChecked();
  // Opening the cart has asked once, for address 21's pincode. Pinning the whole list here lets
  // the check below prove that the new choice adds exactly one request.
  expect((await shop.log('/getdelieverycharge')).map((entry) => entry.rawQuery)).toEqual(['pincode=695001']);
  await page.getByTestId('shipping-check-23').click();
  await expect(page.getByTestId('shipping-check-23')).toBeChecked();
  // Shipping and billing are chosen separately, so moving shipping to 23 must leave billing on 21.
  await expect(page.getByTestId('billing-check-21')).toBeChecked();
  await expect(processing(page)).toBeHidden();
  expect((await shop.log('/getdelieverycharge')).map((entry) => entry.rawQuery)).toEqual([
    'pincode=695001',
    'pincode=560034',
  ]);
});

test('checkout opens the chosen gateway, or phone registration without a number', async ({ page, shop }) => {
  void shop;
  await openCart(page, ANJALI, 5);
  await waitForContent(page);
  await page.getByTestId('gateway-PayU').click();
  await expect(page.getByText('Payment in progress')).toBeVisible();

  // The second half signs in another customer in the same page. Rahul has no number, so his tap on
  // a gateway leads to phone verification where Anjali's went on to payment.
  await openCart(page, RAHUL, 1);
  await waitForContent(page);
  await page.getByTestId('gateway-Eazypay').click();
  await expect(page.getByText('Verify your Phone Number', { exact: true })).toBeVisible();
});
