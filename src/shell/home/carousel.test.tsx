/*
 * Drives the carousel on a fake clock and judges it by which dot is marked, then checks the
 * position arithmetic without rendering. Each carousel test calls start, which notes the fake
 * time, and then at, which moves to a moment counted from that start, so the moments in a test
 * must ascend.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { ScreenCover, ScreenCoverContext } from '../../base/screenCover';
import { Carousel } from './carousel';
import { AUTOPLAY_INTERVAL_MS, MOVE_DURATION_MS, TOUCH_PAUSE_MS, bannerAt, settledPosition } from './carouselRules';

const banners = (count: number) => Array.from({ length: count }, (_, i) => <Text key={i}>{`banner ${i}`}</Text>);

/**
 * Returns a list, so a test can also see that no dot, or more than one, is marked.
 */
const marked = () =>
  [0, 1, 2, 3, 4].filter((index) => screen.getByTestId(`banner-dot-${index}`).props['aria-selected'] === true);

/** Moves the fake clock to `ms` after the carousel started. */
function at(ms: number, started: { time: number }) {
  // Advances only by what is left: after 2000, a call for 11,650 moves the clock by 9650.
  act(() => jest.advanceTimersByTime(ms - (Date.now() - started.time)));
}

function start(count = 5, cover: ScreenCover | null = null) {
  render(
    <ScreenCoverContext.Provider value={cover}>
      <Carousel banners={banners(count)} />
    </ScreenCoverContext.Provider>,
  );
  return { time: Date.now() };
}

describe('banner carousel', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('starts a move every 4 s, the mark passing to the next dot halfway through each', () => {
    const started = start();
    expect(marked()).toEqual([0]);
    const half = MOVE_DURATION_MS / 2;
    // Move 1 is sampled at 4250 and 5250, either side of its halfway point at 4750. Move 5 wraps
    // round to banner 0.
    for (let move = 1; move <= 6; move += 1) {
      at(move * AUTOPLAY_INTERVAL_MS + half - 500, started);
      expect(marked()).toEqual([bannerAt(move - 1, 5)]);
      at(move * AUTOPLAY_INTERVAL_MS + half + 500, started);
      expect(marked()).toEqual([bannerAt(move, 5)]);
    }
  });

  it('a touch at 2 s keeps the first banner until 11 s', () => {
    const started = start();
    at(2000, started);
    // The first child is the window that carries the touch handler, not the outer view with the
    // test id.
    fireEvent(screen.getByTestId('banner-carousel').children[0] as never, 'touchStart');
    expect(2000 + TOUCH_PAUSE_MS + AUTOPLAY_INTERVAL_MS).toBe(11_000);
    at(11_000 + MOVE_DURATION_MS / 2 - 100, started);
    expect(marked()).toEqual([0]);
    at(11_000 + MOVE_DURATION_MS / 2 + 100, started);
    expect(marked()).toEqual([1]);
  });

  it('holds still while its page is covered and starts a full interval after it shows again', () => {
    const cover = new ScreenCover();
    const started = start(5, cover);
    at(1000, started);
    act(() => cover.set(true));
    at(30_000, started);
    expect(marked()).toEqual([0]);
    act(() => cover.set(false));
    // At 35,500 exactly one move has ended; the intervals that passed under cover are not made up.
    at(30_000 + AUTOPLAY_INTERVAL_MS + MOVE_DURATION_MS, started);
    expect(marked()).toEqual([1]);
  });

  it('with six banners no dot is dark while the sixth shows; with four the fifth never is', () => {
    const six = start(6);
    // At 21,500 the banner with index 5 shows, and the dots end at index 4.
    at(5 * AUTOPLAY_INTERVAL_MS + MOVE_DURATION_MS, six);
    expect(marked()).toEqual([]);
    at(6 * AUTOPLAY_INTERVAL_MS + MOVE_DURATION_MS, six);
    expect(marked()).toEqual([0]);
    screen.unmount();

    const four = start(4);
    for (let move = 1; move <= 8; move += 1) {
      at(move * AUTOPLAY_INTERVAL_MS + MOVE_DURATION_MS, four);
      expect(marked()).not.toContain(4);
    }
  });

  it('draws the first banner at once and the others only as they come near', () => {
    // Banner 0 also fills the copy at the track's end, so these queries accept several matches.
    const started = start();
    expect(screen.getAllByText('banner 0').length).toBeGreaterThan(0);
    expect(screen.queryByText('banner 2')).toBeNull();
    at(AUTOPLAY_INTERVAL_MS + MOVE_DURATION_MS, started);
    expect(screen.queryAllByText('banner 2').length).toBeGreaterThan(0);
    expect(screen.queryByText('banner 3')).toBeNull();
  });
});

describe('positions along the endless sequence', () => {
  // A remainder keeps its sign in JavaScript: -6 % 5 is -1, and adding 5 gives banner 4.
  it.each([
    [0, 5, 0],
    [4, 5, 4],
    [5, 5, 0],
    [-1, 5, 4],
    [-6, 5, 4],
    [13, 6, 1],
  ])('position %p of %p banners shows banner %p', (position, count, banner) => {
    expect(bannerAt(position, count)).toBe(banner);
  });

  // Null means that the move ended on a real banner and no jump is needed.
  it.each([
    [5, 5, 0],
    [-1, 5, 4],
    [2, 5, null],
  ])('a move ending at %p of %p settles at %p', (position, count, settled) => {
    expect(settledPosition(position, count)).toBe(settled);
  });
});
