import { isObject, numberOf, value, type Json } from '../api/records/decode';

// Ratings, reviews and the review form, without React: the spread of a
// product's ratings over the stars, the stars a review shows and the rate a
// review posts.

export const NO_RATINGS = 'Could not get ratings at the moment.';
export const NO_REVIEWS = 'No Records !';
export const NO_COMMENTS = 'Could not fetch Comments';
export const COMMENT_THANKS = 'Thank you for your comment.';
export const REVIEW_THANKS = 'Thank you for your review.';
export const NAMELESS_COMMENTER = 'Brenmoor Tea User';
/** Reviews shown on the details page and the all-reviews screen alike. */
export const REVIEWS_SHOWN = 5;

/**
 * Shares of the ratings by stars: entries 1 to 5 the share of the ratings with
 * that many stars; entry 0 the count of 0-star ratings, which count in the
 * whole. Fails on a row whose "ratings" is not a whole number from 0 to 5.
 */
export function ratingShares(rows: Json): number[] {
  if (!Array.isArray(rows)) throw new Error('The ratings are not a list');
  const list = rows as readonly Json[];
  const n = list.length === 0 ? 1 : list.length;
  const shares = [0, 0, 0, 0, 0, 0];
  for (const row of list) {
    const stars = isObject(row) ? numberOf(value(row, 'ratings')) : null;
    if (stars === null || !Number.isInteger(stars) || stars < 0 || stars > 5) {
      throw new Error('A rating is not a whole number of stars from 0 to 5');
    }
    shares[stars] += 1;
  }
  for (let k = 1; k <= 5; k++) shares[k] /= n;
  return shares;
}

/** "4 star - 13%": the share as a whole percentage, halves rounded up. */
export function shareLabel(stars: number, share: number): string {
  return `${stars} star - ${Math.round(share * 100)}%`;
}

/** A review shows 1 to 4 stars as given; any other count shows five. */
export function reviewStars(ratings: number | null): number {
  return ratings !== null && ratings >= 1 && ratings <= 4 ? ratings : 5;
}

/** The rate as the server takes it: the shortest decimal, always with a fraction ("4.0", "3.5"). */
export function rateText(rate: number): string {
  return Number.isInteger(rate) ? `${rate}.0` : String(rate);
}
