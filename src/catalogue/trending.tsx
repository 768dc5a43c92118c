import { useWindowDimensions, View } from 'react-native';
import { GetProducts } from '../api/endpoints/getProducts';
import { debugPrint } from '../base/log';
import { CustomListview } from './getListView';
import { PageFeed } from './pageFeed';
import { PageList, WaitingPage, usePageFeed } from './PageList';

/**
 * The trending products box: asks for page 1 when it starts and for the next
 * page whenever it is scrolled to its end. Its pages stay across rebuilds of
 * the page that embeds it.
 */
export function Trending() {
  debugPrint('building trending products page');
  const { height } = useWindowDimensions();
  const { feed, snapshot } = usePageFeed(
    () => new PageFeed({ fetchPage: (pagenumber) => GetProducts.trending({ pagenumber }), showWhileWaiting: true }),
  );
  return (
    <View style={{ height: 0.4 * height }}>
      <PageList
        testID="trending"
        feed={feed}
        snapshot={snapshot}
        renderPage={(entry) =>
          entry.state === 'done' ? <CustomListview products={entry.products} /> : <WaitingPage height={0.4 * height} />
        }
      />
    </View>
  );
}
