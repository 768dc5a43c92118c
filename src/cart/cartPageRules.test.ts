/*
 * Pins the cart page's display rules as plain function calls, with no rendering. Most cases are
 * tables of inputs and the exact text expected, chosen around the points where a rule switches.
 * The price detail tests start from a shared Kerala order, override a few figures by spreading,
 * and compare the rows after flattening them to strings. Some figures are wrapped with `dec` and
 * others are plain numbers, because the rules accept both.
 */
import { dec } from '../api/jsonText';
import { keralaOrder as kerala, withFreeDelivery, zeroSplit } from '../testing/orderFigures';
import {
  deliveryBanner,
  lineRowsAfterQuantity,
  loyaltyTexts,
  priceDetailRows,
  quantityChange,
  rupees,
  type OrderFigures,
} from './cartPageRules';

// 1.125 is stored exactly in binary, so it is a true half and goes away from zero to 1.13, and to
// -1.13 when negative. 2.675 is stored slightly below its written value, so it is no half and
// gives 2.67.
describe('money texts', () => {
  it.each([
    [913, '₹ 913.00'],
    [dec(842.86), '₹ 842.86'],
    [1.125, '₹ 1.13'],
    [2.675, '₹ 2.67'],
    [-1.125, '₹ -1.13'],
    [0, '₹ 0.00'],
  ])('%p reads %p', (value, text) => {
    expect(rupees(value)).toBe(text);
  });
});

// Free shipping begins at exactly 1000, and 999.99 leaves 0.01 to buy. The bulk test is strict:
// 5000 g against a 5000 g limit is still free, 6000 g against 5500 g is bulk. That limit reads
// "5Kg" because 5.5 is truncated. A base below 1000 gives "more" however heavy the goods are, and
// a null limit rules bulk out.
describe('delivery banner', () => {
  it.each([
    [1000, 0, 5000, 'free', 'Free Shipping applied for tea products.'],
    [999.99, 0, 5000, 'more', 'Buy Items of ₹ 0.01 more to get free shipping.'],
    [0, 0, 5000, 'more', 'Buy Items of ₹ 1000.00 more to get free shipping.'],
    [1000, 5000, 5000, 'free', 'Free Shipping applied for tea products.'],
    [1000, 5001, 5500, 'free', 'Free Shipping applied for tea products.'],
    [
      1200,
      6000,
      5500,
      'bulk',
      'As your order quantity has crossed 5Kg by weight, it will be treated as a bulk order. Hence applicable shipping charges have been added.',
    ],
    [999, 9000, 5000, 'more', 'Buy Items of ₹ 1.00 more to get free shipping.'],
    [1500, 9000, null, 'free', 'Free Shipping applied for tea products.'],
  ])('base %p, solid %p g, limit %p g: %s', (base, solid, limit, kind, text) => {
    expect(deliveryBanner(base, solid, limit)).toEqual({ kind, text });
  });
});

// The result is a difference, not the new quantity: picking 5 on a line of 2 adds 3. Picking the
// present quantity gives null, so the caller can skip the request. A line may already exceed the
// highest choice of 20; going from 25 to 4 gives -21.
describe('quantity drop-down', () => {
  it.each([
    ['5', 2, 3],
    ['1', 3, -2],
    ['2', 5, -3],
    ['3', 3, null],
    ['4', 25, -21],
  ])('picking %s on a line of %p adds %p', (picked, current, delta) => {
    expect(quantityChange(picked, current)).toBe(delta);
  });
});

// In the last case the saving is 200, yet no Discount row appears, because a line with free goods
// shows Free Quantity in its place. Net Price comes last in each case.
describe('line rows', () => {
  const line = { mrp: 100, individualsaving: 0, free_qty: 0, offer: '', individualsubtotal: 238 };
  it.each([
    ['no offer', line, [['Net Price', '₹ 238.00']]],
    [
      'amount off',
      { ...line, individualsaving: 20, offer: '₹20 off', individualsubtotal: 180 },
      [
        ['Discount', '₹ 20.00'],
        ['Offer', '₹20 off'],
        ['Net Price', '₹ 180.00'],
      ],
    ],
    [
      'buy and get',
      { ...line, individualsaving: 200, free_qty: 2, offer: 'Buy 2 get 1 free', individualsubtotal: dec(500) },
      [
        ['Free Quantity', '2'],
        ['Offer', 'Buy 2 get 1 free'],
        ['Net Price', '₹ 500.00'],
      ],
    ],
  ])('%s', (_name, figures, rows) => {
    // Only label and value are compared; the row's `kind` is left out.
    expect(lineRowsAfterQuantity(figures).map((row) => [row.label, row.value])).toEqual(rows);
  });
});

