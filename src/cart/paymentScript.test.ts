/*
 * Checks the payment data, the text helpers and the generated script of `paymentScript`. Clocks
 * are passed in or replaced, so ids and timestamps can be compared exactly. The first groups
 * compare returned maps and strings. The last one builds a script from a fixed `input`, runs it
 * through `runInPage`, and reads the cookies, storage items and final address from the result.
 * Hostile text runs through the helper tests and the script tests, so escaping is checked both
 * alone and in the running script.
 */
import { dec, writeJson, type JsonValue } from '../api/jsonText';
import { cookiePairs, runInPage } from '../testing/scriptPage';
import { billFixture as bill } from '../testing/billFixture';
import {
  amountText,
  cookieValue,
  jsString,
  paymentData,
  paymentOutcome,
  paymentScript,
  systemClock,
  timestampText,
  withOrderId,
  type ScriptInput,
} from './paymentScript';

const DOMAIN = 'https://shop.example';
const PROCESS = DOMAIN + '/public/pages/paymentprocess.html';

/** A clock that moves 3 ms at each reading. */
function ticking(start: number) {
  // Starts one step early because the step is added before returning, so the first reading is
  // exactly `start`.
  let now = start - 3;
  return () => (now += 3);
}

describe('payment data', () => {
  it('has the 20 keys in order, each from its source', () => {
    // Built from local date parts, as `timestampText` reads local parts too; the expected text
    // then holds in every time zone.
    const start = new Date(2021, 2, 4, 17, 5, 9, 123).getTime();
    const data = paymentData(bill({ netamount: 1250 }), DOMAIN, ticking(start));
    expect([...data.keys()]).toEqual([
      'user_id',
      'tx_id',
      'billingaddressId',
      'shippingaddressId',
      'loyaltybonusearned',
      'loyaltybonusredeemed',
      'timestamp',
      'TXN_AMOUNT',
      'transactionamount',
      'returnurl',
      'referenceno',
      'CUST_ID',
      'EMAIL',
      'MOBILE_NO',
      'product_ids',
      'shippingaddress',
      'billingaddress',
      'shippingcontactnumber',
      'usercontactnumber',
      'NAME',
    ]);
    // `paymentData` reads the clock three times, in key order: `tx_id` gets `start`, `timestamp`
    // gets `start + 3` and `referenceno` gets `start + 6`. Moving one of these entries within the
    // map would change the expected ids.
    expect(Object.fromEntries(data)).toEqual({
      user_id: '7',
      tx_id: `EZ${start}7`,
      billingaddressId: 30,
      shippingaddressId: 31,
      loyaltybonusearned: 62,
      loyaltybonusredeemed: 0,
      timestamp: '2021-03-04 17:05:09',
      TXN_AMOUNT: '1250.0',
      transactionamount: '1250.0',
      returnurl: DOMAIN + '/public/pages/eazypay_response.html',
      referenceno: `${start + 6}7`,
      CUST_ID: '7',
      EMAIL: 'asha@example.com',
      MOBILE_NO: '+919800000001',
      product_ids: [11, 4, 11],
      shippingaddress: 31,
      billingaddress: 30,
      shippingcontactnumber: '+919800000002',
      usercontactnumber: '+919800000001',
      NAME: 'Asha',
    });
  });

  it('carries the clock\'s sub-millisecond digits in "timestamp", and whole milliseconds in the ids', () => {
    // The timestamp takes the second reading, 126.456 ms past the second. Its full text ends in
    // ".126456", and cutting four characters leaves ".12".
    const start = new Date(2021, 2, 4, 17, 5, 9, 123).getTime() + 0.456;
    const data = paymentData(bill(), DOMAIN, ticking(start));
    expect(data.get('timestamp')).toBe('2021-03-04 17:05:09.12');
    expect(data.get('tx_id')).toBe(`EZ${Math.floor(start)}7`);
    expect(data.get('referenceno')).toBe(`${Math.floor(start) + 6}7`);
    // This clock stands still, so the id carries `start` itself, floored, between the prefix 137
    // and the user id.
    expect(withOrderId(data, '7', () => start).get('ORDERID')).toBe(`137${Math.floor(start)}7`);
  });

  describe('the system clock', () => {
    // The descriptor is saved rather than the value, so the global gets its original attributes
    // back after each case.
    const real = Object.getOwnPropertyDescriptor(globalThis, 'performance');
    afterEach(() => {
      if (real) Object.defineProperty(globalThis, 'performance', real);
    });
    // `configurable: true` is what lets the next case, and the restore in `afterEach`, define the
    // property again.
    const platformClock = (clock: object | undefined) =>
      Object.defineProperty(globalThis, 'performance', { value: clock, configurable: true, writable: true });

    // The first clock gives wall - 100 + 100.25, within a second of the wall clock, so its
    // fraction is used. The third lies about 5,000 seconds away, so `systemClock` falls back to
    // whole milliseconds, as it does when `timeOrigin` or the whole clock is missing.
    it.each([
      ['a high-resolution clock', (wall: number) => ({ timeOrigin: wall - 100, now: () => 100.25 }), 0.25],
      ['no time origin (React Native)', (wall: number) => ({ now: () => wall }), 0],
      ['a clock far from the wall clock', (wall: number) => ({ timeOrigin: wall - 5_000_000, now: () => 0.5 }), 0],
      ['no performance clock at all', () => undefined, 0],
    ])('with %s has a fraction of %p', (_, make, fraction) => {
      // Freezing the date keeps `wall` equal to the time `systemClock` reads. `performance` is
      // left out of the faking because `platformClock` supplies it.
      jest.useFakeTimers({ now: 1_614_877_509_123, doNotFake: ['performance'] });
      try {
        const wall = Date.now();
        platformClock(make(wall));
        expect(systemClock()).toBeCloseTo(wall + fraction, 6);
      } finally {
        jest.useRealTimers();
      }
    });
  });

  it('writes a missing e-mail and name as JSON null', () => {
    // The user has no email or name key at all; `field` turns the absent value into null, so the
    // keys still appear in the JSON instead of being dropped.
    const data = paymentData(bill({ user: { id: '7', contactnumber: '+919800000001' } }), DOMAIN, ticking(1));
    expect(writeJson(data)).toContain('"EMAIL":null');
    expect(writeJson(data)).toMatch(/"NAME":null}$/);
  });

  it('adds "ORDERID" last, from its own clock reading', () => {
    const data = paymentData(bill(), DOMAIN, ticking(1000));
    // The id is 137, then 5000, then 7. The data's own clock stood near 1000, which shows that the
    // reading is a new one.
    const withId = withOrderId(data, '7', () => 5000);
    expect([...withId.keys()].at(-1)).toBe('ORDERID');
    expect(withId.get('ORDERID')).toBe('13750007');
    // `withOrderId` must add to a copy; the payment data passed in keeps its 20 keys.
    expect(data.has('ORDERID')).toBe(false);
  });
});

