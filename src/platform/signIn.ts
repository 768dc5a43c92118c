// The social sign-in services (Google, Facebook) behind one adapter. The
// native SDKs cannot run in this build, so the app uses the stand-in below
// on every platform; it records each call and can be told to fail, which is
// what the web build and the tests need.

export type SocialProvider = 'google' | 'facebook';

export type SignInServices = {
  /** Signs the Google account out of the app. */
  googleSignOut(): Promise<void>;
  /** Logs the user out of Facebook. */
  facebookLogOut(): Promise<void>;
};

export type SignInCall = { provider: SocialProvider; action: 'signOut' };

/** A stand-in for the sign-in SDKs: records calls, fails on request. */
export class StandInSignIn implements SignInServices {
  readonly calls: SignInCall[] = [];
  private readonly failures = new Map<SocialProvider, Error>();

  /** The next calls for this provider fail with the error, until `reset`. */
  failWith(provider: SocialProvider, error: Error): void {
    this.failures.set(provider, error);
  }

  reset(): void {
    this.calls.length = 0;
    this.failures.clear();
  }

  googleSignOut(): Promise<void> {
    return this.run('google');
  }

  facebookLogOut(): Promise<void> {
    return this.run('facebook');
  }

  private async run(provider: SocialProvider): Promise<void> {
    this.calls.push({ provider, action: 'signOut' });
    const failure = this.failures.get(provider);
    if (failure) throw failure;
  }
}

export const signInStandIn = new StandInSignIn();

/** The services the app uses. */
export const signInServices: SignInServices = signInStandIn;
