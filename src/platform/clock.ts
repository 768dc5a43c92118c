// The wall clock behind every date the app works out. Tests set their own
// time here instead of faking the timers.

let source: () => Date = () => new Date();

export const clock = {
  /** The local date and time now. */
  now(): Date {
    return source();
  },
};

/** Makes `clock.now()` answer from `now` until reset; returns the reset. */
export function setClock(now: () => Date): () => void {
  const previous = source;
  source = now;
  return () => {
    source = previous;
  };
}
