/*
 * Each journey first settles how the server will answer, by posting a configuration, making a path
 * fail or holding a request back, and then opens the page and reads the screen and the request
 * log. Behaviour that depends on time runs on Playwright's substitute clock, which is put in place
 * before the first load and moved by fixed amounts. Replies still travel in real time, so a
 * journey waits for their effect on the screen or in the log before it moves the clock or asserts
 * that something is absent. The start popup has its own journeys, which set the startPopup option
 * to watch it.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { storedUser } from '../server/fixtures/accounts';
import { expect, followRequests, recordLaunches, signInAs, test } from './fixtures';

// The home page against the local shop server: the configuration check, the
// category grid, the signed-in sections, the start popup and the banners.

/** Where the journeys that stop the page's clock set it before the first page loads. */
const START = new Date('2027-03-10T06:30:00Z').getTime();
const PLAY_STORE = 'https://play.google.com/store/apps/details?id=com.brenmoortea.shop';
const UPDATE_TEXT = 'There is a newer version of app available please update it now.';
const MAINTENANCE_TEXT = 'App is under Maintenance. Sorry for the inconvenience caused. Services will be resumed soon';
/**
 * The grid journey checks that these names are present, not the order they come in.
 */
const CATEGORIES = ['Speciality Tea', 'Black Tea', 'Green Tea', 'Ice Tea', 'Flavoured Tea', 'Essential Oils & Aroma'];
const anjali = storedUser(7);
/**
 * Customer 7 has an order for the home page to show and customer 8 has none; the signed-in
 * journeys rest on this difference.
 */
const rahul = storedUser(8);

/**
 * Call this before the page opens, because the start reads the configuration at once. The
 * parameter is unknown so that odd shapes can be sent, and JSON keeps the text "4" apart from the
 * number 4.
 */
async function answerConfig(request: APIRequestContext, config: unknown): Promise<void> {
  await request.post('/__test/appdata', {
    data: JSON.stringify(config),
    headers: { 'Content-Type': 'application/json' },
  });
}

/** Stops the page's clock before the first page loads: its timers run only as the journey moves it on. */
async function stopClock(page: Page): Promise<void> {
  // An installed clock keeps running until it is paused, and it cannot be paused at a moment
  // already gone by. The minute between the two calls leaves room for that: installed at 06:30:00,
  // it stands still at 06:31:00.
  await page.clock.install({ time: START });
  await page.clock.pauseAt(START + 60_000);
}

/** Waits for both configuration checks of the start to have been answered. */
async function startChecked(page: Page, shop: { log(path: string): Promise<unknown[]> }) {
  await page.goto('/');
  // The count starts from an empty log, so this helper suits the first load of a journey; after
  // signInAs there are already four entries. The poll ends as soon as it sees two, so a later
  // third request is for the caller to look for.
  await expect.poll(async () => (await shop.log('/getappdata')).length).toBe(2);
  await expect(page.getByText('Shop by Category')).toBeVisible();
}

/**
 * Asks the server directly for the name of the first product in a reply, so that the expectations
 * follow the server's data instead of repeating it. An empty result makes the read of its first
 * entry throw, which ends the journey.
 */
async function productName(request: APIRequestContext, path: string): Promise<string> {
  const reply = (await (await request.get(path)).json()) as { result: { packagename: string }[] };
  return reply.result[0].packagename;
}

