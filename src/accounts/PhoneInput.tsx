import { PlaceholderScreen } from '../shell/PlaceholderScreen';

export type PhoneInputProps = Record<string, never>;
export function PhoneInput(props: PhoneInputProps) {
  void props;
  return <PlaceholderScreen title="Phone number" purpose="Register a contact number with a one-time code." />;
}
