/*
 * Swaps the cart details answer for a spoiled one, then walks from sign-in to the cart page and
 * back home to see that the app stays usable.
 */
import { storedUser } from '../server/fixtures/accounts';
import { BAD_FIGURES } from '../src/testing/badFigures';
import { expect, signInAs, test } from './fixtures';

// Figures no order can be made of, from the shop server.

const ANJALI = { ...storedUser(7), authMode: 'email' };

// Each entry pairs a name with a function that spoils the answer's text, giving one test apiece.
for (const [what, spoil] of BAD_FIGURES) {
  test(`${what} leaves the cart page usable and the app never blank`, async ({ page, request, shop }) => {
    // Fetched before the fault is set, so spoil works on the normal answer.
    const body = await (await request.get('/getcartdetailsforpayment?user_id=7')).text();
    await shop.fault('/getcartdetailsforpayment', { body: spoil(body) });
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await signInAs(page, ANJALI);
    await page.getByTestId('cart-icon').click();
    await expect(page.getByLabel('Refresh')).toBeVisible();
    await expect(page.getByText('Cart', { exact: true })).toBeVisible();
    await expect(page.getByTestId('gateway-PayU')).toHaveCount(0);
    await page.goBack();
    await expect(page.getByText('Shop by Category')).toBeVisible();
    expect(errors).toEqual([]);
  });
}
