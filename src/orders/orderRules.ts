import { format, isValid, parseISO } from 'date-fns';
import { rupees } from '../cart/cartPageRules';
import { ProductDescription } from '../server/records/productDescription';
import { textForm, type Json } from '../server/records/decode';

// What the order screens show of the server's values, decided without React:
// dates, amounts, page counts and item pictures.

/** Orders on one page of the history. */
export const ORDERS_PER_PAGE = 5;

/** Patterns of the order card, the tracking dialog and the invoice header. */
export const CARD_DATE = 'd-MMMM-yyyy HH:mm a ';
export const DISPATCH_DATE = 'd-MMMM-yyyy';
export const INVOICE_DATE = 'd-MM-yy HH:mm a';

/**
 * A date or date-time text from the server in the phone's time zone: a time
 * with an offset ("Z", "+05:30") is converted, one without is taken as local,
 * and a date alone is that calendar day. None shows as the empty text; a text
 * that is no ISO date shows as it stands.
 */
export function formatDate(value: Json, pattern: string): string {
  if (value === null || value === '') return '';
  const text = textForm(value);
  const date = parseISO(text);
  return isValid(date) ? format(date, pattern) : text;
}

/** A number, or numeric text, as a number; anything else is null. */
export function amountOf(value: Json): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return Number(value);
  return null;
}

/** "₹ " and two decimals, or the empty text for a value that is no amount. */
export function money(value: Json): string {
  const amount = amountOf(value);
  return amount === null ? '' : rupees(amount);
}

/** Number of page buttons for a count of orders. */
export function pageCount(count: number): number {
  return Math.ceil(count / ORDERS_PER_PAGE);
}

/** The large pictures of an ordered item; a picture list the server garbled gives none. */
export function itemPictures(row: { readonly image?: Json; readonly sku_id?: Json }): string[] {
  try {
    return ProductDescription.getimageurl(row.image ?? null, textForm(row.sku_id ?? null));
  } catch {
    return [];
  }
}

/** The text of a value as a card shows it: none is the empty text. */
export function shown(value: Json | undefined): string {
  return value === null || value === undefined ? '' : textForm(value);
}

/** A web address (http or https with a host): the only kind of courier page the app opens. */
export function isWebAddress(value: Json): value is string {
  return typeof value === 'string' && /^https?:\/\/[^\s/?#\\@]+(?:[/?#][^\s]*)?$/iu.test(value) && !/\p{Cc}/u.test(value);
}
