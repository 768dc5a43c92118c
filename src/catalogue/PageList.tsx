import { useEffect, useRef, useState, useSyncExternalStore, type ReactElement } from 'react';
import { FlatList, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { IconButton } from 'react-native-paper';
import { Spinner } from '../base/Spinner';
import { debugPrint } from '../base/log';
import type { PageEntry, PageFeed, PageFeedSnapshot } from './pageFeed';

/** A page feed for the life of the component that shows it. */
export function usePageFeed(create: () => PageFeed): { feed: PageFeed; snapshot: PageFeedSnapshot } {
  const [feed] = useState(create);
  useEffect(() => {
    feed.show();
    return () => feed.hide();
  }, [feed]);
  const snapshot = useSyncExternalStore(feed.subscribe, feed.snapshot);
  return { feed, snapshot };
}

/** A page's place while it loads: a spinner in a box of the given height. */
export function WaitingPage({ height }: { height: number }) {
  return (
    <View style={[styles.centre, { height }]}>
      <Spinner accessibilityLabel="Loading" />
    </View>
  );
}

export function FailedPage({ onRefresh }: { onRefresh: () => void }) {
  return (
    <View style={styles.centre}>
      <IconButton icon="refresh" accessibilityLabel="Refresh" onPress={onRefresh} />
    </View>
  );
}

/**
 * The pages of a feed, one list item each, built as they scroll into view,
 * with a spinner under the list while the next page loads (the list gives it
 * room, so its last row stays in the clear). Scrolling
 * down onto the end asks for the next page; the list settling back after a
 * page is taken out does not.
 */
export function PageList({
  feed,
  snapshot,
  renderPage,
  testID,
}: {
  feed: PageFeed;
  snapshot: PageFeedSnapshot;
  renderPage: (entry: PageEntry, index: number) => ReactElement | null;
  testID: string;
}) {
  const lastOffset = useRef(0);
  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = nativeEvent.contentOffset.y;
    const end = nativeEvent.contentSize.height - nativeEvent.layoutMeasurement.height;
    debugPrint(String(offset));
    // Fractions of a pixel stand between the web's scroll offset and the extent.
    if (offset > lastOffset.current && offset >= end - 1) feed.atEnd();
    lastOffset.current = offset;
  };
  return (
    <View style={styles.column}>
      <FlatList
        testID={testID}
        data={snapshot.pages}
        keyExtractor={(entry) => String(entry.key)}
        renderItem={({ item, index }) => renderPage(item, index)}
        onScroll={onScroll}
        scrollEventThrottle={16}
        nestedScrollEnabled
        initialNumToRender={2}
        windowSize={5}
      />
      {snapshot.isloading ? <Spinner accessibilityLabel="Loading more" style={styles.spinner} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, backgroundColor: 'white' },
  centre: { alignItems: 'center', justifyContent: 'center', padding: 16 },
  spinner: { margin: 10, alignSelf: 'center' },
});
