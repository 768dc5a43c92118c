/*
 * Covers the policy pages from the HTML files on disk to the address their web view receives, and
 * then the way back to the home page. The loading tests render a page on its own and compare the
 * mocked web view's source with the file's text as a data address. The navigation tests run the
 * whole app and compare route keys to tell which screen is on top.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { mockedWebViews } from '../testing/webViewMock';
import { homeSettled, renderApp, renderWithProviders } from '../testing/render';
import { screenTests } from '../testing/screenTests';
import { startShopServer } from '../testing/shopServer';
import { requestsSettled } from '../testing/requests';
import { Cancellation } from './Cancellation';
import { htmlDataAddress } from './dataAddress';
import { nav, navigationRef } from '../base/navigation';
import { Privacy } from './Privacy';
import { Shipping } from './Shipping';
import { Terms } from './Terms';
import type { PolicyPageProps } from './PolicyPage';
import { loadAssetText } from './policyTexts';
import type { ComponentType } from 'react';

const assetText = (name: string) => readFileSync(join(__dirname, '../../files', name), 'utf8');
const shownAddress = () => (mockedWebViews.current().props.source as { uri?: string }).uri;

// Otherwise a web view left by an earlier test could be read as the current one.
beforeEach(() => mockedWebViews.clear());

it.each<[ComponentType<PolicyPageProps>, string]>([
  [Terms, 'TermsnCondition.html'],
  [Privacy, 'PrivacyPolicy.html'],
  [Shipping, 'ShippingPolicy.html'],
  [Cancellation, 'CancellationPolicy.html'],
])('%p loads %s as a data address', async (Page, file) => {
  renderWithProviders(<Page filePath={`files/${file}`} />);
  // The text comes from an async function, so the address may not be there right after the render.
  await waitFor(() => expect(shownAddress()).toBe(htmlDataAddress(assetText(file))));
});

// The cases are another page's asset, a path no asset has, and no path; each must still give the
// terms.
it.each([['files/PrivacyPolicy.html'], ['anything'], [undefined]])(
  'Terms loads its own asset whatever filePath it is given (%s)',
  async (filePath) => {
    renderWithProviders(<Terms filePath={filePath} />);
    await waitFor(() => expect(shownAddress()).toBe(htmlDataAddress(assetText('TermsnCondition.html'))));
  },
);

it('an asset the app does not carry fails the load', async () => {
  // The loader is async, so the unknown path shows up as a rejected promise and not as a direct
  // throw.
  await expect(loadAssetText('files/Missing.html')).rejects.toThrow('Unable to load asset: "files/Missing.html"');
});

it('the assets are the shop policies, written as UTF-8', () => {
  expect(assetText('TermsnCondition.html')).toContain('Terms &amp; Conditions');
  // The rupee sign is U+20B9, which UTF-8 writes as the bytes E2 82 B9; another encoding would
  // give other escapes.
  expect(htmlDataAddress(assetText('TermsnCondition.html'))).toContain('%E2%82%B9'); // ₹
});

describe('the way back', () => {
  startShopServer();
  screenTests();

  const open = async (page: 'Terms' | 'Shipping' | 'Cancellation') => {
    renderApp();
    await homeSettled();
    // The key names this one home route. A new home page would have the same name but another key,
    // so comparing keys proves a return to the old one.
    const home = navigationRef.getCurrentRoute()?.key;
    act(() => nav.push(page, { filePath: 'ignored' }));
    await screen.findByTestId('policy-page');
    return home;
  };

  it('the back button of a page with an app bar returns to the home page', async () => {
    const home = await open('Shipping');
    fireEvent.press(screen.getByLabelText('Back'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.key).toBe(home));
    await requestsSettled();
  });

  it('the cancellation page shows no app bar; the system back action closes it', async () => {
    const home = await open('Cancellation');
    expect(screen.queryByLabelText('Back')).toBeNull();
    act(() => navigationRef.goBack());
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.key).toBe(home));
    await requestsSettled();
  });

  it('two quick taps push two pages, and back leads through both', async () => {
    const home = await open('Terms');
    act(() => nav.push('Terms', { filePath: 'ignored' }));
    // Three routes are the home page and two Terms pages: the second push adds a page even though
    // the same screen is already on top.
    await waitFor(() => expect(navigationRef.getRootState()?.routes).toHaveLength(3));
    act(() => navigationRef.goBack());
    act(() => navigationRef.goBack());
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.key).toBe(home));
  });
});
