import { decodeBody } from './wire';

/** A reply from the shop server as the decoders see it. */
export class HttpReply {
  constructor(
    readonly statusCode: number,
    readonly headers: Headers,
    readonly bodyBytes: Uint8Array,
  ) {}

  /** The body decoded by the reply's charset (Latin-1 when none); throws on invalid bytes. */
  get body(): string {
    return decodeBody(this.bodyBytes, this.headers.get('content-type'));
  }
}

/** One request: its address, its decoder and, for a POST, its form fields. */
export class Resource<T> {
  constructor(
    readonly url: string,
    readonly parse: (reply: HttpReply) => T,
    readonly body: ReadonlyMap<string, string> | null = null,
  ) {}
}
