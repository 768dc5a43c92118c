/*
 * Serves a small web build from a temporary folder through a real shop server and looks at the raw
 * replies, then checks the reading of Accept-Encoding by itself. Node's `get` neither decompresses
 * nor caches, so the tests see the bytes as sent and pass validators back by hand. The files are
 * written before the server starts and removed after it closes.
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { get, type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { acceptedEncodings } from './fileCache';
import { createShopServer, type ShopServer } from './shopServer';

// The web build is served compressed and with validators: a reload asks
// whether each file changed and gets an empty 304 when it did not.

const script = `console.log(${JSON.stringify('tea '.repeat(5000))});`;
let root: string;
let server: ShopServer;

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'web-build-'));
  mkdirSync(join(root, '_expo/static/js/web'), { recursive: true });
  // The repeated part alone is 2200 bytes, above the 1024 that `FileCache` asks for before it
  // compresses.
  writeFileSync(join(root, 'index.html'), `<!doctype html><html><body>${'<div></div>'.repeat(200)}</body></html>`);
  writeFileSync(join(root, '_expo/static/js/web/index-abc123.js'), script);
  server = await createShopServer({ webRoot: root });
});

afterAll(async () => {
  await server.close();
  rmSync(root, { recursive: true, force: true });
});

/**
 * The body stays a Buffer, since decoding compressed bytes as text would damage them.
 */
function fetchRaw(
  path: string,
  headers: Record<string, string> = {},
): Promise<{ status: number; headers: IncomingHttpHeaders; body: Buffer }> {
  return new Promise((done, fail) => {
    get(`${server.url}${path}`, { headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        done({ status: response.statusCode ?? 0, headers: response.headers, body: Buffer.concat(chunks) }),
      );
    }).on('error', fail);
  });
}

describe('serving the web build', () => {
  it.each([
    ['gzip', gunzipSync],
    ['br', brotliDecompressSync],
  ] as const)('sends the script %s-compressed to a browser that takes it', async (encoding, decompress) => {
    const reply = await fetchRaw('/_expo/static/js/web/index-abc123.js', { 'Accept-Encoding': encoding });
    expect(reply.status).toBe(200);
    expect(reply.headers['content-encoding']).toBe(encoding);
    expect(reply.headers.vary).toBe('Accept-Encoding');
    // The script is about 20,000 characters of one repeated word, so the limit is about 2,000
    // bytes.
    expect(reply.body.length).toBeLessThan(script.length / 10);
    expect(decompress(reply.body).toString('utf8')).toBe(script);
  });

  it('sends the file as it is without an accepted encoding', async () => {
    const reply = await fetchRaw('/_expo/static/js/web/index-abc123.js');
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(reply.body.toString('utf8')).toBe(script);
  });

  it('answers a reload with 304 and no body while the file is unchanged', async () => {
    const first = await fetchRaw('/', { 'Accept-Encoding': 'gzip' });
    const tag = first.headers.etag;
    expect(tag).toMatch(/^"[^"]+"$/);
    // The tag is a hash of the uncompressed bytes, so it is the same for every encoding.
    const again = await fetchRaw('/', { 'Accept-Encoding': 'gzip', 'If-None-Match': tag ?? '' });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    const stale = await fetchRaw('/', { 'If-None-Match': '"something-else"' });
    expect(stale.status).toBe(200);
  });

  it('lets the browser keep the hashed scripts and asks it to check the page each time', async () => {
    expect((await fetchRaw('/_expo/static/js/web/index-abc123.js')).headers['cache-control']).toContain('immutable');
    expect((await fetchRaw('/')).headers['cache-control']).toBe('no-cache');
    // No file of this name was written; a path of the app must be checked again just like the
    // page.
    expect((await fetchRaw('/cartpage')).headers['cache-control']).toBe('no-cache');
  });
});

describe('accepted encodings', () => {
  it.each([
    ['gzip, deflate, br, zstd', ['br', 'gzip']],
    ['gzip', ['gzip']],
    ['br;q=0, gzip;q=0.5', ['gzip']],
    ['*', ['br', 'gzip']],
    ['identity', []],
    [undefined, []],
  ] as const)('%p gives %p', (header, encodings) => {
    // The order is the server's preference, not the header's: br comes first even when gzip is
    // named first. For `br;q=0, gzip;q=0.5` the weights are 0 and 0.5, and only those above 0
    // stay.
    expect(acceptedEncodings(header)).toEqual(encodings);
  });
});
