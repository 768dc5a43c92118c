/*
 * Opens the drawer signed out and signed in, then checks that its entries, the browser's stored
 * settings and the server's log agree. Sign-out is judged by comparing states before and after:
 * stored keys gone, cart count at zero, no further request for top orders. The last test leaves
 * the drawer aside and counts the home page's requests around one tap on "Add to cart". It takes
 * its baseline after the page has gone quiet, because first-load requests would otherwise be
 * counted as caused by the tap.
 */
import type { Page } from '@playwright/test';
import { storedUser } from '../server/fixtures/accounts';
import { expect, followRequests, recordLaunches, signInAs, test } from './fixtures';

// The home page's drawer: who is signed in, its entries, and sign-out.

const anjali = storedUser(7);
const OUTLETS_MAP = 'https://www.google.com/maps/search/?api=1&query=Brenmoor%20Tea%20outlets';

async function openDrawer(page: Page) {
  await page.getByLabel('Open navigation menu').click();
  const drawer = page.getByTestId('home-drawer');
  await expect(drawer).toBeVisible();
  return drawer;
}

test('signed out, the drawer greets the customer and offers sign-in and the outlets', async ({ page, shop }) => {
  void shop;
  // The recorder is installed by an init script, which runs on page loads that follow, so it has
  // to come before `goto`.
  const launches = await recordLaunches(page);
  await page.goto('/');
  const drawer = await openDrawer(page);
  await expect(drawer.getByText('Welcome to Brenmoor Tea')).toBeVisible();
  await expect(drawer.getByText('Login/Signup')).toBeVisible();
  for (const absent of ['Profile', 'Your Orders', 'Logout'])
    await expect(drawer.getByText(absent, { exact: true })).toHaveCount(0);
  await drawer.getByText('Offline Stores').click();
  // The function itself is handed to the poll, which calls it again until the address appears.
  // Nothing really opens, so the test can carry on in the same drawer.
  await expect.poll(launches.launched).toEqual([OUTLETS_MAP]);
  await drawer.getByText('Login/Signup').click();
  await expect(page.getByText('Login/SignUp Page')).toBeVisible();
});

test('with a stored user it shows the account; "Logout" signs out and offers "Login/Signup" again', async ({
  page,
  shop,
}) => {
  await page.addInitScript(() => {
    // Init scripts run on every load, and `signInAs` alone loads the page twice. The mark in
    // `sessionStorage` outlives a reload, so `rviewed` is written once; otherwise a later load
    // could put it back and spoil the check after sign-out.
    if (sessionStorage.getItem('seeded') === null) {
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('rviewed', '[3, 5]');
    }
  });
  await signInAs(page, anjali);
  await expect(page.getByText('Recently Ordered')).toBeVisible();
  let drawer = await openDrawer(page);
  await expect(drawer.getByText('Anjali Menon')).toBeVisible();
  await expect(drawer.getByText('anjali.menon@example.in')).toBeVisible();
  for (const entry of ['Profile', 'Your Orders', 'Logout', 'Offline Stores'])
    await expect(drawer.getByText(entry, { exact: true })).toBeVisible();
  await expect(drawer.getByText('Login/Signup')).toHaveCount(0);

  await drawer.getByText('Your Orders', { exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Your orders' })).toBeVisible();
  await page.goBack();
  await expect(drawer).toBeVisible();

  // The count so far is the baseline: after sign-out the home page is rebuilt without a customer
  // and must not ask for top orders again.
  const toppedBefore = (await shop.log('/gettoporderforuser')).length;
  await drawer.getByText('Logout').click();
  await expect(page.getByText('Logged out successfully')).toBeVisible();
  await expect(drawer).toHaveCount(0);
  // `getItem` gives null for a missing key, so three nulls mean the keys were removed, not just
  // emptied.
  const stored = await page.evaluate(() => ['user', 'isLoggedin', 'rviewed'].map((key) => localStorage.getItem(key)));
  expect(stored).toEqual([null, null, null]);
  await expect(page.getByText('Recently Ordered')).toHaveCount(0);
  // No `first()` here: the check fails if more than one badge is in the page.
  await expect(page.getByTestId('cart-count')).toHaveText('0');
  expect((await shop.log('/gettoporderforuser')).length).toBe(toppedBefore);

  drawer = await openDrawer(page);
  await expect(drawer.getByText('Login/Signup')).toBeVisible();
  await expect(drawer.getByText('Welcome to Brenmoor Tea')).toBeVisible();
});

test("each cart-model notification asks the home page's requests again, and nothing more", async ({ page, shop }) => {
  // The page's clock runs on its own and can be moved on, so timers due later fire at once.
  await page.clock.install();
  const traffic = followRequests(page);
  await signInAs(page, anjali);
  await expect(page.getByText('Items You may Like')).toBeVisible();
  // The sections below the fold join a couple of frames after the category
  // grid has its answer, the trending box with its own first page: the page
  // has settled once that page shows.
  const firstTile = (box: string) =>
    page
      .getByTestId(box)
      .getByTestId(/^product-tile-/)
      .first();
  await expect(firstTile('suggestions')).toBeVisible();
  await expect(firstTile('trending')).toBeVisible();
  // `Promise.all` keeps the order of the paths, so index 0 is always `/getcategory` and index 3
  // `/getappdata`; the checks below rely on these positions.
  const counts = async () =>
    Promise.all(
      ['/getcategory', '/gettoporderforuser', '/gettrendingproducts', '/getappdata'].map(
        async (path) => (await shop.log(path)).length,
      ),
    );
  await traffic.settled();
  const settled = await counts();
  // Moves the page's clock on by 1.5 s while nobody touches it. Equal counts afterwards show that
  // no timer was about to ask again, so later growth comes from the tap.
  await page.clock.runFor(1500);
  await traffic.settled();
  expect(await counts()).toEqual(settled);

  await page.getByTestId('suggestions').getByText('Add to cart').first().click();
  await expect(page.getByText('Adding to Cart')).toBeVisible();
  // Waits for the first sign of the rebuild before settling; a page that has not yet reacted would
  // look settled too.
  await expect.poll(async () => (await counts())[0]).toBe(settled[0] + 1);
  await traffic.settled();
  // Gives a second, delayed round of requests the chance to show itself, which the exact counts
  // below would then reject.
  await page.clock.runFor(1500);
  await traffic.settled();
  const [categories, topOrders, trending, config] = await counts();
  // Three counts grow by exactly one and the last stays: from [2, 1, 3, 1] the result must be [3,
  // 2, 4, 1].
  expect([categories, topOrders, trending, config]).toEqual([
    settled[0] + 1,
    settled[1] + 1,
    settled[2] + 1,
    settled[3],
  ]);
});
