import { checkBaseAddress } from './apiUrl';
import { charsetOf, decodeBody, encodeQueryValue, formBody, queryString } from './wire';

describe('query values', () => {
  it.each([
    ['plain-text_1.0~', 'plain-text_1.0~'],
    ["!'()*", '%21%27%28%29%2A'],
    ['+919876543210', '%2B919876543210'],
    ['a=b#c d', 'a%3Db%23c%20d'],
    ['[3, 7]', '%5B3%2C%207%5D'],
    ['₹ chai', '%E2%82%B9%20chai'],
    ['', ''],
  ])('%j goes out as %j', (value, wire) => {
    expect(encodeQueryValue(value)).toBe(wire);
  });

  it('joins pairs in order, lists in their text form', () => {
    expect(
      queryString([
        ['product_ids', [3, 7]],
        ['pagenumber', 3],
        ['q', 'a&b'],
      ]),
    ).toBe('?product_ids=%5B3%2C%207%5D&pagenumber=3&q=a%26b');
    expect(queryString([])).toBe('');
  });

  it('writes form bodies with "+" for space', () => {
    expect(formBody({ a: 'x y', b: '1+1' })).toBe('a=x+y&b=1%2B1');
  });
});

describe('reply charsets', () => {
  it.each([
    [null, 'latin-1'],
    ['application/json', 'latin-1'],
    ['application/json; charset=utf-8', 'utf-8'],
    ['application/json; Charset="UTF-8"', 'utf-8'],
    ['text/plain; charset=US-ASCII', 'us-ascii'],
    ['text/plain; charset=iso-8859-1', 'latin-1'],
    ['text/plain; charset=windows-1252', 'latin-1'],
    ['text/plain; charset=shift_jis', 'latin-1'],
  ])('%j decodes as %s', (header, charset) => {
    expect(charsetOf(header)).toBe(charset);
  });

  it('maps Latin-1 byte for byte, not as windows-1252', () => {
    expect(decodeBody(Uint8Array.of(0x80, 0x9f, 0xe9), 'text/plain; charset=iso-8859-1')).toBe('\u0080\u009f\u00e9');
  });

  it('fails on bytes invalid in the charset', () => {
    expect(() => decodeBody(Uint8Array.of(0x41, 0xe9), 'text/plain; charset=us-ascii')).toThrow();
    expect(() => decodeBody(Uint8Array.of(0xc3), 'text/plain; charset=utf-8')).toThrow();
    expect(decodeBody(Uint8Array.of(0xc3, 0xa9), 'text/plain; charset=utf-8')).toBe('é');
  });
});

describe('shop server address', () => {
  it.each(['https://shop.example.in', 'http://127.0.0.1:8090', 'http://localhost:8081', 'http://[::1]:8090'])(
    'accepts %s',
    (base) => expect(checkBaseAddress(base)).toBe(base),
  );

  it.each([
    ['HTTPS://Shop.Example.IN', 'https://shop.example.in'],
    ['https://shop.example.in:443', 'https://shop.example.in'],
    ['https://shop.example.in.', 'https://shop.example.in'],
    ['https://shop.example.in:8443', 'https://shop.example.in:8443'],
    ['http://LOCALHOST:80', 'http://localhost'],
    ['http://localhost.:8090', 'http://localhost:8090'],
  ])('takes %s as its origin %s', (base, origin) => expect(checkBaseAddress(base)).toBe(origin));

  it.each([
    'http://shop.example.in',
    'https://shop.example.in/',
    'https://shop.example.in/api',
    'https://shop.example.in?',
    'ftp://x',
    'shop',
    'https://admin:secret@shop.example.in',
    'https://admin@shop.example.in',
    'http://user:pw@127.0.0.1:8090',
  ])('refuses %s', (base) => expect(() => checkBaseAddress(base)).toThrow());

  it('does not repeat a password it refuses', () => {
    expect(() => checkBaseAddress('https://admin:secret@shop.example.in')).toThrow(/^((?!secret).)*$/);
  });
});
