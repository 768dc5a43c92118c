import { dec, Decimal } from '../api/jsonText';
import type { Address } from '../api/records/address';
import { isObject, numberOf, value, type Json, type JsonObject } from '../api/records/decode';
import type { ProductDescription, ProductDescriptionJson } from '../api/records/productDescription';
import type { DeliveryCharges, SlabCharge } from '../api/records/deliveryCharges';

// The money of an order, without React or I/O: one cart line with its offer
// and tax split, the order's totals, the delivery block, loyalty points and
// the bill map that the payment pages receive.
//
// Arithmetic is double precision in the order the shop has always used, and
// the results keep the shop's whole/decimal distinction: values computed as
// decimals are marked with `dec()` so that JSON writes them as "25.0". Maps
// are plain objects written in key order; the only integer-like keys ("5",
// "18") are ascending, which is the order JavaScript keeps them in.

export type Num = number | Decimal;

/** The number of a whole or decimal figure. */
export function num(figure: Num): number {
  return figure instanceof Decimal ? figure.value : figure;
}

/** Written with exactly two decimals and read back: digits of the exact value held, halves away from zero. */
export function round(figure: number): number {
  return Number(figure.toFixed(2));
}

/** Six-decimal rounding, the same way. */
export function round6(figure: number): number {
  return Number(figure.toFixed(6));
}

/** What the tax rules read of the cart model, at the moment they run. */
export type TaxContext = {
  readonly billingAddress: Address | null;
  readonly isGSTverified: boolean;
};

export const KERALA = 'Kerala';

function inKerala(ctx: TaxContext): boolean {
  return ctx.billingAddress !== null && ctx.billingAddress.state === KERALA;
}

/** The flood-cess factor: 1.0 for goods above 5 % billed in Kerala without a verified GST number. */
export function isKfcApplicable(ctx: TaxContext, rate: number): number {
  return rate > 5 && inKerala(ctx) && !ctx.isGSTverified ? 1.0 : 0.0;
}

/** The flood cess on an amount (not rounded), or 0.0. */
export function kfc(ctx: TaxContext, amount: number, rate: number): number {
  return isKfcApplicable(ctx, rate) === 1.0 ? amount / 100.0 : 0.0;
}

export type TaxSplit = {
  cgst_tax_perc: Num;
  cgst_amt: Decimal;
  sgst_tax_perc: Num;
  sgst_amt: Decimal;
  igst_tax_perc: Num;
  igst_amt: Decimal;
};

function split(ctx: TaxContext, rate: number, half: number, whole: number): TaxSplit {
  if (inKerala(ctx)) {
    const halfRate = dec(rate / 2);
    return {
      cgst_tax_perc: halfRate,
      cgst_amt: dec(round(half)),
      sgst_tax_perc: halfRate,
      sgst_amt: dec(round(half)),
      igst_tax_perc: dec(0),
      igst_amt: dec(0),
    };
  }
  return {
    cgst_tax_perc: dec(0),
    cgst_amt: dec(0),
    sgst_tax_perc: dec(0),
    sgst_amt: dec(0),
    igst_tax_perc: rate,
    igst_amt: dec(round(whole)),
  };
}

/** The GST on a tax-exclusive amount, as CGST and SGST halves in Kerala, else as IGST. */
export function getTaxDataForProduct(ctx: TaxContext, amount: number, rate: number): TaxSplit {
  return split(ctx, rate, (amount * rate) / 200, (amount * rate) / 100);
}

/** The split of an amount that already is a tax: halved in Kerala, else whole. */
export function getTaxData(ctx: TaxContext, amount: number, rate: number): TaxSplit {
  return split(ctx, rate, amount / 2, amount);
}

/** One calculated cart line: the product's JSON, then the line's figures. */
export type LineMap = ProductDescriptionJson & {
  basic_rate: Decimal;
  individualsubtotal: Num;
  offer: string;
  individualsaving: Num;
  tax: Decimal;
  free_qty: number;
  quantityfinal: number;
  amountWithoutTax: Decimal;
  taxwokfc: Decimal;
  sale_amt: string;
  tax_perc: number;
  tax_amt: Decimal;
  net_amt: Num;
  disc_rate: number;
  disc_perc: number | null;
  disc_amt: number;
} & TaxSplit & {
    cess_amt: Decimal;
    rnd_off: Decimal;
  };

