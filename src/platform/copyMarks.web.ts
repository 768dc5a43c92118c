// Marks that one copy of the app (a browser tab) sets while it shows
// something, and that every copy of the same origin can look for: shared
// Web Locks, which the browser lets go when the tab closes. A browser without
// them has no mark to find.

type LockManagerLike = {
  request(
    name: string,
    options: { mode?: 'shared'; ifAvailable?: boolean },
    callback: (lock: unknown) => unknown,
  ): Promise<unknown>;
};

function lockManager(): LockManagerLike | null {
  const navigator = globalThis.navigator as (Navigator & { locks?: LockManagerLike }) | undefined;
  return navigator?.locks ?? null;
}

/** Holds the mark `name` until the returned call, which resolves once it is let go. */
export function holdMark(name: string): () => Promise<void> {
  const locks = lockManager();
  if (locks === null) return () => Promise.resolve();
  let letGo = () => {};
  const held = new Promise<void>((done) => {
    letGo = done;
  });
  const released = locks
    .request(name, { mode: 'shared' }, () => held)
    .then(
      () => undefined,
      () => undefined,
    );
  return () => {
    letGo();
    return released;
  };
}

/** Runs `work` unless a copy of the app holds the mark `name`. */
export function unlessMarked(name: string, work: () => void): void {
  const locks = lockManager();
  if (locks === null) {
    work();
    return;
  }
  let answered = false;
  locks
    .request(name, { ifAvailable: true }, (lock) => {
      answered = true;
      if (lock !== null) work();
    })
    .catch(() => {
      // The browser would not look (a page being unloaded): nothing holds it back.
      if (!answered) work();
    });
}
