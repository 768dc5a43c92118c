/*
 * Shares one running shop server among the tests and resets it before each, so assertions on its
 * log see only the current test's requests. The HEAD, disconnect and reset tests talk to that
 * server over real connections. The size limits are checked on log and state objects built inside
 * the tests, either with tiny limits that can be traced by hand or by filling them past the real
 * ones.
 */
import { connect } from 'node:net';
import { rawRequest } from './rawRequest';
import { REQUEST_LOG_LIMITS, RequestLog, type LoggedRequest } from './requestLog';
import { createShopServer, type ShopServer } from './shopServer';
import { CHAT_LOG_LIMITS, ShopState } from './state';
import { testHarnessHeaders } from './testHarness';

// The local shop server keeps running for as long as a demo or a day of
// journeys lasts: its logs keep a bounded tail, a client that goes away costs
// one line on the console, and HEAD is answered as GET without the body.

let server: ShopServer;
beforeAll(async () => {
  server = await createShopServer({ testRoutes: true });
});
beforeEach(() => server.reset());
afterAll(() => server.close());

const send = (method: string, path: string, headers: Record<string, string> = {}) =>
  rawRequest(server, method, path, headers);

describe('HEAD', () => {
  // The "/__test/log" case can compare two replies because test routes are answered before
  // logging: the GET does not add an entry that would lengthen the HEAD's answer.
  it.each([
    ['a route', '/getappdata', {}],
    ['a generated picture', '/public/image/catogeryimage/Green%20Tea.png', {}],
    ['a test route', '/__test/log', testHarnessHeaders],
    ['an unknown path', '/no/such/page', {}],
  ])('of %s answers as GET does, without the body', async (_, path, headers) => {
    const got = await send('GET', path, headers);
    const head = await send('HEAD', path, headers);
    expect(head.status).toBe(got.status);
    expect(head.headers['content-type']).toBe(got.headers['content-type']);
    // The length is the one GET would send, counted in UTF-8 bytes rather than characters.
    expect(head.headers['content-length']).toBe(String(Buffer.byteLength(got.body)));
    expect(head.body).toBe('');
  });

  it('is logged as HEAD', async () => {
    await send('HEAD', '/getappdata');
    // Routing treats HEAD as GET, but the log has to keep the method the client sent.
    expect(server.log.to('/getappdata').map((entry) => entry.method)).toEqual(['HEAD']);
  });
});

it('a client that goes away while sending its body costs one line on the console, and the server goes on', async () => {
  const lines: unknown[][] = [];
  let logged = () => {};
  // The promise's executor runs at once, so the real resolver is in place before either console
  // spy can call it.
  const oneLine = new Promise<void>((done) => {
    logged = done;
  });
  const warn = jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    lines.push(args);
    logged();
  });
  // Both spies fill the same list, so a stack trace on console.error would show up as an extra
  // line and fail the test.
  const error = jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    lines.push(args);
    logged();
  });
  try {
    const { port } = new URL(server.url);
    const socket = connect(Number(port), '127.0.0.1');
    await new Promise<void>((done) => socket.on('connect', done));
    // Promises 1000 bytes but sends only the 7 of "name=An", so the server is still waiting for
    // the rest when the socket closes. The query is there to show that it stays out of the console
    // line.
    socket.write(
      'POST /postchatbotlogs?token=secret HTTP/1.1\r\nHost: 127.0.0.1\r\n' +
        'Content-Type: application/x-www-form-urlencoded\r\nContent-Length: 1000\r\n\r\nname=An',
    );
    // Goes away once the first part of the body is out.
    await new Promise<void>((done) => socket.write('', () => done()));
    socket.destroy();
    // The server notices the closed socket some time later; without this wait the list could still
    // be empty when it is checked.
    await oneLine;
    expect((await send('GET', '/getappdata')).status).toBe(200);
    expect(lines).toEqual([['POST /postchatbotlogs: the client went away while sending its body']]);
  } finally {
    // Restored even when an assertion fails, or the console would stay muted for the tests that
    // follow.
    warn.mockRestore();
    error.mockRestore();
  }
});

