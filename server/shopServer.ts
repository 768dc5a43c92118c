import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Duplex } from 'node:stream';
import { readFile, stat } from 'node:fs/promises';
import { stringify } from 'lossless-json';
import { FileCache } from './fileCache';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { forwardRequest, forwardUpgrade } from './devForward';
import { Faults, type Fault } from './faults';
import { BadRequest, decodePath, jsonBody, Router, type Reply, type ShopRequest } from './http';
import { RequestLog } from './requestLog';
import { routeModules } from './routes';
import { ShopState } from './state';
import { isLoopbackHost, isTestHarness } from './testHarness';

// The local shop server: the shop's endpoints over fixture data with state in
// memory, its static pages and pictures, and the app's web build, all on one
// loopback origin.

export type ShopServerOptions = {
  port?: number;
  /** Folder of the exported web build to serve at "/", or null for none. */
  webRoot?: string | null;
  /**
   * The Expo dev server's address (`npm start`): what the shop server does not
   * answer itself goes there, so the app loads from the dev server with
   * reloading, on the shop server's origin. Null for none.
   */
  devServer?: string | null;
  /**
   * A server for tests: routes under "/__test/" that let browser tests switch
   * faults and read the log, the request log itself and "/echo".
   */
  testRoutes?: boolean;
};

export type ShopServer = {
  url: string;
  log: RequestLog;
  faults: Faults;
  /** The shop's data; replaced by `reset`. */
  readonly state: ShopState;
  /** Fresh data, no faults, empty log. */
  reset(): void;
  close(): Promise<void>;
};

const PUBLIC_ROOT = resolve(__dirname, 'public');

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
};

/** Bodies larger than this get 413. */
export const MAX_BODY_BYTES = 1024 * 1024;

/** Why a request's body was not read: it grew past MAX_BODY_BYTES, or the client went away while sending it. */
type Unread = 'too large' | 'aborted';

/** The body as UTF-8 text, or why it was not read. */
function readBody(request: IncomingMessage): Promise<string | { unread: Unread }> {
  return new Promise((done) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const onData = (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        request.off('data', onData);
        done({ unread: 'too large' });
        return;
      }
      chunks.push(chunk);
    };
    request.on('data', onData);
    request.on('end', () => done(Buffer.concat(chunks).toString('utf8')));
    request.on('error', () => done({ unread: 'aborted' }));
  });
}

/** A file under root, or null when absent or outside it. */
async function fileUnder(root: string, relative: string): Promise<Buffer | null> {
  const path = normalize(join(root, relative));
  if (path !== root && !path.startsWith(root + sep)) return null;
  try {
    if (!(await stat(path)).isFile()) return null;
    return await readFile(path);
  } catch {
    return null;
  }
}

