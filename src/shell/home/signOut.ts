import { LoginPageState } from '../../accounts/LoginPageState';
import type { CartModel } from '../../cart/cartModel';
import { debugPrint } from '../log';
import { SharedPref } from '../sharedPref';
import { showToast } from '../toast';
import { unawaited } from '../unawaited';

// Sign-out from the home page's drawer. No step waits for an earlier one; the
// stored keys are removed before the model reloads, and the store keeps that
// order, so the reload finds the user signed out.

function socialSignOut(model: CartModel): void {
  const failed = (error: unknown) => debugPrint(`social sign-out failed: ${String(error)}`);
  if (LoginPageState.lg === 1) {
    const reset = () => {
      LoginPageState.isLoginIn = false;
      LoginPageState.name = 'Name';
      LoginPageState.email = 'Email';
      LoginPageState.imageUrl = ' ';
    };
    LoginPageState.fblogout(model).then(reset, (error: unknown) => {
      failed(error);
      reset();
    });
  } else if (LoginPageState.lg === 2) {
    const reset = () => {
      LoginPageState.isLoginIn = false;
    };
    LoginPageState.signOutGoogle(model).then(reset, (error: unknown) => {
      failed(error);
      reset();
    });
  }
}

export function signOut(model: CartModel, closeDrawer: () => void): void {
  socialSignOut(model);
  const pref = new SharedPref();
  unawaited(pref.remove('user'));
  unawaited(pref.remove('isLoggedin'));
  unawaited(pref.remove('rviewed'));
  debugPrint('Logged out');
  closeDrawer();
  showToast('Logged out successfully');
  unawaited(model.initializeuser());
}
