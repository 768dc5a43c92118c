import { PlaceholderScreen } from './PlaceholderScreen';

export type TermsProps = { asset: string };
export function Terms(props: TermsProps) {
  void props;
  return <PlaceholderScreen title="Terms and Conditions" purpose="Terms and conditions." />;
}
