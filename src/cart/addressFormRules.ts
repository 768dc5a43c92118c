// The new-address form's texts and checks, without React.

/** The ten texts of the form, in screen order. */
export type AddressFields = {
  name: string;
  add1: string;
  add2: string;
  contactnumber: string;
  city: string;
  pincode: string;
  district: string;
  state: string;
  country: string;
  landmark: string;
};

export const EMPTY_ADDRESS_FIELDS: AddressFields = {
  name: '',
  add1: '',
  add2: '',
  contactnumber: '',
  city: '',
  pincode: '',
  district: '',
  state: '',
  country: '',
  landmark: '',
};

/** The "result" of a pincode lookup: an object, or null when the pincode is unknown. */
export type PincodeDetails = { readonly [key: string]: unknown } | null;

/** A pincode is looked up once it is exactly this long; its characters are not tested. */
export const PINCODE_LENGTH = 6;

/**
 * The first failing check's message, or null when the form may be saved.
 * Lengths count characters as typed: blanks count, nothing is trimmed.
 */
export function addressFormError(fields: AddressFields, pincodeDetails: PincodeDetails): string | null {
  if (fields.pincode.length !== PINCODE_LENGTH || pincodeDetails === null) return 'Enter valid pincode';
  if (fields.contactnumber.length !== 10) return 'Enter valid contact number';
  if (fields.name === '') return 'Name cannot be empty';
  if (fields.add1 === '') return 'Address can not be empty';
  return null;
}

/** District and state from a lookup (each only when it is a text), and the country "INDIA". */
export function completeFromPincode(
  fields: AddressFields,
  details: { readonly [key: string]: unknown },
): AddressFields {
  const { district, state } = details;
  return {
    ...fields,
    district: typeof district === 'string' ? district : fields.district,
    state: typeof state === 'string' ? state : fields.state,
    country: 'INDIA',
  };
}
