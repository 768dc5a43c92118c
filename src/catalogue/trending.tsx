import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View, useWindowDimensions } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { GetProducts } from '../server/api/getProducts';
import type { Product } from '../server/records/product';
import { debugPrint } from '../base/log';
import { CustomListview } from './getListView';

// The trending products box: asks for page 1 when it starts and for the next
// page whenever the list is scrolled to its end. Its pages stay across
// rebuilds of the page that embeds it.

export function Trending() {
  const { height } = useWindowDimensions();
  const [products, setProducts] = useState<Product[]>([]);
  const [loading, setLoading] = useState(false);
  const pagenumber = useRef(0);
  const inFlight = useRef(false);
  const mounted = useRef(true);

  const fetchmore = useCallback(async () => {
    if (inFlight.current) return;
    inFlight.current = true;
    pagenumber.current += 1;
    setLoading(true);
    try {
      const page = await GetProducts.trending({ pagenumber: pagenumber.current });
      if (page.length === 0) {
        pagenumber.current -= 1;
        debugPrint('no more products available');
      } else if (mounted.current) {
        setProducts((shown) => [...shown, ...page]);
      }
    } catch {
      pagenumber.current -= 1;
      debugPrint('could not fetch more products');
    } finally {
      inFlight.current = false;
      if (mounted.current) setLoading(false);
    }
  }, []);

  useEffect(() => {
    mounted.current = true;
    // StrictMode runs this twice; the first page is asked for once.
    if (pagenumber.current === 0 && !inFlight.current) void fetchmore();
    return () => {
      mounted.current = false;
    };
  }, [fetchmore]);

  return (
    <View style={[styles.box, { height: 0.4 * height }]} testID="trending">
      <FlatList
        data={products}
        numColumns={2}
        nestedScrollEnabled
        keyExtractor={(product, index) => `${product.product_id}-${index}`}
        renderItem={({ item }) => CustomListview.createViewItem(item)}
        onEndReached={() => void fetchmore()}
        onEndReachedThreshold={0.2}
        ListFooterComponent={loading ? <ActivityIndicator style={styles.spinner} /> : null}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: 'white' },
  spinner: { margin: 8 },
});
