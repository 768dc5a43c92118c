// The rule every address the app talks to follows (the shop server, the chat
// service's key file, token service and agent): https, or plain http only to a
// loopback host for local runs, and never a user name or password in it.

const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/;

/** Why an address is refused. */
export type AddressRefusal = 'not an address' | 'credentials' | 'not https';

/** An address that keeps the rule: parsed, with its host name without a trailing dot. */
export type ServiceAddress = { url: URL; host: string };

/** Reads an address under the rule: the parsed address, or why it is refused. */
export function readServiceAddress(address: string): ServiceAddress | { refused: AddressRefusal } {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return { refused: 'not an address' };
  }
  if (url.username !== '' || url.password !== '') return { refused: 'credentials' };
  const host = url.hostname.endsWith('.') ? url.hostname.slice(0, -1) : url.hostname;
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && LOOPBACK.test(host))) {
    return { refused: 'not https' };
  }
  return { url, host };
}
