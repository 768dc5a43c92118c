import { useRef } from 'react';
import { unawaited } from './unawaited';

// Buttons that send a request or open "Processing" take one press at a time.
// The guard sits at the press itself: a second press in the same frame comes
// before anything the first one shows (the progress dialog, a new screen)
// and would send the request again.

/**
 * The press handler of such a button: `work` runs for a press unless the
 * last accepted press is still under way, that is until the promise `work`
 * returned settles, and in any case until the next frame (for work nobody
 * waits for). A failure of that promise goes to the debug console.
 */
export function useOnePress<A extends unknown[]>(work: (...args: A) => unknown): (...args: A) => void {
  const busy = useRef(false);
  return (...args: A) => {
    if (busy.current) return;
    busy.current = true;
    let result: unknown;
    try {
      result = work(...args);
    } catch (error) {
      busy.current = false;
      throw error;
    }
    const nextFrame = new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
    // A failure of the work goes to the debug console, as for any work nobody waits for.
    if (result instanceof Promise) unawaited(result);
    void Promise.allSettled([result, nextFrame]).then(() => {
      busy.current = false;
    });
  };
}
