import { request as httpRequest, type IncomingHttpHeaders, type IncomingMessage, type ServerResponse } from 'node:http';
import { connect } from 'node:net';
import type { Duplex } from 'node:stream';

// The development loop (`npm start`): the local shop server stands in front of
// the Expo dev server, so the app, its bundles and its reload sockets share
// the shop server's origin. What the shop server does not answer itself is
// passed on to the dev server as it came, websocket upgrades included.

/** The headers passed on: the body is sent again as read, so its length is counted afresh. */
function passedOn(headers: IncomingHttpHeaders, body: Buffer): IncomingHttpHeaders {
  const copy = { ...headers };
  delete copy['transfer-encoding'];
  delete copy['content-length'];
  if (body.length > 0) copy['content-length'] = String(body.length);
  return copy;
}

/** Sends the request on to the dev server at `target` and its reply back. */
export function forwardRequest(target: URL, incoming: IncomingMessage, body: string, response: ServerResponse): void {
  const bytes = Buffer.from(body, 'utf8');
  const outgoing = httpRequest(
    {
      host: target.hostname,
      port: target.port,
      method: incoming.method,
      path: incoming.url,
      headers: passedOn(incoming.headers, bytes),
    },
    (reply) => {
      response.writeHead(reply.statusCode ?? 502, reply.headers);
      reply.pipe(response);
    },
  );
  outgoing.on('error', () => {
    if (!response.headersSent) response.writeHead(502, { 'Content-Type': 'text/plain; charset=utf-8' });
    response.end('The Expo dev server does not answer.');
  });
  outgoing.end(bytes);
}

/** Joins a websocket upgrade (the dev server's reload and message sockets) to the dev server at `target`. */
export function forwardUpgrade(target: URL, incoming: IncomingMessage, socket: Duplex, head: Buffer): void {
  const upstream = connect(Number(target.port), target.hostname, () => {
    const lines = [`${incoming.method} ${incoming.url} HTTP/${incoming.httpVersion}`];
    for (let i = 0; i < incoming.rawHeaders.length; i += 2)
      lines.push(`${incoming.rawHeaders[i]}: ${incoming.rawHeaders[i + 1]}`);
    upstream.write(`${lines.join('\r\n')}\r\n\r\n`);
    if (head.length > 0) upstream.write(head);
    upstream.pipe(socket);
    socket.pipe(upstream);
  });
  upstream.on('error', () => socket.destroy());
  socket.on('error', () => upstream.destroy());
  socket.on('close', () => upstream.destroy());
  upstream.on('close', () => socket.destroy());
}
