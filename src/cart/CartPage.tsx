import { PlaceholderScreen } from '../shell/PlaceholderScreen';

export type CartPageProps = Record<string, never>;
export function CartPage(props: CartPageProps) {
  void props;
  return <PlaceholderScreen title="Cart" purpose="Your cart, addresses and payment." />;
}
