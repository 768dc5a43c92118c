import { PlaceholderScreen } from '../shell/PlaceholderScreen';
import { getRecentlyViewed, getRecentlyViewedSingle } from './recentlyViewed';

export type RecentlyViewedPageProps = Record<string, never>;
export function RecentlyViewedPage(props: RecentlyViewedPageProps) {
  void props;
  return <PlaceholderScreen title="Browsing History" purpose="Recently viewed products." />;
}

RecentlyViewedPage.getRecentlyViewed = getRecentlyViewed;
RecentlyViewedPage.getRecentlyViewedSingle = getRecentlyViewedSingle;
