/*
 * Calls the sign-in functions directly and judges them by their traces: the messages shown, the
 * request texts in the server's log, the printed lines and the stored user. A fault set for a path
 * changes the server's answer there, which is how the failure cases are reached. The server, the
 * spies and the store are shared by the cases, so the spies' calls and the stored user are cleared
 * before each one.
 */
import { waitFor } from '@testing-library/react-native';
import { keyValueStore } from '../platform/keyValueStore';
import { nav } from '../base/navigation';
import * as toast from '../base/toast';
import { startedCartModel } from '../testing/cartModel';
import { captureDebugLines, startShopServer } from '../testing/shopServer';
import { hasSettled, requestsSettled, until } from '../testing/requests';
import { forgotPassword, login } from './emailSignIn';
import { verifyNumber } from './phoneSignIn';

// The e-mail and phone flows against the local shop server, without screens.

const shop = startShopServer();
const lines = captureDebugLines();
const showToast = jest.spyOn(toast, 'showToast');
/**
 * Replaced by a no-op, while the toast spy still calls through; mockClear below forgets calls but
 * keeps this replacement.
 */
const goHome = jest.spyOn(nav, 'pushHomeAndClear').mockImplementation(() => undefined);

beforeEach(async () => {
  showToast.mockClear();
  goHome.mockClear();
  await keyValueStore.removeItem('user');
});

describe('login', () => {
  it.each([
    ['an answer other than "correct" or "incorrect"', { body: '"locked"' }, 'An error occurred, please try again!'],
    ['a failed password check', { status: 500 }, 'Authentication failed!'],
  ])('%s: says so in orange and stores nothing', async (_what, fault, message) => {
    // Only the password check is disturbed; the address lookup before it is answered as usual.
    shop.server.faults.set('/checkLoginUsingEmail', fault);
    await login(await startedCartModel(), 'anjali.menon@example.in', 'Munnar@2026');
    expect(showToast).toHaveBeenCalledWith(message, { err: true });
    expect(await keyValueStore.getItem('user')).toBeNull();
  });

  it('sends the address as typed, signs in, goes home after 300 ms, only then ends, and never prints the password', async () => {
    const model = await startedCartModel();
    // The 300 ms pause now moves only when the test advances it, while the callbacks left real let
    // the requests proceed.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const signingIn = login(model, ' anjali.menon@example.in ', 'Munnar@2026');
      await until(() => showToast.mock.calls.length > 0, 'the message');
      expect(showToast).toHaveBeenCalledWith('Login successful', { scaffold: undefined });
      // One millisecond short of LEAVE_MS, so a shorter pause fails here and a longer one fails
      // after the next step.
      jest.advanceTimersByTime(299);
      expect(goHome).not.toHaveBeenCalled();
      // The press that signs in holds its button until the home page is asked for.
      expect(await hasSettled(signingIn)).toBe(false);
      jest.advanceTimersByTime(1);
      await signingIn;
      expect(goHome).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
    // The outer spaces arrive as %20, which shows that nothing trims the address.
    expect(shop.server.log.sent('/verifyemail')).toEqual(['email=%20anjali.menon%40example.in%20']);
    // Searches for a part without "@", so a URL-encoded password is caught too.
    expect(lines.filter((line) => line.includes('Munnar'))).toEqual([]);
    await requestsSettled();
  });
});

describe('forgotPassword', () => {
  it('asks for a code for a Google account too', async () => {
    expect(await forgotPassword('priya.nair@example.com')).toEqual({ message: 'googlelogin' });
    // Retried, since the code request may reach the log after forgotPassword has answered.
    await waitFor(() =>
      expect(shop.server.log.sent('/insertotpgenerated')[0]).toMatch(
        /^id=null&type=login&contactnumber=null&otp=\d{1,6}$/,
      ),
    );
    await requestsSettled();
  });
});

describe('verifyNumber', () => {
  it('sends "null" for a field never edited', async () => {
    expect(await verifyNumber(null)).toBeNull();
    expect(shop.server.log.sent('/verifycontactnumber')).toEqual(['contactnumber=null']);
    expect(showToast).toHaveBeenCalledWith('Mobile number not found! Try again.', { err: true });
  });

  it("opens the dialog without asking for a code when the reply lacks the customer's record", async () => {
    shop.server.faults.set('/verifycontactnumber', { body: '{"result":{"output":{"id":7}}}' });
    expect(await verifyNumber('+919876543210')).toEqual({ result: { output: { id: 7 } } });
    expect(shop.server.log.sent('/insertotpgenerated')).toEqual([]);
  });

  it('takes an unreadable reply as a failed check', async () => {
    // Valid JSON, but without "output", unlike the case above, whose reply is returned whole.
    shop.server.faults.set('/verifycontactnumber', { body: '{"result":{}}' });
    expect(await verifyNumber('+919876543210')).toBeNull();
    expect(showToast).toHaveBeenCalledWith('Verification failed.', { err: true });
  });
});