test.describe('configuration check', () => {
  test('a cold start asks for the configuration exactly twice and shows no dialog', async ({ page, shop }) => {
    // Installed but not paused: time runs on as usual, and the journey can still jump ahead.
    await page.clock.install();
    // Set up before the page opens, so that the first requests are followed too.
    const traffic = followRequests(page);
    await startChecked(page, shop);
    await traffic.settled();
    // Nothing due in the next seconds asks again.
    await page.clock.runFor(3000);
    // Whatever the three seconds set off must have finished before the log is counted.
    await traffic.settled();
    expect(await shop.log('/getappdata')).toHaveLength(2);
    await expect(page.getByText('New Update Available')).toHaveCount(0);
    await expect(page.getByText(MAINTENANCE_TEXT)).toHaveCount(0);
  });

  test('a forced update cannot be dismissed and "Update Now" asks the launcher for the store page', async ({
    page,
    shop,
    request,
  }) => {
    // The update is due because 4 is above 3, the app's own version.
    await answerConfig(request, { forceupdate: 'yes', version: 4, minorchange: 'yes', majorchange: 'no' });
    const launches = await recordLaunches(page);
    // The page's clock stands still: the start popup stays away from this dialog's buttons.
    await stopClock(page);
    await startChecked(page, shop);
    const dialog = page.getByTestId('update-dialog');
    await expect(dialog.getByText('New Update Available')).toBeVisible();
    await expect(dialog.getByText(UPDATE_TEXT)).toBeVisible();
    // A click beside the dialog and the Escape key are the usual ways to dismiss one; both must
    // leave it open.
    await page.mouse.click(10, 840);
    await page.keyboard.press('Escape');
    await expect(dialog).toBeVisible();
    await dialog.getByText('Update Now').click();
    // The whole list is compared, so the question whether the address can be opened must come
    // first, and each call may happen just once. The calls follow the click with a delay, hence
    // the poll.
    await expect.poll(launches.calls).toEqual([
      { kind: 'canLaunch', address: PLAY_STORE },
      { kind: 'launch', address: PLAY_STORE },
    ]);
    // Going to the store does not count as updating, so the dialog must outlive the launch.
    await expect(dialog).toBeVisible();
  });

  // The forced update above answers "yes" with the number 4. These cases send the version as text,
  // the answer with a capital letter, or a version that is not higher than the app's.
  for (const [name, config] of [
    ['a version given as text', { forceupdate: 'yes', version: '4' }],
    ['"Yes" with a capital', { forceupdate: 'Yes', version: 4 }],
    ["the app's own version", { forceupdate: 'yes', version: 3 }],
  ] as const) {
    test(`${name} shows nothing`, async ({ page, shop, request }) => {
      await answerConfig(request, config);
      const traffic = followRequests(page);
      await startChecked(page, shop);
      // Both answers have arrived and been drawn.
      await traffic.settled();
      await expect(page.getByText('New Update Available')).toHaveCount(0);
    });
  }

  test('maintenance shows its notice without buttons', async ({ page, shop, request }) => {
    // With version 3 and no forced update, the maintenance notice is the only dialog due.
    await answerConfig(request, { forceupdate: 'no', version: 3, minorchange: 'no', majorchange: 'yes' });
    await startChecked(page, shop);
    const dialog = page.getByTestId('maintenance-dialog');
    await expect(dialog.getByText(MAINTENANCE_TEXT)).toBeVisible();
    // Only the dialog's disabled backdrop is a button.
    await expect(dialog.getByRole('button', { disabled: false })).toHaveCount(0);
    await page.mouse.click(10, 840);
    await expect(dialog).toBeVisible();
  });

  test('a failing "/getappdata" shows nothing and the page stays usable', async ({ page, shop }) => {
    // No number of times is given here, and both checks of the start are meant to fail. Failed
    // requests are logged as well, so startChecked still counts two.
    await shop.fault('/getappdata', { status: 500 });
    await startChecked(page, shop);
    await expect(page.getByText('New Update Available')).toHaveCount(0);
    // Playwright clicks only when the button itself would receive the tap, so this step also shows
    // that no dialog lies over the page.
    await page.getByRole('button', { name: 'Black Tea' }).click();
    await expect(page.getByTestId('products-page')).toBeVisible();
  });
});

test.describe('category grid', () => {
  test("shows the server's categories; a tile asks for page 1 of its category and opens its list", async ({
    page,
    shop,
  }) => {
    await page.goto('/');
    // Attached asks only that the tile is in the document, whether or not it can be seen.
    for (const name of CATEGORIES) await expect(page.getByRole('button', { name, exact: true })).toBeAttached();
    await page.getByRole('button', { name: 'Black Tea', exact: true }).click();
    await expect(page.getByTestId('products-page')).toBeVisible();
    const asked = await shop.log('/alltypeofproductfromdb');
    // The whole list is compared, so a second request, for instance for page 2, would fail here
    // too.
    expect(asked.map((entry) => `${entry.method} ${entry.rawQuery}`)).toEqual(['GET pagenumber=1&pagesize=10&type=2']);
  });

  test('a failing "/getcategory" shows "Could not load Categories !"', async ({ page, shop }) => {
    await shop.fault('/getcategory', { status: 500 });
    await page.goto('/');
    await expect(page.getByText('Could not load Categories !')).toBeAttached();
  });
});

