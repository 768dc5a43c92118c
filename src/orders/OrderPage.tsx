import { PlaceholderScreen } from '../shell/PlaceholderScreen';

export type OrderPageProps = { userid: string };
export function OrderPage(props: OrderPageProps) {
  void props;
  return <PlaceholderScreen title="Your Orders" purpose="Your past orders and their tracking." />;
}
