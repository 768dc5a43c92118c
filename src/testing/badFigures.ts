import type { ShopServer } from '../../server/shopServer';

// Cart replies with figures no order can be made of, planted as a body fault
// on the shop server's cart route (JSON.stringify cannot write 1e400 itself).

const CART_PATH = '/getcartdetailsforpayment';

export const BAD_FIGURES: readonly (readonly [string, (body: string) => string])[] = [
  ['a JSON 1e400 base price', (body) => body.replace(/"baseprice":[^,}]+/, '"baseprice":1e400')],
  ['the text "1e999" as base price', (body) => body.replace(/"baseprice":[^,}]+/, '"baseprice":"1e999"')],
  ['a JSON 1e400 price', (body) => body.replace(/"mrp":[^,}]+/, '"mrp":1e400')],
  ['a quantity 0', (body) => body.replace(/"quantity":[^,}]+/, '"quantity":0')],
  // Far beyond the 20 the app offers: every sum it enters is too large to write in fixed digits.
  [
    'a quantity of 99999999999999999999999',
    (body) => body.replace(/"quantity":[^,}]+/, '"quantity":99999999999999999999999'),
  ],
];

/** Makes the cart route of user 7 answer its own reply with one figure spoiled. */
export async function plantBadFigure(server: ShopServer, spoil: (body: string) => string): Promise<void> {
  const body = await (await fetch(`${server.url}${CART_PATH}?user_id=7`)).text();
  const spoiled = spoil(body);
  if (spoiled === body) throw new Error('nothing to spoil in the cart reply');
  server.faults.set(CART_PATH, { body: spoiled });
}
