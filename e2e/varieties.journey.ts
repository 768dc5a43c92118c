/*
 * Moves the sliders by mouse and checks both what the screen shows and which filtered queries
 * reached the shop. The request log grows through a whole test, so later checks cut off or filter
 * out earlier queries. Queries are sorted on both sides before comparing, and polled where they
 * may still be on their way.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

// The varieties screen: milk and brew sliders over four strips of teas.

const TYPES = ['white', 'green', 'black', 'organic'];
/**
 * `getByText` normalises whitespace, so the leading blanks don't affect the match.
 */
const PROCESSING = '     Processing....';

async function openVarieties(page: Page) {
  await page.getByRole('button', { name: 'Tea varieties' }).click();
  await expect(page.getByText('How You Drink Your Tea?')).toBeVisible();
}

/** Clicks a slider at its left end, middle or right end. */
async function slide(page: Page, label: 'Milk' | 'Brew', to: 'left' | 'middle' | 'right') {
  const slider = page.getByRole('slider', { name: label });
  const box = await slider.boundingBox();
  if (box === null) throw new Error(`${label} slider not shown`);
  // The ends are clicked 2 px inside the box so the click still lands on the slider. For a box at
  // x 20 and 200 wide, the three points are 22, 120 and 218.
  const x = to === 'left' ? box.x + 2 : to === 'right' ? box.x + box.width - 2 : box.x + box.width / 2;
  await page.mouse.click(x, box.y + box.height / 2);
}

const filtered = async (shop: { log(path: string): Promise<{ rawQuery: string }[]> }) =>
  (await shop.log('/getfilteredproductfromcategory')).map((entry) => entry.rawQuery);

/** The four sections ask together: the server may take them in any order. */
const sorted = (queries: string[]) => [...queries].sort();
/**
 * Builds one query per tea type, so `milk=1&brew=1` expands to four, the first after sorting being
 * `milk=1&brew=1&type=black`.
 */
const asked = (codes: string) => sorted(TYPES.map((type) => `${codes}&type=${type}`));

test('"With Milk" pulls the brew slider to single brew, asks the four filtered lists and keeps the choice', async ({
  page,
  shop,
}) => {
  await page.goto('/');
  await openVarieties(page);
  await expect(page.getByTestId('tea-white').getByText('Silver Needle White Tea 50 g')).toBeVisible();
  await slide(page, 'Milk', 'left');
  await expect(page.getByText('All Teas Served with Milk are Single Brew')).toBeVisible();
  // The exact list also shows that opening the screen sent no filtered query of its own: the four
  // come from the slide.
  await expect.poll(async () => sorted(await filtered(shop))).toEqual(asked('milk=1&brew=1'));
  await expect(page.getByText(PROCESSING)).toHaveCount(0);
  await expect(page.getByTestId('tea-white').getByText('No tea of this type matches the selection')).toBeVisible();
  await expect(page.getByTestId('tea-black').getByText('Masala Chai 250 g')).toBeVisible();

  // Leaving and coming back: the same choice, asked again at once, without the dialog.
  await page.getByRole('button', { name: 'Back' }).last().click();
  await openVarieties(page);
  await expect(page.getByText('All Teas Served with Milk are Single Brew')).toBeVisible();
  // Skips the four queries of the first visit, leaving only those sent on coming back.
  await expect.poll(async () => sorted((await filtered(shop)).slice(4))).toEqual(asked('milk=1&brew=1'));
  await expect(page.getByText(PROCESSING)).toHaveCount(0);
});

test('multiple brew with milk shows the no-product notice', async ({ page, shop }) => {
  await page.goto('/');
  await openVarieties(page);
  await slide(page, 'Brew', 'right');
  await expect(page.getByText('All Multibrew Teas are served without Milk')).toBeVisible();
  await slide(page, 'Milk', 'left');
  // Lets the running lookup finish before the brew slider is moved again.
  await expect(page.getByText(PROCESSING)).toHaveCount(0);
  await slide(page, 'Brew', 'right');
  await expect(page.getByTestId('no-product-notice')).toBeVisible();
  await expect(page.getByText(/Multibrew Teas are recommended for use without/)).toBeVisible();
  // Earlier slides left queries with other codes in the log, so only those for milk with multiple
  // brew are compared.
  await expect
    .poll(async () => sorted((await filtered(shop)).filter((query) => query.startsWith('milk=1&brew=3&'))))
    .toEqual(asked('milk=1&brew=3'));
});

test('the dialog closes also when the server fails all four lists', async ({ page, shop }) => {
  await page.goto('/');
  await openVarieties(page);
  // Set after the screen has opened, so only the filtered lists asked for by the next slide fail.
  await shop.fault('/getfilteredproductfromcategory', { status: 500 });
  await slide(page, 'Milk', 'right');
  await expect(page.getByRole('button', { name: 'Refresh' })).toHaveCount(4);
  await expect(page.getByText(PROCESSING)).toHaveCount(0);
  // Milk at the right end is 3 while the untouched brew slider still sends 2. Four entries in all
  // mean that no failed list was asked for again by itself.
  expect(sorted(await filtered(shop))).toEqual(asked('milk=3&brew=2'));
});
