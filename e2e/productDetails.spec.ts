/*
 * Opens Green Tea Classic from the home page and compares what its page shows with the requests
 * the shop server logged. Whether a customer is passed to openGreenTea decides between the
 * signed-out and signed-in cart tests. Tests that depend on dates stop the clock before the date
 * is worked out, and the failure test plants a fault before the tile is tapped. The small helpers
 * reduce log entries to raw strings, so parameter order and encoding are compared too.
 */
import type { Page } from '@playwright/test';
import { storedUser } from '../server/fixtures/accounts';
import { expect, test } from './fixtures';
import { GREEN_TEA, openGreenTea } from './greenTea';

// A product's details against the local shop server, reached from the home
// page's trending box: Green Tea Classic (5) has 15 % off, flavour 2,
// strength 3, no milk and multiple brew, seven reviews and a shelf life of
// 18 months.

const ANJALI = storedUser(7);

/**
 * The results are compared as whole arrays, so an unexpected extra request fails a test just as a
 * wrong parameter does.
 */
const query = (entries: { rawQuery: string }[]) => entries.map((entry) => entry.rawQuery);
const bodies = (entries: { rawBody: string }[]) => entries.map((entry) => entry.rawBody);

test('a percent offer shows its prices, badge, best-before month and the drink badges', async ({ page }) => {
  // The best-before month counts from today: the clock stands still on 16 December 2026.
  await page.clock.setFixedTime(new Date('2026-12-16T04:30:00Z'));
  // Opened after the clock is set, so the month is counted from the fixed day: December 2026 plus
  // 18 months is June 2028.
  await openGreenTea(page);
  const column = page.getByTestId('details-column');
  await expect(column.getByText(GREEN_TEA)).toBeVisible();
  await expect(page.getByTestId('mrp')).toHaveText('MRP: ₹280');
  await expect(page.getByTestId('mrp')).toHaveCSS('text-decoration-line', 'line-through');
  // 15 % of 280 is 42, which leaves 238. This price carries two decimals, the MRP none.
  await expect(page.getByTestId('our-price')).toHaveText('OUR PRICE: ₹238.00');
  await expect(page.getByTestId('offer')).toContainText('OFFERS');
  await expect(page.getByTestId('offer')).toContainText('15% off');
  await expect(page.getByTestId('best-before')).toHaveText('Best Before: June/2028');
  await expect(page.getByTestId('Flavor-badge')).toContainText('Medium');
  // The number of leaves follows the product's level: flavour 2 shows two beside "Medium",
  // strength 3 shows three beside "Strong".
  await expect(page.getByTestId('Flavor-badge').getByTestId('leaf')).toHaveCount(2);
  await expect(page.getByTestId('Strength-badge')).toContainText('Strong');
  await expect(page.getByTestId('Strength-badge').getByTestId('leaf')).toHaveCount(3);
  await expect(page.getByTestId('milk-badge')).toContainText('Without milk');
  await expect(page.getByTestId('milk-badge').getByTestId('picture-withoutmilk2')).toBeVisible();
  await expect(page.getByTestId('brew-badge')).toContainText('Multiple Brew');
  await expect(page.getByText('This is a Vegetarian Product')).toBeVisible();

  await page.getByTestId('details-picture-0').click();
  const viewer = page.getByTestId('image-screen');
  await expect(viewer).toBeVisible();
  await expect(viewer.getByTestId('image-screen-picture').first()).toBeAttached();
  // The pattern is tied to the end of the address, so the host and folder may differ.
  await expect(page.locator('[data-testid="image-screen"] img').first()).toHaveAttribute(
    'src',
    /bt-grn-cl-100-1\.jpg$/,
  );
});

