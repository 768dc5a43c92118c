/*
 * Checks the address form's rules as plain functions, without rendering a form: which message the
 * first failing check gives, and what a pincode lookup writes into the fields. Apart from the
 * all-empty row, each check case changes one thing in a set of inputs that passes, so the expected
 * message can come from that change alone.
 */
import { addressFormError, completeFromPincode, EMPTY_ADDRESS_FIELDS, type AddressFields } from './addressFormRules';

const filled: AddressFields = {
  ...EMPTY_ADDRESS_FIELDS,
  name: 'Asha Menon',
  add1: '12 Hill Road',
  contactnumber: '9847012345',
  pincode: '682001',
};
const found = { district: 'Ernakulam', state: 'Kerala' };

describe('address form checks', () => {
  // The all-empty row breaks several rules and expects the pincode message, which pins the order
  // of the checks. The last three rows pass because only lengths and empty texts are tested: "abc
  // def gh" is ten characters and "AB 12C" is six.
  it.each([
    ['every field empty', EMPTY_ADDRESS_FIELDS, found, 'Enter valid pincode'],
    ['a five-character pincode', { ...filled, pincode: '68200' }, found, 'Enter valid pincode'],
    ['an unknown pincode', filled, null, 'Enter valid pincode'],
    ['a nine-character number', { ...filled, contactnumber: '984701234' }, found, 'Enter valid contact number'],
    ['an eleven-character number', { ...filled, contactnumber: '98470123456' }, found, 'Enter valid contact number'],
    ['no name', { ...filled, name: '' }, found, 'Name cannot be empty'],
    ['no first address line', { ...filled, add1: '' }, found, 'Address can not be empty'],
    ['a name of blanks', { ...filled, name: '   ' }, found, null],
    ['ten characters of any kind as number', { ...filled, contactnumber: 'abc def gh' }, found, null],
    ['letters in a looked-up pincode', { ...filled, pincode: 'AB 12C' }, found, null],
  ])('%s', (_name, fields, details, message) => {
    expect(addressFormError(fields, details)).toBe(message);
  });
});

describe('pincode completion', () => {
  it('fills district and state and overwrites the country', () => {
    expect(completeFromPincode({ ...filled, country: 'Bharat' }, found)).toMatchObject({
      district: 'Ernakulam',
      state: 'Kerala',
      country: 'INDIA',
    });
  });
  it('keeps a field that the lookup does not name', () => {
    // A null state and an absent district are both no text, so the old values stay.
    expect(completeFromPincode({ ...filled, district: 'Old', state: 'Kept' }, { state: null })).toMatchObject({
      district: 'Old',
      state: 'Kept',
      country: 'INDIA',
    });
  });
});
