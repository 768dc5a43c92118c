import { getRandomValues } from 'expo-crypto';
import { fetchWithin, OffOriginRedirect, TimedOut } from './fetchWithin';
import { signRs256 } from './rs256';
import { readServiceAddress } from './serviceAddress';

// The chat service: the Dialogflow v2 detect-intent request, authorised by an
// OAuth 2.0 access token of a Google service account. The token is the
// answer to a JWT bearer grant signed RS256 with the account's private key
// (./rs256: phones have no WebCrypto). Nothing here prints or keeps the key
// or the token anywhere but in memory.

export const CLOUD_PLATFORM_SCOPE = 'https://www.googleapis.com/auth/cloud-platform';
export const JWT_BEARER_GRANT = 'urn:ietf:params:oauth:grant-type:jwt-bearer';
/** Tokens are renewed this long before they expire. */
export const RENEW_BEFORE_MS = 20_000;
/** Limit of each request to the token service and to the agent. */
export const CHAT_REQUEST_LIMIT_MS = 30_000;

const ASSERTION_LIFETIME_S = 3600;

/** What the app uses of a service-account key file. */
export type ServiceAccountKey = {
  projectId: string;
  clientEmail: string;
  privateKey: string;
  privateKeyId: string | null;
  /** The key file's "token_uri", or null without one. */
  tokenUri: string | null;
};

/**
 * Checks a service address under the rule of every address the app talks to
 * (https, or plain http only to a loopback host; no user name or password).
 * The failure never quotes the address: it may hold a password.
 */
export function checkServiceAddress(address: string, what: string): string {
  const read = readServiceAddress(address);
  if ('refused' in read) {
    switch (read.refused) {
      case 'not an address':
        throw new Error(`The ${what} is not an address`);
      case 'credentials':
        throw new Error(`The ${what} must not carry a user name or password`);
      case 'not https':
        throw new Error(`The ${what} must be https`);
    }
  }
  return address;
}

function requiredText(record: Record<string, unknown>, key: string): string {
  const value = record[key];
  if (typeof value !== 'string' || value === '') throw new Error(`The chat key file has no "${key}"`);
  return value;
}

/** Reads a key file's JSON text. Failures never quote the text: it holds the private key. */
export function parseServiceAccountKey(text: string): ServiceAccountKey {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new Error('The chat key file is not JSON');
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new Error('The chat key file is not a JSON object');
  }
  const record = parsed as Record<string, unknown>;
  if (record.type !== 'service_account') throw new Error('The chat key file is not a service-account key');
  const keyId = record.private_key_id;
  const tokenUri = record.token_uri;
  return {
    projectId: requiredText(record, 'project_id'),
    clientEmail: requiredText(record, 'client_email'),
    privateKey: requiredText(record, 'private_key'),
    privateKeyId: typeof keyId === 'string' && keyId !== '' ? keyId : null,
    tokenUri: typeof tokenUri === 'string' && tokenUri !== '' ? tokenUri : null,
  };
}

type Reply = { status: number; text: string };

/** The longest reply read, in bytes: a key file, a token or an agent's answer is far smaller. */
export const MAX_REPLY_BYTES = 1024 * 1024;

/** A reply refused as it stands: redirected, or longer than MAX_REPLY_BYTES. */
class RefusedReply extends Error {}

/** UTF-8 bytes of a text, without building them. */
function utf8Length(text: string): number {
  let bytes = 0;
  for (const character of text) {
    const code = character.codePointAt(0) ?? 0;
    bytes += code < 0x80 ? 1 : code < 0x800 ? 2 : code < 0x10000 ? 3 : 4;
  }
  return bytes;
}

/** The reply's body as text, refused once it passes MAX_REPLY_BYTES. */
async function cappedText(response: Response): Promise<string> {
  const tooLong = () => new RefusedReply(`The chat service's reply is longer than ${MAX_REPLY_BYTES} bytes`);
  if (Number(response.headers.get('content-length')) > MAX_REPLY_BYTES) throw tooLong();
  const body = response.body as ReadableStream<Uint8Array> | null | undefined;
  if (body == null || typeof body.getReader !== 'function') {
    // Phones' fetch has no body stream: the text is measured once read.
    const text = await response.text();
    if (text.length > MAX_REPLY_BYTES || utf8Length(text) > MAX_REPLY_BYTES) throw tooLong();
    return text;
  }
  const reader = body.getReader();
  const decoder = new TextDecoder();
  let size = 0;
  let text = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return text + decoder.decode();
    size += value.byteLength;
    if (size > MAX_REPLY_BYTES) {
      await reader.cancel().catch(() => undefined);
      throw tooLong();
    }
    text += decoder.decode(value, { stream: true });
  }
}

/**
 * One request within the time limit, its whole body read as text. Redirects
 * are refused: the token request carries the signed assertion, the agent
 * request the token, and neither may reach another address. Phones' fetch
 * follows a redirect whatever it is asked, so a redirected reply is refused
 * there too.
 */
async function send(address: string, init: RequestInit = {}): Promise<Reply> {
  try {
    return await fetchWithin(address, { ...init, redirect: 'error' }, CHAT_REQUEST_LIMIT_MS, async (response) => {
      if (response.redirected) throw new RefusedReply('The chat service redirected the request');
      return { status: response.status, text: await cappedText(response) };
    });
  } catch (error) {
    if (error instanceof RefusedReply) throw error;
    if (error instanceof OffOriginRedirect) throw new RefusedReply('The chat service redirected the request');
    throw new Error(
      error instanceof TimedOut ? 'The chat service did not answer in time' : 'The chat service is out of reach',
      { cause: error },
    );
  }
}

