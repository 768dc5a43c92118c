import { PolicyPage, type PolicyPageProps } from './PolicyPage';
import { POLICY_ASSETS } from './policyAssets';

/** Terms and conditions, under an app bar. */
export function Terms(props: PolicyPageProps) {
  void props.filePath;
  return <PolicyPage asset={POLICY_ASSETS.terms} appBar />;
}
