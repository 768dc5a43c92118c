import { Platform } from 'react-native';

// The phones' adapter over the sign-in SDKs, with the SDKs replaced by mocks
// that answer as their documentation says they do.

jest.unmock('./signInPlatform');

const mockGoogle = {
  configure: jest.fn(),
  hasPlayServices: jest.fn(async () => true),
  signIn: jest.fn(),
  getTokens: jest.fn(async () => ({ idToken: 'google-id-token', accessToken: 'google-access-token' })),
  signOut: jest.fn(async () => null),
};
jest.mock('@react-native-google-signin/google-signin', () => ({
  GoogleSignin: mockGoogle,
  isCancelledResponse: (response: { type: string }) => response.type === 'cancelled',
}));

const mockFacebook = { setLoginBehavior: jest.fn(), logInWithPermissions: jest.fn(), logOut: jest.fn() };
const mockAccessToken = { getCurrentAccessToken: jest.fn() };
jest.mock('react-native-fbsdk-next', () => ({ LoginManager: mockFacebook, AccessToken: mockAccessToken }));

jest.mock('@react-native-firebase/auth', () => ({
  getAuth: jest.fn(() => ({})),
  GoogleAuthProvider: { credential: jest.fn() },
  signInWithCredential: jest.fn(),
  signOut: jest.fn(),
}));

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { phoneSignIn } = require('./signInPlatform') as typeof import('./signInPlatform');
const sdk = phoneSignIn!;

beforeEach(() => {
  jest.clearAllMocks();
  jest.replaceProperty(Platform, 'OS', 'android');
});

describe('Google', () => {
  it('configures once with the web client id, checks Play services on Android, and answers the tokens', async () => {
    mockGoogle.signIn.mockResolvedValue({ type: 'success', data: { idToken: 'google-id-token' } });
    await expect(sdk.googleSignIn('web-client.apps.example')).resolves.toEqual({
      idToken: 'google-id-token',
      accessToken: 'google-access-token',
    });
    await sdk.googleSignIn('web-client.apps.example');
    expect(mockGoogle.configure).toHaveBeenCalledTimes(1);
    expect(mockGoogle.configure).toHaveBeenCalledWith({ webClientId: 'web-client.apps.example' });
    expect(mockGoogle.hasPlayServices).toHaveBeenCalledWith({ showPlayServicesUpdateDialog: true });
  });

  it('answers null when the account picker is cancelled', async () => {
    mockGoogle.signIn.mockResolvedValue({ type: 'cancelled', data: null });
    await expect(sdk.googleSignIn('')).resolves.toBeNull();
    expect(mockGoogle.getTokens).not.toHaveBeenCalled();
  });
});

describe('Facebook', () => {
  it('logs in natively with web fallback and answers the access token', async () => {
    mockFacebook.logInWithPermissions.mockResolvedValue({ isCancelled: false, grantedPermissions: ['email'] });
    mockAccessToken.getCurrentAccessToken.mockResolvedValue({ accessToken: 'fb-token' });
    await expect(sdk.facebookLogIn(['email'])).resolves.toEqual({ status: 'loggedIn', accessToken: 'fb-token' });
    expect(mockFacebook.setLoginBehavior).toHaveBeenCalledWith('native_with_fallback');
    expect(mockFacebook.logInWithPermissions).toHaveBeenCalledWith(['email']);
  });

  it.each([
    [
      'a cancelled login',
      'cancelledByUser',
      () => mockFacebook.logInWithPermissions.mockResolvedValue({ isCancelled: true }),
    ],
    // The SDK rejects the login's promise when the login fails.
    ['a failed login', 'error', () => mockFacebook.logInWithPermissions.mockRejectedValue(new Error('Login Failed'))],
    [
      'a login that left no access token',
      'error',
      () => {
        mockFacebook.logInWithPermissions.mockResolvedValue({ isCancelled: false });
        mockAccessToken.getCurrentAccessToken.mockResolvedValue(null);
      },
    ],
  ])('%s answers the status %p', async (_what, status, arrange) => {
    arrange();
    await expect(sdk.facebookLogIn(['email'])).resolves.toMatchObject({ status });
  });
});
