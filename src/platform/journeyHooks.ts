// Whether a browser journey may steer the stand-ins through what it leaves on
// the page before the app starts (`window.__signInStandIn`,
// `window.__urlLauncherRecord`) or hold the start popup back
// (`window.__holdStartPopup`). Off until the entry point turns it on from the
// settings, which only a build made for the journeys does
// (scripts/build-web.mjs); in any other build a page cannot plant orders.

let allowed = false;

export function allowJourneyHooks(on: boolean): void {
  allowed = on;
}

export function journeyHooksAllowed(): boolean {
  return allowed;
}

/** What a journey planted on the page under `name`; null when the hooks are off or nothing is there. */
export function journeyHook(name: string): unknown {
  if (!allowed) return null;
  return (globalThis as Record<string, unknown>)[name] ?? null;
}
