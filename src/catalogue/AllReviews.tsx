import { useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';
import { BackAction } from '../base/BackAction';
import { nav } from '../base/navigation';
import { palette } from '../base/palette';
import type { TextController } from '../base/textController';
import { cart } from '../cart/cart';
import { ProductSearch } from './ProductSearch';
import { ReviewList } from './reviews';

export type AllReviewsProps = {
  productId: string;
  /** The details page's user id when it opened this screen: "0" for nobody signed in. */
  user_id: string;
};

/** A product's reviews on a screen of their own; every build asks for them again. */
export function AllReviews({ productId, user_id }: AllReviewsProps): ReactElement {
  const [commentControllers] = useState<TextController[]>(() => []);
  const [showComments, setShowComments] = useState(false);
  const _toggleComment = () => setShowComments((shown) => !shown);
  return (
    <View style={styles.screen}>
      <Appbar.Header style={styles.bar}>
        <BackAction color={palette.white} />
        <Appbar.Content title="Reviews" color={palette.white} />
        <Appbar.Action icon="magnify" color={palette.white} accessibilityLabel="Search" onPress={() => nav.push(ProductSearch, {})} />
        {cart.getCart()}
      </Appbar.Header>
      <ScrollView contentContainerStyle={styles.body}>
        <ReviewList
          productId={productId}
          screen={{
            buildKeys: [showComments],
            showComments,
            toggleComment: _toggleComment,
            commentControllers,
            poster: () => (user_id === '0' ? null : user_id),
            layout: 'allReviews',
          }}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  bar: { backgroundColor: palette.darkGreen },
  body: { padding: 12 },
});
