import { generateKeyPairSync } from 'node:crypto';
import { CHAT_PATHS, testKeyFile } from '../../server/routes/chat';
import { startShopServer } from '../testing/shopServer';
import {
  AgentSession,
  CLOUD_PLATFORM_SCOPE,
  MAX_REPLY_BYTES,
  ServiceAccountToken,
  fetchServiceAccountKey,
  newSessionId,
  parseServiceAccountKey,
  readAgentReply,
} from './chatService';

const shop = startShopServer();

const key = () => parseServiceAccountKey(JSON.stringify(testKeyFile()));
const tokenAddress = () => shop.server.url + CHAT_PATHS.token;
const agentAddress = () => shop.server.url + CHAT_PATHS.agent;

function claimsOf(assertion: string): { header: Record<string, unknown>; claims: Record<string, unknown> } {
  const [head, body] = assertion.split('.');
  const decode = (part: string) =>
    JSON.parse(Buffer.from(part, 'base64url').toString('utf8')) as Record<string, unknown>;
  return { header: decode(head), claims: decode(body) };
}

const tokenRequests = () => shop.server.log.to(CHAT_PATHS.token).map((entry) => new URLSearchParams(entry.rawBody));

describe('service-account key file', () => {
  it('reads the fields the token request needs', () => {
    const file = testKeyFile();
    expect(key()).toEqual({
      projectId: file.project_id,
      clientEmail: file.client_email,
      privateKey: file.private_key,
      privateKeyId: file.private_key_id,
      tokenUri: 'https://oauth2.googleapis.com/token',
    });
  });

  it.each([
    ['broken JSON', '{"private_key": "-----BEGIN PRIVATE KEY-----SECRETBODY', 'not JSON'],
    ['a list', '["SECRETBODY"]', 'not a JSON object'],
    [
      'another kind of key',
      JSON.stringify({ ...testKeyFile(), type: 'authorized_user', private_key: 'SECRETBODY' }),
      'not a service-account key',
    ],
    ['no private key', JSON.stringify({ ...testKeyFile(), private_key: '' }), 'no "private_key"'],
    [
      'no project',
      JSON.stringify({ ...testKeyFile(), project_id: undefined, private_key: 'SECRETBODY' }),
      'no "project_id"',
    ],
  ])('refuses %s without quoting the file', (_, text, message) => {
    let failure: Error | null = null;
    try {
      parseServiceAccountKey(text);
    } catch (error) {
      failure = error as Error;
    }
    expect(failure?.message).toContain(message);
    expect(failure?.message).not.toContain('SECRETBODY');
    expect(failure?.message).not.toContain('PRIVATE KEY');
  });

  it('is read from an address, and a failed read says only the status', async () => {
    await expect(fetchServiceAccountKey(shop.server.url + CHAT_PATHS.keyFile)).resolves.toEqual(key());
    await expect(fetchServiceAccountKey(`${shop.server.url}/chat/none.json`)).rejects.toThrow('(status 404)');
  });

  it('is never read over plain http from another host', async () => {
    await expect(fetchServiceAccountKey('http://keys.example/key.json')).rejects.toThrow('must be https');
  });
});

