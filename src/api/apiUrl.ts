import { readServiceAddress } from '../platform/serviceAddress';
import { settings } from '../base/settings';

// The shop server's base address. Every endpoint path is appended to it.

/**
 * Checks a base address (https, or plain http only to a loopback host for
 * local runs; no user name or password) and gives its normalised origin:
 * lower-case scheme and host, no default port, no trailing dot on the host,
 * so that it matches the addresses a web view reports.
 */
export function checkBaseAddress(base: string): string {
  const read = readServiceAddress(base);
  if ('refused' in read) {
    switch (read.refused) {
      case 'not an address':
        throw new Error(`Shop server address is not an address: ${base}`);
      // The address is not quoted: it holds the password.
      case 'credentials':
        throw new Error('Shop server address must not carry a user name or password');
      case 'not https':
        throw new Error(`Shop server address must be https: ${base}`);
    }
  }
  const { url, host } = read;
  if (
    url.pathname !== '/' ||
    url.search !== '' ||
    url.hash !== '' ||
    base.endsWith('/') ||
    base.endsWith('?') ||
    base.endsWith('#')
  ) {
    throw new Error(`Shop server address must be scheme and host only: ${base}`);
  }
  return `${url.protocol}//${host}${url.port === '' ? '' : `:${url.port}`}`;
}

function pageOrigin(): string | null {
  const location = (globalThis as { location?: { origin?: string } }).location;
  return location?.origin && location.origin !== 'null' ? location.origin : null;
}

let override: string | null = null;

export const apiUrl = {
  /** The base address in force: the setting, else the page's own origin on the web. */
  get domain(): string {
    if (override !== null) return override;
    const configured = settings.shopServer || pageOrigin();
    if (configured === null) throw new Error('No shop server address is set');
    return checkBaseAddress(configured);
  },
  /** Points the app at another server (tests, local runs). */
  use(base: string): void {
    override = checkBaseAddress(base);
  },
};
