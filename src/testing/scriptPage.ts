import { runInNewContext } from 'node:vm';

// A bare page for scripts the app runs in a web view: its address, the
// cookies written (whole texts, in order) and its local storage.

export type ScriptPage = { cookies: string[]; storage: Map<string, string>; href: string };

/** Runs a script in a page at `href`; returns what it wrote and where it sent the page. */
export function runInPage(script: string, href: string): ScriptPage {
  const cookies: string[] = [];
  const storage = new Map<string, string>();
  const location = { href };
  const window = {
    location,
    localStorage: { setItem: (key: string, value: string) => storage.set(key, String(value)) },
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