test.describe('pictures at the start', () => {
  /** The pictures the page asks for, by the end of their addresses. */
  function picturesAsked(page: Page): string[] {
    // The caller gets this very array, and it keeps filling as requests go out. Call the function
    // before the page opens, since earlier requests are not reported.
    const asked: string[] = [];
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      // The browser asks for the favicon on its own, so it says nothing about the page's pictures.
      if (request.resourceType() === 'image' && path !== '/favicon.ico') asked.push(path);
    });
    return asked;
  }
  // The patterns that end at the dot after the name leave the rest open, such as a hash or the
  // extension. The last one fixes the end of the path instead.
  const FIRST_SCREEN = [/mobilebanner1\./, /varity\./, /appbaricons\/vorovizor\./, /\/public\/image\/grow\.png$/];
  // Gives one true or false per pattern, in the same order, so a failed comparison shows which
  // picture is missing.
  const askedFor = (asked: string[]) => FIRST_SCREEN.map((picture) => asked.some((path) => picture.test(path)));
  /** Moves the page's clock on a frame at a time until the first screen's pictures have been asked for. */
  const picturesCome = (page: Page, asked: string[]) =>
    expect
      .poll(async () => {
        // Every poll moves the clock, so how much page time has passed afterwards depends on the
        // number of polls. Exact timings must be checked before this helper runs.
        await page.clock.runFor(20);
        return askedFor(asked);
      })
      .toEqual([true, true, true, true]);

  test('wait for the category grid: none is asked for while its answer is held, and all come once it is in', async ({
    page,
    shop,
  }) => {
    void shop;
    await stopClock(page);
    // Starts as an empty function because TypeScript does not see that the promise below assigns
    // it. The assignment happens at once, while the promise is being created, so the later call
    // does release the request.
    let answer: () => void = () => undefined;
    const held = new Promise<void>((done) => (answer = done));
    // The route must stand before the page opens. It holds the request back in the browser and
    // then lets it go on to the real server.
    await page.route('**/getcategory*', async (route) => {
      await held;
      await route.continue();
    });
    const asked = picturesAsked(page);
    await page.goto('/');
    // The page and its first banner are drawn by now, so an empty picture list cannot come from a
    // page that has not started.
    await expect(page.getByText('Why choose Brenmoor Tea?')).toBeVisible();
    await expect(page.getByLabel('About Us').first()).toBeVisible();
    // A second on the page's clock, short of the grid's longest wait.
    await page.clock.runFor(1000);
    expect(asked).toEqual([]);
    answer();
    await expect(page.getByTestId('category-grid').getByRole('button').first()).toBeAttached();
    await picturesCome(page, asked);
    await expect(page.locator('img[src*="appbaricons/vorovizor"]')).toBeVisible();
  });

  test('come after 1.5 s when the category grid gets no answer', async ({ page, shop }) => {
    void shop;
    await stopClock(page);
    // The handler neither continues, fulfils nor aborts the request, so it stays open without an
    // answer.
    await page.route('**/getcategory*', () => undefined);
    const asked = picturesAsked(page);
    await page.goto('/');
    await expect(page.getByText('Why choose Brenmoor Tea?')).toBeVisible();
    // 1400 ms stays short of the limit, and the further 100 ms below reach exactly 1500.
    await page.clock.runFor(1400);
    expect(asked).toEqual([]);
    await page.clock.runFor(100);
    await picturesCome(page, asked);
  });
});

