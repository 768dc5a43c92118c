import { GoogleSignin, isCancelledResponse } from '@react-native-google-signin/google-signin';
import { getAuth, GoogleAuthProvider, signInWithCredential, signOut } from '@react-native-firebase/auth';
import { LoginManager, AccessToken } from 'react-native-fbsdk-next';
import { Platform } from 'react-native';
import { signInSettings } from '../settings';
import type { FacebookLogin, FirebaseUser, GoogleTokens, SignInServices } from './signIn';

// The phones' sign-in SDKs. Their app identifiers and project files come with
// the native build (app.json plug-ins); the Google web client id is a setting.

let googleConfigured = false;

function google(): typeof GoogleSignin {
  // Standard sign-in, no extra scopes; made on first use.
  if (!googleConfigured) {
    const webClientId = signInSettings.googleWebClientId;
    GoogleSignin.configure(webClientId === '' ? {} : { webClientId });
    googleConfigured = true;
  }
  return GoogleSignin;
}

export const phoneSignIn: SignInServices | null = {
  async googleSignIn(): Promise<GoogleTokens | null> {
    if (Platform.OS === 'android') await google().hasPlayServices({ showPlayServicesUpdateDialog: true });
    const response = await google().signIn();
    if (isCancelledResponse(response)) return null;
    const { idToken, accessToken } = await google().getTokens();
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
    await google().signOut();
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
