import { captureDebugLines, startShopServer } from '../../testing/shopServer';
import { Address } from '../records/address';
import { DecodeError } from '../records/decode';
import { AddressApi } from './addressApi';
import { CartApi } from './cartApi';
import { DeliveryApi } from './deliveryApi';
import { UserApi } from './userApi';

const shop = startShopServer();
captureDebugLines();

describe('CartApi', () => {
  it('reads the cart lines from "result"."message" and the cart address from "result"."output"', async () => {
    const { products, address } = await CartApi.getDetails('7');
    expect(shop.server.log.sent('/getcartdetailsforpayment')).toEqual(['user_id=7']);
    expect(products.map((line) => [line.id, line.product_id, line.quantity])).toEqual([
      [41, 3, 3],
      [42, 11, 2],
      [43, 16, 1],
      [44, 18, 1],
      [45, 13, 2],
    ]);
    expect(new Set(products.map((line) => line.taxrate))).toEqual(new Set([5, 18]));
    expect(new Set(products.map((line) => line.state))).toEqual(new Set(['Solid', 'Liquid']));
    expect(address).toMatchObject({ billingstate: 'Kerala', pincode: '695001' });
  });

  it('adds with "userid", "product_id", "quantity" in that order, then counts and deletes per user', async () => {
    await expect(CartApi.addItem('8', '20', '2')).resolves.toBe(true);
    const [post] = shop.server.log.to('/addtocart');
    expect(post.rawBody).toBe('userid=8&product_id=20&quantity=2');
    expect(await CartApi.getCount('8')).toBe(2);
    expect(shop.server.log.sent('/updatenumincart')).toEqual(['user_id=8']);

    // The first delete removes the line; the second finds none and gives false instead of
    // throwing. User 7's five lines then count as 4, so the count is of lines, not of quantities,
    // which added up to 9 before.
    await expect(CartApi.delete(41)).resolves.toBe(true);
    expect(shop.server.log.to('/deleteproducts')[0].rawQuery).toBe('id=41&table=dbo.Halvex_Cart');
    await expect(CartApi.delete(41)).resolves.toBe(false);
    expect(await CartApi.getCount('7')).toBe(4);
  });

  it('takes a negative quantity as lowering the line, which keeps at least one item', async () => {
    await CartApi.addItem('7', '3', '-2');
    expect((await CartApi.getDetails('7')).products.find((line) => line.id === 41)?.quantity).toBe(1);
    await expect(CartApi.addItem('7', '3', '-1')).rejects.toThrow(new Error('Failed to load data!'));
  });

  it('a refused add fails with "Failed to load data!", never false', async () => {
    // addItem's parser ignores the reply and returns true, so a failing status can show only as a
    // rejection, which callers have to catch.
    shop.server.faults.set('/addtocart', { status: 500 });
    await expect(CartApi.addItem('7', '3', '1')).rejects.toThrow(new Error('Failed to load data!'));
  });

  // Only an object whose "message" is "deleted" gives true. The third body is a list, which
  // isObject turns down although it holds the word.
  it.each([
    ['{"message":"not found"}', false],
    ['{"status":"deleted"}', false],
    ['["deleted"]', false],
    ['{"message":"deleted"}', true],
  ])('delete answers %s with %p', async (body, deleted) => {
    shop.server.faults.set('/deleteproducts', { body });
    await expect(CartApi.delete('41')).resolves.toBe(deleted);
  });

  // An empty list, no list at all, and a count written as the text "3", which is not converted. A
  // fallback of 0 would look like an empty cart.
  it.each([['{"result":[]}'], ['{}'], ['{"result":[{"cart_num":"3"}]}']])('the count fails on %s', async (body) => {
    shop.server.faults.set('/updatenumincart', { body });
    await expect(CartApi.getCount('7')).rejects.toThrow(DecodeError);
  });

  it('cart details without "result"."output" fail', async () => {
    shop.server.faults.set('/getcartdetailsforpayment', { body: '{"result":{"message":[]}}' });
    await expect(CartApi.getDetails('7')).rejects.toThrow(DecodeError);
  });
});