function required(figure: number | null, key: string, line: ProductDescription): number {
  if (figure === null) throw new Error(`Cart line ${line.id} has no "${key}"`);
  return figure;
}

type Offer = { gross: Num; offer: string; saving: Num; free: number; discAmt: number };

function offerOf(line: ProductDescription, mrp: number, q: number): Offer {
  const amountOff = line.discountamount ?? 0;
  const percentOff = line.discountpercentage ?? 0;
  const get = line.get ?? 0;
  if (amountOff !== 0) {
    return {
      gross: (mrp - amountOff) * q,
      offer: `₹${amountOff} off`,
      saving: q * amountOff,
      free: 0,
      discAmt: q * amountOff,
    };
  }
  if (percentOff === 0 && get !== 0) {
    const buy = line.buy ?? 0;
    if (buy === 0) throw new Error(`Cart line ${line.id} has a buy-and-get offer without "buy"`);
    const free = Math.floor(q / buy) * get;
    return { gross: dec(mrp * q), offer: `Buy ${buy} get ${get} free`, saving: free * mrp, free, discAmt: 0 };
  }
  if (percentOff === 0) return { gross: mrp * q, offer: '', saving: 0, free: 0, discAmt: 0 };
  return {
    gross: dec((mrp - (mrp * percentOff) / 100) * q),
    offer: `${percentOff} % off`,
    saving: dec((mrp * percentOff * q) / 100),
    free: 0,
    discAmt: 0,
  };
}

/** One cart line: its offer, the tax-inclusive split and the GST and cess of the line. */
export function calculate(ctx: TaxContext, line: ProductDescription): LineMap {
  const mrp = required(line.mrp, 'mrp', line);
  const q = required(line.quantity, 'quantity', line);
  if (q <= 0) throw new Error(`Cart line ${line.id} has quantity ${q}`);
  const rate = required(line.taxrate, 'taxrate', line);
  const k = isKfcApplicable(ctx, rate);
  const { gross, offer, saving, free, discAmt } = offerOf(line, mrp, q);

  const g = num(gross);
  const s = rate + k;
  const f = 100 / (100 + s);
  const included = g - f * g;
  const net = g - included;
  const awt = round(net);
  const cess = round((k * awt) / 100);
  const taxSplit = getTaxDataForProduct(ctx, awt, rate);
  const tax = round(taxSplit.cgst_amt.value + taxSplit.sgst_amt.value + taxSplit.igst_amt.value + cess);

  // Object.assign onto the fresh product map keeps the key order and, unlike a
  // spread into a literal this large, stays cheap.
  return Object.assign(line.toJson(), {
    basic_rate: dec(round6(net / q)),
    individualsubtotal: gross,
    offer,
    individualsaving: saving,
    tax: dec(tax),
    free_qty: free,
    quantityfinal: q + free,
    amountWithoutTax: dec(awt),
    taxwokfc: dec(round((rate * awt) / 100)),
    sale_amt: awt.toFixed(2),
    tax_perc: rate,
    tax_amt: dec(tax),
    net_amt: gross,
    disc_rate: 0,
    disc_perc: line.discountpercentage,
    disc_amt: discAmt,
    cgst_tax_perc: taxSplit.cgst_tax_perc,
    cgst_amt: taxSplit.cgst_amt,
    sgst_tax_perc: taxSplit.sgst_tax_perc,
    sgst_amt: taxSplit.sgst_amt,
    igst_tax_perc: taxSplit.igst_tax_perc,
    igst_amt: taxSplit.igst_amt,
    cess_amt: dec(cess),
    rnd_off: dec(round(g - (awt + tax))),
  });
}

export type Weights = { Solid: number; Liquid: number };

export type TaxData = {
  cgst: { '2.5': Decimal; '9.0': Decimal };
  sgst: { '2.5': Decimal; '9.0': Decimal };
  igst: { '5': Decimal; '18': Decimal };
};

