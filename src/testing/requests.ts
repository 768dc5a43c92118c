import { act } from '@testing-library/react-native';

/**
 * Resolves, inside act, once every exchange with the server the app has in
 * flight has settled and what it brought has rendered (jest.setup.js counts them).
 */
export async function requestsSettled(): Promise<void> {
  const inFlight = (globalThis as unknown as { requestsInFlight: Set<Promise<void>> }).requestsInFlight;
  await act(async () => {
    while (inFlight.size > 0) {
      await Promise.allSettled([...inFlight]);
      await new Promise((done) => setImmediate(done));
    }
  });
}
