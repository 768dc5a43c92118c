/*
 * Drives MyService over real HTTP to a local test server and checks both ends of each exchange.
 * Faults set per path shape the next reply, the server's log shows what was sent, and the captured
 * debug lines show what was printed. Failures come down to two messages: "Failed to load data!"
 * for a reply that is not an accepted 200, "Exception caught" when no whole reply came. Errors
 * thrown by a Resource's own decoder pass through as they are.
 */
import { captureDebugLines, holdReplies, startShopServer } from '../testing/shopServer';
import { apiUrl } from './apiUrl';
import { FORM_CONTENT_TYPE, GET_LIMIT_MS, MyService, POST_LIMIT_MS } from './myService';
import { Resource, type HttpReply } from './resource';
import { queryString } from './wire';

const shop = startShopServer();
const lines = captureDebugLines();
const service = new MyService();
const asJson = (reply: HttpReply): unknown => JSON.parse(reply.body);
const asText = (reply: HttpReply): string => reply.body;

// The limits are static, so a value shortened in one test would hold for every MyService instance
// in the tests after it.
afterEach(() => {
  MyService.getLimitMs = GET_LIMIT_MS;
  MyService.postLimitMs = POST_LIMIT_MS;
});

function getEcho(query = '') {
  return service.get(new Resource(`${apiUrl.domain}/echo${query}`, asJson));
}

describe('MyService.get', () => {
  it('sends every byte of a query value outside the unreserved set percent-encoded', async () => {
    await getEcho(queryString([['search', 'a&b+c dé!']]));
    // A space goes out as %20 here, not as the "+" of a form body, and "é" as its two UTF-8 bytes,
    // %C3%A9.
    expect(shop.server.log.to('/echo')[0].rawQuery).toBe('search=a%26b%2Bc%20d%C3%A9%21');
    expect(lines).toEqual(['service get']);
  });

  // Only exactly 200 reaches the decoder, so 201 and 204 fail just as 404 does.
  it.each([201, 204, 404, 500])('fails with "Failed to load data!" on status %i, even with JSON', async (status) => {
    shop.server.faults.set('/echo', { status });
    await expect(getEcho()).rejects.toThrow(new Error('Failed to load data!'));
  });

  // The decoder runs after the try block that wraps the request, so its errors are neither printed
  // nor replaced by "Exception caught".
  it('hands a 200 with an empty body to the decoder, whose error passes unchanged', async () => {
    shop.server.faults.set('/echo', { emptyBody: true });
    await expect(getEcho()).rejects.toThrow(SyntaxError);
    const failing = new Resource(`${apiUrl.domain}/echo`, () => {
      throw new RangeError('bad shape');
    });
    await expect(service.get(failing)).rejects.toThrow(new RangeError('bad shape'));
  });

  it('fails with "Exception caught" when the body is still arriving at the limit', async () => {
    MyService.getLimitMs = 300;
    shop.server.faults.set('/echo', { stallBody: true });
    await expect(getEcho()).rejects.toThrow(new Error('Exception caught'));
    expect(lines[1]).toMatch(new RegExp(`^${apiUrl.domain}/echo\\S`));
  });

  it('gives a GET 30 s', () => {
    expect(GET_LIMIT_MS).toBe(30_000);
  });

  it('fails with "Exception caught" on a closed connection and on a refused one', async () => {
    shop.server.faults.set('/echo', { reset: true });
    await expect(getEcho()).rejects.toThrow(new Error('Exception caught'));
    const nowhere = new Resource('http://127.0.0.1:9/echo', asJson);
    await expect(service.get(nowhere)).rejects.toThrow(new Error('Exception caught'));
  });

  it('prints the failed address without its query, which may hold a phone number', async () => {
    shop.server.faults.set('/echo', { reset: true });
    await expect(getEcho(queryString([['contactnumber', '+919876543210']]))).rejects.toThrow(
      new Error('Exception caught'),
    );
    expect(lines[1]).toMatch(new RegExp(`^${apiUrl.domain}/echo\\S`));
    // \S would also match a "?", so this check is what proves the query is gone. It looks for the
    // digits alone because the "+" would be printed as %2B.
    expect(lines.filter((line) => line.includes('9876543210'))).toEqual([]);
  });

  it('reads a reply without a charset as Latin-1, and by its charset otherwise', async () => {
    const rupee = new Resource(`${apiUrl.domain}/rupee`, asText);
    await expect(service.get(rupee)).resolves.toBe('₹');
    shop.server.faults.set('/rupee', { noCharset: true });
    const latin = await service.get(rupee);
    // The UTF-8 bytes E2 82 B9 become one character each. A windows-1252 decoder would turn 82
    // into U+201A and fail here.
    expect(latin).toBe('\u00e2\u0082\u00b9');
    expect(latin).toHaveLength(3);
  });
});

