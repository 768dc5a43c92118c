/*
 * Follows both social sign-ins from the provider's answer through the shop server's reply to the
 * stored user, the shared `LoginPageState`, the toast and the move to the home page. Each test
 * first sets the answer of the provider or a fault of the server, then runs the whole flow.
 * Failures are placed at different stages, and each must leave the store empty and the home page
 * unopened. The state is shared by the whole process, so it is reset before each test.
 */
import { waitFor } from '@testing-library/react-native';
import { keyValueStore } from '../platform/keyValueStore';
import { signInStandIn, SAMPLE_GOOGLE_ACCOUNT } from '../platform/signIn';
import { nav } from '../base/navigation';
import * as toast from '../base/toast';
import { signInSettings } from '../base/settings';
import { startedCartModel } from '../testing/cartModel';
import { captureDebugLines, startShopServer } from '../testing/shopServer';
import { LoginPageState } from './LoginPageState';
import { googleLogin, initiateFacebookLogin } from './socialSignIn';

// Google and Facebook sign-in through the adapter's stand-in, against the
// local shop server and its Graph API stand-in.

const shop = startShopServer();
const lines = captureDebugLines();
const showToast = jest.spyOn(toast, 'showToast');
const goHome = jest.spyOn(nav, 'pushHomeAndClear').mockImplementation(() => undefined);

beforeAll(() => {
  // A path on the shop server's own address, so the Graph requests land in the same log as the
  // shop's and can be checked there.
  signInSettings.facebookGraph = '/graph';
});

beforeEach(async () => {
  jest.clearAllMocks();
  signInStandIn.reset();
  LoginPageState.lg = 0;
  // `googleLogin` sets this flag only on success and leaves it alone on failure, so the failure
  // tests below can expect false only because it is reset here.
  LoginPageState.isLoginIn = false;
  for (const key of ['user', 'isLoggedin']) await keyValueStore.removeItem(key);
});

const loginState = () => ({
  lg: LoginPageState.lg,
  isLoginIn: LoginPageState.isLoginIn,
  number: LoginPageState.number,
});
/**
 * A missing key is read as the text 'null', which parses to null; `toBeNull` on the result
 * therefore means that nothing was stored.
 */
const stored = async () =>
  JSON.parse((await keyValueStore.getItem('user')) ?? 'null') as Record<string, unknown> | null;
/**
 * Looks for the words rather than for one token's value, so a line that merely mentions a token
 * fails too.
 */
const noTokenPrinted = () => expect(lines.filter((line) => /token|credential/i.test(line))).toEqual([]);

describe('Google', () => {
  it("posts the Firebase user's token, name and e-mail, stores the server's user as a Google one, and goes home", async () => {
    signInStandIn.answerGoogle({
      answer: {
        displayName: 'Meera Iyer',
        email: 'meera.iyer@example.com',
        phoneNumber: '+919800000001',
        photoURL: 'https://pictures.example/meera.png',
        idToken: 'firebase-id-token-1',
      },
    });
    const model = await startedCartModel();
    await googleLogin(model, 'Android');
    expect(shop.server.log.sent('/googleauthfromapp')).toEqual([
      'token=firebase-id-token-1&name=Meera+Iyer&email=meera.iyer%40example.com&firstlogindevice=Android',
    ]);
    // The contact number comes from the server's reply, not from the Google account: the reply had
    // none, so the text 'null' is stored although Google gave a number. The picture does come from
    // Google.
    expect(await stored()).toEqual({
      id: '100',
      name: 'Meera Iyer',
      email: 'meera.iyer@example.com',
      contactnumber: 'null',
      imageUrl: 'https://pictures.example/meera.png',
      authMode: '2',
    });
    expect(await keyValueStore.getItem('isLoggedin')).toBe('true');
    expect(showToast).toHaveBeenCalledWith('Authentication Successful!');
    // No waiting is needed: `googleLogin` resolves only after the pause of `LEAVE_MS` and the
    // navigation.
    expect(goHome).toHaveBeenCalledTimes(1);
    expect(loginState()).toMatchObject({ lg: 2, isLoginIn: true, number: '+919800000001' });
    // `storeUser` does not await the model's reload, so the model may learn of the user later than
    // this point.
    await waitFor(() => expect(model.isLoggedIn).toBe(true));
    noTokenPrinted();
  });

  // The first two cases fail before the shop server is asked, the last two at its reply: `withId`
  // rejects a user without an id, and status 401 fails the request. All four end in the one
  // `catch` of `googleLogin`.
  it.each([
    ['cancelling the account picker', () => signInStandIn.answerGoogle('cancel')],
    ['a failing Google sign-in', () => signInStandIn.answerGoogle({ error: 'network' })],
    [
      'a server reply without an id',
      () => shop.server.faults.set('/googleauthfromapp', { body: '{"name":"Priya Nair"}' }),
    ],
    ['a refused token', () => shop.server.faults.set('/googleauthfromapp', { status: 401 })],
  ])('%s shows "Authentication failed !" and stores nothing', async (_what, arrange) => {
    arrange();
    await googleLogin(await startedCartModel(), 'iOS');
    expect(showToast).toHaveBeenCalledWith('Authentication failed !', { err: true });
    expect(await stored()).toBeNull();
    expect(goHome).not.toHaveBeenCalled();
    // `lg` is set before the account picker opens, so it stays 2 after a failure.
    expect(loginState()).toMatchObject({ lg: 2, isLoginIn: false });
    expect(lines).toContain('Gauth failed');
  });

  it('stores "imageUrl" null for an account without a photo', async () => {
    await googleLogin(await startedCartModel(), 'Android');
    expect(await stored()).toMatchObject({
      id: '9',
      name: SAMPLE_GOOGLE_ACCOUNT.displayName,
      imageUrl: null,
      authMode: '2',
    });
  });
});

