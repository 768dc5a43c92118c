/*
 * Runs CartModel against a local shop server and checks its state, its notifications and the
 * requests it sends. A test first writes the saved user and login flag, then builds a model that
 * restores itself from them; the request log is cleared once the first loads are in, so later
 * request counts start at zero. Server faults, held replies and fake timers then force failures,
 * late answers and retries in a chosen order. The waiting helpers run on the real event loop, so
 * the fake timers must leave setImmediate and hrtime alone. Around the tests, the store is reset
 * beforehand and outstanding replies are drained afterwards.
 */
import { writeJson } from '../api/jsonText';
import { Address } from '../api/records/address';
import type { Json } from '../api/records/decode';
import { SharedPref } from '../base/sharedPref';
import { disposedAfterTest, nextNotification, startedCartModel } from '../testing/cartModel';
import { plantBadFigure, BAD_FIGURES } from '../testing/badFigures';
import { captureDebugLines, holdReplies, startShopServer } from '../testing/shopServer';
import { requestsSettled } from '../testing/requests';
import { storedUser } from '../../server/fixtures/accounts';
import type { ShopState } from '../../server/state';
import { CartModel, OTHER_COPY_SETTLE_MS, RETRY_MS } from './cartModel';

const shop = startShopServer();
const debugLines = captureDebugLines();
const prefs = new SharedPref();

type StoredUser = { [key: string]: Json };
/**
 * Customer 7 has a contact number, saved addresses and five cart rows, so most checks of loaded
 * state start from this record.
 */
const ANJALI: StoredUser = storedUser(7);
/**
 * Customer 8 has saved addresses but counts as unverified, which the tests on another sign-in and
 * on billing without loyalty points rely on.
 */
const RAHUL: StoredUser = storedUser(8);
/** Has a cart but no saved address. */
const VIKRAM: StoredUser = { ...storedUser(10), authMode: '1' };

/**
 * Removes both entries before writing, so nothing of the previous user remains. The flag follows
 * the user unless given: store(null) saves false, while store(null, true) leaves a true flag with
 * no record beside it. A null flag is not written at all.
 */
async function store(user: StoredUser | null, flag: Json = user !== null): Promise<void> {
  await prefs.remove('isLoggedin');
  await prefs.remove('user');
  if (flag !== null) await prefs.save('isLoggedin', flag);
  if (user !== null) await prefs.save('user', user);
}

/**
 * Waits, by the real clock, until the condition holds; fake timers do not
 * stop it. The limit is generous: the wait is for real replies of the local
 * server, on a machine that may be busy.
 */
async function until(condition: () => boolean, what = 'condition'): Promise<void> {
  // hrtime counts nanoseconds, so this adds 20 seconds. It is monotonic and stays real under the
  // fake timers used below.
  const deadline = process.hrtime.bigint() + 20_000_000_000n;
  while (!condition()) {
    if (process.hrtime.bigint() > deadline) throw new Error(`Timed out waiting for ${what}`);
    // Gives the event loop a full turn between checks. Awaiting a resolved promise would run
    // microtasks only, and the server's replies would never get in.
    await new Promise((resolve) => setImmediate(resolve));
  }
}

/** Lets the replies in flight arrive and the promise chains they start run out. */
async function settle(): Promise<void> {
  await requestsSettled();
  // One reply can start a chain of several awaits, so a single turn may be too few. The 50 turns
  // are a fixed allowance, not a condition; use until where a test knows what it waits for.
  for (let i = 0; i < 50; i += 1) await new Promise((resolve) => setImmediate(resolve));
}

/**
 * Counts the logged requests to a path since the log was last cleared, which signedIn does at its
 * end.
 */
const requests = (path: string) => shop.server.log.to(path).length;

/**
 * Returns the live counter, so a test can read it again after each step. Notifications sent before
 * this call are not counted.
 */
function countNotifications(model: CartModel): { readonly count: number } {
  const counter = { count: 0 };
  model.addListener(() => {
    counter.count += 1;
  });
  return counter;
}

/** A model restored for the stored user, with its count and addresses loaded. */
async function signedIn(user: StoredUser): Promise<CartModel> {
  // The user must be stored before the model is built, because building it starts the restore.
  await store(user);
  const model = disposedAfterTest(new CartModel());
  // Both requests must have reached the server before settling; otherwise settle could return
  // before the restore had asked for anything.
  await until(() => requests('/updatenumincart') > 0 && requests('/getaddressofuser') > 0, 'the restore');
  await settle();
  // Drops the restore's own requests, so a later expected count of 1 means one request made by the
  // test.
  shop.server.log.clear();
  return model;
}

beforeEach(async () => {
  await store(null);
});

// Real timers come back before the wait, so it does not depend on a clock that nobody advances.
// Settling here keeps late replies out of the next test.
afterEach(async () => {
  jest.useRealTimers();
  await settle();
});

