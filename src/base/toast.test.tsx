/*
 * Exercises the snack bars, the progress dialog and the lift above a bottom bar through what ends
 * up on screen. The cases call the plain functions from outside React, and the host that the
 * providers bring along draws the result, so an empty fragment is enough to render. Calls that
 * change a queue are wrapped in act so that the host has re-rendered before the next check. Time
 * moves only when a case advances the fake clock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { renderWithProviders } from '../testing/render';
import { ScreenCover, ScreenCoverContext } from './screenCover';
import { LOADING_TEXT, Loading, ScaffoldKey, TOAST_ERROR, TOAST_INFO, showToast, useBarUnderMessages } from './toast';

// Installed before the render, because a snack bar starts its timer in an effect as soon as it
// mounts.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Flattened because the style may arrive as a nested array. With no bar on screen the query
 * throws, so undefined can only mean a bar without a colour.
 */
function barColour(): string | undefined {
  return StyleSheet.flatten(screen.getByTestId('toast').props.style)?.backgroundColor as string | undefined;
}

describe('showToast', () => {
  it('shows queued bars one after another, each for its full time', () => {
    renderWithProviders(<></>);
    act(() => {
      // Queued together, yet each bar's time starts only when it mounts: 2000 ms, 2000 ms, then
      // 1000 ms for the one with a scaffold key. Each is checked 1 ms before its end and again at
      // its end.
      showToast('Added to cart');
      showToast('Please login first!', { err: true });
      showToast('Saved', { scaffold: new ScaffoldKey() });
    });
    expect(screen.getByText('Added to cart')).toBeTruthy();
    expect(screen.queryByText('Please login first!')).toBeNull();
    act(() => jest.advanceTimersByTime(1999));
    expect(screen.getByText('Added to cart')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('Please login first!')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1999));
    expect(screen.getByText('Please login first!')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('Saved')).toBeTruthy();
    act(() => jest.advanceTimersByTime(999));
    expect(screen.getByText('Saved')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Saved')).toBeNull();
  });

  it('is green for information and orange for errors', () => {
    renderWithProviders(<></>);
    act(() => showToast('ok'));
    expect(barColour()).toBe(TOAST_INFO);
    // The green bar has to run out first; otherwise the error would wait behind it and the colour
    // read would still be green.
    act(() => jest.advanceTimersByTime(2000));
    act(() => showToast('bad', { err: true }));
    expect(barColour()).toBe(TOAST_ERROR);
  });
});

describe('Loading', () => {
  it('shows its exact text, returns at once and stays until its caller closes it', () => {
    renderWithProviders(<></>);
    let dialog: ReturnType<typeof Loading> | null = null;
    act(() => {
      dialog = Loading();
    });
    expect(LOADING_TEXT).toBe('     Processing....');
    expect(screen.getByText(LOADING_TEXT)).toBeTruthy();
    expect(dialog).not.toBeNull();
    // Ten seconds is far beyond any snack bar's time: the dialog has no timer, only its handle
    // closes it.
    act(() => jest.advanceTimersByTime(10_000));
    expect(screen.getByText(LOADING_TEXT)).toBeTruthy();
    act(() => dialog!.close());
    // Gives the closing animation time to end, since the dialog stays mounted while it fades.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText(LOADING_TEXT)).toBeNull();
  });
});

describe('Loading barrier', () => {
  it('survives a tap outside', () => {
    renderWithProviders(<></>);
    act(() => {
      Loading();
    });
    // Presses everything that takes a press, so the case needs no knowledge of how the dialog
    // names its backdrop.
    const backdrops = screen.UNSAFE_root.findAll((node) => typeof node.props.onPress === 'function');
    for (const backdrop of backdrops) fireEvent.press(backdrop);
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText(LOADING_TEXT)).toBeTruthy();
  });
});

describe('a bottom bar under the messages', () => {
  function Bar() {
    const onLayout = useBarUnderMessages();
    return <View onLayout={onLayout} testID="bar" />;
  }

  /** How far above the foot of the screen the snack bar stands. */
  function barLift(): number {
    // The lift is set on the snack bar's wrapper, not on the node with the test id, so the search
    // climbs through the parents and takes the first numeric bottom.
    let node: ReturnType<typeof screen.getByTestId> | null = screen.getByTestId('toast');
    while (node !== null) {
      const bottom = StyleSheet.flatten(node.props.style)?.bottom;
      if (typeof bottom === 'number') return bottom;
      node = node.parent;
    }
    return 0;
  }

  const laidOut = (height: number) =>
    act(() =>
      fireEvent(screen.getByTestId('bar'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } }),
    );

  it('keeps the snack bar above the bar while its screen shows, and at the foot once it is covered or gone', () => {
    // Made outside the component so the case can cover and uncover the screen without re-rendering
    // it by hand.
    const cover = new ScreenCover();
    let close = () => {};
    function Screen() {
      const [open, setOpen] = useState(true);
      close = () => setOpen(false);
      return <ScreenCoverContext.Provider value={cover}>{open ? <Bar /> : null}</ScreenCoverContext.Provider>;
    }
    renderWithProviders(<Screen />);
    // No real layout happens in a test, and a bar of height 0 is never registered, so the event
    // has to be sent by hand.
    laidOut(60);
    act(() => showToast('Please login first!', { err: true }));
    expect(barLift()).toBe(60);
    act(() => cover.set(true));
    expect(barLift()).toBe(0);
    act(() => cover.set(false));
    expect(barLift()).toBe(60);
    // Unmounting the bar runs its effect's cleanup, which takes its 60 off the list. The clock has
    // not moved since the message was queued, so the same snack bar serves all four checks.
    act(() => close());
    expect(barLift()).toBe(0);
  });
});
