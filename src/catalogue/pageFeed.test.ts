/*
 * Drives PageFeed by hand against a fake server whose answers the tests release one at a time, so
 * the states between request and answer can be examined. Calls such as atEnd and refresh put page
 * numbers into the server's list, answer settles the oldest open request, and the snapshot then
 * shows what the feed made of it. Two setups are covered: one where the opener hands over the
 * promise of page 1, and one where the feed asks for it itself.
 */
import { Product } from '../api/records/product';
import { setDebugSink } from '../base/log';
import { PageFeed, type PageFeedSnapshot } from './pageFeed';

// A server whose pages answer when the test says so.
function pagedServer() {
  // Page numbers in the order they were requested, repeats included, so a retry shows up as the
  // same number twice.
  const asked: number[] = [];
  // The settling functions of requests still open, oldest first; answer takes from the front.
  const pending: { resolve: (products: Product[]) => void; reject: (error: Error) => void }[] = [];
  return {
    asked,
    fetchPage: (pagenumber: number) => {
      asked.push(pagenumber);
      return new Promise<Product[]>((resolve, reject) => pending.push({ resolve, reject }));
    },
    /** Answers the oldest open request with `count` products (ids from `from`), or fails it. */
    async answer(count: number | 'fail', from = 1) {
      const next = pending.shift();
      // Fails loudly when the feed did not ask, instead of letting a test go on with an answer
      // nobody waits for.
      if (next === undefined) throw new Error('no open request');
      if (count === 'fail') next.reject(new Error('Failed to load data!'));
      else next.resolve(products(count, from));
      // Settling a promise does not run its callbacks at once; without this wait the assertions
      // would see the feed before it took the page in.
      await flush();
    },
    open: () => pending.length,
  };
}

/**
 * Ids run on from `from`: products(10, 11) has ids 11 to 20. The cast allows records with nothing
 * but an id.
 */
const products = (count: number, from = 1) =>
  Array.from({ length: count }, (_, i) => new Product({ product_id: from + i } as Product));
/**
 * Promise callbacks already queued, and those they queue in turn, run before setImmediate fires.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));
/**
 * Reduces each page to its ids when done, or to its state name otherwise, so one array shows both
 * order and state.
 */
const shown = (snap: PageFeedSnapshot) =>
  snap.pages.map((entry) => (entry.state === 'done' ? entry.products.map((p) => p.product_id) : entry.state));

let lines: string[] = [];
let previousSink: ((line: string) => void) | null = null;
beforeEach(() => {
  lines = [];
  // Setting a sink returns the one it replaces, which is kept to be put back after the test.
  previousSink = setDebugSink((line) => lines.push(line));
});
afterEach(() => previousSink && setDebugSink(previousSink));

