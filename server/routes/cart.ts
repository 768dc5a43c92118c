/*
 * Handlers that share one ShopState, so a line added or an address saved by one request is what
 * the next one reads. GET handlers take their parameters from the query and POST handlers from the
 * form; each looks up rows in the state and shapes them into a reply. A lookup that finds nothing
 * usually gives an empty list, null or a message, while adding to the cart or saving an address
 * for an unknown user answers 404.
 */
import { json, real, required, requiredInt, type Router } from '../http';
import type { AddressRow } from '../fixtures/accounts';
import type { ProductRow } from '../fixtures/catalogue';
import { sameId, type ShopState } from '../state';
import { descriptionRow, listRow, tariffReply } from './rows';

// Cart lines, delivery tariffs and estimates, addresses, pincodes, loyalty
// history and the user's recently ordered products.

const CART_TABLE = 'dbo.Halvex_Cart';

/**
 * Form keys copied into an address under the same name. A new text field must be added here to
 * reach the stored row; country_id and setdefault are read separately because they have defaults
 * of their own.
 */
const ADDRESS_FIELDS = [
  'name',
  'add1',
  'add2',
  'contactnumber',
  'city',
  'country',
  'district',
  'landmark',
  'pincode',
  'state',
  'state_code',
] as const;

/** A form value where the app writes "null" for none. */
const orNull = (value: string | null): string | null => (value === null || value === 'null' ? null : value);

/**
 * The rest pattern builds a new object without the owner's id, so the stored row keeps its
 * user_id.
 */
function addressReply({ user_id: _, ...address }: AddressRow): Record<string, unknown> {
  return address;
}

