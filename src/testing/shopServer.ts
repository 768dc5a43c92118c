import { apiUrl } from '../api/apiUrl';
import { setDebugSink } from '../base/log';
import type { Fault } from '../../server/faults';
import { createShopServer, type ShopServer } from '../../server/shopServer';

/**
 * Starts a local shop server for one test file and points the app at it.
 * Each test starts with fresh data, no faults and an empty log.
 */
export function startShopServer(): { readonly server: ShopServer } {
  const holder: { server: ShopServer | null } = { server: null };
  beforeAll(async () => {
    holder.server = await createShopServer({ testRoutes: true });
    apiUrl.use(holder.server.url);
  });
  beforeEach(() => holder.server?.reset());
  afterAll(async () => {
    await holder.server?.close();
  });
  return {
    get server() {
      if (holder.server === null) throw new Error('shop server not started');
      return holder.server;
    },
  };
}

/**
 * Holds the replies of a route (with any other fault) until the test calls
 * the answer, so what the app shows meanwhile is checked however slow the
 * machine; the hold ends with the test in any case.
 */
export function holdReplies(server: ShopServer, path: string, fault: Fault = {}): () => void {
  let release = () => {};
  const until = new Promise<void>((done) => {
    release = done;
  });
  server.faults.set(path, { ...fault, until });
  held.push(release);
  return release;
}

const held: (() => void)[] = [];
afterEach(() => {
  for (const release of held.splice(0)) release();
});

/** Collects debug lines for the current test. */
export function captureDebugLines(): string[] {
  const lines: string[] = [];
  let previous: ((line: string) => void) | null = null;
  beforeEach(() => {
    lines.length = 0;
    previous = setDebugSink((line) => lines.push(line));
  });
  afterEach(() => {
    if (previous) setDebugSink(previous);
  });
  return lines;
}
