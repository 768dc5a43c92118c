import { useEffect } from 'react';
import { FlatList, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Card, Text } from 'react-native-paper';

import { CategoryApi } from '../../api/endpoints/categoryAPI';
import { GetProducts } from '../../api/endpoints/getProducts';
import type { Category } from '../../api/records/category';
import { CENTRED_IN_BOX, FutureView } from '../../base/FutureView';
import { NetworkPicture } from '../../base/NetworkPicture';
import { nav } from '../../base/navigation';
import { handedOn } from '../../base/unawaited';
import { useBuildRequest } from '../../cart/useBuildRequest';

// "Shop by Category": the shop's categories in a two-column grid of square
// tiles, fetched again at every build of the home page's body.

export const CATEGORIES_FAILED = 'Could not load Categories !';

/** One tile: the category's picture and name; a tap opens its first page. */
export function CategoryTile({ name, image, id }: { name: string; image: string; id: string }) {
  const open = () => nav.push('ProductsPage', { myProducts: handedOn(GetProducts.byCategory(id)), category: id });
  return (
    <Card style={styles.card} contentStyle={styles.fill}>
      <Pressable style={styles.clip} onPress={open} accessibilityRole="button" accessibilityLabel={name}>
        <NetworkPicture uri={image} fit="fill" style={styles.fill} pendingHeight={80} />
        <View style={styles.footer}>
          <Text style={styles.name} numberOfLines={1}>
            {name}
          </Text>
        </View>
      </Pressable>
    </Card>
  );
}

/** `onSettled(true)` once the first outcome (categories or failure) is in. */
export function CategoryGrid({ onSettled }: { onSettled?: (settled: true) => void }) {
  const snapshot = useBuildRequest(() => CategoryApi.getcategory());
  const settled = snapshot.state !== 'waiting' || snapshot.data !== null || snapshot.error !== null;
  useEffect(() => {
    if (settled) onSettled?.(true);
  }, [settled, onSettled]);
  const { width } = useWindowDimensions();
  return (
    <View style={styles.fill} testID="categories">
      <FutureView snapshot={snapshot} failure={{ sentence: CATEGORIES_FAILED }} place={CENTRED_IN_BOX}>
        {(list: Category[]) => (
          <FlatList
            testID="category-grid"
            data={list}
            numColumns={2}
            // Its box shows two rows: they are drawn first, the others after.
            initialNumToRender={2}
            nestedScrollEnabled
            keyExtractor={(item, index) => `${item.id ?? 'none'}-${index}`}
            renderItem={({ item }) => (
              <View style={{ width: width / 2, height: width / 2 }}>
                <CategoryTile name={item.name ?? ''} image={item.image} id={String(item.id)} />
              </View>
            )}
          />
        )}
      </FutureView>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1, margin: 4 },
  clip: { flex: 1, overflow: 'hidden', borderRadius: 12 },
  fill: { flex: 1 },
  footer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 30,
    padding: 5,
    backgroundColor: 'rgba(255, 255, 255, 0.54)',
  },
  name: { fontWeight: '900', textAlign: 'left' },
});

// The names the rest of the app knows these parts by. Only the grid's is
// imported; the tile's is kept beside it as the tile's name in the shop's own
// vocabulary.
export const categories = CategoryGrid;
export const categories1 = CategoryTile;
