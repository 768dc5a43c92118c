/*
 * Pins down the invoice arithmetic: row sums, tax buckets, round-off, the cent threshold, net
 * delivery and the redeemed points text. Most invoice cases start from one balanced default row
 * and override just the fields under test. Where it matters how a number was written, the input
 * goes through parseJson, because a TypeScript literal cannot tell 3.0 from 3.
 */
import { DecodeError, type JsonObject } from '../api/records/decode';
import { parseJson } from '../api/records/decode';
import { numberText } from '../api/jsonText';
import { invoiceSums, netDelivery, redeemedText, showsAboveZero } from './invoiceRules';

/**
 * The defaults balance: 100 sale plus 5 tax equals 105 net, so the row adds no round-off. Its zero
 * IGST rate means that kind is skipped.
 */
const row = (extra: Record<string, unknown> = {}): JsonObject =>
  ({
    net_amt: 105,
    tax_amt: 5,
    cess_amt: 1,
    sale_amt: 100,
    quantity: 1,
    cgst_tax_perc: 2.5,
    cgst_amt: 2.5,
    sgst_tax_perc: 2.5,
    sgst_amt: 2.5,
    igst_tax_perc: 0,
    igst_amt: 0,
    ...extra,
  }) as JsonObject;

/**
 * Zero CGST and SGST rates keep those buckets untouched. The tax_amt stays at the default 5, so
 * these rows suit checks of taxdata, not of the tax total.
 */
const interstate = (rate: number, amount: number) =>
  row({ cgst_tax_perc: 0, cgst_amt: 0, sgst_tax_perc: 0, sgst_amt: 0, igst_tax_perc: rate, igst_amt: amount });

describe('invoiceSums', () => {
  it('adds the amounts of all rows and fills the buckets of a split within the state', () => {
    const sums = invoiceSums([
      row({ quantity: 2 }),
      row({
        net_amt: 118.3,
        tax_amt: 18,
        cess_amt: 1,
        sale_amt: 100,
        cgst_tax_perc: 9,
        cgst_amt: 9,
        sgst_tax_perc: 9,
        sgst_amt: 9,
      }),
    ]);
    // Net 105 + 118.3 = 223.3, tax 5 + 18 = 23 and quantity 2 + 1 = 3.
    expect(sums).toMatchObject({ total: 223.3, tax: 23, kfc: 2, baseprice: 200, quantity: 3 });
    // 223.3 less 200 + 23 is not exactly 0.3 in floating point, hence the tolerance.
    expect(sums.roundoff).toBeCloseTo(0.3, 10);
    expect(sums.taxdata).toEqual({
      cgst: { '2.5': 2.5, '9.0': 9 },
      sgst: { '2.5': 2.5, '9.0': 9 },
      igst: { '5.0': 0, '18.0': 0 },
    });
  });

  it('puts rates of 9, 9.0 and 8.96 into the one bucket "9.0", and interstate rates into IGST', () => {
    // Keys come from toFixed(1), so 8.96 becomes "9.0" and CGST collects 4 + 1 = 5.
    const sums = invoiceSums([
      row({ cgst_tax_perc: 9, cgst_amt: 4, sgst_tax_perc: 9, sgst_amt: 4.5 }),
      row({ cgst_tax_perc: 8.96, cgst_amt: 1, sgst_tax_perc: 9.0, sgst_amt: 1 }),
      interstate(18, 18),
      interstate(5, 5),
    ]);
    expect(sums.taxdata).toEqual({
      cgst: { '2.5': 0, '9.0': 5 },
      sgst: { '2.5': 0, '9.0': 5.5 },
      igst: { '5.0': 5, '18.0': 18 },
    });
  });

  it('leaves a float leftover as the round-off of rows that add up to the cent, which shows as no amount', () => {
    // On paper both sides are 104.30 (99.33 + 4.97), so what remains is purely float error.
    const sums = invoiceSums([
      row({ net_amt: 52.1, sale_amt: 49.62, tax_amt: 2.48 }),
      row({ net_amt: 52.2, sale_amt: 49.71, tax_amt: 2.49 }),
    ]);
    expect(sums.roundoff).toBeGreaterThan(0);
    expect(showsAboveZero(sums.roundoff)).toBe(false);
  });

  it.each([
    ['whole quantities', '[2, 1]', '3'],
    ['one quantity written as a decimal', '[3.0]', '3.0'],
    ['a whole and a decimal', '[2, 1.0]', '3.0'],
    ['a decimal and a whole', '[1.0, 2]', '3.0'],
  ])('sums %s to a number of the kind they were written in', (_what, written, shown) => {
    // A single decimal among the quantities is enough to make the sum a decimal, whichever place
    // it has.
    const quantities = parseJson(written) as JsonObject[string][];
    const sums = invoiceSums(quantities.map((quantity) => row({ quantity })));
    expect(numberText(sums.quantity)).toBe(shown);
  });

  it('starts from zero for no rows', () => {
    expect(invoiceSums([])).toMatchObject({ total: 0, tax: 0, kfc: 0, baseprice: 0, quantity: 0, roundoff: 0 });
  });

  // A rate must fit its own kind: 5 is a bucket of IGST but not of CGST, and 12 belongs to none.
  it.each([
    ['an IGST rate of 12', interstate(12, 12)],
    ['a CGST rate of 5', row({ cgst_tax_perc: 5 })],
    ['a missing rate', row({ sgst_tax_perc: undefined })],
    ['a rate sent as text', row({ igst_tax_perc: '0' })],
    ['a missing amount', row({ sale_amt: undefined })],
    ['an amount sent as text', row({ net_amt: '105.00' })],
    ['a null quantity', row({ quantity: null })],
    ['no tax amount for a charged rate', row({ cgst_amt: null })],
  ])('fails on %s', (_name, bad) => {
    // The sound row comes first, so the failure has to arise on a later row.
    expect(() => invoiceSums([row(), bad])).toThrow(DecodeError);
  });
});

describe('showsAboveZero', () => {
  it.each([
    // total − (baseprice + tax) as the invoice works it out
    [105.0 - (100.0 + 5.0), false],
    [104.7 - (100.0 + 5.0), false],
    [105.3 - (100.0 + 5.0), true],
    [0.004, false],
    [0.005, true],
    [null, false],
    ['1.50', true],
  ])('%p shows: %p', (amount, shows) => {
    // Amounts are rounded to cents first: 0.005 becomes 1 cent and shows, 0.004 becomes 0 and does
    // not.
    expect(showsAboveZero(amount)).toBe(shows);
  });
});

it.each([
  [[], 0],
  [[{ dlv_net_amt: 40 }], 40],
  [[{ dlv_net_amt: 40 }, { dlv_net_amt: 60 }], 100],
  [[{ dlv_net_amt: 40 }, { dlv_net_amt: 60 }, { dlv_net_amt: 7 }], 100],
  [[{ dlv_net_amt: 40 }, { dlv_net_amt: 'sixty' }], null],
  [[{}], null],
])('the net delivery of %j is %p', (rows, net) => {
  // Only the first two rows count, so the 7 is left out of 100; one unreadable amount makes the
  // whole result null.
  expect(netDelivery(rows as JsonObject[])).toBe(net);
});

describe('redeemedText', () => {
  it.each([
    ['null', null],
    ['0', null],
    ['0.0', null],
    ['20', '- ₹ 20'],
    ['20.0', '- ₹ 20.0'],
  ])('redeemed points written %s give %p', (written, line) => {
    // Parsing from text preserves how the points were written, so 20.0 keeps its decimal in the
    // line.
    expect(redeemedText(parseJson(written))).toBe(line);
  });
});