describe('restore', () => {
  it('ends signed out with nothing stored, notifying once', async () => {
    const model = disposedAfterTest(new CartModel());
    // Attached in the same turn as the construction, before the restore's asynchronous reads can
    // finish, so the one notification cannot be missed.
    const notified = countNotifications(model);
    expect(debugLines).toContain('creating cart object');
    await nextNotification(model);
    await settle();
    expect(notified.count).toBe(1);
    expect(model).toMatchObject({
      isLoggedIn: false,
      user: null,
      cartCount: 0,
      billingAddress: null,
      shippingAddress: null,
      isAddressEmpty: true,
    });
    // With nobody signed in, neither the count nor the addresses are requested.
    expect(requests('/updatenumincart') + requests('/getaddressofuser')).toBe(0);
  });

  it('restores a stored user with the first address and the count, notifying once for the count', async () => {
    await store(ANJALI);
    const model = disposedAfterTest(new CartModel());
    const notified = countNotifications(model);
    await until(() => model.cartCount === 5, 'the count');
    await settle();
    expect(notified.count).toBe(1);
    expect(model.isLoggedIn).toBe(true);
    expect(model.user).toEqual(ANJALI);
    expect(model.isnumberverified).toBe(true);
    expect(model.billingAddress?.id).toBe(21);
    // Both choices are the same object, the first saved address, not two equal copies.
    expect(model.shippingAddress).toBe(model.billingAddress);
    expect(model.isAddressEmpty).toBe(false);
    expect(debugLines).toContain('updated cart count to5');
    expect(shop.server.log.to('/updatenumincart')[0].rawQuery).toBe('user_id=7');
  });

  it.each([
    ['she signs out', null],
    ['another customer signs in', RAHUL],
  ])("drops a customer's addresses and count that arrive after %s", async (_, next) => {
    const model = await signedIn(ANJALI);
    // One reply is held per path, so the first customer's reloads hang while the next customer's
    // are answered.
    const addresses = holdReplies(shop.server, '/getaddressofuser', { times: 1 });
    const count = holdReplies(shop.server, '/updatenumincart', { times: 1 });
    void model.initializeuser();
    // Both requests must be at the server before the user changes; otherwise a hold could catch a
    // request of the next customer.
    await until(() => requests('/getaddressofuser') === 1 && requests('/updatenumincart') === 1, 'her reloads');
    await store(next);
    await model.initializeuser();
    // The expected values come from the server's own state: the id of the first saved address, and
    // the number of cart rows, not the sum of their quantities. Signed out, they are null and 0.
    const nextId = next === null ? null : Number(next.id);
    const nextAddress = nextId === null ? null : shop.server.state.addressesOf(nextId)[0].id;
    const nextCount = nextId === null ? 0 : shop.server.state.cartLines.filter((l) => l.user_id === nextId).length;
    await until(
      () => model.billingAddress?.id === nextAddress || (nextAddress === null && model.billingAddress === null),
      'the next addresses',
    );
    await until(() => model.cartCount === nextCount, 'the next count');
    // The old replies are let go only after the new state is in place, so accepting them would
    // visibly overwrite it.
    addresses();
    count();
    await settle();
    // A missing address gives undefined through the optional chain; the fallback makes it
    // comparable with the expected null.
    expect(model.billingAddress?.id ?? null).toBe(nextAddress);
    expect(model.shippingAddress?.id ?? null).toBe(nextAddress);
    expect(model.cartCount).toBe(nextCount);
  });

  // The text "null" counts as no number, just like an empty text and a real null.
  it.each([['null'], [''], [null]])('takes a contact number %p as unverified', async (contactnumber) => {
    const model = await signedIn({ ...ANJALI, contactnumber });
    expect(model.isLoggedIn).toBe(true);
    expect(model.isnumberverified).toBe(false);
    await requestsSettled();
  });

  it('keeps the empty start-up addresses for a user without saved addresses', async () => {
    const model = await signedIn(VIKRAM);
    expect(model.billingAddress).toEqual(new Address());
    expect(model.shippingAddress).toEqual(new Address());
    // The two placeholders are equal but separate objects, unlike a loaded first address, which
    // both choices share.
    expect(model.billingAddress).not.toBe(model.shippingAddress);
    expect(model.isAddressEmpty).toBe(true);
    await requestsSettled();
  });

  it('clears the choices on every restore and the caches on a sign-out', async () => {
    const model = await signedIn(ANJALI);
    await model.getCalculations();
    model.isGstBill = true;
    model.validateGstNumber('32AAAAA0000A1Z5');
    model.setRedeemed();
    // An empty list is not null, so finding null after the sign-out proves that the cache was
    // cleared.
    model.loyaltydata = [];
    await model.initializeuser();
    await settle();
    // Restoring the same customer clears the GST and redeem choices but keeps the tariff; the
    // sign-out below empties that as well.
    expect(model).toMatchObject({ isGstBill: false, isGSTverified: false, gstN: '', isredeemed: false });
    expect(model.deliveryCharges).not.toBeNull();
    await store(null);
    await model.initializeuser();
    expect(model).toMatchObject({ isLoggedIn: false, user: null, deliveryCharges: null, loyaltydata: null });
    await settle();
    expect(model.cartCount).toBe(0);
    expect(model.billingAddress).toBeNull();
    await requestsSettled();
  });

  // The last column is the login state after the failure. A flag that is not a boolean leaves it
  // false; a true flag has already taken effect when the missing or malformed user record makes
  // the restore fail.
  it.each([
    ['a login flag that is not a boolean', null, 'yes', false],
    ['no user record beside a true flag', null, true, true],
    ['a user record that is not an object', 'Anjali' as Json, true, true],
  ])('fails on %s and reloads nothing', async (_, user, flag, loggedIn) => {
    const model = await startedCartModel();
    // Written directly over a signed-out store; when user is null no record is saved, which makes
    // the second case.
    await prefs.save('isLoggedin', flag);
    if (user !== null) await prefs.save('user', user);
    await expect(model.initializeuser()).rejects.toThrow();
    expect(model.isLoggedIn).toBe(loggedIn);
    await settle();
    expect(requests('/updatenumincart') + requests('/getaddressofuser')).toBe(0);
  });
});

