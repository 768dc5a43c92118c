import { PolicyPage, type PolicyPageProps } from './PolicyPage';
import { POLICY_ASSETS } from './policyAssets';

/** Privacy policy, under an app bar. */
export function Privacy(props: PolicyPageProps) {
  void props.filePath;
  return <PolicyPage asset={POLICY_ASSETS.privacy} appBar />;
}
