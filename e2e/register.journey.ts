/*
 * Each journey fills in a form in the browser and then asks the `shop` fixture which requests
 * reached the server, so the screen and the traffic are checked against each other. The
 * registration journeys enter through openRegistration and fillForm; the checkout journey enters
 * through payWithoutNumber and verify. Where a one-time code is needed, codeOf waits for the
 * request that carries it and then reads it back by user id. Checks that nothing was sent come
 * after the refusal is visible, when the app has already given its answer.
 */
import type { Page } from '@playwright/test';
import { storedUser } from '../server/fixtures/accounts';
import { expect, expectFreshHomeFor, signInAs, test, type Shop } from './fixtures';

// Registration from the sign-in hub, and registering a phone number before
// checkout, against the local shop server.

const ORANGE = 'rgb(255, 152, 0)';
/**
 * The colours are written as rgb() because toHaveCSS compares the computed value, which the
 * browser reports in that form; a hex value would not match.
 */
const GREEN = 'rgb(76, 175, 80)';
/**
 * `typed` holds the ten digits without the dial code, so the server sees +919447001122. The number
 * and the address must both be unknown to the fixture data, or registration is refused before a
 * code is asked for.
 */
const MEERA = { name: 'Meera Iyer', typed: '9447001122', email: 'meera.iyer@example.in', password: 'Kochi@2026' };

async function openRegistration(page: Page) {
  await page.goto('/');
  await page.getByLabel('Open navigation menu').click();
  await page.getByTestId('home-drawer').getByText('Login/Signup').click();
  await page.getByText('Signup', { exact: true }).click();
  await expect(page.getByRole('button', { name: 'Register' })).toBeVisible();
  // The bodies expected further down start the number with +91, so the preset dial code is settled
  // here.
  await expect(page.getByTestId('dial-code')).toContainText('+91');
}

/**
 * Submits as well as fills. `fill` replaces what a field held, so no clearing is needed first.
 */
async function fillForm(page: Page, form: { typed: string; name: string; email: string; password: string }) {
  await page.getByTestId('phone-field').fill(form.typed);
  await page.getByTestId('name-field').fill(form.name);
  await page.getByTestId('email-field').fill(form.email);
  await page.getByTestId('password-field').fill(form.password);
  await page.getByRole('button', { name: 'Register' }).click();
}

async function expectToast(page: Page, text: string, colour: string) {
  // Filtering by text keeps a toast with another message, still on screen, from being taken for
  // this one.
  const toast = page.getByTestId('toast').filter({ hasText: text });
  await expect(toast).toBeVisible();
  await expect(toast).toHaveCSS('background-color', colour);
}

/** The code the server was asked to send, once it has it. */
async function codeOf(shop: Shop, id: string): Promise<string> {
  // One logged request of whatever id ends the wait. After a resend the log is no longer empty, so
  // a caller that needs the second request has to poll for the count itself.
  await expect.poll(async () => (await shop.log('/insertotpgenerated')).length).toBeGreaterThan(0);
  return shop.otp(id);
}

/**
 * Comparing the offending lines with an empty list, rather than counting them, makes a failure
 * print the lines that gave the secret away.
 */
const secretFree = (lines: string[], ...secrets: string[]) =>
  expect(lines.filter((line) => secrets.some((secret) => line.includes(secret)))).toEqual([]);

