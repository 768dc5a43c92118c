/*
 * Sends malformed requests to one shop server shared by all the tests and checks three things: the
 * status, the message in the reply, and that the server's state has not moved. The cart tests take
 * a copy of user 7's cart before the request and compare it afterwards, while the test-route cases
 * read `/getappdata` back. A reset before each test returns the server to its starting state, so
 * the figures below rely on that and not on the order of the tests. A spy on `console.error` adds
 * a check after every test that nothing was logged.
 */
import { rawRequest, type RawAnswer } from './rawRequest';
import { createShopServer, type ShopServer } from './shopServer';
import { MAX_LINE_QUANTITY } from './state';
import { testHarnessHeaders } from './testHarness';

// What the caller got wrong is answered 400 with a message, never 500 with a
// stack on the server's console; a bad figure changes nothing.

let server: ShopServer;
beforeAll(async () => {
  server = await createShopServer({ testRoutes: true });
});
beforeEach(() => server.reset());
afterAll(() => server.close());

let consoleErrors: jest.SpyInstance;
// The spy has no implementation of its own, so errors are still printed while they are being
// recorded.
beforeEach(() => {
  consoleErrors = jest.spyOn(console, 'error');
});
afterEach(() => {
  // The calls are taken before the restore, which may clear the mock's record. The check comes
  // last, so that a failure cannot leave `console.error` spied on for the next test.
  const errors = consoleErrors.mock.calls;
  consoleErrors.mockRestore();
  expect(errors).toEqual([]);
});

type Answer = RawAnswer;

const send = (method: string, path: string, headers: Record<string, string> = {}, body = '') =>
  rawRequest(server, method, path, headers, body);

