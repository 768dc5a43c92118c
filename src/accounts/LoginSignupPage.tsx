import { PlaceholderScreen } from '../shell/PlaceholderScreen';

export type LoginSignupPageProps = Record<string, never>;
export function LoginSignupPage(props: LoginSignupPageProps) {
  void props;
  return <PlaceholderScreen title="Register" purpose="Register with a phone number, name, e-mail and password." />;
}
