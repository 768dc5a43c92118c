import { isDeepStrictEqual } from 'node:util';
import { stringify } from 'lossless-json';
import { BadRequest, jsonBody, type Router } from '../http';

// The home page's configuration: "/getappdata" with its forced-update and
// maintenance switches. Browser journeys and tests set the answer through
// "/__test/appdata" (any JSON value, kept until the next reset). The answer is
// written when it is set: one that cannot be written back as it was set (a
// number beyond the reals, nesting too deep to write) is refused then, not on
// every read.

const DEFAULT_APP_DATA = { forceupdate: 'no', version: 3, minorchange: 'yes', majorchange: 'no' };

const JSON_TYPE = 'application/json; charset=utf-8';

/** The reply's text of a configuration, or 400 when it would not read back as the same value. */
function written(value: unknown): string {
  let text: string | undefined;
  try {
    text = stringify(value);
    if (text !== undefined && isDeepStrictEqual(JSON.parse(text), value)) return text;
  } catch {
    // Nested too deep for the writer: refused below.
  }
  throw new BadRequest('the configuration cannot be written back as it was set');
}

export function registerHome(router: Router): void {
  let appData = written(DEFAULT_APP_DATA);
  router.get('/getappdata', () => ({ text: appData, contentType: JSON_TYPE }));
  router.post('/__test/appdata', (request) => {
    appData = written(jsonBody(request));
    return { json: { ok: true } };
  });
}
