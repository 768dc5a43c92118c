import { isObject, numberOf, textForm, value, type Json } from '../api/records/decode';
import { daysAfter, usDate } from './productDetailsRules';

// The texts of the delivery estimate panel, from the server's estimate for a
// product and a pincode.

export const PINCODE_LENGTH = 6;
export const INVALID_PINCODE = 'Please provide valid pincode.';
export const UNKNOWN_PINCODE = 'Please enter a valid pincode.';
export const FREE_SHIPPING_NOTE = '* Order for ₹1000 or above and avail free shipping.';

/** A pincode is sent once it has its six characters; the characters themselves are not checked. */
export function acceptsPincode(text: string): boolean {
  return text.length >= PINCODE_LENGTH;
}

export type SlabRow = { weight: string; cost: string };

/** One row per slab: "0-2 Kg" or, for the open top slab (max -1), "Above 5 Kg", and its cost. */
export function getEstimatedDeliveryMarkup(slabs: Json): SlabRow[] {
  if (!Array.isArray(slabs)) return [];
  return (slabs as readonly Json[]).filter(isObject).map((slab) => {
    const min = textForm(value(slab, 'min_weight'));
    const max = value(slab, 'max_weight');
    return {
      weight: numberOf(max) === -1 ? `Above ${min} Kg` : `${min}-${textForm(max)} Kg`,
      cost: `₹ ${textForm(value(slab, 'price'))}`,
    };
  });
}

const days = (count: Json): number => {
  const number = numberOf(count);
  return number !== null && Number.isFinite(number) ? number : 0;
};

/** The delivery window, counted from the time the panel is built. */
export function deliveryWindow(now: Date, mindelday: Json, maxdelday: Json): string {
  const first = usDate(daysAfter(now, days(mindelday)), 'd/MMMM/y');
  const last = usDate(daysAfter(now, days(maxdelday)), 'd/MMMM/y');
  return `Expected date of delivery between ${first} and ${last}.Actual delivery date is subject to our courier partner's services.`;
}

/** The bulk-order note: the limit, sent in grams, in whole kilograms. */
export function bulkNote(maxdelslab: Json): string {
  const grams = numberOf(maxdelslab);
  const kg = grams !== null ? Math.trunc(grams / 1000) : textForm(maxdelslab);
  return `# Orders above ${kg}kg will be treated as bulk orders and charged for delivery overruling the above mentioned free shipping.`;
}
