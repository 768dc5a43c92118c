import type { HttpReply } from '../resource';
import { asObject, replyJson, text, textForm, value, type FieldsOf } from './decode';

export type UserFields = FieldsOf<User>;

/** The stored form of a user; `toJson` writes its keys in the order of the class fields. */
export type UserJson = { -readonly [K in keyof UserFields]: UserFields[K] };

/** The signed-in user; also what the stored setting "user" holds. */
export class User {
  readonly id: string | null;
  readonly name: string | null;
  readonly email: string | null;
  /** "+", country code and digits; null, "null" or "" when the user has none. */
  readonly contactnumber: string | null;
  /** Profile picture from Google or Facebook. */
  readonly imageUrl: string | null;
  /** "1" after Facebook sign-in, "2" after Google sign-in, null otherwise. */
  readonly authMode: string | null;

  /** A new user starts with every field unset. */
  constructor(fields: Partial<UserFields> = {}) {
    this.id = fields.id ?? null;
    this.name = fields.name ?? null;
    this.email = fields.email ?? null;
    this.contactnumber = fields.contactnumber ?? null;
    this.imageUrl = fields.imageUrl ?? null;
    this.authMode = fields.authMode ?? null;
  }

  /** Reads a server reply's user: "id" by its text form; the sign-in kind and picture stay unset. */
  static fromJson(json: unknown): User {
    const map = asObject(json, 'user');
    return new User({
      id: textForm(value(map, 'id')),
      name: text(map, 'name'),
      email: text(map, 'email'),
      contactnumber: text(map, 'contactnumber'),
    });
  }

  /** The same user with some fields changed (the sign-in kind and picture after a social sign-in). */
  copyWith(changes: Partial<UserFields>): User {
    return new User({ ...this.toJson(), ...changes });
  }

  toJson(): UserJson {
    return {
      id: this.id,
      name: this.name,
      email: this.email,
      contactnumber: this.contactnumber,
      imageUrl: this.imageUrl,
      authMode: this.authMode,
    };
  }

  /** One JSON object, one user; a list or a scalar fails. */
  static parse(reply: HttpReply): User {
    return User.fromJson(asObject(replyJson(reply), 'reply'));
  }
}
