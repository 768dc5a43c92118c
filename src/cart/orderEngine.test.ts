/*
 * Pins down the order arithmetic step by step: one cart line, the totals over all lines, the
 * delivery charge, the loyalty points, the bill sent to payment and the limit on the size of a
 * figure. The steps build on each other: calculate works on a line, addUpOrder sums the lines,
 * deliveryBlock needs those sums, finishOrder joins both with the points, and billMap reads the
 * finished order. Many checks compare JSON text rather than numbers, since a whole 0 and a decimal
 * 0.0 count as different results. Key order is checked separately with Object.keys, because
 * toEqual ignores it.
 */
import { dec, writeJson, type JsonValue } from '../api/jsonText';
import { Address } from '../api/records/address';
import type { Json } from '../api/records/decode';
import { cartLine, tariff, type CartLineJson } from '../testing/cartLines';
import {
  addUpOrder,
  billMap,
  calculate,
  checkFinite,
  deliveryBlock,
  earnedPoints,
  finishOrder,
  getTaxData,
  loyaltyBalance,
  redeemedPoints,
  round,
  type BillChoices,
  type LineMap,
  type OrderCalculation,
  type TaxContext,
} from './orderEngine';

/**
 * Both addresses carry a pincode, without which deliveryBlock charges nothing. The state of the
 * billing address decides between CGST with SGST and IGST.
 */
const kerala = new Address({ id: 7, name: 'Anjali Menon', state: 'Kerala', pincode: '695001' });
const karnataka = new Address({ id: 8, name: 'Ravi Rao', state: 'Karnataka', pincode: '560001' });

/**
 * The two facts about the buyer that change the tax: where the bill goes, and whether a GST number
 * has been verified, which removes the cess in Kerala.
 */
const ctx = (billingAddress: Address | null, isGSTverified = false): TaxContext => ({ billingAddress, isGSTverified });

/** The JSON text of each named entry: values and their whole/decimal kind at once. */
function written(map: object, keys: readonly string[]): Record<string, string> {
  const entries = map as Record<string, JsonValue>;
  // As JavaScript numbers 238 and 238.0 are equal; only the written text shows which of the two
  // kinds the engine produced.
  return Object.fromEntries(keys.map((key) => [key, writeJson(entries[key])]));
}

/**
 * The cess adds 1 % to the 18 % in Kerala, so the price is divided by 1.19 and 119 becomes exactly
 * 100.
 */
const noOffer119: CartLineJson = { mrp: 119, quantity: 2, taxrate: 18 };

describe('two-decimal rounding', () => {
  // Halves go away from zero, also below it, where Math.round would go up: -1.125 gives -1.13.
  // 2.675 gives 2.67 because the nearest binary number lies slightly below the half.
  it.each([
    [1.125, 1.13],
    [0.125, 0.13],
    [2.675, 2.67],
    [-1.125, -1.13],
    [238, 238],
  ])('%p gives %p', (input, output) => {
    expect(round(input)).toBe(output);
  });
});

