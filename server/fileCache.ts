import { createHash } from 'node:crypto';
import type { IncomingHttpHeaders, ServerResponse } from 'node:http';
import { constants, brotliCompressSync, gzipSync } from 'node:zlib';

// Files of the web build and the public folder, sent compressed when the
// browser takes it and with a validator, so that a reload asks only whether
// they changed. The build's scripts carry their content hash in their name
// and are kept by the browser without asking again.

const COMPRESSIBLE = /^(text\/|application\/(json|javascript)|image\/svg\+xml|font\/ttf|image\/x-icon)/;

export type CacheRule = 'revalidate' | 'immutable';

type Encoded = { encoding: 'br' | 'gzip' | null; body: Buffer };

/** How long a file may be kept without asking: hashed build files for a year, the rest not at all. */
function cacheControl(rule: CacheRule): string {
  return rule === 'immutable' ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/** The encodings the request accepts, best first (a q of 0 refuses one). */
export function acceptedEncodings(header: string | string[] | undefined): ('br' | 'gzip')[] {
  const offered = new Map<string, number>();
  for (const part of (Array.isArray(header) ? header.join(',') : (header ?? '')).split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    offered.set(name, q === undefined ? 1 : Number(q.slice(2)));
  }
  return (['br', 'gzip'] as const).filter((name) => (offered.get(name) ?? offered.get('*') ?? 0) > 0);
}

export class FileCache {
  /** Compressed forms by validator and encoding, made once per file content. */
  private readonly compressed = new Map<string, Buffer>();

  private encode(tag: string, bytes: Buffer, encoding: 'br' | 'gzip'): Buffer {
    const key = `${encoding} ${tag}`;
    let body = this.compressed.get(key);
    if (body === undefined) {
      body =
        encoding === 'br'
          ? brotliCompressSync(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } })
          : gzipSync(bytes, { level: 6 });
      this.compressed.set(key, body);
    }
    return body;
  }

  /** Answers a GET of a file: 304 when the browser's copy is current, else the file, compressed where it helps. */
  send(
    headers: IncomingHttpHeaders,
    response: ServerResponse,
    file: { bytes: Uint8Array; contentType: string; cache: CacheRule },
  ): void {
    const bytes = Buffer.from(file.bytes);
    const tag = `"${createHash('sha1').update(bytes).digest('base64url')}"`;
    const common = { ETag: tag, 'Cache-Control': cacheControl(file.cache), Vary: 'Accept-Encoding' };
    const known = headers['if-none-match'];
    if (known !== undefined && known.split(',').some((value) => value.trim().replace(/^W\//, '') === tag)) {
      response.writeHead(304, common);
      response.end();
      return;
    }
    const compressible = COMPRESSIBLE.test(file.contentType) && bytes.length > 1024;
    const [encoding] = compressible ? acceptedEncodings(headers['accept-encoding']) : [];
    const encoded: Encoded = encoding
      ? { encoding, body: this.encode(tag, bytes, encoding) }
      : { encoding: null, body: bytes };
    response.writeHead(200, {
      ...common,
      'Content-Type': file.contentType,
      'Content-Length': encoded.body.length,
      ...(encoded.encoding ? { 'Content-Encoding': encoded.encoding } : {}),
    });
    response.end(encoded.body);
  }
}