describe('access token', () => {
  it('is granted for an RS256 assertion of the service account for the cloud-platform scope', async () => {
    const now = Date.now();
    const token = new ServiceAccountToken(key(), tokenAddress(), () => now);
    await expect(token.accessToken()).resolves.toMatch(/^ya29\./);
    const [request] = tokenRequests();
    expect(request.get('grant_type')).toBe('urn:ietf:params:oauth:grant-type:jwt-bearer');
    const { header, claims } = claimsOf(request.get('assertion') ?? '');
    expect(header).toEqual({ alg: 'RS256', typ: 'JWT', kid: testKeyFile().private_key_id });
    const issuedAt = Math.floor(now / 1000);
    expect(claims).toEqual({
      iss: testKeyFile().client_email,
      scope: CLOUD_PLATFORM_SCOPE,
      aud: tokenAddress(),
      iat: issuedAt,
      exp: issuedAt + 3600,
    });
  });

  it('is kept until 20 seconds before it expires, then renewed', async () => {
    // The first token lives 60 seconds; the renewal is a real one.
    shop.server.faults.set(CHAT_PATHS.token, {
      body: JSON.stringify({ access_token: 'ya29.first', expires_in: 60, token_type: 'Bearer' }),
      times: 1,
    });
    const start = Date.now();
    let now = start;
    const token = new ServiceAccountToken(key(), tokenAddress(), () => now);
    expect(await token.accessToken()).toBe('ya29.first');
    now = start + 39_000;
    expect(await token.accessToken()).toBe('ya29.first');
    expect(tokenRequests()).toHaveLength(1);
    now = start + 40_000;
    const renewed = await token.accessToken();
    expect(renewed).not.toBe('ya29.first');
    expect(tokenRequests()).toHaveLength(2);
    expect(claimsOf(tokenRequests()[1].get('assertion') ?? '').claims.iat).toBe(Math.floor(now / 1000));
  });

  it('is asked for once when several callers need it at the same time', async () => {
    const token = new ServiceAccountToken(key(), tokenAddress());
    const [first, second] = await Promise.all([token.accessToken(), token.accessToken()]);
    expect(first).toBe(second);
    expect(tokenRequests()).toHaveLength(1);
  });

  it('is refused for a key the service does not know, and the failure names no secret', async () => {
    const stranger = generateKeyPairSync('rsa', {
      modulusLength: 1024,
      privateKeyEncoding: { type: 'pkcs8', format: 'pem' },
      publicKeyEncoding: { type: 'spki', format: 'pem' },
    });
    const token = new ServiceAccountToken({ ...key(), privateKey: stranger.privateKey }, tokenAddress());
    await expect(token.accessToken()).rejects.toThrow('The token service refused (status 400, invalid_grant)');
    // The next call asks again.
    await expect(token.accessToken()).rejects.toThrow('invalid_grant');
    expect(tokenRequests()).toHaveLength(2);
  });

  it('is never asked for over plain http to another host', () => {
    expect(() => new ServiceAccountToken(key(), 'http://oauth.example/token')).toThrow('must be https');
  });
});

describe('detect intent', () => {
  const session = (sessionId = newSessionId()) =>
    new AgentSession(agentAddress(), key().projectId, sessionId, new ServiceAccountToken(key(), tokenAddress()));

  it('sends the question as typed, in the session, with the bearer token, and reads the reply', async () => {
    const sessionId = newSessionId();
    await expect(session(sessionId).detectIntent(' Do you have Chocolates?  ', 'en')).resolves.toEqual({
      intent: 'category',
      allRequiredParamsPresent: true,
      fulfillmentText: 'chocos  ',
      firstCardTitle: null,
    });
    const [request] = shop.server.log.all().filter((entry) => entry.path.includes(':detectIntent'));
    expect(request.path).toBe(`/dialogflow/v2/projects/${key().projectId}/agent/sessions/${sessionId}:detectIntent`);
    expect(JSON.parse(request.rawBody)).toEqual({
      queryInput: { text: { text: ' Do you have Chocolates?  ', languageCode: 'en' } },
    });
  });

  it('fails on an error status', async () => {
    shop.server.faults.set('/dialogflow/*', { status: 503 });
    await expect(session().detectIntent('coffee', 'en')).rejects.toThrow('status 503');
  });

  it('fails when the agent refuses the token', async () => {
    shop.server.faults.set(CHAT_PATHS.token, {
      body: JSON.stringify({ access_token: 'ya29.forged', expires_in: 3600 }),
    });
    await expect(session().detectIntent('coffee', 'en')).rejects.toThrow('status 401');
  });

  it('makes a new random session id each time', () => {
    const ids = new Set([newSessionId(), newSessionId(), newSessionId()]);
    expect(ids.size).toBe(3);
    for (const id of ids) expect(id).toMatch(/^[0-9a-f]{32}$/);
  });
});

