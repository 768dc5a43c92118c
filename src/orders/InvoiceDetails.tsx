import { PlaceholderScreen } from '../shell/PlaceholderScreen';

export type InvoiceDetailsProps = { orderId: string };
export function InvoiceDetails(props: InvoiceDetailsProps) {
  void props;
  return <PlaceholderScreen title="Invoice Details" purpose="The GST invoice of one order." />;
}