/** The order's lines and totals before delivery and loyalty. */
export type OrderSums = {
  products: LineMap[];
  total: number;
  tax: number;
  kfc: number;
  baseprice: number;
  saving: number;
  roundoff: number;
  weight: Weights;
  taxrate: { '5': number; '18': number };
  taxdata: TaxData;
  totalquantity: number;
};

/** The two GST rates and the two weight states the order keeps totals for. */
function rateKey(line: ProductDescription): '5' | '18' {
  if (line.taxrate === 5) return '5';
  if (line.taxrate === 18) return '18';
  throw new Error(`Cart line ${line.id} has a GST rate of ${line.taxrate}; only 5 and 18 are totalled`);
}

function stateKey(line: ProductDescription): keyof Weights {
  if (line.state === 'Solid' || line.state === 'Liquid') return line.state;
  throw new Error(
    `Cart line ${line.id} has the state ${JSON.stringify(line.state)}; only Solid and Liquid are weighed`,
  );
}

/** Every line in one pass, then the order's rounded totals and its GST split by rate. */
export function addUpOrder(ctx: TaxContext, lines: readonly ProductDescription[]): OrderSums {
  const products: LineMap[] = [];
  let total = 0.0;
  let cess = 0.0;
  let baseprice = 0.0;
  let saving = 0.0;
  let totalquantity = 0;
  const taxrate = { '5': 0.0, '18': 0.0 };
  const weight: Weights = { Solid: 0.0, Liquid: 0.0 };
  for (const line of lines) {
    const map = calculate(ctx, line);
    products.push(map);
    total += num(map.individualsubtotal);
    cess += map.cess_amt.value;
    baseprice += map.amountWithoutTax.value;
    totalquantity += map.quantityfinal;
    taxrate[rateKey(line)] += map.taxwokfc.value;
    saving += num(map.individualsaving);
    weight[stateKey(line)] += map.pack_weight * map.quantityfinal;
  }
  baseprice = round(baseprice);
  const split5 = getTaxData(ctx, taxrate['5'], 5);
  const split18 = getTaxData(ctx, taxrate['18'], 18);
  const taxdata: TaxData = {
    cgst: { '2.5': split5.cgst_amt, '9.0': split18.cgst_amt },
    sgst: { '2.5': split5.sgst_amt, '9.0': split18.sgst_amt },
    igst: { '5': split5.igst_amt, '18': split18.igst_amt },
  };
  cess = round(cess);
  const tax =
    taxdata.cgst['9.0'].value +
    taxdata.sgst['9.0'].value +
    taxdata.igst['18'].value +
    taxdata.cgst['2.5'].value +
    taxdata.sgst['2.5'].value +
    taxdata.igst['5'].value +
    cess;
  total = round(total);
  return {
    products,
    total,
    tax,
    kfc: cess,
    baseprice,
    saving,
    roundoff: round(total - (tax + baseprice)),
    weight,
    taxrate,
    taxdata,
    totalquantity,
  };
}

/** Delivery with its GST and cess; the zero block holds whole zeros. */
export type DeliveryBlock = {
  total: Num;
  chargesWithoutTax: number;
  tax: Num;
  kfc: Num;
  chargesSolid: Num;
  chargesLiquid: Num;
  chargessolidwotax: number;
  chargesliquidwotax: number;
  taxcalc: TaxSplit;
  /** The tariff's bulk limit in grams; null when no tariff is known. */
  maxdelslab: number | null;
};

/** Orders from this base price on ship free, up to the bulk weight, when they hold no liquid goods. */
export const FREE_DELIVERY_FROM = 1000;

function zeroBlock(ctx: TaxContext, maxdelslab: number | null): DeliveryBlock {
  return {
    total: 0,
    chargesWithoutTax: 0,
    tax: 0,
    kfc: 0,
    chargesSolid: 0,
    chargesLiquid: 0,
    chargessolidwotax: 0,
    chargesliquidwotax: 0,
    taxcalc: getTaxData(ctx, 0.0, 0),
    maxdelslab,
  };
}

function tariffValue(figure: number | null, key: string): number {
  if (figure === null) throw new Error(`The delivery tariff has no "${key}"`);
  return figure;
}

