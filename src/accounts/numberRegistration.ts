import { Keyboard } from 'react-native';
import type { CartModel } from '../cart/cartModel';
import type { UserMap } from '../api/records/userMap';

import { AuthApi } from '../api/endpoints/authApi';
import { at, textForm } from '../api/records/decode';
import { userField } from '../api/records/userMap';
import { nav } from '../base/navigation';
import { hideCurrentSnackBar, Loading, showToast, type ScaffoldKey } from '../base/toast';
import type { CodeMember } from './codeCheck';
import { debugNumber, requestCode } from './codeRequest';
import { accountOf, markSignedIn, saveUser, wait } from './saveUser';

// Registering a phone number before checkout: the number must belong to no
// customer yet; an "insertnumber" code proves it, and the signed-in record is
// stored again with the new number before the cart page opens anew.

export class PhoneInputState {
  /** The dialling code with its "+", as the picker last reported it; kept for the life of the process. */
  static selected = '+91';
}

/** What the code dialog proves: the signed-in record taken at "Verify", and the number checked. */
export type Proving = { user: UserMap | null; number: string };

/** Waits between "Verification successful" and the new cart page. */
export const BACK_TO_CART_MS = 500;

/**
 * "Verify": the number check. A number nobody has yet gets an "insertnumber"
 * code and answers what the code dialog is to prove;
 * otherwise the customer is told why and the answer is null. `number` is null
 * while the field was never edited.
 */
export async function verifyNewNumber(
  model: CartModel,
  number: string | null,
  scaffold: ScaffoldKey,
): Promise<Proving | null> {
  const user = model.user;
  Keyboard.dismiss();
  const loading = Loading();
  let taken: boolean;
  try {
    if (number === null) throw new Error('No number typed yet');
    const reply = await new AuthApi().verifyContactNumber(number);
    taken = textForm(at(reply, 'result', 'output', 'id')) !== '0';
  } catch {
    loading.close();
    showToast('Verification failed.', { err: true, scaffold });
    return null;
  }
  loading.close();
  debugNumber(`number ${number}`);
  if (taken) {
    // Any customer, this one included, counts: the number must be new to the shop.
    showToast('Contact Number already exists !', { err: true, scaffold });
    return null;
  }
  requestCode(accountOf(user).id, number, 'insertnumber');
  return { user, number };
}

/** The code dialog of the number registration. */
export function numberCodeMember(model: CartModel, { user, number }: Proving, scaffold: ScaffoldKey): CodeMember {
  const account = accountOf(user);
  return {
    check: (typed) => new AuthApi().validateotp(account.id, typed, 'insertnumber', { cn: number }),
    requestCode: () => requestCode(account.id, number, 'insertnumber'),
    scaffold,
    hideKeyboardAtDone: true,
    correct: async (loading, closeDialog) => {
      markSignedIn(account.name, account.email);
      loading.close();
      Keyboard.dismiss();
      // Signed in already: the flag is stored true whatever the sign-in state says,
      // and a social account keeps its picture and sign-in kind.
      saveUser(model, { ...account, contactnumber: number }, true, {
        imageUrl: userField(user, 'imageUrl'),
        authMode: userField(user, 'authMode'),
      });
      hideCurrentSnackBar();
      showToast('Verification successful', { scaffold });
      await wait(BACK_TO_CART_MS);
      closeDialog();
      nav.replace('CartPage');
    },
    keepOpenAfterRefusal: false,
    hideSnackBarBeforeDeleted: true,
    failedMessage: 'Verification failed.',
    resend: { message: 'Resending OTP', err: false, messageFirst: true },
  };
}
