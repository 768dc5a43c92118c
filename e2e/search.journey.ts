/*
 * Drives the search screen and the "Browsing History" page, and reads the shop's request log to
 * see what each step asked the server. The history lives in the browser's localStorage under
 * `rviewed`, as a list of product ids with the latest view last. One journey builds that list by
 * opening products from the search, another plants it before the app loads, and the last leaves it
 * empty. The history page then has to send the ids in stored order, or send nothing.
 */
import type { Page } from '@playwright/test';
import { storedUser } from '../server/fixtures/accounts';
import { expect, signInAs, test } from './fixtures';

// Product search from the home page, and the browsing history of viewed products.

const anjali = storedUser(7);

async function openSearch(page: Page) {
  await page.goto('/');
  await page.getByRole('search', { name: 'Search Our Products' }).click();
  // More than one element can carry this label, and `last()` takes the one latest in the document.
  await expect(page.getByLabel('Search', { exact: true }).last()).toBeVisible();
}

test('typing "gre" shows the matching names; a hit opens its details and back returns to the hits', async ({
  page,
  shop,
}) => {
  await openSearch(page);
  const field = page.getByLabel('Search', { exact: true }).last();
  const hits = page.getByTestId('search-body');
  // Keys are sent one by one, so the app sees "g", "gr" and "gre"; `fill` would set the whole word
  // at once.
  await field.pressSequentially('gre');
  await expect(hits.getByText('Green Tea Classic 100 g')).toBeVisible();
  await expect(hits.getByText('Organic Green Tea 100 g')).toBeVisible();
  await expect(hits.getByText('Green Cardamom 100 g')).toBeVisible();
  const texts = async () =>
    (await shop.log('/searchproducts')).map((entry) => new URLSearchParams(entry.rawQuery).get('text'));
  // Requests may be logged in a different order from the typing, hence the sort. The empty text is
  // the one request that no typed letter accounts for.
  await expect.poll(async () => (await texts()).sort()).toEqual(['', 'g', 'gr', 'gre']);

  await hits.getByText('Green Tea Classic 100 g').click();
  // The full list is compared, so a second request for details would fail as well.
  await expect
    .poll(async () => (await shop.log('/getdetailedproductdescription')).map((entry) => entry.rawQuery))
    .toEqual(['id=5']);
  await page.goBack();
  await expect(hits.getByText('Green Tea Classic 100 g')).toBeVisible();
  await expect(field).toHaveValue('gre');
});

test('a submitted search shows its results; the clear icon empties the field', async ({ page }) => {
  await openSearch(page);
  const field = page.getByLabel('Search', { exact: true }).last();
  const hits = page.getByTestId('search-body');
  await field.fill('coffee');
  await field.press('Enter');
  await expect(hits.getByText('Kerala Filter Coffee 250 g')).toBeVisible();
  await page.getByRole('button', { name: 'Clear' }).click();
  await expect(field).toHaveValue('');
  // Clearing has to remove the old hits too, not just the text.
  await expect(hits.getByText('Kerala Filter Coffee 250 g')).toHaveCount(0);
});

test.describe('browsing history', () => {
  test('viewing products 12, 7, 3 and 7 again keeps [12, 3, 7], which "Browsing History" lists', async ({
    page,
    shop,
  }) => {
    await signInAs(page, anjali);
    await page.getByRole('search', { name: 'Search Our Products' }).click();
    const field = page.getByLabel('Search', { exact: true }).last();
    const hits = page.getByTestId('search-body');
    // Each row gives the text to search for, the product to open and the list expected afterwards.
    // Product 7 is viewed twice: [12,7,3] becomes [12,3,7], because a repeated view moves the id
    // to the end instead of adding it again.
    const views: [string, string, string][] = [
      ['lemongrass oil', 'Lemongrass Oil 15 ml', '[12]'],
      ['lemon iced', 'Lemon Iced Tea Premix 500 g', '[12,7]'],
      ['grown ctc', 'High Grown CTC 250 g', '[12,7,3]'],
      ['lemon iced', 'Lemon Iced Tea Premix 500 g', '[12,3,7]'],
    ];
    for (const [text, name, stored] of views) {
      await field.fill(text);
      await hits.getByText(name, { exact: true }).click();
      // The entry is polled, since it may be written after the click returns, and compared as a
      // raw string without spaces.
      await expect.poll(() => page.evaluate(() => localStorage.getItem('rviewed'))).toBe(stored);
      await page.goBack();
      await expect(field).toBeVisible();
    }
    // The loop ends on the search screen; one more step back reaches the home page with its
    // history link.
    await page.goBack();
    await page.getByRole('link', { name: 'Browsing History' }).click();
    const list = page.getByTestId('recently-viewed');
    await expect(list.getByText('Lemon Iced Tea Premix 500 g')).toBeVisible();
    const asked = (await shop.log('/getproductdetails')).map((entry) =>
      new URLSearchParams(entry.rawQuery).get('product_ids'),
    );
    // The query writes a space after each comma, unlike the stored string. One entry in the list
    // means one request for all three products.
    expect(asked).toEqual(['[12, 3, 7]']);
  });

  test('lists the viewed products from "/getproductdetails" in stored order', async ({ page, shop }) => {
    // An init script runs before the page's own scripts on each load, so the app finds the history
    // in place when it first reads it.
    await page.addInitScript(() => localStorage.setItem('rviewed', '[12,3,7]'));
    await signInAs(page, anjali);
    await page.getByRole('link', { name: 'Browsing History' }).click();
    const list = page.getByTestId('recently-viewed');
    await expect(list.getByText('Lemongrass Oil 15 ml')).toBeVisible();
    await expect(list.getByText('High Grown CTC 250 g')).toBeVisible();
    await expect(list.getByText('Lemon Iced Tea Premix 500 g')).toBeVisible();
    const asked = (await shop.log('/getproductdetails')).map((entry) =>
      new URLSearchParams(entry.rawQuery).get('product_ids'),
    );
    expect(asked).toEqual(['[12, 3, 7]']);
  });

  test('with nothing viewed it says so and sends nothing', async ({ page, shop }) => {
    await signInAs(page, anjali);
    await page.getByRole('link', { name: 'Browsing History' }).click();
    await expect(page.getByText('There is nothing here yet !')).toBeVisible();
    expect(await shop.log('/getproductdetails')).toHaveLength(0);
  });
});
