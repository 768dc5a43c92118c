import { LoginPageState } from '../../accounts/LoginPageState';
import type { CartModel } from '../../cart/cartModel';
import { clearPaymentTraces } from '../../cart/paymentTraces';
import { debugPrint } from '../../base/log';
import { nav } from '../../base/navigation';
import { SharedPref } from '../../base/sharedPref';
import { showToast } from '../../base/toast';
import { unawaited } from '../../base/unawaited';

// Sign-out from the home page's drawer. No step waits for an earlier one; the
// stored keys are removed before the model reloads, and the store keeps that
// order, so the reload finds the user signed out.

/**
 * Which social sign-out to run: the kind this run of the app signed in with,
 * else, after a restart, the kind the stored user records.
 */
function socialKind(model: CartModel): number {
  if (LoginPageState.lg !== 0) return LoginPageState.lg;
  const authMode = model.user?.authMode;
  return authMode === '1' ? 1 : authMode === '2' ? 2 : 0;
}

function socialSignOut(model: CartModel): void {
  // The reset runs whether the service signs out or fails.
  const afterwards = (work: Promise<void>, reset: () => void) => {
    void work
      .catch((error: unknown) =>
        debugPrint(`social sign-out failed: ${error instanceof Error ? error.name : 'unknown'}`),
      )
      .then(reset);
  };
  const kind = socialKind(model);
  if (kind === 1) {
    afterwards(LoginPageState.fblogout(model), () => {
      LoginPageState.isLoginIn = false;
      LoginPageState.name = 'Name';
      LoginPageState.email = 'Email';
      LoginPageState.imageUrl = ' ';
    });
  } else if (kind === 2) {
    afterwards(LoginPageState.signOutGoogle(model), () => {
      LoginPageState.isLoginIn = false;
    });
  }
}

export function signOut(model: CartModel, closeDrawer: () => void): void {
  socialSignOut(model);
  const pref = new SharedPref();
  unawaited(pref.remove('user'));
  unawaited(pref.remove('isLoggedin'));
  unawaited(pref.remove('rviewed'));
  // The customer's name, e-mail, phone and addresses that a payment left behind.
  clearPaymentTraces();
  debugPrint('Logged out');
  // The former customer's screens never come back through the browser's history.
  nav.sealHistory();
  closeDrawer();
  showToast('Logged out successfully');
  unawaited(model.initializeuser());
}
