import { format } from 'date-fns';
import { enUS } from 'date-fns/locale';
import type { ProductDescription } from '../api/records/productDescription';

// What the product details column shows of a product, worked out without
// React: the short descriptions, the level, milk and brew badges, the price
// and offer blocks and the best-before month.

const DAY_MS = 24 * 60 * 60 * 1000;

/** A date `days` whole days of 24 hours after `from`. */
export function daysAfter(from: Date, days: number): Date {
  return new Date(from.getTime() + days * DAY_MS);
}

/** A date written with a pattern in US English ("MMMM/y", "d/MMMM/y"). */
export function usDate(date: Date, pattern: string): string {
  return format(date, pattern, { locale: enUS });
}

/**
 * The bold run of a short description that holds markup: what follows the
 * first "<b>", up to the next "<b>" or its "</b>". A text with "<" but no
 * "<b>" shows with its tags taken out.
 */
export function boldExcerpt(text: string): string {
  const pieces = text.split('<b>');
  if (pieces.length < 2) return text.replace(/<[^>]*>/g, '');
  return pieces[1].split('</b>')[0];
}

/** A short description as shown: null when absent, the bold run when it holds markup. */
export function shortDescription(text: string | null): string | null {
  if (text === null) return null;
  return text.includes('<') ? boldExcerpt(text) : text;
}

export type LevelBadge = { leaves: number; word: 'Light' | 'Medium' | 'Strong' } | null;

const LEVELS: Record<number, NonNullable<LevelBadge>> = {
  1: { leaves: 1, word: 'Light' },
  2: { leaves: 2, word: 'Medium' },
  3: { leaves: 3, word: 'Strong' },
};

/** Flavour or strength 1 to 3 as leaves and a word; any other level shows an empty badge. */
export function levelBadge(level: number | null): LevelBadge {
  return level === null ? null : (LEVELS[level] ?? null);
}

export type PictureName = 'withoutmilk2' | 'withorwithoutmilk' | 'withmilk2' | 'singlebrew2' | 'multibrew2';
export type DrinkBadge = { picture: PictureName; size: number; caption: string | null } | null;

/** How the tea is drunk: the exact server texts only, case included. */
export function milkBadge(value: string | null): DrinkBadge {
  if (value === 'Without milk') return { picture: 'withoutmilk2', size: 60, caption: value };
  if (value === 'Both') return { picture: 'withorwithoutmilk', size: 70, caption: 'With Or\n Without Milk' };
  if (value === 'With Milk') return { picture: 'withmilk2', size: 60, caption: 'With Milk' };
  return null;
}

/** Single brew, or else multiple brew with the value as its caption. */
export function brewBadge(value: string | null): NonNullable<DrinkBadge> {
  if (value === 'Single Brew') return { picture: 'singlebrew2', size: 60, caption: value };
  return { picture: 'multibrew2', size: 60, caption: value };
}

type Prices = Pick<ProductDescription, 'mrp' | 'discountamount' | 'discountpercentage' | 'buy' | 'get'>;

export type PriceBlock = { mrp: string; struck: boolean; ourPrice: string | null };

/** The list price and, with an amount or percentage off, the price paid. */
export function priceBlock(product: Prices): PriceBlock {
  const mrp = product.mrp ?? 0;
  const listed = `MRP: ₹${mrp}`;
  if (product.discountamount !== null) {
    return { mrp: listed, struck: true, ourPrice: `OUR PRICE: ₹${mrp - product.discountamount}` };
  }
  if (product.discountpercentage !== null) {
    const price = mrp - (mrp * product.discountpercentage) / 100;
    return { mrp: listed, struck: true, ourPrice: `OUR PRICE: ₹${price.toFixed(2)}` };
  }
  return { mrp: listed, struck: false, ourPrice: null };
}

/** The offer line beside the "OFFERS" badge: buy-and-get first, then an amount, then a percentage. */
export function offerLine(product: Prices): string | null {
  if (product.buy !== null) return `Buy ${product.buy} Get ${product.get ?? 0} Free`;
  if (product.discountamount !== null) return `₹  ${product.discountamount} off`;
  if (product.discountpercentage !== null) return `${product.discountpercentage}% off`;
  return null;
}

/** The month a product bought now is best before: shelf life × 30 days on, as "December/2028". */
export function bestBefore(now: Date, shelfLife: number | null): string {
  return usDate(daysAfter(now, (shelfLife ?? 0) * 30), 'MMMM/y');
}

/** The carousel's pictures: the description's addresses in order, without empty ones. */
export function carouselList(images: readonly (string | null)[]): string[] {
  return images.filter((url): url is string => url !== null && url !== '');
}

/** Quantities on offer: "1" to "20". */
export const QUANTITIES: readonly string[] = Array.from({ length: 20 }, (_, i) => String(i + 1));

export const PLEASE_LOGIN_FIRST = 'Please login first!';
export const PLEASE_SELECT_QUANTITY = 'Please select a quantity.';

/** What "Add to Cart" and "Buy Now" do: refuse (sign-in before quantity) or add. */
export function addStep(signedIn: boolean, selectedQuantity: string | null): { refuse: string } | { quantity: number } {
  if (!signedIn) return { refuse: PLEASE_LOGIN_FIRST };
  if (selectedQuantity === null) return { refuse: PLEASE_SELECT_QUANTITY };
  return { quantity: Number(selectedQuantity) };
}
