import type { CartModel } from '../cart/cartModel';
import { AuthApi } from '../api/endpoints/authApi';
import { at, textForm, type Json } from '../api/records/decode';
import { debugPrint } from '../base/log';
import { Loading, showToast, type ScaffoldKey } from '../base/toast';
import type { CodeMember } from './codeCheck';
import { debugNumber, requestCode } from './codeRequest';
import { LoginPageState } from './LoginPageState';
import { accountOf, leaveForHome, markSignedIn, saveUser } from './saveUser';

// Phone sign-in: the server says whether a customer has the number; if so a
// "login" code goes to the number on the customer's record, and a correct
// code signs the customer in.

export class PhoneLoginState {
  /** The dialling code with its "+", as the picker last reported it; shared by every phone sign-in screen. */
  static selected = '+91';
}

/** The dialling code followed by the field's text exactly as typed. */
export const phoneNumber = (dialCode: string, typed: string): string => `${dialCode}${typed}`;

const customerId = (reply: Json): string => textForm(at(reply, 'result', 'output', 'id'));

/**
 * "Verify": the number check. For a known number it asks for a code and
 * answers the check's reply, with which the code dialog opens; otherwise it
 * tells the customer and answers null. `number` is null while the field was
 * never edited, and goes out as "null".
 */
export async function verifyNumber(number: string | null): Promise<Json | null> {
  debugNumber(`verifying ${String(number)}`);
  const loading = Loading();
  let reply: Json;
  let id: string;
  try {
    reply = await new AuthApi().verifyContactNumber(number ?? 'null');
    id = customerId(reply);
  } catch {
    loading.close();
    showToast('Verification failed.', { err: true });
    return null;
  }
  if (id === '0') {
    debugPrint('Mobile number not found');
    loading.close();
    showToast('Mobile number not found! Try again.', { err: true });
    return null;
  }
  try {
    // The code goes to the number on record, not to the one typed.
    requestCode(id, textForm(at(reply, 'result', 'message', 'contactnumber')), 'login');
  } catch {
    // A reply without the customer's record asks for no code; the dialog opens all the same.
  }
  loading.close();
  return reply;
}

/** The code dialog of the phone sign-in, for the reply of the number check. */
export function phoneCodeMember(model: CartModel, verifyReply: Json, scaffold: ScaffoldKey): CodeMember {
  const id = customerId(verifyReply);
  const record = (): Json => {
    try {
      return at(verifyReply, 'result', 'message');
    } catch {
      return null;
    }
  };
  return {
    check: (typed) => new AuthApi().validateotp(id, typed, 'login'),
    requestCode: () => {
      const contactnumber = accountOf(record()).contactnumber;
      requestCode(id, contactnumber, 'login');
    },
    scaffold,
    hideKeyboardAtDone: true,
    correct: (loading) => {
      const account = accountOf(record());
      markSignedIn(account.name, account.email);
      saveUser(model, { ...account, id }, LoginPageState.isLoginIn);
      loading.close();
      // The code dialog goes with the screens the fresh home page replaces.
      return leaveForHome(scaffold);
    },
    keepOpenAfterRefusal: false,
    hideSnackBarBeforeDeleted: false,
    failedMessage: 'Verification failed.',
    resend: { message: 'resending OTP.', err: true, messageFirst: true },
  };
}
