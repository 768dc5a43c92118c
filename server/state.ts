import type { Reply } from './http';
import { placeholderPicture } from './pictures';

// The shop's data in memory: fixtures copied fresh for every server (and
// every reset), changed by the routes. Each subsystem's routes keep their
// own part here.

export class ShopState {
  /** A picture for an address under /public/ that has no file of its own. */
  generatedAsset(path: string): Reply | null {
    if (!path.startsWith('/public/image/')) return null;
    return { bytes: Buffer.from(placeholderPicture(path), 'utf8'), contentType: 'image/svg+xml' };
  }
}
