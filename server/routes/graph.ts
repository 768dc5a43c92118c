/*
 * Looks up a fixed profile by its bearer token and answers with the fields the query asks for, and
 * registers one picture route per profile up front. No state is kept between requests.
 */
import { FACEBOOK_PROFILES } from '../fixtures/accounts';
import { json, type Router } from '../http';
import { placeholderPicture } from '../pictures';

// A stand-in for the Facebook Graph API under "/graph": the profile of an
// access token sent as a bearer token, and each profile's picture.

const GRAPH_ERROR = { error: { message: 'Invalid OAuth access token.', type: 'OAuthException', code: 190 } };

export function registerGraph(router: Router): void {
  router.get('/graph/v2.12/me', (request) => {
    const token = /^Bearer (.+)$/.exec(request.authorization ?? '')?.[1];
    const profile = FACEBOOK_PROFILES.find((candidate) => candidate.token === token);
    if (profile === undefined) return json(GRAPH_ERROR, 400);
    // "A B C" becomes first name "A" and last name "B C"; a one-word name leaves the last name
    // empty, and it is still sent when asked for.
    const [firstName, ...rest] = profile.name.split(' ');
    const fields = (request.query.get('fields') ?? '').split(',');
    const all: Record<string, string | null> = {
      name: profile.name,
      first_name: firstName,
      last_name: rest.join(' '),
      email: profile.email,
    };
    // The id is sent whether asked for or not. Unknown field names and null values, such as a
    // missing email, are skipped without an error.
    const answer: Record<string, string> = { id: profile.id };
    for (const field of fields) {
      const value = all[field];
      if (value !== undefined && value !== null) answer[field] = value;
    }
    return json(answer);
  });

  for (const profile of FACEBOOK_PROFILES) {
    const path = `/graph/v3.1/${profile.id}/picture`;
    router.get(path, () => ({ bytes: Buffer.from(placeholderPicture(path), 'utf8'), contentType: 'image/svg+xml' }));
  }
}
