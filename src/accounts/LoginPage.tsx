import { PlaceholderScreen } from '../shell/PlaceholderScreen';

export type LoginPageProps = Record<string, never>;
export function LoginPage(props: LoginPageProps) {
  void props;
  return <PlaceholderScreen title="Login/Signup" purpose="Sign in by e-mail, phone, Google or Facebook." />;
}
