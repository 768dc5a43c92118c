import { screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { renderWithProviders } from '../testing/render';
import { FutureView, type Placement } from './FutureView';
import type { Snapshot } from './useKeyedRequest';

// Where the spinner and the refresh icon stand: in a box of a share of the
// screen's height, in all the room the parent gives, or at the top of it.

const waiting: Snapshot<string> = { state: 'waiting', data: null, error: null };
const failed: Snapshot<string> = { state: 'failed', data: null, error: new Error('Failed to load data!') };

describe.each([
  ['the spinner', waiting, 'waiting'],
  ['the refresh icon', failed, 'failed'],
] as const)('%s', (_, snapshot, outcome) => {
  const screenHeight = Dimensions.get('window').height;
  it.each([
    ['a share of the screen', { [outcome]: 0.85 } as Placement, { height: 0.85 * screenHeight, flex: undefined }],
    ['the whole screen', { [outcome]: 1 } as Placement, { height: screenHeight, flex: undefined }],
    ["all the parent's room", { [outcome]: 'fill' } as Placement, { height: undefined, flex: 1 }],
    ['nothing said', {}, { height: undefined, flex: undefined }],
  ])('stands centred in %s', (__, place, expected) => {
    renderWithProviders(
      <FutureView snapshot={snapshot} failure={{ refresh: () => undefined }} place={place}>
        {(data) => data}
      </FutureView>,
    );
    const box = StyleSheet.flatten(screen.getByTestId(`future-${outcome}`).props.style);
    expect({ height: box?.height, flex: box?.flex }).toEqual(expected);
    expect(box).toMatchObject({ alignItems: 'center', justifyContent: 'center' });
  });
});
