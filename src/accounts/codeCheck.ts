import { Keyboard } from 'react-native';
import type { JsonObject } from '../api/records/decode';
import { hideCurrentSnackBar, Loading, showToast, type LoadingDialog, type ScaffoldKey } from '../base/toast';

// What the one-time-code dialog does with the server's answer. Each screen
// that proves a phone number owns one member: how it checks, how it asks
// again, what a correct code completes, and how it takes a refusal.

export type CodeMember = {
  /** Sends the typed code to the server's check ("/otpvalidation"). */
  check(typed: string): Promise<JsonObject>;
  /** Asks the server for a fresh code, as the opening flow did; nobody waits for it. */
  requestCode(): void;
  /** The screen's snack bars, shown 1 second. */
  scaffold: ScaffoldKey;
  hideKeyboardAtDone: boolean;
  /**
   * The path's completion; the progress dialog is the member's to close.
   * "Done" takes no press again until it settles, once the path has left for its next screen.
   */
  correct(loading: LoadingDialog, closeDialog: () => void): void | Promise<void>;
  /** Registration keeps its dialog open after "deleted" or a failed check; the others close it. */
  keepOpenAfterRefusal: boolean;
  /** Phone sign-in leaves the snack bar on screen before "OTP deleted"; the others hide it first. */
  hideSnackBarBeforeDeleted: boolean;
  failedMessage: 'Verification failed.' | 'Authentication failed!';
  /** What Resend says, and whether it says so before asking for the new code. */
  resend: { message: string; err: boolean; messageFirst: boolean };
};

/** "Done": the server judges the typed code; the member's path follows. */
export async function checkCode(member: CodeMember, typed: string, closeDialog: () => void): Promise<void> {
  if (member.hideKeyboardAtDone) Keyboard.dismiss();
  const loading = Loading();
  const scaffold = member.scaffold;
  let message: unknown;
  try {
    message = (await member.check(typed)).message;
  } catch {
    message = null;
  }
  if (message === 'correct') {
    await member.correct(loading, closeDialog);
  } else if (message === 'deleted') {
    if (member.hideSnackBarBeforeDeleted) hideCurrentSnackBar();
    showToast('OTP deleted', { err: true, scaffold });
    loading.close();
    if (!member.keepOpenAfterRefusal) closeDialog();
  } else if (message === 'incorrect') {
    loading.close();
    hideCurrentSnackBar();
    showToast('Incorrect OTP', { err: true, scaffold });
  } else {
    // A failed check, or an answer the app does not know: never left hanging.
    loading.close();
    hideCurrentSnackBar();
    showToast(member.failedMessage, { err: true, scaffold });
    if (!member.keepOpenAfterRefusal) closeDialog();
  }
}

/** "Resend": a fresh code, and the dialog stays as it is. */
export function resendCode(member: CodeMember): void {
  const { message, err, messageFirst } = member.resend;
  if (!messageFirst) member.requestCode();
  hideCurrentSnackBar();
  showToast(message, { err, scaffold: member.scaffold });
  if (messageFirst) member.requestCode();
}
