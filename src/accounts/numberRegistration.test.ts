/*
 * Drives `verifyNewNumber`, `numberCodeMember` and `checkCode` against the local server and judges
 * them by the requests logged, the toasts shown and what is stored. The order is that of the real
 * flow: the number check yields the record and number to prove, the member is built from these,
 * and the check runs with the code read from the server's state. Spies, storage and the static
 * sign-in fields outlive a single test, so what a test relies on is cleared or set beforehand.
 * Code requests and the saving of the record are not awaited by the code under test, hence the
 * polling and the `requestsSettled` calls.
 */
import { waitFor } from '@testing-library/react-native';
import { keyValueStore } from '../platform/keyValueStore';
import { AuthApi } from '../api/endpoints/authApi';
import { storedUser } from '../../server/fixtures/accounts';
import { nav } from '../base/navigation';
import * as toast from '../base/toast';
import { startedCartModel } from '../testing/cartModel';
import { captureDebugLines, startShopServer } from '../testing/shopServer';
import { hasSettled, requestsSettled, until } from '../testing/requests';
import { checkCode } from './codeCheck';
import { LoginPageState } from './LoginPageState';
import { numberCodeMember, verifyNewNumber } from './numberRegistration';

// Registering a phone number before checkout against the local shop server,
// without screens: Rahul (8) has no number, Anjali (7) has +919876543210.

const shop = startShopServer();
/**
 * Searched at the end of the registration test, to see that the one-time code never reaches the
 * debug output.
 */
const lines = captureDebugLines();
/**
 * Records the calls and still runs the real function.
 */
const showToast = jest.spyOn(toast, 'showToast');
/**
 * Stubbed, since no navigator is mounted; `clearAllMocks` empties the call list but keeps this
 * stub.
 */
const replace = jest.spyOn(nav, 'replace').mockImplementation(() => undefined);
const scaffold = new toast.ScaffoldKey();
const FREE = '+919400000000';

/**
 * Puts the record straight on the model, so no sign-in request shows up in the server's log.
 */
async function rahulSignedIn() {
  const model = await startedCartModel();
  model.user = storedUser(8);
  return model;
}

// The two storage keys are read back below; removing them keeps a value saved by an earlier test
// from passing for a new one.
beforeEach(async () => {
  jest.clearAllMocks();
  for (const key of ['user', 'isLoggedin']) await keyValueStore.removeItem(key);
});

// A test that fails while the clock is faked would otherwise hand its stopped clock to the next
// one.
afterEach(() => jest.useRealTimers());

describe('verifyNewNumber', () => {
  // The last column lists the bodies expected at the number check. It is empty for null, which
  // throws before a request is made and ends in the same catch as a failed check.
  it.each([
    ['a field never edited', null, 'Verification failed.', []],
    [
      'a number another customer has',
      '+919876543210',
      'Contact Number already exists !',
      ['contactnumber=%2B919876543210'],
    ],
    [
      'the number this customer has',
      '+919820012345',
      'Contact Number already exists !',
      ['contactnumber=%2B919820012345'],
    ],
  ])('%s: %p in orange, and no code', async (_what, number, message, checks) => {
    const model = await rahulSignedIn();
    // The server holds Rahul's number although the phone's record has none.
    shop.server.state.user(8)!.contactnumber = '+919820012345';
    expect(await verifyNewNumber(model, number, scaffold)).toBeNull();
    expect(showToast).toHaveBeenCalledWith(message, { err: true, scaffold });
    // Bodies are form-encoded: the leading "+" must travel as %2B, because a bare "+" would be
    // read as a space.
    expect(shop.server.log.sent('/verifycontactnumber')).toEqual(checks);
    expect(shop.server.log.sent('/insertotpgenerated')).toEqual([]);
  });

  it('a failing check says "Verification failed."', async () => {
    shop.server.faults.set('/verifycontactnumber', { status: 500 });
    expect(await verifyNewNumber(await rahulSignedIn(), FREE, scaffold)).toBeNull();
    expect(showToast).toHaveBeenCalledWith('Verification failed.', { err: true, scaffold });
  });

  // A free number is one for which the check answers id "0"; the result pairs the record held at
  // that moment with the number, and both go into the code dialog.
  it('a free number gets an "insertnumber" code for the signed-in customer', async () => {
    const model = await rahulSignedIn();
    expect(await verifyNewNumber(model, FREE, scaffold)).toEqual({ user: storedUser(8), number: FREE });
    expect(showToast).not.toHaveBeenCalled();
    // The code request is started without being awaited, so it may reach the log after
    // `verifyNewNumber` has answered.
    await waitFor(() =>
      expect(shop.server.log.sent('/insertotpgenerated')[0]).toMatch(
        /^id=8&type=insertnumber&contactnumber=%2B919400000000&otp=\d{1,6}$/,
      ),
    );
    await requestsSettled();
  });
});