describe('one cart line', () => {
  type Example = [string, CartLineJson, TaxContext, Record<string, string>];
  // Prices include tax, so the engine works backwards and rounds each part; rnd_off is what the
  // parts miss. At 12 % in Kerala, 238 / 1.13 gives 210.62, GST is 25.27, its halves of 12.635
  // become 12.64 each and the cess is 2.11. The tax is then 27.39, the sum is 238.01 and rnd_off
  // is -0.01. With buy 2 get 1, five paid items bring floor(5 / 2) = 2 free ones: 500 is charged,
  // 7 are delivered and 200 is saved.
  const examples: Example[] = [
    [
      '119 x 2 at 18 % in Kerala',
      noOffer119,
      ctx(kerala),
      {
        individualsubtotal: '238',
        basic_rate: '100.0',
        amountWithoutTax: '200.0',
        sale_amt: '"200.00"',
        taxwokfc: '36.0',
        cgst_tax_perc: '9.0',
        cgst_amt: '18.0',
        sgst_tax_perc: '9.0',
        sgst_amt: '18.0',
        igst_tax_perc: '0.0',
        igst_amt: '0.0',
        cess_amt: '2.0',
        tax: '38.0',
        tax_amt: '38.0',
        rnd_off: '0.0',
        offer: '""',
        individualsaving: '0',
        free_qty: '0',
        quantityfinal: '2',
      },
    ],
    [
      'the same with a verified GST number',
      noOffer119,
      ctx(kerala, true),
      {
        basic_rate: '100.847458',
        amountWithoutTax: '201.69',
        taxwokfc: '36.3',
        cgst_tax_perc: '9.0',
        cgst_amt: '18.15',
        sgst_amt: '18.15',
        cess_amt: '0.0',
        tax: '36.3',
        rnd_off: '0.01',
      },
    ],
    [
      'the same at 12 %',
      { ...noOffer119, taxrate: 12 },
      ctx(kerala),
      {
        amountWithoutTax: '210.62',
        taxwokfc: '25.27',
        cgst_tax_perc: '6.0',
        cgst_amt: '12.64',
        sgst_tax_perc: '6.0',
        sgst_amt: '12.64',
        cess_amt: '2.11',
        tax: '27.39',
        rnd_off: '-0.01',
      },
    ],
    [
      'buy 2 get 1',
      { mrp: 100, quantity: 5, taxrate: 18, buy: 2, get: 1 },
      ctx(kerala, true),
      {
        free_qty: '2',
        quantityfinal: '7',
        individualsubtotal: '500.0',
        net_amt: '500.0',
        individualsaving: '200',
        offer: '"Buy 2 get 1 free"',
        basic_rate: '84.745763',
        amountWithoutTax: '423.73',
        taxwokfc: '76.27',
        cgst_amt: '38.14',
        sgst_amt: '38.14',
        tax: '76.28',
        rnd_off: '-0.01',
        disc_amt: '0',
      },
    ],
    [
      '10 % off outside Kerala',
      { mrp: 250, quantity: 3, taxrate: 5, discountpercentage: 10 },
      ctx(karnataka),
      {
        individualsubtotal: '675.0',
        individualsaving: '75.0',
        offer: '"10 % off"',
        basic_rate: '214.285714',
        amountWithoutTax: '642.86',
        cgst_tax_perc: '0.0',
        cgst_amt: '0.0',
        igst_tax_perc: '5',
        igst_amt: '32.14',
        cess_amt: '0.0',
        tax: '32.14',
        rnd_off: '0.0',
        disc_perc: '10',
      },
    ],
    [
      '₹20 off without a billing address',
      { mrp: 200, quantity: 1, taxrate: 5, discountamount: 20 },
      ctx(null),
      {
        individualsubtotal: '180',
        individualsaving: '20',
        disc_amt: '20',
        offer: '"₹20 off"',
        amountWithoutTax: '171.43',
        igst_tax_perc: '5',
        igst_amt: '8.57',
        tax: '8.57',
        disc_perc: 'null',
      },
    ],
    [
      'an amount and a percentage: the amount wins and the percentage is still carried',
      { mrp: 200, quantity: 2, taxrate: 5, discountamount: 20, discountpercentage: 15 },
      ctx(null),
      { individualsubtotal: '360', offer: '"₹20 off"', disc_amt: '40', disc_perc: '15' },
    ],
    [
      'buy-and-get with fewer than "buy" items',
      { mrp: 100, quantity: 1, taxrate: 18, buy: 2, get: 1 },
      ctx(null),
      { free_qty: '0', quantityfinal: '1', individualsaving: '0' },
    ],
    [
      'the empty start-up billing address',
      noOffer119,
      ctx(new Address()),
      { igst_tax_perc: '18', igst_amt: '36.3', cess_amt: '0.0', amountWithoutTax: '201.69' },
    ],
  ];

  it.each(examples)('%s', (_, line, context, expected) => {
    // Only the keys an example names are compared, so each example lists just the figures it is
    // about.
    expect(written(calculate(context, cartLine(line)), Object.keys(expected))).toEqual(expected);
  });

  it('keeps the product keys first, then the line keys in their order', () => {
    const keys = Object.keys(calculate(ctx(kerala), cartLine(noOffer119)));
    expect(keys.slice(0, 3)).toEqual(['id', 'shelf_life', 'product_id']);
    // Slicing from the key before the line's own keys to the end makes the test fail on an added,
    // a missing or a moved key alike.
    expect(keys.slice(keys.indexOf('numberofreviews'))).toEqual([
      'numberofreviews',
      'basic_rate',
      'individualsubtotal',
      'offer',
      'individualsaving',
      'tax',
      'free_qty',
      'quantityfinal',
      'amountWithoutTax',
      'taxwokfc',
      'sale_amt',
      'tax_perc',
      'tax_amt',
      'net_amt',
      'disc_rate',
      'disc_perc',
      'disc_amt',
      'cgst_tax_perc',
      'cgst_amt',
      'sgst_tax_perc',
      'sgst_amt',
      'igst_tax_perc',
      'igst_amt',
      'cess_amt',
      'rnd_off',
    ]);
  });

  // Each pattern is the name of the missing or unusable field, so the error must say which one it
  // was. A "buy" of 0 is refused too, as it would be a division by zero.
  it.each([
    ['no mrp', { mrp: null }, /"mrp"/],
    ['no quantity', { quantity: null }, /"quantity"/],
    ['no tax rate', { taxrate: null }, /"taxrate"/],
    ['buy-and-get without "buy"', { buy: null, get: 1 }, /"buy"/],
    ['buy-and-get with "buy" 0', { buy: 0, get: 1 }, /"buy"/],
  ])('fails on a line with %s instead of computing NaN', (_, fields, message) => {
    expect(() => calculate(ctx(kerala), cartLine(fields as CartLineJson))).toThrow(message);
  });
});

