import { decimalText, numberText, writeJson, Decimal, type JsonValue } from '../api/jsonText';
import { clock as appClock } from '../platform/clock';

// What the payment page hands the shop server's payment pages: the payment
// data, the gateway's data, and the script that the app runs in the process
// page to write the customer's identity into cookies and the order into the
// page's local storage before sending the page on to the gateway.
//
// Every text that reaches the script is a JavaScript string literal and every
// data value is JSON text inside one, so nothing a customer types (quotes,
// backslashes, line breaks, U+2028/U+2029, "</script>") changes what the
// script does. Cookie values are percent-encoded where a character would end
// the value, break the cookie or be lost (see `cookieValue`).

export type JsonObject = ReadonlyMap<string, JsonValue> | { readonly [key: string]: JsonValue };

export type PaymentGateway = 'Paytm' | 'PayU' | 'Eazypay';

export const PAYMENT_PAGES = {
  process: '/public/pages/paymentprocess.html',
  success: '/public/pages/paymentsuccess.html',
  error: '/public/pages/paymenterror.html',
  /** The return address sent for every gateway. */
  response: '/public/pages/eazypay_response.html',
} as const;

export type GatewaySetup = {
  /** Path of the shop server request made before the script, or null for none. */
  serverPath: string | null;
  /** Path of the gateway's start page. */
  page: string;
  /** Local-storage item that carries the gateway data. */
  storageKey: string;
};

export const GATEWAYS: Readonly<Record<PaymentGateway, GatewaySetup>> = {
  Paytm: { serverPath: '/paytmserver', page: '/public/pages/redirectpayment.html', storageKey: 'paytmdata' },
  PayU: { serverPath: null, page: '/public/pages/payu_checkout_1.html', storageKey: 'payumoneydata' },
  Eazypay: { serverPath: null, page: '/public/pages/eazypay_redirect.html', storageKey: 'eazypaydata' },
};

function isObject(value: JsonValue | undefined): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Decimal);
}

/** The value under a key of a JSON object; null when absent or when the holder is no object. */
export function field(holder: JsonValue | undefined, key: string): JsonValue {
  if (!isObject(holder)) return null;
  const value = holder instanceof Map ? holder.get(key) : (holder as { readonly [key: string]: JsonValue })[key];
  return value === undefined ? null : value;
}

/** A value as it reads inside a text: null as "null", numbers as written in JSON. */
export function interpolated(value: JsonValue): string {
  if (value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || value instanceof Decimal) return numberText(value);
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  return writeJson(value);
}

/** "TXN_AMOUNT": the net amount as a decimal text (1250 → "1250.0", 1249.5 → "1249.5"). */
export function amountText(value: JsonValue): string {
  if (typeof value === 'number') return decimalText(value);
  if (value instanceof Decimal) return decimalText(value.value);
  throw new Error(`The net amount is not a number: ${interpolated(value)}`);
}

const two = (n: number) => String(n).padStart(2, '0');
const three = (n: number) => String(n).padStart(3, '0');

/**
 * "timestamp": the local date and time as "yyyy-MM-dd HH:mm:ss.mmm" with
 * three more digits of microseconds when they are not all zero, less its last
 * four characters (…:09.123456 → …:09.12; …:09.123 → …:09).
 */
export function timestampText(date: Date, microsecond = 0): string {
  const year = String(date.getFullYear()).padStart(4, '0');
  const full =
    `${year}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}.` +
    `${three(date.getMilliseconds())}${microsecond === 0 ? '' : three(microsecond)}`;
  return full.slice(0, -4);
}

/** Milliseconds since 1970-01-01 UTC, with a fraction where the clock has one; read afresh for each value. */
export type Clock = () => number;

/**
 * The app's clock (`clock.now()`) with sub-millisecond digits where the platform has a high
 * resolution clock, and whole milliseconds otherwise (or when the two clocks
 * disagree, as after the system clock was set).
 */
