import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Divider, Text } from 'react-native-paper';

import { FutureView } from '../base/FutureView';
import { nav } from '../base/navigation';
import { palette } from '../base/palette';
import { ControllerInput } from '../base/ControllerInput';
import { TextController } from '../base/textController';
import { showToast } from '../base/toast';
import { unawaited } from '../base/unawaited';
import { useKeyedRequest } from '../base/useKeyedRequest';
import { RatingAndReviews } from '../api/endpoints/ratingAndreiewsApi';
import type { Review } from '../api/records/review';
import { COMMENT_THANKS, NAMELESS_COMMENTER, NO_COMMENTS, NO_REVIEWS, REVIEWS_SHOWN, reviewStars } from './reviewRules';
import { GreenButton } from './GreenButton';
import { STAR_YELLOW } from './starBar';

// A product's first five reviews, each with its stars and a "Comment" link
// that opens or closes the comment panels of every review on the screen.
// The details page and the all-reviews screen show the same list; they
// differ in the user id they post with and the comment row's layout.

/** What a screen gives its review list. */
export type ReviewScreen = {
  /** Changes whenever the screen rebuilds: the reviews and comments are asked for again. */
  buildKeys: readonly unknown[];
  showComments: boolean;
  toggleComment: () => void;
  /** The comment boxes' texts, by the review's position in the list. */
  commentControllers: TextController[];
  /** The user id to post with, or null when nobody is signed in. */
  poster: () => string | null;
  layout: 'details' | 'allReviews';
};

const PERSON = 'account';

/** The controller of the comment box at a position: made the first time, then kept. */
function controllerAt(controllers: TextController[], position: number): TextController {
  while (controllers.length <= position) controllers.push(new TextController());
  return controllers[position];
}

export function ReviewList({ productId, screen }: { productId: string; screen: ReviewScreen }) {
  const { height } = useWindowDimensions();
  const reviews = useKeyedRequest(() => RatingAndReviews.getreviews(productId), [productId, ...screen.buildKeys]);
  return (
    <FutureView snapshot={reviews} failure={{ sentence: NO_REVIEWS }}>
      {(list: Review[]) => (
        <ScrollView style={{ maxHeight: height / 2 }} nestedScrollEnabled testID="review-list">
          {list.slice(0, REVIEWS_SHOWN).map((review, position) => (
            <ReviewItem key={position} review={review} position={position} screen={screen} />
          ))}
        </ScrollView>
      )}
    </FutureView>
  );
}

function Person({ name }: { name: string }) {
  return (
    <View style={styles.row}>
      <MaterialCommunityIcons name={PERSON} size={22} color={palette.grey} />
      <Text style={styles.name}>{name}</Text>
    </View>
  );
}

function ReviewItem({ review, position, screen }: { review: Review; position: number; screen: ReviewScreen }) {
  const stars = reviewStars(review.ratings);
  return (
    <View testID={`review-${position}`}>
      <Person name={review.name ?? ''} />
      <View style={styles.row} accessibilityLabel={`${stars} stars`} testID="review-stars">
        {Array.from({ length: stars }, (_, i) => (
          <MaterialCommunityIcons key={i} name="star" size={18} color={STAR_YELLOW} />
        ))}
      </View>
      <View style={styles.panel}>
        <Text style={styles.title}>{review.title ?? ''}</Text>
        <Text style={styles.left}>{review.description ?? ''}</Text>
        <Text style={styles.link} onPress={screen.toggleComment} accessibilityRole="link">
          Comment
        </Text>
        <CommentPanel review={review} position={position} screen={screen} />
      </View>
      <Divider style={styles.blackDivider} />
    </View>
  );
}

/**
 * The comments are asked for on every build of the review, shown only while
 * the panels are open: nothing until an answer, the newest answer after.
 */
function CommentPanel({ review, position, screen }: { review: Review; position: number; screen: ReviewScreen }) {
  const { width } = useWindowDimensions();
  const reviewId = String(review.id);
  const comments = useKeyedRequest(() => RatingAndReviews.getComment(reviewId), [reviewId, ...screen.buildKeys]);
  if (!screen.showComments) return null;
  return (
    <View testID={`comments-${position}`}>
      {comments.data !== null ? (
        <View>
          {comments.data.map((comment, index) => (
            <View key={index}>
              <Person name={comment.name ?? NAMELESS_COMMENTER} />
              <Text style={[styles.left, { marginLeft: 0.08 * width }]}>{comment.comment ?? ''}</Text>
            </View>
          ))}
        </View>
      ) : comments.error !== null ? (
        <Text>{NO_COMMENTS}</Text>
      ) : null}
      <CommentRow reviewId={reviewId} controller={controllerAt(screen.commentControllers, position)} screen={screen} />
    </View>
  );
}

function CommentRow({
  reviewId,
  controller,
  screen,
}: {
  reviewId: string;
  controller: TextController;
  screen: ReviewScreen;
}) {
  const { width } = useWindowDimensions();
  const post = () => {
    const userId = screen.poster();
    if (userId === null) {
      nav.push('LoginPage', {});
      return;
    }
    unawaited(RatingAndReviews.postComment(reviewId, userId, controller.text));
    showToast(COMMENT_THANKS);
    controller.clear();
  };
  const details = screen.layout === 'details';
  return (
    <View style={[styles.row, details ? styles.spread : styles.start]}>
      <ControllerInput
        controller={controller}
        placeholder=" Enter Comment"
        returnKeyType="done"
        style={[styles.commentBox, { width: width * (details ? 0.5 : 0.6) }]}
        testID="comment-box"
      />
      <GreenButton label="Post" onPress={post} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  spread: { justifyContent: 'space-between' },
  start: { justifyContent: 'flex-start', gap: 8 },
  name: { marginLeft: 6 },
  panel: { backgroundColor: palette.paleGreen, padding: 8, marginVertical: 4 },
  title: { fontWeight: '500' },
  left: { textAlign: 'left' },
  link: { color: palette.reviewLink, marginVertical: 6 },
  commentBox: {
    height: 40,
    backgroundColor: palette.white,
    borderWidth: 1,
    borderColor: palette.lightGrey,
    paddingHorizontal: 6,
  },
  blackDivider: { height: 2, backgroundColor: palette.black },
});
