import type { HttpReply } from '../resource';
import { asObject, int, listDecoder, text } from './decode';

/** A product review. */
export class Review {
  constructor(
    readonly id: number | null,
    readonly name: string | null,
    readonly title: string | null,
    readonly description: string | null,
    readonly ratings: number | null,
    /** Date and time as the server sends it. */
    readonly timestamp: string | null,
  ) {}

  static fromJson(json: unknown): Review {
    const map = asObject(json, 'review');
    return new Review(
      int(map, 'id'),
      text(map, 'name'),
      text(map, 'title'),
      text(map, 'description'),
      int(map, 'ratings'),
      text(map, 'timestamp'),
    );
  }

  /** Read as "title", written as "tittle". */
  toJson(): ReviewJson {
    return {
      id: this.id,
      name: this.name,
      tittle: this.title,
      description: this.description,
      ratings: this.ratings,
      timestamp: this.timestamp,
    };
  }

  static readonly parse: (reply: HttpReply) => Review[] = listDecoder(Review.fromJson, 'review');
}

export type ReviewJson = {
  id: number | null;
  name: string | null;
  tittle: string | null;
  description: string | null;
  ratings: number | null;
  timestamp: string | null;
};

/** A comment on a review. */
export class Comment {
  constructor(
    readonly name: string | null,
    readonly comment: string | null,
  ) {}

  static fromJson(json: unknown): Comment {
    const map = asObject(json, 'comment');
    return new Comment(text(map, 'name'), text(map, 'comment'));
  }

  toJson(): { name: string | null; comment: string | null } {
    return { name: this.name, comment: this.comment };
  }

  static readonly parse: (reply: HttpReply) => Comment[] = listDecoder(Comment.fromJson, 'comment');
}
