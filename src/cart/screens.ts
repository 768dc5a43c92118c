// The screens of this folder that others open by name, with their arguments.
import type { CartPageProps } from './CartPage';
import type { PaymentWebviewProps } from './PaymentWebview';

declare module '../base/screens' {
  interface ScreenParams {
    CartPage: CartPageProps;
    PaymentWebview: PaymentWebviewProps;
  }
}
