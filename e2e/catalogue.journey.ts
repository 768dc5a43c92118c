/*
 * Drives the shop in a browser and compares what the customer sees with the requests the server
 * logged. The two paging tests share one loop: wheel the list down, gather tile ids into a set,
 * then read the log again until the wanted page has been asked for. Faults are set before a
 * category is opened, since opening it sends the first request. The trending test also follows the
 * page's traffic, so it reads the log once the page is quiet.
 */
import type { Locator, Page } from '@playwright/test';
import { storedUser } from '../server/fixtures/accounts';
import { expect, followRequests, framesDrawn, signInAs, test } from './fixtures';

// Product tiles, a category's paged list and the home page's trending box
// against the local shop server.

const anjali = storedUser(7);

async function openCategory(page: Page, name: string) {
  await page.goto('/');
  await page.getByRole('button', { name, exact: true }).click();
  await expect(page.getByTestId('products-page')).toBeVisible();
}

/** The ids of the tiles in view now. */
async function tileIds(scope: Locator): Promise<number[]> {
  // `evaluateAll` does not wait: with no tile in the page yet it gives an empty list, so callers
  // first wait for a tile or scroll again. A test id of `product-tile-25` is cut after the prefix
  // and becomes the number 25.
  const ids = await scope
    .locator('[data-testid^="product-tile-"]')
    .evaluateAll((tiles) =>
      tiles.map((tile) => Number(tile.getAttribute('data-testid')?.slice('product-tile-'.length))),
    );
  return ids;
}

/** Scrolls a list down by wheel, as the customer does, collecting the tiles seen on the way. */
async function scrollDown(page: Page, list: Locator, seen: Set<number>, steps = 6) {
  const box = await list.boundingBox();
  if (box === null) throw new Error('list not shown');
  // Wheel events go to whatever lies under the pointer, so it is put in the middle of the list;
  // elsewhere another part of the page might scroll instead.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < steps; i++) {
    // `wheel` returns without waiting for the scroll to happen, hence the wait for drawn frames
    // before the ids are read. Reading after each 600 px step catches tiles that a later step
    // moves out of view.
    await page.mouse.wheel(0, 600);
    await framesDrawn(page);
    for (const id of await tileIds(list)) seen.add(id);
  }
}

test.describe('paged category list', () => {
  test('a category of 25 products pages in ten at a time, each product once', async ({ page, shop }) => {
    await openCategory(page, 'Incense Sticks');
    const list = page.getByTestId('products-page');
    await expect(list.getByText('Sandalwood Incense Sticks 100 g')).toBeVisible();
    const seen = new Set(await tileIds(list));
    const pagesAsked = async () => (await shop.log('/alltypeofproductfromdb')).map((entry) => entry.rawQuery);
    // With 25 products, pages 1 to 3 bring 10, 10 and 5 tiles. A fourth request is still expected
    // after the short third page.
    const expected = [1, 2, 3, 4].map((n) => `pagenumber=${n}&pagesize=10&type=7`);
    await expect
      .poll(
        async () => {
          // The polled function does the scrolling itself, so a slow server just costs more rounds
          // of three steps. Polling ends once four requests are logged.
          await scrollDown(page, list, seen, 3);
          return (await pagesAsked()).length;
        },
        { timeout: 30_000 },
      )
      .toBeGreaterThanOrEqual(4);
    // Requests beyond the fourth are cut off here, but the first four must be in page order with
    // exactly these queries.
    expect((await pagesAsked()).slice(0, 4)).toEqual(expected);
    await expect(list.getByText('Khus Incense Sticks 100 g')).toBeVisible();
    // Back to the top and down again: every tile is met, and none twice in the list.
    await list.evaluate((node) => node.querySelector('div')?.scrollTo?.(0, 0));
    await scrollDown(page, list, seen, 8);
    // A set keeps the order in which tiles were met, so the ids are sorted by number first. The
    // expected list is 14 and 15 plus the 23 ids from 25 to 47, which makes 25.
    expect([...seen].sort((a, b) => a - b)).toEqual([14, 15, ...Array.from({ length: 23 }, (_, i) => 25 + i)]);
    const names = await list.getByText(/Incense Sticks 100 g$/).allTextContents();
    // `seen` is a set and would hide a repeated tile. Names are therefore counted as well: 12
    // names with one repeated would give a set of 11, and the check fails.
    expect(new Set(names).size).toBe(names.length);
    await expect(page.getByLabel('Loading more')).toHaveCount(0);
  });

  test('tiles show each kind of offer with its badge and price', async ({ page }) => {
    await openCategory(page, 'Black Tea');
    // The home page stays below in the stack, with its own tiles: look inside the list.
    const tile = (id: number) => page.getByTestId('products-page').last().getByTestId(`product-tile-${id}`);
    await expect(tile(3).getByText('Buy 2')).toBeVisible();
    await expect(tile(3).getByText(/Get 1\s+Free/)).toBeVisible();
    await expect(tile(3).getByText('₹240.00')).toBeVisible();
    await expect(tile(4).getByText('₹ 20 off')).toBeVisible();
    // The old price is struck through and the badge explains the new one: 320 less 20 is 300.
    // `exact` keeps the match to the bare old price.
    await expect(tile(4).getByText('₹320', { exact: true })).toHaveCSS('text-decoration-line', 'line-through');
    await expect(tile(4).getByText('₹300.00')).toBeVisible();
    await expect(tile(24).getByText('₹520.00')).toBeVisible();
    await expect(tile(24).getByTestId('offer-badge')).toHaveCount(0);
    await page.getByRole('button', { name: 'Back' }).first().click();
    await page.getByRole('button', { name: 'Green Tea', exact: true }).click();
    await expect(tile(5).getByText('15% off')).toBeVisible();
    await expect(tile(5).getByText('₹280', { exact: true })).toHaveCSS('text-decoration-line', 'line-through');
    // 15% of 280 is 42, which leaves 238.
    await expect(tile(5).getByText('₹238.00')).toBeVisible();
  });

  test('an empty first page says "Coming Soon."', async ({ page, shop }) => {
    await shop.fault('/alltypeofproductfromdb', { body: '{"result":[]}', times: 1 });
    await openCategory(page, 'Coffee');
    await expect(page.getByText('Coming Soon.')).toBeVisible();
  });

  test('a failing first page shows the refresh icon, which recovers once the server answers', async ({
    page,
    shop,
  }) => {
    await shop.fault('/alltypeofproductfromdb', { status: 500, times: 1 });
    await openCategory(page, 'Coffee');
    // The click waits for the button to appear, so it also proves that the failure was shown.
    await page.getByRole('button', { name: 'Refresh' }).click();
    await expect(page.getByTestId('products-page').getByText('Kerala Filter Coffee 250 g')).toBeVisible();
    // Both entries ask for page 1: the refresh repeats the failed page and does not move on to
    // page 2.
    expect((await shop.log('/alltypeofproductfromdb')).map((entry) => entry.rawQuery)).toEqual([
      'pagenumber=1&pagesize=10&type=8',
      'pagenumber=1&pagesize=10&type=8',
    ]);
  });
});

