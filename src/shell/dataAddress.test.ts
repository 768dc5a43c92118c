/*
 * Checks the exact escaping of HTML text in a data address, and that decoding gives the text back.
 */
import { htmlDataAddress } from './dataAddress';

describe('htmlDataAddress', () => {
  // Escapes count UTF-8 bytes, not characters: "é" takes two and "₹" three, so "₹ 25" becomes
  // three escapes, %20 and the digits.
  it.each([
    ['a b', 'a%20b'],
    ['#top', '%23top'],
    ['100%', '100%25'],
    ['é', '%C3%A9'],
    ['₹ 25', '%E2%82%B9%2025'],
    ['<p class="x">\n', '%3Cp%20class=%22x%22%3E%0A'],
    ["-_.!~*'();/?:&=+$,@", "-_.!~*'();/?:&=+$,@"],
    ['[a]{b}|\\^`', '%5Ba%5D%7Bb%7D%7C%5C%5E%60'],
    ['', ''],
  ])('writes %j as %j after the media type', (text, encoded) => {
    expect(htmlDataAddress(text)).toBe(`data:text/html;charset=utf-8,${encoded}`);
  });

  it('reads back to the same text', () => {
    const text = 'Tea & chai: 50% off — "Darjeeling" #1 ☕ café';
    expect(decodeURIComponent(htmlDataAddress(text).slice('data:text/html;charset=utf-8,'.length))).toBe(text);
  });
});
