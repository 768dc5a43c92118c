import { request as httpRequest, type IncomingHttpHeaders } from 'node:http';

// For the server's own tests: a request sent exactly as given, with headers
// fetch will not send (Host among them) and a path fetch would tidy.

export type RawAnswer = { status: number; headers: IncomingHttpHeaders; body: string };

export function rawRequest(
  server: { url: string },
  method: string,
  path: string,
  headers: Record<string, string> = {},
  body = '',
): Promise<RawAnswer> {
  const { port } = new URL(server.url);
  return new Promise((done, fail) => {
    const outgoing = httpRequest({ host: '127.0.0.1', port, method, path, headers }, (reply) => {
      const chunks: Buffer[] = [];
      reply.on('data', (chunk: Buffer) => chunks.push(chunk));
      reply.on('end', () =>
        done({ status: reply.statusCode ?? 0, headers: reply.headers, body: Buffer.concat(chunks).toString('utf8') }),
      );
    });
    outgoing.on('error', fail);
    outgoing.end(body);
  });
}
