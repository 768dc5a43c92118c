import { json, type Router } from '../http';

// The home page's configuration: "/getappdata" with its forced-update and
// maintenance switches. Browser journeys and tests set the answer through
// "/__test/appdata" (any JSON value, kept until the next reset).

const DEFAULT_APP_DATA = { forceupdate: 'no', version: 3, minorchange: 'yes', majorchange: 'no' };

export function registerHome(router: Router): void {
  let appData: unknown = DEFAULT_APP_DATA;
  router.get('/getappdata', () => json(appData));
  router.post('/__test/appdata', (request) => {
    appData = JSON.parse(request.rawBody) as unknown;
    return json({ ok: true });
  });
}