describe('background reloads', () => {
  /** A signed-in model whose count and address reloads have both failed once and wait to try again. */
  async function retryingReloads(): Promise<CartModel> {
    const model = await signedIn(ANJALI);
    // Without a times limit the fault stays, so retries fail too until a test changes something.
    shop.server.faults.set('/updatenumincart', { status: 500 });
    shop.server.faults.set('/getaddressofuser', { status: 500 });
    void model.updateCount();
    void model.initializeAddress();
    // The two failures show in different ways: the count logs a line and the addresses become
    // null. Both are needed before a retry can be said to be pending for each.
    await until(
      () => debugLines.includes('could not updateitem count') && model.billingAddress === null,
      'the failures',
    );
    return model;
  }

  // The retry delays become fake, while the functions left real keep until, settle and the
  // server's replies running.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'hrtime'] }));

  it('retries a failing count once a second until it arrives, then notifies once', async () => {
    const model = await signedIn(ANJALI);
    const notified = countNotifications(model);
    // Two failures and then success: the count needs three requests in all.
    shop.server.faults.set('/updatenumincart', { status: 500, times: 2 });
    // Takes one row away on the server, so the count that finally arrives is 4 and can be told
    // from the old 5.
    shop.server.state.cartLines.splice(0, 1);
    void model.updateCount();
    await until(() => debugLines.includes('could not updateitem count'), 'the first failure');
    expect(model.cartCount).toBe(5);
    // Stops one millisecond short of the delay to show that no retry is sent early; the next
    // single millisecond releases it.
    jest.advanceTimersByTime(RETRY_MS - 1);
    await settle();
    expect(requests('/updatenumincart')).toBe(1);
    jest.advanceTimersByTime(1);
    await until(
      () =>
        requests('/updatenumincart') === 2 && debugLines.filter((l) => l === 'could not updateitem count').length === 2,
      'the second failure',
    );
    // Failed attempts keep the old count and notify nobody; the one notification comes with the
    // count that arrives.
    expect(notified.count).toBe(0);
    jest.advanceTimersByTime(RETRY_MS);
    await until(() => model.cartCount === 4, 'the count');
    await settle();
    expect(notified.count).toBe(1);
    // Ten more delays pass without another request, so success ends the retrying.
    jest.advanceTimersByTime(10 * RETRY_MS);
    await settle();
    expect(requests('/updatenumincart')).toBe(3);
    await requestsSettled();
  });

  it('drops the addresses while their load fails and takes the first once it succeeds, without notifying', async () => {
    const model = await signedIn(ANJALI);
    const notified = countNotifications(model);
    shop.server.faults.set('/getaddressofuser', { status: 500, times: 1 });
    void model.initializeAddress();
    // The addresses are dropped when the load fails, not kept until the retry, unlike the count,
    // which keeps its old value.
    await until(() => model.billingAddress === null, 'the reset');
    expect(model.shippingAddress).toBeNull();
    expect(model.isAddressEmpty).toBe(true);
    jest.advanceTimersByTime(RETRY_MS);
    await until(() => model.billingAddress !== null, 'the retry');
    expect(model.billingAddress?.id).toBe(21);
    expect(model.shippingAddress).toBe(model.billingAddress);
    expect(model.isAddressEmpty).toBe(false);
    // Neither losing the addresses nor getting them back notifies the listeners.
    expect(notified.count).toBe(0);
    expect(requests('/getaddressofuser')).toBe(2);
    await requestsSettled();
  });

  it('stops retrying once a sign-out happens while a retry is pending', async () => {
    const model = await retryingReloads();
    await store(null);
    await model.initializeuser();
    // The first step reaches the moment the pending retries were due, and the ten that follow
    // would reveal a chain that had started again.
    jest.advanceTimersByTime(RETRY_MS);
    await settle();
    jest.advanceTimersByTime(10 * RETRY_MS);
    await settle();
    // Each path still shows just the first failed request made by retryingReloads.
    expect(requests('/updatenumincart')).toBe(1);
    expect(requests('/getaddressofuser')).toBe(1);
    expect(model.cartCount).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
    await requestsSettled();
  });

  it('dispose drops the pending retries and lets no later failure schedule one', async () => {
    const model = await retryingReloads();
    // One timer waits for the count and one for the addresses.
    expect(jest.getTimerCount()).toBe(2);
    model.dispose();
    expect(jest.getTimerCount()).toBe(0);
    // A disposed model still sends the request when asked, which makes the second one counted
    // below, but its failure leaves no timer behind.
    await model.updateCount();
    expect(jest.getTimerCount()).toBe(0);
    jest.advanceTimersByTime(10 * RETRY_MS);
    await settle();
    expect(requests('/updatenumincart')).toBe(2);
    expect(requests('/getaddressofuser')).toBe(1);
    await requestsSettled();
  });
});

