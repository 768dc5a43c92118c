import { Keyboard } from 'react-native';
import type { CartModel } from '../cart/cartModel';
import { platformName } from '../platform/platformName';
import { AuthApi, type MessageAndId } from '../api/endpoints/authApi';
import { textForm } from '../api/records/decode';
import { nav } from '../base/navigation';
import { Loading, showToast, type ScaffoldKey } from '../base/toast';
import type { CodeMember } from './codeCheck';
import { requestCode } from './codeRequest';
import { LoginPageState } from './LoginPageState';
import { LEAVE_MS, leaveForHome, markSignedIn, saveUser, wait } from './saveUser';

// Registration: the server makes the account from the form, or says that the
// address or the number is registered already, in which case the matching
// sign-in screen opens; a new account proves its number with a
// "registration" code, which completes the sign-in.

/** The form as "Register" sends it; `contactNumber` is the dialling code followed by the typed number. */
export type RegistrationForm = { name: string; contactNumber: string; email: string; password: string };

export type RegistrationErrors = {
  phone: string | null;
  name: string | null;
  email: string | null;
  password: string | null;
};

const EMAIL = /^([a-zA-Z0-9_\-.]+)@([a-zA-Z0-9_\-.]+)\.([a-zA-Z]{2,5})$/;

/** Whether the whole text is an e-mail address. */
export const validateStructure = (value: string): boolean => EMAIL.test(value);

/** The field checks of "Register"; null where a field passes. `typed` is the phone field's text. */
export function validateRegistration(typed: string, name: string, email: string, password: string): RegistrationErrors {
  return {
    phone: typed.length < 10 ? 'Phone Number must be of only 10 characters' : null,
    name: name === '' ? "Name can't be empty" : null,
    email: email === '' ? "Email can't be empty" : validateStructure(email) ? null : 'Please enter a valid email',
    password: password === '' ? "Password can't be empty" : null,
  };
}

export const passes = (errors: RegistrationErrors): boolean => Object.values(errors).every((error) => error === null);

/** The server's answers for an address or number it knows, and the sign-in screen each leads to. */
const REGISTERED_ALREADY = new Map<string, 'EmailLogin' | 'PhoneLogin'>([
  ['email and contact number already exists', 'PhoneLogin'],
  ['email already exists', 'EmailLogin'],
  ['contact already exists', 'PhoneLogin'],
]);

/**
 * "Register", once the fields pass their checks. A new account gets a
 * "registration" code and the reply is answered, with which the code dialog
 * opens; otherwise the customer is told why and the answer is null.
 */
export async function register(form: RegistrationForm): Promise<MessageAndId | null> {
  Keyboard.dismiss();
  const loading = Loading();
  let reply: MessageAndId;
  try {
    reply = await new AuthApi().register(form.name, form.contactNumber, form.email, form.password, platformName);
  } catch {
    loading.close();
    showToast('Authentication failed!', { err: true });
    return null;
  }
  const message = typeof reply.message === 'string' ? reply.message : null;
  const signIn = message === null ? undefined : REGISTERED_ALREADY.get(message);
  if (message !== null && signIn !== undefined) {
    loading.close();
    showToast(message, { err: true });
    await wait(LEAVE_MS);
    nav.push(signIn, {});
    return null;
  }
  requestCode(textForm(reply.id), form.contactNumber, 'registration');
  loading.close();
  return reply;
}

/** The code dialog of the registration, for the server's reply and the form that was sent. */
export function registrationCodeMember(
  model: CartModel,
  reply: MessageAndId,
  form: RegistrationForm,
  scaffold: ScaffoldKey,
): CodeMember {
  const id = textForm(reply.id);
  return {
    check: (typed) => new AuthApi().validateotp(id, typed, 'registration', { cn: form.contactNumber }),
    requestCode: () => requestCode(id, form.contactNumber, 'registration'),
    scaffold,
    hideKeyboardAtDone: true,
    correct: (loading, closeDialog) => {
      markSignedIn(form.name, form.email);
      saveUser(
        model,
        { id, name: form.name, email: form.email, contactnumber: form.contactNumber },
        LoginPageState.isLoginIn,
      );
      loading.close();
      closeDialog();
      return leaveForHome(scaffold);
    },
    keepOpenAfterRefusal: true,
    hideSnackBarBeforeDeleted: true,
    failedMessage: 'Authentication failed!',
    resend: { message: 'Resent otp.', err: false, messageFirst: false },
  };
}
