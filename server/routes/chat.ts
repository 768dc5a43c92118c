/*
 * Plays both ends of a service-account sign-in: a client reads the key file, signs an assertion
 * with its private key, trades that for a bearer token and sends the token with each question. The
 * key file and the signature check draw on the same key pair, and the map of issued tokens links
 * the exchange to the question handler. Both are module state, so tokens end with the process. A
 * question is answered by the first agent rule whose pattern matches it.
 */
import { createVerify, generateKeyPairSync, randomBytes, randomUUID } from 'node:crypto';
import { AGENT_RULES, CHAT_CLIENT_EMAIL, CHAT_PROJECT_ID, FALLBACK_RULE, type AgentRule } from '../fixtures/chat';
import { decodePath, json, type Reply, type Router, type ShopRequest } from '../http';

// The chat service as the app meets it: a service-account key file, the
// OAuth 2.0 token service (JWT bearer grant, RS256 checked with the key's
// public half) and the agent's detect-intent request. The key pair is made
// when first asked for and lives only in this process's memory: nothing
// key-like is stored in the repository. A run of the unit tests makes one
// pair for all its files and hands it over in SHOP_CHAT_KEY_PAIR
// (jest.globalSetup.js).

export const CHAT_PATHS = {
  keyFile: '/chat/service-account.json',
  token: '/oauth2/token',
  /** The agent's base address; requests go to .../v2/projects/<project>/agent/sessions/<session>:detectIntent. */
  agent: '/dialogflow',
} as const;

/**
 * Neither captured part may hold a slash, and the session also stops at a colon, where
 * ":detectIntent" begins. A path with project p1 and session s1 captures "p1" and "s1". The same
 * pattern routes the request and is run again in detectIntent to read the project.
 */
const DETECT_INTENT = /^\/dialogflow\/v2\/projects\/([^/]+)\/agent\/sessions\/([^/:]+):detectIntent$/;
const SCOPE = 'https://www.googleapis.com/auth/cloud-platform';
/**
 * In seconds, as expires_in reports it; the issued map needs it multiplied by 1000.
 */
const TOKEN_LIFETIME_S = 3600;

type KeyPair = { keyId: string; privateKey: string; publicKey: string };
/**
 * Once set, the pair must stay the same: a new one would make assertions signed with an earlier
 * key file fail.
 */
let keyPair: KeyPair | null = null;

/**
 * Uses the pair already held, then the one in the environment, and generates one last. The
 * variable must hold JSON with all three KeyPair fields, since the cast checks nothing; an empty
 * value counts as unset.
 */
function testKeyPair(): KeyPair {
  if (keyPair === null && process.env.SHOP_CHAT_KEY_PAIR) {
    keyPair = JSON.parse(process.env.SHOP_CHAT_KEY_PAIR) as KeyPair;
  }
  if (keyPair === null) {
    // Runs synchronously and holds up the whole process while it works, which is why the result is
    // kept.
    const pair = generateKeyPairSync('rsa', {
      modulusLength: 2048,
      privateKeyEncoding: { type: 'pkcs8', format: 'pem' },
      publicKeyEncoding: { type: 'spki', format: 'pem' },
    });
    keyPair = { keyId: randomBytes(20).toString('hex'), ...pair };
  }
  return keyPair;
}

/** A key file of the shape the cloud console hands out, for the local project. */
export function testKeyFile(): Record<string, string> {
  const pair = testKeyPair();
  return {
    type: 'service_account',
    project_id: CHAT_PROJECT_ID,
    private_key_id: pair.keyId,
    private_key: pair.privateKey,
    client_email: CHAT_CLIENT_EMAIL,
    client_id: '100000000000000000001',
    auth_uri: 'https://accounts.google.com/o/oauth2/auth',
    token_uri: 'https://oauth2.googleapis.com/token',
  };
}

/** Access tokens issued by this process, with their expiry in ms. */
const issued = new Map<string, number>();

const grantError = (description: string): Reply =>
  json({ error: 'invalid_grant', error_description: description }, 400);

/**
 * Turns one base64url part of a JWT into an object, or null when it is not JSON or is a bare
 * value. Returning null instead of throwing lets the caller answer invalid_grant.
 */
function decodePart(part: string): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(Buffer.from(part, 'base64url').toString('utf8'));
    return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/**
 * Checks the form, then the signature, then the claims, so a complaint about a claim is given only
 * for an assertion signed with the right key.
 */
