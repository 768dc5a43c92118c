import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { renderWithProviders } from '../testing/render';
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
    act(() => {
      model.notifyListeners();
      model.cartCount = 4;
    });
    expect(screen.getByTestId('count')).toHaveTextContent('4');
    expect(renders.subscriber).toBe(before.subscriber + 1);
    expect(renders.reader).toBe(before.reader);
    expect(screen.getByText('same model')).toBeTruthy();
  });
});