test.describe('signed-in sections', () => {
  test('show the recently ordered item, the last viewed item and "Items You may Like"', async ({
    page,
    shop,
    request,
  }) => {
    void shop;
    const ordered = await productName(request, '/gettoporderforuser?user_id=7');
    const viewed = await productName(request, '/getsingleproductdetailsbyid?product_id=5');
    const trending = await productName(request, '/gettrendingproducts?pagenumber=1&pagesize=10');
    // An init script runs before the page's own scripts at every load, so the list is there on
    // both openings that signInAs makes. The last number in it, 5, is the product that should
    // show.
    await page.addInitScript(() => localStorage.setItem('rviewed', '[3, 5]'));
    await signInAs(page, anjali);
    await expect(page.getByText('Recently Ordered')).toBeVisible();
    await expect(page.getByText('Items You may Like')).toBeVisible();
    // Climbs two levels from the heading to the box that also holds the products. A wrapper added
    // or removed in the markup changes how many steps are needed.
    const row = page.getByText('Recently Viewed').locator('..').locator('..');
    await expect(row.getByText(ordered).first()).toBeVisible();
    await expect(row.getByText(viewed).first()).toBeVisible();
    await expect(page.getByTestId('suggestions').getByText(trending).first()).toBeAttached();
    const asked = await shop.log('/getsingleproductdetailsbyid');
    expect(asked.at(-1)?.rawQuery).toBe('product_id=5');
  });

  test('an empty order history and no viewed products show the welcome texts', async ({ page, shop }) => {
    await signInAs(page, rahul);
    await expect(page.getByText('We are eagerly waiting to start serving you!')).toBeVisible();
    await expect(page.getByText('Please explore our range of products on this portal.')).toBeVisible();
    // Read after both texts have shown; with nothing viewed there is no product to ask for.
    expect(await shop.log('/getsingleproductdetailsbyid')).toHaveLength(0);
  });

  // A group without a title, there to limit the popup setting to the one journey inside it.
  test.describe(() => {
    test.use({ startPopup: 'watched' });

    test('a failing request shows the refresh icon, which opens a fresh home page without the start popup', async ({
      page,
      shop,
    }) => {
      await page.clock.install();
      await shop.fault('/gettoporderforuser', { status: 500 });
      await signInAs(page, anjali);
      const refresh = page.getByLabel('Refresh');
      await expect(refresh).toHaveCount(1);
      // signInAs opened the page twice.
      await expect.poll(async () => (await shop.log('/getappdata')).length).toBe(4);
      // Puts the path back to a good status before the click, so that the fresh page can load its
      // section.
      await shop.fault('/gettoporderforuser', { status: 200 });
      await refresh.click();
      await expect(page.getByText('Recently Ordered')).toBeVisible();
      // Four checks from the two openings and two more from the refresh, which therefore runs the
      // whole start again.
      await expect.poll(async () => (await shop.log('/getappdata')).length).toBe(6);
      await expect(page.getByLabel('Refresh')).toHaveCount(0);
      // Past the popup's 5 s on the page's clock.
      await page.clock.runFor(6000);
      // A fresh page that scheduled its own popup would show it by now, as 6 s is past the 5 s
      // delay.
      await expect(page.getByTestId('start-popup')).toHaveCount(0);
    });
  });
});

test('a message stands above the chat button, which keeps its taps', async ({ page, shop }) => {
  void shop;
  await stopClock(page);
  await page.goto('/');
  await expect(page.getByText('Shop by Category')).toBeVisible();
  // Time for the page to lay itself out, well before the start popup's 5 s.
  await page.clock.runFor(1000);
  // Signed out, the cart icon says so.
  await page.getByTestId('cart-icon').first().click();
  const message = page.getByTestId('toast').filter({ hasText: 'Please login first!' });
  await expect(message).toBeVisible();
  // Anything that moves the message by timers stands still with the clock, so it gets half a
  // second before its place is measured.
  await page.clock.runFor(500);
  const chat = page.getByLabel('Chat with us');
  // boundingBox gives null for an element that is not visible; the reads below would then throw
  // and fail the journey.
  const [messageBox, chatBox] = [(await message.boundingBox())!, (await chat.boundingBox())!];
  // Positions grow downwards, so the message's lower edge may at most touch the button's upper
  // edge: a message at 700 with a height of 48 passes if the button starts at 748 or lower.
  expect(messageBox.y + messageBox.height).toBeLessThanOrEqual(chatBox.y);
  // Asks the browser which element lies on top at the button's centre. An icon inside the button
  // counts as the button; anything laid over it makes the answer false.
  const hit = await chat.evaluate(
    (element, [x, y]) => element.contains(document.elementFromPoint(x, y)),
    [chatBox.x + chatBox.width / 2, chatBox.y + chatBox.height / 2],
  );
  expect(hit).toBe(true);
});