describe('Facebook', () => {
  it('reads the profile with the token in a header, posts it to "/fbsignin" and stores a Facebook user with its picture', async () => {
    const model = await startedCartModel();
    await initiateFacebookLogin(model, 'iOS');
    // The query holds the field names and nothing else, which shows that the token was not put
    // into the address.
    expect(shop.server.log.to('/graph/v2.12/me').map((entry) => entry.rawQuery)).toEqual([
      'fields=name%2Cfirst_name%2Clast_name%2Cemail',
    ]);
    expect(shop.server.log.sent('/fbsignin')).toEqual([
      'token=stand-in-facebook-token-vikram&name=Vikram+Rao&email=vikram.rao%40example.com&firstlogindevice=iOS',
    ]);
    // The id, name, e-mail and contact number are those of the server's reply. The picture address
    // is built from the id of the Facebook profile.
    expect(await stored()).toEqual({
      id: '10',
      name: 'Vikram Rao',
      email: 'vikram.rao@example.com',
      contactnumber: '+919845098450',
      imageUrl: `${shop.server.url}/graph/v3.1/1029384756/picture`,
      authMode: '1',
    });
    expect(showToast).toHaveBeenCalledWith('Authentication Successful!');
    await waitFor(() => expect(goHome).toHaveBeenCalledTimes(1));
    expect(loginState()).toMatchObject({ lg: 1, isLoginIn: true });
    noTokenPrinted();
  });

  it('sends the text "null" for a profile without an e-mail', async () => {
    signInStandIn.answerFacebook({ answer: 'stand-in-facebook-token-no-email' });
    await initiateFacebookLogin(await startedCartModel(), 'Android');
    expect(shop.server.log.sent('/fbsignin')[0]).toContain('&name=Arjun+Das&email=null&');
  });

  // The last column lists the requests each attempt gets to make: none when Facebook itself gives
  // no token, the profile alone when the token is refused, and both when the shop server's reply
  // is the problem.
  it.each([
    ['cancelling the Facebook dialog', () => signInStandIn.answerFacebook('cancel'), []],
    ['an error of Facebook Login', () => signInStandIn.answerFacebook({ error: 'no network' }), []],
    [
      'a token the Graph API refuses',
      () => signInStandIn.answerFacebook({ answer: 'expired-token' }),
      ['/graph/v2.12/me'],
    ],
    [
      'a server reply without an id',
      () => shop.server.faults.set('/fbsignin', { body: '{"name":"Vikram Rao"}' }),
      ['/graph/v2.12/me', '/fbsignin'],
    ],
  ])('%s shows "Authentication failed !" and stores nothing', async (_what, arrange, asked) => {
    arrange();
    await initiateFacebookLogin(await startedCartModel(), 'Android');
    expect(showToast).toHaveBeenCalledWith('Authentication failed !', { err: true });
    expect(await stored()).toBeNull();
    expect(goHome).not.toHaveBeenCalled();
    expect(LoginPageState.lg).toBe(1);
    // Other requests in the log are filtered out; the two that matter are compared in the order
    // they were made.
    expect(
      shop.server.log
        .all()
        .map((entry) => entry.path)
        .filter((path) => path === '/graph/v2.12/me' || path === '/fbsignin'),
    ).toEqual(asked);
    noTokenPrinted();
  });
});

describe('signOutGoogle', () => {
  it('signs out of Google and then of Firebase', async () => {
    await LoginPageState.signOutGoogle(await startedCartModel());
    // The whole list is compared, so the order matters and a further call would fail the test.
    expect(signInStandIn.calls).toEqual([
      { provider: 'google', action: 'signOut' },
      { provider: 'firebase', action: 'signOut' },
    ]);
  });
});
