/*
 * Takes each way of signing in from the hub to its end, a refusal or a fresh home page, and checks
 * both the messages and the requests in the shop's log. E-mail sign-in takes two requests, one
 * about the address and one about the password, and a refusal at the first must keep the second
 * from being sent. Phone sign-in and the forgotten password both go through a one-time code, which
 * codeOf reads back from the server. The journeys that end well also search the console output for
 * passwords and codes.
 */
import type { Page } from '@playwright/test';
import { expect, expectFreshHomeFor, pageNow, test, type Shop } from './fixtures';

// The sign-in hub, e-mail and password, the forgotten password, and phone
// sign-in with a one-time code, against the local shop server.

const ANJALI = { id: '7', email: 'anjali.menon@example.in', password: 'Munnar@2026', typed: '9876543210' };

async function openHub(page: Page) {
  await page.goto('/');
  await page.getByLabel('Open navigation menu').click();
  await page.getByTestId('home-drawer').getByText('Login/Signup').click();
  await expect(page.getByText('Login/SignUp Page')).toBeVisible();
}

async function openEmailLogin(page: Page) {
  await openHub(page);
  await page.getByText('Login through Email').click();
  await expect(page.getByText('Email Login')).toBeVisible();
}

async function openPhoneLogin(page: Page) {
  await openHub(page);
  await page.getByText('Login through Phone').click();
  await expect(page.getByText('Phone login')).toBeVisible();
  // The numbers used here are typed without a dial code, so the expected requests depend on this
  // preset.
  await expect(page.getByTestId('dial-code')).toContainText('+91');
}

/**
 * Returns the raw strings, with null for an absent key, so a caller can compare the stored text
 * exactly or parse it.
 */
const storedKeys = (page: Page) =>
  page.evaluate(() => ({ user: localStorage.getItem('user'), isLoggedin: localStorage.getItem('isLoggedin') }));

/** The code the server was asked to send, once it has it. */
async function codeOf(shop: Shop, id: string): Promise<string> {
  // The request may still be on its way when the dialog opens, so the log is polled first. One
  // entry is enough to end the wait, whichever id it has.
  await expect.poll(async () => (await shop.log('/insertotpgenerated')).length).toBeGreaterThan(0);
  return shop.otp(id);
}

/**
 * A line is caught when a secret occurs anywhere in it, so a longer text around the secret does
 * not hide it. The caught lines themselves appear in the failure message.
 */
const secretFree = (lines: string[], ...secrets: string[]) =>
  expect(lines.filter((line) => secrets.some((secret) => line.includes(secret)))).toEqual([]);

test('the hub shows its ways in and the terms line, whose links open their pages', async ({ page, shop }) => {
  // Playwright sets a fixture up when the test names it in its parameters. `void` marks the
  // otherwise unused name as meant.
  void shop;
  await openHub(page);
  for (const text of [
    'Facebook Login',
    'Google Login',
    'Login through Email',
    'Login through Phone',
    "Don't have an account ?",
    'Signup',
    'By continuing, you agree to Brenmoor Tea',
  ]) {
    // The exact match matters for "Signup": a loose match ignores case and would also find the
    // heading "Login/SignUp Page", and two hits fail the check.
    await expect(page.getByText(text, { exact: true })).toBeVisible();
  }
  await page.getByRole('link', { name: 'Terms & Conditions' }).click();
  await expect(page.getByTestId('policy-page')).toBeVisible();
  await page.goBack();
  await page.getByRole('link', { name: 'Privacy Policy' }).click();
  await expect(page.getByTestId('policy-page')).toBeVisible();
});

