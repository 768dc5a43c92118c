import { KEYUTIL, KJUR, type RSAKey } from 'jsrsasign';

// RS256 signing (RSASSA-PKCS1-v1_5 with SHA-256) in plain JavaScript, as
// phones have no WebCrypto. The signature of a key and a text is always the
// same, so under Jest Node's own signer stands in (src/testing/nodeRs256.ts)
// and one test holds the two to the same result.

/** The compact JWS of `header` and `claims`, signed with a PEM private key; fails on a key it cannot use. */
export function signRs256(
  header: Record<string, unknown>,
  claims: Record<string, unknown>,
  privateKeyPem: string,
): string {
  const key = KEYUTIL.getKey(privateKeyPem) as RSAKey;
  return KJUR.jws.JWS.sign('RS256', JSON.stringify(header), JSON.stringify(claims), key);
}
