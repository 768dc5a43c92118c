// Changes that another tab of the app makes to the key-value store: the web
// store is localStorage, whose `storage` event reaches every other tab of the
// origin (never the tab that made the change).

/** Calls `onChange` when another tab changes one of `keys` (or clears the store); returns the way to stop. */
export function watchOtherCopies(keys: readonly string[], onChange: () => void): () => void {
  const listener = (event: StorageEvent) => {
    if (event.storageArea !== window.localStorage) return;
    if (event.key === null || keys.includes(event.key)) onChange();
  };
  window.addEventListener('storage', listener);
  return () => window.removeEventListener('storage', listener);
}