function exchangeAssertion(request: ShopRequest): Reply {
  if (request.form.get('grant_type') !== 'urn:ietf:params:oauth:grant-type:jwt-bearer') {
    return json({ error: 'unsupported_grant_type', error_description: 'Invalid grant_type.' }, 400);
  }
  // A missing assertion becomes an empty string, which splits into one part and fails the count
  // below.
  const parts = (request.form.get('assertion') ?? '').split('.');
  if (parts.length !== 3) return grantError('Invalid JWT.');
  const [head, body, signature] = parts;
  const header = decodePart(head);
  const claims = decodePart(body);
  if (header === null || claims === null || header.alg !== 'RS256') return grantError('Invalid JWT.');
  const verifier = createVerify('RSA-SHA256');
  // The signature covers the two encoded parts as they arrived; encoding the decoded objects again
  // could give different bytes.
  verifier.update(`${head}.${body}`);
  if (!verifier.verify(testKeyPair().publicKey, Buffer.from(signature, 'base64url'))) {
    return grantError('Invalid JWT Signature.');
  }
  const now = Math.floor(Date.now() / 1000);
  const { iss, scope, aud, iat, exp } = claims;
  if (iss !== CHAT_CLIENT_EMAIL) return grantError('Invalid issuer.');
  // Only the end is compared, so the host and port before the token path may vary.
  if (typeof aud !== 'string' || !aud.endsWith(CHAT_PATHS.token)) return grantError('Invalid audience.');
  if (typeof scope !== 'string' || !scope.split(' ').includes(SCOPE)) return json({ error: 'invalid_scope' }, 400);
  // With now at 1000, iat may be at most 1060 to allow for clock drift, and exp must be at least
  // 1001. An iat of 1000 with exp 4600 passes; exp 4601 is too long.
  if (typeof iat !== 'number' || typeof exp !== 'number' || iat > now + 60 || exp <= now || exp - iat > 3600) {
    return grantError('Invalid JWT: Token must be a short-lived token (60 minutes) and in a reasonable timeframe.');
  }
  const token = `ya29.local-${randomBytes(24).toString('hex')}`;
  issued.set(token, Date.now() + TOKEN_LIFETIME_S * 1000);
  return json({ access_token: token, expires_in: TOKEN_LIFETIME_S, token_type: 'Bearer' });
}

const apiError = (code: number, status: string, message: string): Reply =>
  json({ error: { code, message, status } }, code);

/**
 * Optional fields are left out rather than sent as null. A rule with a card title answers with a
 * card; any other sends its text, or an empty string when it has none.
 */
function answer(rule: AgentRule, text: string, languageCode: string) {
  return {
    queryText: text,
    parameters: rule.parameter === undefined ? {} : { category: rule.parameter },
    ...(rule.allRequiredParamsPresent ? { allRequiredParamsPresent: true } : {}),
    ...(rule.fulfillmentText === undefined ? {} : { fulfillmentText: rule.fulfillmentText }),
    fulfillmentMessages: [
      rule.cardTitle === undefined
        ? { text: { text: [rule.fulfillmentText ?? ''] } }
        : { card: { title: rule.cardTitle, buttons: [] } },
    ],
    intent: { name: `projects/${CHAT_PROJECT_ID}/agent/intents/${randomUUID()}`, displayName: rule.intent },
    intentDetectionConfidence: 1,
    languageCode,
  };
}

/**
 * Credentials are checked before the project and the body, so a bad token gets 401 whatever else
 * is wrong.
 */
function detectIntent(request: ShopRequest): Reply {
  const match = DETECT_INTENT.exec(request.path);
  const bearer = /^Bearer (.+)$/.exec(request.authorization ?? '');
  // A missing header and an unknown token both end as undefined here and share the 401 below.
  const expiry = bearer === null ? undefined : issued.get(bearer[1]);
  if (expiry === undefined || expiry <= Date.now()) {
    return apiError(401, 'UNAUTHENTICATED', 'Request had invalid authentication credentials.');
  }
  if (match === null || decodePath(match[1]) !== CHAT_PROJECT_ID) {
    return apiError(403, 'PERMISSION_DENIED', 'Permission denied on the agent.');
  }
  let input: unknown;
  try {
    // A body of plain null throws on the property access and is caught as invalid JSON too; a
    // missing queryInput only yields undefined and fails the language check.
    input = (JSON.parse(request.rawBody) as { queryInput?: { text?: unknown } }).queryInput?.text;
  } catch {
    return apiError(400, 'INVALID_ARGUMENT', 'Invalid JSON payload received.');
  }
  const { text, languageCode } = (input ?? {}) as { text?: unknown; languageCode?: unknown };
  if (typeof languageCode !== 'string' || languageCode === '') {
    return apiError(400, 'INVALID_ARGUMENT', 'Language code is not set.');
  }
  if (typeof text !== 'string' || text.trim() === '') return apiError(400, 'INVALID_ARGUMENT', 'Input text not set.');
  const question = text.toLowerCase();
  // Patterns see the question in lower case, so a capital in a case-sensitive pattern would not
  // match. The first match wins, which makes the order of AGENT_RULES matter; the reply still
  // quotes the text as typed.
  const rule = AGENT_RULES.find((candidate) => candidate.pattern.test(question)) ?? FALLBACK_RULE;
  return json({ responseId: randomUUID(), queryResult: answer(rule, text, languageCode) });
}

export function registerChat(router: Router): void {
  router.get(CHAT_PATHS.keyFile, () => json(testKeyFile()));
  router.post(CHAT_PATHS.token, exchangeAssertion);
  router.postMatching(DETECT_INTENT, detectIntent);
}
