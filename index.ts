import { registerRootComponent } from 'expo';
import { MyApp } from './src/shell/MyApp';
import { journeyBuild } from './src/base/settings';
import { allowJourneyHooks } from './src/platform/journeyHooks';
import { quietKnownWarnings } from './src/platform/quietConsole';
import { clearPaymentTracesUnlessPaying } from './src/cart/paymentTraces';
import { fetchSharedScreenCodeFirst } from './src/platform/sharedScreenCode';

// The entry point: registering the root initialises the platform binding and
// runs the app. Nothing else happens before the first frame but quietening a
// known warning of the web build, having its screens' code, fetched on first
// use, bring the code they share along, removing what the payment pages read,
// left by a tab closed during a payment, and, in a build made for the browser
// journeys, letting the stand-ins take a journey's orders.
function main(): void {
  quietKnownWarnings();
  fetchSharedScreenCodeFirst();
  clearPaymentTracesUnlessPaying();
  allowJourneyHooks(journeyBuild);
  registerRootComponent(MyApp);
}

main();
