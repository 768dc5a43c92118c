import { decimalText } from '../api/jsonText';
import { FREE_DELIVERY_FROM, num, type Num } from './orderEngine';

// What the cart page shows of an order calculation, decided without React:
// money texts, the delivery banner, the line rows, the loyalty texts and the
// rows of the price details.

/** Said in orange when the server did not take a quantity change. */
export const QUANTITY_CHANGE_FAILED = 'Could not change the quantity. Please try again.';
/** Said in orange when a payment cannot start or did not go through. */
export const PAYMENT_FAILED = 'Payment Failed !';
/** Said in orange when the server did not delete a cart line. */
export const DELETE_FAILED = 'Could not remove the item. Please try again.';

/** A figure's number; a figure the calculation does not hold counts 0. */
export function toNumber(value: Num | null | undefined): number {
  return value === null || value === undefined ? 0 : num(value);
}

/** An amount as the shop shows it: "₹ " and two decimals (or `digits`), halves away from zero. */
export function rupees(value: Num | null | undefined, digits = 2): string {
  return `₹ ${toNumber(value).toFixed(digits)}`;
}

/** A weight held in grams, in kilograms with `digits` decimals. */
function kilograms(grams: Num, digits: number): string {
  return (toNumber(grams) / 1000).toFixed(digits);
}

export type Banner = { kind: 'bulk' | 'free' | 'more'; text: string };

/**
 * The band under "Net Payable". The bulk test looks at the solid weight alone.
 * Without a bulk limit (no tariff known yet) no order counts as bulk.
 */
export function deliveryBanner(baseprice: number, solidGrams: number, maxdelslab: number | null): Banner {
  if (baseprice >= FREE_DELIVERY_FROM && maxdelslab !== null && solidGrams > maxdelslab) {
    return {
      kind: 'bulk',
      text:
        `As your order quantity has crossed ${Math.trunc(maxdelslab / 1000)}Kg by weight, ` +
        'it will be treated as a bulk order. Hence applicable shipping charges have been added.',
    };
  }
  if (baseprice >= FREE_DELIVERY_FROM) return { kind: 'free', text: 'Free Shipping applied for tea products.' };
  return { kind: 'more', text: `Buy Items of ${rupees(FREE_DELIVERY_FROM - baseprice)} more to get free shipping.` };
}

/** The quantity drop-down offers "1" to "20". */
export const QUANTITY_CHOICES: readonly string[] = Array.from({ length: 20 }, (_, i) => String(i + 1));

/** What to add to the cart when `picked` is chosen on a line of `current`; null when nothing changes. */
export function quantityChange(picked: string, current: number | null): number | null {
  const wanted = Number(picked);
  return wanted === current ? null : wanted - (current ?? 0);
}

/** The figures of one cart line that its row shows. */
export type LineFigures = {
  mrp: Num | null;
  individualsaving: Num;
  free_qty: number;
  offer: string;
  individualsubtotal: Num;
};

export type LineRow = { label: string; value: string; kind: 'plain' | 'offer' };

/** The rows of a line after the quantity, in order; "MRP" stands above the quantity. */
export function lineRowsAfterQuantity(line: LineFigures): LineRow[] {
  const rows: LineRow[] = [];
  if (toNumber(line.individualsaving) !== 0 && line.free_qty === 0) {
    rows.push({ label: 'Discount', value: rupees(line.individualsaving), kind: 'plain' });
  }
  if (line.free_qty !== 0) rows.push({ label: 'Free Quantity', value: String(line.free_qty), kind: 'plain' });
  if (line.offer !== '') rows.push({ label: 'Offer', value: line.offer, kind: 'offer' });
  rows.push({ label: 'Net Price', value: rupees(line.individualsubtotal), kind: 'plain' });
  return rows;
}

export type LoyaltyFigures = { earned: number; rpoints: number; net: number };

/**
 * The loyalty texts under the redeem box: `balance` only while redeeming with a
 * registered number, `register` while redeeming without one, `earning` always.
 */
export function loyaltyTexts(
  loyalty: LoyaltyFigures,
  redeeming: boolean,
  numberVerified: boolean,
): { register: boolean; balance: string | null; earning: string } {
  return {
    register: redeeming && !numberVerified,
    balance:
      redeeming && numberVerified
        ? `Available loyalty points : ${loyalty.net}\nRedeemed loyalty points : ${loyalty.rpoints}`
        : null,
    earning: numberVerified
      ? `You will earn ${loyalty.earned} loyalty bonus points after this transaction.`
      : `You can earn ${loyalty.earned} loyalty bonus points on registering your mobile number.`,
  };
}

/** The GST split of a tax amount, as the order engine writes it. */
export type TaxSplit = {
  cgst_tax_perc: Num;
  cgst_amt: Num;
  sgst_tax_perc: Num;
  sgst_amt: Num;
  igst_tax_perc: Num;
  igst_amt: Num;
};

/** What the price details read of the delivery block. */
export type DeliveryFigures = {
  total: Num;
  chargesWithoutTax: Num;
  tax: Num;
  kfc: Num;
  chargessolidwotax: Num;
  chargesliquidwotax: Num;
  taxcalc: TaxSplit;
  maxdelslab: Num | null;
};

