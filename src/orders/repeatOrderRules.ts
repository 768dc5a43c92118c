import { dec, Decimal, type JsonValue } from '../api/jsonText';
import type { JsonObject } from '../api/records/decode';

// The cart lines of a repeat order, worked out without React. Every line
// carries its product row unchanged, then the user's id, the unit discount
// and the line's net amount. A discount taken from a percentage is a decimal
// ("discount":25.0), and so is any amount computed from it.

export type CartLine = { readonly [key: string]: JsonValue };

const numberIn = (row: JsonObject, key: string): number => {
  const found = row[key];
  return typeof found === 'number' ? found : Number.NaN;
};

/** The discount on one unit: the amount off, else the percentage of the list price, else 0. */
export function unitDiscount(row: JsonObject): number | Decimal {
  const amount = numberIn(row, 'discountamount');
  if (amount !== 0) return amount;
  const percentage = numberIn(row, 'discountpercentage');
  if (percentage !== 0) return dec((numberIn(row, 'mrp') * percentage) / 100);
  return 0;
}

/** One cart line per product row, in order, for the given user id (decimal text). */
export function prepareList(rows: readonly JsonObject[], userId: string): CartLine[] {
  const user = /^[+-]?\d+$/.test(userId.trim()) ? Number(userId) : Number.NaN;
  return rows.map((row) => {
    const discount = unitDiscount(row);
    const off = discount instanceof Decimal ? discount.value : discount;
    const net = (numberIn(row, 'mrp') - off) * numberIn(row, 'quantity');
    return { ...row, user_id: user, discount, net_amt: discount instanceof Decimal ? dec(net) : net };
  });
}
