/*
 * Smoke checks that the app reaches its home page from a plain load, and that a localStorage entry
 * survives a reload unchanged.
 */
import { expect, test } from './fixtures';

test('the app starts in the browser and shows its first screen', async ({ page, shop, consoleLines }) => {
  void shop;
  await page.goto('/');
  await expect(page.getByTestId('homepage')).toBeVisible();
  // The match is on the whole line and the count is exact, so a cart created twice during start-up
  // fails here.
  expect(consoleLines.filter((line) => line === 'creating cart object')).toHaveLength(1);
});

test('a reload keeps a stored setting', async ({ page, shop }) => {
  void shop;
  await page.goto('/');
  await expect(page.getByTestId('homepage')).toBeVisible();
  await page.evaluate(() => localStorage.setItem('user', JSON.stringify({ id: '7', name: 'Asha' })));
  await page.reload();
  await expect(page.getByTestId('homepage')).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('user'))).toBe(JSON.stringify({ id: '7', name: 'Asha' }));
});