describe('the number registration code', () => {
  it('stores the record with the new number, signed in, and opens a new cart page after 500 ms', async () => {
    const model = await rahulSignedIn();
    // Set to false so that the true expected further down can come only from the correct code.
    LoginPageState.isLoginIn = false;
    const proving = await verifyNewNumber(model, FREE, scaffold);
    if (proving === null) throw new Error('number refused');
    // The rejected promise makes `waitFor` try again until the server holds the code.
    const code = await waitFor(() => shop.server.state.codes[0]?.otp ?? Promise.reject(new Error('no code yet')));
    const closeDialog = jest.fn();

    // Faked before the check starts, so that the 500 ms timer is created on the fake clock. The
    // three functions left real let promises and server traffic move on while that clock stands
    // still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const checking = checkCode(numberCodeMember(model, proving, scaffold), code, closeDialog);
    // The message and the start of the wait happen in one synchronous run. Once the message is
    // seen the timer is set, and 499 + 1 ms count from there.
    await until(() => showToast.mock.calls.some(([message]) => message === 'Verification successful'), 'the message');
    expect(shop.server.log.sent('/otpvalidation')).toEqual([
      `userid=8&type=insertnumber&text=${code}&contactnumber=%2B919400000000`,
    ]);
    expect(showToast).toHaveBeenCalledWith('Verification successful', { scaffold });
    expect([LoginPageState.isLoginIn, LoginPageState.name, LoginPageState.email]).toEqual([
      true,
      'Rahul Sharma',
      'rahul.sharma@example.in',
    ]);
    jest.advanceTimersByTime(499);
    expect(replace).not.toHaveBeenCalled();
    expect(closeDialog).not.toHaveBeenCalled();
    // `checkCode` awaits the member's completion, so it stays pending through the wait and settles
    // after the cart page is asked for.
    expect(await hasSettled(checking)).toBe(false);
    jest.advanceTimersByTime(1);
    await checking;
    expect(closeDialog).toHaveBeenCalledTimes(1);
    expect(replace).toHaveBeenCalledWith('CartPage');
    jest.useRealTimers();

    // Saving is not awaited before the cart page opens, so its outcome has to be polled for, on
    // the real clock.
    await waitFor(() => expect(model.isnumberverified).toBe(true));
    // Compared as text, which fixes the key order, the id as a string and the explicit nulls as
    // well as the new number.
    expect(await keyValueStore.getItem('user')).toBe(
      '{"id":"8","name":"Rahul Sharma","email":"rahul.sharma@example.in","contactnumber":"+919400000000","imageUrl":null,"authMode":null}',
    );
    expect(await keyValueStore.getItem('isLoggedin')).toBe('true');
    expect(shop.server.state.user(8)?.contactnumber).toBe(FREE);
    expect(lines.filter((line) => line.includes(code))).toEqual([]);
    await requestsSettled();
  });

  it('keeps the picture and sign-in kind of a Google record', async () => {
    const model = await startedCartModel();
    const priya = { ...storedUser(9), contactnumber: null, imageUrl: 'https://example.com/priya.jpg', authMode: '2' };
    // `correct` does its saving before its first await. The fake clock is dropped with the 500 ms
    // timer still on it, so the dialog and navigation steps never run here.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    numberCodeMember(model, { user: priya, number: FREE }, scaffold).correct({ close: jest.fn() }, jest.fn());
    jest.useRealTimers();
    // The picture and sign-in kind come from the record being proved, as this model was given no
    // user.
    await waitFor(() => expect(model.user).toEqual({ ...priya, contactnumber: FREE }));
    await requestsSettled();
  });

  // The wrong number gets "incorrect" and leaves the customer's record untouched, yet does not use
  // up the code: the same code then succeeds with the right number, and that success writes the
  // number to the record.
  it('a code proves only the number it was sent to', async () => {
    const auth = new AuthApi();
    await auth.insertotp('8', FREE, 'insertnumber');
    const code = shop.server.state.codes[0].otp;
    await expect(auth.validateotp('8', code, 'insertnumber', { cn: '+919400000001' })).resolves.toEqual({
      message: 'incorrect',
    });
    expect(shop.server.state.user(8)?.contactnumber).toBeNull();
    await expect(auth.validateotp('8', code, 'insertnumber', { cn: FREE })).resolves.toEqual({ message: 'correct' });
    expect(shop.server.state.user(8)?.contactnumber).toBe(FREE);
  });
});
