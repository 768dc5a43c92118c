import { registerRootComponent } from 'expo';
import { MyApp } from './src/shell/MyApp';
import { quietKnownWarnings } from './src/platform/quietConsole';
import { clearPaymentTracesUnlessPaying } from './src/cart/paymentTraces';

// The entry point: registering the root initialises the platform binding and
// runs the app. Nothing else happens before the first frame but quietening a
// known warning of the web build and removing what the payment pages read,
// left by a tab closed during a payment.
function main(): void {
  quietKnownWarnings();
  clearPaymentTracesUnlessPaying();
  registerRootComponent(MyApp);
}

main();
