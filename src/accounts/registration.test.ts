/*
 * Covers registration in three stages: the field checks as plain functions, `register` with its
 * requests, and the code step run through `checkCode`. The reply of `register` links the last two,
 * as its id finds the code on the server and goes into the code member together with the form.
 * Navigation is stubbed, so a test sees which screen is asked for and when, without one being
 * mounted. The static sign-in flag and two storage keys are reset before each test because they
 * outlast it.
 */
import { waitFor } from '@testing-library/react-native';
import { keyValueStore } from '../platform/keyValueStore';
import { nav } from '../base/navigation';
import * as toast from '../base/toast';
import { startedCartModel } from '../testing/cartModel';
import { captureDebugLines, startShopServer } from '../testing/shopServer';
import { hasSettled, requestsSettled, until } from '../testing/requests';
import { checkCode } from './codeCheck';
import { LoginPageState } from './LoginPageState';
import {
  register,
  registrationCodeMember,
  validateRegistration,
  validateStructure,
  type RegistrationForm,
} from './registration';

// The registration's field checks, and the registration and its code against
// the local shop server, without screens.

const shop = startShopServer();
/**
 * Searched below for the password and for the one-time code, neither of which may be printed.
 */
const lines = captureDebugLines();
const showToast = jest.spyOn(toast, 'showToast');
/**
 * This stub and the next survive `clearAllMocks`, which forgets calls but not implementations.
 */
const push = jest.spyOn(nav, 'push').mockImplementation(() => undefined);
const goHome = jest.spyOn(nav, 'pushHomeAndClear').mockImplementation(() => undefined);

/**
 * The base form for the server tests; rows that need a clash with a known customer override its
 * address or number. The number already carries its dialling code.
 */
const MEERA: RegistrationForm = {
  name: 'Meera Iyer',
  contactNumber: '+919447001122',
  email: 'meera.iyer@example.in',
  password: 'x',
};

beforeEach(async () => {
  jest.clearAllMocks();
  // The flag is static and would still be true after a test that signs in.
  LoginPageState.isLoginIn = false;
  for (const key of ['user', 'isLoggedin']) await keyValueStore.removeItem(key);
});

afterEach(() => jest.useRealTimers());

describe('validateStructure', () => {
  // The part after the last dot may have 2 to 5 letters: "co" and "store" pass, "c" and "abcdef"
  // do not. A "+" before the @, a domain without a dot and a trailing blank are refused too; the
  // text is not trimmed first.
  it.each([
    ['first.last@mail.example.co', true],
    ['a_b-c@d-e.org', true],
    ['x@y.store', true],
    ['x@y.c', false],
    ['x@y.abcdef', false],
    ['first+tag@example.com', false],
    ['x@localhost', false],
    ['x@y.co ', false],
    ['', false],
  ])('%j: %p', (address, valid) => {
    expect(validateStructure(address)).toBe(valid);
  });
});

describe('validateRegistration', () => {
  // The phone text is what was typed, without the dialling code. Ten characters is the lower
  // limit: nine are refused, ten and eleven pass.
  it.each([
    ['987654321', 'Phone Number must be of only 10 characters'],
    ['9876543210', null],
    ['98765432101', null],
  ])('a phone text of %j gives %p', (typed, message) => {
    expect(validateRegistration(typed, 'Meera', 'm@example.in', 'x').phone).toBe(message);
  });

  // All four fields are judged in one call, with null for a field that passes, so a form can show
  // its messages together. An empty address gets its own message rather than the one for a
  // malformed address.
  it('names each empty field, refuses a malformed address and takes a one-character password', () => {
    expect(validateRegistration('', '', '', '')).toEqual({
      phone: 'Phone Number must be of only 10 characters',
      name: "Name can't be empty",
      email: "Email can't be empty",
      password: "Password can't be empty",
    });
    expect(validateRegistration('9876543210', 'Meera', 'meera@example', 'x')).toEqual({
      phone: null,
      name: null,
      email: 'Please enter a valid email',
      password: null,
    });
  });
});

