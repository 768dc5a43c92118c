import { fetchWithin } from '../platform/fetchWithin';
import { GET_LIMIT_MS, POST_LIMIT_MS } from './myService';
import { parseJson } from './records/decode';
import { queryString, type QueryValue } from './wire';

// The second HTTP client: a GET with query parameters and a POST with a JSON
// body, answering with the reply already decoded: JSON when the reply says it
// is JSON (its numbers of the kind written, as in every reply), else its text.
// It keeps the limits of the shop server client and refuses a reply from
// another origin. Its errors carry the request (address,
// parameters); callers must not print them.

export class JsonClientError extends Error {
  constructor(
    message: string,
    readonly statusCode: number | null,
  ) {
    super(message);
    this.name = 'JsonClientError';
  }
}

/** "application/json", "text/json" or any "+json" type, whatever its parameters. */
function isJsonType(contentType: string | null): boolean {
  const type = (contentType ?? '').split(';')[0].trim().toLowerCase();
  return type === 'application/json' || type === 'text/json' || type.endsWith('+json');
}

async function decoded(response: Response): Promise<unknown> {
  if (response.status < 200 || response.status > 299) {
    throw new JsonClientError(`Request failed with status ${response.status}`, response.status);
  }
  const text = await response.text();
  if (!isJsonType(response.headers.get('content-type'))) return text;
  return text === '' ? null : parseJson(text);
}

export const jsonClient = {
  /** Limits of a GET and of a POST; tests shorten them. */
  limitsMs: { get: GET_LIMIT_MS, post: POST_LIMIT_MS },

  get(url: string, params: readonly (readonly [string, QueryValue])[]): Promise<unknown> {
    return fetchWithin(url + queryString(params), { method: 'GET' }, jsonClient.limitsMs.get, decoded);
  },

  post(url: string, data: string): Promise<unknown> {
    const init = { method: 'POST', headers: { 'Content-Type': 'application/json; charset=utf-8' }, body: data };
    return fetchWithin(url, init, jsonClient.limitsMs.post, decoded);
  },
};
