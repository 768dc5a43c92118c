/*
 * Tests the shop server itself, through `request` and without opening a page. The journeys in the
 * other files rest on what is checked here: a fresh cart for each test, and a one-time code that
 * can be read back and is then accepted.
 */
import { expect, test } from './fixtures';

// The journeys' shop server: fixture data fresh for every journey, and the
// one-time code a sign-in journey reads back.

const form = (fields: Record<string, string>) => ({
  headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' },
  data: new URLSearchParams(fields).toString(),
});

// The same test runs twice on purpose. Each round adds one item, 5 to 6, so a cart carried over
// would make round 2 start at 6.
for (const round of [1, 2]) {
  test(`each journey starts on the sample cart (round ${round})`, async ({ request, shop }) => {
    const count = async () => {
      const reply = (await (await request.get('/updatenumincart?user_id=7')).json()) as {
        result: { cart_num: number }[];
      };
      return reply.result[0].cart_num;
    };
    expect(await count()).toBe(5);
    await request.post('/addtocart', form({ userid: '7', product_id: '20', quantity: '1' }));
    expect(await count()).toBe(6);
    expect((await shop.log('/addtocart'))[0].rawBody).toBe('userid=7&product_id=20&quantity=1');
  });
}

test('reads back the code the app asked the server to send', async ({ request }) => {
  await request.post(
    '/insertotpgenerated',
    form({ id: '8', type: 'insertnumber', contactnumber: '+919400000000', otp: '70213' }),
  );
  const code = await request.get('/__test/otp?id=8');
  expect(await code.json()).toEqual({ otp: '70213', type: 'insertnumber' });
  const check = await request.post(
    '/otpvalidation',
    form({ userid: '8', type: 'insertnumber', text: '70213', contactnumber: '+919400000000' }),
  );
  expect(await check.json()).toEqual({ message: 'correct' });
});
