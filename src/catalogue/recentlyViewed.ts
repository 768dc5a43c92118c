import { GetProducts } from '../api/endpoints/getProducts';
import type { Product } from '../api/records/product';
import type { ProductDescription } from '../api/records/productDescription';
import { debugPrint } from '../base/log';
import { SharedPref } from '../base/sharedPref';

// The products the customer has looked at, remembered on the phone under
// "rviewed": product ids, oldest first, newest last, each once, at most 20.
// The details screen records a view; the recently viewed screen and the home
// page's "Recently Viewed" box read the list.

export const MAX_VIEWED = 20;

/** The stored ids; an absent key gives an empty list, anything but a list of whole numbers fails. */
async function storedIds(): Promise<number[]> {
  const stored = await new SharedPref().read('rviewed');
  if (stored === null) return [];
  if (!Array.isArray(stored) || !stored.every((id) => typeof id === 'number' && Number.isInteger(id))) {
    throw new Error('"rviewed" is not a list of product ids');
  }
  return stored as number[];
}

/** The list after viewing `id`: full lists lose their oldest id first, then the id moves to the end. */
export function afterViewing(ids: readonly number[], id: number): number[] {
  const next = ids.length >= MAX_VIEWED ? ids.slice(ids.length - MAX_VIEWED + 1) : [...ids];
  const at = next.indexOf(id);
  if (at >= 0) next.splice(at, 1);
  next.push(id);
  return next;
}

/**
 * Records that the product of these description rows (the first row) was
 * viewed. Returns once the new list is handed to the store, without waiting
 * for the write; a stored value that is not a list leaves it untouched.
 */
export async function updateViewed(rows: readonly ProductDescription[]): Promise<void> {
  const id = rows[0]?.product_id ?? null;
  if (id === null) return;
  const next = afterViewing(await storedIds(), id);
  new SharedPref().save('rviewed', next).catch((error: unknown) => {
    debugPrint(error instanceof Error ? error.message : String(error));
  });
}

/** Every viewed product, as the server answers for the stored ids; no request when none is stored. */
export async function getRecentlyViewed(): Promise<Product[]> {
  const ids = await storedIds();
  return ids.length === 0 ? [] : GetProducts.recentlyViewed(ids);
}

/** The product viewed last, as a list of one; an empty list, without a request, when none is stored. */
export async function getRecentlyViewedSingle(): Promise<Product[]> {
  const ids = await storedIds();
  return ids.length === 0 ? [] : GetProducts.singleProductbyId(String(ids[ids.length - 1]));
}
