import { allowJourneyHooks } from './journeyHooks';
import { JOURNEY_SIGN_IN, signInStandIn, type JourneySignIn } from './signIn';

// A page's planted orders steer the stand-in only in a build made for the
// browser journeys, which the entry point says through `allowJourneyHooks`.

const planted: JourneySignIn = { google: 'cancel', facebook: { error: 'planted' }, calls: [] };

beforeEach(() => {
  signInStandIn.reset();
  (globalThis as Record<string, unknown>)[JOURNEY_SIGN_IN] = planted;
});

afterEach(() => {
  delete (globalThis as Record<string, unknown>)[JOURNEY_SIGN_IN];
  allowJourneyHooks(false);
  planted.calls = [];
});

it.each([
  ['any other build ignores them', false, { google: true, facebook: 'loggedIn', recorded: 0 }],
  ['a journey build follows them', true, { google: false, facebook: 'error', recorded: 2 }],
])('planted orders: %s', async (_, allowed, expected) => {
  allowJourneyHooks(allowed);
  const google = await signInStandIn.googleSignIn();
  const facebook = await signInStandIn.facebookLogIn(['email']);
  expect({ google: google !== null, facebook: facebook.status, recorded: planted.calls?.length }).toEqual(expected);
});
