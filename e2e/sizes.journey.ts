/*
 * Opens the app's screens at fixed window widths and measures what the browser has laid out, in
 * CSS pixels. The helpers do the measuring inside the page: fitsWindow looks for sideways
 * overflow, tileFitsBox and cutOff for parts that stick out or are clipped, inTheClear for
 * something lying on top, and offCentre for the distance between two centres. They measure once
 * and do not wait by themselves for data, so a journey first waits for content that shows the
 * screen has loaded. Delays and error replies set through `shop` hold a screen in its waiting or
 * failed state long enough to be measured.
 */
import type { Locator, Page } from '@playwright/test';
import { storedUser } from '../server/fixtures/accounts';
import { expect, framesDrawn, signInAs, test } from './fixtures';
import { openFromTile } from './greenTea';

// Every screen on the narrowest and the widest phone the app is tried on:
// none is wider than the window, so nothing slides sideways under a finger;
// fields, tiles and spinners keep the sizes and places they are given.

const ANJALI = { ...storedUser(7), authMode: 'email' };
/**
 * Used where checkout has to stop and ask for a phone number, which it does not do for ANJALI.
 */
const RAHUL = { ...storedUser(8), authMode: 'email' };

/** The page scrolls no further sideways than the window is wide. */
async function fitsWindow(page: Page, screen: string) {
  // scrollWidth counts content that overflows, so it exceeds innerWidth as soon as one element
  // reaches past the right edge.
  const widths = await page.evaluate(() => ({
    scroll: document.scrollingElement?.scrollWidth ?? 0,
    window: window.innerWidth,
  }));
  // A soft check records the failure and lets the journey go on, so one run names each screen that
  // is too wide. The label gives the screen and the width.
  expect.soft(widths.scroll, `${screen} at ${widths.window} px`).toBeLessThanOrEqual(widths.window);
}

/** The one tile of a home page box lies inside the box, its badge's text whole. */
async function tileFitsBox(page: Page, box: string, badge: string) {
  const holder = page.getByTestId(box);
  // Waiting for the badge text makes sure the tile is drawn before it is measured.
  await expect(holder.getByTestId('offer-badge')).toHaveText(badge);
  const outside = await holder.evaluate((element) => {
    const bounds = element.getBoundingClientRect();
    // Left, right and top are compared, each with half a pixel of slack for fractional layout. The
    // bottom edge is not part of the check.
    const within = (rect: DOMRect) =>
      rect.left >= bounds.left - 0.5 && rect.right <= bounds.right + 0.5 && rect.top >= bounds.top - 0.5;
    const tile = element.querySelector('[data-testid^="product-tile-"]');
    const lines: DOMRect[] = [];
    // Text can stick out of an element whose own box fits, so the text nodes are measured
    // themselves.
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let text = walker.nextNode(); text !== null; text = walker.nextNode()) {
      const range = document.createRange();
      range.selectNodeContents(text);
      // A range gives a rectangle for each line of wrapped text, so every line is judged on its
      // own. Rectangles without width show nothing and are dropped.
      lines.push(...Array.from(range.getClientRects()).filter((line) => line.width > 0));
    }
    // The result names what sticks out, so that a failure says which line lies where instead of
    // just "false".
    return [
      ...(tile === null || within(tile.getBoundingClientRect()) ? [] : ['the tile']),
      ...lines
        .filter((line) => !within(line))
        .map((line) => `a line at ${Math.round(line.left)}–${Math.round(line.right)}`),
    ];
  });
  expect(outside, `${box}: what lies outside it`).toEqual([]);
}

/** Whether a tap at the element's centre lands on it. */
async function inTheClear(page: Page, target: Locator): Promise<boolean> {
  const box = await target.boundingBox();
  // An element that is not rendered has no box and cannot be tapped.
  if (box === null) return false;
  // The centre is worked out beforehand and passed in, since the function runs in the page and
  // cannot see variables of the test.
  return target.evaluate(
    (element, [x, y]) => {
      const hit = document.elementFromPoint(x, y);
      // A hit on a child, such as an icon inside the button, counts as the element. An overlay or
      // an ancestor does not, and a point outside the window gives null.
      return hit !== null && (element === hit || element.contains(hit));
    },
    [box.x + box.width / 2, box.y + box.height / 2],
  );
}

