/*
 * Sends codes to one running server over HTTP and reads its page of texts before and after, with
 * the server started on its default options.
 */
import { createShopServer, type ShopServer } from '../shopServer';

// The page of texts the shop would have sent, for trying the phone roads by hand.

let server: ShopServer;
beforeAll(async () => {
  server = await createShopServer();
});
afterAll(() => server.close());

const postCode = (contactnumber: string, otp: string) =>
  fetch(`${server.url}/insertotpgenerated`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' },
    body: new URLSearchParams({ id: '7', type: 'login', contactnumber, otp }).toString(),
  });

it('lists every text sent, newest first, with the number as plain text, on a server without test routes', async () => {
  // Must be read before the first code is posted, as the empty-page message is expected only then.
  let page = await (await fetch(`${server.url}/__sms`)).text();
  expect(page).toContain('No text sent yet.');
  await postCode('+919876543210', '40321');
  // This number is itself markup, so the page has to show it escaped, and as the later text its
  // code 7 has to stand ahead of 40321.
  await postCode('<b>+91</b>', '7');
  const reply = await fetch(`${server.url}/__sms`);
  expect(reply.headers.get('content-type')).toBe('text/html; charset=utf-8');
  page = await reply.text();
  expect(page.indexOf('7 is your Brenmoor Tea one-time code.')).toBeLessThan(page.indexOf('40321 is your'));
  expect(page).toContain('&lt;b&gt;+91&lt;/b&gt;');
  expect(page).not.toContain('<b>+91</b>');
});