describe('another copy of the app', () => {
  /** The model following another copy through a watcher the test fires, as another tab's writes would. */
  function following(model: CartModel) {
    // Holds the model's callback while it is watching; stopping swaps it for an empty function, so
    // later writes reach nobody.
    let written = () => {};
    const watch = jest.fn((keys: readonly string[], onChange: () => void) => {
      written = onChange;
      return () => {
        written = () => {};
      };
    });
    const changed = jest.fn();
    const stop = model.followOtherCopies(changed, watch);
    // write looks up the callback at the time of the call. Returning the callback itself would fix
    // the one of that moment, and stopping would have no effect on it.
    return { changed, stop, watched: () => watch.mock.calls[0]?.[0], write: () => written() };
  }

  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'hrtime'] }));

  it('watches the user and the login flag; a sign-out there, once its writes settle, signs out here and reports the change once', async () => {
    const model = await signedIn(ANJALI);
    const notified = countNotifications(model);
    const { changed, watched, write } = following(model);
    expect(watched()).toEqual(['user', 'isLoggedin']);
    await store(null);
    // Two writes in a row stand for the two entries another copy changes; they must lead to a
    // single reported change.
    write();
    write();
    // Until the settling time is over the model keeps its user, although the store already says
    // signed out.
    jest.advanceTimersByTime(OTHER_COPY_SETTLE_MS - 1);
    await settle();
    expect(model.isLoggedIn).toBe(true);
    jest.advanceTimersByTime(1);
    await until(() => changed.mock.calls.length > 0, 'the change');
    expect([model.isLoggedIn, model.user, model.cartCount]).toEqual([false, null, 0]);
    // The number of notifications is left open here; only changed is held to exactly one call.
    expect(notified.count).toBeGreaterThan(0);
    await settle();
    expect(changed).toHaveBeenCalledTimes(1);
  });

  it('a sign-in there of another customer signs her in here', async () => {
    const model = await signedIn(ANJALI);
    const { changed, write } = following(model);
    await store(RAHUL);
    write();
    jest.advanceTimersByTime(OTHER_COPY_SETTLE_MS);
    await until(() => changed.mock.calls.length > 0, 'the change');
    // The false at the end belongs to the new customer, whose number is unverified, and shows that
    // the verdict is not carried over.
    expect([model.isLoggedIn, model.user?.name, model.isnumberverified]).toEqual([true, RAHUL.name, false]);
    await requestsSettled();
  });

  it('the same customer written again reloads her record without reporting a change', async () => {
    const model = await signedIn(RAHUL);
    const { changed, write } = following(model);
    // Adding a contact number turns isnumberverified to true, which is the visible sign that the
    // record was read again for the same customer.
    await store({ ...RAHUL, contactnumber: '+919447001122' });
    write();
    jest.advanceTimersByTime(OTHER_COPY_SETTLE_MS);
    await until(() => model.isnumberverified, 'the reload');
    await requestsSettled();
    expect(changed).not.toHaveBeenCalled();
    await requestsSettled();
  });

  it('a record half written waits for the write that completes it; after stop nothing follows', async () => {
    const model = await signedIn(ANJALI);
    const { changed, stop, write } = following(model);
    // A true flag without a user is what a reader sees between the two writes of a sign-in.
    await store(null, true);
    write();
    jest.advanceTimersByTime(OTHER_COPY_SETTLE_MS);
    // The reload fails with a logged line instead of an error thrown at the caller, and the
    // watcher stays active for the next write.
    await until(() => debugLines.includes('reloading the user failed: DecodeError'), 'the failed reload');
    expect(changed).not.toHaveBeenCalled();
    await store(RAHUL);
    write();
    jest.advanceTimersByTime(OTHER_COPY_SETTLE_MS);
    await until(() => changed.mock.calls.length > 0, 'the change');

    stop();
    await store(null);
    write();
    jest.advanceTimersByTime(OTHER_COPY_SETTLE_MS);
    await requestsSettled();
    // The store says signed out by now, so a model that still followed it would have lost its
    // user.
    expect(model.isLoggedIn).toBe(true);
  });
});

