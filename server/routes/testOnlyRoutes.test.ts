import { createShopServer, type ShopServer } from '../shopServer';

// The one-time code a journey reads back is served only to a server started for tests.

const servers: ShopServer[] = [];
afterAll(() => Promise.all(servers.map((server) => server.close())));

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
  const server = await createShopServer({ testRoutes });
  servers.push(server);
  await postCode(server);
  const reply = await fetch(`${server.url}/__test/otp?id=7`);
  expect(reply.status).toBe(status);
  expect(await reply.json()).toEqual(body);
});
