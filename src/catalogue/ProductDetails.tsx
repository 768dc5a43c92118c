import type { ProductDescription } from '../server/records/productDescription';
import { PlaceholderScreen } from '../shell/PlaceholderScreen';

export type ProductDetailsProps = {
  /** The product's description request, started by the opener. */
  productDescription: Promise<ProductDescription[]>;
  /** The product id as the opener passes it, as text. */
  productId: string;
};
export function ProductDetails(props: ProductDetailsProps) {
  void props;
  return <PlaceholderScreen title="Product" purpose="Product details with prices, offers and reviews." />;
}
