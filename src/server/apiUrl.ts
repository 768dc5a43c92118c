import { settings } from '../settings';

// The shop server's base address. Every endpoint path is appended to it.

const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/;

/** Checks a base address: https, or plain http only to a loopback host for local runs. */
export function checkBaseAddress(base: string): string {
  let url: URL;
  try {
    url = new URL(base);
  } catch {
    throw new Error(`Shop server address is not an address: ${base}`);
  }
  const local = LOOPBACK.test(url.hostname);
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && local)) {
    throw new Error(`Shop server address must be https: ${base}`);
  }
  if (url.pathname !== '/' || url.search !== '' || url.hash !== '' || base.endsWith('/')) {
    throw new Error(`Shop server address must be scheme and host only: ${base}`);
  }
  return base;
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