/**
 * Worked by hand: 2 x 119 = 238 and 3 x 250 less 10 % = 675, together 913. The weights are 2 x 250
 * = 500 g solid and 3 x 500 = 1500 g liquid.
 */
const ORDER_LINES: CartLineJson[] = [
  { ...noOffer119, state: 'Solid', pack_weight: '250' },
  { mrp: 250, quantity: 3, taxrate: 5, discountpercentage: 10, state: 'Liquid', pack_weight: '500' },
];

describe('order totals', () => {
  const totalsKeys = [
    'total',
    'kfc',
    'baseprice',
    'saving',
    'totalquantity',
    'weight',
    'taxrate',
    'taxdata',
    'tax',
    'roundoff',
  ];
  // Without a tariff and a shipping address the delivery block is all zeros, and the points are
  // zero too, so the totals come from the lines alone.
  const sumsJson = (context: TaxContext, lines = ORDER_LINES) => {
    const sums = addUpOrder(context, lines.map(cartLine));
    const order = finishOrder(
      sums,
      deliveryBlock(context, null, null, sums.baseprice, sums.weight),
      { earned: 0, rpoints: 0, net: 0 },
      {},
    );
    return written(order.calculations, totalsKeys);
  };

  // The base price is 200 + 642.86 = 842.86. The tax of 70.14 is 36 + 32.14 of GST plus 2 of cess,
  // which only the 18 % line bears, and the two add up to 913 with nothing left to round. CGST and
  // SGST are keyed by half the rate, so 5 % appears under "2.5".
  it('adds up the worked order billed in Kerala', () => {
    expect(sumsJson(ctx(kerala))).toEqual({
      total: '913.0',
      kfc: '2.0',
      baseprice: '842.86',
      saving: '75.0',
      totalquantity: '5',
      weight: '{"Solid":500.0,"Liquid":1500.0}',
      taxrate: '{"5":32.14,"18":36.0}',
      taxdata: '{"cgst":{"2.5":16.07,"9.0":18.0},"sgst":{"2.5":16.07,"9.0":18.0},"igst":{"5":0.0,"18":0.0}}',
      tax: '70.14',
      roundoff: '0.0',
    });
  });

  // Without the cess the first line is divided by 1.18, so its base is 201.69 and the sum 844.55.
  // Adding 68.44 of IGST gives 912.99, and the missing 0.01 is the round-off. The CGST and SGST
  // entries stay in the map with 0.0.
  it('adds up the same order billed elsewhere', () => {
    expect(sumsJson(ctx(karnataka))).toEqual({
      total: '913.0',
      kfc: '0.0',
      baseprice: '844.55',
      saving: '75.0',
      totalquantity: '5',
      weight: '{"Solid":500.0,"Liquid":1500.0}',
      taxrate: '{"5":32.14,"18":36.3}',
      taxdata: '{"cgst":{"2.5":0.0,"9.0":0.0},"sgst":{"2.5":0.0,"9.0":0.0},"igst":{"5":32.14,"18":36.3}}',
      tax: '68.44',
      roundoff: '0.01',
    });
  });

  // Two lines share the 18 % entry here, each with 36 of GST: the entry must grow to 72, not be
  // overwritten by the later line.
  it('adds up the GST of every line at the same rate', () => {
    const twoAt18 = [{ ...noOffer119, state: 'Liquid', pack_weight: '250' }, ...ORDER_LINES];
    expect(sumsJson(ctx(kerala), twoAt18)).toMatchObject({
      taxrate: '{"5":32.14,"18":72.0}',
      taxdata: '{"cgst":{"2.5":16.07,"9.0":36.0},"sgst":{"2.5":16.07,"9.0":36.0},"igst":{"5":0.0,"18":0.0}}',
    });
  });

  it('keeps the calculation’s keys and the totals’ keys in their order', () => {
    const sums = addUpOrder(ctx(kerala), ORDER_LINES.map(cartLine));
    const order = finishOrder(
      sums,
      deliveryBlock(ctx(kerala), null, null, sums.baseprice, sums.weight),
      { earned: 0, rpoints: 0, net: 0 },
      {},
    );
    expect(Object.keys(order)).toEqual(['products', 'calculations', 'address']);
    expect(Object.keys(order.calculations)).toEqual([
      'total',
      'tax',
      'kfc',
      'baseprice',
      'saving',
      'roundoff',
      'weight',
      'deliveryDetails',
      'taxrate',
      'taxdata',
      'totalquantity',
      'loyalty',
      'netamount',
    ]);
  });

  // Even with nothing to add, the money totals are decimals and the quantity is a whole number.
  it('gives zero totals for an empty cart', () => {
    expect(sumsJson(ctx(kerala), [])).toMatchObject({ total: '0.0', tax: '0.0', baseprice: '0.0', totalquantity: '0' });
  });

  // Five paid and two free items make 7 packs of 100 g, so delivery is charged on 700 g, not on
  // 500 g.
  it('counts free items in the quantity and the weight', () => {
    const sums = addUpOrder(ctx(null), [cartLine({ mrp: 100, quantity: 5, buy: 2, get: 1, pack_weight: '100' })]);
    expect(sums.totalquantity).toBe(7);
    expect(sums.weight.Solid).toBe(700);
  });

  // calculate accepts a rate of 12 on a single line, but the order totals refuse it, so a new GST
  // rate needs support in addUpOrder as well. An unknown state is refused because its weight would
  // belong to neither kind of goods.
  it.each([
    ['a GST rate of 12', { taxrate: 12 }, /rate of 12/],
    ['a state that is neither Solid nor Liquid', { state: 'Gas' }, /Gas/],
    ['no state', { state: null }, /null/],
  ])('fails on a line with %s', (_, fields, message) => {
    expect(() => addUpOrder(ctx(kerala), [cartLine(fields)])).toThrow(message);
  });
});