function slabCharge(charge: SlabCharge, kind: string, grams: number): number {
  if (charge === null) throw new Error(`No ${kind} delivery slab covers ${grams} g`);
  if (charge instanceof Decimal)
    throw new Error(`The ${kind} delivery slab for ${grams} g has a price that is not whole`);
  return charge;
}

/**
 * The delivery block of an order. Without a tariff (no shipping pincode known)
 * delivery is free and there is no bulk limit. Goods of a kind that the order
 * does not hold cost no delivery of that kind.
 */
export function deliveryBlock(
  ctx: TaxContext,
  tariff: DeliveryCharges | null,
  shippingAddress: Address | null,
  baseprice: number,
  weight: Weights,
): DeliveryBlock {
  if (tariff === null) return zeroBlock(ctx, null);
  const solid = weight.Solid;
  const liquid = weight.Liquid;
  const belowBulk = () => solid + liquid < tariffValue(tariff.maxdelslab, 'maxdelslab');
  if (baseprice >= FREE_DELIVERY_FROM && belowBulk() && liquid === 0) return zeroBlock(ctx, tariff.maxdelslab);
  if (shippingAddress === null || shippingAddress.pincode === null) return zeroBlock(ctx, tariff.maxdelslab);
  const g = tariffValue(tariff.gstondelivery, 'gstondelivery');
  const liquidCharge = liquid === 0 ? 0 : slabCharge(tariff.getChargesLiquid(liquid / 1000), 'liquid', liquid);

  if (baseprice >= FREE_DELIVERY_FROM && belowBulk()) {
    const tax = (liquidCharge * g) / 100;
    const cess = kfc(ctx, liquidCharge, g);
    return {
      total: dec(tax + liquidCharge + cess),
      chargesWithoutTax: liquidCharge,
      tax: dec(tax),
      kfc: dec(cess),
      chargesSolid: 0,
      chargesLiquid: dec(liquidCharge + tax + cess),
      chargessolidwotax: 0,
      chargesliquidwotax: liquidCharge,
      taxcalc: getTaxData(ctx, tax, g),
      maxdelslab: tariff.maxdelslab,
    };
  }

  const solidCharge = solid === 0 ? 0 : slabCharge(tariff.getChargesSolid(solid / 1000), 'solid', solid);
  const taxS = (solidCharge * g) / 100;
  const taxL = (liquidCharge * g) / 100;
  const cessS = kfc(ctx, solidCharge, g);
  const cessL = kfc(ctx, liquidCharge, g);
  return {
    total: dec(taxS + taxL + (solidCharge + liquidCharge) + (cessS + cessL)),
    chargesWithoutTax: solidCharge + liquidCharge,
    tax: dec(taxS + taxL),
    kfc: dec(cessS + cessL),
    chargesSolid: dec(solidCharge + taxS + cessS),
    chargesLiquid: dec(liquidCharge + taxL + cessL),
    chargessolidwotax: solidCharge,
    chargesliquidwotax: liquidCharge,
    taxcalc: getTaxData(ctx, taxS + taxL, g),
    maxdelslab: tariff.maxdelslab,
  };
}

/** The points an order earns, its redeemed points and the balance they were taken from. */
export type LoyaltyEntry = { earned: number; rpoints: number; net: number };

/** A loyalty balance with the history rows it was summed from. */
export type LoyaltyBalance = { net: number; earned: number; redeemed: number; orders: readonly Json[] };

export const NO_LOYALTY_BALANCE: LoyaltyBalance = { net: 0, earned: 0, redeemed: 0, orders: [] };

function wholePoints(figure: number, what: string): number {
  const points = Math.trunc(figure);
  if (!Number.isFinite(points)) throw new Error(`${what} is not a number`);
  return points;
}

/** Points earned: the tariff's percentage of the base price, else 5 %, truncated. */
export function earnedPoints(tariff: DeliveryCharges | null, baseprice: number): number {
  if (tariff === null) return wholePoints(0.05 * baseprice, 'earned points');
  return wholePoints((tariffValue(tariff.addloyaltypoints, 'addloyaltypoints') * baseprice) / 100, 'earned points');
}

/**
 * Points redeemed: the balance, at most the tariff's percentage of base price
 * plus delivery before tax, and never below 0 (a negative balance redeems nothing).
 */
