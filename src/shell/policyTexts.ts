import cancellation from '../../files/CancellationPolicy.html';
import privacy from '../../files/PrivacyPolicy.html';
import shipping from '../../files/ShippingPolicy.html';
import terms from '../../files/TermsnCondition.html';
import { POLICY_ASSETS } from './policyAssets';

// The policy pages' HTML. It ships inside the bundle as text
// (metro.config.js), so the policy pages work without the network.

const texts: Record<string, string> = {
  [POLICY_ASSETS.terms]: terms,
  [POLICY_ASSETS.privacy]: privacy,
  [POLICY_ASSETS.shipping]: shipping,
  [POLICY_ASSETS.cancellation]: cancellation,
};

/** The asset's text; fails for a path the app does not carry. */
export async function loadAssetText(path: string): Promise<string> {
  const text = texts[path];
  if (text === undefined) throw new Error(`Unable to load asset: "${path}"`);
  return text;
}
