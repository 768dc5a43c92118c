import { PlaceholderScreen } from '../shell/PlaceholderScreen';

export type RecentlyViewedPageProps = Record<string, never>;
export function RecentlyViewedPage(props: RecentlyViewedPageProps) {
  void props;
  return <PlaceholderScreen title="Browsing History" purpose="Recently viewed products." />;
}
