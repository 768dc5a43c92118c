/*
 * Drives the app through its history in a browser, then checks both what the screen shows and what
 * the shop server's request log holds. Journeys sign in either through the e-mail form, when the
 * form itself is under test, or through signInAs with stored customer 7. The log keeps growing
 * during a journey, so a test notes its length at a chosen moment and later judges the entries
 * after that mark. That mark means something only once the step before it has visibly finished,
 * which is why the helpers end by waiting for a result on the screen.
 */
import type { Page } from '@playwright/test';
import type { LoggedRequest } from '../server/requestLog';
import { storedUser } from '../server/fixtures/accounts';
import { expect, expectHomeShown, signInAs, test, type Shop } from './fixtures';
import { GREEN_TEA, openGreenTea } from './greenTea';

// The browser's Back and Forward around a sign-in and a sign-out, Forward
// bringing a closed screen back, and a second tab of the app following a
// sign-in or sign-out made in the first.

const ANJALI = storedUser(7);

/**
 * Returns a locator, which looks the drawer up anew at every use. A caller may therefore keep it
 * across a navigation, as long as the drawer is on the page again by then.
 */
async function openDrawer(page: Page) {
  await page.getByLabel('Open navigation menu').click();
  return page.getByTestId('home-drawer');
}

/** Requests after the first `from` of the log that name customer 7 (by id or number), or a customer the app no longer has. */
const forAnjali = (log: LoggedRequest[], from: number) =>
  log
    .slice(from)
    .filter((entry) =>
      [entry.rawQuery, entry.rawBody].some(
        (sent) => /(^|&)(user_?id|userid|id)=(7|undefined|null)(&|$)/i.test(sent) || sent.includes('9876543210'),
      ),
    )
    .map((entry) => `${entry.path}?${entry.rawQuery}`);

/**
 * Waits for the confirmation, so a log mark taken right after this call falls behind the sign-out
 * and not in the middle of it.
 */
async function logout(page: Page) {
  await (await openDrawer(page)).getByText('Logout').click();
  await expect(page.getByText('Logged out successfully')).toBeVisible();
}

/** Signs Anjali in through the e-mail sign-in, pressing Login with a click or a double click. */
async function signInByEmail(page: Page, press: 'click' | 'dblclick' = 'click') {
  // The drawer offers this entry to a signed-out visitor, so the helper must start on the home
  // page with nobody signed in.
  await (await openDrawer(page)).getByText('Login/Signup').click();
  await page.getByText('Login through Email').click();
  await page.getByTestId('email-field').fill('anjali.menon@example.in');
  await page.getByTestId('password-field').fill('Munnar@2026');
  // A role name matches as a substring unless exact is set, so other buttons with "Login" in their
  // name would fit too. The brackets pick the locator's click or dblclick method by name.
  await page.getByRole('button', { name: 'Login', exact: true })[press]();
  // This section belongs to a signed-in home page. Waiting for it lets callers go on knowing that
  // the password check has been answered.
  await expect(page.getByText('Recently Ordered')).toBeVisible();
}

test('Back after an e-mail sign-in shows the home page, and Forward brings no sign-in screen back', async ({
  page,
  shop,
}) => {
  // Naming the fixture makes Playwright set it up, although the journey reads nothing from it;
  // void keeps the name from counting as unused.
  void shop;
  await page.goto('/');
  await signInByEmail(page);

  // The two checks run after each step and not just at the end, so a sign-in screen that shows for
  // a single step in the middle fails the journey.
  for (const step of ['back', 'back', 'forward', 'forward'] as const) {
    await (step === 'back' ? page.goBack() : page.goForward());
    await expectHomeShown(page);
    await expect(page.getByText('Recently Ordered')).toBeVisible();
  }
  await expect((await openDrawer(page)).getByText('Anjali Menon')).toBeVisible();
});