test.describe('"Add to cart" on a tile', () => {
  test('signed out it says "Please login first!" and sends nothing', async ({ page, shop }) => {
    await openCategory(page, 'Coffee');
    await page.getByTestId('products-page').getByTestId('product-tile-16').getByText('Add to cart').click();
    await expect(page.getByText('Please login first!')).toBeVisible();
    // Read after the message has shown, when the tap has been handled; an earlier look at the log
    // would prove little.
    expect(await shop.log('/addtocart')).toHaveLength(0);
  });

  test("signed in it posts one unit and the badge shows the server's new count", async ({ page, shop }) => {
    await signInAs(page, anjali);
    await expect(page.getByTestId('cart-count').first()).toHaveText('5');
    await page.getByRole('button', { name: 'Coffee', exact: true }).click();
    await page.getByTestId('products-page').getByTestId('product-tile-17').getByText('Add to cart').click();
    await expect(page.getByText('Adding to Cart')).toBeVisible();
    await expect.poll(async () => (await shop.log('/addtocart')).length).toBe(1);
    const sent = new URLSearchParams((await shop.log('/addtocart'))[0].rawBody);
    // Form values arrive as text, hence '7' and not 7. The whole object is compared, so an extra
    // field fails too.
    expect(Object.fromEntries(sent)).toEqual({ userid: '7', product_id: '17', quantity: '1' });
    await expect(page.getByTestId('cart-count').last()).toHaveText('6');
  });
});

test.describe('trending box', () => {
  test('pages through the trending products and keeps its pages when the home page rebuilds', async ({
    page,
    shop,
  }) => {
    // Must come before the first page load. A request already under way would be counted down but
    // not up, leaving the pending count at -1, and `settled()` needs exactly 0.
    const traffic = followRequests(page);
    await signInAs(page, anjali);
    const box = page.getByTestId('trending');
    await box.scrollIntoViewIfNeeded();
    await expect(box.getByTestId('product-tile-8')).toBeAttached();
    const trendingPages = async () =>
      (await shop.log('/gettrendingproducts')).map((entry) => new URLSearchParams(entry.rawQuery).get('pagenumber'));
    const seen = new Set<number>();
    await expect
      .poll(
        async () => {
          await scrollDown(page, box, seen, 3);
          return (await trendingPages()).filter((n) => n === '3').length;
        },
        { timeout: 30_000 },
      )
      .toBeGreaterThanOrEqual(1);
    await expect(box.getByTestId('product-tile-9')).toBeAttached();
    // Marks how much of the log belongs to the scrolling, so that the later `slice` leaves just
    // what the rebuild asked for.
    const before = await trendingPages();
    // A cart notification rebuilds the home page: only "Items You may Like" asks again, for page 1.
    await box.getByTestId('product-tile-9').getByText('Add to cart').click();
    await expect.poll(async () => (await shop.log('/updatenumincart')).length).toBeGreaterThan(1);
    await expect(page.getByTestId('cart-count').first()).toHaveText('6');
    // Without this wait, a trending request sent late by the rebuild could be missed and the next
    // check would pass too early.
    await traffic.settled();
    expect((await trendingPages()).slice(before.length)).toEqual(['1']);
    await expect(box.getByTestId('product-tile-9')).toBeAttached();
  });
});
