/*
 * Taps the footer's links and checks where they lead. Outlet links are followed through the
 * recorded launcher calls, so nothing leaves the page; policy links are followed into an embedded
 * frame, whose content is compared with the HTML file on disk. The recorder has to be set up
 * before the home page opens. The policy test goes round in a loop, so each round must end on the
 * home page for the next link to be found.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { expect, recordLaunches, test } from './fixtures';

// The home page's footer: outlets and the makers' site go to the URL
// launcher; the policy links open the shop's own pages, and back returns home.

const FOOTER_OUTLETS = [
  'Leafhall - Munnar Town',
  'Leafhall - Old Munnar',
  'Leafhall - Mattupetty Road',
  'Leafhall - Devikulam',
  'Leafhall - Thekkady',
  'Leafhall - Kochi Fort',
];
/**
 * Spaces become `%20`, so "Leafhall Tea Old Munnar" ends the address as
 * `Leafhall%20Tea%20Old%20Munnar`. The search text is not the label: "Leafhall - Kochi Fort"
 * searches for "Leafhall Tea Fort Kochi".
 */
const mapSearch = (place: string) => `https://www.google.com/maps/search/?api=1&query=${encodeURIComponent(place)}`;

async function openHome(page: Page) {
  await page.goto('/');
  // Attached is enough, as the footer may lie below the visible part; a click scrolls to its
  // target by itself.
  await expect(page.getByText('Our Outlets')).toBeAttached();
}

test('each outlet opens its own map page; "Our Outlets" opens the map of all outlets', async ({ page, shop }) => {
  void shop;
  const launches = await recordLaunches(page);
  await openHome(page);
  for (const outlet of FOOTER_OUTLETS) await page.getByText(outlet, { exact: true }).click();
  await page.getByText('Our Outlets', { exact: true }).click();
  await page.getByText('Kettleworks Digital', { exact: true }).click();

  // The full list is compared, so the addresses must come in the order of the taps, with none
  // missing or doubled.
  await expect
    .poll(launches.launched)
    .toEqual([
      mapSearch('Leafhall Tea Munnar Town'),
      mapSearch('Leafhall Tea Old Munnar'),
      mapSearch('Leafhall Tea Mattupetty Road'),
      mapSearch('Leafhall Tea Devikulam'),
      mapSearch('Leafhall Tea Thekkady'),
      mapSearch('Leafhall Tea Fort Kochi'),
      'https://www.google.com/maps/search/?api=1&query=Brenmoor%20Tea%20outlets',
      'https://kettleworks.example',
    ]);
  const calls = await launches.calls();
  // The launcher is asked whether it can open an address before it is told to; two calls per tap,
  // of which the first pair is checked.
  expect(calls.slice(0, 2)).toEqual([
    { kind: 'canLaunch', address: mapSearch('Leafhall Tea Munnar Town') },
    { kind: 'launch', address: mapSearch('Leafhall Tea Munnar Town') },
  ]);
});

test('when the launcher refuses, a tap on an outlet changes nothing', async ({ page, shop, consoleLines }) => {
  void shop;
  const launches = await recordLaunches(page, { refuse: true });
  await openHome(page);
  await page.getByText('Leafhall - Thekkady', { exact: true }).click();
  // The console line shows that the refusal has been handled. Only then does an empty list of
  // launches mean anything.
  await expect.poll(() => consoleLines).toContain(`Could not launch ${mapSearch('Leafhall Tea Thekkady')}`);
  expect(await launches.launched()).toEqual([]);
  await expect(page.getByText('Our Outlets')).toBeVisible();
  expect(consoleLines.some((line) => line.includes('Uncaught'))).toBe(false);
});

/**
 * `link` is matched exactly, so it includes the " |" that some labels end with. `appBar` says
 * which way back the page offers.
 */
const POLICIES = [
  { link: 'Privacy Policy |', file: 'PrivacyPolicy.html', heading: 'Privacy Policy', appBar: true },
  {
    link: 'Cancellation, Return & Refund Policy',
    file: 'CancellationPolicy.html',
    heading: 'Cancellation, Return & Refund Policy',
    appBar: false,
  },
  {
    link: 'Shipping & Delivery Policy |',
    file: 'ShippingPolicy.html',
    heading: 'Shipping & Delivery Policy',
    appBar: true,
  },
  { link: 'Terms & Conditions', file: 'TermsnCondition.html', heading: 'Terms & Conditions', appBar: true },
];

test('each policy link opens its page with the asset, and back returns home', async ({ page, shop }) => {
  void shop;
  await openHome(page);
  for (const policy of POLICIES) {
    await page.getByText(policy.link, { exact: true }).click();
    const frame = page.locator('iframe[data-testid="embedded-html-view"]');
    await expect(frame).toHaveAttribute('src', /^data:text\/html;charset=utf-8,%3C!DOCTYPE%20html%3E/);
    // The attribute can be null by its type; an empty string then makes the comparison below fail
    // instead of throwing here.
    const address = (await frame.getAttribute('src')) ?? '';
    const html = readFileSync(join(__dirname, '..', 'files', policy.file), 'utf8');
    // Undoing the percent-encoding after the prefix must give the file's text unchanged, so the
    // page shows the whole asset.
    expect(decodeURIComponent(address.slice('data:text/html;charset=utf-8,'.length))).toBe(html);
    // The heading lives in the frame's own document, which locators on the page do not search.
    await expect(
      page.frameLocator('iframe[data-testid="embedded-html-view"]').getByRole('heading', { level: 1 }),
    ).toHaveText(policy.heading);

    const back = page.getByLabel('Back', { exact: true });
    if (policy.appBar) await back.click();
    else {
      // A page without an app bar must show no back button at all, which leaves the browser's own.
      await expect(back).toHaveCount(0);
      await page.goBack(); // the browser's back button
    }
    // Waits until the frame is gone; otherwise the next round could find the previous policy's
    // frame and read its address.
    await expect(frame).toHaveCount(0);
    await expect(page.getByText('Our Outlets')).toBeVisible();
  }
});
