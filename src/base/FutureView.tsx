import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';
import { Spinner } from './Spinner';
import type { Snapshot } from './useKeyedRequest';

type Failure = { refresh: () => void } | { sentence: string } | { render: (error: Error) => ReactNode };

/**
 * The one way to show a request: a spinner while waiting, a refresh icon or a
 * fixed sentence on failure, the content on success. The last outcome, data or
 * failure, stays while a newer request for the same place runs.
 */
export function FutureView<T>({
  snapshot,
  failure,
  children,
}: {
  snapshot: Snapshot<T>;
  failure: Failure;
  children: (data: T) => ReactNode;
}) {
  if (snapshot.data !== null) return <>{children(snapshot.data)}</>;
  if (snapshot.error !== null) {
    if ('refresh' in failure) {
      return (
        <View style={styles.centre}>
          <IconButton icon="refresh" accessibilityLabel="Refresh" onPress={failure.refresh} />
        </View>
      );
    }
    if ('sentence' in failure) {
      return (
        <View style={styles.centre}>
          <Text>{failure.sentence}</Text>
        </View>
      );
    }
    return <>{failure.render(snapshot.error)}</>;
  }
  return (
    <View style={styles.centre}>
      <Spinner accessibilityLabel="Loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center', padding: 16 },
});
