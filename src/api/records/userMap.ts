import { apiUrl } from '../apiUrl';
import type { JsonObject } from './decode';
import { homeSettings } from '../../base/settings';

// Reading the signed-in user's stored map, as the cart model holds it.

/** The stored "user" record as the cart model holds it: the server's map, key for key. */
export type UserMap = JsonObject;

/** A text field of the user map, or null when absent; other values by their text form. */
export function userField(user: UserMap | null, key: string): string | null {
  const value = user?.[key];
  if (value === undefined || value === null) return null;
  return typeof value === 'string' ? value : JSON.stringify(value);
}

export function defaultUserPicture(): string {
  return homeSettings.defaultUserPicture || `${apiUrl.domain}/public/image/defaultuser.png`;
}

/** The avatar's address: the user's own picture, else the default one. */
export function avatarAddress(user: UserMap | null, signedIn: boolean): string {
  const own = signedIn ? userField(user, 'imageUrl') : null;
  return own === null || own === '' ? defaultUserPicture() : own;
}
