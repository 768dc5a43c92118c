import { fetchSharedScreenCodeFirst } from './sharedScreenCode.web';

// A screen's split code is fetched only after the code the split screens
// share; a page that names no shared file keeps the bundler's loader as it is.

const SHARED = '/_expo/static/js/web/__common-0a1b.js';
const CART = '/_expo/static/js/web/CartPage-2c3d.js';

/** The bundler's loader stand-in: records each fetch; a fetch of a file in `failing` fails. */
function runtimeWith(failing: Set<string> = new Set()) {
  const fetched: string[] = [];
  const original = (path: string) => {
    fetched.push(path);
    return failing.has(path) ? Promise.reject(new Error(`Loading module ${path} failed.`)) : Promise.resolve();
  };
  const runtime: Record<string, unknown> = { __loadBundleAsync: original };
  const load = (path: string) => (runtime.__loadBundleAsync as (path: string) => Promise<void>)(path);
  return { runtime, original, fetched, load };
}

it('fetches the shared code before a screen’s own, and the shared file itself alone', async () => {
  const { runtime, fetched, load } = runtimeWith();
  fetchSharedScreenCodeFirst(runtime, SHARED);
  await load(CART);
  await load(SHARED);
  expect(fetched).toEqual([SHARED, CART, SHARED]);
});

it('does not fetch a screen’s code while the shared code failed, and asks for both again next time', async () => {
  const failing = new Set([SHARED]);
  const { runtime, fetched, load } = runtimeWith(failing);
  fetchSharedScreenCodeFirst(runtime, SHARED);
  await expect(load(CART)).rejects.toThrow(`Loading module ${SHARED} failed.`);
  expect(fetched).toEqual([SHARED]);
  failing.clear();
  await load(CART);
  expect(fetched).toEqual([SHARED, SHARED, CART]);
});

it.each([
  ['names no shared file', null],
  ['names an empty one', ''],
])('leaves the loader alone when the page %s', (_name, shared) => {
  const { runtime, original } = runtimeWith();
  fetchSharedScreenCodeFirst(runtime, shared);
  expect(runtime.__loadBundleAsync).toBe(original);
});
