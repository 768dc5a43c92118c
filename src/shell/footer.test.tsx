/*
 * Tests of the home page's footer against the real settings. Outside links are observed through a
 * recorder that stands in for the launcher and is renewed for each test, policy links through a
 * spy on the navigation object. Expected texts and addresses come mostly from the settings, so the
 * tests follow a change there, apart from the literals such as the phone line and the count of
 * outlets.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { recordLaunches } from '../platform/urlLauncher';
import { footerSettings } from '../base/settings';
import { renderWithProviders } from '../testing/render';
import { Footer } from './footer';
import { nav } from '../base/navigation';

/**
 * Replaced before each test, so calls and the refusal switch never carry over to the next one.
 */
let launches: ReturnType<typeof recordLaunches>;
beforeEach(() => {
  launches = recordLaunches();
});
afterEach(() => {
  launches.restore();
  jest.restoreAllMocks();
});

/** Renders the footer and lets its icon font settle. */
async function renderFooter() {
  renderWithProviders(<Footer />);
  await act(async () => undefined);
}

/**
 * The recorder also notes the canLaunch questions; only the real launches are kept, in the order
 * they were made.
 */
const launched = () => launches.calls.filter((call) => call.kind === 'launch').map((call) => call.address);

it('shows its sections, the registered address, the contacts and the rights notice', async () => {
  await renderFooter();
  for (const text of ['Our Outlets', 'Registered Address', 'Contact Details', 'Crafted by']) {
    expect(screen.getByText(text)).toBeTruthy();
  }
  for (const line of [...footerSettings.registeredAddress, ...footerSettings.rightsNotice]) {
    expect(screen.getByText(line)).toBeTruthy();
  }
  expect(screen.getByText(' +91-4865230100, +91-9447012345')).toBeTruthy();
  expect(screen.getByText(` ${footerSettings.email}`)).toBeTruthy();
});

it('each outlet opens its own map page, in the order of the settings; the heading opens the map of all', async () => {
  await renderFooter();
  expect(footerSettings.outlets).toHaveLength(6);
  for (const outlet of footerSettings.outlets) {
    expect(outlet.name.startsWith('Leafhall - ')).toBe(true);
    fireEvent.press(screen.getByText(outlet.name));
  }
  fireEvent.press(screen.getByText('Our Outlets'));
  fireEvent.press(screen.getByText(footerSettings.creditedFirm));
  // The launches come after an asynchronous check, so the list is awaited. It must match the order
  // of the presses: the outlets, then the heading, then the firm.
  await waitFor(() =>
    expect(launched()).toEqual([
      ...footerSettings.outlets.map((outlet) => outlet.map),
      footerSettings.allOutletsMap,
      footerSettings.creditedFirmSite,
    ]),
  );
  // The very first record is the question, which shows that the launcher asks before it opens an
  // address.
  expect(launches.calls[0]).toEqual({ kind: 'canLaunch', address: footerSettings.outlets[0].map });
});

it('when nothing can open the address, a tap changes nothing on screen and only the console says so', async () => {
  launches.refuse = true;
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await renderFooter();
  // A snapshot of the rendered tree before the tap; the equal tree at the end proves that no
  // message or other change appeared.
  const before = screen.toJSON();
  fireEvent.press(screen.getByText(footerSettings.outlets[2].name));
  await waitFor(() => expect(log).toHaveBeenCalledWith(`Could not launch ${footerSettings.outlets[2].map}`));
  expect(launched()).toEqual([]);
  expect(screen.toJSON()).toEqual(before);
});

it.each([
  ['Privacy Policy |', 'Privacy', 'files/PrivacyPolicy.html'],
  [' Cancellation, Return & Refund Policy', 'Cancellation', 'files/CancellationPolicy.html'],
  ['Shipping & Delivery Policy |', 'Shipping', 'files/ShippingPolicy.html'],
  [' Terms & Conditions ', 'Terms', 'files/TermsnCondition.html'],
])('%j opens its policy page with its asset path', async (text, Page, filePath) => {
  // The stub keeps the press from needing a navigation container, and lets the test read the page
  // name and parameters.
  const push = jest.spyOn(nav, 'push').mockImplementation(() => undefined);
  await renderFooter();
  // The default normalizer trims the ends of a text and collapses its spaces. The identity
  // function keeps them, so the leading and trailing spaces in the table are part of the check.
  fireEvent.press(screen.getByText(text, { normalizer: (value) => value }));
  expect(push).toHaveBeenCalledWith(Page, { filePath });
});
