/*
 * Checks the rules for what the order screens show: dates, page counts, amounts, courier addresses
 * and item pictures. Most cases are tables of input and expected result, so a new case is usually
 * one more row.
 */
import { apiUrl } from '../api/apiUrl';
import {
  CARD_DATE,
  DISPATCH_DATE,
  formatDate,
  INVOICE_DATE,
  isWebAddress,
  itemPictures,
  money,
  pageCount,
} from './orderRules';

// The server's times show as the text gives them, whatever the phone's zone:
// a "Z" time in UTC, a date alone on its own calendar day. The journeys in
// e2e/orders.journey.ts and e2e/invoice.journey.ts run on phones in India and
// California to show that nothing is moved to the phone's zone.
describe('formatDate', () => {
  // Rows near midnight matter most: 01:00+05:30 on 25 March is still 24 March in UTC, yet the 25th
  // must show. The patterns pair a 24-hour clock with AM or PM, which is why "14:05 PM" is
  // expected.
  it.each([
    ['2020-03-24T14:05:00Z', CARD_DATE, '24-March-2020 14:05 PM '],
    ['2020-03-24T14:05:00.000Z', CARD_DATE, '24-March-2020 14:05 PM '],
    ['2020-03-24T19:35:00+05:30', CARD_DATE, '24-March-2020 19:35 PM '],
    ['2020-03-24T19:35:00.250+0530', CARD_DATE, '24-March-2020 19:35 PM '],
    ['2020-03-24T06:05:00-08:00', CARD_DATE, '24-March-2020 06:05 AM '],
    ['2020-03-24T19:35+05:30', CARD_DATE, '24-March-2020 19:35 PM '],
    ['2020-03-25T01:00:00+05:30', DISPATCH_DATE, '25-March-2020'],
    ['2020-03-24T19:35:00+05:30', INVOICE_DATE, '24-03-20 19:35 PM'],
    ['2020-03-24T14:05:00', CARD_DATE, '24-March-2020 14:05 PM '],
    ['2020-03-26', DISPATCH_DATE, '26-March-2020'],
    ['2020-03-26T00:00:00Z', DISPATCH_DATE, '26-March-2020'],
    ['2020-03-26T23:30:00Z', DISPATCH_DATE, '26-March-2020'],
    ['2021-01-05T09:03:00Z', INVOICE_DATE, '5-01-21 09:03 AM'],
    ['2021-01-05', INVOICE_DATE, '5-01-21 00:00 AM'],
  ])('writes %s with %p as %p', (text, pattern, expected) => {
    // toBe compares exactly, so the blank that ends CARD_DATE is checked as well.
    expect(formatDate(text, pattern)).toBe(expected);
  });

  // Unreadable text comes back unchanged instead of raising an error.
  it.each([
    [null, ''],
    ['', ''],
    ['next week', 'next week'],
  ])('shows %p as %p', (text, expected) => {
    expect(formatDate(text, DISPATCH_DATE)).toBe(expected);
  });
});

// Pages hold five orders, so 5 fill one page, a sixth opens a second, and none give no buttons.
it.each([
  [0, 0],
  [5, 1],
  [6, 2],
  [11, 3],
])('%i orders make %i page buttons', (count, pages) => {
  expect(pageCount(count)).toBe(pages);
});

// Numeric text counts as an amount, but true does not, although Number(true) would be 1.
it.each([
  [1104, '₹ 1104.00'],
  [491.5, '₹ 491.50'],
  ['512', '₹ 512.00'],
  [null, ''],
  ['n/a', ''],
  [true, ''],
])('money(%p) is %p', (amount, text) => {
  expect(money(amount)).toBe(text);
});

describe('isWebAddress', () => {
  // The scheme is matched without regard to case; a query and a fragment are allowed.
  it.each(['https://www.dtdc.in/tracking.asp', 'http://bluedart.com/track?id=7#top', 'HTTPS://Courier.example'])(
    'opens %s',
    (address) => {
      expect(isWebAddress(address)).toBe(true);
    },
  );

  // Refused are other schemes, a missing host, user details before an "@", line breaks, a leading
  // blank and values that are not text.
  it.each([
    'javascript:alert(1)',
    'file:///etc/passwd',
    'intent://scan/#Intent;scheme=zxing;end',
    'https://',
    'https://user@evil.example/',
    'https://www.dtdc.in/track\nevil',
    ' https://www.dtdc.in',
    '',
    null,
    42,
  ])('does not open %p', (address) => {
    expect(isWebAddress(address)).toBe(false);
  });
});

it('gives an item the pictures of its list, and none for a list the server garbled', () => {
  apiUrl.use('https://shop.example');
  // Of three entries one remains: the null and the file name spelled "null" are dropped.
  const pictures = itemPictures({ image: '[{"filename":"a.jpg"},null,{"filename":"null"}]', sku_id: 1201 });
  expect(pictures).toHaveLength(1);
  expect(pictures[0]).toMatch(/\/1201\/compress_200\/a\.jpg$/);
  // The parsing failure must end as an empty list, not as an exception in the screen.
  expect(itemPictures({ image: 'not json', sku_id: 1201 })).toEqual([]);
  expect(itemPictures({})).toEqual([]);
});