export function registerCart(router: Router, state: ShopState): void {
  const cartOf = (userId: string) => state.cartLines.filter((line) => sameId(line.user_id, userId));

  router.get('/getcartdetailsforpayment', (request) => {
    const userId = required(request.query, 'user_id');
    // A line whose product is not found maps to an empty list and so drops out of the reply.
    const lines = cartOf(userId).flatMap((line) => {
      const product = state.product(line.product_id);
      return product ? [descriptionRow(state, product, line)] : [];
    });
    const addresses = state.addressesOf(userId);
    // The default address wins, then the first one: flags '0', '1' pick the second, '0', '0' the
    // first. Without addresses the billing fields below are all null.
    const billing = addresses.find((a) => a.setdefault === '1') ?? addresses[0] ?? null;
    return json({
      result: {
        message: lines,
        output: {
          user_id: Number(userId) || null,
          address_id: billing?.id ?? null,
          billingstate: billing?.state ?? null,
          pincode: billing?.pincode ?? null,
          city: billing?.city ?? null,
        },
      },
    });
  });

  router.get('/updatenumincart', (request) => {
    // Counts lines, not items: two lines of quantities 3 and 2 give 2.
    return json({ result: [{ cart_num: cartOf(required(request.query, 'user_id')).length }] });
  });

  // The cart page lowers a line by adding a negative difference; a line keeps
  // at least one item and at most MAX_LINE_QUANTITY (ShopState.addToCart).
  router.post('/addtocart', (request) => {
    const user = state.user(required(request.form, 'userid'));
    const product = state.product(required(request.form, 'product_id'));
    const quantity = requiredInt(request.form, 'quantity');
    if (!user || !product) return json({ message: 'user or product not found' }, 404);
    // Looked up before addToCart runs, since the reply tells whether the line was there
    // beforehand.
    const existing = state.cartLine(user.id, product.product_id);
    const [id] = state.addToCart([{ userId: user.id, productId: product.product_id, quantity }]);
    return json({ message: existing ? 'updated' : 'added', output: { id } });
  });

  router.get('/deleteproducts', (request) => {
    const id = required(request.query, 'id');
    // The table name is only compared with the constant; it never chooses what is deleted from.
    if (required(request.query, 'table') !== CART_TABLE) return json({ message: 'unknown table' });
    const index = state.cartLines.findIndex((line) => sameId(line.id, id));
    if (index < 0) return json({ message: 'not found' });
    state.cartLines.splice(index, 1);
    return json({ message: 'deleted' });
  });

  router.get('/getdelieverycharge', (request) => {
    const tariff = state.tariffFor(required(request.query, 'pincode'));
    return json({ result: tariff ? [tariffReply(tariff)] : [] });
  });

  router.get('/getestimateddelievery', (request) => {
    const product = state.product(required(request.query, 'product_id'));
    const tariff = state.tariffFor(required(request.query, 'pincode'));
    if (!product || !tariff) return json([]);
    // Only the exact text 'Liquid' selects the liquid charges; every other state gets the solid
    // ones.
    const slabs = product.state === 'Liquid' ? tariff.liquiddeliverycharges : tariff.soliddeliverycharges;
    // The slabs go out as JSON text inside the JSON reply, so a reader has to parse that field a
    // second time.
    return json([
      {
        deliveryslab: JSON.stringify(slabs),
        mindelday: tariff.mindelday,
        maxdelday: tariff.maxdelday,
        maxdelslab: tariff.maxdelslab,
      },
    ]);
  });

  router.get('/getaddressofuser', (request) => {
    return json({ result: state.addressesOf(required(request.query, 'user_id')).map(addressReply) });
  });

  router.get('/getdetailsfrompincode', (request) => {
    const place = state.place(required(request.query, 'pincode'));
    return json({ result: place ? { ...place, country: 'India' } : null });
  });

  router.post('/setaddress', (request) => {
    const user = state.user(required(request.form, 'user_id'));
    if (!user) return json({ message: 'user not found' }, 404);
    const addId = required(request.form, 'add_id');
    // A missing key and the text "null" both become null, so an update that omits a field clears
    // its earlier value.
    const fields = Object.fromEntries(ADDRESS_FIELDS.map((key) => [key, orNull(request.form.get(key))]));
    // A missing value or "null" gives 99, and so do 'abc' and '12.5' through the integer check
    // below. An empty string converts to 0 and is kept.
    const countryId = Number(orNull(request.form.get('country_id')) ?? 99);
    const values = {
      ...fields,
      country: fields.country ?? 'India',
      country_id: Number.isInteger(countryId) ? countryId : 99,
      setdefault: orNull(request.form.get('setdefault')) ?? '0',
    } as Omit<AddressRow, 'id' | 'user_id'>;
    // Both id and owner must match; otherwise the request adds a new address for this user. Ids
    // are compared as text, so '07' does not find 7.
    const existing = state.addresses.find((a) => String(a.id) === addId && a.user_id === user.id);
    if (existing) {
      // Changed in place: values holds neither id nor user_id, so both survive the update.
      Object.assign(existing, values);
      return json({ result: { output: { id: existing.id } } });
    }
    const id = state.nextId('address');
    state.addresses.push({ ...values, id, user_id: user.id });
    return json({ result: { output: { id } } });
  });

  router.get('/getloyalitypoint', (request) => {
    const number = required(request.query, 'contactnumber').trim();
    const rows = state.loyalty
      .filter((row) => row.contactnumber === number)
      .map(({ contactnumber: _, ...row }) => ({ ...row, total_amt: real(row.total_amt) }));
    return json({ result: rows });
  });

  router.get('/gettoporderforuser', (request) => {
    const seen = new Set<number>();
    const products: ProductRow[] = [];
    // Products keep the place where they are first met: orders holding A, B and then B, C give A,
    // B, C. The cut to ten comes after duplicates are gone, so repeats do not use up places.
    for (const order of state.ordersOf(required(request.query, 'user_id'))) {
      for (const line of order.lines) {
        const product = state.product(line.product_id);
        if (product && !seen.has(product.product_id)) {
          seen.add(product.product_id);
          products.push(product);
        }
      }
    }
    return json({ result: products.slice(0, 10).map((p) => listRow(state, p)) });
  });
}
