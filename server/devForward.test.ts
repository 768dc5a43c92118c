/*
 * Runs a small stub in place of the Expo dev server, with a shop server in front of it, and checks
 * which requests reach the stub and what comes back. The stub notes each plain request in `seen`
 * and echoes the path, so one exchange shows both directions. It has to be listening before the
 * shop server is created, since its port is part of the `devServer` address. The last test starts
 * a shop server of its own with no dev server behind it.
 */
import { createServer, request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Duplex } from 'node:stream';
import { rawRequest } from './rawRequest';
import { createShopServer, type ShopServer } from './shopServer';

// `npm start`: the shop server answers its own routes and pictures and passes
// everything else, websocket upgrades included, to the Expo dev server.

type Seen = { method: string; url: string; host: string | undefined; body: string };

let dev: Server;
let shop: ShopServer;
const seen: Seen[] = [];
const devSockets = new Set<Duplex>();

beforeAll(async () => {
  dev = createServer((incoming, response) => {
    const chunks: Buffer[] = [];
    incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
    incoming.on('end', () => {
      // The chunks are joined before decoding, so a character of several bytes split between two
      // chunks stays whole.
      const body = Buffer.concat(chunks).toString('utf8');
      seen.push({ method: incoming.method ?? '', url: incoming.url ?? '', host: incoming.headers.host, body });
      // Status 201 and `X-Dev` mark a reply as the stub's, distinct from the 200 the shop server
      // gives for its own routes.
      response.writeHead(201, { 'Content-Type': 'text/javascript', 'X-Dev': 'yes' });
      response.end(`dev:${incoming.url}`);
    });
  });
  // A socket that answers each message with the path it was opened on.
  dev.on('upgrade', (incoming, socket: Duplex) => {
    devSockets.add(socket);
    // This is enough of a handshake for Node's client to raise `upgrade`. What follows is plain
    // text, not websocket frames.
    socket.write('HTTP/1.1 101 Switching Protocols\r\nUpgrade: websocket\r\nConnection: Upgrade\r\n\r\n');
    socket.on('data', (data: Buffer) => socket.write(`${incoming.url} ${data.toString('utf8')}`));
  });
  await new Promise<void>((done) => dev.listen(0, '127.0.0.1', done));
  const devPort = (dev.address() as AddressInfo).port;
  shop = await createShopServer({ devServer: `http://127.0.0.1:${devPort}` });
});

afterAll(async () => {
  await shop.close();
  // `closeAllConnections` leaves upgraded sockets alone, and `close` calls back only when no
  // connection is left, so these are destroyed by hand first.
  for (const socket of devSockets) socket.destroy();
  dev.closeAllConnections();
  await new Promise<void>((done) => dev.close(() => done()));
});

beforeEach(() => {
  // Emptied in place, because the stub's handler pushes to this same array.
  seen.length = 0;
});

const exchange = (method: string, path: string, body = '') => rawRequest(shop, method, path, {}, body);

describe('the shop server in front of the dev server', () => {
  it.each([
    ['GET', '/', ''],
    ['GET', '/index.bundle?platform=web&dev=true', ''],
    ['GET', '/cartpage', ''],
    ['POST', '/symbolicate', '{"stack":["ünïcode"]}'],
  ])('passes %s %s on with its body and the browser-facing host, and the reply back', async (method, path, body) => {
    const reply = await exchange(method, path, body);
    expect(reply).toMatchObject({ status: 201, body: `dev:${path}` });
    expect(reply.headers['x-dev']).toBe('yes');
    // The symbolicate body has 21 characters but 23 bytes, so a length counted in characters would
    // cut it short. The single entry also shows that the request was passed on just once.
    expect(seen).toEqual([{ method, url: path, host: new URL(shop.url).host, body }]);
  });

  it.each(['/getappdata', '/public/image/defaultuser.png'])('answers its own %s itself', async (path) => {
    const reply = await exchange('GET', path);
    expect(reply.status).toBe(200);
    expect(seen).toEqual([]);
  });

  it('joins a websocket upgrade to the dev server', async () => {
    const socket = await new Promise<Duplex>((done, fail) => {
      const outgoing = request(`${shop.url}/hot`, { headers: { Connection: 'Upgrade', Upgrade: 'websocket' } });
      outgoing.on('upgrade', (_reply, upgraded: Duplex) => done(upgraded));
      outgoing.on('error', fail);
      outgoing.end();
    });
    // The listener is attached before `ping` is written, so the answer cannot arrive unheard.
    const answer = new Promise<string>((done) => socket.once('data', (data: Buffer) => done(data.toString('utf8'))));
    socket.write('ping');
    expect(await answer).toBe('/hot ping');
    socket.destroy();
  });
});

describe('a shop server without a dev server', () => {
  it('answers 404 for what it does not serve, and refuses upgrades', async () => {
    const alone = await createShopServer();
    try {
      const reply = await new Promise<number>((done, fail) => {
        const outgoing = request(`${alone.url}/index.bundle`, (answer) => {
          // The body is discarded unread; left unconsumed, it could hold the connection open and
          // keep `close` waiting.
          answer.resume();
          done(answer.statusCode ?? 0);
        });
        outgoing.on('error', fail);
        outgoing.end();
      });
      expect(reply).toBe(404);
      // Any connection error counts as refused. An ordinary HTTP reply would settle neither way,
      // and the test would time out.
      const refused = await new Promise<string>((done) => {
        const outgoing = request(`${alone.url}/hot`, { headers: { Connection: 'Upgrade', Upgrade: 'websocket' } });
        outgoing.on('upgrade', () => done('upgraded'));
        outgoing.on('error', () => done('refused'));
        outgoing.end();
      });
      expect(refused).toBe('refused');
    } finally {
      await alone.close();
    }
  });
});
