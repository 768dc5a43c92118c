import { PolicyPage, type PolicyPageProps } from './PolicyPage';
import { POLICY_ASSETS } from './policyAssets';

/** Shipping and delivery policy, under an app bar. */
export function Shipping(props: PolicyPageProps) {
  void props.filePath;
  return <PolicyPage asset={POLICY_ASSETS.shipping} appBar />;
}