export function redeemedPoints(
  tariff: DeliveryCharges,
  balance: number,
  baseprice: number,
  deliveryWithoutTax: number,
): number {
  const redeemable = wholePoints(
    (tariffValue(tariff.redeemloyaltypoints, 'redeemloyaltypoints') * (baseprice + deliveryWithoutTax)) / 100,
    'redeemable points',
  );
  return Math.max(0, Math.min(balance, redeemable));
}

function rowPoints(row: JsonObject, key: string, index: number): number {
  const found = value(row, key);
  if (found === null) return 0;
  const points = numberOf(found);
  if (points === null || !Number.isInteger(points)) {
    throw new Error(`Loyalty row ${index} "${key}" is not a whole number: ${JSON.stringify(found)}`);
  }
  return points;
}

/** Sums the history rows; absent or null points count 0, anything but whole numbers fails. */
export function loyaltyBalance(rows: readonly Json[]): LoyaltyBalance {
  let earned = 0;
  let redeemed = 0;
  rows.forEach((row, index) => {
    if (!isObject(row)) throw new Error(`Loyalty row ${index} is not an object`);
    earned += rowPoints(row, 'clp_earned', index);
    redeemed += rowPoints(row, 'clp_redeemed', index);
  });
  return { net: earned - redeemed, earned, redeemed, orders: rows };
}

/** The totals map of an order calculation, in the order the payment pages read it. */
export type OrderTotals = {
  total: Decimal;
  tax: Decimal;
  kfc: Decimal;
  baseprice: Decimal;
  saving: Decimal;
  roundoff: Decimal;
  weight: { Solid: Decimal; Liquid: Decimal };
  deliveryDetails: DeliveryBlock;
  taxrate: { '5': Decimal; '18': Decimal };
  taxdata: TaxData;
  totalquantity: number;
  loyalty: LoyaltyEntry;
  netamount: Decimal;
};

export type OrderCalculation = {
  products: LineMap[];
  calculations: OrderTotals;
  /** The cart address exactly as the server sent it with the lines. */
  address: JsonObject;
};

/** From here on a figure has no text in fixed digits ("₹ 1.6556999999999998e+25"). */
export const TOO_LARGE_FIGURE = 1e21;

/**
 * Fails on the first figure that is not finite, or too large to write in
 * fixed digits, anywhere in a calculated value.
 */
export function checkFinite(figure: unknown, where: string): void {
  if (typeof figure === 'number') {
    if (!Number.isFinite(figure)) throw new Error(`${where} is not a finite number: ${figure}`);
    if (Math.abs(figure) >= TOO_LARGE_FIGURE) throw new Error(`${where} is too large a figure: ${figure}`);
  } else if (figure instanceof Decimal) {
    checkFinite(figure.value, where);
  } else if (Array.isArray(figure)) {
    figure.forEach((item, index) => checkFinite(item, `${where}[${index}]`));
  } else if (typeof figure === 'object' && figure !== null) {
    for (const [key, item] of Object.entries(figure)) checkFinite(item, `${where}.${key}`);
  }
}

/**
 * The finished calculation: the sums, the delivery block, the loyalty entry and
 * the net amount; a figure that is not finite (an overflow, a server's 1e400) or
 * too large to write fails it.
 */
export function finishOrder(
  sums: OrderSums,
  delivery: DeliveryBlock,
  loyalty: LoyaltyEntry,
  address: JsonObject,
): OrderCalculation {
  const order: OrderCalculation = {
    products: sums.products,
    calculations: {
      total: dec(sums.total),
      tax: dec(sums.tax),
      kfc: dec(sums.kfc),
      baseprice: dec(sums.baseprice),
      saving: dec(sums.saving),
      roundoff: dec(sums.roundoff),
      weight: { Solid: dec(sums.weight.Solid), Liquid: dec(sums.weight.Liquid) },
      deliveryDetails: delivery,
      taxrate: { '5': dec(sums.taxrate['5']), '18': dec(sums.taxrate['18']) },
      taxdata: sums.taxdata,
      totalquantity: sums.totalquantity,
      loyalty,
      netamount: dec(round(num(delivery.total) + sums.total - loyalty.rpoints)),
    },
    address,
  };
  checkFinite(order, 'order');
  return order;
}