test.describe('e-mail sign-in', () => {
  // An empty string means "leave the field alone", not "clear it", so text already in a field
  // would stay.
  const login = async (page: Page, email: string, password: string) => {
    if (email !== '') await page.getByTestId('email-field').fill(email);
    if (password !== '') await page.getByTestId('password-field').fill(password);
    await page.getByRole('button', { name: 'Login', exact: true }).click();
  };

  test('empty fields show their messages and send nothing', async ({ page, shop }) => {
    await openEmailLogin(page);
    await login(page, '', '');
    await expect(page.getByText("Email can't be empty")).toBeVisible();
    await expect(page.getByText("Password can't be empty")).toBeVisible();
    expect(await shop.log('/verifyemail')).toEqual([]);
  });

  for (const [what, email, message] of [
    ['an unknown address', 'nobody@example.in', 'Email not found'],
    ['a Google account', 'priya.nair@example.com', 'Please select google login option'],
    ['a Facebook account', 'vikram.rao@example.com', 'Please select facebook login option'],
  ] as const) {
    // These addresses are stopped by the answer to the address check, so the password typed here
    // must never leave the page.
    test(`${what} shows "${message}" and sends no password check`, async ({ page, shop }) => {
      await openEmailLogin(page);
      await login(page, email, 'whatever1');
      await expect(page.getByText(message)).toBeVisible();
      expect(await shop.log('/checkLoginUsingEmail')).toEqual([]);
    });
  }

  test('a wrong password shows "Wrong Password"; a failing server "Authentication failed!"', async ({ page, shop }) => {
    await openEmailLogin(page);
    await login(page, ANJALI.email, 'Munnar@2025');
    await expect(page.getByText('Wrong Password')).toBeVisible();
    // The message has to be gone before the next attempt, so that what shows afterwards belongs to
    // the second click.
    await expect(page.getByText('Wrong Password')).toHaveCount(0);
    // Both fields are still filled, so the second click gets past the form's own checks and meets
    // the failure at the address request.
    await shop.fault('/verifyemail', { status: 500 });
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await expect(page.getByText('Authentication failed!')).toBeVisible();
    // A failed request must also take the progress dialog away, or it would go on covering the
    // form.
    await expect(page.getByTestId('loading')).toHaveCount(0);
  });

  test('the right password signs in on a fresh home page and stores the six keys; no password is printed', async ({
    page,
    shop,
    consoleLines,
  }) => {
    await openEmailLogin(page);
    await login(page, ANJALI.email, ANJALI.password);
    await expect(page.getByText('Login successful')).toBeVisible();
    await expectFreshHomeFor(page, 'Anjali Menon');
    const stored = await storedKeys(page);
    expect(stored.isLoggedin).toBe('true');
    // Compared as text, which fixes the order of the keys and requires the two nulls to be written
    // out.
    expect(stored.user).toBe(
      '{"id":"7","name":"Anjali Menon","email":"anjali.menon@example.in","contactnumber":"+919876543210","imageUrl":null,"authMode":null}',
    );
    expect(await shop.log('/checkLoginUsingEmail')).toHaveLength(1);
    // The encoded form is searched for as well, because a printed request body would hold
    // Munnar%402026, which the plain password does not match.
    secretFree(consoleLines, ANJALI.password, encodeURIComponent(ANJALI.password));
  });

  test('a second click on "Login" while "Login successful" shows starts no second sign-in', async ({ page, shop }) => {
    // The clock has to be installed before the page loads, so that the timers the app starts are
    // under its control.
    await page.clock.install();
    await openEmailLogin(page);
    await page.getByTestId('email-field').fill(ANJALI.email);
    await page.getByTestId('password-field').fill(ANJALI.password);
    // From here the page's time moves only as the journey moves it.
    await page.clock.pauseAt((await pageNow(page)) + 1000);
    const button = page.getByRole('button', { name: 'Login', exact: true });
    await button.click();
    await expect(page.getByText('Login successful')).toBeVisible();
    // The progress dialog fades out; the 300 ms before the home page have not passed.
    await page.clock.runFor(250);
    await expect(page.getByTestId('loading')).toHaveCount(0);
    // The button can be clicked again now that the dialog is gone, while the move to the home page
    // is still pending. This is the moment the journey is about.
    await button.click();
    // Together with the 250 ms before, 650 ms have now run, well past the 300 ms the home page
    // waits for.
    await page.clock.runFor(400);
    // Time runs by itself again, so the home page can load without being stepped.
    await page.clock.resume();
    await expectFreshHomeFor(page, 'Anjali Menon');
    // One request of each kind shows that the second click started nothing.
    expect(await shop.log('/verifyemail')).toHaveLength(1);
    expect(await shop.log('/checkLoginUsingEmail')).toHaveLength(1);
  });

  test('the address typed once is there again when the screen opens again', async ({ page, shop }) => {
    void shop;
    await openEmailLogin(page);
    // The two leading spaces are part of the check: the address must come back exactly as typed,
    // not trimmed. The password must not come back at all.
    await page.getByTestId('email-field').fill('  someone@example.in');
    await page.getByTestId('password-field').fill('secret');
    await page.goBack();
    await page.getByText('Login through Email').click();
    await expect(page.getByTestId('email-field')).toHaveValue('  someone@example.in');
    await expect(page.getByTestId('password-field')).toHaveValue('');
  });
});

test.describe('forgotten password', () => {
  test('an empty field asks for an address', async ({ page, shop }) => {
    await openEmailLogin(page);
    // Clears the field explicitly, since the screen can bring back an address typed earlier.
    await page.getByTestId('email-field').fill('');
    await page.getByText('Forgot Password?').click();
    await expect(page.getByText('Please enter an email.')).toBeVisible();
    expect(await shop.log('/verifyemail')).toEqual([]);
  });

  test('a known address and the right code have the server mail a reset', async ({ page, shop, consoleLines }) => {
    await openEmailLogin(page);
    await page.getByTestId('email-field').fill(ANJALI.email);
    await page.getByText('Forgot Password?').click();
    await expect(page.getByText('Enter SMS OTP')).toBeVisible();
    // Just the address was typed, but the code goes out for the account's id, 7, and to its stored
    // number. Waiting here also makes the [0] on the next line valid.
    const code = await codeOf(shop, ANJALI.id);
    expect((await shop.log('/insertotpgenerated'))[0].rawBody).toContain('type=login&contactnumber=%2B919876543210');
    await page.getByTestId('code-field').fill(code);
    await page.getByRole('button', { name: 'Done' }).click();
    await expect(page.getByText('An email is sent to reset the password.')).toBeVisible();
    await expect(page.getByText('Enter SMS OTP')).toHaveCount(0);
    // Polled because the request may follow the message. The list must hold this one address, with
    // its "@" encoded as %40.
    await expect
      .poll(async () => (await shop.log('/verifyemailforforgotpassword')).map((entry) => entry.rawQuery))
      .toEqual(['email=anjali.menon%40example.in']);
    secretFree(consoleLines, code);
  });
});

