/*
 * Loads the home page while collecting failed responses and console warnings, expects both lists
 * to stay empty, and separately asks the server for the tab icon.
 */
import { expect, test } from './fixtures';

// A normal start of the app: nothing missing, nothing warned.

test('loading the home page asks for nothing missing and warns of nothing', async ({ page, shop }) => {
  void shop;
  const missing: string[] = [];
  const warnings: string[] = [];
  page.on('response', (response) => {
    if (response.status() >= 400) missing.push(`${response.status()} ${response.url()}`);
  });
  page.on('console', (message) => {
    if (message.type() === 'warning' || message.type() === 'error') warnings.push(message.text());
  });
  await page.goto('/');
  await expect(page.getByText('Shop by Category')).toBeVisible();
  // The lists are compared only once the network is quiet, so that images or calls arriving after
  // the heading still count.
  await page.waitForLoadState('networkidle');
  expect(missing).toEqual([]);
  expect(warnings).toEqual([]);
});

test('"/favicon.ico" is served', async ({ request }) => {
  const reply = await request.get('/favicon.ico');
  expect(reply.status()).toBe(200);
  expect(reply.headers()['content-type']).toMatch(/^image\//);
});
