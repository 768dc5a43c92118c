import type { ProductDescription } from '../api/records/productDescription';
import { updateViewed } from './recentlyViewed';

// Views are recorded one after the other: each recording reads the list the
// one before it saved, so two details screens opening together lose no id.

let last: Promise<void> = Promise.resolve();

/** Records the view of the product of these rows once the views before it are recorded. */
export function recordView(rows: readonly ProductDescription[]): Promise<void> {
  const recording = last.then(() => updateViewed(rows));
  last = recording.catch(() => undefined);
  return recording;
}
