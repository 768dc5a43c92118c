import type { IncomingHttpHeaders } from 'node:http';

// The test harness's own header: the "/__test/" routes answer only requests
// that carry it and name a loopback host. A page of another site cannot send a
// custom header without the server's consent (CORS), and a loopback Host keeps
// out a rebound name.

export const TEST_HARNESS_HEADER = 'x-shop-test-harness';
export const TEST_HARNESS_VALUE = '1';

/** The headers every caller of the test routes sends. */
export const testHarnessHeaders: Readonly<Record<string, string>> = { [TEST_HARNESS_HEADER]: TEST_HARNESS_VALUE };

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** Whether a request's Host names a loopback address (any port). */
export function isLoopbackHost(host: string | undefined): boolean {
  if (host === undefined) return false;
  let hostname: string;
  try {
    hostname = new URL(`http://${host}`).hostname;
  } catch {
    return false;
  }
  return LOOPBACK_HOSTS.has(hostname);
}

/** Whether a request may reach the test routes. */
export function isTestHarness(headers: IncomingHttpHeaders): boolean {
  return headers[TEST_HARNESS_HEADER] === TEST_HARNESS_VALUE && isLoopbackHost(headers.host);
}
