import { Keyboard } from 'react-native';
import type { CartModel } from '../cart/cartModel';
import { AuthApi } from '../api/endpoints/authApi';
import { isObject, type Json, type JsonObject } from '../api/records/decode';
import { hideCurrentSnackBar, Loading, showToast, type LoadingDialog, type ScaffoldKey } from '../base/toast';
import { unawaited } from '../base/unawaited';
import type { CodeMember } from './codeCheck';
import { requestCode } from './codeRequest';
import { LoginPageState } from './LoginPageState';
import { accountOf, leaveForHome, markSignedIn, saveUser } from './saveUser';

// E-mail sign-in: the e-mail check finds the account (or says it was made
// through Google or Facebook), the password check judges the password. The
// forgotten-password road proves the phone number with a code, after which
// the server mails a reset.

export class EmailLoginState {
  /** The e-mail field's text, kept for the life of the process. */
  static readonly emailController = { text: '' };
}

/** The field checks of "Login"; null where a field passes. */
export function validateLogin(email: string, password: string): { email: string | null; password: string | null } {
  return {
    email: email === '' ? "Email can't be empty" : null,
    password: password === '' ? "Password can't be empty" : null,
  };
}

/** The e-mail check's account or answer; an answer that is no object counts as a failed check. */
async function checkEmail(email: string): Promise<JsonObject> {
  const reply: Json = await new AuthApi().verifyEmail(email);
  if (!isObject(reply)) throw new Error('The e-mail check answered no account');
  return reply;
}

function failed(loading: LoadingDialog): void {
  loading.close();
  Keyboard.dismiss();
  showToast('Authentication failed!', { err: true });
}

/** "Login", once the fields pass their checks. The address is sent as typed. */
export async function login(model: CartModel, email: string, password: string): Promise<void> {
  Keyboard.dismiss();
  const loading = Loading();
  let loginReply: JsonObject;
  try {
    loginReply = await checkEmail(email);
  } catch {
    return failed(loading);
  }
  const refusal = (message: string, err: boolean) => {
    Keyboard.dismiss();
    loading.close();
    showToast(message, { err });
  };
  switch (loginReply.message) {
    case 'notfound':
      return refusal('Email not found', true);
    case 'googlelogin':
      return refusal('Please select google login option', false);
    case 'facebooklogin':
      return refusal('Please select facebook login option', false);
  }
  const account = accountOf(loginReply);
  let checkReply: unknown;
  try {
    checkReply = await new AuthApi().checkLoginUsingEmail(account.id, account.email, password);
  } catch {
    return failed(loading);
  }
  if (checkReply === 'correct') {
    markSignedIn(account.name, account.email);
    Keyboard.dismiss();
    saveUser(model, account, LoginPageState.isLoginIn);
    loading.close();
    await leaveForHome();
  } else if (checkReply === 'incorrect') {
    loading.close();
    Keyboard.dismiss();
    showToast('Wrong Password', { err: true });
  } else {
    loading.close();
    showToast('An error occurred, please try again!', { err: true });
  }
}

/**
 * "Forgot Password?": for any address the server knows (social accounts
 * included) it asks for a "login" code and answers the e-mail check's reply,
 * with which the code dialog opens; otherwise it says why and answers null.
 */
export async function forgotPassword(email: string): Promise<JsonObject | null> {
  if (email === '') {
    showToast('Please enter an email.', { err: true });
    return null;
  }
  const loading = Loading();
  let forgotReply: JsonObject;
  try {
    forgotReply = await checkEmail(email);
  } catch {
    loading.close();
    showToast('Authentication failed!', { err: true });
    return null;
  }
  if (forgotReply.message === 'notfound') {
    loading.close();
    showToast('Email not found', { err: true });
    return null;
  }
  const account = accountOf(forgotReply);
  requestCode(account.id, account.contactnumber, 'login');
  loading.close();
  return forgotReply;
}

/** The code dialog of the forgotten password: a correct code has the server mail a reset. */
export function forgotCodeMember(forgotReply: JsonObject, scaffold: ScaffoldKey): CodeMember {
  const account = accountOf(forgotReply);
  return {
    check: (typed) => new AuthApi().validateotp(account.id, typed, 'login'),
    requestCode: () => requestCode(account.id, account.contactnumber, 'login'),
    scaffold,
    hideKeyboardAtDone: false,
    correct: (loading, closeDialog) => {
      unawaited(AuthApi.forgotpassword(account.email));
      loading.close();
      hideCurrentSnackBar();
      showToast('An email is sent to reset the password.', { scaffold });
      closeDialog();
    },
    keepOpenAfterRefusal: false,
    hideSnackBarBeforeDeleted: true,
    failedMessage: 'Verification failed.',
    resend: { message: 'resending OTP.', err: false, messageFirst: false },
  };
}
