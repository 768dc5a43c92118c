// One HTTP exchange within a time limit: the request, and reading its reply
// with `read`, both end by the limit. A reply that a redirect brought from
// another origin than the request's is refused, never handed on. The server
// client's clients and the chat service make every exchange through it.

/** A reply that came from another origin than the request went to. */
export class OffOriginRedirect extends Error {
  constructor(readonly from: string) {
    super('Redirected away from the shop server');
    this.name = 'OffOriginRedirect';
  }
}

/** The exchange did not end within its limit. */
export class TimedOut extends Error {
  constructor(readonly limitMs: number) {
    super(`Timed out after ${limitMs} ms`);
    this.name = 'TimedOut';
  }
}

function originOf(address: string): string | null {
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

/**
 * Sends `init` to `url` without credentials and reads the reply with `read`,
 * both within `limitMs`. Redirects are followed unless `init.redirect` says
 * otherwise; a failed exchange is aborted, so no body is left being read.
 */
export async function fetchWithin<T>(
  url: string,
  init: RequestInit,
  limitMs: number,
  read: (response: Response) => Promise<T>,
): Promise<T> {
  const abort = new AbortController();
  let timer: ReturnType<typeof setTimeout> | null = null;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      abort.abort();
      reject(new TimedOut(limitMs));
    }, limitMs);
  });
  try {
    const exchange = (async () => {
      const response = await fetch(url, { redirect: 'follow', ...init, credentials: 'omit', signal: abort.signal });
      // Some clients leave `url` empty; then there is nothing to compare.
      if (response.url !== '' && originOf(response.url) !== originOf(url)) {
        abort.abort();
        throw new OffOriginRedirect(url);
      }
      return read(response);
    })();
    return await Promise.race([exchange, expired]);
  } catch (error) {
    abort.abort();
    throw error;
  } finally {
    if (timer !== null) clearTimeout(timer);
  }
}