describe('texts', () => {
  it.each([
    [dec(1250), '1250.0'],
    [1250, '1250.0'],
    [dec(1249.5), '1249.5'],
    [dec(1249.55), '1249.55'],
    [dec(0.1 + 0.2), '0.30000000000000004'],
  ])('amount %p is sent as %s', (value, text) => {
    expect(amountText(value)).toBe(text);
  });

  it('refuses an amount that is no number', () => {
    expect(() => amountText(null)).toThrow('not a number');
  });

  // With zero microseconds the text ends in ".123", so the cut takes the point as well and leaves
  // whole seconds. With 456 it takes only "3456".
  it.each([
    [new Date(2021, 2, 4, 17, 5, 9, 123), 456, '2021-03-04 17:05:09.12'],
    [new Date(2021, 2, 4, 17, 5, 9, 123), 0, '2021-03-04 17:05:09'],
    [new Date(2021, 11, 31, 0, 0, 0, 0), 0, '2021-12-31 00:00:00'],
  ])('timestamp of %p and %p µs is %s', (date, micro, text) => {
    expect(timestampText(date, micro)).toBe(text);
  });

  // Quotes and backslashes pass unchanged, as does a complete surrogate pair. Blanks are encoded
  // only at the ends, so the one inside "Asha Menon" stays.
  it.each([
    ['Asha', 'Asha'],
    ['A"b\\c;d', 'A"b\\c%3Bd'],
    ['50% off', '50%25 off'],
    ['one\ntwo\r\u0000', 'one%0Atwo%0D%00'],
    ['x; path=/admin; Secure', 'x%3B path=/admin%3B Secure'],
    [null, 'null'],
    ['  Asha Menon ', '%20%20Asha Menon%20'],
    ['tea 😀', 'tea 😀'],
  ])('cookie value of %p is %p and reads back', (value, text) => {
    expect(cookieValue(value)).toBe(text);
    // Null is written as the word "null", so it reads back as that text and can't be told from a
    // user really named so.
    expect(decodeURIComponent(cookieValue(value))).toBe(value ?? 'null');
  });

  it.each([
    ['a\uD800b', 'a%ED%A0%80b'],
    ['\uDC00', '%ED%B0%80'],
    ['\uDBFF\uDBFF\uDFFF', '%ED%AF%BF\uDBFF\uDFFF'],
  ])('cookie value of %p writes its lone surrogates as WTF-8 bytes: %p', (value, text) => {
    expect(cookieValue(value)).toBe(text);
  });

  it('string literals cannot close a script element or break a line', () => {
    const literal = jsString('</script><b>\u2028\u2029"\\\n');
    expect(literal).not.toMatch(/[<>\u2028\u2029\n]/);
    expect(JSON.parse(literal)).toBe('</script><b>\u2028\u2029"\\\n');
  });

  // The whole address must match: an added query or another host gives null, even when the path is
  // that of a result page.
  it.each([
    [DOMAIN + '/public/pages/paymentsuccess.html', 'success'],
    [DOMAIN + '/public/pages/paymenterror.html', 'error'],
    [DOMAIN + '/public/pages/paymentsuccess.html?x=1', null],
    ['https://other.example/public/pages/paymentsuccess.html', null],
    [DOMAIN + '/public/pages/payu_checkout_1.html', null],
  ])('address %s ends the payment with %p', (url, outcome) => {
    expect(paymentOutcome(url, DOMAIN)).toBe(outcome);
  });
});

