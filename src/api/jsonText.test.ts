/*
 * Pins the exact text `writeJson` produces, above all the ".0" that tells a decimal from a whole
 * number; 1e21 gets none because its text already holds an "e".
 */
import { dec, decimalText, writeJson } from './jsonText';

describe('writeJson', () => {
  it.each([
    [25, '25'],
    [dec(25), '25.0'],
    [dec(1249.5), '1249.5'],
    [dec(0.1 + 0.2), '0.30000000000000004'],
    [dec(-999.98), '-999.98'],
    [dec(1e21), '1e+21'],
    [null, 'null'],
    ['a"b\\c\u2028', '"a\\"b\\\\c\u2028"'],
  ])('writes %p as %s', (value, text) => {
    expect(writeJson(value)).toBe(text);
  });

  // A plain object would list "9" and "12" before "count"; a Map keeps insertion order.
  it('keeps map order, integer-like keys included, and nests', () => {
    const map = new Map<string, unknown>([
      ['count', 2],
      ['12', { amount: dec(100) }],
      ['9', [dec(1), 2]],
    ]);
    expect(writeJson(map as never)).toBe('{"count":2,"12":{"amount":100.0},"9":[1.0,2]}');
  });

  it('refuses undefined and non-finite numbers', () => {
    expect(() => writeJson({ a: undefined } as never)).toThrow();
    expect(() => writeJson(dec(NaN))).toThrow();
    expect(decimalText(NaN)).toBe('NaN');
  });
});
