import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { PanResponder, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useIsCovered } from '../../base/screenCover';
import {
  AUTOPLAY_INTERVAL_MS,
  MOVE_DURATION_MS,
  SWIPE_SHARE,
  TOUCH_PAUSE_MS,
  bannerAt,
  settledPosition,
} from './carouselRules';
import { SlideTrack } from './slideTrack';

// The home page's banners, one at a time and full width, moving on by
// themselves: a move starts every 4 s and takes 1.5 s; a touch holds them
// for 5 s. They run on endlessly both ways and follow a swipe. The dots under
// them are a fixed row of five. Nothing runs while the home page is covered,
// and a banner's picture is first drawn when it is about to show.

export { AUTOPLAY_INTERVAL_MS, MOVE_DURATION_MS, TOUCH_PAUSE_MS };
const DOTS = [0, 1, 2, 3, 4] as const;
/** The neighbours of the first banner are drawn this long after the carousel first shows. */
const NEIGHBOURS_AFTER_MS = 1000;

type Timer = ReturnType<typeof setTimeout>;

export function Carousel({ banners }: { banners: ReactElement[] }) {
  const { width } = useWindowDimensions();
  const count = banners.length;
  const covered = useIsCovered();
  // Where the track stands along the endless sequence, and whether it moves there.
  const [position, setPosition] = useState(0);
  const [animated, setAnimated] = useState(false);
  const [drag, setDrag] = useState(0);
  const [current, setCurrent] = useState(0);
  const [drawn, setDrawn] = useState<ReadonlySet<number>>(() => new Set([0]));
  const at = useRef(0);
  const timers = useRef<{ next: Timer | null; mark: Timer | null; settle: Timer | null; neighbours: Timer | null }>({
    next: null,
    mark: null,
    settle: null,
    neighbours: null,
  });

  const drawAround = useCallback(
    (centre: number) =>
      setDrawn((before) => {
        const wanted = [centre - 1, centre, centre + 1].map((p) => bannerAt(p, count));
        if (wanted.every((banner) => before.has(banner))) return before;
        return new Set([...before, ...wanted]);
      }),
    [count],
  );

  const clear = (name: keyof typeof timers.current) => {
    const timer = timers.current[name];
    if (timer !== null) clearTimeout(timer);
    timers.current[name] = null;
  };

  /** Moves by one banner (forward or back), marking the dot halfway through. */
  const move = useCallback(
    (step: 1 | -1) => {
      if (count === 0) return;
      clear('mark');
      clear('settle');
      const settled = settledPosition(at.current, count);
      const from = settled ?? at.current;
      const to = from + step;
      at.current = to;
      drawAround(to);
      setDrag(0);
      if (settled === null) {
        setAnimated(true);
        setPosition(to);
      } else {
        // On a copy still (a move right after another): jump to the banner
        // itself first, and move on in the next frame.
        setAnimated(false);
        setPosition(from);
        requestAnimationFrame(() => {
          setAnimated(true);
          setPosition(to);
        });
      }
      timers.current.mark = setTimeout(() => setCurrent(bannerAt(to, count)), MOVE_DURATION_MS / 2);
      timers.current.settle = setTimeout(() => {
        const settled = settledPosition(to, count);
        if (settled === null || at.current !== to) return;
        at.current = settled;
        setAnimated(false);
        setPosition(settled);
      }, MOVE_DURATION_MS);
    },
    [count, drawAround],
  );

  /** The next move in `delay` ms, and one every interval after it. */
  const schedule = useCallback(
    (delay: number) => {
      clear('next');
      timers.current.next = setTimeout(function tick() {
        move(1);
        timers.current.next = setTimeout(tick, AUTOPLAY_INTERVAL_MS);
      }, delay);
    },
    [move],
  );

  // Auto-play while the page shows; a covered page starts again with a full interval.
  useEffect(() => {
    if (covered) {
      clear('next');
      return;
    }
    schedule(AUTOPLAY_INTERVAL_MS);
    return () => clear('next');
  }, [covered, schedule]);

  useEffect(() => {
    timers.current.neighbours = setTimeout(() => drawAround(0), NEIGHBOURS_AFTER_MS);
    const all = timers.current;
    return () => {
      for (const name of ['next', 'mark', 'settle', 'neighbours'] as const) {
        if (all[name] !== null) clearTimeout(all[name]);
        all[name] = null;
      }
    };
  }, [drawAround]);

  /** A finger down holds the auto-play: the next move follows the pause and one interval. */
  const hold = useCallback(() => {
    drawAround(at.current);
    schedule(TOUCH_PAUSE_MS + AUTOPLAY_INTERVAL_MS);
  }, [drawAround, schedule]);

  const [swipes] = useState(() => ({ width, move, hold }));
  swipes.width = width;
  swipes.move = move;
  swipes.hold = hold;
  const [pan] = useState(() =>
    PanResponder.create({
      // Sideways only: an upward or downward drag scrolls the page.
      onMoveShouldSetPanResponder: (_, { dx, dy }) => Math.abs(dx) > 10 && Math.abs(dx) > Math.abs(dy),
      onPanResponderGrant: () => {
        swipes.hold();
        setAnimated(false);
      },
      onPanResponderMove: (_, { dx }) => setDrag(dx),
      onPanResponderRelease: (_, { dx }) => {
        if (dx < -swipes.width * SWIPE_SHARE) swipes.move(1);
        else if (dx > swipes.width * SWIPE_SHARE) swipes.move(-1);
        else {
          setAnimated(true);
          setDrag(0);
        }
      },
      onPanResponderTerminate: () => {
        setAnimated(true);
        setDrag(0);
      },
    }),
  );

  const height = width / 1.6;
  // The track: a copy of the last banner, the banners, a copy of the first.
  const pages = count === 0 ? [] : [count - 1, ...banners.map((_, i) => i), 0];
  return (
    <View style={{ width }} testID="banner-carousel">
      <View style={[styles.window, { width, height }]} onTouchStart={hold} onPointerDown={hold} {...pan.panHandlers}>
        <SlideTrack offset={-(position + 1) * width + drag} animated={animated}>
          {pages.map((banner, slot) => (
            <View
              key={slot}
              style={{ width, height }}
              // Copies are for the eye only.
              aria-hidden={slot === 0 || slot === pages.length - 1}
            >
              {drawn.has(banner) ? banners[banner] : null}
            </View>
          ))}
        </SlideTrack>
      </View>
      <View style={styles.dots}>
        {DOTS.map((index) => (
          <View
            key={index}
            testID={`banner-dot-${index}`}
            aria-selected={index === current}
            style={[styles.dot, index === current ? styles.dotShown : null]}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  window: { overflow: 'hidden' },
  dots: { flexDirection: 'row', justifyContent: 'center' },
  dot: {
    width: 6,
    height: 6,
    borderRadius: 3,
    marginVertical: 4,
    marginHorizontal: 2,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
  dotShown: { backgroundColor: 'rgba(0, 0, 0, 0.9)' },
});
