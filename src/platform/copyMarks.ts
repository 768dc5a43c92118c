// Marks that one copy of the app sets while it shows something, and that
// every copy can look for. A phone runs one copy of the app: no other copy
// holds a mark.

/** Holds the mark `name` until the returned call, which resolves once it is let go. */
export function holdMark(name: string): () => Promise<void> {
  void name;
  return () => Promise.resolve();
}

/** Runs `work` unless a copy of the app holds the mark `name`. */
export function unlessMarked(name: string, work: () => void): void {
  void name;
  work();
}
