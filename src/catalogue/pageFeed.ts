import type { Product } from '../api/records/product';
import { debugPrint } from '../base/log';

// The paging of a product list that grows at its end, ten products a page:
// the category list and the trending box. One page is asked at a time, so a
// page is never shown twice or out of order, and `pagenumber` always names
// the last page shown or asked for. No React: the lists' screens render the
// snapshot and call `atEnd` when scrolled to the end.

export type PageEntry =
  | { readonly key: number; readonly state: 'waiting' }
  | { readonly key: number; readonly state: 'failed' }
  | { readonly key: number; readonly state: 'done'; readonly products: readonly Product[] };

export type PageFeedSnapshot = { readonly pages: readonly PageEntry[]; readonly isloading: boolean };

type Options = {
  /** Asks the server for one page. */
  fetchPage: (pagenumber: number) => Promise<Product[]>;
  /**
   * Trending: a page shows as waiting from the moment it is asked for and is
   * taken out again when it comes back empty or fails. Otherwise a page is
   * added only once it has arrived with products.
   */
  showWhileWaiting: boolean;
};

export class PageFeed {
  pagenumber: number;
  private snap: PageFeedSnapshot = { pages: [], isloading: false };
  private busy = false;
  private shown = false;
  private started = false;
  private nextKey = 0;
  private readonly listeners = new Set<() => void>();

  /** `first`: the first page's request, when the opener has already asked for it. */
  constructor(
    private readonly options: Options,
    first: Promise<Product[]> | null = null,
  ) {
    this.pagenumber = first === null ? 0 : 1;
    if (first !== null) void this.await(first, this.add({ key: this.nextKey++, state: 'waiting' }), { opener: true });
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly snapshot = (): PageFeedSnapshot => this.snap;

  /** The list is on screen: changes are shown from now on. A feed without an opener's page asks for page 1 the first time. */
  show(): void {
    this.shown = true;
    if (!this.started) {
      this.started = true;
      if (this.pagenumber === 0) void this.fetchmore();
    }
    this.notify();
  }

  /** The list has left the screen: pages that arrive later change `pagenumber` at most. */
  hide(): void {
    this.shown = false;
  }

  /** The list was scrolled to its end: the spinner shows while the next page is asked for. */
  atEnd(): void {
    if (this.busy) return;
    debugPrint('scroll endddddddddd');
    this.set({ isloading: true });
    void this.fetchmore();
  }

  /**
   * The refresh icon of the failed first page asks for page 1 once more, at
   * each press until page 1 has come with products. The icon stays in the
   * list; pressed after that, it asks for nothing, so no page shows twice.
   */
  refresh(): void {
    if (this.busy) return;
    debugPrint('hi');
    if (this.snap.pages.some((entry) => entry.state === 'done')) return;
    this.pagenumber = 0;
    void this.fetchmore();
  }

  /** Asks for the page after the last one; ignored while a page is on its way. */
  async fetchmore(): Promise<void> {
    if (this.busy) return;
    this.pagenumber += 1;
    let request: Promise<Product[]>;
    try {
      request = this.options.fetchPage(this.pagenumber);
    } catch (error) {
      request = Promise.reject(error);
    }
    const entry = this.options.showWhileWaiting ? this.add({ key: this.nextKey++, state: 'waiting' }) : null;
    await this.await(request, entry, { opener: false });
  }

  /**
   * Settles one page. The opener's first page keeps its entry whatever comes
   * back (an empty first page, a failed one with its refresh icon); later
   * pages are shown only when they bring products.
   */
  private async await(request: Promise<Product[]>, entry: PageEntry | null, { opener }: { opener: boolean }) {
    this.busy = true;
    let products: Product[] | null = null;
    try {
      products = await request;
    } catch {
      products = null;
    }
    this.busy = false;
    if (products === null && opener && entry !== null) {
      this.replace(entry, { key: entry.key, state: 'failed' });
    } else if (products === null || (products.length === 0 && !opener)) {
      this.pagenumber -= 1;
      debugPrint(products === null ? 'could not fetch more products' : 'no more products available');
      if (entry !== null) this.remove(entry);
    } else if (entry !== null) {
      this.replace(entry, { key: entry.key, state: 'done', products });
    } else {
      this.add({ key: this.nextKey++, state: 'done', products });
    }
    this.set({ isloading: false });
  }

  private add(entry: PageEntry): PageEntry {
    this.set({ pages: [...this.snap.pages, entry] });
    return entry;
  }

  private replace(entry: PageEntry, next: PageEntry): void {
    this.set({ pages: this.snap.pages.map((other) => (other === entry ? next : other)) });
  }

  private remove(entry: PageEntry): void {
    this.set({ pages: this.snap.pages.filter((other) => other !== entry) });
  }

  private set(change: Partial<PageFeedSnapshot>): void {
    this.snap = { ...this.snap, ...change };
    this.notify();
  }

  private notify(): void {
    if (!this.shown) return;
    for (const listener of this.listeners) listener();
  }
}
