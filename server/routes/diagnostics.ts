import { json, type Router } from '../http';
import type { ShopState } from '../state';
import type { RouteOptions } from './index';

// Routes that answer with what they received; the server client's tests use
// them. "/echo" exists only on a server started for tests.
export function registerDiagnostics(router: Router, _state: ShopState, options: RouteOptions): void {
  if (options.testRoutes) {
    const echo = (request: { rawQuery: string; rawBody: string; contentType: string | null }) =>
      json({ query: request.rawQuery, body: request.rawBody, contentType: request.contentType });
    router.get('/echo', echo);
    router.post('/echo', echo);
  }
  router.get('/rupee', () => ({ text: '₹', contentType: 'text/plain; charset=utf-8' }));
}