describe('delivery block', () => {
  // Billing and shipping default to Karnataka, where no cess applies, so an expected charge is the
  // slab price plus 18 % GST unless a test passes another context.
  const block = (
    baseprice: number,
    Solid: number,
    Liquid: number,
    context = ctx(karnataka),
    shipping: Address | null = karnataka,
  ) => deliveryBlock(context, tariff(), shipping, baseprice, { Solid, Liquid });

  // A base price of exactly 1000.00 already counts as free. The amounts must be written as whole
  // 0, while most of the tax split stays 0.0.
  it('is free from 1000.00 below the bulk weight without liquid goods, in whole zeros', () => {
    expect(writeJson(block(1000, 1200, 0))).toBe(
      '{"total":0,"chargesWithoutTax":0,"tax":0,"kfc":0,"chargesSolid":0,"chargesLiquid":0,' +
        '"chargessolidwotax":0,"chargesliquidwotax":0,' +
        '"taxcalc":{"cgst_tax_perc":0.0,"cgst_amt":0.0,"sgst_tax_perc":0.0,"sgst_amt":0.0,"igst_tax_perc":0,"igst_amt":0.0},' +
        '"maxdelslab":5000}',
    );
  });

  // One paisa below the limit, 1200 g counts as 2 kg at 50 each: 100 before tax and 118 with GST.
  it('charges both kinds at 999.99', () => {
    expect(written(block(999.99, 1200, 0), ['total', 'chargesWithoutTax', 'chargesSolid', 'chargesLiquid'])).toEqual({
      total: '118.0',
      chargesWithoutTax: '100',
      chargesSolid: '118.0',
      chargesLiquid: '0.0',
    });
  });

  // Reaching 5000 g is enough to end free delivery, and both kinds count together: 4000 g solid
  // with 1000 g liquid is charged as 160 + 100 although neither reaches the limit alone.
  it('charges both kinds at the bulk weight itself', () => {
    expect(block(1500, 5000, 0).chargesWithoutTax).toBe(5 * 40);
    expect(block(1500, 4000, 1000).chargesWithoutTax).toBe(4 * 40 + 1 * 100);
  });

  it('charges liquid goods alone from 1000.00 below the bulk weight, solid as whole zeros', () => {
    expect(
      written(block(1200, 1000, 500), [
        'total',
        'chargesWithoutTax',
        'tax',
        'chargesSolid',
        'chargesLiquid',
        'chargessolidwotax',
        'chargesliquidwotax',
      ]),
    ).toEqual({
      total: '118.0',
      chargesWithoutTax: '100',
      tax: '18.0',
      chargesSolid: '0',
      chargesLiquid: '118.0',
      chargessolidwotax: '0',
      chargesliquidwotax: '100',
    });
  });

  // The rounded weight chooses the slab and is also the multiplier: 2300 g becomes 3 kg, which
  // costs 40 per kg, so 120. A single gram is charged as a full kilogram at 50.
  it.each([
    [2300, 3 * 40],
    [3000, 3 * 40],
    [1, 1 * 50],
  ])('looks up %p g of solid goods by whole kilograms rounded up', (grams, charge) => {
    expect(block(500, grams, 0).chargessolidwotax).toBe(charge);
  });

  it('costs nothing for a kind of goods the order does not hold', () => {
    // Liquid goods only, under 1000: no solid slab starts below 0 kg, yet no solid goods cost nothing.
    const liquidOnly = block(500, 0, 1500);
    expect(written(liquidOnly, ['chargessolidwotax', 'chargesSolid', 'chargesliquidwotax'])).toEqual({
      chargessolidwotax: '0',
      chargesSolid: '0.0',
      chargesliquidwotax: '200',
    });
    // The only liquid slab starts at 1 kg. Looking up 0 kg in it would find no slab and fail the
    // whole order, so a kind with no weight must skip the lookup.
    const noLiquidSlab = deliveryBlock(
      ctx(null),
      tariff({ liquiddeliverycharges: '[{"min_weight":1,"max_weight":-1,"price":80}]' }),
      karnataka,
      500,
      { Solid: 1000, Liquid: 0 },
    );
    expect(noLiquidSlab.chargesliquidwotax).toBe(0);
    expect(block(0, 0, 0).chargesWithoutTax).toBe(0);
  });

  // All four ship to Kerala, so it is the billing address that brings in the cess. Of a charge of
  // 100, 18 % is 18 and the cess is 1, giving 119; at 5 %, or with a verified number, there is no
  // cess.
  it.each([
    ['Kerala, 18 %, no verified number', ctx(kerala), 18, { tax: '18.0', kfc: '1.0', chargesLiquid: '119.0' }],
    ['Kerala at 5 %', ctx(kerala), 5, { tax: '5.0', kfc: '0.0', chargesLiquid: '105.0' }],
    ['another state', ctx(karnataka), 18, { tax: '18.0', kfc: '0.0', chargesLiquid: '118.0' }],
    ['Kerala with a verified number', ctx(kerala, true), 18, { tax: '18.0', kfc: '0.0', chargesLiquid: '118.0' }],
  ])('flood cess on delivery: %s', (_, context, gst, expected) => {
    const liquid = deliveryBlock(context, tariff({ gstondelivery: gst }), kerala, 1200, { Solid: 0, Liquid: 1000 });
    expect(written(liquid, Object.keys(expected))).toEqual(expected);
  });

  // The GST on one kilogram at 50 is 9, which gives 4.5 for each half. The goods go to Karnataka
  // here, yet the split follows the billing state.
  it('splits the GST on delivery in Kerala into halves', () => {
    expect(writeJson(block(500, 1000, 0, ctx(kerala)).taxcalc)).toBe(
      '{"cgst_tax_perc":9.0,"cgst_amt":4.5,"sgst_tax_perc":9.0,"sgst_amt":4.5,"igst_tax_perc":0.0,"igst_amt":0.0}',
    );
  });

  // An absent address and one without a pincode are treated alike. The limit is still filled in
  // from the tariff because the delivery banner reads it even when nothing is charged; null stands
  // for no tariff.
  it('is the zero block without a shipping pincode, with the tariff limit when one is cached and none without', () => {
    expect(deliveryBlock(ctx(null), tariff(), null, 500, { Solid: 1000, Liquid: 0 })).toMatchObject({
      total: 0,
      maxdelslab: 5000,
    });
    expect(deliveryBlock(ctx(null), tariff(), new Address(), 500, { Solid: 1000, Liquid: 0 })).toMatchObject({
      total: 0,
      maxdelslab: 5000,
    });
    expect(deliveryBlock(ctx(null), null, null, 500, { Solid: 1000, Liquid: 0 })).toMatchObject({
      total: 0,
      maxdelslab: null,
    });
  });

  // The order weighs 3 kg. A slab ending at 2 does not cover it, while one with a max_weight of -1
  // does, so the second case gets as far as the price check.
  it.each([
    [
      'no slab covers the weight',
      tariff({ soliddeliverycharges: '[{"min_weight":0,"max_weight":2,"price":50}]' }),
      /No solid delivery slab/,
    ],
    [
      'a slab price that is not whole',
      tariff({ soliddeliverycharges: '[{"min_weight":0,"max_weight":-1,"price":12.5}]' }),
      /not whole/,
    ],
    ['a tariff without a GST rate', tariff({ gstondelivery: null }), /gstondelivery/],
  ])('fails when %s', (_, charges, message) => {
    expect(() => deliveryBlock(ctx(null), charges, karnataka, 500, { Solid: 3000, Liquid: 0 })).toThrow(message);
  });
});

