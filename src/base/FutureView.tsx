import type { ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions, type ViewStyle } from 'react-native';
import { IconButton, Text } from 'react-native-paper';
import { Spinner } from './Spinner';
import type { Snapshot } from './useKeyedRequest';

type Failure = { refresh: () => void } | { sentence: string } | { render: (error: Error) => ReactNode };

/**
 * Where the spinner (`waiting`) and the failure's icon or sentence (`failed`)
 * stand: centred in a box of that share of the screen's height, or centred in
 * all the room the parent gives (`'fill'`). Left out, they stand at the top of
 * their place with a little room around them.
 */
export type Placement = { waiting?: number | 'fill'; failed?: number | 'fill' };

/** The spinner and the failure centred in the box the parent gives. */
export const CENTRED_IN_BOX: Placement = { waiting: 'fill', failed: 'fill' };

function placed(box: number | 'fill' | undefined, screenHeight: number): ViewStyle | null {
  if (box === undefined) return null;
  return box === 'fill' ? styles.fill : { height: box * screenHeight };
}

/**
 * The one way to show a request: a spinner while waiting, a refresh icon or a
 * fixed sentence on failure, the content on success. The last outcome, data or
 * failure, stays while a newer request for the same place runs.
 */
export function FutureView<T>({
  snapshot,
  failure,
  place = {},
  children,
}: {
  snapshot: Snapshot<T>;
  failure: Failure;
  place?: Placement;
  children: (data: T) => ReactNode;
}) {
  const { height } = useWindowDimensions();
  if (snapshot.data !== null) return <>{children(snapshot.data)}</>;
  if (snapshot.error !== null) {
    const box = [styles.centre, placed(place.failed, height)];
    if ('refresh' in failure) {
      return (
        <View style={box} testID="future-failed">
          <IconButton icon="refresh" accessibilityLabel="Refresh" onPress={failure.refresh} />
        </View>
      );
    }
    if ('sentence' in failure) {
      return (
        <View style={box} testID="future-failed">
          <Text>{failure.sentence}</Text>
        </View>
      );
    }
    return <>{failure.render(snapshot.error)}</>;
  }
  return (
    <View style={[styles.centre, placed(place.waiting, height)]} testID="future-waiting">
      <Spinner accessibilityLabel="Loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center', padding: 16 },
  fill: { flex: 1 },
});
