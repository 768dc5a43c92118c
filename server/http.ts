// The local shop server's request and reply types, and its small router.

import { LosslessNumber } from 'lossless-json';
import type { CacheRule } from './fileCache';

export type ShopRequest = {
  method: string;
  path: string;
  /** The query string as sent, without "?". */
  rawQuery: string;
  query: URLSearchParams;
  /** The body as sent (UTF-8 text). */
  rawBody: string;
  contentType: string | null;
  /** Form fields of an application/x-www-form-urlencoded body, in order. */
  form: URLSearchParams;
  /** The Authorization header, or null without one. */
  authorization: string | null;
  /** Whether the Host header names a loopback address: a rebound name does not. */
  loopbackHost: boolean;
};

export type Reply =
  | { status?: number; json: unknown }
  | { status?: number; text: string; contentType?: string }
  | { status?: number; bytes: Uint8Array; contentType: string; cache?: CacheRule };

export type Handler = (request: ShopRequest) => Reply | Promise<Reply>;

export class Router {
  private readonly routes = new Map<string, Handler>();
  /** Routes whose path has variable parts, tried in order after the exact ones. */
  private readonly patterns: { method: string; path: RegExp; handler: Handler }[] = [];

  get(path: string, handler: Handler): void {
    this.routes.set(`GET ${path}`, handler);
  }

  post(path: string, handler: Handler): void {
    this.routes.set(`POST ${path}`, handler);
  }

  /** A POST route for every path the pattern matches as a whole. */
  postMatching(path: RegExp, handler: Handler): void {
    this.patterns.push({ method: 'POST', path, handler });
  }

  find(method: string, path: string): Handler | null {
    const exact = this.routes.get(`${method} ${path}`);
    if (exact) return exact;
    return this.patterns.find((route) => route.method === method && route.path.test(path))?.handler ?? null;
  }
}

/**
 * A figure the shop's database keeps as a real: the reply writes it with a
 * point, as the shop server does (1250 as 1250.0, 397.6 as 397.6).
 */
export function real(value: number): LosslessNumber {
  const text = String(value);
  return new LosslessNumber(/[.e]/.test(text) ? text : `${text}.0`);
}

/** A JSON reply; a `real` keeps its point. */
export function json(value: unknown, status = 200): Reply {
  return { status, json: value };
}

/** A required query or form value; a missing one answers 400. */
export function required(params: URLSearchParams, key: string): string {
  const value = params.get(key);
  if (value === null) throw new BadRequest(`missing ${key}`);
  return value;
}

/** A required integer value; anything else answers 400. */
export function requiredInt(params: URLSearchParams, key: string): number {
  const text = required(params, key);
  if (!/^-?\d+$/.test(text)) throw new BadRequest(`${key} is not an integer`);
  return Number(text);
}

/** A path (or a part of one) with its percent-escapes decoded; a broken escape answers 400. */
export function decodePath(path: string): string {
  try {
    return decodeURIComponent(path);
  } catch {
    throw new BadRequest('the path has a broken percent-escape');
  }
}

/** The request's JSON body (an empty one read as `whenEmpty` where given); a body that is not JSON answers 400. */
export function jsonBody(request: ShopRequest, whenEmpty?: unknown): unknown {
  if (request.rawBody === '' && whenEmpty !== undefined) return whenEmpty;
  try {
    return JSON.parse(request.rawBody) as unknown;
  } catch {
    throw new BadRequest('the body is not JSON');
  }
}

export class BadRequest extends Error {}