describe('MyService.post', () => {
  it('sends its fields form-encoded in insertion order with the form Content-Type', async () => {
    const body = new Map([
      ['userid', '7'],
      ['product_id', '41'],
      ['note', 'a b&c=d ₹'],
      ['quantity', '-2'],
    ]);
    await service.post(new Resource(`${apiUrl.domain}/echo`, asJson, body));
    const [logged] = shop.server.log.to('/echo');
    expect(logged.method).toBe('POST');
    expect(logged.contentType).toBe(FORM_CONTENT_TYPE);
    expect(logged.rawBody).toBe('userid=7&product_id=41&note=a+b%26c%3Dd+%E2%82%B9&quantity=-2');
    expect(logged.rawQuery).toBe('');
    expect(lines).toEqual(['service post']);
  });

  it('sends an empty form body for an empty map', async () => {
    await service.post(new Resource(`${apiUrl.domain}/echo`, asJson, new Map()));
    expect(shop.server.log.to('/echo')[0].rawBody).toBe('');
  });

  describe('on a clock the test moves', () => {
    // setTimeout is faked, so the test controls the limit, while the listed functions stay real
    // for the network code that runs on them.
    beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'hrtime'] }));
    afterEach(() => jest.useRealTimers());
    const post = () => service.post(new Resource(`${apiUrl.domain}/echo`, asJson, new Map([['a', '1']])));

    it('completes a POST that the server answers after a minute and more', async () => {
      const answer = holdReplies(shop.server, '/echo');
      const posting = post();
      // 90 s is past the GET limit of 30 s but within the POST limit of 300 s. The timer already
      // exists, since post reaches setTimeout without an await before it.
      jest.advanceTimersByTime(90_000);
      answer();
      await expect(posting).resolves.toMatchObject({ body: 'a=1' });
    });

    it('ends a POST that has stalled for good with "Exception caught"', async () => {
      shop.server.faults.set('/echo', { stallBody: true });
      const posting = post();
      // The handlers are attached before the clock moves, so the rejection is never unhandled.
      const outcome = posting.then(
        () => 'answered',
        (error: Error) => error.message,
      );
      jest.advanceTimersByTime(POST_LIMIT_MS);
      await expect(outcome).resolves.toBe('Exception caught');
    });
  });

  it('fails with "Failed to load data!" on a status other than 200', async () => {
    shop.server.faults.set('/echo', { status: 201 });
    await expect(service.post(new Resource(`${apiUrl.domain}/echo`, asJson, new Map()))).rejects.toThrow(
      'Failed to load data!',
    );
  });
});

describe('redirects', () => {
  // The same server under another name is another origin.
  const elsewhere = () => shop.server.url.replace('127.0.0.1', 'localhost');

  it('follows one within the shop server', async () => {
    shop.server.faults.set('/rupee', { redirect: '/echo?moved=1' });
    await expect(service.get(new Resource(`${apiUrl.domain}/rupee`, asJson))).resolves.toMatchObject({
      query: 'moved=1',
    });
  });

  it.each([
    ['GET', () => service.get(new Resource(`${apiUrl.domain}/rupee`, asText))],
    ['POST', () => service.post(new Resource(`${apiUrl.domain}/rupee`, asText, new Map([['a', '1']])))],
  ])('refuses a %s answered from another origin with "Failed to load data!"', async (_, call) => {
    shop.server.faults.set('/rupee', { redirect: `${elsewhere()}/echo` });
    // The refusal arises inside the request, where other errors become "Exception caught"; run
    // gives OffOriginRedirect the message of a bad status instead.
    await expect(call()).rejects.toThrow(new Error('Failed to load data!'));
  });
});
