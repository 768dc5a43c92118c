import type { CartModel } from '../cart/cartModel';
import { platformName } from '../platform/platformName';
import { signInServices } from '../platform/signIn';
import { debugPrint } from '../base/log';
import { SharedPref } from '../base/sharedPref';
import { unawaited } from '../base/unawaited';

// The sign-in state kept for the life of the process, shared by the sign-in
// screens and the home page's drawer. None of it is stored: who is signed in
// is the cart model's to say, from the stored "user" and "isLoggedin".

export class LoginPageState {
  /** Which social sign-in was used last: 0 none yet, 1 Facebook, 2 Google. Never reset. */
  static lg = 0;
  static isLoginIn = false;
  static name = 'Name';
  static email = 'Email';
  /** The picture address of the last social sign-in; null for a Google account without a photo. */
  static imageUrl: string | null = ' ';
  /** The phone number the Google account holds, when it holds one. */
  static number: string | null = null;

  /** What the social sign-ins send as "firstlogindevice". */
  readonly device: 'Android' | 'iOS' = platformName;

  /** Logs out of Facebook, then forgets the stored user and reloads the model. */
  static async fblogout(model: CartModel): Promise<void> {
    LoginPageState.name = 'Name';
    LoginPageState.email = 'email';
    LoginPageState.imageUrl = ' ';
    LoginPageState.isLoginIn = false;
    await signInServices.facebookLogOut();
    LoginPageState.isLoginIn = false;
    const pref = new SharedPref();
    unawaited(pref.remove('user'));
    unawaited(pref.remove('isLoggedin'));
    debugPrint('Logged out');
    unawaited(model.initializeuser());
  }

  /** Signs the Google account out, and the Firebase session it began, then reloads the model. */
  static async signOutGoogle(model: CartModel): Promise<void> {
    try {
      await signInServices.googleSignOut();
    } finally {
      await signInServices.firebaseSignOut();
    }
    unawaited(model.initializeuser());
    debugPrint('User Sign Out');
  }
}
