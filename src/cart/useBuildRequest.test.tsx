/*
 * Tests useBuildRequest in a small screen whose requests stay open until the test settles them.
 * Each call of the mock adds its resolve and reject to `pending`, so pending[0] belongs to the
 * first request sent and pending[1] to the second, and a test can answer them in any order. What
 * the user would see is read through FutureView.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StrictMode, useState } from 'react';
import { Pressable, Text } from 'react-native';
import { startedCartModel } from '../testing/cartModel';
import { renderWithProviders } from '../testing/render';
import { FutureView } from '../base/FutureView';
import { useBuildRequest } from './useBuildRequest';

type Pending = { resolve: (value: string) => void; reject: (error: Error) => void };

async function setup() {
  const pending: Pending[] = [];
  const request = jest.fn(
    () =>
      new Promise<string>((resolve, reject) => {
        pending.push({ resolve, reject });
      }),
  );
  // Screen replaces this on each render. The function that setup returns looks the variable up
  // when called, so it reaches the mounted screen's setter.
  let rerender: () => void = () => undefined;
  function Screen() {
    const [page, setPage] = useState(1);
    const [, setNoise] = useState(0);
    // The counter is not among the hook's keys, so bumping it renders the screen again without
    // giving a reason to ask.
    rerender = () => setNoise((n) => n + 1);
    const snapshot = useBuildRequest(request, [page]);
    return (
      <>
        <Pressable testID="next" onPress={() => setPage((p) => p + 1)} />
        <FutureView snapshot={snapshot} failure={{ sentence: 'Could not load.' }}>
          {(text) => <Text>{text}</Text>}
        </FutureView>
      </>
    );
  }
  const model = await startedCartModel();
  renderWithProviders(
    <StrictMode>
      <Screen />
    </StrictMode>,
    { model },
  );
  return { pending, request, model, rerender: () => act(() => rerender()) };
}

describe('useBuildRequest', () => {
  it('asks once under StrictMode and not again on a plain re-render', async () => {
    const { pending, request, rerender } = await setup();
    // StrictMode repeats renders and effects in development, so a request tied carelessly to
    // either would be counted twice here.
    expect(request).toHaveBeenCalledTimes(1);
    rerender();
    rerender();
    expect(request).toHaveBeenCalledTimes(1);
    await act(async () => pending[0].resolve('first'));
    expect(screen.getByText('first')).toBeTruthy();
  });

  it('asks again on each notification of the cart model and each state change, keeping the old data meanwhile', async () => {
    const { pending, request, model } = await setup();
    await act(async () => pending[0].resolve('first'));
    act(() => model.notifyListeners());
    // One request from mounting and one from the notification; the page press below makes it
    // three.
    expect(request).toHaveBeenCalledTimes(2);
    expect(screen.getByText('first')).toBeTruthy();
    fireEvent.press(screen.getByTestId('next'));
    expect(request).toHaveBeenCalledTimes(3);
  });

  it('shows only the newest request: an older one finishing late is dropped', async () => {
    const { pending, model } = await setup();
    act(() => model.notifyListeners());
    // The replies come in reverse order: the second request is answered first, then the one sent
    // on mounting.
    await act(async () => pending[1].resolve('newest'));
    await act(async () => pending[0].resolve('stale'));
    expect(screen.getByText('newest')).toBeTruthy();
    expect(screen.queryByText('stale')).toBeNull();
  });

  it('shows the failure of the newest request, and keeps it while the next one runs', async () => {
    const { pending, model } = await setup();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await act(async () => pending[0].reject(new Error('Failed to load data!')));
    expect(screen.getByText('Could not load.')).toBeTruthy();
    // The second request is now open, yet the failure sentence must stay until pending[1] is
    // answered.
    act(() => model.notifyListeners());
    expect(screen.getByText('Could not load.')).toBeTruthy();
    await act(async () => pending[1].resolve('again'));
    expect(screen.getByText('again')).toBeTruthy();
  });
});
