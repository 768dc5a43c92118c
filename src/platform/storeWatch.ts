// Changes that another copy of the app makes to the key-value store. A phone
// runs one copy of the app: there is nothing to watch.

/** Calls `onChange` when another copy of the app changes one of `keys`; returns the way to stop. */
export function watchOtherCopies(keys: readonly string[], onChange: () => void): () => void {
  void keys;
  void onChange;
  return () => undefined;
}
