/*
 * Runs `jsonClient` against the test shop server, where a fault set on a path shapes the reply to
 * the next call. The cases cover decoding, time limits, redirects and number text.
 */
import { startShopServer } from '../testing/shopServer';
import { apiUrl } from './apiUrl';
import { jsonClient } from './jsonClient';
import { writeJson, type JsonValue } from './jsonText';
import { GET_LIMIT_MS, POST_LIMIT_MS } from './myService';

// The second client keeps the shop server client's limits and origin.

const shop = startShopServer();

// The limits sit on the shared client object, so the 300 ms set by the timeout cases would
// otherwise carry over into later tests.
afterEach(() => {
  jsonClient.limitsMs = { get: GET_LIMIT_MS, post: POST_LIMIT_MS };
});

it('answers JSON already decoded', async () => {
  await expect(jsonClient.post(`${apiUrl.domain}/echo`, '{"a":1}')).resolves.toMatchObject({ body: '{"a":1}' });
});

it.each([
  ['GET', () => jsonClient.get(`${apiUrl.domain}/echo`, [['id', '7']])],
  ['POST', () => jsonClient.post(`${apiUrl.domain}/echo`, '{}')],
])('a %s that never finishes fails at its limit', async (_, call) => {
  jsonClient.limitsMs = { get: 300, post: 300 };
  shop.server.faults.set('/echo', { stallBody: true });
  await expect(call()).rejects.toThrow(/Timed out/);
});

it('refuses a reply from another origin', async () => {
  shop.server.faults.set('/echo', { redirect: `${shop.server.url.replace('127.0.0.1', 'localhost')}/rupee` });
  await expect(jsonClient.post(`${apiUrl.domain}/echo`, '{}')).rejects.toThrow('Redirected away from the shop server');
});

// Plain `JSON.parse` would turn 1250.0 into 1250; here it must come back as a `Decimal`, while 7
// stays a plain number.
it("keeps a reply's numbers of the kind written, so a gateway's figures go back to it as they came", async () => {
  const written = '{"TXN_AMOUNT":1250.0,"CUST_ID":7,"CHECKSUMHASH":"x1"}';
  shop.server.faults.set('/echo', { body: written });
  const reply = (await jsonClient.post(`${apiUrl.domain}/echo`, '{}')) as JsonValue;
  expect(writeJson(reply)).toBe(written);
});