function jsonOf(reply: Reply): unknown {
  try {
    return JSON.parse(reply.text);
  } catch {
    return null;
  }
}

function field(value: unknown, key: string): unknown {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)[key]
    : undefined;
}

/** Reads a key file from an address (https, or http to a loopback host). */
export async function fetchServiceAccountKey(address: string): Promise<ServiceAccountKey> {
  const reply = await send(checkServiceAddress(address, 'chat key file address'));
  if (reply.status !== 200) throw new Error(`The chat key file could not be read (status ${reply.status})`);
  return parseServiceAccountKey(reply.text);
}

/** The signed JWT that asks the token service for an access token. */
export function signAssertion(key: ServiceAccountKey, audience: string, nowMs: number): string {
  const issuedAt = Math.floor(nowMs / 1000);
  const header: Record<string, string> = { alg: 'RS256', typ: 'JWT' };
  if (key.privateKeyId !== null) header.kid = key.privateKeyId;
  const claims = {
    iss: key.clientEmail,
    scope: CLOUD_PLATFORM_SCOPE,
    aud: audience,
    iat: issuedAt,
    exp: issuedAt + ASSERTION_LIFETIME_S,
  };
  try {
    return signRs256(header, claims, key.privateKey);
  } catch {
    throw new Error('The chat key file holds no usable private key');
  }
}

/**
 * The service account's access token, fetched on first use and fetched anew
 * once it is within 20 seconds of expiring. Callers asking at the same time
 * share one request.
 */
export class ServiceAccountToken {
  private token: { value: string; expiresAtMs: number } | null = null;
  private pending: Promise<string> | null = null;

  constructor(
    private readonly key: ServiceAccountKey,
    private readonly tokenAddress: string,
    private readonly now: () => number = Date.now,
  ) {
    checkServiceAddress(tokenAddress, 'token service address');
  }

  accessToken(): Promise<string> {
    const token = this.token;
    if (token !== null && this.now() < token.expiresAtMs - RENEW_BEFORE_MS) return Promise.resolve(token.value);
    if (this.pending === null) {
      this.pending = this.fetchToken().finally(() => {
        this.pending = null;
      });
    }
    return this.pending;
  }

  private async fetchToken(): Promise<string> {
    const startedAt = this.now();
    const body = new URLSearchParams({
      grant_type: JWT_BEARER_GRANT,
      assertion: signAssertion(this.key, this.tokenAddress, startedAt),
    }).toString();
    const reply = await send(this.tokenAddress, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body,
    });
    const json = jsonOf(reply);
    const value = field(json, 'access_token');
    const lifetime = field(json, 'expires_in');
    if (reply.status !== 200 || typeof value !== 'string' || value === '') {
      const code = field(json, 'error');
      throw new Error(
        `The token service refused (status ${reply.status}${typeof code === 'string' ? `, ${code}` : ''})`,
      );
    }
    const seconds = typeof lifetime === 'number' && Number.isFinite(lifetime) ? lifetime : ASSERTION_LIFETIME_S;
    this.token = { value, expiresAtMs: startedAt + seconds * 1000 };
    return value;
  }
}

/** What the app reads of a detect-intent reply. */
export type AgentReply = {
  /** "queryResult"."intent"."displayName", or null without an intent. */
  intent: string | null;
  /** Whether "queryResult" carries "allRequiredParamsPresent", whatever its value. */
  allRequiredParamsPresent: boolean;
  /** "queryResult"."fulfillmentText", or null when absent. */
  fulfillmentText: string | null;
  /** The title of the card of the first fulfilment message, or null. */
  firstCardTitle: string | null;
};

const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** Reads a detect-intent reply body; one without a query result fails. */
export function readAgentReply(json: unknown): AgentReply {
  const result = field(json, 'queryResult');
  if (typeof result !== 'object' || result === null) throw new Error('The agent answered without a query result');
  const intent = field(result, 'intent');
  const messages = field(result, 'fulfillmentMessages');
  const first: unknown = Array.isArray(messages) ? messages[0] : undefined;
  return {
    intent: textOrNull(field(intent, 'displayName')),
    allRequiredParamsPresent: field(result, 'allRequiredParamsPresent') !== undefined,
    fulfillmentText: textOrNull(field(result, 'fulfillmentText')),
    firstCardTitle: textOrNull(field(field(first, 'card'), 'title')),
  };
}

/** A random session id, so no two runs of the app share the agent's conversation. */
export function newSessionId(): string {
  const bytes = getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** One conversation with the project's agent. */
export class AgentSession {
  constructor(
    private readonly agentAddress: string,
    private readonly projectId: string,
    private readonly sessionId: string,
    private readonly token: ServiceAccountToken,
  ) {
    checkServiceAddress(agentAddress, 'agent address');
  }

  /** Sends one question as typed; fails on any error status or unreadable reply. */
  async detectIntent(text: string, languageCode: string): Promise<AgentReply> {
    const accessToken = await this.token.accessToken();
    const address =
      `${this.agentAddress.replace(/\/+$/, '')}/v2/projects/${encodeURIComponent(this.projectId)}` +
      `/agent/sessions/${encodeURIComponent(this.sessionId)}:detectIntent`;
    const reply = await send(address, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json; charset=utf-8', Authorization: `Bearer ${accessToken}` },
      body: JSON.stringify({ queryInput: { text: { text, languageCode } } }),
    });
    if (reply.status !== 200) throw new Error(`The agent answered with status ${reply.status}`);
    return readAgentReply(jsonOf(reply));
  }
}
