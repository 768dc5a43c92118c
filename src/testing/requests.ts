import { act } from '@testing-library/react-native';

const inFlight = (): Map<Promise<void>, string> =>
  (globalThis as unknown as { requestsInFlight: Map<Promise<void>, string> }).requestsInFlight;

// The real one, should a test have faked the timers.
const realSetImmediate = setImmediate;
const nextMacrotask = () => new Promise<void>((done) => realSetImmediate(done));

/**
 * Resolves once every exchange with the server the app has in flight has
 * settled, inside act, and so have the ones that rendering what they brought
 * started in turn (jest.setup.js counts them).
 */
export async function requestsSettled(): Promise<void> {
  let quietTurns = 0;
  while (quietTurns < 2) {
    const pending = [...inFlight().keys()];
    await act(async () => {
      await Promise.allSettled(pending);
      await nextMacrotask();
    });
    quietTurns = pending.length === 0 && inFlight().size === 0 ? quietTurns + 1 : 0;
  }
}

/**
 * Waits, by real turns of the event loop, until the condition holds; fake
 * timers neither move nor stop it. The limit is generous: the wait is for
 * real replies of the local server, on a machine that may be busy.
 */
export async function until(condition: () => boolean, what: string): Promise<void> {
  const deadline = process.hrtime.bigint() + 20_000_000_000n;
  while (!condition()) {
    if (process.hrtime.bigint() > deadline) throw new Error(`Timed out waiting for ${what}`);
    await nextMacrotask();
  }
}

/** Whether a promise has settled, once the work already queued has run. */
export async function hasSettled(promise: Promise<unknown>): Promise<boolean> {
  let settled = false;
  promise.then(
    () => (settled = true),
    () => (settled = true),
  );
  await nextMacrotask();
  return settled;
}
