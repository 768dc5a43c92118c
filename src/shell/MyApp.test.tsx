/*
 * Tests of the whole app: each one renders the real root against the test shop server, waits for
 * the home page, then drives the shared navigation object and looks at what is on screen. The
 * captured debug lines serve as evidence of how often the cart model is created. The screens are
 * loaded once before the tests, so a pushed page can be checked right after act.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { LOAD_ALL_SCREENS_LIMIT_MS, screenTests } from '../testing/screenTests';
import { captureDebugLines, startShopServer } from '../testing/shopServer';
import { MyApp } from './MyApp';
import { loadAllScreens } from './routes';
import { nav } from '../base/navigation';

import { ERROR_TEXT, HOME_TEXT } from '../base/ErrorBoundary';

import type { CartModel } from '../cart/cartModel';
import { billFixture } from '../testing/billFixture';
import { requestsSettled } from '../testing/requests';

startShopServer();
screenTests();
const lines = captureDebugLines();
// Every screen draws as soon as it opens (src/base/lazyScreen.test.tsx covers the loading).
beforeAll(loadAllScreens, LOAD_ALL_SCREENS_LIMIT_MS);

describe('MyApp', () => {
  // StrictMode runs state initialisers and renders twice in development, so a model built
  // carelessly during rendering would log its creation line twice.
  it('creates one cart model under StrictMode and opens the home page in its start form', async () => {
    render(<MyApp />);
    expect(await screen.findByTestId('homepage')).toBeTruthy();
    expect(screen.getByTestId('start-form')).toBeTruthy();
    expect(lines.filter((line) => line === 'creating cart object')).toHaveLength(1);
    await requestsSettled();
  });

  it('opens a fresh home page without the start popup, clearing the stack', async () => {
    render(<MyApp />);
    await screen.findByTestId('start-form');
    act(() => nav.push('Homepage'));
    // The first home page stays mounted but hidden under the pushed one, so hidden elements are
    // counted too: exactly one form means that the new page came without its own.
    expect(screen.queryAllByTestId('start-form', { includeHiddenElements: true })).toHaveLength(1);
    act(() => nav.replace('Homepage'));
    expect(screen.queryAllByTestId('start-form', { includeHiddenElements: true })).toHaveLength(1);
    // Clearing removes the bottom page as well, the only one with the form, so the form is gone
    // and nothing is left to pop.
    act(() => nav.pushHomeAndClear());
    expect(screen.queryByTestId('start-form')).toBeNull();
    expect(nav.canPop()).toBe(false);
    expect(lines.filter((line) => line === 'creating cart object')).toHaveLength(1);
    await requestsSettled();
  });

  it('shows a screen that fails to draw as an error page whose button leads home', async () => {
    // React reports a render error through console.error even when a boundary catches it; the
    // finally block restores the console if an expectation fails.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      render(<MyApp />);
      await screen.findByTestId('start-form');
      // A bill no payment page can write out.
      const billData = billFixture({ netamount: Number.POSITIVE_INFINITY });
      act(() => nav.push('PaymentWebview', { billData, provider: 'PayU', cart: {} as CartModel }));
      expect(screen.getByText(ERROR_TEXT)).toBeTruthy();
      // The button must replace the failed screen, not cover it: the error text is gone and the
      // stack has nothing to go back to.
      act(() => fireEvent.press(screen.getByText(HOME_TEXT)));
      expect(await screen.findByTestId('homepage')).toBeTruthy();
      expect(screen.queryByText(ERROR_TEXT)).toBeNull();
      expect(nav.canPop()).toBe(false);
    } finally {
      quiet.mockRestore();
    }
    await requestsSettled();
  });
});
