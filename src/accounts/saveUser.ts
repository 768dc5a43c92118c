import type { CartModel } from '../cart/cartModel';
import { isObject, textForm, type Json } from '../api/records/decode';
import { User } from '../api/records/user';
import { nav } from '../base/navigation';
import { SharedPref } from '../base/sharedPref';
import { showToast, type ScaffoldKey } from '../base/toast';
import { unawaited } from '../base/unawaited';
import { LoginPageState } from './LoginPageState';

// The last step of every sign-in by e-mail, phone code or registration:
// store the user and the login flag, reload the cart model, and leave the
// sign-in screens for a fresh home page.

/** The four fields a sign-in stores, each as text ("null" when the server gave none). */
export type SignedInUser = { id: string; name: string; email: string; contactnumber: string };

/** Waits between the success message and leaving for the home page. */
export const LEAVE_MS = 300;

/** The pause between a sign-in's message and where it leads. */
export const wait = (ms: number): Promise<void> => new Promise<void>((done) => setTimeout(done, ms));

/** The account fields of a server map, each in its text form; anything but a map gives "null" for all. */
export function accountOf(map: Json): SignedInUser {
  const field = (key: string) => textForm(isObject(map) ? map[key] : null);
  return { id: field('id'), name: field('name'), email: field('email'), contactnumber: field('contactnumber') };
}

/** What a Google or Facebook sign-in stored beside the four fields. */
export type SocialFields = { imageUrl: string | null; authMode: string | null };

/**
 * Starts the two writes and then the model's reload, waiting for none of them:
 * the store serves them in that order, so the reload reads what was written.
 * The record leaves the picture address and the sign-in kind unset unless
 * `kept` gives those of the record it replaces.
 */
export function saveUser(model: CartModel, user: SignedInUser, isLoggedin: boolean, kept?: SocialFields): void {
  storeUser(model, new User({ ...user, ...kept }), isLoggedin);
}

/** The two writes, then the model's reload, none awaited; the Google and Facebook sign-ins store their own record through it. */
export function storeUser(model: CartModel, record: User, isLoggedin: boolean): void {
  const pref = new SharedPref();
  unawaited(pref.save('user', record.toJson()));
  unawaited(pref.save('isLoggedin', isLoggedin));
  unawaited(model.initializeuser());
}

/** The process-wide sign-in state after the server accepted the user. */
export function markSignedIn(name: string, email: string): void {
  LoginPageState.isLoginIn = true;
  LoginPageState.name = name;
  LoginPageState.email = email;
}

/**
 * "Login successful", then a fresh home page with every other screen gone;
 * settles once the home page was asked for, so the press that signed in
 * holds its button until the sign-in screens are left.
 */
export async function leaveForHome(scaffold?: ScaffoldKey): Promise<void> {
  showToast('Login successful', { scaffold });
  await wait(LEAVE_MS);
  nav.pushHomeAndClear();
}
