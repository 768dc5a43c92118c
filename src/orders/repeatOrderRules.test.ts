/*
 * Checks the cart lines of a repeat order, largely through the JSON text they are written as,
 * because only there does a decimal 25.0 differ visibly from a plain 25. The cases change a few
 * figures of one default product row and pass it through prepareList. A bad user id or a missing
 * figure becomes NaN in the line and shows up as an error when the line is written.
 */
import { dec, writeJson, type Decimal } from '../api/jsonText';
import type { JsonObject } from '../api/records/decode';
import { prepareList } from './repeatOrderRules';

const row = (
  figures: Partial<Record<'mrp' | 'quantity' | 'discountamount' | 'discountpercentage', number | Decimal>>,
): JsonObject => ({
  product_id: 16,
  sku_id: 2301,
  image: '[]',
  mrp: 100,
  quantity: 1,
  discountamount: 0,
  discountpercentage: 0,
  ...figures,
});

describe('prepareList', () => {
  // Net is (mrp - discount) * quantity: 15 percent of 99 is 14.85, and 84.15 * 2 is 168.3. A
  // percentage gives a decimal discount, which makes the net amount a decimal too.
  it.each([
    ['an amount off', { discountamount: 20, mrp: 100, quantity: 2 }, '"discount":20,"net_amt":160'],
    [
      'a percentage off, as decimals',
      { discountpercentage: 10, mrp: 250, quantity: 1 },
      '"discount":25.0,"net_amt":225.0',
    ],
    [
      'a percentage giving a fraction',
      { discountpercentage: 15, mrp: 99, quantity: 2 },
      '"discount":14.85,"net_amt":168.3',
    ],
    ['no discount', { mrp: 250, quantity: 3 }, '"discount":0,"net_amt":750'],
    [
      'an amount off before a percentage',
      { discountamount: 5, discountpercentage: 10, mrp: 50, quantity: 1 },
      '"discount":5,"net_amt":45',
    ],
    ['from a price the server wrote as a real', { mrp: dec(250), quantity: 2 }, '"discount":0,"net_amt":500.0'],
    [
      'an amount off written as a real, kept as written',
      { discountamount: dec(20), mrp: 100, quantity: 2 },
      '"discount":20.0,"net_amt":160.0',
    ],
    [
      'an amount off of 0.0, which is no amount off',
      { discountamount: dec(0), discountpercentage: 10, mrp: 250, quantity: 1 },
      '"discount":25.0,"net_amt":225.0',
    ],
  ])('works out %s', (_name, figures, expected) => {
    const [line] = prepareList([row(figures)], '57');
    // The pattern is anchored at the closing brace, so user_id, discount and net_amt must be the
    // last keys, in that order, with the id as a number.
    expect(writeJson(line)).toMatch(new RegExp(`"user_id":57,${expected.replace(/[.]/g, '\\.')}}$`));
  });

  it('keeps every row entry in its place and the added keys after them, the added value winning', () => {
    // net_amt is already a key of this row, so it keeps its place before note while its value
    // changes from 999 to 100.
    const server = { ...row({}), net_amt: 999, note: 'carried' };
    const [line] = prepareList([server], '7');
    expect(Object.keys(line)).toEqual([
      'product_id',
      'sku_id',
      'image',
      'mrp',
      'quantity',
      'discountamount',
      'discountpercentage',
      'net_amt',
      'note',
      'user_id',
      'discount',
    ]);
    expect(line.net_amt).toBe(100);
    expect(prepareList([row({}), row({ quantity: 2 })], '7').map((l) => l.net_amt)).toEqual([100, 200]);
  });

  // The digits check has to come before the conversion: Number('') is 0, and an empty id would
  // otherwise be written as user 0.
  it.each([['null'], [''], ['7a']])('makes lines that cannot be written for the user id %p', (userId) => {
    expect(() => writeJson(prepareList([row({})], userId))).toThrow();
  });

  it('makes lines that cannot be written when a figure is missing', () => {
    // Without mrp the discount is still 0; the NaN sits in net_amt.
    const { mrp: _mrp, ...withoutPrice } = row({});
    expect(() => writeJson(prepareList([withoutPrice], '7'))).toThrow();
  });
});
