/*
 * Shows how a product's ratings spread over the stars and offers a form for writing a review. The
 * section fetches the ratings itself and turns them into shares, one bar for each star count,
 * while opening the form is left to the caller through a callback. The form keeps no state: its
 * stars and texts belong to the caller, which also does the posting.
 */
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { Text } from 'react-native-paper';
import { palette } from '../base/palette';
import { ControllerInput } from '../base/ControllerInput';
import type { TextController } from '../base/textController';
import { useKeyedRequest } from '../base/useKeyedRequest';
import { RatingAndReviews } from '../api/endpoints/ratingAndreiewsApi';
import { NO_RATINGS, ratingShares, shareLabel } from './reviewRules';
import { GreenButton } from './GreenButton';
import { StarBar } from './starBar';

// The ratings section of the details page: its heading with "Write a review",
// the spread of the ratings over five bars, and the review form.

/** The shares of the product's ratings by stars (index 1 to 5). */
export async function calculateRating(productId: string): Promise<number[]> {
  // A failed request is not caught here; the rejection passes to whoever awaits the shares.
  return ratingShares(await RatingAndReviews.getratings(productId));
}

/**
 * Top to bottom order of the bars. Each number is also the index into the shares, so reordering
 * this list moves the bars without mixing up their values.
 */
const BARS = [5, 4, 3, 2, 1];

export function RatingsSection({
  productId,
  buildKeys,
  onWriteReview,
}: {
  productId: string;
  /**
   * Values that make the section ask for the ratings again when one of them changes, even for the
   * same product.
   */
  buildKeys: readonly unknown[];
  onWriteReview: () => void;
}) {
  const { width } = useWindowDimensions();
  // The product id is part of the key, so another product never depends on buildKeys to get its
  // own ratings.
  const shares = useKeyedRequest(() => calculateRating(productId), [productId, ...buildKeys]);
  return (
    <View testID="ratings">
      <View style={styles.heading}>
        <Text style={styles.headingText}>Rating and Reviews</Text>
        <GreenButton label="Write a review" onPress={onWriteReview} />
      </View>
      {shares.data === null ? (
        <Text style={styles.centred}>{NO_RATINGS}</Text>
      ) : (
        BARS.map((stars) => {
          // A star count without an entry draws an empty bar. In a window 400 wide the track is
          // 240, so a share of 0.25 fills 60 of it. The fill is capped at the full track, while
          // the label gets the share uncapped.
          const share = shares.data?.[stars] ?? 0;
          return (
            <View key={stars} style={styles.barRow} testID={`bar-${stars}`}>
              <View style={[styles.track, { width: 0.6 * width }]}>
                <View style={[styles.fill, { width: `${Math.min(1, share) * 100}%` }]} />
              </View>
              <Text>{shareLabel(stars, share)}</Text>
            </View>
          );
        })
      )}
    </View>
  );
}

/** The review form: stars, a title and the review, and "Post". */
export function ReviewForm({
  rate,
  onRate,
  title,
  review,
  onPost,
}: {
  /**
   * 0 stands for no star chosen yet; useReviewForm starts with it and goes back to it after
   * posting.
   */
  rate: number;
  onRate: (rate: number) => void;
  /**
   * The caller reads the text from this controller when posting and clears it afterwards, so the
   * same instance must be passed on each render.
   */
  title: TextController;
  review: TextController;
  onPost: () => void;
}) {
  return (
    <View style={styles.form} testID="review-form">
      <View style={styles.starsRow}>
        <Text>Your Ratings</Text>
        <StarBar rating={rate} size={35} onRate={onRate} testID="rate-input" />
      </View>
      <ControllerInput
        controller={title}
        placeholder=" Review Title"
        returnKeyType="next"
        autoFocus
        style={[styles.box, styles.titleBox]}
        testID="review-title"
      />
      <ControllerInput
        controller={review}
        placeholder=" Your Review"
        style={[styles.box, styles.reviewBox]}
        testID="review-text"
      />
      <GreenButton label="Post" onPress={onPost} />
    </View>
  );
}

/**
 * The fill lies inside the track and must keep the same height, or the bar would show a strip of
 * track along its length. The review box aligns its text to the top, as Android would otherwise
 * centre it in the 200 high field.
 */
const styles = StyleSheet.create({
  heading: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 8 },
  headingText: { fontSize: 18, fontWeight: 'bold' },
  centred: { textAlign: 'center', paddingVertical: 8 },
  barRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 5 },
  track: { height: 16, backgroundColor: palette.lightGrey },
  fill: { height: 16, backgroundColor: palette.darkGrey },
  form: { alignItems: 'center', gap: 8, paddingVertical: 8 },
  starsRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  box: {
    alignSelf: 'stretch',
    backgroundColor: palette.white,
    borderWidth: 1,
    borderColor: palette.lightGrey,
    paddingHorizontal: 6,
  },
  titleBox: { height: 40 },
  reviewBox: { height: 200, textAlignVertical: 'top' },
});
