import { createContext, useCallback, useContext, useSyncExternalStore } from 'react';

// Whether a screen is covered by another one pushed on top of it. The route
// table gives each screen its own; parts that work on their own (the cart
// model's subscribers, animations) hold still while their screen is covered
// and catch up when it shows again.

export class ScreenCover {
  private covered = false;
  private readonly listeners = new Set<() => void>();

  isCovered(): boolean {
    return this.covered;
  }

  set(covered: boolean): void {
    if (covered === this.covered) return;
    this.covered = covered;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** Outside any route (tests rendering one part) nothing is ever covered. */
export const ScreenCoverContext = createContext<ScreenCover | null>(null);

export function useScreenCover(): ScreenCover | null {
  return useContext(ScreenCoverContext);
}

/** True while the caller's screen is covered; re-renders when that changes. */
export function useIsCovered(): boolean {
  const cover = useScreenCover();
  const subscribe = useCallback((listener: () => void) => cover?.subscribe(listener) ?? (() => {}), [cover]);
  return useSyncExternalStore(subscribe, () => cover?.isCovered() ?? false);
}
