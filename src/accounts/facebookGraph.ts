import { apiUrl, checkBaseAddress } from '../api/apiUrl';
import { fetchWithin } from '../platform/fetchWithin';
import { GET_LIMIT_MS } from '../api/myService';
import { isObject, parseJson, type JsonObject } from '../api/records/decode';
import { signInSettings } from '../base/settings';

// The Facebook Graph API: the signed-in user's profile and picture address.
// The access token travels in the Authorization header, never in an address.

/** The Graph API's base address in force; a setting beginning with "/" is on the shop server. */
export function graphBase(setting = signInSettings.facebookGraph): string {
  return setting.startsWith('/') ? apiUrl.domain + setting : checkBaseAddress(setting);
}

/** The profile of the token's user; an error reply or a profile without "id" fails. */
export async function facebookProfile(accessToken: string): Promise<JsonObject> {
  const address = `${graphBase()}/v2.12/me?fields=${encodeURIComponent('name,first_name,last_name,email')}`;
  const profile = await fetchWithin(
    address,
    { method: 'GET', headers: { Authorization: `Bearer ${accessToken}` } },
    GET_LIMIT_MS,
    async (response) => parseJson(await response.text()),
  );
  if (!isObject(profile) || 'error' in profile || profile.id === undefined || profile.id === null) {
    throw new Error('The Graph API answered no profile');
  }
  return profile;
}

/** The profile picture's address (Graph API version 3.1). */
export function pictureAddress(id: string): string {
  return `${graphBase()}/v3.1/${encodeURIComponent(id)}/picture`;
}
