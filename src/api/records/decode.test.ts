/*
 * Pins down how JSON text becomes values and how the strict readers treat them. The first group
 * checks that a number keeps its value and its written kind through parsing and writing; the
 * second parses one small row and runs the number readers over its keys.
 */
import { Decimal, writeJson } from '../jsonText';
import { DecodeError, int, numberOf, parseJson, realFromAny, textForm, type JsonObject } from './decode';

describe('parseJson', () => {
  it.each([
    ['5', 5, 'number'],
    ['-12', -12, 'number'],
    ['5.0', 5, 'decimal'],
    ['1250.0', 1250, 'decimal'],
    ['397.6', 397.6, 'decimal'],
    ['1e3', 1000, 'decimal'],
    ['-0.5', -0.5, 'decimal'],
  ])('reads %s as %s, a %s', (written, number, kind) => {
    const read = parseJson(written);
    // The value alone can't tell "5" from "5.0", since both give 5; the kind check that follows
    // does.
    expect(numberOf(read)).toBe(number);
    expect(read instanceof Decimal ? 'decimal' : typeof read).toBe(kind);
  });

  it('gives back the text the server wrote, nested anywhere', () => {
    const text = '[{"total_amt":1250.0,"clp_earned":5.0,"clp_redeemed":0,"mrp":250.0,"note":"2.0"},[1.5,2]]';
    const read = parseJson(text);
    // An exact text match: 1250.0 must not come back as 1250, nor 0 as 0.0.
    expect(writeJson(read)).toBe(text);
    const [row] = read as [JsonObject];
    expect([textForm(row.total_amt), textForm(row.clp_earned), textForm(row.clp_redeemed)]).toEqual([
      '1250.0',
      '5.0',
      '0',
    ]);
  });

  it('keeps the last of a key written twice and builds no prototype from "__proto__", as JSON.parse does', () => {
    const read = parseJson('{"a":1,"a":2.0,"__proto__":{"polluted":true}}') as JsonObject;
    // "2.0" proves two things at once: the later value won, and it kept its point.
    expect(textForm(read.a)).toBe('2.0');
    expect(({} as { polluted?: boolean }).polluted).toBeUndefined();
    expect(Object.getPrototypeOf(read)).toBe(Object.prototype);
  });

  it.each([['{"a":'], ['[1,]'], ['01'], ['']])('fails on %p, which is no JSON', (text) => {
    expect(() => parseJson(text)).toThrow();
  });

  it('takes only a text', () => {
    expect(() => parseJson(5)).toThrow(DecodeError);
  });
});

describe('number readers take either kind by its value', () => {
  // Shared by the cases below, which only read it.
  const row = parseJson('{"whole":5,"wholeDecimal":5.0,"fraction":5.5,"text":"5.5"}') as JsonObject;

  it.each([
    ['whole', 5],
    ['wholeDecimal', 5],
  ])('int reads %s', (key, expected) => {
    expect(int(row, key)).toBe(expected);
  });

  it('int refuses a fraction, naming it as written', () => {
    // The message shows the value as well as the key, so a failure can be traced to the reply.
    expect(() => int(row, 'fraction')).toThrow('"fraction" is not an integer: the real 5.5');
  });

  it.each([
    ['whole', 5],
    ['wholeDecimal', 5],
    ['fraction', 5.5],
    ['text', 5.5],
  ])('realFromAny reads %s', (key, expected) => {
    expect(realFromAny(row, key)).toBe(expected);
  });
});