describe('DeliveryApi', () => {
  it("reads a pincode's tariff with its weight slabs", async () => {
    const tariff = await DeliveryApi.getCharges('695001');
    expect(shop.server.log.sent('/getdelieverycharge')).toEqual(['pincode=695001']);
    expect(tariff.gstondelivery).toBe(18);
    expect(tariff.getChargesSolid(2.3)).toBe(105);
    expect(tariff.getChargesLiquid(0.5)).toBe(60);
    await expect(DeliveryApi.getCharges('999999')).rejects.toThrow();
  });

  it('estimates from the first row only, with its slabs decoded, and "noData" alone for none', async () => {
    const estimate = await DeliveryApi.getEstimate(11, '682016');
    expect(shop.server.log.sent('/getestimateddelievery')).toEqual(['product_id=11&pincode=682016']);
    expect(estimate).toEqual({
      noData: false,
      deliveryslab: [
        { min_weight: 0, max_weight: 2, price: 60 },
        { min_weight: 2, max_weight: -1, price: 50 },
      ],
      maxdelday: 4,
      mindelday: 2,
      maxdelslab: 25000,
    });
    // toEqual does not compare key order, so the order is checked on its own.
    expect(Object.keys(estimate)).toEqual(['noData', 'deliveryslab', 'maxdelday', 'mindelday', 'maxdelslab']);
    await expect(DeliveryApi.getEstimate('3', '12 34&5')).resolves.toEqual({ noData: true });
    // A space in a GET query goes out as %20 and "&" as %26; a bare "&" would end the pincode and
    // start another pair.
    expect(shop.server.log.sent('/getestimateddelievery')[1]).toBe('product_id=3&pincode=12%2034%265');

    // The second row's "bad" is not JSON, so decoding it would reject. That the call resolves
    // shows the row is left alone.
    shop.server.faults.set('/getestimateddelievery', {
      body: '[{"deliveryslab":"[]","mindelday":1,"maxdelday":2,"maxdelslab":5},{"deliveryslab":"bad"}]',
    });
    await expect(DeliveryApi.getEstimate('3', '695001')).resolves.toMatchObject({ deliveryslab: [], mindelday: 1 });
  });

  // The first body is no list, the second holds a text that is not JSON, and the third holds a
  // real list where a text containing JSON is required.
  it.each([['{"result":[]}'], ['[{"deliveryslab":"not json"}]'], ['[{"deliveryslab":[]}]']])(
    'the estimate fails on %s',
    async (body) => {
      shop.server.faults.set('/getestimateddelievery', { body });
      await expect(DeliveryApi.getEstimate('3', '695001')).rejects.toThrow();
    },
  );
});

describe('AddressApi', () => {
  it('saves an address with "user_id" first and the id under "add_id", then lists it', async () => {
    const address = new Address({
      id: 0,
      name: 'Meera Pillai',
      add1: 'Kuttanad House',
      add2: 'Mullakkal',
      contactnumber: '+919495012345',
      city: 'Alappuzha',
      district: 'Alappuzha',
      state: 'Kerala',
      pincode: '688011',
      country: 'India',
    });
    const id = await AddressApi.postAdd('8', address);
    // Form bodies write a space as "+", so the phone number's own plus becomes %2B. Unset fields
    // go out as the word null, yet the read below gives landmark back as a real null.
    expect(shop.server.log.sent('/setaddress')).toEqual([
      'user_id=8&add_id=0&name=Meera+Pillai&add1=Kuttanad+House&add2=Mullakkal&contactnumber=%2B919495012345' +
        '&city=Alappuzha&country=India&country_id=null&district=Alappuzha&landmark=null&pincode=688011' +
        '&setdefault=null&state=Kerala&state_code=null',
    ]);
    const saved = await AddressApi.getadd('8');
    expect(shop.server.log.sent('/getaddressofuser')).toEqual(['user_id=8']);
    expect(saved.map((a) => a.id)).toEqual([24, id]);
    expect(saved[1]).toMatchObject({ name: 'Meera Pillai', state: 'Kerala', landmark: null, pincode: '688011' });
  });

  it("reads a pincode's district and state, by its region when not listed, and null for no pincode", async () => {
    await expect(AddressApi.getdetailsfrompincode('685612')).resolves.toMatchObject({
      district: 'Idukki',
      state: 'Kerala',
    });
    await expect(AddressApi.getdetailsfrompincode('688011')).resolves.toMatchObject({
      district: 'Alappuzha',
      state: 'Kerala',
    });
    await expect(AddressApi.getdetailsfrompincode('000000')).resolves.toBeNull();
  });

  it('fails when the save reply has no "result"."output"', async () => {
    shop.server.faults.set('/setaddress', { body: '{"result":{}}' });
    await expect(AddressApi.postAdd('7', new Address({ id: 0 }))).rejects.toThrow(DecodeError);
  });
});

describe('UserApi', () => {
  // The number is taken from its first "+" up to a second one, so "+919876543210+1" leads to the
  // same query as the plain number.
  it.each([
    ['+919876543210', 'contactnumber=%2B919876543210'],
    ['+919876543210+1', 'contactnumber=%2B919876543210'],
  ])('asks for the loyalty rows of %s as %s', async (number, query) => {
    const rows = (await UserApi.getLoyaltyPoints(number)) as Record<string, unknown>[];
    expect(shop.server.log.sent('/getloyalitypoint')).toEqual([query]);
    expect(rows).toHaveLength(5);
    expect(Object.keys(rows[0])).toEqual([
      'invoice_date',
      'order_id',
      'outlet_name',
      'invoice_number',
      'total_amt',
      'clp_earned',
      'clp_redeemed',
    ]);
  });

  it('fails before any request when the number has no "+"', async () => {
    // The error comes as a rejection, not a synchronous throw, and the empty log shows that the
    // check runs before the request.
    await expect(UserApi.getLoyaltyPoints('919876543210')).rejects.toThrow(RangeError);
    expect(shop.server.log.all()).toEqual([]);
  });

  it("lists the products of the user's recent orders", async () => {
    const products = await UserApi.getTopOrder('7');
    expect(shop.server.log.sent('/gettoporderforuser')).toEqual(['user_id=7']);
    expect(products.map((p) => p.product_id).slice(0, 3)).toEqual([8, 5, 12]);
  });
});
