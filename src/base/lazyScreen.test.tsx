/*
 * Drives lazyScreen under the ErrorBoundary with a loader whose promises stay open until the test
 * settles them, so the screen can be checked before and after each load. One test follows a load
 * that succeeds and a second mount of the same screen; the other follows a load that fails, the
 * error page and the retry. The call count of `load` shows when the code was really asked for.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { setDebugSink } from './log';
import { ERROR_TEXT, ErrorBoundary, HOME_TEXT } from './ErrorBoundary';
import { lazyScreen } from './lazyScreen';

type Props = { title: string };

function Greeting({ title }: Props) {
  return <Text>{`screen ${title}`}</Text>;
}

/** A screen's loader whose loads the test settles one by one. */
function controlledLoader() {
  const pending: { resolve(screen: ComponentType<Props>): void; reject(error: Error): void }[] = [];
  // Each call adds one entry, so pending[0] settles the first load and pending[1] the second.
  const load = jest.fn(() => new Promise<ComponentType<Props>>((resolve, reject) => pending.push({ resolve, reject })));
  return { load, pending };
}

/** Opens the screen as a new route would: a fresh mount under the route table's error boundary. */
function open(Screen: ComponentType<Props>, title: string, goHome = () => undefined) {
  return render(
    <ErrorBoundary goHome={goHome}>
      <Screen title={title} />
    </ErrorBoundary>,
  );
}

it('shows the spinner page while the code loads, then the screen with its arguments; later opens draw at once', async () => {
  const { load, pending } = controlledLoader();
  const Screen = lazyScreen(load);
  const first = open(Screen, 'one');
  expect(screen.getByTestId('screen-loading')).toBeTruthy();
  expect(screen.queryByText('screen one')).toBeNull();
  await act(async () => pending[0].resolve(Greeting));
  expect(screen.getByText('screen one')).toBeTruthy();
  first.unmount();

  // The closure behind `Screen` already holds Greeting, so forNewRoute returns it directly and
  // nothing suspends; the checks need no act.
  open(Screen, 'two');
  expect(screen.getByText('screen two')).toBeTruthy();
  expect(screen.queryByTestId('screen-loading')).toBeNull();
  expect(load).toHaveBeenCalledTimes(1);
});

it('a load that fails shows the error page with its way back and is not asked again there; the next open asks anew', async () => {
  const lines: string[] = [];
  const previous = setDebugSink((line) => lines.push(line));
  const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  try {
    const { load, pending } = controlledLoader();
    const Screen = lazyScreen(load);
    const goHome = jest.fn();
    open(Screen, 'one', goHome);
    await act(async () => pending[0].reject(new Error('Loading module failed')));
    expect(screen.getByText(ERROR_TEXT)).toBeTruthy();
    expect(lines.some((line) => line.startsWith('render error: Loading module failed'))).toBe(true);
    // The failed route does not keep asking while its error page shows.
    expect(load).toHaveBeenCalledTimes(1);

    // The way back draws the boundary's screen anew: a new open, a new load.
    fireEvent.press(screen.getByText(HOME_TEXT));
    expect(goHome).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    // The new mount calls forNewRoute, which finds `failed` set, clears it and makes a second lazy
    // component; a count of 1 would mean the rejected one was reused.
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => pending[1].resolve(Greeting));
    expect(screen.getByText('screen one')).toBeTruthy();
  } finally {
    // The spy and the sink outlive this test, so both are put back even when an expectation
    // throws.
    quiet.mockRestore();
    setDebugSink(previous);
  }
});
