import { PlaceholderScreen } from '../shell/PlaceholderScreen';

export type ProductsPageProps = { myProducts: Promise<unknown>; category: string };
export function ProductsPage(props: ProductsPageProps) {
  void props;
  return <PlaceholderScreen title="Products" purpose="The paged product list of one category." />;
}