describe('loyalty points', () => {
  // Fractions of a point are dropped: 2 % of 1234.56 is 24.69 and gives 24, 5 % is 61.73 and gives
  // 61.
  it.each([
    ['with the tariff’s 2 %', tariff(), 24],
    ['without a tariff, 5 %', null, 61],
  ])('earned %s', (_, charges, points) => {
    expect(earnedPoints(charges, 1234.56)).toBe(points);
  });

  // The result is the smaller of the balance and the cap for this order, and never below 0. A
  // balance of 500 is therefore cut to 129, while 50 is used up whole.
  it.each([
    [50, 50],
    [500, 129],
    [0, 0],
    [-40, 0], // a negative balance redeems nothing rather than raising the amount to pay
  ])('a balance of %p redeems %p of at most 129', (balance, points) => {
    expect(redeemedPoints(tariff(), balance, 1234.56, 60)).toBe(points);
  });

  // Earned is 30 + 20 = 50 and redeemed is 10 + 5 = 15, which leaves 35. The rows themselves are
  // handed back with the sums.
  it('sums a history, absent or null points counting 0', () => {
    const rows: Json[] = [
      { clp_earned: 30, clp_redeemed: 10 },
      { clp_earned: 20 },
      { clp_earned: null, clp_redeemed: 5 },
    ];
    expect(loyaltyBalance(rows)).toEqual({ net: 35, earned: 50, redeemed: 15, orders: rows });
    expect(loyaltyBalance([])).toEqual({ net: 0, earned: 0, redeemed: 0, orders: [] });
  });

  // Only absent or null points count as 0. Any other value that is not a whole number stops the
  // sum, since adding the text '30' would join strings instead of adding numbers.
  it.each([
    ['a text "clp_earned"', [{ clp_earned: '30' }]],
    ['a real "clp_redeemed"', [{ clp_redeemed: 2.5 }]],
    ['a row that is not an object', [7]],
  ])('refuses %s', (_, rows) => {
    expect(() => loyaltyBalance(rows)).toThrow();
  });
});

