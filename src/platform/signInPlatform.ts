import { GoogleSignin, isCancelledResponse } from '@react-native-google-signin/google-signin';
import { getAuth, GoogleAuthProvider, signInWithCredential, signOut } from '@react-native-firebase/auth';
import { LoginManager, AccessToken } from 'react-native-fbsdk-next';
import { Platform } from 'react-native';
import type { FacebookLogin, FirebaseUser, GoogleTokens, SignInServices } from './signIn';

// The phones' sign-in SDKs. Their app identifiers and project files come with
// the native build (app.json plug-ins); the Google web client id is a setting
// the caller hands in.

let configuredFor: string | null = null;

function google(webClientId: string): typeof GoogleSignin {
  // Standard sign-in, no extra scopes; made on first use.
  if (configuredFor !== webClientId) {
    GoogleSignin.configure(webClientId === '' ? {} : { webClientId });
    configuredFor = webClientId;
  }
  return GoogleSignin;
}

export const phoneSignIn: SignInServices | null = {
  async googleSignIn(webClientId: string): Promise<GoogleTokens | null> {
    const sdk = google(webClientId);
    if (Platform.OS === 'android') await sdk.hasPlayServices({ showPlayServicesUpdateDialog: true });
    const response = await sdk.signIn();
    if (isCancelledResponse(response)) return null;
    const { idToken, accessToken } = await sdk.getTokens();
    return { idToken, accessToken };
  },

  async firebaseSignInWithGoogle(tokens: GoogleTokens): Promise<FirebaseUser> {
    const credential = GoogleAuthProvider.credential(tokens.idToken, tokens.accessToken);
    const { user } = await signInWithCredential(getAuth(), credential);
    return {
      displayName: user.displayName,
      email: user.email,
      phoneNumber: user.phoneNumber,
      photoURL: user.photoURL,
      getIdToken: () => user.getIdToken(false),
    };
  },

  async googleSignOut(): Promise<void> {
    // Signed in earlier in this run, or in an earlier run: either way the SDK needs configuring first.
    await google(configuredFor ?? '').signOut();
  },

  async firebaseSignOut(): Promise<void> {
    await signOut(getAuth());
  },

  async facebookLogIn(permissions: readonly string[]): Promise<FacebookLogin> {
    if (Platform.OS === 'android') LoginManager.setLoginBehavior('native_with_fallback');
    let cancelled: boolean;
    try {
      cancelled = (await LoginManager.logInWithPermissions([...permissions])).isCancelled;
    } catch (error) {
      // The SDK reports a failed login by rejecting; its message stays out of the debug console.
      return { status: 'error', errorMessage: error instanceof Error ? error.name : 'login failed' };
    }
    if (cancelled) return { status: 'cancelledByUser' };
    const token = await AccessToken.getCurrentAccessToken();
    if (token === null) return { status: 'error', errorMessage: 'No access token' };
    return { status: 'loggedIn', accessToken: token.accessToken };
  },

  async facebookLogOut(): Promise<void> {
    LoginManager.logOut();
  },
};
