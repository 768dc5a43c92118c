import type { Product } from '../server/records/product';
import { PlaceholderScreen } from '../shell/PlaceholderScreen';

export type ProductsPageProps = { myProducts: Promise<Product[]>; category: string };
export function ProductsPage(props: ProductsPageProps) {
  void props;
  return <PlaceholderScreen title="Products" purpose="The paged product list of one category." />;
}
