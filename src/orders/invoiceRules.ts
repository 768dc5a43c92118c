import { OrderDetailsApi } from '../api/endpoints/orderdetailsApi';
import {
  asList,
  asObject,
  DecodeError,
  isObject,
  numberOf,
  textForm,
  value,
  type Json,
  type JsonObject,
} from '../api/records/decode';
import { Decimal } from '../api/jsonText';
import { amountOf } from './orderRules';

// The sums of an invoice's rows that its cost table shows, worked out without
// React. Tax amounts are summed by kind and rate, the rate written with one
// decimal; the shop charges only the rates below.

export type TaxBuckets = {
  cgst: { '2.5': number; '9.0': number };
  sgst: { '2.5': number; '9.0': number };
  igst: { '5.0': number; '18.0': number };
};

export type InvoiceSums = {
  total: number;
  tax: number;
  kfc: number;
  baseprice: number;
  /** Whole while every row's quantity is whole; a decimal (3.0) once one was written as one. */
  quantity: number | Decimal;
  roundoff: number;
  taxdata: TaxBuckets;
};

/** The invoice reply's rows and delivery rows, with the sums of the rows. */
export type PreparedInvoice = {
  invoicedetail: readonly JsonObject[];
  /** Row 1 the solid items' delivery, row 2 (when present) the liquid items'. */
  deliverydetail: readonly JsonObject[];
  calculations: InvoiceSums;
};

function numberAt(row: JsonObject, key: string, index: number): number {
  const found = numberOf(value(row, key));
  if (found === null) throw new DecodeError(`invoice row ${index} "${key}" is not a number`);
  return found;
}

const KINDS = ['cgst', 'sgst', 'igst'] as const;

/** Adds up the invoice rows; a missing or mistyped amount, or a rate the shop does not charge, fails. */
export function invoiceSums(rows: readonly JsonObject[]): InvoiceSums {
  const sums: InvoiceSums = {
    total: 0,
    tax: 0,
    kfc: 0,
    baseprice: 0,
    quantity: 0,
    roundoff: 0,
    taxdata: { cgst: { '2.5': 0, '9.0': 0 }, sgst: { '2.5': 0, '9.0': 0 }, igst: { '5.0': 0, '18.0': 0 } },
  };
  rows.forEach((row, index) => {
    sums.total += numberAt(row, 'net_amt', index);
    sums.tax += numberAt(row, 'tax_amt', index);
    sums.kfc += numberAt(row, 'cess_amt', index);
    sums.baseprice += numberAt(row, 'sale_amt', index);
    const quantity = numberAt(row, 'quantity', index);
    const sum = numberOf(sums.quantity) ?? 0;
    // A sum keeps the kind of what it adds: a quantity written 3.0 makes it a decimal.
    sums.quantity =
      sums.quantity instanceof Decimal || value(row, 'quantity') instanceof Decimal
        ? new Decimal(sum + quantity)
        : sum + quantity;
    for (const kind of KINDS) {
      const rate = numberAt(row, `${kind}_tax_perc`, index);
      if (rate === 0) continue;
      const buckets: Record<string, number> = sums.taxdata[kind];
      const key = rate.toFixed(1);
      if (!(key in buckets)) throw new DecodeError(`invoice row ${index} has no ${kind.toUpperCase()} rate ${key}`);
      buckets[key] += numberAt(row, `${kind}_amt`, index);
    }
  });
  sums.roundoff = sums.total - (sums.baseprice + sums.tax);
  return sums;
}

/** Loads an order's invoice and works out its sums. */
export async function prepareData(orderId: string): Promise<PreparedInvoice> {
  const reply = asObject(await new OrderDetailsApi().getInvoice(orderId), 'invoice reply');
  const invoicedetail = asList(value(reply, 'invoicedetail'), '"invoicedetail"').map((row, index) =>
    asObject(row, `invoice row ${index}`),
  );
  const delivery = value(reply, 'deliverydetail');
  const deliverydetail = Array.isArray(delivery)
    ? (delivery as readonly Json[]).map((row) => (isObject(row) ? row : {}))
    : [];
  const calculations = invoiceSums(invoicedetail);
  return { invoicedetail, deliverydetail, calculations };
}

/** Whether an amount shows as more than "₹ 0.00": compared in whole cents, so float leftovers stay hidden. */
export function showsAboveZero(amount: Json): boolean {
  const number = amountOf(amount);
  return number !== null && Math.round(number * 100) > 0;
}

/** The redeemed points' line, "- ₹ 20" as the server wrote them; none for none or nothing redeemed (0 or 0.0). */
export function redeemedText(redeemed: Json): string | null {
  return redeemed === null || numberOf(redeemed) === 0 ? null : `- ₹ ${textForm(redeemed)}`;
}

/** Row 1's net delivery plus row 2's (0 without them); none when either holds no amount. */
export function netDelivery(deliverydetail: readonly JsonObject[]): number | null {
  const nets = deliverydetail.slice(0, 2).map((row) => amountOf(value(row, 'dlv_net_amt')));
  return nets.includes(null) ? null : nets.reduce<number>((sum, net) => sum + (net ?? 0), 0);
}
