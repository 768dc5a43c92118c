/*
 * Checks the badge and where a tap leads, first signed out and then signed in, reading the shop
 * server's request log as well as the screen.
 */
import { storedUser } from '../server/fixtures/accounts';
import { expect, signInAs, test } from './fixtures';

// The app bar's cart icon on the home page: the count from the shop server,
// and a refusal for a signed-out customer.

const ANJALI = storedUser(7);

test('signed out, the badge shows 0 and a tap asks to log in first, in orange', async ({ page, shop }) => {
  await page.goto('/');
  await expect(page.getByTestId('homepage')).toBeVisible();
  const badge = page.getByTestId('cart-count').first();
  await expect(badge).toHaveText('0');
  await page.getByTestId('cart-icon').first().click();
  const toast = page.getByTestId('toast');
  await expect(toast).toContainText('Please login first!');
  await expect(toast).toHaveCSS('background-color', 'rgb(255, 152, 0)');
  await expect(page).toHaveURL(/\/$/);
  // The signed-out 0 comes from the app itself: no count was asked for.
  expect(await shop.log('/updatenumincart')).toHaveLength(0);
});

test('signed in, the badge shows the server’s count and a tap opens the cart page', async ({ page, shop }) => {
  await signInAs(page, ANJALI);
  await expect(page.getByTestId('cart-count').first()).toHaveText('5');
  const counts = await shop.log('/updatenumincart');
  // Looks for one matching query among the requests, so asking for the count more than once is
  // allowed.
  expect(counts.map((request) => request.rawQuery)).toContain('user_id=7');
  await page.getByTestId('cart-icon').first().click();
  await expect(page).toHaveURL(/\/cartpage$/);
});
