/*
 * Checks what Resend does, and in which order, on members built by the four real sign-in modules.
 * The code request and the two snack bar functions are replaced by mocks that append a line to one
 * shared list, and each test compares that whole list with its row. A change in wording, colour,
 * order, code type, id or number therefore fails the row.
 */
import type { CartModel } from '../cart/cartModel';
import * as toast from '../base/toast';
import { resendCode, type CodeMember } from './codeCheck';
import { requestCode } from './codeRequest';
import { forgotCodeMember } from './emailSignIn';
import { numberCodeMember } from './numberRegistration';
import { phoneCodeMember } from './phoneSignIn';
import { registrationCodeMember } from './registration';

// "Resend" on each of the four code dialogs: what it says, in which colour,
// and whether it says so before or after asking for the new code.

jest.mock('./codeRequest', () => ({ ...jest.requireActual('./codeRequest'), requestCode: jest.fn() }));

/**
 * One list for all the mocks, because separate call records would not show the order between them.
 */
const steps: string[] = [];
jest.mocked(requestCode).mockImplementation((id, number, type) => void steps.push(`code ${type} ${id} ${number}`));
jest.spyOn(toast, 'hideCurrentSnackBar').mockImplementation(() => void steps.push('hide'));
// The err option is written down as a colour word: true gives "orange", false or missing options
// give "green".
jest.spyOn(toast, 'showToast').mockImplementation((message, options) => {
  void steps.push(`${options?.err ? 'orange' : 'green'} ${message}`);
});

/**
 * An empty object is enough because only Resend is exercised, so no member's correct path runs
 * with it.
 */
const model = {} as CartModel;
const scaffold = new toast.ScaffoldKey();
const anjali = { id: 7, name: 'Anjali Menon', email: 'anjali.menon@example.in', contactnumber: '+919876543210' };

/**
 * Members are given as functions, so each is built inside its own test. The expected steps also
 * show where the id and number come from: registration takes 31 from the reply and the number from
 * the form, while number registration uses the new number, the user's own being null.
 */
const members: [string, () => CodeMember, string[]][] = [
  [
    'phone sign-in',
    () => phoneCodeMember(model, { result: { output: { id: 7 }, message: anjali } }, scaffold),
    ['hide', 'orange resending OTP.', 'code login 7 +919876543210'],
  ],
  [
    'number registration',
    () => numberCodeMember(model, { user: { ...anjali, contactnumber: null }, number: '+919447001122' }, scaffold),
    ['hide', 'green Resending OTP', 'code insertnumber 7 +919447001122'],
  ],
  [
    'registration',
    () =>
      registrationCodeMember(
        model,
        { message: 'registered', id: 31 },
        { name: 'Meera Iyer', contactNumber: '+919447001122', email: 'meera@example.in', password: 'Kochi@2026' },
        scaffold,
      ),
    ['code registration 31 +919447001122', 'hide', 'green Resent otp.'],
  ],
  [
    'forgotten password',
    () => forgotCodeMember(anjali, scaffold),
    ['code login 7 +919876543210', 'hide', 'green resending OTP.'],
  ],
];

it.each(members)('Resend on the %s dialog', (_dialog, member, expected) => {
  // Emptied in place, since the mocks keep pushing to this same array; otherwise the second row
  // would still hold the first row's three steps.
  steps.length = 0;
  resendCode(member());
  expect(steps).toEqual(expected);
});