/** What the bill map takes from the cart model besides the calculation. */
export type BillChoices = {
  readonly gstN: string;
  readonly isGSTverified: boolean;
  readonly isnumberverified: boolean;
  readonly shippingAddress: Address | null;
  readonly billingAddress: Address | null;
  readonly user: JsonObject | null;
};

export type BillData = {
  baseprice: Decimal;
  totaltax: Decimal;
  taxrate: { '5': Decimal; '18': Decimal };
  billingstate: Json;
  pincode: Json;
  country_id: number;
  save: Decimal;
  subtotalwodelievery: Decimal;
  kfc: Decimal;
  taxroundoff: Decimal;
  totalquantity: number;
  gstnumber: string;
  quantityofsoliditem_woceil: Decimal;
  quantityofliquiditem_woceil: Decimal;
  totaldeliverycharge: Num;
  deliverychargesofsoliditem: Num;
  deliverychargesofliquiditem: Num;
  deliverychargesofsoliditemwotax: number;
  deliverychargesofliquiditemwotax: number;
  netamount: Decimal;
  gstondelivery: Num;
  kfcondelivery: Num;
  addloyaltybonus: number;
  redeemedloyaltybonus: number;
};

export type AddressMap = { [key: string]: string | number | null };

export type BillMap = {
  cartdata: LineMap[];
  billdata: BillData;
  address: AddressMap;
  user: JsonObject | null;
};

/** India, as the payment pages know it. */
export const COUNTRY_ID = 99;

function addAddress(into: AddressMap, prefix: string, address: Address | null): void {
  if (address === null) throw new Error(`No ${prefix} for the bill`);
  into[prefix] = address.id;
  into[`${prefix}_name`] = address.name;
  into[`${prefix}_add1`] = address.add1;
  into[`${prefix}_add2`] = address.add2;
  into[`${prefix}_city`] = address.city;
  into[`${prefix}_district`] = address.district;
  into[`${prefix}_state`] = address.state;
  into[`${prefix}_state_code`] = address.state_code;
  into[`${prefix}_pincode`] = address.pincode;
  into[`${prefix}_country`] = address.country;
  into[`${prefix}_contactnumber`] = address.contactnumber;
  into[`${prefix}_landmark`] = address.landmark;
}

/** The order as the payment pages receive it: cart lines, bill data, both addresses and the user. */
export function billMap(calculation: OrderCalculation, choices: BillChoices): BillMap {
  const totals = calculation.calculations;
  const delivery = totals.deliveryDetails;
  const loyalty = totals.loyalty;
  const billdata: BillData = {
    baseprice: totals.baseprice,
    totaltax: totals.tax,
    taxrate: totals.taxrate,
    billingstate: value(calculation.address, 'billingstate'),
    pincode: value(calculation.address, 'pincode'),
    country_id: COUNTRY_ID,
    save: totals.saving,
    subtotalwodelievery: totals.total,
    kfc: totals.kfc,
    taxroundoff: dec(totals.roundoff.value - totals.baseprice.value),
    totalquantity: totals.totalquantity,
    gstnumber: choices.isGSTverified ? choices.gstN : '',
    quantityofsoliditem_woceil: totals.weight.Solid,
    quantityofliquiditem_woceil: totals.weight.Liquid,
    totaldeliverycharge: delivery.total,
    deliverychargesofsoliditem: delivery.chargesSolid,
    deliverychargesofliquiditem: delivery.chargesLiquid,
    deliverychargesofsoliditemwotax: delivery.chargessolidwotax,
    deliverychargesofliquiditemwotax: delivery.chargesliquidwotax,
    netamount: totals.netamount,
    gstondelivery: delivery.tax,
    kfcondelivery: delivery.kfc,
    addloyaltybonus: choices.isnumberverified ? loyalty.earned : 0,
    redeemedloyaltybonus: choices.isnumberverified ? loyalty.rpoints : 0,
  };
  const address: AddressMap = {};
  addAddress(address, 'shippingaddress', choices.shippingAddress);
  addAddress(address, 'billingaddress', choices.billingAddress);
  return { cartdata: calculation.products, billdata, address, user: choices.user };
}
