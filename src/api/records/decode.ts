import { parse } from 'lossless-json';
import { Decimal, decimalText } from '../jsonText';
import type { HttpReply } from '../resource';

// Strict readers for the shop server's JSON. A reply decodes whole or not at
// all: the first missing or mistyped value throws a DecodeError, which the
// caller's future carries unchanged. Values the server leaves out are null.

/**
 * A decoded JSON value. A number written with a point or an exponent ("5.0",
 * "1e3") is a `Decimal`, so its text and its kind survive a round trip; one
 * written without is a plain number.
 */
export type Json = null | boolean | number | Decimal | string | readonly Json[] | JsonObject;
export type JsonObject = { readonly [key: string]: Json };

/** The data fields of a record class, without its methods. */
export type FieldsOf<T> = { readonly [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K] };

export class DecodeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DecodeError';
  }
}

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (value === undefined) return 'missing';
  if (Array.isArray(value)) return 'a list';
  if (value instanceof Decimal) return `the real ${decimalText(value.value)}`;
  if (typeof value === 'number' && !Number.isInteger(value)) return `the real ${value}`;
  return `${typeof value} ${JSON.stringify(value)}`;
}

function mistyped(key: string, wanted: string, value: unknown): DecodeError {
  return new DecodeError(`"${key}" is not ${wanted}: ${kindOf(value)}`);
}

const WHOLE_NUMBER_TEXT = /^-?\d+$/;

/** A number as written: whole when it has neither point nor exponent, else a decimal. */
function readNumber(written: string): number | Decimal {
  return WHOLE_NUMBER_TEXT.test(written) ? Number(written) : new Decimal(Number(written));
}

/**
 * Decodes JSON text; only a text is accepted (JSON.parse would take anything).
 * As with JSON.parse, a key written twice in one object keeps its last value.
 */
export function parseJson(text: unknown, what = 'reply'): Json {
  if (typeof text !== 'string') throw new DecodeError(`${what} is not JSON text: ${kindOf(text)}`);
  return parse(text, null, { parseNumber: readNumber, onDuplicateKey: ({ newValue }) => newValue }) as Json;
}

/** The value of a number, whole or decimal; null for anything else. */
export function numberOf(found: unknown): number | null {
  if (typeof found === 'number') return found;
  return found instanceof Decimal ? found.value : null;
}

export function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Decimal);
}

export function asObject(value: unknown, what: string): JsonObject {
  if (!isObject(value)) throw new DecodeError(`${what} is not an object: ${kindOf(value)}`);
  return value;
}

export function asList(value: unknown, what: string): readonly Json[] {
  if (!Array.isArray(value)) throw new DecodeError(`${what} is not a list: ${kindOf(value)}`);
  return value as readonly Json[];
}

/** A member of an object; a missing one reads as undefined (callers decide). */
function member(map: JsonObject, key: string): Json | undefined {
  return Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;
}

/** The value under a key, null when missing. */
export function value(map: JsonObject, key: string): Json {
  return member(map, key) ?? null;
}

/** An integer or none (a decimal of whole value, "5.0", counts); a fraction, a text or anything else fails. */
export function int(map: JsonObject, key: string): number | null {
  const found = member(map, key);
  if (found === undefined || found === null) return null;
  const number = numberOf(found);
  if (number !== null && Number.isInteger(number)) return number;
  throw mistyped(key, 'an integer', found);
}

/** A text or none; a number or anything else fails. */
export function text(map: JsonObject, key: string): string | null {
  const found = member(map, key);
  if (found === undefined || found === null) return null;
  if (typeof found === 'string') return found;
  throw mistyped(key, 'a text', found);
}

/** A text that must be there. */
export function requiredText(map: JsonObject, key: string): string {
  const found = text(map, key);
  if (found === null) throw mistyped(key, 'a text', member(map, key));
  return found;
}

/** The text form of any JSON value: integers in decimal, a missing value "null". */
export function textForm(found: Json | undefined): string {
  if (found === undefined || found === null) return 'null';
  if (typeof found === 'string') return found;
  if (typeof found === 'number' || typeof found === 'boolean') return String(found);
  if (found instanceof Decimal) return decimalText(found.value);
  return JSON.stringify(found);
}

const INTEGER_TEXT = /^[+-]?\d+$/;
const NUMBER_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** An integer held as a text ("250"); a number, "250abc", null or a missing key fails. */
export function intFromText(map: JsonObject, key: string): number {
  const found = member(map, key);
  if (typeof found !== 'string' || !INTEGER_TEXT.test(found.trim())) {
    throw mistyped(key, 'a text holding an integer', found);
  }
  return Number.parseInt(found.trim(), 10);
}

/** A finite real from a number or a text holding one; null, a missing key, other text or 1e400 fails. */
export function realFromAny(map: JsonObject, key: string): number {
  const found = member(map, key);
  const real = typeof found === 'string' && NUMBER_TEXT.test(found.trim()) ? Number(found.trim()) : numberOf(found);
  if (real !== null && Number.isFinite(real)) return real;
  throw mistyped(key, 'a finite number', found);
}

/** The JSON of a reply's body text. */
export function replyJson(reply: HttpReply): Json {
  return parseJson(reply.body);
}

/** The list of a list reply: a bare list, or the list under "result". */
export function replyList(decoded: Json): readonly Json[] {
  if (Array.isArray(decoded)) return decoded as readonly Json[];
  if (isObject(decoded)) return asList(member(decoded, 'result'), '"result"');
  throw new DecodeError(`reply is neither a list nor an object: ${kindOf(decoded)}`);
}

/** Decodes every element of a list with fromJson; one failure fails the whole list. */
export function decodeEach<T>(list: readonly Json[], fromJson: (map: JsonObject) => T, what: string): T[] {
  return list.map((element, index) => fromJson(asObject(element, `${what} ${index}`)));
}

/** The list decoder of a record: the reply's list, each element through fromJson. */
export function listDecoder<T>(fromJson: (map: JsonObject) => T, what: string): (reply: HttpReply) => T[] {
  return (reply) => decodeEach(replyList(replyJson(reply)), fromJson, what);
}

/** The value at a key path of nested objects; every step must be an object holding the key. */
export function at(decoded: Json, ...path: string[]): Json {
  let current: Json = decoded;
  let where = 'reply';
  path.forEach((key, index) => {
    const next = member(asObject(current, where), key);
    where = `"${path.slice(0, index + 1).join('.')}"`;
    if (next === undefined) throw new DecodeError(`${where} is missing`);
    current = next;
  });
  return current;
}
