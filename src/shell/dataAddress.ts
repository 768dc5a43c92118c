// A data address (RFC 2397, not base64) for an HTML text, so a web view can
// show the page without the network. The text is written as UTF-8 bytes:
// ASCII letters and digits and the characters - _ . ! ~ * ' ( ) ; / ? : & = + $ , @
// stay as they are, every other byte becomes "%" and two upper-case hex digits.

export const HTML_DATA_PREFIX = 'data:text/html;charset=utf-8,';

const KEPT = new Set(Array.from("-_.!~*'();/?:&=+$,@"));

function kept(byte: number): boolean {
  return (
    (byte >= 0x30 && byte <= 0x39) ||
    (byte >= 0x41 && byte <= 0x5a) ||
    (byte >= 0x61 && byte <= 0x7a) ||
    KEPT.has(String.fromCharCode(byte))
  );
}

export function htmlDataAddress(html: string): string {
  const parts: string[] = [HTML_DATA_PREFIX];
  for (const byte of new TextEncoder().encode(html)) {
    parts.push(kept(byte) ? String.fromCharCode(byte) : `%${byte.toString(16).toUpperCase().padStart(2, '0')}`);
  }
  return parts.join('');
}
