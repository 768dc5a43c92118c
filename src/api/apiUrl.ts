import { settings } from '../settings';

// The shop server's base address. Every endpoint path is appended to it.

const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/;

/**
 * Checks a base address (https, or plain http only to a loopback host for
 * local runs; no user name or password) and gives its normalised origin:
 * lower-case scheme and host, no default port, no trailing dot on the host,
 * so that it matches the addresses a web view reports.
 */
export function checkBaseAddress(base: string): string {
  let url: URL;
  try {
    url = new URL(base);
  } catch {
    throw new Error(`Shop server address is not an address: ${base}`);
  }
  if (url.username !== '' || url.password !== '') {
    throw new Error('Shop server address must not carry a user name or password');
  }
  const host = url.hostname.endsWith('.') ? url.hostname.slice(0, -1) : url.hostname;
  const local = LOOPBACK.test(host);
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && local)) {
    throw new Error(`Shop server address must be https: ${base}`);
  }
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
