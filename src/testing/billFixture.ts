/*
 * Builds the bill by running the order engine's steps in order: the lines are added up, delivery
 * is worked out from those sums, and both are finished into the calculation that billMap wraps.
 * Tests can change the user, the first address line or the net amount.
 */
import { addUpOrder, billMap, deliveryBlock, finishOrder, type BillMap } from '../cart/orderEngine';
import { dec } from '../api/jsonText';
import type { JsonObject } from '../api/records/decode';
import { Address } from '../api/records/address';
import { cartLine } from './cartLines';

// A bill map as the cart page hands it to the payment page, made by the order
// engine: three cart lines (one product twice), different shipping and
// billing addresses with their own contact numbers, and a signed-in user.

export const FIXTURE_USER: JsonObject = {
  id: '7',
  name: 'Asha',
  email: 'asha@example.com',
  contactnumber: '+919800000001',
  imageUrl: null,
  authMode: 'email',
};

export function billFixture(options: { user?: JsonObject; add1?: string; netamount?: number } = {}): BillMap {
  const user = options.user ?? FIXTURE_USER;
  // Shared by both addresses, which differ just in id and contact number. A user without a text
  // name still gets a named address.
  const place = {
    name: typeof user.name === 'string' ? user.name : 'Asha',
    add1: options.add1 ?? '12 Hill Road',
    city: 'Munnar',
    district: 'Idukki',
    state: 'Kerala',
    state_code: '32',
    pincode: '685612',
    country: 'India',
  };
  const shipping = new Address({ ...place, id: 31, contactnumber: '+919800000002' });
  const billing = new Address({ ...place, id: 30, contactnumber: '+919800000001' });
  const context = { billingAddress: billing, isGSTverified: false };
  const sums = addUpOrder(context, [
    cartLine({ id: 1, product_id: 11, mrp: 500, quantity: 2 }),
    cartLine({ id: 2, product_id: 4, mrp: 250, quantity: 1, taxrate: 5 }),
    cartLine({ id: 3, product_id: 11, mrp: 500, quantity: 1 }),
  ]);
  const delivery = deliveryBlock(context, null, shipping, sums.baseprice, sums.weight);
  const calculation = finishOrder(
    sums,
    delivery,
    { earned: 62, rpoints: 0, net: 0 },
    { billingstate: 'Kerala', pincode: '685612' },
  );
  const bill = billMap(calculation, {
    gstN: '',
    isGSTverified: false,
    isnumberverified: true,
    shippingAddress: shipping,
    billingAddress: billing,
    user,
  });
  // Tested against undefined, so a net amount of 0 is still applied. It replaces that one figure
  // in a copy; the other sums stay as computed and need not agree with it.
  if (options.netamount === undefined) return bill;
  return { ...bill, billdata: { ...bill.billdata, netamount: dec(options.netamount) } };
}
