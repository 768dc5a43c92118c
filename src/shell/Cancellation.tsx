import { PolicyPage, type PolicyPageProps } from './PolicyPage';
import { POLICY_ASSETS } from './policyAssets';

/** Cancellation, return and refund policy: no app bar; the system back action closes it. */
export function Cancellation(props: PolicyPageProps) {
  void props.filePath;
  return <PolicyPage asset={POLICY_ASSETS.cancellation} appBar={false} />;
}