test('the rating line scrolls to the ratings; a pincode: five digits are refused, a served one shows slabs and dates, an unknown one the message', async ({
  page,
  shop,
}) => {
  await openGreenTea(page);
  // The rating line scrolls the ratings into view.
  await expect(page.getByText('Rating and Reviews')).not.toBeInViewport();
  await page.getByTestId('rating-line').click();
  await expect(page.getByText('Rating and Reviews')).toBeInViewport();

  // Kerala delivers in 2 to 4 days, counted from a day the clock stands still on: across the year's end.
  // (Stopped only now: the scroll above moves on the page's time.)
  await page.clock.setFixedTime(new Date('2026-12-30T06:30:00Z'));
  const pincode = page.getByTestId('pincode');
  await pincode.fill('69500');
  await page.getByText('Get Details').click();
  await expect(page.getByText('Please provide valid pincode.')).toBeVisible();
  // Read after the message shows, so the tap has been handled: five digits are refused in the page
  // without asking the server.
  expect(await shop.log('/getestimateddelievery')).toEqual([]);

  // Seven digits go in and the field keeps the first six, 695001, which is also what the request
  // below carries.
  await pincode.fill('6950012');
  await expect(pincode).toHaveValue('695001');
  await page.getByText('Get Details').click();
  const panel = page.getByTestId('estimate');
  await expect(panel).toBeVisible();
  await expect(panel.getByText('Cost(* per Kg)')).toBeVisible();
  await expect(panel.getByTestId('slab').first()).toContainText('₹ ');
  await expect(panel.getByText('* Order for ₹1000 or above and avail free shipping.')).toBeVisible();
  // 30 December plus 2 days is 1 January, plus 4 days is 3 January, so both the month and the year
  // have to roll over.
  await expect(
    panel.getByText(/^Expected date of delivery between 1\/January\/2027 and 3\/January\/2027\.Actual/),
  ).toBeVisible();
  await expect(panel.getByText(/^# Orders above \d+kg will be treated as bulk orders/)).toBeVisible();
  expect(query(await shop.log('/getestimateddelievery'))).toEqual(['product_id=5&pincode=695001']);

  await pincode.fill('999999');
  await page.getByText('Get Details').click();
  await expect(page.getByText('Please enter a valid pincode.')).toBeVisible();
  // The unknown pincode also takes away the panel of the earlier one, so old slabs do not stay
  // beside the message.
  await expect(panel).toHaveCount(0);
});

test.describe('adding to the cart', () => {
  // The exact match matters because "Qty : 1" is also part of a text such as "Qty : 10". The last
  // step waits until the field shows the choice, so a following tap on the bar works with the new
  // quantity.
  async function chooseQuantity(page: Page, quantity: number) {
    await page.getByTestId('quantity').click();
    await page.getByTestId('quantity-choices').getByText(`Qty : ${quantity}`, { exact: true }).click();
    await expect(page.getByTestId('quantity').getByText(`Qty : ${quantity}`, { exact: true })).toBeVisible();
  }

  test('signed out: "Please login first!" whatever the quantity, shown above the bar, which keeps its taps', async ({
    page,
    shop,
  }) => {
    await openGreenTea(page);
    await chooseQuantity(page, 2);
    const bar = page.getByTestId('bottom-bar');
    await bar.getByText('Add to Cart').click();
    const message = page.getByTestId('toast').filter({ hasText: 'Please login first!' });
    await expect(message).toBeVisible();
    // The message marks the tap as handled, so an empty log here means that nothing was sent.
    expect(await shop.log('/addtocart')).toEqual([]);

    const [messageBox, barBox] = [await message.boundingBox(), await bar.boundingBox()];
    // Both boxes are measured from the same origin: the lower edge of the message, y plus height,
    // may touch the top of the bar but not pass it.
    expect(messageBox!.y + messageBox!.height).toBeLessThanOrEqual(barBox!.y);
    // While the message shows, a tap on either button lands on the bar.
    for (const button of ['Add to Cart', 'Buy Now']) {
      const box = (await bar.getByText(button).boundingBox())!;
      // elementFromPoint gives the topmost element at the button's centre, and closest climbs from
      // it to the bar. If the message lay over the button, the climb would find no bar and the
      // result would be false.
      const hit = await page.evaluate(
        ([x, y]) => document.elementFromPoint(x, y)?.closest('[data-testid="bottom-bar"]') !== null,
        [box.x + box.width / 2, box.y + box.height / 2],
      );
      expect(hit).toBe(true);
    }
  });

  test('signed in: no quantity is refused, "Qty : 2" is added, "Buy Now" adds and opens the cart', async ({
    page,
    shop,
  }) => {
    await openGreenTea(page, ANJALI);
    await page.getByTestId('bottom-bar').getByText('Add to Cart').click();
    await expect(page.getByText('Please select a quantity.')).toBeVisible();
    await chooseQuantity(page, 2);
    await page.getByTestId('bottom-bar').getByText('Add to Cart').click();
    await expect(page.getByText('Adding to Cart')).toBeVisible();
    // Polled, since the message can show before the request is logged. The single entry also
    // proves that the tap without a quantity sent nothing.
    await expect.poll(async () => bodies(await shop.log('/addtocart'))).toEqual(['userid=7&product_id=5&quantity=2']);
    // The badge rises by one, from the 5 this customer starts with, although the quantity is 2: it
    // does not add up quantities.
    await expect(page.getByTestId('cart-count').last()).toHaveText('6');

    await page.getByTestId('bottom-bar').getByText('Buy Now').click();
    await expect(page.getByText('Cart', { exact: true })).toBeVisible();
    // One request came from "Add to Cart" and the second from "Buy Now".
    await expect.poll(async () => (await shop.log('/addtocart')).length).toBe(2);
    await expect(page.getByTestId('net-payable')).toBeVisible();
  });
});

test('a failing description offers "Please try again", which loads it again', async ({ page, shop }) => {
  await page.goto('/');
  // Planted after the home page is requested and before the tile is tapped. With times set to 1
  // the first description request fails and the retry gets the real answer.
  await shop.fault('/getdetailedproductdescription', { status: 500, times: 1 });
  await page.getByTestId('product-tile-5').getByText(GREEN_TEA).first().click();
  await expect(page.getByText('Please try again')).toBeVisible();
  await expect(page.getByTestId('bottom-bar')).toHaveCount(0);
  await page.getByText('Please try again').click();
  await expect(page.getByTestId('details-column').getByText(GREEN_TEA)).toBeVisible();
  // Two equal queries: the failed request and the one sent by the retry.
  expect(query(await shop.log('/getdetailedproductdescription'))).toEqual(['id=5', 'id=5']);
});
