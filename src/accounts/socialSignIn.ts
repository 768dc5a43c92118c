import type { CartModel } from '../cart/cartModel';
import type { Device } from '../api/endpoints/authApi';
import { AuthApi } from '../api/endpoints/authApi';
import { textForm } from '../api/records/decode';
import { User } from '../api/records/user';
import { signInServices, type FacebookLogin } from '../platform/signIn';
import { signInSettings } from '../base/settings';
import { debugPrint } from '../base/log';
import { nav } from '../base/navigation';
import { showToast } from '../base/toast';
import { facebookProfile, pictureAddress } from './facebookGraph';
import { LoginPageState } from './LoginPageState';
import { LEAVE_MS, storeUser, wait } from './saveUser';

// Google and Facebook sign-in. Each stores the shop server's user itself,
// marked with its sign-in kind ("2" Google, "1" Facebook) and the picture
// address. No token or profile datum goes to the debug console.

/** The shop server's user, which must carry an id: a reply without one signs nobody in. */
function withId(user: User): User {
  if (user.id === null || user.id === 'null') throw new Error('The shop server answered no user');
  return user;
}

/**
 * Google sign-in: the account picker, the Firebase user of its credential,
 * then the shop server. Completes once the user is stored and the message
 * shown; any failure, cancelling included, fails it.
 */
export async function signInWithGoogle(model: CartModel, device: Device): Promise<void> {
  LoginPageState.lg = 2;
  try {
    const tokens = await signInServices.googleSignIn(signInSettings.googleWebClientId);
    if (tokens === null) throw new Error('The Google account picker was cancelled');
    const firebaseUser = await signInServices.firebaseSignInWithGoogle(tokens);
    LoginPageState.name = textForm(firebaseUser.displayName);
    LoginPageState.email = textForm(firebaseUser.email);
    LoginPageState.number = firebaseUser.phoneNumber;
    LoginPageState.imageUrl = firebaseUser.photoURL;
    const token = await firebaseUser.getIdToken();
    const reply = withId(await new AuthApi().googlefromapp(token, LoginPageState.name, LoginPageState.email, device));
    storeUser(
      model,
      new User({
        id: reply.id,
        name: textForm(reply.name),
        email: textForm(reply.email),
        contactnumber: textForm(reply.contactnumber),
        imageUrl: LoginPageState.imageUrl,
        authMode: '2',
      }),
      true,
    );
    showToast('Authentication Successful!');
    await wait(LEAVE_MS);
  } catch (error) {
    debugPrint('Gauth failed');
    throw error;
  }
}

/** The hub's "Google Login": a fresh home page on success, the failure message otherwise. */
export async function googleLogin(model: CartModel, device: Device): Promise<void> {
  try {
    await signInWithGoogle(model, device);
  } catch {
    showToast('Authentication failed !', { err: true });
    return;
  }
  LoginPageState.isLoginIn = true;
  nav.pushHomeAndClear();
}

/** Facebook sign-in: reports its outcome and goes home by itself. */
export async function initiateFacebookLogin(model: CartModel, device: Device): Promise<void> {
  LoginPageState.lg = 1;
  let login: FacebookLogin;
  try {
    login = await signInServices.facebookLogIn(['email']);
  } catch {
    debugPrint('Facebook login did not start');
    return;
  }
  if (login.status !== 'loggedIn') {
    debugPrint(login.status === 'cancelledByUser' ? 'CancelledByUser' : 'Facebook login failed');
    LoginPageState.isLoginIn = false;
    showToast('Authentication failed !', { err: true });
    return;
  }
  try {
    const profile = await facebookProfile(login.accessToken);
    LoginPageState.name = textForm(profile.name);
    LoginPageState.email = textForm(profile.email);
    LoginPageState.imageUrl = pictureAddress(textForm(profile.id));
    const reply = withId(await new AuthApi().fb(LoginPageState.name, LoginPageState.email, login.accessToken, device));
    storeUser(model, reply.copyWith({ imageUrl: LoginPageState.imageUrl, authMode: '1' }), true);
    LoginPageState.isLoginIn = true;
    debugPrint('LoggedIn');
    showToast('Authentication Successful!');
    await wait(LEAVE_MS);
    nav.pushHomeAndClear();
  } catch {
    showToast('Authentication failed !', { err: true });
    debugPrint('could not login');
  }
}