describe('the request log', () => {
  const entry = (n: number, rawBody = ''): LoggedRequest => ({
    method: 'GET',
    path: `/p${n}`,
    rawQuery: '',
    rawBody,
    contentType: null,
  });

  it('keeps the newest requests up to its limits, and always the newest', () => {
    // Each path is 3 characters.
    const log = new RequestLog({ entries: 3, chars: 24 });
    // Four entries against a limit of three: /p1 is dropped, though the paths total only 12
    // characters.
    for (const n of [1, 2, 3, 4]) log.add(entry(n));
    expect(log.all().map((e) => e.path)).toEqual(['/p2', '/p3', '/p4']);
    // This entry takes 3 + 18 = 21 characters. With /p4 that makes exactly 24, which is allowed;
    // keeping /p3 too would make 27.
    log.add(entry(5, 'x'.repeat(18)));
    expect(log.all().map((e) => e.path)).toEqual(['/p4', '/p5']);
    // At 53 characters it exceeds the limit by itself, yet it stays because the newest entry is
    // never dropped.
    log.add(entry(6, 'x'.repeat(50)));
    expect(log.all().map((e) => e.path)).toEqual(['/p6']);
  });

  it('of a server is bounded by REQUEST_LOG_LIMITS', () => {
    const log = new RequestLog();
    const made = REQUEST_LOG_LIMITS.entries + 10;
    for (let n = 1; n <= made; n += 1) log.add(entry(n));
    expect(log.all()).toHaveLength(REQUEST_LOG_LIMITS.entries);
    // Ten entries too many push out /p1 to /p10.
    expect(log.all()[0].path).toBe('/p11');
    // Forty bodies of 1,048,576 characters come to 41,943,040, so here the character limit does
    // the trimming rather than the entry count.
    for (let n = 1; n <= 40; n += 1) log.add(entry(n, 'x'.repeat(1024 * 1024)));
    expect(log.all().reduce((sum, e) => sum + e.rawBody.length, 0)).toBeLessThanOrEqual(REQUEST_LOG_LIMITS.chars);
    expect(log.all().at(-1)?.path).toBe('/p40');
  });

  it('is emptied by the test reset', async () => {
    await send('GET', '/getappdata');
    expect(server.log.all()).toHaveLength(1);
    const reset = await fetch(`${server.url}/__test/reset`, { method: 'POST', headers: testHarnessHeaders });
    expect(reset.status).toBe(200);
    // The reset request does not log itself, nor does the log request below, so both views are
    // truly empty.
    expect(server.log.all()).toEqual([]);
    expect(await (await fetch(`${server.url}/__test/log`, { headers: testHarnessHeaders })).json()).toEqual([]);
  });
});

it('the chat transcript keeps its newest lines up to its limits', () => {
  const state = new ShopState();
  for (let n = 1; n <= CHAT_LOG_LIMITS.entries + 5; n += 1) state.logChat({ name: 'Anjali', text: `line ${n}` });
  expect(state.chatLog).toHaveLength(CHAT_LOG_LIMITS.entries);
  expect(state.chatLog[0].text).toBe('line 6');
  const long = 'x'.repeat(20_000);
  // 300 lines of over 20,000 characters each add up to more than six million. Names count towards
  // the limit as well as texts, so the sum below includes both.
  for (let n = 1; n <= 300; n += 1) state.logChat({ name: 'Anjali', text: `${n} ${long}` });
  const chars = state.chatLog.reduce((sum, line) => sum + line.name.length + line.text.length, 0);
  expect(chars).toBeLessThanOrEqual(CHAT_LOG_LIMITS.chars);
  expect(state.chatLog.at(-1)?.text).toBe(`300 ${long}`);
});
