// The screens of this folder that others open by name, with their arguments.
import type { InvoiceDetailsProps } from './InvoiceDetails';
import type { OrderPageProps } from './OrderPage';
import type { ProfilepageProps } from './Profilepage';
import type { RepeatOrderProps } from './RepeatOrder';

declare module '../base/screens' {
  interface ScreenParams {
    OrderPage: OrderPageProps;
    InvoiceDetails: InvoiceDetailsProps;
    RepeatOrder: RepeatOrderProps;
    Profilepage: ProfilepageProps;
  }
}