test.describe('start popup and banners', () => {
  test.use({ startPopup: 'watched' });

  test('with a forced update due, the start popup opens above the update dialog at 5 s and closes again', async ({
    page,
    shop,
    request,
  }) => {
    await answerConfig(request, { forceupdate: 'yes', version: 4, minorchange: 'yes', majorchange: 'no' });
    await stopClock(page);
    await startChecked(page, shop);
    const update = page.getByTestId('update-dialog');
    await expect(update).toBeVisible();
    const popup = page.getByTestId('start-popup');
    // 4900 ms is just short of the 5 s, and the next 200 ms bring the clock to 5100, just past it.
    await page.clock.runFor(4900);
    await expect(popup).toHaveCount(0);
    await page.clock.runFor(200);
    await expect(popup).toBeVisible();
    // The popup's close icon is what a tap on it reaches, not the update dialog's barrier.
    const close = popup.getByLabel('Close', { exact: true });
    const box = (await close.boundingBox())!;
    const reached = await close.evaluate(
      (element, [x, y]) => element.contains(document.elementFromPoint(x, y)),
      [box.x + box.width / 2, box.y + box.height / 2],
    );
    expect(reached).toBe(true);
    await close.click();
    await page.clock.runFor(6000);
    await expect(popup).toHaveCount(0);
    // The update dialog stays, and its button still takes a tap.
    await expect(update.getByText(UPDATE_TEXT)).toBeVisible();
    // A trial click checks that the button can be clicked and would receive the tap, but does not
    // press it, so the launcher is left alone.
    await update.getByText('Update Now').click({ trial: true });
  });

  test('the start popup shows once, 5 s after the start, and its close icon closes it', async ({ page, shop }) => {
    void shop;
    // The page's clock stands still from the start: the 5 s pass only as the journey moves it on.
    await stopClock(page);
    await page.goto('/');
    await expect(page.getByText('Shop by Category')).toBeVisible();
    const popup = page.getByTestId('start-popup');
    await page.clock.runFor(4900);
    await expect(popup).toHaveCount(0);
    await page.clock.runFor(200);
    await expect(popup).toBeVisible();
    await popup.getByLabel('Close', { exact: true }).click();
    // Long enough for the dialog to fade out, and for any second showing.
    await page.clock.runFor(6000);
    await expect(popup).toHaveCount(0);
  });

  test('the carousel moves on every 4 s', async ({ page, shop }) => {
    void shop;
    // The page's clock stands still; the journey moves it on.
    await stopClock(page);
    await page.goto('/');
    await expect(shownDot(page, 0)).toHaveAttribute('aria-selected', 'true');
    // 3900 ms is still before the first move. The next 1000 bring the clock to 4900, past the
    // middle of that move at 4000 + 750 = 4750.
    await page.clock.runFor(3900);
    await expect(shownDot(page, 0)).toHaveAttribute('aria-selected', 'true');
    // The mark passes halfway through the 1.5 s move.
    await page.clock.runFor(1000);
    await expect(shownDot(page, 1)).toHaveAttribute('aria-selected', 'true');
    await expect(shownDot(page, 0)).not.toHaveAttribute('aria-selected', 'true');
    // Now at 8900 ms, past 8750, the middle of the second move.
    await page.clock.runFor(4000);
    await expect(shownDot(page, 2)).toHaveAttribute('aria-selected', 'true');
  });

  test('the mark passes to the next dot while the first move is under way', async ({ page, shop }) => {
    void shop;
    // The clock is left alone here, since the position has to be caught in a real frame of the
    // running move.
    await page.goto('/');
    // In the frame the second dot turns dark, how far the first banner's right edge still reaches.
    const reach = await page.waitForFunction(
      () => {
        if (document.querySelector('[data-testid="banner-dot-1"]')?.getAttribute('aria-selected') !== 'true')
          return null;
        // Climbs from the labelled element to the first ancestor as wide as the window, which is
        // the banner as a whole; the one pixel allows for fractions in the width.
        let banner = document.querySelector('[aria-label="About Us"]');
        while (banner !== null && banner.getBoundingClientRect().width < window.innerWidth - 1)
          banner = banner.parentElement;
        // Polling ends at the first truthy value. The number is wrapped in an object because a
        // bare 0 would count as "not yet".
        return banner === null ? null : { right: banner.getBoundingClientRect().right };
      },
      undefined,
      { polling: 'raf', timeout: 8000 },
    );
    const { right } = (await reach.jsonValue()) as { right: number };
    // At 0 the first banner would have left the screen; above 50 part of it is still in sight when
    // the mark changes.
    expect(right).toBeGreaterThan(50);
    expect(right).toBeLessThan(420);
  });

  test('a touch holds the banners for 5 s; "About Us" leaves for the about page', async ({ page, shop }) => {
    void shop;
    const launches = await recordLaunches(page);
    // The page's clock stands still; the journey moves it on.
    await stopClock(page);
    await page.goto('/');
    await page.getByRole('button', { name: 'About Us' }).click();
    // The expected address is built from the page's own, so the journey does not depend on the
    // host or port it runs on.
    await expect.poll(launches.launched).toEqual([new URL('/public/pages/about-usapp.html', page.url()).href]);
    // Held 5 s, then the next move 4 s later: still the first banner 8.5 s after the touch, the second by 12 s.
    await page.clock.runFor(8500);
    await expect(shownDot(page, 0)).toHaveAttribute('aria-selected', 'true');
    await expect(shownDot(page, 1)).not.toHaveAttribute('aria-selected', 'true');
    // 12 s after the touch. The move that starts at 9 s passes the mark at 9.75 s, and the
    // following one is not due before 13 s, so the second dot must be the marked one.
    await page.clock.runFor(3500);
    await expect(shownDot(page, 1)).toHaveAttribute('aria-selected', 'true');
  });

  for (const signedIn of [false, true]) {
    test(`"Shop Now" brings the category header to the top, ${signedIn ? 'signed in' : 'signed out'}`, async ({
      page,
      shop,
    }) => {
      void shop;
      await page.clock.install();
      if (signedIn) {
        await signInAs(page, anjali);
        await expect(page.getByText('Recently Ordered')).toBeVisible();
        // A price among the suggestions means that the products are in. Sections that fill up
        // later would shift the header while the page scrolls to it.
        await expect(page.getByTestId('suggestions').getByText(/₹/).first()).toBeAttached();
      } else {
        await page.goto('/');
      }
      // Every section has been drawn, the ones that join after the first frame too.
      await expect(page.getByText('We infuse our tea with')).toBeAttached();
      const header = page.getByText('Shop by Category', { exact: true }).locator('..');
      // The header must start out of sight, or the button would have nothing to bring up.
      await expect(header).not.toBeInViewport();
      const popup = page.getByTestId('start-popup');
      await page.clock.runFor(5100);
      await expect(popup).toBeVisible();
      // The popup is let come and closed first, so that it cannot open over the button or during
      // the scroll.
      await popup.getByLabel('Close', { exact: true }).click();
      // More than one element may carry this name, so the first visible one is taken.
      await page.getByRole('button', { name: 'Shop Now' }).locator('visible=true').first().click();
      // The scroll's 500 ms pass on the page's own clock.
      await page.clock.runFor(600);
      // The header is measured from the top of the page's body, not of the window: a body starting
      // at 56 with the header at 56 gives 0. A missing box gives NaN, which can never equal 0 and
      // so cannot pass by accident.
      const bodyTop = (await page.getByTestId('homepage').boundingBox())?.y ?? Number.NaN;
      await expect.poll(async () => Math.round(((await header.boundingBox())?.y ?? Number.NaN) - bodyTop)).toBe(0);
    });
  }
});

/**
 * Counts from 0, so index 1 is the second banner. The dot's aria-selected tells which banner
 * counts as shown.
 */
function shownDot(page: Page, index: number) {
  return page.getByTestId(`banner-dot-${index}`);
}