/**
 * How far the centre of what a request's place shows (the spinner, the
 * failure's icon or sentence) lies from the centre of the box that holds it.
 */
async function offCentre(target: Locator): Promise<{ x: number; y: number }> {
  return target.evaluate((element) => {
    // The wrapper marks the waiting or failed state; its parent is the box in which the content
    // should be centred.
    const place = element.closest('[data-testid="future-waiting"], [data-testid="future-failed"]');
    const box = place?.parentElement?.getBoundingClientRect();
    const shown = element.getBoundingClientRect();
    // Without a wrapper there is nothing to compare with. Infinity fails the one-pixel limit,
    // where a zero would pass as perfectly centred.
    if (box === undefined) return { x: Infinity, y: Infinity };
    // For example, a spinner 40 px wide starting at 140 has its centre at 160; in a box from 0 to
    // 320 that gives an x of 0.
    return {
      x: Math.abs(shown.left + shown.width / 2 - (box.left + box.width / 2)),
      y: Math.abs(shown.top + shown.height / 2 - (box.top + box.height / 2)),
    };
  });
}

async function expectCentred(target: Locator, what: string) {
  // This check is a hard one, because an absent target cannot be measured. The two below are soft,
  // so a fault in one direction does not hide one in the other.
  await expect(target, what).toBeVisible();
  const off = await offCentre(target);
  expect.soft(off.x, `${what}: across`).toBeLessThanOrEqual(1);
  expect.soft(off.y, `${what}: down`).toBeLessThanOrEqual(1);
}

/** The spinner or the failure in the grid's box, in each of the two boxes of the signed-in row. */
function homeBoxes(page: Page, shown: (box: Locator) => Locator) {
  // `shown` picks the spinner or the failure inside a given box, so one list serves both states.
  // Locators are resolved when they are used, so nothing has to be on the page yet.
  return [
    ['category grid', shown(page.getByTestId('categories'))],
    ['recently ordered', shown(page.getByTestId('recently-ordered'))],
    ['recently viewed', shown(page.getByTestId('recently-viewed-box'))],
  ] as const;
}

/** The phone field's width as a share of the window's. */
async function phoneFieldShare(page: Page): Promise<number> {
  const box = await page.getByTestId('phone-field').boundingBox();
  // A field that is not rendered counts as width 0 and fails the comparison in the caller.
  return (box?.width ?? 0) / page.viewportSize()!.width;
}

/** The drawer stays open under the screens it opened. */
const openDrawerEntry = async (page: Page, entry: string) => {
  // isVisible answers at once instead of waiting, which suits the question here: after coming back
  // from a screen the drawer may still be open, and then the menu button is left alone.
  if (!(await page.getByTestId('home-drawer').isVisible())) await page.getByLabel('Open navigation menu').click();
  await page.getByTestId('home-drawer').getByText(entry, { exact: true }).click();
};

