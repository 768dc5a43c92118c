/*
 * Shows the viewed products in one scrolling grid, or a centred line of text when the list is
 * empty. The request's snapshot goes to `FutureView`, which hands the products to the child
 * function, and a refresh after a failure goes through navigation.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useBuildRequest } from '../cart/useBuildRequest';
import { FutureView } from '../base/FutureView';
import { debugPrint } from '../base/log';
import { nav } from '../base/navigation';
import { GreenAppBar } from '../cart/greenAppBar';
import { CustomListview } from './getListView';
import { getRecentlyViewed, getRecentlyViewedSingle } from './recentlyViewed';

export type RecentlyViewedPageProps = Record<string, never>;

export const NOTHING_HERE_YET = 'There is nothing here yet !';

/** The products the customer has viewed, read afresh at every build. */
export function RecentlyViewedPage(props: RecentlyViewedPageProps) {
  void props;
  const viewed = useBuildRequest(getRecentlyViewed);
  // Replaces the route with a fresh copy of this page, whose first build makes the request again.
  // Using `push` here would leave the failed page underneath, and going back would return to it.
  const renew = () => {
    debugPrint('hi');
    nav.replace('RecentlyViewedPage', {});
  };
  return (
    <>
      <GreenAppBar title="Recently Viewed" />
      <View style={styles.body} testID="recently-viewed">
        <FutureView snapshot={viewed} failure={{ refresh: renew }} place={{ waiting: 0.9, failed: 'fill' }}>
          {(products) =>
            products.length > 0 ? (
              <ScrollView>
                <CustomListview products={products} />
              </ScrollView>
            ) : (
              <View style={styles.centre}>
                <Text>{NOTHING_HERE_YET}</Text>
              </View>
            )
          }
        </FutureView>
      </View>
    </>
  );
}

// Both readers also hang on the component, so code that imports only the page can call them.
RecentlyViewedPage.getRecentlyViewed = getRecentlyViewed;
RecentlyViewedPage.getRecentlyViewedSingle = getRecentlyViewedSingle;

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: 'white' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
