import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { renderWithProviders } from '../testing/render';
import { LOADING_TEXT, Loading, ScaffoldKey, TOAST_ERROR, TOAST_INFO, showToast } from './toast';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function barColour(): string | undefined {
  return StyleSheet.flatten(screen.getByTestId('toast').props.style)?.backgroundColor as string | undefined;
}

describe('showToast', () => {
  it('shows queued bars one after another, each for its full time', () => {
    renderWithProviders(<></>);
    act(() => {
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
    act(() => jest.advanceTimersByTime(10_000));
    expect(screen.getByText(LOADING_TEXT)).toBeTruthy();
    act(() => dialog!.close());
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
    const backdrops = screen.UNSAFE_root.findAll((node) => typeof node.props.onPress === 'function');
    for (const backdrop of backdrops) fireEvent.press(backdrop);
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText(LOADING_TEXT)).toBeTruthy();
  });
});
