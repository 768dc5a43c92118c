import { useEffect, useRef, useState } from 'react';
import { PanResponder } from 'react-native';
import { useStableCallback } from '../../base/stableCallback';
import {
  AUTOPLAY_INTERVAL_MS,
  MOVE_DURATION_MS,
  SWIPE_SHARE,
  TOUCH_PAUSE_MS,
  bannerAt,
  settledPosition,
} from './carouselRules';

// The banner carousel's state: where the track stands, which dot is marked,
// which banners are drawn, and the timers that move it on.

/** The neighbours of the first banner are drawn this long after the carousel first shows. */
const NEIGHBOURS_AFTER_MS = 1000;

type TimerName = 'next' | 'mark' | 'settle' | 'neighbours';
type Timer = ReturnType<typeof setTimeout>;

/** One timer of each name at a time; setting a name again replaces its timer, and unmounting clears them all. */
function useNamedTimers() {
  const [timers] = useState(() => {
    const running = new Map<TimerName, Timer>();
    const clear = (name: TimerName) => {
      const timer = running.get(name);
      if (timer !== undefined) clearTimeout(timer);
      running.delete(name);
    };
    const set = (name: TimerName, run: () => void, ms: number) => {
      clear(name);
      running.set(name, setTimeout(run, ms));
    };
    const clearAll = () => {
      for (const name of [...running.keys()]) clear(name);
    };
    return { set, clear, clearAll };
  });
  useEffect(() => timers.clearAll, [timers]);
  return timers;
}

/** The track: its position along the endless sequence, the marked dot and the drawn banners. */
function useTrack(count: number, timers: ReturnType<typeof useNamedTimers>) {
  // Where the track stands along the endless sequence, and whether it moves there.
  const [position, setPosition] = useState(0);
  const [animated, setAnimated] = useState(false);
  const [drag, setDrag] = useState(0);
  const [current, setCurrent] = useState(0);
  const [drawn, setDrawn] = useState<ReadonlySet<number>>(() => new Set([0]));
  const at = useRef(0);

  const drawAround = useStableCallback((centre: number) =>
    setDrawn((before) => {
      const wanted = [centre - 1, centre, centre + 1].map((p) => bannerAt(p, count));
      if (wanted.every((banner) => before.has(banner))) return before;
      return new Set([...before, ...wanted]);
    }),
  );

  /** Moves by one banner (forward or back), marking the dot halfway through. */
  const move = useStableCallback((step: 1 | -1) => {
    if (count === 0) return;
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
    timers.set('mark', () => setCurrent(bannerAt(to, count)), MOVE_DURATION_MS / 2);
    timers.set(
      'settle',
      () => {
        const settledTo = settledPosition(to, count);
        if (settledTo === null || at.current !== to) return;
        at.current = settledTo;
        setAnimated(false);
        setPosition(settledTo);
      },
      MOVE_DURATION_MS,
    );
  });

  /** A finger on the track: it stops moving and follows the finger's drag. */
  const grab = useStableCallback(() => setAnimated(false));
  const dragTo = useStableCallback((dx: number) => setDrag(dx));
  /** The finger let go short of a move: the track slides back to its banner. */
  const slideBack = useStableCallback(() => {
    setAnimated(true);
    setDrag(0);
  });

  const drawAroundHere = useStableCallback(() => drawAround(at.current));
  return { position, animated, drag, current, drawn, move, grab, dragTo, slideBack, drawAround, drawAroundHere };
}

/** Follows a sideways drag, and moves to the neighbouring banner past a share of the width. */
function useSwipe(width: number, track: ReturnType<typeof useTrack>, hold: () => void) {
  const release = useStableCallback((dx: number) => {
    if (dx < -width * SWIPE_SHARE) track.move(1);
    else if (dx > width * SWIPE_SHARE) track.move(-1);
    else track.slideBack();
  });
  const grant = useStableCallback(() => {
    hold();
    track.grab();
  });
  const [pan] = useState(() =>
    PanResponder.create({
      // Sideways only: an upward or downward drag scrolls the page.
      onMoveShouldSetPanResponder: (_, { dx, dy }) => Math.abs(dx) > 10 && Math.abs(dx) > Math.abs(dy),
      onPanResponderGrant: grant,
      onPanResponderMove: (_, { dx }) => track.dragTo(dx),
      onPanResponderRelease: (_, { dx }) => release(dx),
      onPanResponderTerminate: track.slideBack,
    }),
  );
  return pan;
}

/**
 * The carousel's state and handlers: a move every interval while the page
 * shows (a covered page starts again with a full interval), a touch that
 * holds the auto-play, and a swipe.
 */
export function useCarousel(count: number, width: number, covered: boolean) {
  const timers = useNamedTimers();
  const track = useTrack(count, timers);

  /** The next move in `delay` ms, and one every interval after it. */
  const schedule = useStableCallback((delay: number) => {
    const tick = () => {
      track.move(1);
      timers.set('next', tick, AUTOPLAY_INTERVAL_MS);
    };
    timers.set('next', tick, delay);
  });

  useEffect(() => {
    if (covered) {
      timers.clear('next');
      return;
    }
    schedule(AUTOPLAY_INTERVAL_MS);
    return () => timers.clear('next');
  }, [covered, schedule, timers]);

  const { drawAround } = track;
  useEffect(() => {
    timers.set('neighbours', () => drawAround(0), NEIGHBOURS_AFTER_MS);
  }, [timers, drawAround]);

  /** A finger down holds the auto-play: the next move follows the pause and one interval. */
  const hold = useStableCallback(() => {
    track.drawAroundHere();
    schedule(TOUCH_PAUSE_MS + AUTOPLAY_INTERVAL_MS);
  });

  const pan = useSwipe(width, track, hold);
  const { position, animated, drag, current, drawn } = track;
  return { position, animated, drag, current, drawn, hold, pan };
}
