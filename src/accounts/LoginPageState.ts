import type { CartModel } from '../cart/cartModel';
import { signInServices } from '../platform/signIn';
import { SharedPref } from '../base/sharedPref';
import { unawaited } from '../base/unawaited';

// The sign-in state kept for the life of the process, shared by the sign-in
// screens and the home page's drawer.

export class LoginPageState {
  /** Which social sign-in was used last: 0 none yet, 1 Facebook, 2 Google. Never reset. */
  static lg = 0;
  static isLoginIn = false;
  static name = 'Name';
  static email = 'email';
  static imageUrl = ' ';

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
    unawaited(model.initializeuser());
  }

  /** Signs the Google account out, then reloads the model. */
  static async signOutGoogle(model: CartModel): Promise<void> {
    await signInServices.googleSignOut();
    unawaited(model.initializeuser());
  }
}