for (const width of [320, 420]) {
  test.describe(`${width} px wide`, () => {
    test.use({ viewport: { width, height: 700 } });

    test('signed out: the home page, the sign-in screens and the policy pages', async ({ page, shop }) => {
      void shop;
      await page.goto('/');
      await expect(page.getByText('Trending Products')).toBeVisible();
      await fitsWindow(page, 'home page');

      await openDrawerEntry(page, 'Login/Signup');
      await expect(page.getByText('Login through Email')).toBeVisible();
      await fitsWindow(page, 'sign-in hub');
      await page.getByRole('link', { name: 'Terms & Conditions' }).click();
      await expect(page.getByTestId('policy-page')).toBeVisible();
      await fitsWindow(page, 'terms');
      await page.goBack();
      await page.getByRole('link', { name: 'Privacy Policy' }).click();
      await expect(page.getByTestId('policy-page')).toBeVisible();
      await fitsWindow(page, 'privacy policy');
      await page.goBack();

      await page.getByText('Login through Email').click();
      await expect(page.getByTestId('email-field')).toBeVisible();
      await fitsWindow(page, 'e-mail sign-in');
      await page.goBack();
      await page.getByText('Login through Phone').click();
      await expect(page.getByTestId('phone-field')).toBeVisible();
      await fitsWindow(page, 'phone sign-in');
      // Two decimals allow a difference below 0.005 of the window, about 1.6 px at 320. The field
      // should be near 201.6 px wide there, and near 264.6 px at 420.
      expect(await phoneFieldShare(page)).toBeCloseTo(0.63, 2);
      await page.goBack();
      await page.getByText('Signup', { exact: true }).click();
      await expect(page.getByRole('button', { name: 'Register' })).toBeVisible();
      await fitsWindow(page, 'registration');
      // The registration form gives the same field a smaller share than phone sign-in does: 192 px
      // at 320 and 252 px at 420.
      expect(await phoneFieldShare(page)).toBeCloseTo(0.6, 2);
    });

    test('signed out: the catalogue screens and the chat', async ({ page, shop }) => {
      void shop;
      await page.goto('/');
      await page.getByLabel('Tea varieties').click();
      // "Add to cart" appears with the products, so the width is measured on a filled list and not
      // on an empty screen.
      await expect(page.getByTestId('tea-white').getByText('Add to cart').first()).toBeVisible();
      await fitsWindow(page, 'varieties');
      await page.goBack();

      await page.getByText('Shop by Category').scrollIntoViewIfNeeded();
      await page.getByTestId('category-grid').getByText('Green Tea', { exact: true }).click();
      await expect(page.getByTestId('products-page').getByText('Add to cart').first()).toBeVisible();
      await fitsWindow(page, 'category list');
      await page.goBack();

      await page.getByRole('search', { name: 'Search Our Products' }).click();
      const field = page.getByLabel('Search', { exact: true }).last();
      await field.fill('coffee');
      await field.press('Enter');
      await expect(page.getByTestId('search-body').getByText('Kerala Filter Coffee 250 g')).toBeVisible();
      await fitsWindow(page, 'product search');
      await page.goBack();

      await openFromTile(page);
      await fitsWindow(page, 'product details');
      await page.getByTestId('details-picture-0').click();
      await expect(page.getByTestId('image-screen')).toBeVisible();
      await fitsWindow(page, 'image viewer');
      await page.goBack();
      await page.getByRole('link', { name: 'See all reviews' }).click();
      await expect(page.getByText('Reviews', { exact: true })).toBeVisible();
      await fitsWindow(page, 'all reviews');
      // Two steps back: from the reviews to the product details, and from there to the home page,
      // where the chat button is.
      await page.goBack();
      await page.goBack();

      await page.getByLabel('Chat with us').click();
      await expect(page.getByPlaceholder('Send a message')).toBeVisible();
      await fitsWindow(page, 'chat');
      await page.goBack();

      await page.getByText('Shipping & Delivery Policy |', { exact: true }).click();
      await expect(page.getByTestId('policy-page')).toBeVisible();
      await fitsWindow(page, 'shipping policy');
      await page.goBack();
      await page.getByText('Cancellation, Return & Refund Policy').click();
      await expect(page.getByTestId('policy-page')).toBeVisible();
      await fitsWindow(page, 'cancellation policy');
    });

    test('signed in: the home page, recently viewed, the cart and payment', async ({ page, shop }) => {
      void shop;
      await signInAs(page, ANJALI);
      await expect(page.getByText('Recently Ordered')).toBeVisible();
      await expect(page.getByTestId('homepage').getByText('Add to cart').first()).toBeVisible();
      await fitsWindow(page, 'signed-in home page');
      await tileFitsBox(page, 'recently-ordered', '₹ 30 off');

      await page.getByText('Browsing History').click();
      await expect(page.getByTestId('recently-viewed')).toBeVisible();
      await fitsWindow(page, 'recently viewed');
      await page.goBack();

      await page.getByTestId('cart-icon').first().click();
      // The pattern waits for a complete amount with two decimals, so the page is not measured
      // before its figures are there.
      await expect(page.getByTestId('net-payable')).toHaveText(/^₹ \d+\.\d\d$/);
      await fitsWindow(page, 'cart page');
      await page.getByTestId('gateway-PayU').click();
      await expect(page.getByText('Payment in progress')).toBeVisible();
      await fitsWindow(page, 'payment page');
    });

    test('signed in: orders, tracking, invoice, repeat order and profile', async ({ page, shop }) => {
      void shop;
      await signInAs(page, ANJALI);
      await openDrawerEntry(page, 'Your Orders');
      await expect(page.getByTestId('order-25')).toBeVisible();
      await fitsWindow(page, 'order history');
      await page.getByTestId('order-23').getByRole('button', { name: 'Track Order' }).click();
      const tracking = page.getByTestId('tracking-dialog');
      await expect(tracking).toContainText('Order ID : 23');
      await fitsWindow(page, 'tracking dialog');
      await tracking.getByLabel('Close', { exact: true }).click();
      await expect(tracking).toHaveCount(0);
      await page.getByTestId('order-23').getByRole('button', { name: 'Invoice Details' }).click();
      await expect(page.getByTestId('invoice-header')).toBeVisible();
      await fitsWindow(page, 'invoice');
      await page.goBack();
      await page.getByTestId('order-25').getByRole('button', { name: 'Repeat Order' }).click();
      await expect(page.getByTestId('repeat-order')).toBeVisible();
      await fitsWindow(page, 'repeat order');
      // Two steps back, over the order history to the home page. The drawer may still be open
      // there, which openDrawerEntry allows for.
      await page.goBack();
      await page.goBack();

      await openDrawerEntry(page, 'Profile');
      // Waits until the dash has given way to a figure, so the profile is measured with its data.
      await expect(page.getByTestId('loyalty-net')).not.toHaveText('-');
      await fitsWindow(page, 'profile');
    });

    test('while the next page loads, the last row of a category list and its "Add to cart" stay in the clear', async ({
      page,
      shop,
    }) => {
      await page.goto('/');
      await page.getByRole('button', { name: 'Incense Sticks', exact: true }).click();
      const list = page.getByTestId('products-page');
      await expect(list.getByText('Sandalwood Incense Sticks 100 g')).toBeVisible();
      // Page 2 keeps the customer waiting for the rest of the journey.
      await shop.fault('/alltypeofproductfromdb', { delayMs: 30_000, times: 1 });
      const box = await list.boundingBox();
      // Wheel events go to whatever lies under the pointer, so the pointer has to be over the list
      // first.
      await page.mouse.move(box!.x + box!.width / 2, box!.y + box!.height / 2);
      const loadingMore = page.getByLabel('Loading more');
      // One turn of the wheel need not reach the end of the list, so scrolling and looking are
      // repeated together. The short timeout lets a failed try give way quickly to the next turn.
      await expect(async () => {
        await page.mouse.wheel(0, 2000);
        await framesDrawn(page);
        await expect(loadingMore).toBeVisible({ timeout: 500 });
      }).toPass();
      // Down to the list's end again, now that the spinner has its room.
      await page.mouse.wheel(0, 2000);
      await framesDrawn(page);
      const lastButton = list.getByRole('button', { name: 'Add to cart' }).last();
      // A button outside the window could not be hit at its centre, so this separates "not
      // scrolled far enough" from "covered" in the check below.
      await expect(lastButton).toBeInViewport();
      expect(await inTheClear(page, lastButton)).toBe(true);
      // The spinner stands under the list, which keeps the last row above it.
      const [button, spinner, shown] = [
        await lastButton.boundingBox(),
        await loadingMore.boundingBox(),
        await list.boundingBox(),
      ];
      // The spinner must begin where the list ends or lower, and the button must end there or
      // higher. If the list ran from 100 to 600, the spinner's top would be at least 600 and the
      // button's bottom at most 600.
      expect(spinner!.y).toBeGreaterThanOrEqual(shown!.y + shown!.height);
      expect(button!.y + button!.height).toBeLessThanOrEqual(shown!.y + shown!.height);
    });

    test('the order history waits with its spinner in the middle of its box 0.85 of the screen high', async ({
      page,
      shop,
    }) => {
      await signInAs(page, ANJALI);
      // The orders keep the customer waiting for the rest of the journey.
      await shop.fault('/getOrdersDetails', { delayMs: 30_000, times: 1 });
      await openDrawerEntry(page, 'Your Orders');
      const spinner = page.getByLabel('Loading', { exact: true }).last();
      await expect(spinner).toBeVisible();
      // The last match is taken because screens opened earlier may still be in the document with
      // waiting places of their own.
      const [box, shown] = [await page.getByTestId('future-waiting').last().boundingBox(), await spinner.boundingBox()];
      // 0.85 of the 700 px window is 595 px; zero decimals leave less than half a pixel of slack.
      expect(box!.height).toBeCloseTo(0.85 * 700, 0);
      expect(shown!.y + shown!.height / 2).toBeCloseTo(box!.y + box!.height / 2, 0);
      // The middle is that of the window: 160 px at the narrow width and 210 px at the wide one.
      expect(shown!.x + shown!.width / 2).toBeCloseTo(width / 2, 0);
    });

    // A reply held back keeps the customer waiting for the rest of the journey.
    for (const [outcome, fault, shown] of [
      ['wait with their spinners', { delayMs: 30_000 }, (box: Locator) => box.getByLabel('Loading', { exact: true })],
      [
        'show their failures',
        { status: 500 },
        (box: Locator) => box.getByText('Could not load Categories !').or(box.getByLabel('Refresh', { exact: true })),
      ],
    ] as const) {
      test(`the home page boxes and the cart page ${outcome} in the middle of their boxes`, async ({ page, shop }) => {
        // One viewed product gives the recently viewed box something to ask the server for, so
        // that it too has a state to show.
        await page.addInitScript(() => localStorage.setItem('rviewed', '[5]'));
        // Set before signing in, because the home page sends these requests as it loads. No
        // `times` is given, as the state has to last while the boxes are measured one after the
        // other.
        for (const path of ['/getcategory', '/gettoporderforuser', '/getsingleproductdetailsbyid']) {
          await shop.fault(path, fault);
        }
        await signInAs(page, ANJALI);
        await expect(page.getByText('Recently Ordered')).toBeVisible();
        // In the failed state the category grid shows a sentence and other places show a "Refresh"
        // icon; `shown` accepts either, so the same loop fits all three boxes.
        for (const [what, target] of homeBoxes(page, shown)) {
          await page.getByText('Shop by Category').scrollIntoViewIfNeeded();
          await expectCentred(target, what);
        }
        await shop.fault('/getcartdetailsforpayment', fault);
        await page.getByTestId('cart-icon').first().click();
        await expect(page.getByText('Cart', { exact: true })).toBeVisible();
        await expectCentred(shown(page.getByTestId('cart-body')), 'cart page');
      });
    }

    test('dragging a varieties slider across the screen selects none of its text', async ({ page, shop }) => {
      void shop;
      await page.goto('/');
      await page.getByLabel('Tea varieties').click();
      const slider = page.getByRole('slider', { name: 'Milk' });
      const box = (await slider.boundingBox())!;
      const y = box.y + box.height / 2;
      // Starts two pixels inside the left edge, so the press lands on the slider and the drag
      // begins there.
      await page.mouse.move(box.x + 2, y);
      await page.mouse.down();
      // Over the labels and the heading, then off the far end.
      for (const [x, dy] of [
        [box.x + box.width / 2, 40],
        [box.x + box.width - 2, -60],
        [width - 1, 80],
      ]) {
        // Eight steps send moves along the way, as a real drag does. A single jump would pass over
        // the text without the browser seeing the pointer there.
        await page.mouse.move(x, y + dy, { steps: 8 });
      }
      await page.mouse.up();
      // An empty string means no text was selected, even though the drag went above and below the
      // slider.
      expect(await page.evaluate(() => window.getSelection()?.toString() ?? '')).toBe('');
    });

    test('signed in without a contact number: number registration', async ({ page, shop }) => {
      void shop;
      // This account brings up the verification page between the cart and payment, a screen the
      // other signed-in journeys do not pass.
      await signInAs(page, RAHUL);
      await page.getByTestId('cart-icon').first().click();
      await expect(page.getByTestId('net-payable')).toHaveText(/^₹ \d+\.\d\d$/);
      await page.getByTestId('gateway-PayU').click();
      await expect(page.getByText('Verify your Phone Number')).toBeVisible();
      await fitsWindow(page, 'number registration');
      expect(await phoneFieldShare(page)).toBeCloseTo(0.63, 2);
    });
  });
}