describe('bill map', () => {
  // The base price given to deliveryBlock is separate from the one summed from the lines, so a
  // test can choose free or charged delivery without changing its goods.
  const calculation = (lines: CartLineJson[] = ORDER_LINES, baseprice = 1200): OrderCalculation => {
    const sums = addUpOrder(ctx(kerala), lines.map(cartLine));
    const delivery = deliveryBlock(ctx(kerala), tariff(), kerala, baseprice, sums.weight);
    return finishOrder(
      sums,
      delivery,
      { earned: 16, rpoints: 4, net: 40 },
      { billingstate: 'Kerala', pincode: '695001' },
    );
  };
  // Shipping and billing differ by default, so an address filed under the wrong prefix shows up in
  // the tests.
  const choices = (overrides: Partial<BillChoices> = {}): BillChoices => ({
    gstN: '',
    isGSTverified: false,
    isnumberverified: true,
    shippingAddress: karnataka,
    billingAddress: kerala,
    user: { id: '17', name: 'Anjali', contactnumber: '+919812345678' },
    ...overrides,
  });

  it('has its four, 24 and 24 keys in order', () => {
    const bill = billMap(calculation(), choices());
    expect(Object.keys(bill)).toEqual(['cartdata', 'billdata', 'address', 'user']);
    expect(Object.keys(bill.billdata)).toEqual([
      'baseprice',
      'totaltax',
      'taxrate',
      'billingstate',
      'pincode',
      'country_id',
      'save',
      'subtotalwodelievery',
      'kfc',
      'taxroundoff',
      'totalquantity',
      'gstnumber',
      'quantityofsoliditem_woceil',
      'quantityofliquiditem_woceil',
      'totaldeliverycharge',
      'deliverychargesofsoliditem',
      'deliverychargesofliquiditem',
      'deliverychargesofsoliditemwotax',
      'deliverychargesofliquiditemwotax',
      'netamount',
      'gstondelivery',
      'kfcondelivery',
      'addloyaltybonus',
      'redeemedloyaltybonus',
    ]);
    // The empty first entry yields the bare keys "shippingaddress" and "billingaddress", which
    // hold the address id; the other eleven are suffixes.
    const fields = [
      '',
      '_name',
      '_add1',
      '_add2',
      '_city',
      '_district',
      '_state',
      '_state_code',
      '_pincode',
      '_country',
      '_contactnumber',
      '_landmark',
    ];
    expect(Object.keys(bill.address)).toEqual([
      ...fields.map((field) => `shippingaddress${field}`),
      ...fields.map((field) => `billingaddress${field}`),
    ]);
    // A field the address does not have is sent as null, so the number of keys never changes.
    expect(bill.address).toMatchObject({
      shippingaddress: 8,
      shippingaddress_state: 'Karnataka',
      billingaddress_name: 'Anjali Menon',
      billingaddress_add1: null,
    });
    expect(bill.billdata).toMatchObject({
      billingstate: 'Kerala',
      pincode: '695001',
      country_id: 99,
      addloyaltybonus: 16,
      redeemedloyaltybonus: 4,
    });
  });

  it('writes "taxroundoff" as the rounding difference minus the base price', () => {
    const calc = calculation();
    const bill = billMap(
      { ...calc, calculations: { ...calc.calculations, roundoff: dec(0.02), baseprice: dec(1000.0) } },
      choices(),
    );
    expect(writeJson(bill.billdata.taxroundoff)).toBe('-999.98');
  });

  // An unverified number is replaced by an empty text, and the key stays in the bill.
  it('sends the GST number only when verified', () => {
    expect(billMap(calculation(), choices({ gstN: '32AAAAA0000A1Z5', isGSTverified: true })).billdata.gstnumber).toBe(
      '32AAAAA0000A1Z5',
    );
    expect(billMap(calculation(), choices({ gstN: '32AAAAA0000A1Z', isGSTverified: false })).billdata.gstnumber).toBe(
      '',
    );
  });

  // The calculation still holds 16 earned and 4 redeemed points; billMap sets both to 0 when the
  // number is not verified.
  it('sends no loyalty points for a user without a contact number', () => {
    expect(billMap(calculation(), choices({ isnumberverified: false })).billdata).toMatchObject({
      addloyaltybonus: 0,
      redeemedloyaltybonus: 0,
    });
  });

  // One solid pack at a base price of 1200 and far below the bulk weight is delivered free. The
  // expected text is '0' for each key, so a 0.0 would fail.
  it('carries free delivery as whole zeros', () => {
    const bill = billMap(calculation([{ mrp: 1200, quantity: 1, taxrate: 5 }]), choices());
    expect(
      written(bill.billdata, [
        'totaldeliverycharge',
        'deliverychargesofsoliditem',
        'deliverychargesofliquiditem',
        'deliverychargesofsoliditemwotax',
        'deliverychargesofliquiditemwotax',
        'gstondelivery',
        'kfcondelivery',
      ]),
    ).toEqual(
      Object.fromEntries(
        [
          'totaldeliverycharge',
          'deliverychargesofsoliditem',
          'deliverychargesofliquiditem',
          'deliverychargesofsoliditemwotax',
          'deliverychargesofliquiditemwotax',
          'gstondelivery',
          'kfcondelivery',
        ].map((key) => [key, '0']),
      ),
    );
  });

  // The values are compared as lists, which checks that both halves also keep their fields in the
  // same order.
  it('gives the same values under both prefixes for one address', () => {
    const { address } = billMap(calculation(), choices({ shippingAddress: kerala, billingAddress: kerala }));
    const shipping = Object.entries(address)
      .filter(([key]) => key.startsWith('shipping'))
      .map(([, value]) => value);
    const billing = Object.entries(address)
      .filter(([key]) => key.startsWith('billing'))
      .map(([, value]) => value);
    expect(billing).toEqual(shipping);
  });

  // 2 x 250 + 100 = 600 g. Rounding up to whole kilograms belongs to the slab lookup and must not
  // reach the bill.
  it('adds up solid grams without rounding to kilograms', () => {
    const lines: CartLineJson[] = [
      { quantity: 2, pack_weight: '250' },
      { quantity: 1, pack_weight: '100' },
    ];
    expect(writeJson(billMap(calculation(lines, 500), choices()).billdata.quantityofsoliditem_woceil)).toBe('600.0');
  });

  // toBe checks identity: the bill holds the same objects and no copies, so a later change to the
  // calculated lines would also show in the bill.
  it('shares the calculated lines and the user map', () => {
    const calc = calculation();
    const user = { id: '17' };
    const bill = billMap(calc, choices({ user }));
    expect(bill.cartdata).toBe(calc.products);
    expect(bill.user).toBe(user);
    const line: LineMap = bill.cartdata[0];
    expect(line.quantityfinal).toBe(2);
  });

  // Delivery is 50 + 9 + 0.5 = 59.5, so 500 + 59.5 - 4 = 555.5. The base price passed in is 500 /
  // 1.05 = 476.19, below the limit for free delivery.
  it('nets the delivery total and the redeemed points into the amount to pay', () => {
    const calc = calculation([{ mrp: 500, quantity: 1, taxrate: 5 }], 476.19);
    // 500 of goods, one 250 g solid pack: 1 kg at 50 plus 18 % GST and 1 % cess in Kerala, minus 4 points.
    expect(writeJson(calc.calculations.netamount)).toBe('555.5');
    expect(getTaxData(ctx(kerala), 9, 18).cgst_amt.value).toBe(4.5);
  });
});

describe('figures an order can hold', () => {
  // JavaScript writes numbers from 1e21 upwards with an exponent, so that is where a figure stops
  // being accepted, whatever its sign and whether it is a plain number or a decimal.
  it.each([
    ['the largest with fixed digits', 999_999_999_999_999_900_000, true],
    ['one written only with an exponent', 1e21, false],
    ['a sum of 99999999999999999999999 packs', dec(1.6556999999999998e25), false],
    ['a negative one as large', -1e21, false],
    ['an overflow', Infinity, false],
  ])('%s: %p', (_what, figure, holds) => {
    // The second argument is the root of the path in the error, which leads through the nested
    // objects to the figure at fault.
    const check = () => checkFinite({ calculations: { netamount: figure } }, 'order');
    if (holds) expect(check).not.toThrow();
    else expect(check).toThrow(/order\.calculations\.netamount/);
  });
});
