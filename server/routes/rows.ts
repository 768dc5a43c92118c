import { requiredInt } from '../http';
import type { ProductRow } from '../fixtures/catalogue';
import type { TariffRow } from '../fixtures/accounts';
import type { ShopState } from '../state';

// Product rows as the shop server's replies carry them.

export const round2 = (value: number): number => Math.round((value + Number.EPSILON) * 100) / 100;

/** Price before tax of one unit. */
export const basePrice = (product: ProductRow): number => round2(product.mrp / (1 + product.taxrate / 100));

function ratingSummary(state: ShopState, product: ProductRow) {
  const stars = state.starsOf(product.product_id);
  const average = stars.length === 0 ? 0 : Math.round(stars.reduce((a, b) => a + b, 0) / stars.length);
  return {
    rating: average,
    numberofrating: stars.length,
    numberofreviews: state.reviews.filter((r) => r.product_id === product.product_id).length,
  };
}

/** The picture list as the server keeps it: JSON text of {"filename"} entries. */
export const picturesText = (product: ProductRow): string =>
  JSON.stringify(product.pictures.map((filename) => ({ filename })));

/** A product in a list. */
export function listRow(state: ShopState, product: ProductRow): Record<string, unknown> {
  return {
    product_id: product.product_id,
    sku_id: product.sku_id,
    image: product.pictures[0],
    packagename: product.packagename,
    mrp: product.mrp,
    discountamount: product.discountamount,
    discountpercentage: product.discountpercentage,
    buy: product.buy,
    get: product.get,
    ...ratingSummary(state, product),
  };
}

/** A product in full; a cart line passes its own row id and quantity. */
export function descriptionRow(
  state: ShopState,
  product: ProductRow,
  line: { id: number; quantity: number | null } = { id: product.product_id, quantity: null },
): Record<string, unknown> {
  const category = state.categories.find((c) => c.id === product.category_id);
  return {
    id: line.id,
    product_id: product.product_id,
    sku_id: product.sku_id,
    sku_code: product.sku_code,
    image: picturesText(product),
    displayname: product.displayname,
    packagename: product.packagename,
    category: category?.name ?? null,
    subcatogery: product.subcatogery,
    mrp: product.mrp,
    discountamount: product.discountamount,
    discountpercentage: product.discountpercentage,
    buy: product.buy,
    get: product.get,
    quantity: line.quantity,
    product_weight: product.product_weight,
    product_unit: product.product_unit,
    pack_weight: String(product.pack_weight),
    pack_unit: product.pack_unit,
    baseprice: basePrice(product),
    state: product.state,
    taxrate: product.taxrate,
    kfcrate: product.kfcrate,
    shelf_life: product.shelf_life,
    flavour: product.flavour,
    strength: product.strength,
    brew: product.brew,
    withorwithoutmilk: product.withorwithoutmilk,
    shortdesc1: product.shortdesc1,
    shortdesc2: product.shortdesc2,
    description: product.description,
    ...ratingSummary(state, product),
  };
}

/** The page of a list a request's "pagenumber" and "pagesize" name, pages counted from 1. */
export function page<T>(rows: readonly T[], query: URLSearchParams): T[] {
  const pagenumber = requiredInt(query, 'pagenumber');
  const pagesize = requiredInt(query, 'pagesize');
  if (pagenumber < 1 || pagesize < 1) return [];
  return rows.slice((pagenumber - 1) * pagesize, pagenumber * pagesize);
}

/** The tariff row as the delivery-charge reply carries it: slabs as JSON text. */
export function tariffReply(tariff: TariffRow): Record<string, unknown> {
  return {
    soliddeliverycharges: JSON.stringify(tariff.soliddeliverycharges),
    liquiddeliverycharges: JSON.stringify(tariff.liquiddeliverycharges),
    gstondelivery: tariff.gstondelivery,
    kfcondelivery: tariff.kfcondelivery,
    addloyaltypoints: tariff.addloyaltypoints,
    redeemloyaltypoints: tariff.redeemloyaltypoints,
    maxdelslab: tariff.maxdelslab,
  };
}