describe('register', () => {
  it('sends the form in its order, asks for a "registration" code to the number, and prints no password', async () => {
    // A distinctive password replaces "x", which could turn up in a debug line by chance and spoil
    // the search below.
    const reply = await register({ ...MEERA, password: 'Kochi@2026' });
    expect(reply).toEqual({ message: 'registered', id: expect.any(Number) });
    // The reply's id is a number, while the code request carries it as text.
    const id = String(reply?.id);
    // The whole body is one string, so the order of the fields counts. Form encoding turns the
    // blank into "+", the "+" into %2B and the "@" into %40.
    expect(shop.server.log.sent('/insertuserregistration')).toEqual([
      'name=Meera+Iyer&logintype=Halvex&contactnumber=%2B919447001122&email=meera.iyer%40example.in&password=Kochi%402026&firstlogindevice=iOS',
    ]);
    // `register` may answer before its code request is logged, so the log is polled.
    await waitFor(() =>
      expect(shop.server.log.sent('/insertotpgenerated')[0]).toMatch(
        new RegExp(`^id=${id}&type=registration&contactnumber=%2B919447001122&otp=\\d{1,6}$`),
      ),
    );
    expect(lines.filter((line) => line.includes('Kochi'))).toEqual([]);
    await requestsSettled();
  });

  // Each row gives the fields changed in the base form, the message and the sign-in screen. A
  // known number leads to phone sign-in even when the address is known as well; a known address
  // alone leads to e-mail sign-in.
  it.each([
    [
      'an address and number',
      { email: 'anjali.menon@example.in', contactNumber: '+919876543210' },
      'email and contact number already exists',
      'PhoneLogin',
    ],
    ['an address', { email: 'anjali.menon@example.in' }, 'email already exists', 'EmailLogin'],
    ['a number', { contactNumber: '+919876543210' }, 'contact already exists', 'PhoneLogin'],
  ])(
    '%s the server knows: its message in orange, then its sign-in screen after 300 ms',
    async (_what, change, message, screen) => {
      // The clock is faked before `register` starts, so that its 300 ms wait can be stepped
      // through: nothing is opened at 299, and the screen is pushed at 300.
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
      const registering = register({ ...MEERA, ...change });
      await until(() => showToast.mock.calls.length > 0, 'the message');
      expect(showToast).toHaveBeenCalledWith(message, { err: true });
      jest.advanceTimersByTime(299);
      expect(push).not.toHaveBeenCalled();
      // "Register" takes no press again before the sign-in screen is open.
      expect(await hasSettled(registering)).toBe(false);
      jest.advanceTimersByTime(1);
      // Null tells the caller that there is no registration to prove, so no code dialog should
      // follow.
      expect(await registering).toBeNull();
      expect(push).toHaveBeenCalledWith(screen, {});
      expect(shop.server.log.sent('/insertotpgenerated')).toEqual([]);
      await requestsSettled();
    },
  );

  // A server error takes the same null answer as a refusal, but with its own message.
  it('a failed request says "Authentication failed!" and asks for no code', async () => {
    shop.server.faults.set('/insertuserregistration', { status: 500 });
    expect(await register(MEERA)).toBeNull();
    expect(showToast).toHaveBeenCalledWith('Authentication failed!', { err: true });
    expect(shop.server.log.sent('/insertotpgenerated')).toEqual([]);
  });
});

describe('the registration code', () => {
  it("is checked with the number; the right one stores the form's customer and goes home after 300 ms", async () => {
    const model = await startedCartModel();
    // Runs on the real clock; time is faked only for the code check.
    const reply = await register(MEERA);
    if (reply === null) throw new Error('not registered');
    const id = String(reply.id);
    const scaffold = new toast.ScaffoldKey();
    // The reply holds just a message and an id, so the name, address and number stored below come
    // from the form.
    const member = registrationCodeMember(model, reply, MEERA, scaffold);
    const code = await waitFor(() => {
      // Looked up by customer id, as text; throwing while it is absent makes `waitFor` try again.
      const sent = shop.server.state.codes.find((c) => c.id === id);
      if (sent === undefined) throw new Error('no code yet');
      return sent.otp;
    });
    const closeDialog = jest.fn();

    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const checking = checkCode(member, code, closeDialog);
    // Here the dialog closes before the wait, whereas the number registration closes its dialog
    // after it. No fake time has passed at this point.
    await until(() => closeDialog.mock.calls.length > 0, 'the dialog closed');
    expect(shop.server.log.sent('/otpvalidation')).toEqual([
      `userid=${id}&type=registration&text=${code}&contactnumber=%2B919447001122`,
    ]);
    expect(closeDialog).toHaveBeenCalled();
    expect(showToast).toHaveBeenCalledWith('Login successful', { scaffold });
    expect([LoginPageState.isLoginIn, LoginPageState.name, LoginPageState.email]).toEqual([
      true,
      'Meera Iyer',
      'meera.iyer@example.in',
    ]);
    jest.advanceTimersByTime(299);
    // Still pending at 299 ms: the check settles only when the wait is over and the home page has
    // been asked for.
    expect(await hasSettled(checking)).toBe(false);
    jest.advanceTimersByTime(1);
    await checking;
    expect(goHome).toHaveBeenCalledTimes(1);
    jest.useRealTimers();

    // Signing in on the model and in storage is polled for, since it need not be finished when the
    // home page is requested.
    await waitFor(() => expect(model.isLoggedIn).toBe(true));
    // The id is stored as text although the reply gave a number, and a customer registered by form
    // has null for picture and sign-in kind.
    expect(await keyValueStore.getItem('user')).toBe(
      `{"id":"${id}","name":"Meera Iyer","email":"meera.iyer@example.in","contactnumber":"+919447001122","imageUrl":null,"authMode":null}`,
    );
    expect(await keyValueStore.getItem('isLoggedin')).toBe('true');
    expect(lines.filter((line) => line.includes(code))).toEqual([]);
    await requestsSettled();
  });
});