/** What the cart page reads of the totals of an order calculation. */
export type OrderFigures = {
  baseprice: Num;
  tax: Num;
  kfc: Num;
  saving: Num;
  roundoff: Num;
  total: Num;
  totalquantity: number;
  netamount: Num;
  weight: { Solid: Num; Liquid: Num };
  taxdata: {
    cgst: { '2.5': Num; '9.0': Num };
    sgst: { '2.5': Num; '9.0': Num };
    igst: { '5': Num; '18': Num };
  };
  deliveryDetails: DeliveryFigures;
  loyalty: LoyaltyFigures;
};

export type DetailRow =
  | {
      kind: 'row';
      label: string;
      value: string;
      style?: 'bold' | 'medium' | 'saving';
      /** A tappable row that opens or closes a breakdown. */
      toggles?: 'tax' | 'deliveryTax';
    }
  | { kind: 'breakdown'; of: 'tax' | 'deliveryTax'; rows: { label: string; value: string }[] };

const nonZero = (value: Num) => toNumber(value) !== 0;

/** A tax rate as the engine holds it: the halves are decimals ("9.0"), the whole rate is not ("18"). */
function rateText(value: Num, decimal: boolean): string {
  return decimal ? decimalText(toNumber(value)) : String(toNumber(value));
}

/** The breakdown rows of the amounts that are not zero, in the order given. */
function amountRows(rows: readonly [string, Num][]): { label: string; value: string }[] {
  return rows.filter(([, amount]) => nonZero(amount)).map(([label, amount]) => ({ label, value: rupees(amount) }));
}

function taxBreakdown(order: OrderFigures): { label: string; value: string }[] {
  const { taxdata } = order;
  return amountRows([
    ['- Kerala Flood Cess @ 1%', order.kfc],
    ['- CGST @ 2.5%', taxdata.cgst['2.5']],
    ['- CGST @ 9%', taxdata.cgst['9.0']],
    ['- SGST @ 2.5%', taxdata.sgst['2.5']],
    ['- SGST @ 9%', taxdata.sgst['9.0']],
    ['- IGST @ 5%', taxdata.igst['5']],
    ['- IGST @ 18%', taxdata.igst['18']],
  ]);
}

function deliveryTaxBreakdown(delivery: DeliveryFigures): { label: string; value: string }[] {
  const split = delivery.taxcalc;
  return amountRows([
    ['- Kerala Flood Cess @ 1%', delivery.kfc],
    [`- CGST @ ${rateText(split.cgst_tax_perc, true)}%`, split.cgst_amt],
    [`- SGST @ ${rateText(split.sgst_tax_perc, true)}%`, split.sgst_amt],
    [`- IGST @ ${rateText(split.igst_tax_perc, false)}%`, split.igst_amt],
  ]);
}

/** The rows of the open price details block, in order. */
export function priceDetailRows(
  order: OrderFigures,
  open: { tax: boolean; deliveryTax: boolean; redeemed: boolean },
): DetailRow[] {
  const delivery = order.deliveryDetails;
  const rows: DetailRow[] = [
    { kind: 'row', label: 'Description', value: 'Cost', style: 'bold' },
    { kind: 'row', label: 'Total Amount', value: rupees(order.baseprice) },
    { kind: 'row', label: 'Tax', value: rupees(order.tax), style: 'bold', toggles: 'tax' },
  ];
  if (open.tax) rows.push({ kind: 'breakdown', of: 'tax', rows: taxBreakdown(order) });
  if (nonZero(order.roundoff)) rows.push({ kind: 'row', label: 'Round off', value: rupees(order.roundoff) });
  if (toNumber(order.saving) > 0) {
    rows.push({ kind: 'row', label: 'You Save', value: rupees(order.saving), style: 'saving' });
  }
  rows.push(
    {
      kind: 'row',
      label: `Amount- incl tax(${order.totalquantity} Items)`,
      value: rupees(order.total),
      style: 'medium',
    },
    { kind: 'row', label: 'Delivery Charges', value: rupees(delivery.total) },
  );
  if (nonZero(delivery.chargesWithoutTax)) {
    if (nonZero(delivery.chargessolidwotax)) {
      rows.push({
        kind: 'row',
        label: `Delivery Charges - excl tax\n(Solid Items : ${kilograms(order.weight.Solid, 3)} Kg)`,
        value: rupees(delivery.chargessolidwotax, 1),
      });
    }
    if (nonZero(delivery.chargesliquidwotax)) {
      rows.push({
        kind: 'row',
        label: `Delivery Charges - excl tax\n(Liquid Items : ${kilograms(order.weight.Liquid, 1)} Kg)`,
        value: rupees(delivery.chargesliquidwotax),
      });
    }
  }
  const deliveryTax = toNumber(delivery.tax) + toNumber(delivery.kfc);
  if (deliveryTax !== 0) {
    rows.push({
      kind: 'row',
      label: 'Delivery Tax',
      value: rupees(deliveryTax),
      style: 'medium',
      toggles: 'deliveryTax',
    });
  }
  if (open.deliveryTax) rows.push({ kind: 'breakdown', of: 'deliveryTax', rows: deliveryTaxBreakdown(delivery) });
  if (open.redeemed) {
    rows.push(
      {
        kind: 'row',
        label: 'Total Amount',
        value: rupees(toNumber(order.netamount) + order.loyalty.rpoints),
        style: 'bold',
      },
      { kind: 'row', label: 'Redeemed Points', value: `- ${rupees(order.loyalty.rpoints)}` },
    );
  }
  rows.push({ kind: 'row', label: 'Net Payable Amount', value: rupees(order.netamount), style: 'bold' });
  return rows;
}
