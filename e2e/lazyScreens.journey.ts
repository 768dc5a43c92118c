/*
 * Opens the app's screens in a browser and checks which script files the page requests, and when.
 * A table of openings feeds a loop that makes one test from each row; the tests after it cover the
 * start bundle, a script held back and a script that fails to load. The helpers attach listeners
 * and return arrays that go on filling while the page runs, so they must be called before start
 * loads the app: requests and errors that came earlier would be missing from them. Routes that
 * hold or abort a script are likewise set before start.
 */
import type { Locator, Page } from '@playwright/test';
import { storedUser } from '../server/fixtures/accounts';
import { expect, followRequests, signInAs, test } from './fixtures';
import { openFromTile } from './greenTea';

// Only the home page is in the start bundle: every other screen's code is a
// file of its own, fetched the first time the screen opens, and the code those
// screens share comes with the first of them. Each kind of
// screen opens so without a console error; while its code comes the screen
// shows the spinner page, and one whose code cannot be fetched shows its
// error page with the way home, leaving the app usable.

const ANJALI = storedUser(7);
const WELCOME_START = 'Hello and Welcome to Brenmoor Tea Pelmora!';

/** The address of a screen's own script (its file name starts with the screen's name). */
const scriptOf = (screen: string) => new RegExp(`/_expo/static/js/web/${screen}-[0-9a-f]+\\.js$`);

/** The names of the scripts the page asks for, without their hashes. */
function scriptsAsked(page: Page): string[] {
  const asked: string[] = [];
  page.on('request', (request) => {
    // The greedy group runs up to the last hyphen before the hash, so
    // "__expo-metro-runtime-0a1b.js" gives "__expo-metro-runtime" with its own hyphens kept.
    // Repeated requests are kept too, which the count of "__common" further down relies on.
    const name = /\/_expo\/static\/js\/web\/(.+)-[0-9a-f]+\.js$/.exec(request.url())?.[1];
    if (name !== undefined) asked.push(name);
  });
  return asked;
}

function consoleErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  // An uncaught exception arrives as a page error and not as a console message, so both events are
  // needed to fill the list.
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

const fromDrawer = (item: string) => async (page: Page) => {
  await page.getByLabel('Open navigation menu').click();
  await page.getByTestId('home-drawer').getByText(item, { exact: true }).click();
};

/**
 * The screen field must equal the script's file name up to the hash, letter case included, because
 * it is compared with the names from scriptsAsked.
 */
const openings: {
  kind: string;
  screen: string;
  signedIn: boolean;
  open: (page: Page) => Promise<void>;
  shown: (page: Page) => Locator;
}[] = [
  {
    kind: 'product details',
    screen: 'ProductDetails',
    signedIn: false,
    open: openFromTile,
    shown: (page) => page.getByTestId('bottom-bar'),
  },
  {
    kind: 'sign-in',
    screen: 'LoginPage',
    signedIn: false,
    open: fromDrawer('Login/Signup'),
    shown: (page) => page.getByText('Login/SignUp Page'),
  },
  {
    kind: 'cart',
    screen: 'CartPage',
    signedIn: true,
    open: (page) => page.getByTestId('cart-icon').first().click(),
    shown: (page) => page.getByTestId('net-payable'),
  },
  {
    kind: 'orders',
    screen: 'OrderPage',
    signedIn: true,
    open: fromDrawer('Your Orders'),
    shown: (page) => page.getByRole('heading', { name: 'Your orders' }),
  },
  {
    kind: 'profile',
    screen: 'Profilepage',
    signedIn: true,
    open: fromDrawer('Profile'),
    shown: (page) => page.getByText('My Profile'),
  },
  {
    kind: 'chat',
    screen: 'HomePageDialogflow',
    signedIn: false,
    open: (page) => page.getByRole('button', { name: 'Chat with us' }).click(),
    shown: (page) => page.getByText(WELCOME_START),
  },
];