describe('cart lines', () => {
  it('adds nothing while signed out', async () => {
    const model = await startedCartModel();
    // Null means that nothing was tried, as opposed to the true of an accepted item.
    await expect(model.addProduct(3)).resolves.toBeNull();
    expect(requests('/addtocart')).toBe(0);
  });

  it('adds one item unless told otherwise, then reloads the count', async () => {
    const model = await signedIn(ANJALI);
    const notified = countNotifications(model);
    await expect(model.addProduct(5)).resolves.toBe(true);
    expect(shop.server.log.to('/addtocart')[0].rawBody).toBe('userid=7&product_id=5&quantity=1');
    // Product 5 is not in the cart yet, so it adds a row and the count goes from 5 to 6.
    await until(() => model.cartCount === 6, 'the new count');
    expect(notified.count).toBe(1);
    // A negative quantity is sent as given, so the same call can lower a quantity.
    await model.addProduct(3, -1);
    expect(shop.server.log.to('/addtocart')[1].rawBody).toBe('userid=7&product_id=3&quantity=-1');
    await requestsSettled();
  });

  it('fails with the server client’s error and reloads nothing when the server refuses', async () => {
    const model = await signedIn(ANJALI);
    shop.server.faults.set('/addtocart', { status: 500 });
    // The error reaches the caller unchanged, and since the reload follows a successful add only,
    // no count is requested.
    await expect(model.addProduct(5)).rejects.toThrow('Failed to load data!');
    await settle();
    expect(requests('/updatenumincart')).toBe(0);
  });

  it('deletes a cart row and reloads the count; an unknown row reloads nothing', async () => {
    const model = await signedIn(ANJALI);
    await expect(model.deleteProduct(41)).resolves.toBe(true);
    await until(() => model.cartCount === 4, 'the new count');
    // An unknown row is an ordinary false, not an error. The single count request checked below
    // comes from the first delete.
    await expect(model.deleteProduct(999)).resolves.toBe(false);
    await settle();
    expect(requests('/updatenumincart')).toBe(1);
  });
});

describe('choices', () => {
  const kochi = new Address({ id: 22, state: 'Kerala', pincode: '682016' });

  it('sets the other address too only when it is none', async () => {
    const model = await startedCartModel();
    const notified = countNotifications(model);
    // Both addresses are null at this point, so one call fills both and still notifies once.
    model.setShippingAddress(kochi);
    expect(model.billingAddress).toBe(kochi);
    expect(model.isAddressEmpty).toBe(false);
    const started = disposedAfterTest(new CartModel());
    await nextNotification(started);
    // An empty Address is not null, so it counts as set and the shipping choice leaves it alone.
    // The counter checked below listens to the first model, not to this one.
    started.billingAddress = new Address();
    started.setShippingAddress(kochi);
    expect(started.billingAddress).toEqual(new Address());
    expect(notified.count).toBe(1);
  });

  it('empties the tariff cache with a new shipping address only', async () => {
    const model = await signedIn(ANJALI);
    await model.getCalculations();
    const tariff = model.deliveryCharges;
    expect(tariff).not.toBeNull();
    // The tariff depends on where the goods are shipped, so a new billing address leaves the very
    // same object in the cache.
    model.setBillingAddress(kochi);
    expect(model.deliveryCharges).toBe(tariff);
    model.setShippingAddress(kochi);
    expect(model.deliveryCharges).toBeNull();
  });

  it('checks GST numbers only while the box is ticked, notifying when the verdict changes', async () => {
    const model = await startedCartModel();
    const notified = countNotifications(model);
    // With the box unticked the answer is null rather than false, and the number is not kept.
    expect(model.validateGstNumber('32AAAAA0000A1Z5')).toBeNull();
    expect(model.gstN).toBe('');
    model.toggleGSTBill();
    expect(notified.count).toBe(0);
    expect(model.validateGstNumber('32AAAAA0000A1Z5')).toBe(true);
    // A second valid number leaves the verdict at true, so the count of notifications stays at 1.
    expect(model.validateGstNumber('27BBBBB1111B2Z9')).toBe(true);
    expect(notified.count).toBe(1);
    // In turn: small letters, a blank in front, a blank behind, and a 0 as the thirteenth
    // character. Nothing is trimmed or capitalised before the check.
    for (const wrong of ['32aaaaa0000a1z5', ' 32AAAAA0000A1Z5', '32AAAAA0000A1Z5 ', '32AAAAA0000A0Z5']) {
      expect(model.validateGstNumber(wrong)).toBe(false);
    }
    expect(model.gstN).toBe('32AAAAA0000A0Z5');
    // The first wrong number turns the verdict to false and notifies; the other three change
    // nothing. A valid number and then the untick bring the total to 4.
    expect(notified.count).toBe(2);
    model.validateGstNumber('32AAAAA0000A1Z5');
    model.toggleGSTBill();
    expect(model).toMatchObject({ isGstBill: false, gstN: '', isGSTverified: false });
    expect(notified.count).toBe(4);
  });

  it('notifies for the redeem box and for updateCart', async () => {
    const model = await startedCartModel();
    const notified = countNotifications(model);
    model.setRedeemed();
    model.updateCart();
    expect(model.isredeemed).toBe(true);
    expect(notified.count).toBe(2);
  });
});

