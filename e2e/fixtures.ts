import { test as base, expect, type APIResponse, type Page } from '@playwright/test';
import type { Fault } from '../server/faults';
import type { LoggedRequest } from '../server/requestLog';
import { testHarnessHeaders } from '../server/testHarness';

// Each journey starts on fresh shop data with no faults, and gathers the
// app's console lines. The journeys' own requests (`request`) carry the test
// harness's header, without which the server's "/__test/" routes refuse.
// The home page's start popup opens 5 s after the start, above any screen: on
// a busy machine a journey may still be going then, so the page is told to
// hold it back, unless the journey watches it (`test.use({ startPopup: 'watched' })`).

export type Shop = {
  fault(path: string, fault: Fault): Promise<void>;
  log(path?: string): Promise<LoggedRequest[]>;
  /** The last one-time code the app asked the server to send to a user. */
  otp(id: string): Promise<string>;
};

export type StartPopupHandling = 'held' | 'watched';

export const test = base.extend<{ shop: Shop; consoleLines: string[]; startPopup: StartPopupHandling }>({
  startPopup: ['held', { option: true }],
  page: async ({ page, startPopup }, use) => {
    if (startPopup === 'held') {
      await page.context().addInitScript(() => Object.assign(window, { __holdStartPopup: true }));
    }
    await use(page);
  },
  request: async ({ playwright, baseURL }, use) => {
    const context = await playwright.request.newContext({ baseURL, extraHTTPHeaders: testHarnessHeaders });
    await use(context);
    await context.dispose();
  },
  shop: async ({ request }, use) => {
    const answered = async (reply: APIResponse) => {
      if (!reply.ok()) throw new Error(`test route ${reply.url()} answered ${reply.status()}`);
      return reply;
    };
    await answered(await request.post('/__test/reset'));
    await use({
      fault: async (path, fault) => {
        await answered(await request.post('/__test/faults', { data: { path, fault } }));
      },
      log: async (path) => {
        const all = (await (await answered(await request.get('/__test/log'))).json()) as LoggedRequest[];
        return path === undefined ? all : all.filter((entry) => entry.path === path);
      },
      otp: async (id) => {
        const code = async () => {
          const reply = await request.get(`/__test/otp?id=${encodeURIComponent(id)}`);
          return reply.ok() ? ((await reply.json()) as { otp: string }).otp : null;
        };
        // The server keeps the code once it has handled the request that
        // brings it, which on a busy machine may be a little after the
        // request shows in the log.
        await expect.poll(code, { message: `a code for user ${id}` }).not.toBeNull();
        const found = await code();
        if (found === null) throw new Error(`no code for user ${id}`);
        return found;
      },
    });
  },
  consoleLines: async ({ page }, use) => {
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    await use(lines);
  },
});

/** Signs a customer in by writing the stored settings, as a sign-in does, then reloads. */
export async function signInAs(page: Page, user: Record<string, unknown>): Promise<void> {
  await page.goto('/');
  await page.evaluate((stored) => {
    localStorage.setItem('user', JSON.stringify(stored));
    localStorage.setItem('isLoggedin', 'true');
  }, user);
  await page.reload();
}

/** What the sign-in screens, their code dialogs and the screens of a signed-in customer show. */
const NOT_HOME = [
  'Login/SignUp Page',
  'Email Login',
  'Phone login',
  'Register',
  'Verify your Phone Number',
  'Enter SMS OTP',
  'Enter OTP sent to your number',
  'My Profile',
  'Your orders',
];

/** The home page is what shows, whatever the address says. */
export async function expectHomeShown(page: Page): Promise<void> {
  await expect(page.getByText('Shop by Category')).toBeVisible();
  for (const other of NOT_HOME) await expect(page.getByText(other, { exact: true })).toHaveCount(0);
}

/**
 * Signed in on a fresh home page with no way back: the browser's Back shows
 * the home page again, never a sign-in screen; the drawer names the customer.
 */
export async function expectFreshHomeFor(page: Page, name: string): Promise<void> {
  await expectHomeShown(page);
  await page.goBack();
  await expectHomeShown(page);
  expect(await page.evaluate(() => window.location.pathname)).toBe('/');
  await page.getByLabel('Open navigation menu').click();
  await expect(page.getByTestId('home-drawer').getByText(name)).toBeVisible();
  await page.getByLabel('Close menu').click({ position: { x: 410, y: 430 } });
  await expect(page.getByTestId('home-drawer')).toHaveCount(0);
}

export type LaunchCall = { kind: 'canLaunch' | 'launch'; address: string };

/**
 * Makes the app's URL launcher write down its calls (in the page, under
 * `window.__urlLauncherRecord`) instead of opening anything, and say no to
 * every address when `refuse` is set. Call it before the first `page.goto`.
 */
export async function recordLaunches(page: Page, options: { refuse?: boolean } = {}) {
  await page.addInitScript((refuse) => {
    (window as unknown as Record<string, unknown>).__urlLauncherRecord = { calls: [], refuse };
  }, options.refuse ?? false);
  const calls = (): Promise<LaunchCall[]> =>
    page.evaluate(() =>
      (
        (window as unknown as Record<string, { calls: LaunchCall[] } | undefined>).__urlLauncherRecord?.calls ?? []
      ).slice(),
    );
  return {
    /** Every call so far, in order. */
    calls,
    /** The addresses the launcher was asked to open. */
    launched: async () => (await calls()).filter((call) => call.kind === 'launch').map((call) => call.address),
  };
}

/** Resolves after a turn of the page's own event loop (a message, which no installed clock holds back). */
const pageTurn = (page: Page): Promise<void> =>
  page.evaluate(
    () =>
      new Promise<void>((done) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => done();
        channel.port2.postMessage(null);
      }),
  );

/**
 * Follows the page's requests from now on (call it before the page opens).
 * `settled()` resolves once none is in flight and a turn of the page's event
 * loop started none: the answers have arrived, been drawn, and asked for
 * nothing more.
 */
export function followRequests(page: Page): { settled(): Promise<void> } {
  let pending = 0;
  let started = 0;
  page.on('request', () => {
    pending += 1;
    started += 1;
  });
  const done = () => {
    pending -= 1;
  };
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return {
    settled: () =>
      expect
        .poll(async () => {
          if (pending > 0) return false;
          const before = started;
          await pageTurn(page);
          await pageTurn(page);
          return pending === 0 && started === before;
        })
        .toBe(true),
  };
}

/** Resolves once the page has drawn two more frames: what an input changed is on screen. */
export async function framesDrawn(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );
}

/** The page's own time, which an installed clock moves apart from the journey's process. */
export async function pageNow(page: Page): Promise<number> {
  return page.evaluate(() => Date.now());
}

/**
 * Saves Anjali's (user 7) first address, number 21 in Thiruvananthapuram,
 * under the given name and first line, as the address form saves it.
 */
export async function saveAnjalisAddress(page: Page, { name, add1 }: { name: string; add1: string }): Promise<void> {
  await page.request.post('/setaddress', {
    form: {
      user_id: '7',
      add_id: '21',
      name,
      add1,
      add2: 'Near Government Guest House',
      contactnumber: '+919876543210',
      city: 'Thiruvananthapuram',
      country: 'India',
      country_id: '99',
      district: 'Thiruvananthapuram',
      landmark: 'Thycaud Junction',
      pincode: '695001',
      setdefault: '1',
      state: 'Kerala',
      state_code: 'KL',
    },
  });
}

export { expect };
