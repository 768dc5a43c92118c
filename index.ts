import { registerRootComponent } from 'expo';
import { MyApp } from './src/shell/MyApp';
import { quietKnownWarnings } from './src/platform/quietConsole';
import { fetchSharedScreenCodeFirst } from './src/platform/sharedScreenCode';

// The entry point: registering the root initialises the platform binding and
// runs the app. Nothing else happens before the first frame but quietening a
// known warning of the web build and having its screens' code, fetched on
// first use, bring the code they share along.
function main(): void {
  quietKnownWarnings();
  fetchSharedScreenCodeFirst();
  registerRootComponent(MyApp);
}

main();
