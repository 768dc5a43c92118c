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
