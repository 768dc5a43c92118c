import { PlaceholderScreen } from '../shell/PlaceholderScreen';

export type varietiesProps = Record<string, never>;
export function varieties(props: varietiesProps) {
  void props;
  return <PlaceholderScreen title="Varieties" purpose="The tea varieties screen will pick teas by milk and brew." />;
}
