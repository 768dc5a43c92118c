import { registerRootComponent } from 'expo';
import { MyApp } from './src/shell/MyApp';

// The entry point: registering the root initialises the platform binding and
// runs the app. Nothing else happens before the first frame.
function main(): void {
  registerRootComponent(MyApp);
}

main();
