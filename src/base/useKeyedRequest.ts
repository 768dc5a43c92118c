import { useEffect, useRef, useState } from 'react';

// Requests a screen makes "while building": sent once when the screen shows,
// again after each notification of the cart model and each change of the
// screen's own state (its keys), and never on a plain re-render. Only the
// newest request's outcome is shown; an older one finishing late is dropped.
// While a newer request runs, the last outcome (data or failure) stays.

export type Snapshot<T> =
  | { readonly state: 'waiting'; readonly data: T | null; readonly error: Error | null }
  | { readonly state: 'done'; readonly data: T; readonly error: null }
  | { readonly state: 'failed'; readonly data: null; readonly error: Error };

function sameKeys(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((value, i) => Object.is(value, b[i]));
}

function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

/**
 * Runs a request on the given keys. Screens that rebuild with the cart model
 * use `useBuildRequest` (src/cart/useBuildRequest.ts); this one takes the keys alone.
 */
export function useKeyedRequest<T>(request: () => Promise<T>, keys: readonly unknown[]): Snapshot<T> {
  const [snapshot, setSnapshot] = useState<Snapshot<T>>({ state: 'waiting', data: null, error: null });
  const latest = useRef<{ keys: readonly unknown[] } | null>(null);

  useEffect(() => {
    // StrictMode runs effects twice on mount: the request for these keys stands.
    if (latest.current !== null && sameKeys(latest.current.keys, keys)) return;
    const token = { keys };
    latest.current = token;
    setSnapshot((previous) => ({ state: 'waiting', data: previous.data, error: previous.error }));
    let promise: Promise<T>;
    try {
      promise = request();
    } catch (error) {
      promise = Promise.reject(error);
    }
    promise.then(
      (data) => {
        if (latest.current === token) setSnapshot({ state: 'done', data, error: null });
      },
      (error: unknown) => {
        if (latest.current === token) setSnapshot({ state: 'failed', data: null, error: asError(error) });
      },
    );
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the keys are the dependencies
  }, keys);

  return snapshot;
}
