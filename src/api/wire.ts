// The shop server's wire forms: query values, form bodies and reply text.

const UNRESERVED = /[A-Za-z0-9\-_.~]/;

/**
 * Percent-encodes a query value: every UTF-8 byte other than letters, digits
 * and "-", "_", ".", "~" becomes %XX. (encodeURIComponent leaves !'()* alone.)
 */
export function encodeQueryValue(value: string): string {
  let out = '';
  for (const char of value) {
    if (UNRESERVED.test(char)) {
      out += char;
    } else {
      for (const byte of new TextEncoder().encode(char)) {
        out += '%' + byte.toString(16).toUpperCase().padStart(2, '0');
      }
    }
  }
  return out;
}

export type QueryValue = string | number | readonly number[] | readonly string[];

/** The text form of a query value: integers in decimal, lists as "[3, 7]". */
export function queryText(value: QueryValue): string {
  if (Array.isArray(value)) return `[${value.join(', ')}]`;
  return String(value);
}

/** "?k=v&k2=v2" with every value encoded, keys as they are, in the given order. */
export function queryString(pairs: readonly (readonly [string, QueryValue])[]): string {
  if (pairs.length === 0) return '';
  return '?' + pairs.map(([key, value]) => `${key}=${encodeQueryValue(queryText(value))}`).join('&');
}

/** application/x-www-form-urlencoded: UTF-8, space as "+", fields in insertion order. */
export function formBody(fields: ReadonlyMap<string, string> | Readonly<Record<string, string>>): string {
  const entries = fields instanceof Map ? [...fields.entries()] : Object.entries(fields);
  return new URLSearchParams(entries).toString();
}

const CHARSETS: Record<string, 'utf-8' | 'us-ascii' | 'latin-1'> = {
  'utf-8': 'utf-8',
  utf8: 'utf-8',
  'us-ascii': 'us-ascii',
  ascii: 'us-ascii',
  'iso-ir-6': 'us-ascii',
  'ansi_x3.4-1968': 'us-ascii',
  'ansi_x3.4-1986': 'us-ascii',
  'iso_646.irv:1991': 'us-ascii',
  'iso646-us': 'us-ascii',
  us: 'us-ascii',
  ibm367: 'us-ascii',
  cp367: 'us-ascii',
  csascii: 'us-ascii',
  'iso-8859-1': 'latin-1',
  'iso_8859-1': 'latin-1',
  'iso_8859-1:1987': 'latin-1',
  'iso-ir-100': 'latin-1',
  latin1: 'latin-1',
  l1: 'latin-1',
  ibm819: 'latin-1',
  cp819: 'latin-1',
  csisolatin1: 'latin-1',
};

/** The charset named by a Content-Type header; Latin-1 when none or unknown. */
export function charsetOf(contentType: string | null): 'utf-8' | 'us-ascii' | 'latin-1' {
  if (contentType === null) return 'latin-1';
  for (const param of contentType.split(';').slice(1)) {
    const eq = param.indexOf('=');
    if (eq < 0) continue;
    if (param.slice(0, eq).trim().toLowerCase() !== 'charset') continue;
    const name = param
      .slice(eq + 1)
      .trim()
      .replace(/^"(.*)"$/, '$1')
      .toLowerCase();
    return CHARSETS[name] ?? 'latin-1';
  }
  return 'latin-1';
}

/** Decodes reply bytes by the reply's charset; bytes invalid in it throw. */
export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const charset = charsetOf(contentType);
  if (charset === 'utf-8') return new TextDecoder('utf-8', { fatal: true, ignoreBOM: true }).decode(bytes);
  let out = '';
  const CHUNK = 8192;
  for (let i = 0; i < bytes.length; i += CHUNK) {
    const part = bytes.subarray(i, i + CHUNK);
    if (charset === 'us-ascii') {
      const bad = part.findIndex((b) => b > 0x7f);
      if (bad >= 0) throw new FormatError(`Invalid value in input: ${part[bad]}`, i + bad);
    }
    // Latin-1 maps each byte to the code point of the same value.
    out += String.fromCharCode(...part);
  }
  return out;
}

export class FormatError extends Error {
  constructor(
    message: string,
    readonly offset: number | null = null,
  ) {
    super(message);
    this.name = 'FormatError';
  }
}
