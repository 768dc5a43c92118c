// JSON and number text as the shop server and the gateways' pages receive
// them. JavaScript has one number kind; the shop keeps whole and decimal
// numbers apart (a decimal 25 is written "25.0", a whole 25 "25"). A value
// computed as a decimal, or read from a reply where it was written as one, is
// carried as a `Decimal` beside its number.

export class Decimal {
  constructor(readonly value: number) {}

  toJSON(): number {
    return this.value;
  }

  /** The number's text, with ".0" when it holds no point. */
  toString(): string {
    return decimalText(this.value);
  }
}

/** Marks a computed value as a decimal. */
export function dec(value: number): Decimal {
  return new Decimal(value);
}

/** A decimal's text: the shortest round-trip digits, with ".0" when they hold no point. */
export function decimalText(value: number): string {
  if (Number.isNaN(value)) return 'NaN';
  if (!Number.isFinite(value)) return value > 0 ? 'Infinity' : '-Infinity';
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return /[.e]/.test(text) ? text : `${text}.0`;
}

/** The text of a whole number or a decimal. */
export function numberText(value: number | Decimal): string {
  return value instanceof Decimal ? decimalText(value.value) : String(value);
}

export type JsonValue =
  | null
  | boolean
  | number
  | Decimal
  | string
  | readonly JsonValue[]
  | ReadonlyMap<string, JsonValue>
  | { readonly [key: string]: JsonValue };

/**
 * Writes JSON with decimals kept as decimals. Maps keep their insertion order
 * (use a Map wherever keys may look like integers). Throws on a value that has
 * no JSON form, such as undefined or a non-finite number.
 */
export function writeJson(value: JsonValue): string {
  if (value === null) return 'null';
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (typeof value === 'string') return JSON.stringify(value);
  if (typeof value === 'number' || value instanceof Decimal) {
    const number = value instanceof Decimal ? value.value : value;
    if (!Number.isFinite(number)) throw new Error(`Converting object to an encodable object failed: ${number}`);
    return numberText(value);
  }
  if (Array.isArray(value)) return `[${value.map((item: JsonValue) => writeJson(item)).join(',')}]`;
  const entries: [string, JsonValue][] =
    value instanceof Map ? [...value.entries()] : Object.entries(value as Record<string, JsonValue>);
  return `{${entries
    .map(([key, item]) => {
      if (item === undefined) throw new Error(`No JSON form for undefined under "${key}"`);
      return `${JSON.stringify(key)}:${writeJson(item)}`;
    })
    .join(',')}}`;
}