async function start(page: Page, signedIn: boolean) {
  if (signedIn) {
    await signInAs(page, ANJALI);
    await expect(page.getByTestId('cart-count').first()).toHaveText('5');
  } else {
    await page.goto('/');
  }
  await expect(page.getByText('Shop by Category')).toBeVisible();
}

for (const { kind, screen, signedIn, open, shown } of openings) {
  test(`${kind}: its code comes on first opening, and the screen shows without a console error`, async ({
    page,
    shop,
  }) => {
    // Playwright sets up a fixture for a test that names it, so shop stays in the parameters
    // although its value is not used.
    void shop;
    const errors = consoleErrors(page);
    const asked = scriptsAsked(page);
    await start(page, signedIn);
    // Without this check, a screen bundled into the start would pass the one after opening as
    // well.
    expect(asked).not.toContain(screen);
    await open(page);
    await expect(shown(page)).toBeVisible();
    expect(asked).toContain(screen);
    expect(errors).toEqual([]);
  });
}

test('the start fetches only the home page’s code; the code the other screens share comes with the first of them', async ({
  page,
  shop,
}) => {
  void shop;
  const asked = scriptsAsked(page);
  const traffic = followRequests(page);
  await start(page, false);
  await expect(page.getByTestId('category-grid').getByRole('button').first()).toBeVisible();
  // The list is compared whole, so a script requested a moment late would go unnoticed if the
  // check ran before the traffic settles.
  await traffic.settled();
  expect(asked).toEqual(['__expo-metro-runtime', 'index']);

  await page.getByRole('button', { name: 'Chat with us' }).click();
  await expect(page.getByText(WELCOME_START)).toBeVisible();
  expect(asked.slice(0, 4)).toEqual(['__expo-metro-runtime', 'index', '__common', 'HomePageDialogflow']);
  await page.goBack();
  await page.getByLabel('Open navigation menu').click();
  await page.getByTestId('home-drawer').getByText('Login/Signup', { exact: true }).click();
  await expect(page.getByText('Login/SignUp Page')).toBeVisible();
  expect(asked.filter((name) => name === '__common')).toHaveLength(1);
});

test('while a screen’s code comes, the spinner page shows; then the screen', async ({ page, shop }) => {
  void shop;
  let release = () => undefined as void;
  // The executor runs at once, so release already resolves held when the route handler first waits
  // on it.
  const held = new Promise<void>((done) => (release = done));
  await page.route(scriptOf('HomePageDialogflow'), async (route) => {
    await held;
    await route.continue();
  });
  await start(page, false);
  await page.getByRole('button', { name: 'Chat with us' }).click();
  await expect(page.getByTestId('screen-loading')).toBeVisible();
  release();
  await expect(page.getByText(WELCOME_START)).toBeVisible();
  await expect(page.getByTestId('screen-loading')).toHaveCount(0);
});

test('a screen whose code cannot be fetched shows its error page; the way home leaves the app usable, and the screen opens once its code comes', async ({
  page,
  shop,
}) => {
  void shop;
  await page.route(scriptOf('CartPage'), (route) => route.abort());
  await start(page, true);
  await page.getByTestId('cart-icon').first().click();
  await expect(page.getByText('Something went wrong.')).toBeVisible();
  await page.getByRole('button', { name: 'Back to the home page' }).click();
  await expect(page.getByText('Shop by Category')).toBeVisible();
  // A count of zero asks for no such element in the document, so an error page merely covered by
  // the home page would fail.
  await expect(page.getByText('Something went wrong.')).toHaveCount(0);

  // The rest of the app works: another screen opens.
  await page.getByRole('button', { name: 'Chat with us' }).click();
  await expect(page.getByText(WELCOME_START)).toBeVisible();
  await page.goBack();
  await expect(page.getByText('Shop by Category')).toBeVisible();

  // With the route lifted, the next opening must fetch the script anew; a remembered failure would
  // bring the error page back.
  await page.unroute(scriptOf('CartPage'));
  await page.getByTestId('cart-icon').first().click();
  await expect(page.getByTestId('net-payable')).toBeVisible();
});
