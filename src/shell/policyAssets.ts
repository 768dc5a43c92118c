// The app's own HTML assets, by their asset path. Their texts are in
// policyTexts.ts, which only the policy pages import: the footer, which names
// the pages, leaves them out of the home page's code.

export const POLICY_ASSETS = {
  terms: 'files/TermsnCondition.html',
  privacy: 'files/PrivacyPolicy.html',
  shipping: 'files/ShippingPolicy.html',
  cancellation: 'files/CancellationPolicy.html',
} as const;

export type PolicyAsset = (typeof POLICY_ASSETS)[keyof typeof POLICY_ASSETS];
