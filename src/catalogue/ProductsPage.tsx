/*
 * Shows a category as a paged list of tile grids. `PageFeed` takes the opener's promise as its
 * start and `fetchPage` for further pages; `PageList` then draws each entry of the feed through
 * `renderPage`, which chooses between waiting, failed, empty and filled.
 */
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { Text } from 'react-native-paper';
import { GetProducts } from '../api/endpoints/getProducts';
import type { Product } from '../api/records/product';
import { debugPrint } from '../base/log';
import { GreenAppBar } from '../cart/greenAppBar';
import { CustomListview } from './getListView';
import { PageFeed } from './pageFeed';
import { FailedPage, PageList, WaitingPage, usePageFeed } from './PageList';

export type ProductsPageProps = { myProducts: Promise<Product[]>; category: string };

export const COMING_SOON = 'Coming Soon.';

/**
 * One category's products, ten at a time: the opener has asked for page 1,
 * and scrolling to the end of the list asks for the next.
 */
export function ProductsPage({ myProducts, category }: ProductsPageProps) {
  debugPrint('building products page');
  const { height } = useWindowDimensions();
  // The feed is built inside a callback, so a plain re-render does not have to construct a new one
  // and lose the pages already loaded.
  const { feed, snapshot } = usePageFeed(
    () =>
      new PageFeed(
        { fetchPage: (pagenumber) => GetProducts.byCategory(category, { pagenumber }), showWhileWaiting: false },
        myProducts,
      ),
  );
  return (
    <>
      <GreenAppBar title="Brenmoor Tea" />
      <PageList
        testID="products-page"
        feed={feed}
        snapshot={snapshot}
        renderPage={(entry, index) => {
          if (entry.state === 'waiting') return <WaitingPage height={0.9 * height} />;
          if (entry.state === 'failed') return <FailedPage onRefresh={() => feed.refresh()} />;
          // Only an empty first page means the category has nothing to show. An empty later page
          // falls through to a grid without tiles, so the message cannot appear below products.
          if (index === 0 && entry.products.length === 0) {
            // The box is 25 text lines high: 25 × 20 = 500.
            return (
              <View style={[styles.centre, { height: 25 * styles.comingSoon.lineHeight }]}>
                <Text style={styles.comingSoon}>{COMING_SOON}</Text>
              </View>
            );
          }
          return <CustomListview products={entry.products} />;
        }}
      />
    </>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  comingSoon: { fontWeight: '700', fontSize: 14, lineHeight: 20 },
});
