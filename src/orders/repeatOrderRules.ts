import { dec, Decimal, type JsonValue } from '../api/jsonText';
import type { JsonObject } from '../api/records/decode';
import { num, type Num } from '../cart/orderEngine';

// The cart lines of a repeat order, worked out without React. Every line
// carries its product row unchanged, then the user's id, the unit discount
// and the line's net amount. Figures keep the kind the server wrote them in
// (250 or 250.0); a discount taken from a percentage is a decimal
// ("discount":25.0), and an amount worked out from a decimal is one too.

export type CartLine = { readonly [key: string]: JsonValue };

/** A figure of the row as written; a missing or non-numeric one is NaN, which no line can be written with. */
const figureIn = (row: JsonObject, key: string): Num => {
  const found = row[key];
  return found instanceof Decimal || typeof found === 'number' ? found : Number.NaN;
};

/** The result of working with the figures: a decimal when any of them is one. */
const ofKind = (result: number, figures: readonly Num[]): Num =>
  figures.some((figure) => figure instanceof Decimal) ? dec(result) : result;

/** The discount on one unit: the amount off, else the percentage of the list price, else 0. */
export function unitDiscount(row: JsonObject): Num {
  const off = figureIn(row, 'discountamount');
  if (num(off) !== 0) return off;
  const percentage = num(figureIn(row, 'discountpercentage'));
  if (percentage !== 0) return dec((num(figureIn(row, 'mrp')) * percentage) / 100);
  return 0;
}

/** One cart line per product row, in order, for the given user id (decimal text). */
export function prepareList(rows: readonly JsonObject[], userId: string): CartLine[] {
  const user = /^[+-]?\d+$/.test(userId.trim()) ? Number(userId) : Number.NaN;
  return rows.map((row) => {
    const discount = unitDiscount(row);
    const mrp = figureIn(row, 'mrp');
    const quantity = figureIn(row, 'quantity');
    const net = ofKind((num(mrp) - num(discount)) * num(quantity), [mrp, discount, quantity]);
    return { ...row, user_id: user, discount, net_amt: net };
  });
}
