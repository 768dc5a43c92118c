import cancellation from '../../files/CancellationPolicy.html';
import privacy from '../../files/PrivacyPolicy.html';
import shipping from '../../files/ShippingPolicy.html';
import terms from '../../files/TermsnCondition.html';

// The app's own HTML assets, by their asset path. They ship inside the bundle
// as text (metro.config.js), so the policy pages work without the network.

export const POLICY_ASSETS = {
  terms: 'files/TermsnCondition.html',
  privacy: 'files/PrivacyPolicy.html',
  shipping: 'files/ShippingPolicy.html',
  cancellation: 'files/CancellationPolicy.html',
} as const;

export type PolicyAsset = (typeof POLICY_ASSETS)[keyof typeof POLICY_ASSETS];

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
