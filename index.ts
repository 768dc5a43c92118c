import { registerRootComponent } from 'expo';
import { MyApp } from './src/shell/MyApp';
import { quietKnownWarnings } from './src/platform/quietConsole';

// The entry point: registering the root initialises the platform binding and
// runs the app. Nothing else happens before the first frame but quietening a
// known warning of the web build.
function main(): void {
  quietKnownWarnings();
  registerRootComponent(MyApp);
}

main();
