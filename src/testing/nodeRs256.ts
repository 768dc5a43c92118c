import { createSign } from 'node:crypto';

// Node's RS256 signer in place of the app's plain-JavaScript one under Jest
// (jest.setup.js): the same signature in a millisecond instead of a second.

const part = (value: Record<string, unknown>): string => Buffer.from(JSON.stringify(value)).toString('base64url');

export function signRs256(
  header: Record<string, unknown>,
  claims: Record<string, unknown>,
  privateKeyPem: string,
): string {
  const input = `${part(header)}.${part(claims)}`;
  const signature = createSign('RSA-SHA256').update(input).sign(privateKeyPem);
  return `${input}.${signature.toString('base64url')}`;
}