describe('the three requests', () => {
  const agent = () =>
    new AgentSession(agentAddress(), key().projectId, newSessionId(), new ServiceAccountToken(key(), tokenAddress()));
  const requests = {
    'key file': () => fetchServiceAccountKey(shop.server.url + CHAT_PATHS.keyFile),
    token: () => new ServiceAccountToken(key(), tokenAddress()).accessToken(),
    agent: () => agent().detectIntent('coffee', 'en'),
  };
  const paths = { 'key file': CHAT_PATHS.keyFile, token: CHAT_PATHS.token, agent: '/dialogflow/*' };
  const kinds = Object.keys(requests) as (keyof typeof requests)[];

  it.each(kinds)('%s: a redirect is refused and nothing reaches its target', async (kind) => {
    shop.server.faults.set(paths[kind], { redirect: '/echo' });
    await expect(requests[kind]()).rejects.toThrow();
    expect(shop.server.log.to('/echo')).toHaveLength(0);
  });

  it.each(kinds)('%s: a reply over 1 MB is refused, one of exactly 1 MB is read', async (kind) => {
    const padded = (bytes: number) => {
      const reply = { ...testKeyFile(), access_token: 'ya29.x', queryResult: { intent: {} }, pad: '' };
      return JSON.stringify({ ...reply, pad: 'x'.repeat(bytes - JSON.stringify(reply).length) });
    };
    shop.server.faults.set(paths[kind], { body: padded(MAX_REPLY_BYTES + 1), times: 1 });
    await expect(requests[kind]()).rejects.toThrow(`longer than ${MAX_REPLY_BYTES} bytes`);
    shop.server.faults.set(paths[kind], { body: padded(MAX_REPLY_BYTES), times: 1 });
    await expect(requests[kind]()).resolves.toBeTruthy();
  });

  it.each([
    ['a user name and password', 'https://admin:SECRET@keys.example/key.json'],
    ['a user name', 'https://admin@keys.example/key.json'],
    ['a password on a loopback host', 'http://:SECRET@127.0.0.1:8090/key.json'],
  ])('refuse an address with %s without quoting it', async (_, address) => {
    const failures = [
      await fetchServiceAccountKey(address).then(
        () => null,
        (error: Error) => error,
      ),
      ...[
        () => new ServiceAccountToken(key(), address),
        () => new AgentSession(address, 'p', 's', new ServiceAccountToken(key(), tokenAddress())),
      ].map((make) => {
        try {
          make();
          return null;
        } catch (error) {
          return error as Error;
        }
      }),
    ];
    for (const failure of failures) {
      expect(failure?.message).toContain('must not carry a user name or password');
      expect(failure?.message).not.toContain('SECRET');
    }
    expect(shop.server.log.all()).toHaveLength(0);
  });
});

describe('reading a reply', () => {
  it.each([
    [
      'a category with its parameter',
      {
        queryResult: { intent: { displayName: 'category' }, allRequiredParamsPresent: true, fulfillmentText: 'black' },
      },
      { intent: 'category', allRequiredParamsPresent: true, fulfillmentText: 'black', firstCardTitle: null },
    ],
    [
      'a present "allRequiredParamsPresent" of any value',
      { queryResult: { intent: { displayName: 'category' }, allRequiredParamsPresent: false } },
      { intent: 'category', allRequiredParamsPresent: true, fulfillmentText: null, firstCardTitle: null },
    ],
    [
      'a card answer',
      {
        queryResult: {
          intent: { displayName: 'outlets' },
          fulfillmentMessages: [{ card: { title: 'Visit us' } }, { text: {} }],
        },
      },
      { intent: 'outlets', allRequiredParamsPresent: false, fulfillmentText: null, firstCardTitle: 'Visit us' },
    ],
    [
      'no intent',
      { queryResult: { fulfillmentText: 'hm' } },
      { intent: null, allRequiredParamsPresent: false, fulfillmentText: 'hm', firstCardTitle: null },
    ],
  ])('%s', (_, body, reply) => {
    expect(readAgentReply(body)).toEqual(reply);
  });

  it.each([null, {}, { queryResult: null }, 'text'])('fails without a query result: %j', (body) => {
    expect(() => readAgentReply(body)).toThrow('without a query result');
  });
});
