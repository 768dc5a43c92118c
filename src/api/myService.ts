import { debugPrint } from '../base/log';
import { HttpReply, Resource } from './resource';
import { fetchWithin, OffOriginRedirect } from '../platform/fetchWithin';
import { formBody } from './wire';

export const GET_LIMIT_MS = 30_000;
/**
 * Writes wait far longer than reads: a slow server still completes one (a
 * minute and more), and only a write that has stalled for good ends.
 */
export const POST_LIMIT_MS = 5 * 60_000;
export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded; charset=utf-8';

/** Sends one request and reads its whole body, all within the limit. */
const send = (url: string, init: RequestInit, limitMs: number): Promise<HttpReply> =>
  fetchWithin(
    url,
    init,
    limitMs,
    async (response) => new HttpReply(response.status, response.headers, new Uint8Array(await response.arrayBuffer())),
  );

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
    // A reply from elsewhere is a redirect that did not end at the shop server's 200.
    throw new Error(error instanceof OffOriginRedirect ? 'Failed to load data!' : 'Exception caught');
  }
  if (reply.statusCode === 200) return resource.parse(reply);
  throw new Error('Failed to load data!');
}

/** The shop server client: the one road for every endpoint. */
export class MyService {
  /** Limits of a GET and of a POST; tests shorten them. */
  static getLimitMs = GET_LIMIT_MS;
  static postLimitMs = POST_LIMIT_MS;

  get<T>(resource: Resource<T>): Promise<T> {
    debugPrint('service get');
    return run(
      resource,
      () => send(resource.url, { method: 'GET' }, MyService.getLimitMs),
      // The address without its query: a query may hold a phone number or an address.
      (error) => `${resource.url.split('?')[0]}${errorText(error)}`,
    );
  }

  post<T>(resource: Resource<T>): Promise<T> {
    debugPrint('service post');
    const body = formBody(resource.body ?? new Map());
    return run(
      resource,
      () =>
        send(
          resource.url,
          { method: 'POST', headers: { 'Content-Type': FORM_CONTENT_TYPE }, body },
          MyService.postLimitMs,
        ),
      (error) => errorText(error),
    );
  }
}
