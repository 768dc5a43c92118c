/*
 * Checks the guard of useOnePress under fake timers, which decide when the next frame comes.
 * `pressed` renders the hook around a counted function, so the count tells accepted presses from
 * ignored ones. The cases differ in how the work ends: a promise left open, a rejection, an
 * immediate answer or a throw.
 */
import { act, renderHook } from '@testing-library/react-native';
import { setDebugSink } from './log';
import { useOnePress } from './onePress';

// A button that sends a request takes one press at a time: the second press
// of a double click comes in the same frame, before the first one's progress
// dialog or new screen is drawn.

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function pressed(work: () => unknown) {
  const calls = jest.fn(work);
  const { result } = renderHook(() => useOnePress(calls));
  return { press: () => result.current(), calls };
}

describe('useOnePress', () => {
  it('takes no second press until the work it waits for has ended, then takes the next', async () => {
    let finish = () => {};
    const { press, calls } = pressed(() => new Promise<void>((resolve) => (finish = resolve)));
    act(() => {
      press();
      press();
    });
    // Many frames pass in 5000 ms, so only the open promise can still hold the guard.
    await act(async () => jest.advanceTimersByTimeAsync(5000));
    press();
    expect(calls).toHaveBeenCalledTimes(1);

    await act(async () => finish());
    press();
    expect(calls).toHaveBeenCalledTimes(2);
  });

  it('takes a press again after work that fails, and prints the failure', async () => {
    const lines: string[] = [];
    const previous = setDebugSink((line) => lines.push(line));
    const { press, calls } = pressed(() => Promise.reject(new Error('Failed to load data!')));
    press();
    press();
    // Promise.allSettled counts a rejection as settled, so the guard opens once the frame has
    // passed too.
    await act(async () => jest.advanceTimersByTimeAsync(100));
    press();
    expect(calls).toHaveBeenCalledTimes(2);
    expect(lines).toContain('Failed to load data!');
    setDebugSink(previous);
  });

  it.each([
    ['work nobody waits for', () => undefined],
    ['work answered at once', () => Promise.resolve()],
  ])('%s: a second press in the same frame does nothing; one in a later frame runs it again', async (_what, work) => {
    const { press, calls } = pressed(work);
    press();
    // Lets promise callbacks run without moving the clock: the work has settled but the frame has
    // not come, so the guard holds.
    await act(async () => Promise.resolve());
    press();
    expect(calls).toHaveBeenCalledTimes(1);
    await act(async () => jest.advanceTimersByTimeAsync(100));
    press();
    expect(calls).toHaveBeenCalledTimes(2);
  });

  it('takes a press again after work that throws at once, and passes the error on', () => {
    const { press, calls } = pressed(() => {
      throw new Error('broken');
    });
    expect(press).toThrow('broken');
    // The catch clears `busy` before rethrowing, without waiting for a frame, so this press
    // reaches the work as well.
    expect(press).toThrow('broken');
    expect(calls).toHaveBeenCalledTimes(2);
  });
});
