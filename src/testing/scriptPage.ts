import { runInNewContext } from 'node:vm';

// A bare page for scripts the app runs in a web view: its address, the
// cookies written (whole texts, in order) and its local storage.

export type ScriptPage = { cookies: string[]; storage: Map<string, string>; href: string };

/** Runs a script in a page at `href` over `stored` items; returns what it wrote and where it sent the page. */
export function runInPage(script: string, href: string, stored: ReadonlyMap<string, string> = new Map()): ScriptPage {
  const cookies: string[] = [];
  const storage = new Map<string, string>(stored);
  const location = { href };
  const window = {
    location,
    localStorage: {
      setItem: (key: string, value: string) => storage.set(key, String(value)),
      removeItem: (key: string) => storage.delete(key),
    },
  };
  const document = {
    set cookie(text: string) {
      cookies.push(text);
    },
  };
  runInNewContext(script, { window, document, Date });
  return { cookies, storage, href: location.href };
}

/** The name=value parts of the cookies written. */
export const cookiePairs = (page: ScriptPage): string[] => page.cookies.map((cookie) => cookie.split(';')[0]);
