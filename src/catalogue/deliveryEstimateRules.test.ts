/*
 * Pins down the exact texts and the pincode check of the estimate rules. Each case passes plain
 * values straight to one function and compares the result, with no rendering, server or shared
 * state, so the cases can run in any order.
 */
import { parseJson } from '../api/records/decode';
import { acceptsPincode, bulkNote, deliveryWindow, getEstimatedDeliveryMarkup } from './deliveryEstimateRules';

it.each([
  ['', false],
  ['69500', false],
  ['695001', true],
  ['abcdef', true],
])('pincode %p is sent: %p', (pincode, sent) => {
  // Length alone decides: five digits are refused, while six letters pass.
  expect(acceptsPincode(pincode)).toBe(sent);
});

it('writes each slab as the server sent it, the open top slab as "Above"', () => {
  expect(
    getEstimatedDeliveryMarkup([
      { min_weight: 0, max_weight: 2, price: 60 },
      { min_weight: 2, max_weight: 5, price: 45.5 },
      { min_weight: 5, max_weight: -1, price: 40 },
    ]),
  ).toEqual([
    { weight: '0-2 Kg', cost: '₹ 60' },
    { weight: '2-5 Kg', cost: '₹ 45.5' },
    { weight: 'Above 5 Kg', cost: '₹ 40' },
  ]);
});

it('writes slabs the server wrote in reals as written, and knows -1.0 as the open top', () => {
  // Parsed from text because a literal 60.0 in code is just the number 60, and its written form
  // would be lost.
  const slabs = parseJson(
    '[{"min_weight":0.0,"max_weight":2.5,"price":60.0},{"min_weight":5,"max_weight":-1.0,"price":40}]',
  );
  expect(getEstimatedDeliveryMarkup(slabs)).toEqual([
    { weight: '0.0-2.5 Kg', cost: '₹ 60.0' },
    { weight: 'Above 5 Kg', cost: '₹ 40' },
  ]);
});

it('counts the delivery window in whole days from the build time', () => {
  // Months count from zero, so 11 is December. The late hour does not push the date on: 16 + 3
  // gives 19.
  expect(deliveryWindow(new Date(2026, 11, 16, 23, 30), 3, 7)).toBe(
    "Expected date of delivery between 19/December/2026 and 23/December/2026.Actual delivery date is subject to our courier partner's services.",
  );
  // Crosses the year and a month: 30 December plus 35 days is 3 February.
  expect(deliveryWindow(new Date(2026, 11, 30), 2, 35)).toContain('1/January/2027 and 3/February/2027.');
});

// Grams are cut, not rounded: 2500 / 1000 = 2.5 reads 2.
it.each([
  [25000, '# Orders above 25kg'],
  [2500, '# Orders above 2kg'],
  [999, '# Orders above 0kg'],
])('a bulk limit of %p grams reads %p', (grams, start) => {
  expect(bulkNote(grams)).toBe(
    `${start} will be treated as bulk orders and charged for delivery overruling the above mentioned free shipping.`,
  );
});
