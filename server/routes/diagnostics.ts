import { json, type Router } from '../http';

// Routes that answer with what they received; the server client's tests use them.
export function registerDiagnostics(router: Router): void {
  const echo = (request: { rawQuery: string; rawBody: string; contentType: string | null }) =>
    json({ query: request.rawQuery, body: request.rawBody, contentType: request.contentType });
  router.get('/echo', echo);
  router.post('/echo', echo);
  router.get('/rupee', () => ({ text: '₹', contentType: 'text/plain; charset=utf-8' }));
}
