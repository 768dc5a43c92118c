// The web build splits the code: the start loads the home page's script, and
// each other screen's code is a file fetched the first time it opens. The code
// that two or more of those screens share is a file of its own too; the start
// does not load it (scripts/build-web.mjs names it in the page's
// `shared-screen-code` meta tag instead of a script tag). This makes every
// later fetch of code wait for that shared file first, fetched once: a
// screen's code runs only once all it needs is there.

/** The page's tag naming the file of code the lazily loaded screens share. */
const SHARED_CODE_TAG = 'shared-screen-code';

type LoadCode = (path: string) => Promise<void>;
type Runtime = Record<string, unknown> & { __METRO_GLOBAL_PREFIX__?: string };

/** The shared file the page names, if any. */
function sharedFileOfPage(): string | null {
  return document.querySelector<HTMLMetaElement>(`meta[name="${SHARED_CODE_TAG}"]`)?.content ?? null;
}

export function fetchSharedScreenCodeFirst(
  runtime: Runtime = globalThis as unknown as Runtime,
  shared: string | null = sharedFileOfPage(),
): void {
  // The bundler's loader of split code, which fetches each file once (again after a failure).
  const name = `${runtime.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  const load = runtime[name];
  if (shared === null || shared === '' || typeof load !== 'function') return;
  const loadCode = load as LoadCode;
  runtime[name] = ((path: string) =>
    path === shared ? loadCode(shared) : loadCode(shared).then(() => loadCode(path))) satisfies LoadCode;
}