/**
 * What of the element a clipping ancestor or the window's edge cuts off, on
 * each side: nothing, when it shows whole.
 */
async function cutOff(target: Locator): Promise<number[]> {
  return target.evaluate((element) => {
    const shown = element.getBoundingClientRect();
    // Starts with the window's own edges. An element from -4 to 46 in a window 320 px wide gives
    // [4, 0]; one that lies inside gives [0, 0].
    const cut = [Math.max(0, -shown.left), Math.max(0, shown.right - window.innerWidth)];
    for (let box = element.parentElement; box !== null; box = box.parentElement) {
      // An ancestor with visible overflow does not clip sideways, so its box says nothing about
      // what is cut off.
      if (getComputedStyle(box).overflowX === 'visible') continue;
      const clip = box.getBoundingClientRect();
      // The largest cut on each side is kept, since the tightest of the nested boxes decides how
      // much is seen.
      cut[0] = Math.max(cut[0], clip.left - shown.left);
      cut[1] = Math.max(cut[1], shown.right - clip.right);
    }
    // Rounded to a tenth of a pixel, so that tiny fractions of layout do not spoil the comparison
    // with [0, 0].
    return cut.map((side) => Math.round(side * 10) / 10);
  });
}

for (const width of [412, 320]) {
  test.describe(`the app bar ${width} px wide`, () => {
    test.use({ viewport: { width, height: 700 } });

    test('shows the brand whole, the licence number whole, and every button in the clear', async ({ page, shop }) => {
      void shop;
      await page.goto('/');
      await expect(page.getByText('Shop by Category')).toBeVisible();
      const brand = page.locator('img[src*="appbaricons/vorovizor"]');
      await expect(brand).toBeVisible();
      expect(await cutOff(brand), 'brand').toEqual([0, 0]);
      const picture = (await brand.boundingBox())!;
      // Its full 50 × 50 where the bar has the room; drawn smaller, whole and square, where it has not.
      expect(picture.width).toBeCloseTo(width >= 412 ? 50 : picture.height, 0);
      expect(picture.height).toBeCloseTo(picture.width, 0);
      // Sets the lower limit for the narrow bar: the picture may shrink, but not below 30 px.
      expect(picture.width).toBeGreaterThanOrEqual(width >= 412 ? 50 : 30);
      const licence = page.getByText(/^FSSL NO\.\s*\d+$/);
      expect(await cutOff(licence), 'licence').toEqual([0, 0]);
      // cutOff looks at the element's box from outside and would miss text cut short inside it.
      // Content wider than its own box shows up here as a scrollWidth above the clientWidth.
      expect(await licence.evaluate((element) => element.scrollWidth <= element.clientWidth)).toBe(true);
      for (const label of ['Open navigation menu', 'Blog', 'Facebook', 'Instagram', 'WhatsApp', 'Cart']) {
        // Being visible is not enough in a crowded bar: each button must also receive a tap at its
        // centre, which fails when a neighbour overlaps it there. The label tells which one
        // failed.
        expect(await inTheClear(page, page.getByLabel(label, { exact: true }).first()), label).toBe(true);
      }
    });
  });
}
