// A data address (RFC 2397, not base64) for an HTML text, so a web view can
// show the page without the network. The text is written as UTF-8 bytes:
// ASCII letters and digits and the characters - _ . ! ~ * ' ( ) ; / ? : & = + $ , @
// stay as they are, every other byte becomes "%" and two upper-case hex digits.

const HTML_DATA_PREFIX = 'data:text/html;charset=utf-8,';

export function htmlDataAddress(html: string): string {
  // encodeURI keeps exactly that set and "#", which would end the address here.
  return HTML_DATA_PREFIX + encodeURI(html).replace(/#/g, '%23');
}
