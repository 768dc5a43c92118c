/*
 * Drives checkCode and resendCode with hand-built members and watches three effects: the toast,
 * the progress dialog and the closing of the code dialog. A table covers the refusals for two
 * kinds of member, and separate tests cover the snack bar, the correct path and Resend. The spies
 * are shared by all tests, so their call counts are cleared before each one.
 */
import * as toast from '../base/toast';
import { checkCode, resendCode, type CodeMember } from './codeCheck';

// How each kind of code dialog takes each answer of the server's check.

const showToast = jest.spyOn(toast, 'showToast');
/**
 * Only watched: the real function still runs, as showToast's does. Loading below is replaced, so
 * every progress dialog shares the one close mock.
 */
const hide = jest.spyOn(toast, 'hideCurrentSnackBar');
const close = jest.fn();
jest.spyOn(toast, 'Loading').mockImplementation(() => ({ close }));

const scaffold = new toast.ScaffoldKey();

/**
 * The kind sets the flags that make the dialogs differ: registration stays open after a refusal,
 * hides the snack bar before "OTP deleted" and has its own failure message. Correct and
 * requestCode are returned apart from the member so that tests can inspect them as mocks.
 */
function member(kind: 'phone' | 'registration', answer: () => Promise<{ message: string }>) {
  const correct = jest.fn();
  const requestCode = jest.fn();
  const m: CodeMember = {
    check: jest.fn(answer),
    requestCode,
    scaffold,
    hideKeyboardAtDone: true,
    correct,
    keepOpenAfterRefusal: kind === 'registration',
    hideSnackBarBeforeDeleted: kind === 'registration',
    failedMessage: kind === 'registration' ? 'Authentication failed!' : 'Verification failed.',
    resend: { message: 'Resent otp.', err: false, messageFirst: false },
  };
  return { m, correct, requestCode };
}

// Clearing forgets the recorded calls but keeps implementations, so Loading goes on returning the
// shared close. A reset would drop that.
beforeEach(() => {
  jest.clearAllMocks();
});

const reply = (message: string) => () => Promise.resolve({ message });
/**
 * A function, like the one reply returns, so the rejection arises only when check is called and
 * checkCode's catch is there to take it.
 */
const failure = () => Promise.reject(new Error('Failed to load data!'));

// Each row gives the kind, a label, the server's answer, the expected toast and whether the dialog
// closes. For the phone kind "deleted" closes it, because keepOpenAfterRefusal is false;
// "incorrect" closes it for neither kind, leaving room for another try.
it.each([
  ['phone', 'deleted', reply('deleted'), 'OTP deleted', true],
  ['phone', 'incorrect', reply('incorrect'), 'Incorrect OTP', false],
  ['phone', 'a failed check', failure, 'Verification failed.', true],
  ['phone', 'an unknown answer', reply('expired'), 'Verification failed.', true],
  ['registration', 'deleted', reply('deleted'), 'OTP deleted', false],
  ['registration', 'incorrect', reply('incorrect'), 'Incorrect OTP', false],
  ['registration', 'a failed check', failure, 'Authentication failed!', false],
  ['registration', 'an unknown answer', reply(''), 'Authentication failed!', false],
] as const)(
  'the %s dialog takes %s: progress closed, %p in orange, dialog closed %p',
  async (kind, _what, answer, message, closes) => {
    const { m, correct } = member(kind, answer);
    const closeDialog = jest.fn();
    await checkCode(m, '40321', closeDialog);
    expect(m.check).toHaveBeenCalledWith('40321');
    expect(close).toHaveBeenCalledTimes(1);
    expect(showToast).toHaveBeenCalledWith(message, { err: true, scaffold });
    expect(closeDialog).toHaveBeenCalledTimes(closes ? 1 : 0);
    expect(correct).not.toHaveBeenCalled();
  },
);

// Hiding is counted across both calls: none after the phone member, then exactly one from the
// registration member.
it('"deleted" leaves the snack bar showing on the phone dialog and hides it on the others', async () => {
  await checkCode(member('phone', reply('deleted')).m, '1', jest.fn());
  expect(hide).not.toHaveBeenCalled();
  await checkCode(member('registration', reply('deleted')).m, '1', jest.fn());
  expect(hide).toHaveBeenCalledTimes(1);
});

// On this path checkCode closes nothing and says nothing: the member receives both closers and
// must use them, or the progress dialog stays up.
it('"correct" hands the open progress dialog and the closer to the path', async () => {
  const { m, correct } = member('phone', reply('correct'));
  const closeDialog = jest.fn();
  await checkCode(m, '7', closeDialog);
  expect(correct).toHaveBeenCalledWith({ close }, closeDialog);
  expect(close).not.toHaveBeenCalled();
  expect(showToast).not.toHaveBeenCalled();
});

// resendCode is synchronous, so nothing is awaited. The counts here do not show whether the toast
// or the request came first.
it('"Resend" asks for a new code and says so, leaving the dialog open', () => {
  const { m, requestCode } = member('registration', reply('correct'));
  resendCode(m);
  expect(requestCode).toHaveBeenCalledTimes(1);
  expect(hide).toHaveBeenCalledTimes(1);
  expect(showToast).toHaveBeenCalledWith('Resent otp.', { err: false, scaffold });
});
