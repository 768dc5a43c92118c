/*
 * Sends a resource's request to the shop server and turns the reply into the resource's value.
 * `get` and `post` describe the request, `send` performs it, and `run` parses the reply or fails
 * with one of two fixed messages. Details of a failed exchange go to the debug log only.
 */
import { debugPrint } from '../base/log';
import { HttpReply, Resource } from './resource';
import { formBody } from './wire';

export const GET_LIMIT_MS = 30_000;
export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded; charset=utf-8';

type Send = (url: string, init: RequestInit, limitMs: number | null) => Promise<HttpReply>;

/** Sends one request and reads its whole body, all within the limit when one is given. */
const send: Send = async (url, init, limitMs) => {
  const abort = new AbortController();
  let timer: ReturnType<typeof setTimeout> | null = null;
  // Can only reject. Without a limit it stays pending, and the exchange alone settles the race.
  const expired = new Promise<never>((_, reject) => {
    if (limitMs !== null) {
      timer = setTimeout(() => {
        abort.abort();
        reject(new Error(`Timed out after ${limitMs} ms`));
      }, limitMs);
    }
  });
  try {
    const exchange = (async () => {
      const response = await fetch(url, { ...init, credentials: 'omit', signal: abort.signal });
      // The body is read inside the race, so a slow download counts against the limit too.
      const bytes = new Uint8Array(await response.arrayBuffer());
      return new HttpReply(response.status, response.headers, bytes);
    })();
    return await Promise.race([exchange, expired]);
  } finally {
    if (timer !== null) clearTimeout(timer);
  }
};

/**
 * Adds the cause when it is an error: "failed" caused by "refused" gives "failed: refused".
 */
function errorText(error: unknown): string {
  if (error instanceof Error) {
    const cause = (error as { cause?: unknown }).cause;
    return cause instanceof Error ? `${error.message}: ${cause.message}` : error.message;
  }
  return String(error);
}

async function run<T>(
  resource: Resource<T>,
  request: () => Promise<HttpReply>,
  failureLine: (error: unknown) => string,
): Promise<T> {
  let reply: HttpReply;
  try {
    reply = await request();
  } catch (error) {
    debugPrint(failureLine(error));
    throw new Error('Exception caught');
  }
  // Other success statuses, such as 204, fail as well. Parsing happens outside the `try`, so a
  // parse error reaches the caller unchanged.
  if (reply.statusCode === 200) return resource.parse(reply);
  throw new Error('Failed to load data!');
}

/** The shop server client: the one road for every endpoint. */
export class MyService {
  /** Limit of a GET; tests shorten it. */
  static getLimitMs = GET_LIMIT_MS;

  get<T>(resource: Resource<T>): Promise<T> {
    debugPrint('service get');
    return run(
      resource,
      () => send(resource.url, { method: 'GET' }, MyService.getLimitMs),
      (error) => `${resource.url}${errorText(error)}`,
    );
  }

  post<T>(resource: Resource<T>): Promise<T> {
    debugPrint('service post');
    const body = formBody(resource.body ?? new Map());
    // The null limit lets a POST wait for its reply without a timer.
    return run(
      resource,
      () => send(resource.url, { method: 'POST', headers: { 'Content-Type': FORM_CONTENT_TYPE }, body }, null),
      (error) => errorText(error),
    );
  }
}
