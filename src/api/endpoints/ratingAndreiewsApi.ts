/*
 * Reads a product's ratings, reviews and comments and posts new ones, holding no state of its own.
 * A method names a server path and its fields, and `getFrom` or `postTo` does the sending. The
 * decoder passed last settles what the promise yields: parsed records for reviews and comments,
 * plain decoded JSON for the rest.
 */
import type { Json, JsonObject } from '../records/decode';
import { Comment, Review } from '../records/review';
import { decodedObject, decodedResult, getFrom, postTo } from './endpoint';

/** Ratings, reviews and comments, read and posted. */
export class RatingAndReviews {
  /**
   * `Review.parse` is handed over detached from its class, so it can't count on `this` being
   * `Review`.
   */
  static getreviews(productId: string): Promise<Review[]> {
    return getFrom('/getreviews', [['product_id', productId]], Review.parse);
  }

  static getComment(reviewId: string): Promise<Comment[]> {
    return getFrom('/getcomment', [['review_id', reviewId]], Comment.parse);
  }

  /** The rating rows under "result" (each with its "ratings", 0 to 5), or null without "result". */
  static getratings(productId: string): Promise<Json> {
    return getFrom('/getratings', [['product_id', productId]], decodedResult);
  }

  static postComment(reviewId: string, userId: string, comment: string): Promise<JsonObject> {
    return postTo(
      '/postcomment',
      [
        ['review_id', reviewId],
        ['user_id', userId],
        ['comment', comment],
      ],
      decodedObject,
    );
  }

  /**
   * Five strings in a row: the compiler can't catch a swapped pair. The user comes first here, but
   * second in `postComment`.
   */
  static postReview(
    userId: string,
    productId: string,
    title: string,
    comment: string,
    rate: string,
  ): Promise<JsonObject> {
    return postTo(
      '/postreview',
      [
        ['user_id', userId],
        ['product_id', productId],
        ['title', title],
        ['comment', comment],
        ['rate', rate],
      ],
      decodedObject,
    );
  }
}