/** A file to send with a validator; the web build's hashed scripts are kept for good. */
function fileReply(bytes: Buffer, path: string): Reply {
  const cache = path.startsWith('/_expo/static/') ? 'immutable' : 'revalidate';
  return { bytes, contentType: TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream', cache };
}

function encodeReply(reply: Reply, fault: Fault | null): { status: number; type: string; body: Buffer } {
  let type: string;
  let body: Buffer;
  if ('json' in reply) {
    type = 'application/json; charset=utf-8';
    body = Buffer.from(stringify(reply.json) ?? 'null', 'utf8');
  } else if ('text' in reply) {
    type = reply.contentType ?? 'text/plain; charset=utf-8';
    body = Buffer.from(reply.text, 'utf8');
  } else {
    type = reply.contentType;
    body = Buffer.from(reply.bytes);
  }
  if (fault?.body !== undefined) body = Buffer.from(fault.body, 'utf8');
  if (fault?.emptyBody) body = Buffer.alloc(0);
  if (fault?.contentType !== undefined) type = fault.contentType;
  if (fault?.noCharset) type = type.split(';')[0];
  return { status: fault?.status ?? reply.status ?? 200, type, body };
}

const badRequest = (message: string): Reply => ({ status: 400, json: { error: message } });

/** The caller's fault is 400 with its message; any other failure is the server's, 500, with its stack on the console. */
function errorReply(error: unknown): Reply {
  if (error instanceof BadRequest) return badRequest(error.message);
  console.error(error);
  return { status: 500, json: { error: 'server error' } };
}

/** A request's path without its query, which may hold a customer's data. */
const requestPath = (incoming: IncomingMessage): string => (incoming.url ?? '/').split('?')[0];

/** The value when it is a JSON object, else null. */
const objectOrNull = (value: unknown): Record<string, unknown> | null =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : null;

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

export async function createShopServer(options: ShopServerOptions = {}): Promise<ShopServer> {
  const log = new RequestLog();
  const faults = new Faults();
  let state = new ShopState();
  let router = new Router();
  const webRoot = options.webRoot ? resolve(options.webRoot) : null;
  const files = new FileCache();
  const devServer = options.devServer ? new URL(options.devServer) : null;

  const build = () => {
    state = new ShopState();
    router = new Router();
    for (const register of routeModules) register(router, state, { testRoutes: options.testRoutes ?? false });
  };
  build();

  const testRoutes = (request: ShopRequest, fromHarness: boolean): Reply | null => {
    if (!request.path.startsWith('/__test/')) return null;
    // Test routes of the route modules are served only with testRoutes, and
    // only to the test harness on a loopback address.
    if (!options.testRoutes) return { status: 404, json: { error: 'not found' } };
    if (!fromHarness) return { status: 403, json: { error: 'test harness only' } };
    switch (`${request.method} ${request.path}`) {
      case 'GET /__test/log':
        return { json: log.all() };
      case 'POST /__test/reset':
        build();
        faults.clear();
        log.clear();
        return { json: { ok: true } };
      case 'POST /__test/faults': {
        const { path, fault } = (objectOrNull(jsonBody(request)) ?? {}) as { path?: unknown; fault?: unknown };
        if (typeof path !== 'string' || objectOrNull(fault) === null) {
          throw new BadRequest('the body is not {"path": text, "fault": object}');
        }
        faults.set(path, fault as Fault);
        return { json: { ok: true } };
      }
      case 'POST /__test/faults/clear':
        faults.clear();
        return { json: { ok: true } };
      default: {
        const handler = router.find(request.method, request.path);
        return handler ? null : { status: 404, json: { error: 'no such test route' } };
      }
    }
  };

  const staticReply = async (request: ShopRequest): Promise<Reply | null> => {
    if (request.method !== 'GET') return null;
    const path = decodePath(request.path);
    if (path.startsWith('/public/')) {
      const bytes = await fileUnder(PUBLIC_ROOT, path.slice('/public/'.length));
      if (bytes) return fileReply(bytes, path);
      const generated = state.generatedAsset(request.path);
      return generated ?? { status: 404, text: 'Not found' };
    }
    if (webRoot === null) return null;
    const bytes = await fileUnder(webRoot, path === '/' ? 'index.html' : path.slice(1));
    if (bytes) return fileReply(bytes, path === '/' ? 'index.html' : path);
    // Deep links of the single-page build fall back to its index.
    if (extname(path) === '') {
      const index = await fileUnder(webRoot, 'index.html');
      if (index) return fileReply(index, 'index.html');
    }
    return null;
  };

  const handle = async (incoming: IncomingMessage, response: ServerResponse) => {
    const rawBody = await readBody(incoming);
    if (typeof rawBody !== 'string') {
      if (rawBody.unread === 'aborted') {
        // The client went away while sending; there is no one left to answer.
        console.warn(`${incoming.method} ${requestPath(incoming)}: the client went away while sending its body`);
        return;
      }
      response.shouldKeepAlive = false;
      send(response, {
        status: 413,
        type: 'application/json; charset=utf-8',
        body: Buffer.from('{"error":"body too large"}'),
      });
      response.on('finish', () => incoming.destroy());
      return;
    }
    const url = URL.canParse(incoming.url ?? '/', 'http://localhost')
      ? new URL(incoming.url ?? '/', 'http://localhost')
      : null;
    if (url === null) return send(response, encodeReply(badRequest('the request target is not an address'), null));
    const contentType = incoming.headers['content-type'] ?? null;
    const method = incoming.method ?? 'GET';
    const request: ShopRequest = {
      // HEAD is answered as GET; the reply then goes without its body.
      method: method === 'HEAD' ? 'GET' : method,
      path: url.pathname,
      rawQuery: url.search.replace(/^\?/, ''),
      query: url.searchParams,
      rawBody,
      contentType,
      form: new URLSearchParams(contentType?.startsWith('application/x-www-form-urlencoded') ? rawBody : ''),
      authorization: incoming.headers.authorization ?? null,
      loopbackHost: isLoopbackHost(incoming.headers.host),
    };
    let control: Reply | null;
    try {
      control = testRoutes(request, isTestHarness(incoming.headers));
    } catch (error) {
      control = errorReply(error);
    }
    if (control) return send(response, encodeReply(control, null));

    // The request log is a test aid: kept only for a server started for tests.
    if (options.testRoutes)
      log.add({
        method,
        path: request.path,
        rawQuery: request.rawQuery,
        rawBody,
        contentType,
      });
    const fault = faults.take(request.path);
    if (fault?.delayMs) await sleep(fault.delayMs);
    if (fault?.until) await fault.until;
    if (fault?.reset) {
      incoming.socket.destroy();
      return;
    }
    if (fault?.redirect !== undefined) {
      response.writeHead(302, { Location: fault.redirect, 'Content-Length': 0 });
      response.end();
      return;
    }

    let reply: Reply | null;
    try {
      const handler = router.find(request.method, request.path);
      reply = handler ? await handler(request) : await staticReply(request);
      if (reply === null && devServer !== null) return forwardRequest(devServer, incoming, rawBody, response);
    } catch (error) {
      reply = errorReply(error);
    }
    if (reply !== null && 'bytes' in reply && reply.cache !== undefined && fault === null) {
      return files.send(incoming.headers, response, {
        bytes: reply.bytes,
        contentType: reply.contentType,
        cache: reply.cache,
      });
    }
    const encoded = encodeReply(reply ?? { status: 404, json: { error: 'not found' } }, fault);
    if (fault?.stallBody) {
      response.writeHead(encoded.status, { 'Content-Type': encoded.type });
      response.write(encoded.body.subarray(0, Math.max(1, Math.floor(encoded.body.length / 2))));
      return; // never ends; the client's limit must end it
    }
    send(response, encoded);
  };

  const server = createServer((incoming, response) => {
    handle(incoming, response).catch((error: unknown) => {
      console.error(error);
      if (!response.headersSent) response.writeHead(500);
      response.end();
    });
  });

  const upgraded = new Set<Duplex>();
  server.on('upgrade', (incoming: IncomingMessage, socket: Duplex, head: Buffer) => {
    if (devServer === null) return socket.destroy();
    upgraded.add(socket);
    socket.on('close', () => upgraded.delete(socket));
    forwardUpgrade(devServer, incoming, socket, head);
  });

  await new Promise<void>((done) => server.listen(options.port ?? 0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;

  return {
    url: `http://127.0.0.1:${port}`,
    log,
    faults,
    get state() {
      return state;
    },
    reset() {
      build();
      faults.clear();
      log.clear();
    },
    close: () =>
      new Promise<void>((done) => {
        server.closeAllConnections();
        for (const socket of upgraded) socket.destroy();
        server.close(() => done());
      }),
  };
}

function send(response: ServerResponse, reply: { status: number; type: string; body: Buffer }): void {
  response.writeHead(reply.status, { 'Content-Type': reply.type, 'Content-Length': reply.body.length });
  response.end(reply.body);
}