test.describe('registration', () => {
  test('a short number and a malformed address are refused, and nothing is sent', async ({ page, shop }) => {
    await openRegistration(page);
    // Nine digits instead of ten, and a domain without a dot: both faults go into one submission,
    // so both messages must show together.
    await fillForm(page, { ...MEERA, typed: '944700112', email: 'meera@example' });
    await expect(page.getByText('Phone Number must be of only 10 characters')).toBeVisible();
    await expect(page.getByText('Please enter a valid email')).toBeVisible();
    await page.getByTestId('name-field').fill('');
    await page.getByRole('button', { name: 'Register' }).click();
    await expect(page.getByText("Name can't be empty")).toBeVisible();
    // Read once at the end, this covers both clicks on "Register".
    expect(await shop.log('/insertuserregistration')).toEqual([]);
  });

  for (const [what, change, message, screen] of [
    ['an address', { email: 'anjali.menon@example.in' }, 'email already exists', 'Email Login'],
    ['a number', { typed: '9876543210' }, 'contact already exists', 'Phone login'],
  ] as const) {
    // `change` replaces one field of MEERA and leaves the other unknown to the server, so the
    // refusal can come from that field alone.
    test(`${what} the server knows shows "${message}" in orange and opens "${screen}"`, async ({ page, shop }) => {
      await openRegistration(page);
      await fillForm(page, { ...MEERA, ...change });
      await expectToast(page, message, ORANGE);
      await expect(page.getByText(screen, { exact: true })).toBeVisible();
      expect(await shop.log('/insertotpgenerated')).toEqual([]);
      // The registration lies underneath with its form kept.
      await page.goBack();
      await expect(page.getByTestId('name-field')).toHaveValue(MEERA.name);
    });
  }

  test('a new customer proves the number with a code and lands signed in on a fresh home page', async ({
    page,
    shop,
    consoleLines,
  }) => {
    await openRegistration(page);
    await fillForm(page, MEERA);
    await expect(page.getByText('Enter OTP sent to your number')).toBeVisible();
    // The raw body is compared, which fixes the field order and the encoding: a space becomes "+",
    // "+" becomes %2B and "@" becomes %40. Comparing the whole list also shows that the form was
    // posted once.
    expect((await shop.log('/insertuserregistration')).map((entry) => entry.rawBody)).toEqual([
      'name=Meera+Iyer&logintype=Halvex&contactnumber=%2B919447001122&email=meera.iyer%40example.in&password=Kochi%402026&firstlogindevice=iOS',
    ]);
    // The fallbacks turn an absent request into nulls, so the comparison below fails with a
    // readable difference instead of a TypeError.
    const posted = new URLSearchParams((await shop.log('/insertotpgenerated'))[0]?.rawBody ?? '');
    const id = posted.get('id') ?? 'none';
    expect([posted.get('type'), posted.get('contactnumber')]).toEqual(['registration', '+919447001122']);
    const code = await codeOf(shop, id);

    // The real code differs from run to run, so the wrong one is chosen against it: "1", or "2"
    // when the code happens to be "1".
    const wrong = code === '1' ? '2' : '1';
    await page.getByTestId('code-field').fill(wrong);
    await page.getByRole('button', { name: 'Done' }).click();
    await expectToast(page, 'Incorrect OTP', ORANGE);
    await expect(page.getByTestId('code-field')).toHaveValue(wrong);

    await page.getByTestId('code-field').fill(code);
    await page.getByRole('button', { name: 'Done' }).click();
    await expectToast(page, 'Login successful', GREEN);
    await expect(page.getByText('Enter OTP sent to your number')).toHaveCount(0);
    await expectFreshHomeFor(page, MEERA.name);
    // A missing entry becomes null and fails the comparison. The id must be the one the code
    // request carried, which ties the stored user to the account just registered.
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem('user'))) ?? 'null')).toEqual({
      id,
      name: MEERA.name,
      email: MEERA.email,
      contactnumber: '+919447001122',
      imageUrl: null,
      authMode: null,
    });
    secretFree(consoleLines, MEERA.password, code);
  });

  test('the code dialog, which no refusal closes, closes with "Cancel" and keeps the form', async ({ page, shop }) => {
    await openRegistration(page);
    await fillForm(page, MEERA);
    // The code request is not awaited by the app: read its id once it has arrived.
    await expect.poll(async () => (await shop.log('/insertotpgenerated')).length).toBe(1);
    await codeOf(shop, String(new URLSearchParams((await shop.log('/insertotpgenerated'))[0].rawBody).get('id')));
    // The code field is still empty when "Done" is pressed; the prepared reply decides the
    // outcome, and `times: 1` spends it on this one check.
    await shop.fault('/otpvalidation', { body: '{"message":"deleted"}', times: 1 });
    await page.getByRole('button', { name: 'Done' }).click();
    await expectToast(page, 'OTP deleted', ORANGE);
    await page.getByRole('button', { name: 'Resend' }).click();
    await expectToast(page, 'Resent otp.', GREEN);
    // Polled, because the toast may show before the second request has been logged.
    await expect.poll(async () => (await shop.log('/insertotpgenerated')).length).toBe(2);
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByText('Enter OTP sent to your number')).toHaveCount(0);
    await expect(page.getByTestId('email-field')).toHaveValue(MEERA.email);
  });
});

test.describe('a phone number before checkout', () => {
  // The journey depends on this account having one item in its cart and no contact number; with a
  // number, the payment button would not lead to the verification page.
  const RAHUL = storedUser(8);

  async function payWithoutNumber(page: Page) {
    await signInAs(page, RAHUL);
    await expect(page.getByTestId('cart-count').first()).toHaveText('1');
    await page.getByTestId('cart-icon').first().click();
    await expect(page.getByTestId('net-payable')).toBeVisible();
    await page.getByTestId('gateway-PayU').click();
    await expect(page.getByText('Verify your Phone Number', { exact: true })).toBeVisible();
  }

  const verify = async (page: Page, typed: string) => {
    await page.getByTestId('phone-field').fill(typed);
    await page.getByRole('button', { name: 'Verify' }).click();
  };

  test('a taken number is refused; a free one and its code return to a cart page that goes on to payment', async ({
    page,
    shop,
    consoleLines,
  }) => {
    await payWithoutNumber(page);
    await page.getByRole('button', { name: 'Verify' }).click();
    await expectToast(page, 'Verification failed.', ORANGE);

    await verify(page, '9876543210');
    await expectToast(page, 'Contact Number already exists !', ORANGE);
    // Has to stand before the free number is tried, since that one does put a request in the log.
    expect(await shop.log('/insertotpgenerated')).toEqual([]);

    await verify(page, '9400000000');
    await expect(page.getByText('Enter SMS OTP')).toBeVisible();
    // The app makes up the code, so the pattern fixes everything but its digits, of which there
    // may be one to six.
    expect((await shop.log('/insertotpgenerated'))[0].rawBody).toMatch(
      /^id=8&type=insertnumber&contactnumber=%2B919400000000&otp=\d{1,6}$/,
    );
    const code = await codeOf(shop, '8');
    await page.getByTestId('code-field').fill(code);
    await page.getByRole('button', { name: 'Done' }).click();
    await expectToast(page, 'Verification successful', GREEN);
    await expect(page.getByText('Enter SMS OTP')).toHaveCount(0);
    await expect(page.getByText('Cart', { exact: true })).toBeVisible();
    await expect(page.getByText('Verify your Phone Number', { exact: true })).toHaveCount(0);
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem('user'))) ?? 'null')).toEqual({
      id: '8',
      name: RAHUL.name,
      email: RAHUL.email,
      contactnumber: '+919400000000',
      imageUrl: null,
      authMode: null,
    });

    await expect(page.getByTestId('net-payable')).toBeVisible();
    // The same button that led to the verification page now leads to payment, so the cart page has
    // taken up the new number without a reload.
    await page.getByTestId('gateway-PayU').click();
    await expect(page.getByText('Payment in progress')).toBeVisible();
    secretFree(consoleLines, code);
  });
});