test.describe('phone sign-in', () => {
  const verify = async (page: Page, typed: string) => {
    await page.getByTestId('phone-field').fill(typed);
    await page.getByRole('button', { name: 'Verify' }).click();
  };

  test('an unknown number is refused and asks for no code', async ({ page, shop }) => {
    await openPhoneLogin(page);
    await verify(page, '9000000000');
    await expect(page.getByText('Mobile number not found! Try again.')).toBeVisible();
    // The plus sign must arrive as %2B; a bare "+" in a query string is read as a space.
    expect((await shop.log('/verifycontactnumber')).map((entry) => entry.rawQuery)).toEqual([
      'contactnumber=%2B919000000000',
    ]);
    expect(await shop.log('/insertotpgenerated')).toEqual([]);
  });

  test("the picker lists India first, and a picked country's code goes before the number", async ({ page, shop }) => {
    await openPhoneLogin(page);
    // The number is typed before the country is picked, so the journey also shows that picking
    // keeps it: 7700900123 with +44 is sent as +447700900123.
    await page.getByTestId('phone-field').fill('7700900123');
    await page.getByTestId('dial-code').click();
    await page.getByPlaceholder('Search country or code').fill('United Kingdom');
    await page.getByText('United Kingdom').last().click();
    await expect(page.getByTestId('dial-code')).toContainText('+44');
    await page.getByRole('button', { name: 'Verify' }).click();
    await expect(page.getByText('Mobile number not found! Try again.')).toBeVisible();
    expect((await shop.log('/verifycontactnumber')).map((entry) => entry.rawQuery)).toEqual([
      'contactnumber=%2B447700900123',
    ]);
  });

  test('a known number gets a code, and the right code signs in; nothing secret is printed', async ({
    page,
    shop,
    consoleLines,
  }) => {
    await openPhoneLogin(page);
    await verify(page, ANJALI.typed);
    await expect(page.getByText('Enter SMS OTP')).toBeVisible();
    const code = await codeOf(shop, ANJALI.id);
    await page.getByTestId('code-field').fill(code);
    await page.getByRole('button', { name: 'Done' }).click();
    await expect(page.getByText('Login successful')).toBeVisible();
    await expectFreshHomeFor(page, 'Anjali Menon');
    // Two fields are enough here; the e-mail journey compares the whole stored entry.
    expect(JSON.parse((await storedKeys(page)).user ?? 'null')).toMatchObject({
      id: '7',
      contactnumber: '+919876543210',
    });
    // The number is searched for without its dial code, which also catches the longer forms
    // +919876543210 and %2B919876543210.
    secretFree(consoleLines, code, ANJALI.typed);
  });

  test('a wrong code keeps the dialog; "resend" posts a new code; "deleted" and a failing check close it', async ({
    page,
    shop,
  }) => {
    await openPhoneLogin(page);
    await verify(page, ANJALI.typed);
    const first = await codeOf(shop, ANJALI.id);
    // Chosen against the real code, so that it is wrong whatever the app made up.
    const wrong = first === '1' ? '2' : '1';
    await page.getByTestId('code-field').fill(wrong);
    await page.getByRole('button', { name: 'Done' }).click();
    await expect(page.getByText('Incorrect OTP')).toBeVisible();
    await expect(page.getByTestId('code-field')).toHaveValue(wrong);

    await page.getByRole('button', { name: 'Resend' }).click();
    await expect(page.getByText('resending OTP.')).toBeVisible();
    await expect.poll(async () => (await shop.log('/insertotpgenerated')).length).toBe(2);

    // Applies to the next check alone. The wrong code is still in the field, but the prepared
    // reply decides the outcome. Here "deleted" closes the dialog, while the registration dialog
    // stays open on the same reply.
    await shop.fault('/otpvalidation', { body: '{"message":"deleted"}', times: 1 });
    await page.getByRole('button', { name: 'Done' }).click();
    await expect(page.getByText('OTP deleted')).toBeVisible();
    await expect(page.getByText('Enter SMS OTP')).toHaveCount(0);

    // The number is still in its field, so "Verify" alone opens a new dialog, which must not show
    // the old code.
    await page.getByRole('button', { name: 'Verify' }).click();
    await expect(page.getByTestId('code-field')).toHaveValue('');
    // A failing server differs from a refused code: the dialog closes, and the user has to start
    // again from "Verify".
    await shop.fault('/otpvalidation', { status: 500 });
    await page.getByTestId('code-field').fill('123');
    await page.getByRole('button', { name: 'Done' }).click();
    await expect(page.getByText('Verification failed.')).toBeVisible();
    await expect(page.getByText('Enter SMS OTP')).toHaveCount(0);
    await expect(page.getByTestId('loading')).toHaveCount(0);
  });
});
