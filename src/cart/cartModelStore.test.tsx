/*
 * Checks when components that use the cart model render again. Each test gets a started model,
 * hands it to the provider through the render helper, and counts renders in plain objects that the
 * test components increment. Changes run inside `act`, so React has finished rendering before the
 * counts are compared with a copy taken earlier. Storage is cleared before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { nav } from '../base/navigation';
import { renderStack, renderWithProviders, stackNav } from '../testing/render';
import { startedCartModel } from '../testing/cartModel';
import { useCartModel, useReadCartModel } from './cartModelStore';

beforeEach(() => AsyncStorage.clear());

describe('the cart model store', () => {
  it('re-renders subscribers after a notification, with fields set later in the same step; readers stay', async () => {
    const model = await startedCartModel();
    const renders = { subscriber: 0, reader: 0 };
    function Subscriber() {
      const { model: seen } = useCartModel();
      renders.subscriber += 1;
      return <Text testID="count">{seen.cartCount}</Text>;
    }
    function Reader() {
      const seen = useReadCartModel();
      renders.reader += 1;
      return <Text>{seen === model ? 'same model' : 'another model'}</Text>;
    }
    renderWithProviders(
      <>
        <Subscriber />
        <Reader />
      </>,
      { model },
    );
    const before = { ...renders };
    // Notifying before setting the field is deliberate: `act` holds the render until the callback
    // ends, so the subscriber still reads 4.
    act(() => {
      model.notifyListeners();
      model.cartCount = 4;
    });
    expect(screen.getByTestId('count')).toHaveTextContent('4');
    expect(renders.subscriber).toBe(before.subscriber + 1);
    expect(renders.reader).toBe(before.reader);
    expect(screen.getByText('same model')).toBeTruthy();
  });

  it('holds notifications while the screen is covered and catches up once when it shows again', async () => {
    const model = await startedCartModel();
    const renders = { below: 0, top: 0 };
    function Below() {
      const { model: seen } = useCartModel();
      renders.below += 1;
      return <Text testID="below">{seen.cartCount}</Text>;
    }
    function Top() {
      const { model: seen } = useCartModel();
      renders.top += 1;
      return <Text testID="top">{seen.cartCount}</Text>;
    }
    await renderStack({ Below, Top }, { model });
    await act(async () => stackNav({ Below, Top }).push('Top', {}));
    await screen.findByTestId('top');

    // Counted after Top has appeared, so renders caused by the push itself stay out of the
    // comparison.
    const covered = renders.below;
    const topBefore = renders.top;
    act(() => {
      model.cartCount = 2;
      model.notifyListeners();
    });
    act(() => {
      model.cartCount = 3;
      model.notifyListeners();
    });
    // Top renders once per `act`, hence +2, while Below keeps getting the version held when it was
    // covered, so React sees no change.
    expect(renders.top).toBe(topBefore + 2);
    expect(renders.below).toBe(covered);

    act(() => nav.pop());
    await waitFor(() => expect(screen.getByTestId('below')).toHaveTextContent('3'));
    // Two notifications were missed, but the snapshot jumps from the held version to the current
    // one in a single step, which costs one render.
    expect(renders.below).toBe(covered + 1);
  });
});
