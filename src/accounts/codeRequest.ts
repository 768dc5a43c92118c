import { AuthApi, type CodeType } from '../api/endpoints/authApi';
import { debugPrint } from '../base/log';
import { unawaited } from '../base/unawaited';

// Asking the server to send a one-time code. Nobody waits for it: the code
// dialog opens at once, and a failed request is answered by "Resend".

export function requestCode(id: string, contactnumber: string, type: CodeType): void {
  unawaited(new AuthApi().insertotp(id, contactnumber, type));
}

/** Phone numbers go to the debug console only in development builds. */
export function debugNumber(line: string): void {
  if (__DEV__) debugPrint(line);
}
