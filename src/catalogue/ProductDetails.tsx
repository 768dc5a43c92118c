import type { ProductDescription } from '../server/records/productDescription';
import { PlaceholderScreen } from '../shell/PlaceholderScreen';

export type ProductDetailsProps = { product: Promise<ProductDescription[]>; id: string };
export function ProductDetails(props: ProductDetailsProps) {
  void props;
  return <PlaceholderScreen title="Product" purpose="Product details with prices, offers and reviews." />;
}
