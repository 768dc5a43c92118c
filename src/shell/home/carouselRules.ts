// The banner carousel's timing and positions, without React.

/** A move starts every 4 s while nothing holds the carousel. */
export const AUTOPLAY_INTERVAL_MS = 4000;
export const MOVE_DURATION_MS = 1500;
/** A touch holds the carousel this long; the next move follows one interval later. */
export const TOUCH_PAUSE_MS = 5000;
/** The fast-out, slow-in curve of a move. */
export const MOVE_CURVE = [0.4, 0, 0.2, 1] as const;
/** A swipe further than this share of the width moves to the neighbouring banner. */
export const SWIPE_SHARE = 0.2;

/** The banner at a position of the endless sequence (positions run past both ends). */
export function bannerAt(position: number, count: number): number {
  return ((position % count) + count) % count;
}

/**
 * The track holds a copy of the last banner before the first and of the
 * first after the last; a move that ends on a copy jumps, unseen, to the
 * banner itself. Returns the position to jump to, or null.
 */
export function settledPosition(position: number, count: number): number | null {
  if (position < 0 || position >= count) return bannerAt(position, count);
  return null;
}
