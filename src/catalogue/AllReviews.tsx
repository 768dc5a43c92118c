import { useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { palette } from '../base/palette';
import type { TextController } from '../base/textController';
import { useReadCartModel } from '../cart/cartModelStore';
import { GreenAppBar } from '../cart/greenAppBar';
import { ReviewList } from './reviews';

export type AllReviewsProps = {
  productId: string;
  /** The details page's user id when it opened this screen: "0" for nobody signed in. */
  user_id: string;
};

/** A product's reviews on a screen of their own; every build asks for them again. */
export function AllReviews({ productId, user_id }: AllReviewsProps): ReactElement {
  const model = useReadCartModel();
  const [commentControllers] = useState<TextController[]>(() => []);
  const [showComments, setShowComments] = useState(false);
  const _toggleComment = () => setShowComments((shown) => !shown);
  return (
    <View style={styles.screen}>
      <GreenAppBar title="Reviews" />
      <ScrollView contentContainerStyle={styles.body}>
        <ReviewList
          productId={productId}
          screen={{
            buildKeys: [showComments],
            showComments,
            toggleComment: _toggleComment,
            commentControllers,
            // Signed out since the screen opened: sign in again rather than post as the former user.
            poster: () => (user_id === '0' || !model.isLoggedIn ? null : user_id),
            layout: 'allReviews',
          }}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  body: { padding: 12 },
});
