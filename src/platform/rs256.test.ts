import { createVerify, generateKeyPairSync } from 'node:crypto';
import { signRs256 } from './rs256';

// The app's own signer, beside Node's stand-in that every other test signs with.
const { signRs256: appSigner } = jest.requireActual<typeof import('./rs256')>('./rs256');

// A short key keeps the plain-JavaScript signature quick; the rule is the same for any length.
const { privateKey, publicKey } = generateKeyPairSync('rsa', {
  modulusLength: 1024,
  privateKeyEncoding: { type: 'pkcs8', format: 'pem' },
  publicKeyEncoding: { type: 'spki', format: 'pem' },
});

const header = { alg: 'RS256', typ: 'JWT', kid: 'k1' };
const claims = { iss: 'agent@example.iam.gserviceaccount.com', aud: 'https://oauth.example/token', iat: 1, exp: 3601 };

describe('RS256 signing', () => {
  it('signs a JWT that the public key verifies, as Node signs it', () => {
    const jws = appSigner(header, claims, privateKey);
    expect(jws).toBe(signRs256(header, claims, privateKey));
    const [head, body, signature] = jws.split('.');
    expect(JSON.parse(Buffer.from(body, 'base64url').toString('utf8'))).toEqual(claims);
    const verifier = createVerify('RSA-SHA256').update(`${head}.${body}`);
    expect(verifier.verify(publicKey, Buffer.from(signature, 'base64url'))).toBe(true);
  });

  it('fails on a text that holds no key', () => {
    expect(() => appSigner(header, claims, '-----BEGIN PRIVATE KEY-----\nnone\n-----END PRIVATE KEY-----')).toThrow();
  });
});