export const systemClock: Clock = () => {
  const wall = appClock.now().getTime();
  const high = globalThis.performance;
  if (typeof high?.now !== 'function' || typeof high.timeOrigin !== 'number' || high.timeOrigin <= 0) return wall;
  const precise = high.timeOrigin + high.now();
  return Math.abs(precise - wall) < 1000 ? precise : wall;
};

/** A clock reading as whole milliseconds, as the ids carry it. */
const wholeMs = (clock: Clock): number => Math.floor(clock());

/** The "timestamp" text of a clock reading, its fraction as microseconds. */
export function timestampAt(ms: number): string {
  const whole = Math.floor(ms);
  return timestampText(new Date(whole), Math.min(999, Math.round((ms - whole) * 1000)));
}

/** The bill map's parts: "cartdata", "billdata", "address", "user". */
function parts(bill: JsonObject) {
  return {
    cartdata: field(bill, 'cartdata'),
    billdata: field(bill, 'billdata'),
    address: field(bill, 'address'),
    user: field(bill, 'user'),
  };
}

/** The product ids of the cart lines, in line order (repeats kept). */
export function productIds(cartdata: JsonValue): JsonValue[] {
  return Array.isArray(cartdata) ? cartdata.map((line: JsonValue) => field(line, 'product_id')) : [];
}

/** The payment data: 20 keys in the order the payment pages and "/paytmserver" read them. */
export function paymentData(bill: JsonObject, domain: string, clock: Clock = systemClock): Map<string, JsonValue> {
  const { cartdata, billdata, address, user } = parts(bill);
  const id = field(user, 'id');
  const amount = amountText(field(billdata, 'netamount'));
  return new Map<string, JsonValue>([
    ['user_id', id],
    ['tx_id', `EZ${wholeMs(clock)}${interpolated(id)}`],
    ['billingaddressId', field(address, 'billingaddress')],
    ['shippingaddressId', field(address, 'shippingaddress')],
    ['loyaltybonusearned', field(billdata, 'addloyaltybonus')],
    ['loyaltybonusredeemed', field(billdata, 'redeemedloyaltybonus')],
    ['timestamp', timestampAt(clock())],
    ['TXN_AMOUNT', amount],
    ['transactionamount', amount],
    ['returnurl', domain + PAYMENT_PAGES.response],
    ['referenceno', `${wholeMs(clock)}${interpolated(id)}`],
    ['CUST_ID', id],
    ['EMAIL', field(user, 'email')],
    ['MOBILE_NO', field(address, 'billingaddress_contactnumber')],
    ['product_ids', productIds(cartdata)],
    ['shippingaddress', field(address, 'shippingaddress')],
    ['billingaddress', field(address, 'billingaddress')],
    ['shippingcontactnumber', field(address, 'shippingaddress_contactnumber')],
    ['usercontactnumber', field(user, 'contactnumber')],
    ['NAME', field(user, 'name')],
  ]);
}

/** PayU's and Eazypay's gateway data: a copy of the payment data with "ORDERID" last. */
export function withOrderId(data: ReadonlyMap<string, JsonValue>, userId: JsonValue, clock: Clock = systemClock) {
  const copy = new Map(data);
  copy.set('ORDERID', `137${wholeMs(clock)}${interpolated(userId)}`);
  return copy;
}

