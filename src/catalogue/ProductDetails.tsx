import { PlaceholderScreen } from '../shell/PlaceholderScreen';

export type ProductDetailsProps = { product: Promise<unknown>; id: number };
export function ProductDetails(props: ProductDetailsProps) {
  void props;
  return <PlaceholderScreen title="Product" purpose="Product details with prices, offers and reviews." />;
}
