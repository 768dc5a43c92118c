/*
 * Drives HomeScroller through a fake view, header and clock, and reads the outcome from the
 * offsets handed to scrollTo. `scroller` wires the pieces together; a test then starts the scroll
 * and advances the time in steps, since both the measurements and the frames arrive through
 * timers.
 */
import { HomeScroller, SCROLL_TO_CATEGORIES_MS } from './body';

describe('"Shop Now" scrolling', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** A body scrolled to `from` whose category header's top is at `header.top`, measured as the platform does: later. */
  function scroller(from: number, headerTop: number) {
    const positions: number[] = [];
    // An object, so a test can move the header later and the next measurement reads the new top.
    const header = { top: headerTop };
    const home = new HomeScroller();
    home.attach({ scrollTo: (to) => positions.push(typeof to === 'object' ? (to?.y ?? 0) : (to ?? 0)) });
    // The fake header ignores this value, but it must not be null: toCategories would then measure
    // nothing and never scroll.
    home.attachContent(1);
    home.attachHeader({
      measureLayout: (_content, found) => void setTimeout(() => found(0, header.top, 420, 48)),
    });
    home.scrolledTo(from);
    return { home, header, positions, last: () => positions[positions.length - 1] };
  }

  it('brings the category header to the top in 500 ms, easing in and out', () => {
    const { home, positions, last } = scroller(200, 1200);
    home.toCategories();
    jest.advanceTimersByTime(SCROLL_TO_CATEGORIES_MS / 10);
    expect(last()).toBeGreaterThan(200);
    // A tenth of the time at even speed would reach 300; easing in stays below it.
    expect(last()).toBeLessThan(200 + 1000 * 0.1);
    jest.advanceTimersByTime((SCROLL_TO_CATEGORIES_MS * 4) / 10);
    expect(last()).toBeCloseTo(700, -1);
    jest.advanceTimersByTime(SCROLL_TO_CATEGORIES_MS / 2);
    expect(last()).toBe(1200);
    const settled = positions.length;
    jest.advanceTimersByTime(1000);
    expect(positions).toHaveLength(settled);
  });

  it('scrolls back up when the view is already past the header; a drag ends the scroll', () => {
    const { home, positions, last } = scroller(3000, 1200);
    home.toCategories();
    jest.advanceTimersByTime(SCROLL_TO_CATEGORIES_MS / 2);
    // Half way on the curve: 3000 - 1800 * 0.5 = 2100, with a tolerance of 5.
    expect(last()).toBeCloseTo(2100, -1);
    home.stop();
    const stopped = positions.length;
    jest.advanceTimersByTime(1000);
    expect(positions).toHaveLength(stopped);
  });

  it.each([
    ['before the press', 0],
    ['during the scroll', SCROLL_TO_CATEGORIES_MS / 5],
  ])('ends at the header’s new place when sections drawn above it move it %s', (_when, movedAfter) => {
    const { home, header, last } = scroller(0, 715);
    if (movedAfter === 0) header.top = 1288;
    home.toCategories();
    jest.advanceTimersByTime(movedAfter);
    header.top = 1288;
    jest.advanceTimersByTime(SCROLL_TO_CATEGORIES_MS + 100);
    // With the first measurement alone, the case that moves the header during the scroll would end
    // at 715.
    expect(last()).toBe(1288);
  });
});
