/*
 * Tests for the picture viewer and the height rule of its pages. The first group calls the rule
 * functions directly with numbers; the second pushes the viewer over a plain page on a real
 * navigation stack, so opening and closing go through actual routes.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { renderStack } from '../testing/render';
import { ImageScreen } from './ImageScreen';
import { nav, navigationRef } from '../base/navigation';
import { easeOut, pageHeightFactor } from './pictureCarouselRules';

describe('page heights', () => {
  // The expected values fit easeOut(1 - 0.3 × |distance|), held at 0: one page away gives 0.7, two
  // give 0.4, 10 / 3 reaches 0 and 5 stays there. The -1 row shows that both sides shrink alike.
  it.each([
    [0, 1],
    [1, easeOut(0.7)],
    [-1, easeOut(0.7)],
    [2, easeOut(0.4)],
    [10 / 3, 0],
    [5, 0],
  ])('a page %p pages from the centre has %p of the height', (distance, factor) => {
    expect(pageHeightFactor(distance)).toBeCloseTo(factor, 6);
  });

  it('follows the ease-out curve, cubic-bezier(0, 0, 0.58, 1)', () => {
    expect(easeOut(0.5)).toBeCloseTo(0.68464, 4);
    expect(easeOut(0.25)).toBeCloseTo(0.37814, 4);
  });
});

describe('ImageScreen', () => {
  const Product = () => <Text>product</Text>;

  // Resolves to the key of the route underneath, read before the push, so a test can prove that
  // closing returns to that same route.
  const open = async (urlList: string[]) => {
    await renderStack({ Product, ImageScreen });
    const home = navigationRef.getCurrentRoute()?.key;
    act(() => nav.push('ImageScreen', { urlList }));
    await screen.findByTestId('image-screen');
    return home;
  };

  const shownUrls = () =>
    screen.getAllByTestId('image-screen-picture').map((picture) => {
      const source = picture.props.source as { uri: string } | { uri: string }[];
      return Array.isArray(source) ? source[0].uri : source.uri;
    });

  it('opens on the first of its addresses', async () => {
    const urls = ['https://shop.example/p/1.jpg', 'https://shop.example/p/2.jpg', 'https://shop.example/p/3.jpg'];
    await open(urls);
    // The carousel lays the addresses out three times in a row, so more pictures than addresses
    // may be found; the first must be the first address and the others must come from the list.
    const shown = shownUrls();
    expect(shown[0]).toBe(urls[0]);
    for (const url of shown) expect(urls).toContain(url);
  });

  it('with no addresses shows only its app bar, and back closes it', async () => {
    const home = await open([]);
    expect(screen.queryAllByTestId('image-screen-picture')).toHaveLength(0);
    fireEvent.press(screen.getByLabelText('Back'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.key).toBe(home));
  });
});