const FORM = { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' };
/**
 * `URLSearchParams` escapes the values, so JSON text sent as a field arrives whole even with `&`,
 * `+` or `=` in it.
 */
const postForm = (path: string, fields: Record<string, string>) =>
  send('POST', path, FORM, new URLSearchParams(fields).toString());
/**
 * The body is text and goes out as written, which lets a case send broken JSON or `1e400`;
 * `JSON.stringify` could produce neither.
 */
const postTest = (path: string, body: string) =>
  send('POST', path, { ...testHarnessHeaders, 'Content-Type': 'application/json' }, body);

const errorOf = (answer: Answer): unknown => (JSON.parse(answer.body) as { error?: unknown }).error;

/** The user's cart quantity of each product, by product id. */
const cartOf = (userId: number) =>
  Object.fromEntries(
    server.state.cartLines.filter((line) => line.user_id === userId).map((line) => [line.product_id, line.quantity]),
  );

// Each path makes `decodeURIComponent` throw: a bare `%`, a last escape with a single hex digit
// (`%A`), or a good `%25` with a bare `%` after it.
describe('a path with a broken percent-escape', () => {
  it.each(['/public/%', '/%E0%A4%A', '/public/image/%E0%A4%A.png', '/public/image/%25%'])(
    '%s is 400 with a message',
    async (path) => {
      const answer = await send('GET', path);
      expect(answer.status).toBe(400);
      expect(errorOf(answer)).toBe('the path has a broken percent-escape');
    },
  );

  // One decoding turns `%25` into `%`. A second would meet that bare `%` and answer 400, so the
  // 200 shows that there was none.
  it('is decoded once: "/public/image/%25" is the picture named "%"', async () => {
    const answer = await send('GET', '/public/image/%25');
    expect(answer.status).toBe(200);
    expect(answer.body).toContain('>image %</text>');
  });
});

describe('"/addrepeatordertocart"', () => {
  const repeat = (lines: unknown) => postForm('/addrepeatordertocart', { cartdatatosend: JSON.stringify(lines) });

  it.each([
    ['a null line', [null], 'cartdatatosend line 1 is not an object'],
    [
      'a list line after a good one',
      [{ user_id: 7, product_id: 5, quantity: 1 }, [7, 5, 1]],
      'cartdatatosend line 2 is not an object',
    ],
    ['a number line', [5], 'cartdatatosend line 1 is not an object'],
  ])('refuses %s with 400 and adds nothing', async (_, lines, message) => {
    // In the list-line case a good line for product 5 comes first, so an unchanged cart also shows
    // that lines before the bad one are not kept.
    const before = cartOf(7);
    const answer = await repeat(lines);
    expect(answer.status).toBe(400);
    expect(errorOf(answer)).toBe(message);
    expect(cartOf(7)).toEqual(before);
  });

  it('still passes over lines of unknown products and without a quantity', async () => {
    const answer = await repeat([
      { user_id: 7, product_id: 5, quantity: 2 },
      { user_id: 7, product_id: 9999, quantity: 1 },
      { user_id: 7, product_id: 8, quantity: null },
    ]);
    // Only the line for product 5 counts: 9999 is skipped as unknown and product 8 for its null
    // quantity. The cart held none of product 5, so 2 is the whole quantity.
    expect(JSON.parse(answer.body)).toEqual({ message: 'added', output: { count: 1 } });
    expect(cartOf(7)[5]).toBe(2);
  });
});

describe('a cart line holds 1 to MAX_LINE_QUANTITY items', () => {
  // User 7's cart holds 3 of product 3 and none of product 5.
  const add = (productId: number, quantity: string) =>
    postForm('/addtocart', { userid: '7', product_id: String(productId), quantity });

  // The quantity sent is added to what the cart holds: for product 3, 3 + 9997 = 10000 is one too
  // many and 3 - 3 = 0 is one too few. The messages spell out 9999, so they must change along with
  // `MAX_LINE_QUANTITY`.
  it.each([
    ['a quantity far beyond any order', 5, '99999999999999999999999', 'a cart line holds at most 9999 items'],
    ['one more than a line holds', 5, String(MAX_LINE_QUANTITY + 1), 'a cart line holds at most 9999 items'],
    ['a line taken past the bound', 3, String(MAX_LINE_QUANTITY - 2), 'a cart line holds at most 9999 items'],
    ['a line taken below 1', 3, '-3', 'a cart line must keep at least 1 item'],
    ['a difference far below any order', 3, '-99999999999999999999999', 'a cart line must keep at least 1 item'],
    ['a fraction', 5, '1.5', 'quantity is not an integer'],
  ])('"/addtocart" refuses %s with 400 and changes nothing', async (_, productId, quantity, message) => {
    const before = cartOf(7);
    const answer = await add(productId, quantity);
    expect(answer.status).toBe(400);
    expect(errorOf(answer)).toBe(message);
    expect(cartOf(7)).toEqual(before);
  });

  // These are the last accepted values on either side: 0 + 9999 and 3 + 9996 both reach 9999, and
  // 3 - 2 leaves 1.
  it.each([
    [5, String(MAX_LINE_QUANTITY), MAX_LINE_QUANTITY],
    [3, String(MAX_LINE_QUANTITY - 3), MAX_LINE_QUANTITY],
    [3, '-2', 1],
  ])('"/addtocart" of product %p by %s leaves %p', async (productId, quantity, left) => {
    expect((await add(productId, quantity)).status).toBe(200);
    expect(cartOf(7)[productId]).toBe(left);
  });

  // `JSON.stringify` writes the huge number in exponent form, so the text case is the one that
  // sends its digits in full. In the third case each line would fit alone, but 9999 + 1 = 10000
  // does not. In the last, product 3 would reach 3 + 9999 = 10002, and the good line for product 8
  // must be dropped with it.
  it.each([
    ['a quantity far beyond any order', [{ user_id: 7, product_id: 5, quantity: 99999999999999999999999 }]],
    ['the same, as text', [{ user_id: 7, product_id: 5, quantity: '99999999999999999999999' }]],
    [
      'two lines of one product that together pass the bound',
      [
        { user_id: 7, product_id: 5, quantity: MAX_LINE_QUANTITY },
        { user_id: 7, product_id: 5, quantity: 1 },
      ],
    ],
    [
      'a good line beside one that passes the bound',
      [
        { user_id: 7, product_id: 8, quantity: 2 },
        { user_id: 7, product_id: 3, quantity: MAX_LINE_QUANTITY },
      ],
    ],
  ])('a repeat order with %s is refused with 400 and adds nothing', async (_, lines) => {
    const before = cartOf(7);
    const answer = await postForm('/addrepeatordertocart', { cartdatatosend: JSON.stringify(lines) });
    expect(answer.status).toBe(400);
    expect(errorOf(answer)).toBe('a cart line holds at most 9999 items');
    expect(cartOf(7)).toEqual(before);
  });
});

describe('test routes', () => {
  it.each([
    ['/__test/faults', '{"path":'],
    ['/__test/faults', 'null'],
    ['/__test/faults', '{"path":"/getappdata","fault":3}'],
    ['/__test/faults', '{"fault":{}}'],
    ['/__test/appdata', '{"forceupdate":'],
    ['/__test/appdata', ''],
  ])('%s with the body %p is 400 with a message, and nothing is set', async (path, body) => {
    const answer = await postTest(path, body);
    expect(answer.status).toBe(400);
    // The message differs from case to case, so only its presence as text is checked.
    expect(typeof errorOf(answer)).toBe('string');
    expect(server.faults.take('/getappdata')).toBeNull();
    expect(JSON.parse((await send('GET', '/getappdata')).body)).toMatchObject({ forceupdate: 'no' });
  });

  // `JSON.parse` reads `1e400` as Infinity, which JSON cannot express. A configuration like this
  // has to be refused on the way in, because once stored it would break later reads of
  // `/getappdata`.
  it.each([
    ['a number beyond the reals', '{"forceupdate":"yes","version":1e400}'],
    ['nesting too deep to write', `${'['.repeat(100_000)}${']'.repeat(100_000)}`],
  ])('a configuration with %s is refused when it is set, and the last one still answers', async (_, body) => {
    const answer = await postTest('/__test/appdata', body);
    expect(answer.status).toBe(400);
    expect(errorOf(answer)).toBe('the configuration cannot be written back as it was set');
    const read = await send('GET', '/getappdata');
    expect(read.status).toBe(200);
    expect(JSON.parse(read.body)).toMatchObject({ forceupdate: 'no' });
  });

  it('a configuration that can be written back is answered as it was set', async () => {
    expect((await postTest('/__test/appdata', '{"forceupdate":"yes","version":4.5,"list":[1,"a",null]}')).status).toBe(
      200,
    );
    // `toEqual` compares the whole body, so a key left over from the default configuration would
    // fail here: the posted one replaces it and is not merged.
    expect(JSON.parse((await send('GET', '/getappdata')).body)).toEqual({
      forceupdate: 'yes',
      version: 4.5,
      list: [1, 'a', null],
    });
  });
});
