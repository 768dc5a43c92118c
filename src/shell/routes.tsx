import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { HomePageDialogflow } from '../chat/HomePageDialogflow';
import { CartPage } from '../cart/CartPage';
import { PaymentWebview } from '../cart/PaymentWebview';
import { AllReviews } from '../catalogue/AllReviews';
import { ProductDetails } from '../catalogue/ProductDetails';
import { ProductSearch } from '../catalogue/ProductSearch';
import { ProductsPage } from '../catalogue/ProductsPage';
import { RecentlyViewedPage } from '../catalogue/RecentlyViewedPage';
import { varieties } from '../catalogue/varieties';
import { EmailLogin } from '../accounts/EmailLogin';
import { LoginPage } from '../accounts/LoginPage';
import { LoginSignupPage } from '../accounts/LoginSignupPage';
import { PhoneLogin } from '../accounts/PhoneLogin';
import { PhoneInput } from '../accounts/PhoneInput';
import { InvoiceDetails } from '../orders/InvoiceDetails';
import { OrderPage } from '../orders/OrderPage';
import { Profilepage } from '../orders/Profilepage';
import { RepeatOrder } from '../orders/RepeatOrder';
import { Homepage } from './Homepage';
import { ImageScreen } from './ImageScreen';
import { Cancellation } from './Cancellation';
import { Privacy } from './Privacy';
import { Shipping } from './Shipping';
import { Terms } from './Terms';
import { nav } from '../base/navigation';
import { screenRoute } from '../base/screenRoute';
import { HOME_SCREEN, type ScreenName, type ScreenParams } from '../base/screens';
import { ErrorBoundary } from '../base/ErrorBoundary';

// Every screen the app can open, under the name the others open it by
// (`nav.push('CartPage')`). This table is the only file that imports the
// screens; the names and their arguments are listed in each folder's screens.ts.

const screens = {
  Homepage,
  Terms,
  Privacy,
  Shipping,
  Cancellation,
  ImageScreen,
  CartPage,
  PaymentWebview,
  varieties,
  ProductsPage,
  ProductDetails,
  AllReviews,
  ProductSearch,
  RecentlyViewedPage,
  LoginPage,
  EmailLogin,
  PhoneLogin,
  LoginSignupPage,
  PhoneInput,
  OrderPage,
  InvoiceDetails,
  RepeatOrder,
  Profilepage,
  HomePageDialogflow,
} satisfies { [N in ScreenName]: ComponentType<ScreenParams[N]> };

/** Where the app starts: the home page in its start form, the only one that shows the start popup. */
export const startState = { routes: [{ name: HOME_SCREEN, params: { loadPopup: true } }] };

const Stack = createNativeStackNavigator();

const routes = Object.entries(screens).map(([name, screen]) => ({ name, component: screenRoute(screen) }));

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