/** Anjali's cart as the worked order: 119 × 2 at 18 % (250 g solid), 250 × 3 at 10 % off and 5 % (500 g liquid). */
function workedOrder(state: ShopState): void {
  // Product 3 supplies the fields that do not matter here. The four offer fields are set to null
  // so that none of its own offers changes the worked figures.
  const base = state.products.find((p) => p.product_id === 3);
  if (base === undefined) throw new Error('fixture product 3 is missing');
  const offers = { discountamount: null, discountpercentage: null, buy: null, get: null };
  state.products.push(
    { ...base, ...offers, product_id: 901, sku_id: 9901, mrp: 119, taxrate: 18, state: 'Solid', pack_weight: 250 },
    {
      ...base,
      ...offers,
      product_id: 902,
      sku_id: 9902,
      mrp: 250,
      discountpercentage: 10,
      taxrate: 5,
      state: 'Liquid',
      pack_weight: 500,
    },
  );
  // Replaces the rows inside the existing array, so whatever holds a reference to that array sees
  // the new cart.
  state.cartLines.splice(
    0,
    state.cartLines.length,
    { id: 61, user_id: 7, product_id: 901, quantity: 2 },
    { id: 62, user_id: 7, product_id: 902, quantity: 3 },
  );
}

describe('the whole order against the shop server', () => {
  it('computes delivery, loyalty and the net amount, and asks for the tariff and history once', async () => {
    workedOrder(shop.server.state);
    const model = await signedIn(ANJALI);
    const notified = countNotifications(model);
    model.setRedeemed();
    const first = await model.getCalculations();
    const totals = first.calculations;
    expect(first.products.map((line) => line.id)).toEqual([61, 62]);
    // 119 × 2 = 238, and 250 × 3 = 750 less 10 % = 675; together 913. The comparison is on the
    // written JSON, so the ".0" counts as well.
    expect(writeJson(totals.total)).toBe('913.0');
    // 238 / 1.19 = 200 and 675 / 1.05 = 642.86, matching 18 % plus the 1 % cess on the first row
    // and 5 % alone on the second. For delivery, 2 × 250 g of solids is charged as 1 kg and 3 ×
    // 500 g of liquids as 2 kg.
    expect(writeJson(totals.baseprice)).toBe('842.86');
    // Kerala tariff: 1 kg solid at 40 and 2 kg liquid at 60, 18 % GST and 1 % cess on delivery.
    expect(writeJson(totals.deliveryDetails)).toBe(
      '{"total":190.4,"chargesWithoutTax":160,"tax":28.8,"kfc":1.6,"chargesSolid":47.6,"chargesLiquid":142.79999999999998,' +
        '"chargessolidwotax":40,"chargesliquidwotax":120,' +
        '"taxcalc":{"cgst_tax_perc":9.0,"cgst_amt":14.4,"sgst_tax_perc":9.0,"sgst_amt":14.4,"igst_tax_perc":0.0,"igst_amt":0.0},' +
        '"maxdelslab":25000}',
    );
    // Earned: 2 % of 842.86. Balance 74 - 20 = 54, under the 10 % of 1002.86 that may be redeemed.
    expect(totals.loyalty).toEqual({ earned: 16, rpoints: 54, net: 54 });
    // toEqual ignores the order of keys, so the order is checked separately.
    expect(Object.keys(totals.loyalty)).toEqual(['earned', 'rpoints', 'net']);
    // 913 for the goods + 190.4 for delivery - 54 redeemed points = 1049.4.
    expect(writeJson(totals.netamount)).toBe('1049.4');
    expect(first.address).toMatchObject({ billingstate: 'Kerala', pincode: '695001' });
    expect(model.lastCalculation).toBe(first);
    expect(shop.server.log.to('/getdelieverycharge').map((r) => r.rawQuery)).toEqual(['pincode=695001']);
    // The plus sign must travel as %2B, since a bare plus in a query is commonly read as a blank.
    expect(shop.server.log.to('/getloyalitypoint').map((r) => r.rawQuery)).toEqual(['contactnumber=%2B919876543210']);
    expect(debugLines).toEqual(expect.arrayContaining(['calculating', 'fetched cart']));

    const second = await model.getCalculations();
    expect(second.calculations).toEqual(first.calculations);
    // The cart is fetched anew for each calculation, while the tariff and the history come from
    // the model's caches.
    expect(requests('/getcartdetailsforpayment')).toBe(2);
    expect(requests('/getdelieverycharge')).toBe(1);
    expect(requests('/getloyalitypoint')).toBe(1);

    model.setShippingAddress(new Address({ id: 23, state: 'Karnataka', pincode: '560034' }));
    const third = await model.getCalculations();
    expect(shop.server.log.to('/getdelieverycharge').map((r) => r.rawQuery)).toEqual([
      'pincode=695001',
      'pincode=560034',
    ]);
    // The same weights at this state's rates: 1 kg of solids at 60 and 2 kg of liquids at 80 make
    // 220.
    expect(third.calculations.deliveryDetails.chargesWithoutTax).toBe(1 * 60 + 2 * 80);
    // One notification comes from the redeem box and one from the new address; the three
    // calculations send none.
    expect(notified.count).toBe(2);
  });

  it('lets only the newest started calculation set lastCalculation, whichever finishes last', async () => {
    const model = await signedIn(ANJALI);
    const asked = requests('/getcartdetailsforpayment');
    const olderAnswer = holdReplies(shop.server, '/getcartdetailsforpayment', { times: 1 });
    const older = model.getCalculations();
    // The older request has to reach the server first, or the hold would catch the newer one and
    // the two would swap roles.
    await until(() => requests('/getcartdetailsforpayment') === asked + 1, 'the older cart request');
    const newest = await model.getCalculations();
    expect(model.lastCalculation).toBe(newest);
    olderAnswer();
    // The older call still resolves with its own result; it just does not replace the newer one in
    // lastCalculation.
    expect(await older).not.toBe(newest);
    expect(model.lastCalculation).toBe(newest);
  });

  it('keeps no tariff asked for an address that changed while it was on its way', async () => {
    const model = await signedIn(ANJALI);
    const answer = holdReplies(shop.server, '/getdelieverycharge', { times: 1 });
    const kerala = model.getCalculations();
    await until(() => requests('/getdelieverycharge') === 1, 'the first tariff request');
    // The address changes while the first tariff is held. The next calculation asks for its own
    // tariff and is answered at once, because the hold covers one reply.
    model.setShippingAddress(new Address({ id: 23, state: 'Karnataka', pincode: '560034' }));
    await model.getCalculations();
    answer();
    await kerala;
    // The late tariff of the old pincode has arrived by now and must not have replaced the one for
    // 560034.
    expect(model.deliveryCharges?.maxdelslab).toBe(shop.server.state.tariffFor('560034')?.maxdelslab);
    const later = await model.getCalculations();
    // Two requests, one per pincode: the third calculation finds the right tariff in the cache.
    expect(requests('/getdelieverycharge')).toBe(2);
    expect(later.calculations.deliveryDetails.chargessolidwotax % 60).toBe(0);
  });

  it('prices a cart without a shipping pincode with free delivery, earning 5 %, without asking for a tariff', async () => {
    const model = await signedIn(VIKRAM);
    model.setRedeemed();
    const { calculations } = await model.getCalculations();
    expect(calculations.deliveryDetails).toMatchObject({ total: 0, maxdelslab: null });
    // The rate is 5 % of the base price here, against 2 % in the worked order, and the fraction is
    // cut off rather than rounded.
    expect(calculations.loyalty).toEqual({
      earned: Math.trunc(0.05 * calculations.baseprice.value),
      rpoints: 0,
      net: 0,
    });
    expect(requests('/getdelieverycharge')).toBe(0);
    expect(model.deliveryCharges).toBeNull();
  });

  it('goes on without redeemed points when the history cannot be read, and asks again next time', async () => {
    const model = await signedIn(ANJALI);
    model.setRedeemed();
    // Fails once, so the first calculation runs without a history and the second can load it. A
    // failed load must not be cached as an empty history.
    shop.server.faults.set('/getloyalitypoint', { status: 500, times: 1 });
    const failed = await model.getCalculations();
    expect(failed.calculations.loyalty).toMatchObject({ rpoints: 0, net: 0 });
    expect(failed.calculations.loyalty.earned).toBeGreaterThan(0);
    const next = await model.getCalculations();
    expect(next.calculations.loyalty.net).toBe(54);
    expect(requests('/getloyalitypoint')).toBe(2);
    // Setting the cache to null is enough to make the next calculation ask again.
    model.loyaltydata = null;
    await model.getCalculations();
    expect(requests('/getloyalitypoint')).toBe(3);
  });

  it('reads the balance for the profile page and fails in its own words', async () => {
    const model = await signedIn(ANJALI);
    const balance = await model.getLoyaltyPoints('+919876543210');
    // 74 earned - 20 redeemed = 54.
    expect(balance).toMatchObject({ net: 54, earned: 74, redeemed: 20 });
    expect(Object.keys(balance)).toEqual(['net', 'earned', 'redeemed', 'orders']);
    // With the history still cached no request would be made, and the failures below could not
    // show.
    model.loyaltydata = null;
    await expect(model.getLoyaltyPoints('919876543210')).rejects.toThrow("Couldn't get Loyality Points");
    // A successful reply whose entry lacks the other figures: the balance cannot be computed from
    // it, and the caller gets the same message as for a failed request.
    shop.server.faults.set('/getloyalitypoint', { body: '{"result":[{"clp_earned":"8"}]}' });
    await expect(model.getLoyaltyPoints('+919876543210')).rejects.toThrow("Couldn't get Loyality Points");
    expect(model.loyaltydata).toEqual([{ clp_earned: '8' }]);
  });

  // Each case supplies a function instead of a model, because the table is built before the hooks
  // run and a model needs the stored user of its own test.
  it.each([
    ['signed out', async () => startedCartModel(), 'Failed to load Cart'],
    [
      'the cart request failing',
      async () => {
        const model = await signedIn(ANJALI);
        shop.server.faults.set('/getcartdetailsforpayment', { status: 500 });
        return model;
      },
      'Failed to load Cart',
    ],
    [
      'a pincode without a tariff',
      async () => {
        const model = await signedIn(ANJALI);
        // This address has a pincode, so a tariff is asked for and not found; an address without a
        // pincode would be delivered free instead.
        model.setShippingAddress(new Address({ pincode: '999999' }));
        return model;
      },
      'Failed to get delivery details for Cart',
    ],
  ])('fails when %s, keeping the last calculation', async (_, makeModel, message) => {
    const model = await makeModel();
    // No calculation has succeeded yet, so this is the model's starting value, and the failure
    // must leave it as it is.
    const before = model.lastCalculation;
    await expect(model.getCalculations()).rejects.toThrow(message);
    expect(model.lastCalculation).toBe(before);
  });

  it.each(BAD_FIGURES)('fails on %s, keeping the last calculation', async (_, spoil) => {
    const model = await signedIn(ANJALI);
    // Succeeds once first, so there is a real calculation that the failing one could wrongly
    // replace.
    const before = await model.getCalculations();
    await plantBadFigure(shop.server, spoil);
    await expect(model.getCalculations()).rejects.toThrow();
    expect(model.lastCalculation).toBe(before);
  });

  it('fails on a figure that overflows in the calculation', async () => {
    const model = await signedIn(ANJALI);
    // 1e308 is still a finite number, but nine times it exceeds the largest double, about 1.8e308.
    // The patterns have no global flag, so just the first price and the first quantity in the
    // reply change.
    await plantBadFigure(shop.server, (body) =>
      body.replace(/"mrp":[^,}]+/, '"mrp":1e308').replace(/"quantity":[^,}]+/, '"quantity":9'),
    );
    // Either message will do: the test requires the overflow to be caught, not at which of the
    // checks.
    await expect(model.getCalculations()).rejects.toThrow(/is not a finite number|is too large a figure/);
  });

  it('bills the last calculation; a user without a contact number sends no loyalty points', async () => {
    const model = await signedIn(RAHUL);
    // The box has to be ticked before the number is given, or validateGstNumber would not keep it.
    model.isGstBill = true;
    model.validateGstNumber('27AAAAA0000A1Z5');
    const calculation = await model.getCalculations();
    expect(calculation.calculations.loyalty.earned).toBeGreaterThan(0);
    // Takes no argument and builds on the last calculation, so getCalculations must have succeeded
    // before it.
    const bill = model.getCartBillAddress();
    expect(bill.cartdata).toBe(calculation.products);
    expect(bill.user).toBe(model.user);
    // The calculation did earn points, yet the bill carries 0 because there is no contact number
    // to credit them to.
    expect(bill.billdata).toMatchObject({
      billingstate: 'Maharashtra',
      pincode: '400050',
      country_id: 99,
      gstnumber: '27AAAAA0000A1Z5',
      addloyaltybonus: 0,
      redeemedloyaltybonus: 0,
    });
    expect(bill.address).toMatchObject({ shippingaddress: 24, billingaddress_pincode: '400050' });
  });
});
