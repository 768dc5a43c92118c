import { addHours, format, isValid, parseISO } from 'date-fns';
import { isObject, numberOf, textForm, type Json } from '../api/records/decode';
import type { LoyaltyBalance } from '../cart/orderEngine';
import { JsonTableColumn } from './jsonTableColumn';

// The loyalty points statement of the profile, without React: the member-since
// date, a period's opening balance, points earned and redeemed, the rows
// inside the period and the columns of its table.

/** Dates on the statement: 5-Mar-2021 (date-fns formats in US English unless told otherwise). */
export const DATE_PATTERN = 'd-MMM-yyyy';

/** The first day a statement period can start on, 00:00 local time. */
export const firstPeriodDay = (): Date => new Date(2018, 0, 1);

export type PointSums = { earned: number; redeemed: number };

/** The four figures of the statement cards; "-" while there is no answer. */
export type Statement = {
  ob: number | '-';
  earned: number | '-';
  redeemed: number | '-';
  net: number | '-';
};

export const NO_STATEMENT: Statement = { ob: '-', earned: '-', redeemed: '-', net: '-' };

/** A date as the statement shows it, in local time; none, or a text that is not an ISO date, gives "". */
export function formatDate(value: string | Date | null): string {
  if (value === null) return '';
  const date = typeof value === 'string' ? parseISO(value) : value;
  return isValid(date) ? format(date, DATE_PATTERN) : '';
}

/** The invoice's instant; null when the row has no date or one that is not an ISO date-time. */
function invoiceInstant(row: Json): Date | null {
  if (!isObject(row)) return null;
  const text = row.invoice_date;
  if (typeof text !== 'string') return null;
  const instant = parseISO(text);
  return isValid(instant) ? instant : null;
}

/** Points of a row the cart model has already checked: a whole number, or 0 for none. */
function points(row: Json, key: 'clp_earned' | 'clp_redeemed'): number {
  if (!isObject(row)) return 0;
  return numberOf(row[key]) ?? 0;
}

function sumWhere(rows: readonly Json[], inside: (instant: Date) => boolean): PointSums {
  const sums = { earned: 0, redeemed: 0 };
  for (const row of rows) {
    const instant = invoiceInstant(row);
    if (instant === null || !inside(instant)) continue;
    sums.earned += points(row, 'clp_earned');
    sums.redeemed += points(row, 'clp_redeemed');
  }
  return sums;
}

/**
 * The period runs from `from` (included) to 24 hours after `to` (excluded),
 * so a picked To day, stored at 00:00, takes in the whole of that day.
 */
function inPeriod(from: Date, to: Date): (instant: Date) => boolean {
  const end = addHours(to, 24);
  return (instant) => instant >= from && instant < end;
}

/** Points earned and redeemed inside the period. */
export function pointsEarnedByPeriod(rows: readonly Json[], from: Date, to: Date): PointSums {
  return sumWhere(rows, inPeriod(from, to));
}

/** Points earned and redeemed before the period. */
export function pointsEarnedTill(rows: readonly Json[], from: Date): PointSums {
  return sumWhere(rows, (instant) => instant < from);
}

/** The rows inside the period, in their order; a new list. */
export function filterList(rows: readonly Json[], from: Date, to: Date): Json[] {
  const inside = inPeriod(from, to);
  return rows.filter((row) => {
    const instant = invoiceInstant(row);
    return instant !== null && inside(instant);
  });
}

/**
 * The day of the earliest invoice, as its own text gives it (a UTC time gives
 * its UTC day); today when no row is dated earlier.
 */
export function memberSince(rows: readonly Json[], now: Date): string {
  let earliest: { instant: Date; text: string } | null = null;
  for (const row of rows) {
    const instant = invoiceInstant(row);
    if (instant === null || instant >= (earliest?.instant ?? now)) continue;
    earliest = { instant, text: (row as { invoice_date: string }).invoice_date };
  }
  if (earliest === null) return format(now, DATE_PATTERN);
  // The date part of an ISO text is the calendar day in the text's own zone.
  const day = parseISO(earliest.text.trim().split(/[T ]/)[0]);
  return format(isValid(day) ? day : earliest.instant, DATE_PATTERN);
}

/** The card figures for the model's answer and the period. */
export function statementOf(answer: LoyaltyBalance, from: Date, to: Date): Statement {
  const opening = pointsEarnedTill(answer.orders, from);
  const period = pointsEarnedByPeriod(answer.orders, from, to);
  return { ob: opening.earned - opening.redeemed, earned: period.earned, redeemed: period.redeemed, net: answer.net };
}

/** The balance at the end of the period. */
export function closingBalance(statement: Statement): number | '-' {
  const { ob, earned, redeemed } = statement;
  if (ob === '-' || earned === '-' || redeemed === '-') return '-';
  return ob + earned - redeemed;
}

/** "Invoice Number" cells: "-" for none. */
export function invoiceNumber(value: Json): string {
  return value === null || value === '' ? '-' : textForm(value);
}

/** "Invoice" cells: "Invoice - " and the order id, or "-" when the row has none. */
export function prepareInvoice(value: Json): string {
  return value === null || value === '' || value === '-' ? '-' : `Invoice - ${textForm(value)}`;
}

/** The order id of an "Invoice" cell's text: everything after its first "-", trimmed. */
export function invoiceOrderId(cell: string): string {
  const dash = cell.indexOf('-');
  return dash < 0 ? '' : cell.slice(dash + 1).trim();
}

/** The points table's "Invoice" column: its cells open the order's invoice. */
export const INVOICE_COLUMN = new JsonTableColumn('Invoice', {
  field: 'order_id',
  defaultValue: '-',
  formatter: prepareInvoice,
});

/** The points table's columns, left to right. */
export const POINTS_COLUMNS: readonly JsonTableColumn[] = [
  new JsonTableColumn('Order ID', { field: 'order_id' }),
  new JsonTableColumn('Invoice Date', { field: 'invoice_date', formatter: (value) => formatDate(textForm(value)) }),
  new JsonTableColumn('Outlet Name', { field: 'outlet_name' }),
  new JsonTableColumn('Invoice Number', { field: 'invoice_number', formatter: invoiceNumber }),
  new JsonTableColumn('Total Amount', { field: 'total_amt', defaultValue: '-' }),
  new JsonTableColumn('Points earned', { field: 'clp_earned', defaultValue: '-' }),
  new JsonTableColumn('Points Redeemed', { field: 'clp_redeemed', defaultValue: '-' }),
  INVOICE_COLUMN,
];

/** Rows a page of the points table holds. */
export const POINTS_PER_PAGE = 6;
