import { PlaceholderScreen } from '../shell/PlaceholderScreen';

export type ProfilepageProps = Record<string, never>;
export function Profilepage(props: ProfilepageProps) {
  void props;
  return <PlaceholderScreen title="Profile" purpose="Your profile, addresses and loyalty points." />;
}
