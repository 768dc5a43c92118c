/*
 * Starts shop servers on free ports and sends them real HTTP requests to establish who may reach
 * the test routes, the "/__sms" page and "/echo", and how large a body may be. Tests that need a
 * server start their own through the shared helper, so a planted fault or a stored code cannot
 * carry over into another case, and one final hook closes them all. Cases that turn on the Host
 * header go through the raw sender, because fetch does not let a caller choose that header.
 */
import { rawRequest } from '../rawRequest';
import { createShopServer, MAX_BODY_BYTES, type ShopServer } from '../shopServer';
import { TEST_HARNESS_HEADER, TEST_HARNESS_VALUE, isLoopbackHost } from '../testHarness';

// The test routes are served only to a server started for tests, and there
// only to the test harness on a loopback address.

const servers: ShopServer[] = [];
afterAll(() => Promise.all(servers.map((server) => server.close())));

async function started(testRoutes: boolean): Promise<ShopServer> {
  const server = await createShopServer({ testRoutes });
  servers.push(server);
  return server;
}

const send = (server: ShopServer, method: string, path: string, headers: Record<string, string>, body = '') =>
  rawRequest(server, method, path, headers, body);

const harness = { [TEST_HARNESS_HEADER]: TEST_HARNESS_VALUE };

/**
 * Gives the server a known code, 40321, for user 7, which later assertions look for. The body is
 * form-encoded, so %2B arrives as the plus sign of the number; a bare plus would decode to a
 * space.
 */
async function postCode(server: ShopServer): Promise<void> {
  await fetch(`${server.url}/insertotpgenerated`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' },
    body: 'id=7&type=login&contactnumber=%2B919876543210&otp=40321',
  });
}

it.each([
  [true, 200, { otp: '40321', type: 'login' }],
  [false, 404, { error: 'not found' }],
])('with testRoutes %p, "/__test/otp" answers %p', async (testRoutes, status, body) => {
  const server = await started(testRoutes);
  await postCode(server);
  // The harness header goes along in both cases, so the testRoutes option alone decides between
  // 200 and 404.
  const reply = await fetch(`${server.url}/__test/otp?id=7`, { headers: harness });
  expect(reply.status).toBe(status);
  expect(await reply.json()).toEqual(body);
});

describe('the test routes refuse anyone but the harness on a loopback host', () => {
  it.each([
    ['no harness header', {}],
    ['a wrong header value', { [TEST_HARNESS_HEADER]: 'yes' }],
    ['a rebound host name', { ...harness, Host: 'shop.attacker.example:8090' }],
    ['a loopback look-alike', { ...harness, Host: '127.0.0.1.attacker.example' }],
  ])('%s: 403, no fault planted, no log read', async (_, headers) => {
    const server = await started(true);
    const planted = await send(
      server,
      'POST',
      '/__test/faults',
      { 'Content-Type': 'application/json', ...headers },
      '{"path":"/getappdata","fault":{"status":500}}',
    );
    expect(planted.status).toBe(403);
    // Asks the server's own fault store, since a 403 alone would not prove that the fault was
    // refused before being stored.
    expect(server.faults.take('/getappdata')).toBeNull();
    expect((await send(server, 'GET', '/__test/log', headers)).status).toBe(403);
    expect((await send(server, 'GET', '/__test/otp?id=7', headers)).status).toBe(403);
    expect((await send(server, 'POST', '/__test/appdata', headers, '{"forceupdate":"yes"}')).status).toBe(403);
    // An ordinary route, open without the harness header: "no" shows that the refused POST changed
    // nothing.
    expect(JSON.parse((await send(server, 'GET', '/getappdata', {})).body)).toMatchObject({ forceupdate: 'no' });
  });

  it.each(['127.0.0.1:8090', 'localhost:8090', '[::1]:8090', 'LOCALHOST'])(
    'answers the harness at %s',
    async (host) => {
      const server = await started(true);
      const planted = await send(
        server,
        'POST',
        '/__test/faults',
        { 'Content-Type': 'application/json', ...harness, Host: host },
        '{"path":"/getappdata","fault":{"status":500}}',
      );
      expect(planted.status).toBe(200);
      expect(server.faults.take('/getappdata')).toEqual({ status: 500 });
    },
  );

  // The port is optional, but a missing or empty Host and a trailing dot after localhost all count
  // as not loopback.
  it.each([
    [undefined, false],
    ['', false],
    ['10.0.0.5:8090', false],
    ['localhost.:8090', false],
    ['127.0.0.1', true],
  ])('Host %p is loopback: %p', (host, loopback) => {
    expect(isLoopbackHost(host)).toBe(loopback);
  });
});

it.each([
  ['127.0.0.1:8090', 200],
  ['localhost', 200],
  ['[::1]:8090', 200],
  ['shop.attacker.example:8090', 403],
  ['127.0.0.1.attacker.example', 403],
])('"/__sms" at Host %p answers %p, with or without test routes', async (host, status) => {
  // The path does not start with "/__test/", so the testRoutes gate never applies to it, and the
  // Host rule has to hold with the option off as well as on.
  for (const testRoutes of [false, true]) {
    const server = await started(testRoutes);
    await postCode(server);
    const reply = await send(server, 'GET', '/__sms', { Host: host });
    expect(reply.status).toBe(status);
    // The code must appear in a 200 reply and must not slip into the text of a refusal.
    expect(reply.body.includes('40321')).toBe(status === 200);
  }
});

it.each([
  [true, 200, 1],
  [false, 404, 0],
])('with testRoutes %p, "/echo" answers %p and the log keeps %p request', async (testRoutes, status, logged) => {
  const server = await started(testRoutes);
  expect((await fetch(`${server.url}/echo?a=1`)).status).toBe(status);
  expect(server.log.to('/echo')).toHaveLength(logged);
});

// The limit is inclusive: 1,048,576 bytes pass and 1,048,577 get 413. Each "x" is one byte in
// UTF-8, so the repeat count equals the body's size.
it.each([
  [MAX_BODY_BYTES, 200],
  [MAX_BODY_BYTES + 1, 413],
  [8 * MAX_BODY_BYTES, 413],
])('a body of %p bytes answers %p', async (size, status) => {
  const server = await started(true);
  // A broken connection counts as the 413 that the server sends before it drops the request. Any
  // other error becomes status 0, which matches no case and so fails the test.
  const reply = await send(server, 'POST', '/echo', { 'Content-Type': 'text/plain' }, 'x'.repeat(size)).catch(
    // The server may close the connection while a very large body is still going out.
    (error: NodeJS.ErrnoException) => ({
      status: error.code === 'EPIPE' || error.code === 'ECONNRESET' ? 413 : 0,
      body: '',
    }),
  );
  expect(reply.status).toBe(status);
});
