// One HTTP exchange within a time limit: the request, and reading its reply
// with `read`, both end by the limit. A reply that a redirect brought from
// another origin than the request's is refused, never handed on.

/** A reply that came from another origin than the request went to. */
export class OffOriginRedirect extends Error {
  constructor(readonly from: string) {
    super('Redirected away from the shop server');
    this.name = 'OffOriginRedirect';
  }
}

function originOf(address: string): string | null {
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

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
      reject(new Error(`Timed out after ${limitMs} ms`));
    }, limitMs);
  });
  try {
    const exchange = (async () => {
      const response = await fetch(url, { ...init, credentials: 'omit', redirect: 'follow', signal: abort.signal });
      // Some clients leave `url` empty; then there is nothing to compare.
      if (response.url !== '' && originOf(response.url) !== originOf(url)) {
        abort.abort();
        throw new OffOriginRedirect(url);
      }
      return read(response);
    })();
    return await Promise.race([exchange, expired]);
  } finally {
    if (timer !== null) clearTimeout(timer);
  }
}