describe('loyalty texts', () => {
  const loyalty = { earned: 42, rpoints: 30, net: 55 };
  it('asks an unregistered customer to register and says what they could earn', () => {
    expect(loyaltyTexts(loyalty, true, false)).toEqual({
      register: true,
      balance: null,
      earning: 'You can earn 42 loyalty bonus points on registering your mobile number.',
    });
  });
  // Both conditions are needed for the balance: the first call redeems with a verified number, the
  // second has the number but does not redeem. The available figure is `net` (55) and the redeemed
  // one is `rpoints` (30).
  it('shows the balance only while redeeming', () => {
    expect(loyaltyTexts(loyalty, true, true).balance).toBe(
      'Available loyalty points : 55\nRedeemed loyalty points : 30',
    );
    expect(loyaltyTexts(loyalty, false, true)).toEqual({
      register: false,
      balance: null,
      earning: 'You will earn 42 loyalty bonus points after this transaction.',
    });
  });
});

/**
 * Turns each row into one string so that a whole block can be compared in order. A breakdown
 * becomes a single entry with its indented lines joined by line breaks, so a breakdown without
 * rows becomes an empty string.
 */
const texts = (order: OrderFigures, open: { tax: boolean; deliveryTax: boolean; redeemed: boolean }) =>
  priceDetailRows(order, open).map((row) =>
    row.kind === 'row' ? `${row.label} | ${row.value}` : row.rows.map((r) => `  ${r.label} | ${r.value}`).join('\n'),
  );

describe('price details', () => {
  // The figures add up: the five tax lines make 70.14, 842.86 plus 70.14 is 913.00, and 118.00 for
  // delivery brings it to 1031.00. IGST lines are missing because zero amounts are filtered out.
  // Decimals differ by row on purpose of the rules: solid goods show 0.500 Kg and ₹ 40.0, liquid
  // goods 1.5 Kg and ₹ 60.00.
  it('lists a Kerala order with both breakdowns open', () => {
    expect(texts(kerala, { tax: true, deliveryTax: true, redeemed: false })).toEqual([
      'Description | Cost',
      'Total Amount | ₹ 842.86',
      'Tax | ₹ 70.14',
      [
        '  - Kerala Flood Cess @ 1% | ₹ 2.00',
        '  - CGST @ 2.5% | ₹ 16.07',
        '  - CGST @ 9% | ₹ 18.00',
        '  - SGST @ 2.5% | ₹ 16.07',
        '  - SGST @ 9% | ₹ 18.00',
      ].join('\n'),
      'You Save | ₹ 75.00',
      'Amount- incl tax(5 Items) | ₹ 913.00',
      'Delivery Charges | ₹ 118.00',
      'Delivery Charges - excl tax\n(Solid Items : 0.500 Kg) | ₹ 40.0',
      'Delivery Charges - excl tax\n(Liquid Items : 1.5 Kg) | ₹ 60.00',
      'Delivery Tax | ₹ 19.00',
      ['  - Kerala Flood Cess @ 1% | ₹ 1.00', '  - CGST @ 9.0% | ₹ 9.00', '  - SGST @ 9.0% | ₹ 9.00'].join('\n'),
      'Net Payable Amount | ₹ 1031.00',
    ]);
  });

  // The empty string is the delivery tax breakdown: it is added because its flag is open, but its
  // amounts are all zero. The second Total Amount is rebuilt by adding the points back to the net
  // amount, 883 + 30 = 913. A saving of 0 drops the You Save row.
  it('hides the delivery rows of a free delivery and shows the redeemed points', () => {
    const free: OrderFigures = {
      ...withFreeDelivery(kerala),
      roundoff: dec(0.01),
      saving: 0,
      netamount: dec(883),
      loyalty: { earned: 42, rpoints: 30, net: 55 },
    };
    expect(texts(free, { tax: false, deliveryTax: true, redeemed: true })).toEqual([
      'Description | Cost',
      'Total Amount | ₹ 842.86',
      'Tax | ₹ 70.14',
      'Round off | ₹ 0.01',
      'Amount- incl tax(5 Items) | ₹ 913.00',
      'Delivery Charges | ₹ 0.00',
      '',
      'Total Amount | ₹ 913.00',
      'Redeemed Points | - ₹ 30.00',
      'Net Payable Amount | ₹ 883.00',
    ]);
  });

  // The IGST rate is printed as a whole number, "18", whereas the CGST and SGST halves keep a
  // decimal, "9.0". Setting the solid charge to 0 removes that row even though the order still has
  // other delivery charges.
  it('names the whole IGST rate of a delivery outside Kerala', () => {
    const outside: OrderFigures = {
      ...kerala,
      deliveryDetails: {
        ...kerala.deliveryDetails,
        kfc: dec(0),
        chargessolidwotax: 0,
        taxcalc: { ...zeroSplit, igst_tax_perc: 18, igst_amt: dec(18) },
      },
    };
    const rows = texts(outside, { tax: false, deliveryTax: true, redeemed: false });
    expect(rows).toContain('  - IGST @ 18% | ₹ 18.00');
    expect(rows.filter((row) => row.includes('Solid Items'))).toEqual([]);
  });
});
