import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen, waitFor, type RenderResult } from '@testing-library/react-native';
import { StrictMode, type ComponentProps, type ComponentType, type ReactElement, type ReactNode } from 'react';
import { MD3LightTheme, PaperProvider } from 'react-native-paper';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { CartModel } from '../cart/cartModel';
import { CartModelProvider } from '../cart/cartModelStore';
import { nav, navigationRef } from '../base/navigation';
import type { ScreenName, ScreenParams } from '../base/screens';
import { screenRoute } from '../base/screenRoute';
import { SharedPref } from '../base/sharedPref';
import { AppRoutes, loadAllScreens } from '../shell/routes';
import { MessageHost } from '../base/toast';
import { disposedAfterTest } from './cartModel';
import { requestsSettled } from './requests';
import { LOAD_ALL_SCREENS_LIMIT_MS } from './screenTests';

// The screens the app loads on first use are loaded before a file's tests:
// a test sees a screen as soon as it opens (src/base/lazyScreen.test.tsx
// covers the loading itself).
beforeAll(loadAllScreens, LOAD_ALL_SCREENS_LIMIT_MS);

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/** Renders with every provider of the app root around `ui` (no navigation). */
export function renderWithProviders(ui: ReactElement, options: { model?: CartModel } = {}): RenderResult {
  const model = options.model;
  return render(
    <GestureHandlerRootView>
      <SafeAreaProvider initialMetrics={metrics}>
        <CartModelProvider create={() => disposedAfterTest(model ?? new CartModel())}>
          <PaperProvider theme={MD3LightTheme}>
            {ui}
            <MessageHost />
          </PaperProvider>
        </CartModelProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>,
  );
}

/** Renders the whole app shell (routes and navigation) starting at the home page; `strict` as the root does, under StrictMode. */
export function renderApp(options: { model?: CartModel; strict?: boolean } = {}): RenderResult {
  const app = (
    <NavigationContainer ref={navigationRef}>
      <AppRoutes />
    </NavigationContainer>
  );
  return renderWithProviders(options.strict ? <StrictMode>{app}</StrictMode> : app, options);
}

/** Stores a signed-in customer as a sign-in does, renders, and resolves once the model has restored them. */
async function signedIn(user: Record<string, unknown>, show: (model: CartModel) => void): Promise<CartModel> {
  const prefs = new SharedPref();
  await prefs.save('user', user);
  await prefs.save('isLoggedin', true);
  const model = new CartModel();
  show(model);
  await waitFor(() => expect(model.isLoggedIn).toBe(true));
  return model;
}

/**
 * Stores a signed-in customer as a sign-in does, renders the app shell on a
 * new cart model and resolves with it once the model has restored the
 * customer and loaded their cart count.
 */
export async function renderAppSignedIn(user: Record<string, unknown>, cartCount: number): Promise<CartModel> {
  const model = await signedIn(user, (created) => renderApp({ model: created }));
  await waitFor(() => expect(model.cartCount).toBe(cartCount));
  await homeSettled();
  return model;
}

/**
 * Resolves once the home page is whole: its lower sections, which join a
 * frame after the category grid has its outcome, are drawn, and every request
 * it made has been answered, so none is left in flight when the test ends.
 */
export async function homeSettled(): Promise<void> {
  await screen.findByTestId('trending', {}, { timeout: 10_000 });
  await requestsSettled();
}

/**
 * Renders a stack of the given screens alone, starting at the first, each
 * route made as the app's route table makes it; `nav` opens them by their keys.
 * Resolves once navigation is ready.
 */
export async function renderStack(
  screens: Record<string, ComponentType<any>>,
  options: {
    model?: CartModel;
    around?: (stack: ReactElement) => ReactNode;
    /** Screens that the browser's Forward does not bring back once closed. */
    staysClosed?: readonly string[];
  } = {},
): Promise<RenderResult> {
  const Stack = createNativeStackNavigator();
  const stack = (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      {Object.entries(screens).map(([name, component]) => (
        <Stack.Screen
          key={name}
          name={name}
          component={screenRoute(component, { comesBack: !(options.staysClosed ?? []).includes(name) })}
        />
      ))}
    </Stack.Navigator>
  );
  const result = renderWithProviders(
    <NavigationContainer ref={navigationRef}>{options.around ? options.around(stack) : stack}</NavigationContainer>,
    options,
  );
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  return result;
}

/**
 * `nav` for a stack of test screens, which the app's list of screen names
 * does not hold: the same push and replace, typed by the stack's own table.
 */
export function stackNav<T extends Record<string, ComponentType<any>>>(screens: T) {
  void screens;
  type Open = <K extends keyof T & string>(name: K, props: ComponentProps<T[K]>) => void;
  return { push: nav.push as unknown as Open, replace: nav.replace as unknown as Open };
}

/**
 * Renders the app shell with one screen as the only route, for tests of a
 * screen that need no home page beneath it (its carousel keeps every act busy).
 */
export function renderScreen<N extends ScreenName>(
  name: N,
  props: ScreenParams[N],
  options: { model?: CartModel } = {},
): RenderResult {
  return renderWithProviders(
    <NavigationContainer ref={navigationRef} initialState={{ routes: [{ name, params: props }] }}>
      <AppRoutes />
    </NavigationContainer>,
    options,
  );
}

/** `renderScreen` for a signed-in customer, stored as a sign-in does; resolves once the model has restored them. */
export function renderScreenSignedIn<N extends ScreenName>(
  user: Record<string, unknown>,
  name: N,
  props: ScreenParams[N],
): Promise<CartModel> {
  return signedIn(user, (model) => renderScreen(name, props, { model }));
}
