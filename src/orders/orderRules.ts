import { utc } from '@date-fns/utc';
import { format, isValid, parseISO } from 'date-fns';
import { rupees } from '../cart/cartPageRules';
import { ProductDescription } from '../api/records/productDescription';
import { numberOf, textForm, value, type Json, type JsonObject } from '../api/records/decode';

// What the order screens show of the server's values, decided without React:
// dates, amounts, page counts and item pictures.

/** Orders on one page of the history. */
export const ORDERS_PER_PAGE = 5;

/** Patterns of the order card, the tracking dialog and the invoice header. */
export const CARD_DATE = 'd-MMMM-yyyy HH:mm a ';
export const DISPATCH_DATE = 'd-MMMM-yyyy';
export const INVOICE_DATE = 'd-MM-yy HH:mm a';

/** A date-time text's zone designator ("Z", "+05:30", "-0800"), after its time. */
const ZONE_DESIGNATOR =
  /^(\d{4}-?\d{2}-?\d{2}[T ]\d{2}(?::?\d{2}(?::?\d{2}(?:[.,]\d+)?)?)?)\s*(?:Z|[+-]\d{2}(?::?\d{2})?)$/i;

/**
 * A date or date-time text from the server, written as the text gives it and
 * never moved to the phone's time zone: the text's own digits show, so a time
 * with "Z" shows in UTC and one with an offset ("19:35:00+05:30") at that
 * offset (19:35); a time without a designator shows as it stands, and a date
 * alone is that calendar day. None shows as the empty text; a text that is no
 * ISO date shows as it stands.
 */
export function formatDate(found: Json, pattern: string): string {
  if (found === null || found === '') return '';
  const text = textForm(found);
  const wallClock = ZONE_DESIGNATOR.exec(text.trim())?.[1] ?? text;
  const date = parseISO(wallClock, { in: utc });
  return isValid(date) ? format(date, pattern, { in: utc }) : text;
}

/** A number, or numeric text, as a number; anything else is null. */
export function amountOf(found: Json): number | null {
  const number = numberOf(found);
  if (number !== null) return Number.isFinite(number) ? number : null;
  if (typeof found === 'string' && found.trim() !== '' && Number.isFinite(Number(found))) return Number(found);
  return null;
}

/** "₹ " and two decimals, or the empty text for a value that is no amount. */
export function money(found: Json): string {
  const amount = amountOf(found);
  return amount === null ? '' : rupees(amount);
}

/** Number of page buttons for a count of orders. */
export function pageCount(count: number): number {
  return Math.ceil(count / ORDERS_PER_PAGE);
}

/** The large pictures of an ordered item; a picture list the server garbled gives none. */
export function itemPictures(row: JsonObject): string[] {
  try {
    return ProductDescription.getimageurl(value(row, 'image'), textForm(value(row, 'sku_id')));
  } catch {
    return [];
  }
}

/** The text of a value as a card shows it: none is the empty text. */
export function shown(found: Json | undefined): string {
  return found === null || found === undefined ? '' : textForm(found);
}

/** A web address (http or https with a host): the only kind of courier page the app opens. */
export function isWebAddress(found: Json): found is string {
  return (
    typeof found === 'string' && /^https?:\/\/[^\s/?#\\@]+(?:[/?#][^\s]*)?$/iu.test(found) && !/\p{Cc}/u.test(found)
  );
}
