import { PlaceholderScreen } from '../shell/PlaceholderScreen';

export type PaymentWebviewProps = { bill: unknown; gateway: string };
export function PaymentWebview(props: PaymentWebviewProps) {
  void props;
  return <PlaceholderScreen title="Payment in progress" purpose="Payment in progress." />;
}
