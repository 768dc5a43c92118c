import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { Homepage } from './Homepage';
import { nav } from '../base/navigation';
import { screenRoute } from '../base/screenRoute';
import { HOME_SCREEN, type ScreenName, type ScreenParams } from '../base/screens';
import { ErrorBoundary } from '../base/ErrorBoundary';
import { lazyScreen } from '../base/lazyScreen';

// Every screen the app can open, under the name the others open it by
// (`nav.push('CartPage')`). This table is the only file that imports the
// screens; the names and their arguments are listed in each folder's screens.ts.
// Only the home page is in the start bundle: every other screen's code, with
// the libraries only it uses, loads the first time the screen opens (a file
// of its own in the web build), under the base spinner while it comes.

const screens = {
  Homepage,
  Terms: lazyScreen(() => import('./Terms').then((m) => m.Terms)),
  Privacy: lazyScreen(() => import('./Privacy').then((m) => m.Privacy)),
  Shipping: lazyScreen(() => import('./Shipping').then((m) => m.Shipping)),
  Cancellation: lazyScreen(() => import('./Cancellation').then((m) => m.Cancellation)),
  ImageScreen: lazyScreen(() => import('./ImageScreen').then((m) => m.ImageScreen)),
  CartPage: lazyScreen(() => import('../cart/CartPage').then((m) => m.CartPage)),
  PaymentWebview: lazyScreen(() => import('../cart/PaymentWebview').then((m) => m.PaymentWebview)),
  varieties: lazyScreen(() => import('../catalogue/varieties').then((m) => m.varieties)),
  ProductsPage: lazyScreen(() => import('../catalogue/ProductsPage').then((m) => m.ProductsPage)),
  ProductDetails: lazyScreen(() => import('../catalogue/ProductDetails').then((m) => m.ProductDetails)),
  AllReviews: lazyScreen(() => import('../catalogue/AllReviews').then((m) => m.AllReviews)),
  ProductSearch: lazyScreen(() => import('../catalogue/ProductSearch').then((m) => m.ProductSearch)),
  RecentlyViewedPage: lazyScreen(() => import('../catalogue/RecentlyViewedPage').then((m) => m.RecentlyViewedPage)),
  LoginPage: lazyScreen(() => import('../accounts/LoginPage').then((m) => m.LoginPage)),
  EmailLogin: lazyScreen(() => import('../accounts/EmailLogin').then((m) => m.EmailLogin)),
  PhoneLogin: lazyScreen(() => import('../accounts/PhoneLogin').then((m) => m.PhoneLogin)),
  LoginSignupPage: lazyScreen(() => import('../accounts/LoginSignupPage').then((m) => m.LoginSignupPage)),
  PhoneInput: lazyScreen(() => import('../accounts/PhoneInput').then((m) => m.PhoneInput)),
  OrderPage: lazyScreen(() => import('../orders/OrderPage').then((m) => m.OrderPage)),
  InvoiceDetails: lazyScreen(() => import('../orders/InvoiceDetails').then((m) => m.InvoiceDetails)),
  RepeatOrder: lazyScreen(() => import('../orders/RepeatOrder').then((m) => m.RepeatOrder)),
  Profilepage: lazyScreen(() => import('../orders/Profilepage').then((m) => m.Profilepage)),
  HomePageDialogflow: lazyScreen(() => import('../chat/HomePageDialogflow').then((m) => m.HomePageDialogflow)),
} satisfies { [N in ScreenName]: ComponentType<ScreenParams[N]> };

/** Loads every screen's code now, for tests: each screen then draws at once, as in a single bundle. */
export async function loadAllScreens(): Promise<void> {
  await Promise.all(Object.values(screens).map((screen) => ('preload' in screen ? screen.preload() : undefined)));
}

/** Where the app starts: the home page in its start form, the only one that shows the start popup. */
export const startState = { routes: [{ name: HOME_SCREEN, params: { loadPopup: true } }] };

const Stack = createNativeStackNavigator();

// The browser's Forward brings a closed screen back as it was, except the
// payment page: it would load the process page again and hand the gateway a
// new order from a bill that may no longer hold (paid, or the cart changed).
// A payment starts again only from the cart page's own buttons.
const staysClosed = new Set<string>(['PaymentWebview']);

const routes = Object.entries(screens).map(([name, screen]) => ({
  name,
  component: screenRoute(screen, { comesBack: !staysClosed.has(name) }),
}));

// The policy pages cover the screen at once, without a transition.
const withoutTransition = new Set<string>(['Terms', 'Privacy', 'Shipping', 'Cancellation']);

export function AppRoutes() {
  return (
    <Stack.Navigator
      initialRouteName={HOME_SCREEN}
      screenOptions={{ headerShown: false }}
      screenLayout={({ children }) => <ErrorBoundary goHome={nav.pushHomeAndClear}>{children}</ErrorBoundary>}
    >
      {routes.map(({ name, component }) => (
        <Stack.Screen
          key={name}
          name={name}
          component={component}
          options={withoutTransition.has(name) ? { animation: 'none' } : undefined}
        />
      ))}
    </Stack.Navigator>
  );
}