describe('payment script', () => {
  // Combines a quote, backslash, semicolon, line break, closing script tag, both Unicode line
  // separators and an attempt to close the call and start another.
  const hostile = 'A"b\\c;d\n</script>\u2028\u2029\'); alert(1); //';
  const user = { id: '7', name: hostile, email: null, contactnumber: '+919800000001' };
  const addressJson = writeJson(
    new Map<string, JsonValue>([['shippingaddress_add1', 'Line 1\nLine 2 "quoted" \\ </script>']]),
  );
  const input: ScriptInput = {
    processPage: PROCESS,
    platform: 'Android',
    user,
    storageKey: 'payumoneydata',
    gatewayData: writeJson(
      new Map<string, JsonValue>([
        ['TXN_AMOUNT', '1250.0'],
        ['NAME', hostile],
        ['ORDERID', '13717'],
      ]),
    ),
    cartdata: writeJson([{ product_id: 11, price: dec(250) }]),
    billdata: writeJson({ netamount: dec(1250), country_id: 99 }),
    address: addressJson,
    gatewayPage: DOMAIN + '/public/pages/payu_checkout_1.html',
  };

  it('writes the six cookies and four items in order, then opens the gateway page', () => {
    // 4 March 2021, 17:05:09.123Z: the cookies last five days from then, to the second.
    jest.useFakeTimers({ now: 1_614_877_509_123 });
    let page: ReturnType<typeof runInPage>;
    try {
      page = runInPage(paymentScript(input), PROCESS);
    } finally {
      // Real timers return even if the script throws, so later tests don't inherit the frozen
      // date.
      jest.useRealTimers();
    }
    expect(cookiePairs(page)).toEqual([
      'paymentsource=Android',
      'id=7',
      'paymentfromapp=true',
      `name=${cookieValue(hostile)}`,
      'email=null',
      'contactnumber=+919800000001',
    ]);
    for (const cookie of page.cookies) {
      // The first semicolon must be the one before "expires", which proves that none in the name
      // got through unencoded.
      expect(cookie).toMatch(/^[^;]*; expires=Tue, 09 Mar 2021 17:05:09 GMT; path=\/$/);
    }
    expect([...page.storage.keys()]).toEqual(['payumoneydata', 'cartdata', 'billdata', 'address']);
    // Compared as raw text, not parsed, so the script must store the JSON character for character.
    expect(page.storage.get('address')).toBe(addressJson);
    // The `dec` amount keeps its ".0" while the plain number 99 is written without one.
    expect(page.storage.get('billdata')).toBe('{"netamount":1250.0,"country_id":99}');
    expect(JSON.parse(page.storage.get('payumoneydata') ?? '')).toEqual({
      TXN_AMOUNT: '1250.0',
      NAME: hostile,
      ORDERID: '13717',
    });
    expect(page.href).toBe(input.gatewayPage);
  });

  it('the name reads back unchanged from its cookie', () => {
    const page = runInPage(paymentScript(input), PROCESS);
    const name = cookiePairs(page)[3].slice('name='.length);
    expect(decodeURIComponent(name)).toBe(hostile);
  });

  // The address is compared exactly before anything is written, so the gateway page, an added
  // query and a foreign host all leave cookies, storage and address untouched.
  it.each([
    DOMAIN + '/public/pages/payu_checkout_1.html',
    PROCESS + '?again=1',
    'https://evil.example/public/pages/paymentprocess.html',
  ])('does nothing on %s', (href) => {
    const page = runInPage(paymentScript(input), href);
    expect(page).toEqual({ cookies: [], storage: new Map(), href });
  });
});
