import type { AddressRow, Slab, TariffRow } from './fixtures/accounts';
import type { ProductRow } from './fixtures/catalogue';

// The money of an order as the shop works it out, the same way the app's cart
// does before payment: prices include their GST (and the Kerala flood cess
// where it applies), each line is split into its price before tax and its tax,
// delivery goes by the shipping pincode's slabs with GST (and cess) on top, and
// the amount paid is the lines' prices plus delivery less the points redeemed.
// The invoice, the order history and the loyalty history all read these.

/** Written with exactly two decimals and read back: halves away from zero on the digits held. */
export const round = (figure: number): number => Number(figure.toFixed(2));

/** Orders from this price before tax on ship free, below the bulk weight, when they hold no liquid goods. */
export const FREE_DELIVERY_FROM = 1000;

/** What decides the tax: whether the billing address is in Kerala, and whether a GST number was verified. */
export type TaxPlace = { kerala: boolean; gstVerified: boolean };

/** The flood cess applies to goods and delivery taxed above 5 %, billed in Kerala without a GST number. */
const cessFactor = (place: TaxPlace, rate: number): number => (rate > 5 && place.kerala && !place.gstVerified ? 1 : 0);

export type LineFigures = {
  product: ProductRow;
  quantity: number;
  freeQty: number;
  /** The line's price with its tax, after the offer. */
  net: number;
  /** The price before tax. */
  sale: number;
  /** GST and cess together. */
  tax: number;
  cess: number;
  cgstRate: number;
  cgst: number;
  sgstRate: number;
  sgst: number;
  igstRate: number;
  igst: number;
};

/** One line: its offer, then its price split into the price before tax and the tax it holds. */
export function lineFigures(place: TaxPlace, product: ProductRow, quantity: number): LineFigures {
  const { mrp, taxrate: rate } = product;
  const amountOff = product.discountamount ?? 0;
  const percentOff = product.discountpercentage ?? 0;
  let gross = mrp * quantity;
  let freeQty = 0;
  if (amountOff !== 0) gross = (mrp - amountOff) * quantity;
  else if (percentOff !== 0) gross = (mrp - (mrp * percentOff) / 100) * quantity;
  else if (product.get && product.buy) freeQty = Math.floor(quantity / product.buy) * product.get;

  const k = cessFactor(place, rate);
  const sale = round(gross - (gross - (100 / (100 + rate + k)) * gross));
  const cess = round((k * sale) / 100);
  const half = round((sale * rate) / 200);
  const igst = place.kerala ? 0 : round((sale * rate) / 100);
  const cgst = place.kerala ? half : 0;
  return {
    product,
    quantity,
    freeQty,
    net: gross,
    sale,
    tax: round(cgst + cgst + igst + cess),
    cess,
    cgstRate: place.kerala ? rate / 2 : 0,
    cgst,
    sgstRate: place.kerala ? rate / 2 : 0,
    sgst: cgst,
    igstRate: place.kerala ? 0 : rate,
    igst,
  };
}

export type DeliveryFigures = {
  kind: 'Solid' | 'Liquid';
  charge: number;
  tax: number;
  cgst: number;
  sgst: number;
  igst: number;
  cess: number;
  net: number;
};

export type OrderFigures = {
  lines: LineFigures[];
  /** The lines' prices with tax. */
  total: number;
  /** The price before tax of all lines. */
  baseprice: number;
  /** Row 1 the solid goods' delivery, row 2 (only when the order holds liquid goods) the liquid goods'. */
  delivery: DeliveryFigures[];
  /** Points the order earns: the tariff's percentage of its price before tax. */
  earned: number;
  /** The most points the order could redeem: the tariff's percentage of price and delivery before tax. */
  redeemable: number;
  /** The amount paid. */
  net: number;
};

/** A slab's charge for a weight in grams: whole kilograms at the first slab the weight falls in. */
function slabCharge(slabs: readonly Slab[], grams: number, liquid: boolean): number {
  if (grams === 0) return 0;
  const kg = Math.ceil(grams / 1000);
  const slab = slabs.find(
    (s) => (liquid ? kg >= s.min_weight : kg > s.min_weight) && (s.max_weight === -1 || kg <= s.max_weight),
  );
  return slab ? kg * slab.price : 0;
}

function deliveryOf(place: TaxPlace, kind: DeliveryFigures['kind'], charge: number, gstRate: number): DeliveryFigures {
  const tax = (charge * gstRate) / 100;
  const cess = cessFactor(place, gstRate) === 1 ? charge / 100 : 0;
  const half = place.kerala ? round(tax / 2) : 0;
  return {
    kind,
    charge,
    tax,
    cgst: half,
    sgst: half,
    igst: place.kerala ? 0 : round(tax),
    cess,
    net: charge + tax + cess,
  };
}

/**
 * An order of these lines billed at `billing` and shipped by `tariff` (null
 * when the shipping pincode has none: delivery is then free), with `redeemed`
 * points taken off.
 */
export function orderFigures(
  lines: readonly { product: ProductRow; quantity: number }[],
  billing: AddressRow | null,
  gstVerified: boolean,
  tariff: TariffRow | null,
  redeemed: number,
): OrderFigures {
  const place: TaxPlace = { kerala: billing?.state === 'Kerala', gstVerified };
  const figures = lines.map(({ product, quantity }) => lineFigures(place, product, quantity));
  const grams = { Solid: 0, Liquid: 0 };
  for (const line of figures) grams[line.product.state] += line.product.pack_weight * (line.quantity + line.freeQty);
  const total = round(figures.reduce((sum, line) => sum + line.net, 0));
  const baseprice = round(figures.reduce((sum, line) => sum + line.sale, 0));

  let solidCharge = 0;
  let liquidCharge = 0;
  if (tariff !== null) {
    const belowBulk = grams.Solid + grams.Liquid < tariff.maxdelslab;
    const free = baseprice >= FREE_DELIVERY_FROM && belowBulk;
    liquidCharge = free && grams.Liquid === 0 ? 0 : slabCharge(tariff.liquiddeliverycharges, grams.Liquid, true);
    solidCharge = free ? 0 : slabCharge(tariff.soliddeliverycharges, grams.Solid, false);
  }
  const gstRate = tariff?.gstondelivery ?? 0;
  const delivery = [deliveryOf(place, 'Solid', solidCharge, gstRate)];
  if (grams.Liquid > 0) delivery.push(deliveryOf(place, 'Liquid', liquidCharge, gstRate));
  const deliveryTotal = delivery.reduce((sum, row) => sum + row.net, 0);

  const percent = (share: number | undefined, of: number) => Math.trunc(((share ?? 5) * of) / 100);
  return {
    lines: figures,
    total,
    baseprice,
    delivery,
    earned: percent(tariff?.addloyaltypoints, baseprice),
    redeemable: tariff === null ? 0 : percent(tariff.redeemloyaltypoints, baseprice + solidCharge + liquidCharge),
    net: round(deliveryTotal + total - redeemed),
  };
}