test('after Logout no Back or Forward shows Profile or the orders, and no request names the former customer', async ({
  page,
  shop,
}) => {
  await page.goto('/');
  await signInByEmail(page);
  const drawer = await openDrawer(page);
  await drawer.getByText('Profile', { exact: true }).click();
  await expect(page.getByText('My Profile')).toBeVisible();
  await page.goBack();
  // The drawer is not opened again here or before Logout: the journey counts on Back uncovering
  // the home page with its drawer still open.
  await drawer.getByText('Your Orders', { exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Your orders' })).toBeVisible();
  await page.goBack();
  await drawer.getByText('Logout').click();
  await expect(page.getByText('Logged out successfully')).toBeVisible();
  // Requests made while she was still signed in rightly name her, so the mark is taken after the
  // confirmation has appeared.
  const from = (await shop.log()).length;

  // The walk starts forward, towards the screens that Back has just closed, then goes three steps
  // back and three forward again.
  for (const step of ['forward', 'forward', 'back', 'back', 'back', 'forward', 'forward', 'forward'] as const) {
    await (step === 'back' ? page.goBack() : page.goForward());
    await expectHomeShown(page);
  }
  await expect((await openDrawer(page)).getByText('Login/Signup')).toBeVisible();
  // The filter matches whole parameters: "user_id=7&pagenumber=1" counts, "user_id=70" and
  // "product_id=7" do not. An id sent as "undefined" or "null" counts too, as the trace of a
  // screen still asking after its customer is gone. A failure prints the offending paths and
  // queries.
  expect(forAnjali(await shop.log(), from)).toEqual([]);
});

test.describe('Forward to a screen that Back closed', () => {
  // Role names match without regard to case, so the heading role is what sets the screen's title
  // apart from a "Your Orders" entry elsewhere.
  const orders = (page: Page) => page.getByRole('heading', { name: 'Your orders' });

  async function openOrders(page: Page) {
    await signInAs(page, ANJALI);
    await (await openDrawer(page)).getByText('Your Orders', { exact: true }).click();
    await expect(orders(page)).toBeVisible();
    // Waiting for a card, and not just the heading, means the list has been answered before a
    // journey goes Back.
    await expect(page.getByTestId('order-25')).toContainText('Order ID : 25');
  }

  // A count of 0 is met at once on a page that has drawn nothing yet, so this check comes after
  // one that waits for the expected content.
  async function expectNoErrorPage(page: Page) {
    await expect(page.getByText('Something went wrong.')).toHaveCount(0);
  }

  test("brings a product's details back as they were", async ({ page, shop }) => {
    await openGreenTea(page);
    await expect(page.getByTestId('our-price')).toHaveText('OUR PRICE: ₹238.00');
    // Read after the price has shown, so the request that brought the details is already counted.
    const asked = (await shop.log('/getdetailedproductdescription')).length;
    await page.goBack();
    await expectHomeShown(page);
    await page.goForward();
    await expect(page.getByTestId('bottom-bar')).toBeVisible();
    await expect(page.getByTestId('our-price')).toHaveText('OUR PRICE: ₹238.00');
    await expect(page.getByText(GREEN_TEA).last()).toBeVisible();
    await expectNoErrorPage(page);
    // The details come back with the reply they had; nothing is asked again.
    expect(await shop.log('/getdetailedproductdescription')).toHaveLength(asked);
  });

  test('brings the order history back with her orders', async ({ page, shop }) => {
    await openOrders(page);
    await page.goBack();
    await expectHomeShown(page);
    await page.goForward();
    await expect(orders(page)).toBeVisible();
    await expect(page.getByTestId('order-25')).toContainText('Order ID : 25');
    await expect(page.getByText('You do not have any orders yet.')).toHaveCount(0);
    await expectNoErrorPage(page);
    // Unlike the product's details, the orders may be asked for again. The newest request must
    // still carry her id, which shows that the restored screen knows its customer.
    expect((await shop.log('/getOrdersDetails')).at(-1)?.rawQuery).toBe('user_id=7&pagenumber=1&pagesize=5');
  });

  test("brings an order's invoice back, behind it the order history", async ({ page, shop }) => {
    await openOrders(page);
    await page.getByTestId('order-23').getByRole('button', { name: 'Invoice Details' }).click();
    const header = page.getByTestId('invoice-header');
    await expect(header).toContainText('Order ID : 23');
    await page.goBack();
    await expect(orders(page)).toBeVisible();
    await page.goBack();
    await expectHomeShown(page);
    await page.goForward();
    // The order history must be back before the second Forward; otherwise the two steps could run
    // into each other and the first would go unchecked.
    await expect(page.getByTestId('order-23')).toBeVisible();
    await page.goForward();
    await expect(page.getByRole('heading', { name: 'Invoice Details' })).toBeVisible();
    await expect(header).toContainText('Order ID : 23');
    await expect(page.getByText('Invoice details not available yet.')).toHaveCount(0);
    await expectNoErrorPage(page);
    // One request comes from the first opening and one from Forward. The second must name order 23
    // again, so the restored screen has to keep its order number.
    expect((await shop.log('/getinvoicedetailsfororder')).map((entry) => entry.rawQuery)).toEqual([
      'order_id=23',
      'order_id=23',
    ]);
  });

  test('does not bring a payment back: a fresh home page shows and no payment starts again', async ({ page, shop }) => {
    await signInAs(page, ANJALI);
    await page.getByTestId('cart-icon').click();
    // Waits for a complete amount such as "₹ 250.00" before a gateway is chosen.
    await expect(page.getByTestId('net-payable')).toHaveText(/^₹ \d+\.\d\d$/);
    await page.getByTestId('gateway-PayU').click();
    // The text stands inside the payment frame, so the payment page has loaded and its one request
    // is in the log before Back is pressed.
    await expect(page.frameLocator('iframe[title="payment"]').locator('#checked')).toHaveText(
      'Payment details received',
    );
    await page.goBack();
    await expect(page.getByTestId('net-payable')).toBeVisible();
    await page.goForward();
    await expectHomeShown(page);
    await expect(page.getByText('Recently Ordered')).toBeVisible();
    await expect(page.getByText('Payment in progress')).toHaveCount(0);
    await expectNoErrorPage(page);
    // Exactly the request from before Back; a second entry would mean that Forward had loaded the
    // payment page again.
    expect(await shop.log('/public/pages/paymentprocess.html')).toHaveLength(1);
  });
});

test.describe('two tabs', () => {
  test('a Logout in one tab signs out a second tab, which leaves her profile and stops asking for her data', async ({
    page,
    shop,
  }) => {
    await signInAs(page, ANJALI);
    // Pages of one browser context share cookies and local storage, as two tabs of one browser do.
    // A page from a new context would know nothing of the sign-in.
    const second = await page.context().newPage();
    await second.goto('/');
    await (await openDrawer(second)).getByText('Profile', { exact: true }).click();
    await expect(second.getByText('My Profile')).toBeVisible();

    await page.bringToFront();
    await logout(page);
    const from = (await shop.log()).length;

    // Nothing has been done in the second tab since the Logout, so it has to leave the profile by
    // itself; the assertion waits for that.
    await expectHomeShown(second);
    await expect(second.getByTestId('cart-count')).toHaveText('0');
    const drawer = await openDrawer(second);
    await expect(drawer.getByText('Welcome to Brenmoor Tea')).toBeVisible();
    await expect(drawer.getByText('Login/Signup')).toBeVisible();
    // The profile was open in this tab before, so Back must not uncover it.
    await second.goBack();
    await expectHomeShown(second);
    expect(forAnjali(await shop.log(), from)).toEqual([]);
  });

  test('a sign-in in one tab signs in a second tab that shows the sign-in hub', async ({ page, shop }) => {
    void shop;
    await page.goto('/');
    const second = await page.context().newPage();
    await second.goto('/');
    await (await openDrawer(second)).getByText('Login/Signup').click();
    await expect(second.getByText('Login/SignUp Page')).toBeVisible();

    await page.bringToFront();
    await signInByEmail(page);

    // The second tab is not touched after the sign-in either: it must leave the hub on its own.
    await expect(second.getByText('Recently Ordered')).toBeVisible();
    await expectHomeShown(second);
    await expect((await openDrawer(second)).getByText('Anjali Menon')).toBeVisible();
  });
});

test.describe('double clicks', () => {
  const sent = async (shop: Shop, path: string) => (await shop.log(path)).length;

  test('a double-click on Login sends one password check', async ({ page, shop }) => {
    await page.goto('/');
    await signInByEmail(page, 'dblclick');
    // Comparing both counts in one list makes a failure show the two numbers together.
    expect([await sent(shop, '/verifyemail'), await sent(shop, '/checkLoginUsingEmail')]).toEqual([1, 1]);
  });

  test('a double-click on Register makes one account and opens the code dialog only', async ({ page, shop }) => {
    await page.goto('/');
    await (await openDrawer(page)).getByText('Login/Signup').click();
    // Without exact, "Login/Signup" would match as well.
    await page.getByText('Signup', { exact: true }).click();
    await page.getByTestId('phone-field').fill('9447001122');
    await page.getByTestId('name-field').fill('Meera Iyer');
    await page.getByTestId('email-field').fill('meera.iyer@example.in');
    await page.getByTestId('password-field').fill('Kochi@2026');
    await page.getByRole('button', { name: 'Register' }).dblclick();
    await expect(page.getByTestId('code-dialog')).toBeVisible();
    await expect(page.getByTestId('loading')).toHaveCount(0);
    // Counted after the dialog is open and nothing marked as loading is left; read earlier, a late
    // second request could be missed.
    expect(await sent(shop, '/insertuserregistration')).toBe(1);
    // A second registration would meet the account the first one made, and this message would be
    // its trace.
    await expect(page.getByText('email and contact number already exists')).toHaveCount(0);
    await expect(page.getByText('Phone login')).toHaveCount(0);
  });
});
