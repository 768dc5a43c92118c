import type { ProductFields } from '../api/records/product';

// What a product tile shows of a product's offer: the badge and the price.

export type OfferBadge = { kind: 'buyGet'; buy: string; get: string } | { kind: 'off'; text: string } | null;

type OfferFields = Pick<ProductFields, 'mrp' | 'discountamount' | 'discountpercentage' | 'buy' | 'get'>;

const textOf = (value: number | null) => String(value);

/** The first offer that applies: buy-and-get, an amount off, a percentage off, or none. */
export function offerBadge(product: OfferFields): OfferBadge {
  if (product.buy !== null)
    return { kind: 'buyGet', buy: `Buy ${product.buy}`, get: `Get ${textOf(product.get)}\n Free` };
  if (product.discountamount !== null) return { kind: 'off', text: `₹ ${product.discountamount} off` };
  if (product.discountpercentage !== null) return { kind: 'off', text: `${product.discountpercentage}% off` };
  return null;
}

/** The price line: the list price struck through beside the offer price, or the list price alone. */
export function tilePrice(product: OfferFields): { struck: string | null; price: string } {
  const mrp = product.mrp ?? 0;
  if (product.discountamount === null && product.discountpercentage === null) {
    return { struck: null, price: `₹${mrp.toFixed(2)}` };
  }
  const offer =
    product.discountamount !== null
      ? mrp - product.discountamount
      : mrp - ((product.discountpercentage ?? 0) * mrp) / 100;
  return { struck: `₹${mrp}`, price: `₹${offer.toFixed(2)}` };
}
