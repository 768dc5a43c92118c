/*
 * Checks the layout of several screens in a 320 by 640 viewport by measuring boxes and hit-testing
 * points, not by comparing pictures. The cart journeys sign in through one helper that waits for
 * the payable amount, so measuring starts once the cart has its total. Boxes are read in viewport
 * coordinates, so a target further down is scrolled into view first, and two boxes are compared
 * only when no scroll lies between their readings.
 */
import type { Locator, Page } from '@playwright/test';
import { storedUser } from '../server/fixtures/accounts';
import { expect, saveAnjalisAddress, signInAs, test } from './fixtures';
import { openGreenTea } from './greenTea';

// The app on a 320 px wide phone.

test.use({ viewport: { width: 320, height: 640 } });

/** Whether the element itself is what a tap at its centre lands on. */
async function tappable(page: Page, target: Locator): Promise<boolean> {
  // The box is null for an element that isn't rendered, which counts as not tappable. Nothing is
  // scrolled here, so a centre outside the 320 by 640 viewport also gives false; callers scroll
  // first where needed.
  const box = await target.boundingBox();
  if (box === null) return false;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  if (x < 0 || y < 0 || x > 320 || y > 640) return false;
  return target.evaluate(
    (element, [px, py]) => {
      // Finds the topmost element at that point. A hit on a child, such as an icon within the
      // button, still counts; an overlay covering the centre gives false.
      const hit = document.elementFromPoint(px, py);
      return hit !== null && (element === hit || element.contains(hit));
    },
    [x, y],
  );
}

test('every app-bar button shows and takes its tap; the menu button opens the drawer', async ({ page, shop }) => {
  // Playwright sets up a fixture only if the test names it, so `shop` is requested even where its
  // value goes unused.
  void shop;
  await page.goto('/');
  await expect(page.getByText('Shop by Category')).toBeVisible();
  await page.screenshot({ path: 'test-results/appbar-320.png' });
  for (const label of ['Open navigation menu', 'Blog', 'Facebook', 'Instagram', 'WhatsApp']) {
    expect(await tappable(page, page.getByLabel(label, { exact: true }).first()), label).toBe(true);
  }
  expect(await tappable(page, page.getByTestId('cart-icon').first()), 'cart').toBe(true);
  await page.getByLabel('Open navigation menu').click();
  await expect(page.getByTestId('home-drawer')).toBeVisible();
});

const ANJALI = { ...storedUser(7), authMode: 'email' };

async function openCart(page: Page) {
  await signInAs(page, ANJALI);
  await page.getByTestId('cart-icon').click();
  await expect(page.getByTestId('net-payable')).toHaveText(/^₹ \d+\.\d\d$/);
}

test('a long name without blanks wraps inside its address card', async ({ page, shop }) => {
  void shop;
  // 15 letters four times make 60 characters with no blank to break at.
  const name = 'Venkataraghavan'.repeat(4);
  await saveAnjalisAddress(page, { name, add1: 'TC 15/1024' });
  await openCart(page);
  const card = page.getByTestId('shipping-card-21');
  await card.scrollIntoViewIfNeeded();
  const name$ = card.getByText(name);
  await expect(name$).toBeVisible();
  const [cardBox, nameBox] = [await card.boundingBox(), await name$.boundingBox()];
  expect(cardBox && nameBox).toBeTruthy();
  if (cardBox && nameBox) {
    expect(nameBox.x).toBeGreaterThanOrEqual(cardBox.x);
    // Half a pixel is allowed for fractional layout widths.
    expect(nameBox.x + nameBox.width).toBeLessThanOrEqual(cardBox.x + cardBox.width + 0.5);
  }
});

test('the quantity list opens over the page, scrolls to 20 and leaves "Billed Quantity :" in place', async ({
  page,
  shop,
}) => {
  void shop;
  await openCart(page);
  const label = page.getByTestId('cart-line-42').getByText('Billed Quantity :');
  // Measured before the list opens: the later comparison covers x, y, width and height, so a page
  // that scrolled or grew with the list would fail it.
  const before = await label.boundingBox();
  await page.getByTestId('quantity-42').click();
  const last = page.getByTestId('quantity-choice-20');
  await last.scrollIntoViewIfNeeded();
  await expect(last).toBeVisible();
  expect(await label.boundingBox()).toEqual(before);
  await last.click();
  await expect(page.getByTestId('quantity-42')).toHaveText('20 ▾');
});

test('every offer badge keeps its text inside the red corner', async ({ page, shop }) => {
  void shop;
  await signInAs(page, ANJALI);
  const badges = page.getByTestId('offer-badge');
  // `evaluateAll` doesn't wait for elements and would pass on an empty list, so the first badge
  // must be visible beforehand.
  await expect(badges.first()).toBeVisible();
  const outside = await badges.evaluateAll((elements) =>
    elements.flatMap((badge) => {
      // The red corner is the upper-right half of the peel, the badge's picture.
      const peel = (badge.firstElementChild ?? badge).getBoundingClientRect();
      const lines: DOMRect[] = [];
      const walker = document.createTreeWalker(badge, NodeFilter.SHOW_TEXT);
      for (let text = walker.nextNode(); text !== null; text = walker.nextNode()) {
        const range = document.createRange();
        range.selectNodeContents(text);
        // Wrapped text yields one rectangle per rendered line, so each line is tested by itself.
        lines.push(...Array.from(range.getClientRects()));
      }
      return lines
        .filter((line) => line.width > 0)
        .filter((line) => {
          // The diagonal runs from the peel's top left to its bottom right, and a line's
          // lower-left corner comes closest to it. On a 40 px square peel, a line starting at 24
          // and ending at 20 down gives 0.6 against 0.5 and fits; starting at 10 gives 0.25 and
          // counts as outside.
          const left = (line.left - peel.left) / peel.width;
          const bottom = (line.bottom - peel.top) / peel.height;
          return line.right > peel.right + 0.5 || line.top < peel.top - 0.5 || left + 0.01 < bottom;
        })
        .map(() => badge.textContent);
    }),
  );
  expect(outside).toEqual([]);
});

test('the pincode row keeps its field and "Get Details" on the screen, the button in the clear', async ({
  page,
  shop,
}) => {
  void shop;
  await openGreenTea(page);
  const button = page.getByRole('button', { name: 'Get Details' });
  await button.scrollIntoViewIfNeeded();
  const [field, box] = [(await page.getByTestId('pincode').boundingBox())!, (await button.boundingBox())!];
  expect(field.x).toBeGreaterThanOrEqual(0);
  expect(field.x + field.width).toBeLessThanOrEqual(box.x);
  expect(box.x + box.width).toBeLessThanOrEqual(320);
  expect(await tappable(page, button)).toBe(true);
});
