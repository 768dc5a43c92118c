import { PlaceholderScreen } from './PlaceholderScreen';

export type PrivacyProps = { asset: string };
export function Privacy(props: PrivacyProps) {
  void props;
  return <PlaceholderScreen title="Privacy Policy" purpose="Privacy policy." />;
}