/** A JavaScript string literal of a text, safe anywhere in a script or an HTML page. */
export function jsString(text: string): string {
  return JSON.stringify(text).replace(
    /[\u2028\u2029<>]/g,
    (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
}

const percent = (byte: number) => `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;

/** A lone surrogate's three bytes as UTF-8 would write its code point (WTF-8), percent-encoded. */
function loneSurrogate(code: number): string {
  return [0xe0 | (code >> 12), 0x80 | ((code >> 6) & 0x3f), 0x80 | (code & 0x3f)].map(percent).join('');
}

/**
 * A cookie value: the text with what would end the value, break the cookie or
 * be lost on the way percent-encoded: ";", "%", control characters, blanks at
 * either end (which the browser trims) and lone surrogates (which the browser
 * cannot store, and which would spoil every cookie of the address). A page
 * reads it back with decodeURIComponent, and a value with a lone surrogate by
 * decoding its bytes as WTF-8.
 */
export function cookieValue(value: JsonValue): string {
  const text = interpolated(value);
  let out = '';
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code >= 0xd800 && code <= 0xdbff && i + 1 < text.length) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += text.slice(i, i + 2);
        i += 1;
        continue;
      }
    }
    if (code >= 0xd800 && code <= 0xdfff) out += loneSurrogate(code);
    else if (code < 0x20 || code === 0x7f || code === 0x3b || code === 0x25) out += percent(code);
    else out += text[i];
  }
  return out.replace(/^ +| +$/g, (blanks) => '%20'.repeat(blanks.length));
}

export type ScriptInput = {
  /** The exact address of the process page; the script does nothing on any other. */
  processPage: string;
  /** "Android" or "iOS". */
  platform: string;
  user: JsonValue;
  storageKey: string;
  /** JSON text of the gateway data. */
  gatewayData: string;
  /** JSON texts of the bill map's parts. */
  cartdata: string;
  billdata: string;
  address: string;
  /** Address of the gateway's start page. */
  gatewayPage: string;
};

/** The script run in the process page. */
export function paymentScript(input: ScriptInput): string {
  const values: Record<(typeof PAYMENT_COOKIES)[number], JsonValue> = {
    paymentsource: input.platform,
    id: field(input.user, 'id'),
    paymentfromapp: 'true',
    name: field(input.user, 'name'),
    email: field(input.user, 'email'),
    contactnumber: field(input.user, 'contactnumber'),
  };
  const cookies = PAYMENT_COOKIES.map((name) => [name, values[name]] as const);
  const items: [string, string][] = [
    [input.storageKey, input.gatewayData],
    ['cartdata', input.cartdata],
    ['billdata', input.billdata],
    ['address', input.address],
  ];
  return [
    '(function () {',
    '  function setCookie(name, value, days) {',
    '    var expires = new Date(Date.now() + days * 24 * 60 * 60 * 1000);',
    '    document.cookie = name + "=" + value + "; expires=" + expires.toUTCString() + "; path=/";',
    '  }',
    `  if (window.location.href !== ${jsString(input.processPage)}) return;`,
    ...cookies.map(([name, value]) => `  setCookie(${jsString(name)}, ${jsString(cookieValue(value))}, 5);`),
    ...items.map(([key, json]) => `  window.localStorage.setItem(${jsString(key)}, ${jsString(json)});`),
    `  window.location.href = ${jsString(input.gatewayPage)};`,
    '})();',
  ].join('\n');
}

/** The cookies the payment script writes, in order. */
export const PAYMENT_COOKIES = ['paymentsource', 'id', 'paymentfromapp', 'name', 'email', 'contactnumber'] as const;

/** The local-storage items the payment script may write: each gateway's data and the order. */
export const PAYMENT_STORAGE_ITEMS: readonly string[] = [
  ...Object.values(GATEWAYS).map((gateway) => gateway.storageKey),
  'cartdata',
  'billdata',
  'address',
];

/** A cookie written so that the browser drops it. */
export const expiredCookie = (name: string) => `${name}=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/`;

/** A script that removes what the payment script left in a page's storage and cookies. */
export function paymentCleanupScript(): string {
  return [
    '(function () {',
    ...PAYMENT_STORAGE_ITEMS.map((key) => `  window.localStorage.removeItem(${jsString(key)});`),
    ...PAYMENT_COOKIES.map((name) => `  document.cookie = ${jsString(expiredCookie(name))};`),
    '})();',
  ].join('\n');
}

/** Where an address change leaves the payment: the success page, the error page, or neither. */
export function paymentOutcome(url: string, domain: string): 'success' | 'error' | null {
  if (url === domain + PAYMENT_PAGES.success) return 'success';
  if (url === domain + PAYMENT_PAGES.error) return 'error';
  return null;
}
