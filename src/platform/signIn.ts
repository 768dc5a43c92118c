import { journeyHook } from './journeyHooks';
import { phoneSignIn } from './signInPlatform';

// The social sign-in services (Google Sign-In, Firebase Authentication,
// Facebook Login) behind one adapter. Phones use their SDKs
// (signInPlatform.ts); the web build and the tests use the stand-in below,
// which answers as a customer, cancels or fails as it is told.

export type SocialProvider = 'google' | 'firebase' | 'facebook';

/** The chosen Google account's tokens. */
export type GoogleTokens = { idToken: string | null; accessToken: string | null };

/** The Firebase Authentication user a Google credential signed in. */
export type FirebaseUser = {
  displayName: string | null;
  email: string | null;
  phoneNumber: string | null;
  photoURL: string | null;
  /** The user's ID token, without forcing a refresh. */
  getIdToken(): Promise<string>;
};

export type FacebookLogin =
  | { status: 'loggedIn'; accessToken: string }
  | { status: 'cancelledByUser' }
  | { status: 'error'; errorMessage: string };

export type SignInServices = {
  /**
   * The interactive Google sign-in: the chosen account's tokens, or null when the user cancels.
   * `webClientId` is the Google project's web client id ("" for none), without which Android
   * gives no ID token.
   */
  googleSignIn(webClientId: string): Promise<GoogleTokens | null>;
  /** Signs in to Firebase Authentication with a Google credential built from the tokens. */
  firebaseSignInWithGoogle(tokens: GoogleTokens): Promise<FirebaseUser>;
  /** Signs the Google account out of the app. */
  googleSignOut(): Promise<void>;
  /** Ends the Firebase Authentication session. */
  firebaseSignOut(): Promise<void>;
  /** Facebook Login with read permissions, native with web fallback. */
  facebookLogIn(permissions: readonly string[]): Promise<FacebookLogin>;
  /** Logs the user out of Facebook. */
  facebookLogOut(): Promise<void>;
};

export type SignInCall = { provider: SocialProvider; action: 'signIn' | 'signOut' };

/** A Google account the stand-in signs in with. */
export type StandInGoogleAccount = {
  displayName: string | null;
  email: string | null;
  phoneNumber: string | null;
  photoURL: string | null;
  idToken: string;
};

/** How the stand-in answers a sign-in: as a customer, a cancellation, or an error. */
export type StandInAnswer<T> = { answer: T } | 'cancel' | { error: string };

/** What a browser journey may leave under `window.__signInStandIn` before the app starts. */
export type JourneySignIn = {
  google?: StandInAnswer<StandInGoogleAccount>;
  /** The access token Facebook Login hands back. */
  facebook?: StandInAnswer<string>;
  calls?: SignInCall[];
  /** Providers whose sign-out fails. */
  failing?: SocialProvider[];
};

export const JOURNEY_SIGN_IN = '__signInStandIn';

/**
 * Without other orders the stand-in signs in as two of the local shop's
 * sample customers (README), so the web demo's social buttons can be tried.
 */
export const SAMPLE_GOOGLE_ACCOUNT: StandInGoogleAccount = {
  displayName: 'Priya Nair',
  email: 'priya.nair@example.com',
  phoneNumber: null,
  photoURL: null,
  idToken: 'stand-in-google-id-token',
};
export const SAMPLE_FACEBOOK_TOKEN = 'stand-in-facebook-token-vikram';

/** Only a build made for the browser journeys reads a journey's orders (journeyHooks.ts). */
function journey(): JourneySignIn | null {
  const value = journeyHook(JOURNEY_SIGN_IN);
  return typeof value === 'object' && value !== null ? (value as JourneySignIn) : null;
}

/** The stand-in for the sign-in SDKs: records calls, answers as told. */
export class StandInSignIn implements SignInServices {
  readonly calls: SignInCall[] = [];
  private readonly failures = new Map<SocialProvider, Error>();
  private google: StandInAnswer<StandInGoogleAccount> = { answer: SAMPLE_GOOGLE_ACCOUNT };
  private facebook: StandInAnswer<string> = { answer: SAMPLE_FACEBOOK_TOKEN };
  /** The account the last Google sign-in chose. */
  private chosen: StandInGoogleAccount | null = null;

  /** The next calls for this provider fail with the error, until `reset`. */
  failWith(provider: SocialProvider, error: Error): void {
    this.failures.set(provider, error);
  }

  answerGoogle(answer: StandInAnswer<StandInGoogleAccount>): void {
    this.google = answer;
  }

  answerFacebook(answer: StandInAnswer<string>): void {
    this.facebook = answer;
  }

  reset(): void {
    this.calls.length = 0;
    this.failures.clear();
    this.google = { answer: SAMPLE_GOOGLE_ACCOUNT };
    this.facebook = { answer: SAMPLE_FACEBOOK_TOKEN };
    this.chosen = null;
  }

  async googleSignIn(): Promise<GoogleTokens | null> {
    this.record('google', 'signIn');
    const answer = journey()?.google ?? this.google;
    if (answer === 'cancel') return null;
    if ('error' in answer) throw new Error(answer.error);
    this.chosen = answer.answer;
    return { idToken: 'stand-in-google-credential', accessToken: 'stand-in-google-access-token' };
  }

  async firebaseSignInWithGoogle(tokens: GoogleTokens): Promise<FirebaseUser> {
    this.record('firebase', 'signIn');
    const account = this.chosen;
    if (account === null || tokens.idToken === null) throw new Error('No Google credential');
    return { ...account, getIdToken: async () => account.idToken };
  }

  googleSignOut(): Promise<void> {
    return this.signOut('google');
  }

  firebaseSignOut(): Promise<void> {
    return this.signOut('firebase');
  }

  async facebookLogIn(permissions: readonly string[]): Promise<FacebookLogin> {
    void permissions;
    this.record('facebook', 'signIn');
    const answer = journey()?.facebook ?? this.facebook;
    if (answer === 'cancel') return { status: 'cancelledByUser' };
    if ('error' in answer) return { status: 'error', errorMessage: answer.error };
    return { status: 'loggedIn', accessToken: answer.answer };
  }

  facebookLogOut(): Promise<void> {
    return this.signOut('facebook');
  }

  private record(provider: SocialProvider, action: SignInCall['action']): void {
    const call = { provider, action };
    this.calls.push(call);
    journey()?.calls?.push(call);
  }

  private async signOut(provider: SocialProvider): Promise<void> {
    this.record(provider, 'signOut');
    const failure =
      this.failures.get(provider) ?? (journey()?.failing?.includes(provider) ? new Error(`${provider} failed`) : null);
    if (failure) throw failure;
  }
}

export const signInStandIn = new StandInSignIn();

/** The services the app uses: the SDKs on phones, the stand-in elsewhere. */
export const signInServices: SignInServices = phoneSignIn ?? signInStandIn;