describe('a category list (the opener asked for page 1)', () => {
  function openList(first: Promise<Product[]>) {
    const server = pagedServer();
    // Page 1 arrives through `first` and not through fetchPage, so the server's list normally
    // starts at 2 here.
    const feed = new PageFeed({ fetchPage: server.fetchPage, showWhileWaiting: false }, first);
    feed.show();
    return { server, feed };
  }

  it('pages 25 products in as 10, 10 and 5; the empty fourth page rolls back and is asked again', async () => {
    const { server, feed } = openList(Promise.resolve(products(10, 1)));
    await flush();
    expect(shown(feed.snapshot())).toEqual([products(10, 1).map((p) => p.product_id)]);
    feed.atEnd();
    expect(feed.snapshot().isloading).toBe(true);
    await server.answer(10, 11);
    feed.atEnd();
    await server.answer(5, 21);
    feed.atEnd();
    await server.answer(0);
    // The empty answer to page 4 takes the number back from 4 to 3, which is why the next end asks
    // for 4 a second time. That last request stays unanswered.
    expect(feed.pagenumber).toBe(3);
    expect(feed.snapshot().isloading).toBe(false);
    expect(shown(feed.snapshot()).flat()).toEqual(products(25).map((p) => p.product_id));
    feed.atEnd();
    expect(server.asked).toEqual([2, 3, 4, 4]);
    expect(lines).toContain('no more products available');
  });

  it('asks one page at a time: ends of the list while a page loads are ignored', async () => {
    const { server, feed } = openList(Promise.resolve(products(10, 1)));
    await flush();
    feed.atEnd();
    feed.atEnd();
    // fetchmore called directly meets the same guard as atEnd.
    void feed.fetchmore();
    expect(server.asked).toEqual([2]);
    await server.answer(10, 11);
    expect(shown(feed.snapshot())).toHaveLength(2);
  });

  it('treats the first page as on its way until it arrives', async () => {
    let answer: (list: Product[]) => void = () => undefined;
    // A promise runs its executor at once, so `answer` already holds the resolver when openList
    // returns.
    const { server, feed } = openList(new Promise((resolve) => (answer = resolve)));
    expect(shown(feed.snapshot())).toEqual(['waiting']);
    feed.atEnd();
    expect(server.asked).toEqual([]);
    answer(products(10));
    await flush();
    feed.atEnd();
    expect(server.asked).toEqual([2]);
  });

  it('drops a later page that fails and asks for the same page at the next end', async () => {
    const { server, feed } = openList(Promise.resolve(products(10)));
    await flush();
    feed.atEnd();
    await server.answer('fail');
    expect(shown(feed.snapshot())).toHaveLength(1);
    expect(feed.snapshot().isloading).toBe(false);
    feed.atEnd();
    expect(server.asked).toEqual([2, 2]);
    expect(lines).toContain('could not fetch more products');
  });

  it('keeps an empty first page as "coming soon" and a failed one with its refresh, which asks page 1 again', async () => {
    const empty = openList(Promise.resolve([]));
    await flush();
    expect(shown(empty.feed.snapshot())).toEqual([[]]);

    const { server, feed } = openList(Promise.reject(new Error('Failed to load data!')));
    await flush();
    expect(shown(feed.snapshot())).toEqual(['failed']);
    feed.refresh();
    expect(server.asked).toEqual([1]);
    await server.answer(10);
    // The retried page is added behind the failed entry, which keeps its place, and the page
    // number stays 1 because the retry is still page 1.
    expect(shown(feed.snapshot())).toEqual(['failed', products(10).map((p) => p.product_id)]);
    expect(feed.pagenumber).toBe(1);
  });

  it('asks for page 1 at each press of the refresh icon until it has come, and never shows it twice', async () => {
    const { server, feed } = openList(Promise.reject(new Error('Failed to load data!')));
    await flush();
    feed.refresh();
    await server.answer('fail');
    feed.refresh();
    await server.answer(10);
    // The icon stays; its page is shown now.
    feed.refresh();
    feed.atEnd();
    await server.answer(10, 11);
    feed.refresh();
    // Four refreshes give two requests for page 1: the first failed, the second brought the page,
    // and the later presses ask nothing. The 2 comes from atEnd.
    expect(server.asked).toEqual([1, 1, 2]);
    expect(shown(feed.snapshot())).toEqual([
      'failed',
      products(10).map((p) => p.product_id),
      products(10, 11).map((p) => p.product_id),
    ]);
    expect(feed.pagenumber).toBe(2);
  });

  it('tells nobody once hidden, and a late page changes nothing shown to them', async () => {
    const { server, feed } = openList(Promise.resolve(products(10)));
    await flush();
    const listener = jest.fn();
    feed.subscribe(listener);
    feed.atEnd();
    // Clears whatever atEnd itself reported, so the check below counts just the calls made after
    // hide.
    listener.mockClear();
    feed.hide();
    await server.answer(10, 11);
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('the trending box (asks for page 1 itself)', () => {
  function openBox() {
    const server = pagedServer();
    // With no promise passed in, the first request is made by show.
    const feed = new PageFeed({ fetchPage: server.fetchPage, showWhileWaiting: true });
    return { server, feed };
  }

  it('asks for page 1 once, however often it is shown, and shows each page as waiting while it loads', async () => {
    const { server, feed } = openBox();
    feed.show();
    // Hiding and showing while page 1 is still open must not send a second request.
    feed.hide();
    feed.show();
    expect(server.asked).toEqual([1]);
    expect(shown(feed.snapshot())).toEqual(['waiting']);
    await server.answer(10);
    feed.atEnd();
    expect(shown(feed.snapshot())).toEqual([products(10).map((p) => p.product_id), 'waiting']);
    await server.answer(2, 11);
    expect(shown(feed.snapshot())).toEqual([products(10).map((p) => p.product_id), [11, 12]]);
  });

  it.each([
    ['empty', 0],
    ['failed', 'fail'],
  ] as const)('takes a %s page out again and rolls the page number back', async (_, answer) => {
    const { server, feed } = openBox();
    feed.show();
    await server.answer(answer);
    // Unlike the category list, which keeps an empty or failed first page as an entry, this setup
    // leaves nothing behind.
    expect(shown(feed.snapshot())).toEqual([]);
    // Page 1 was counted when asked for, so taking it back gives 0 and not 1.
    expect(feed.pagenumber).toBe(0);
    expect(server.open()).toBe(0);
  });
});
