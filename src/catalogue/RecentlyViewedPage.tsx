import { GetProducts } from '../server/api/getProducts';
import type { Product } from '../server/records/product';
import { PlaceholderScreen } from '../shell/PlaceholderScreen';
import { SharedPref } from '../base/sharedPref';

export type RecentlyViewedPageProps = Record<string, never>;
export function RecentlyViewedPage(props: RecentlyViewedPageProps) {
  void props;
  return <PlaceholderScreen title="Browsing History" purpose="Recently viewed products." />;
}

/** The product viewed last, as a list of one; an empty list when nothing was viewed yet. */
RecentlyViewedPage.getRecentlyViewedSingle = async (): Promise<Product[]> => {
  const viewed = await new SharedPref().read('rviewed');
  if (!Array.isArray(viewed) || viewed.length === 0) return [];
  return GetProducts.singleProductbyId(String(viewed[viewed.length - 1]));
};
