/*
 * Runs each provider's sign-in against scripted answers and compares three traces: the requests
 * the shop logged, the record in localStorage and the provider calls noted on the page. Orders
 * must be placed before the first navigation, since they reach the app through an init script.
 * That script runs again on every load and starts an empty call list, so the calls read back are
 * those since the last load.
 */
import type { Page } from '@playwright/test';
import { expect, expectFreshHomeFor, test } from './fixtures';

// Google and Facebook sign-in and their sign-outs. The browser build has no
// sign-in SDKs: the adapter's stand-in answers as this page tells it
// (`window.__signInStandIn`, set before the app starts on every load) and
// writes down its calls there.

type Orders = { google?: unknown; facebook?: unknown };

async function standIn(page: Page, orders: Orders) {
  await page.addInitScript((given) => {
    // The name 'meera' is expanded inside the page because the photo address needs
    // `location.origin`, known only there. Other values, such as 'cancel' or undefined, pass
    // through unchanged.
    const google =
      given.google === 'meera'
        ? {
            answer: {
              displayName: 'Meera Iyer',
              email: 'meera.iyer@example.com',
              phoneNumber: null,
              photoURL: `${location.origin}/public/image/users/meera.png`,
              idToken: 'firebase-id-token-meera',
            },
          }
        : given.google;
    (window as unknown as Record<string, unknown>).__signInStandIn = { google, facebook: given.facebook, calls: [] };
  }, orders);
  return {
    // Reads the list at the moment of the call, so it must be called after the actions it is meant
    // to show.
    calls: () =>
      page.evaluate(() => (window as unknown as Record<string, { calls: unknown[] }>).__signInStandIn.calls.slice()),
  };
}

async function openHub(page: Page) {
  await page.goto('/');
  await page.getByLabel('Open navigation menu').click();
  await page.getByTestId('home-drawer').getByText('Login/Signup').click();
  await expect(page.getByText('Login/SignUp Page')).toBeVisible();
}

/**
 * A missing entry is read as the text 'null' and parses to null, so "nothing stored" can be
 * checked with `toBeNull`.
 */
const storedUser = async (page: Page) =>
  JSON.parse((await page.evaluate(() => localStorage.getItem('user'))) ?? 'null') as unknown;

async function logOut(page: Page) {
  await page.getByLabel('Open navigation menu').click();
  await page.getByTestId('home-drawer').getByText('Logout').click();
  await expect(page.getByText('Logged out successfully')).toBeVisible();
  // `getItem` gives null only for an absent key, so an entry left behind as an empty string would
  // fail too.
  expect(await page.evaluate(() => ['user', 'isLoggedin', 'rviewed'].map((key) => localStorage.getItem(key)))).toEqual([
    null,
    null,
    null,
  ]);
}

test('cancelling the Google account picker fails the sign-in and stores nothing', async ({ page, shop }) => {
  await standIn(page, { google: 'cancel' });
  await openHub(page);
  await page.getByText('Google Login').click();
  await expect(page.getByText('Authentication failed !')).toBeVisible();
  await expect(page.getByText('Login/SignUp Page')).toBeVisible();
  expect(await storedUser(page)).toBeNull();
  // The cancelled sign-in must end before the shop is asked: no request for this path may be
  // logged.
  expect(await shop.log('/googleauthfromapp')).toEqual([]);
});

test('a Google account signs in as a Google user; Logout, also after a reload, signs out of Google and Firebase once', async ({
  page,
  shop,
  consoleLines,
}) => {
  const signIn = await standIn(page, { google: 'meera' });
  await openHub(page);
  await page.getByText('Google Login').click();
  await expect(page.getByText('Authentication Successful!')).toBeVisible();
  await expectFreshHomeFor(page, 'Meera Iyer');
  // The raw body pins field order and form encoding: a blank becomes + and @ becomes %40. The
  // single entry also proves that the request went out once.
  expect((await shop.log('/googleauthfromapp')).map((entry) => entry.rawBody)).toEqual([
    'token=firebase-id-token-meera&name=Meera+Iyer&email=meera.iyer%40example.com&firstlogindevice=iOS',
  ]);
  const origin = new URL(page.url()).origin;
  // The account has no phone number, and the record is expected to hold the text 'null' for it,
  // not a null value.
  expect(await storedUser(page)).toEqual({
    id: '100',
    name: 'Meera Iyer',
    email: 'meera.iyer@example.com',
    contactnumber: 'null',
    imageUrl: `${origin}/public/image/users/meera.png`,
    authMode: '2',
  });

  // The reload empties the call list, so the exact comparison below sees only what happens
  // afterwards: one sign-out per provider, Google before Firebase.
  await page.reload();
  await expect(page.getByText('Recently Ordered')).toBeVisible();
  await logOut(page);
  expect(await signIn.calls()).toEqual([
    { provider: 'google', action: 'signOut' },
    { provider: 'firebase', action: 'signOut' },
  ]);
  // The ID token must not show up in any console line.
  expect(consoleLines.filter((line) => line.includes('firebase-id-token'))).toEqual([]);
});

test('cancelling Facebook Login fails the sign-in', async ({ page, shop }) => {
  await standIn(page, { facebook: 'cancel' });
  await openHub(page);
  await page.getByText('Facebook Login').click();
  await expect(page.getByText('Authentication failed !')).toBeVisible();
  expect(await storedUser(page)).toBeNull();
  expect(await shop.log('/fbsignin')).toEqual([]);
});

test('Facebook Login reads the Graph profile and signs in as a Facebook user; Logout signs out of Facebook once', async ({
  page,
  shop,
  consoleLines,
}) => {
  const signIn = await standIn(page, {});
  await openHub(page);
  await page.getByText('Facebook Login').click();
  await expect(page.getByText('Authentication Successful!')).toBeVisible();
  await expectFreshHomeFor(page, 'Vikram Rao');
  // %2C is an encoded comma: one request asks for name, first_name, last_name and email.
  expect((await shop.log('/graph/v2.12/me')).map((entry) => entry.rawQuery)).toEqual([
    'fields=name%2Cfirst_name%2Clast_name%2Cemail',
  ]);
  expect((await shop.log('/fbsignin')).map((entry) => entry.rawBody)).toEqual([
    'token=stand-in-facebook-token-vikram&name=Vikram+Rao&email=vikram.rao%40example.com&firstlogindevice=iOS',
  ]);
  const origin = new URL(page.url()).origin;
  expect(await storedUser(page)).toEqual({
    id: '10',
    name: 'Vikram Rao',
    email: 'vikram.rao@example.com',
    contactnumber: '+919845098450',
    imageUrl: `${origin}/graph/v3.1/1029384756/picture`,
    authMode: '1',
  });
  await logOut(page);
  // No reload happens in this journey, so the sign-in call is still in the list ahead of the
  // sign-out.
  expect(await signIn.calls()).toEqual([
    { provider: 'facebook', action: 'signIn' },
    { provider: 'facebook', action: 'signOut' },
  ]);
  expect(consoleLines.filter((line) => line.includes('stand-in-facebook-token'))).toEqual([]);
});
