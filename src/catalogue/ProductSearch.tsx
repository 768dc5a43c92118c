import { PlaceholderScreen } from '../shell/PlaceholderScreen';

export type ProductSearchProps = Record<string, never>;
export function ProductSearch(props: ProductSearchProps) {
  void props;
  return <PlaceholderScreen title="Search" purpose="Product search will find products by name." />;
}
