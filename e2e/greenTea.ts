import type { Page } from '@playwright/test';
import { expect, signInAs } from './fixtures';

// Opening Green Tea Classic (5) from the home page's trending box, for the
// journeys through a product's details.

export const GREEN_TEA = 'Green Tea Classic 100 g';

/** Taps the tile until the details open: a tap while the strip is still laying out can be lost. */
export async function openFromTile(page: Page) {
  await expect(async () => {
    if ((await page.getByTestId('bottom-bar').count()) === 0) {
      await page.getByTestId('product-tile-5').getByText(GREEN_TEA).first().click();
    }
    await expect(page.getByTestId('bottom-bar')).toBeVisible({ timeout: 3000 });
  }).toPass();
}

/** A fresh start, signed in as `user` when given, then the product's details. */
export async function openGreenTea(page: Page, user?: Record<string, unknown>) {
  if (user) await signInAs(page, user);
  else await page.goto('/');
  await openFromTile(page);
}
