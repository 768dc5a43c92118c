import { apiUrl } from '../apiUrl';
import { MyService } from '../myService';
import { Resource, type HttpReply } from '../resource';
import { asObject, replyJson, value, type Json, type JsonObject } from '../records/decode';
import { queryString, type QueryValue } from '../wire';

// The two request forms every endpoint class uses: a GET with its query pairs
// in order, and a POST of form fields in order. Each call makes a fresh
// Resource and MyService.

export type QueryPairs = readonly (readonly [string, QueryValue])[];
export type FormFields = readonly (readonly [string, string])[];

export async function getFrom<T>(path: string, query: QueryPairs, parse: (reply: HttpReply) => T): Promise<T> {
  return new MyService().get(new Resource(apiUrl.domain + path + queryString(query), parse));
}

export async function postTo<T>(path: string, fields: FormFields, parse: (reply: HttpReply) => T): Promise<T> {
  return new MyService().post(new Resource(apiUrl.domain + path, parse, new Map(fields)));
}

/** The decoded reply, which must be an object. */
export const decodedObject = (reply: HttpReply): JsonObject => asObject(replyJson(reply), 'reply');

/** The reply object's "result", or null without one. */
export const decodedResult = (reply: HttpReply): Json => value(decodedObject(reply), 'result');

/** The text form of an id or number the caller may give in any kind. */
export function idText(value: string | number | null): string {
  return value === null ? 'null' : String(value);
}
