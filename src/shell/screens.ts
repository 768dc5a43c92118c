// The screens of this folder that others open by name, with their arguments.
import type { HomepageProps } from './Homepage';
import type { ImageScreenProps } from './ImageScreen';
import type { PolicyPageProps } from './PolicyPage';

declare module '../base/screens' {
  interface ScreenParams {
    Homepage: HomepageProps;
    Terms: PolicyPageProps;
    Privacy: PolicyPageProps;
    Shipping: PolicyPageProps;
    Cancellation: PolicyPageProps;
    ImageScreen: ImageScreenProps;
  }
}
