// The URL launcher's interface and its recording stand-in. Component tests
// install the stand-in with `recordLaunches()` (urlLauncher.ts); a browser
// journey installs a record under `window.__urlLauncherRecord` before the app
// starts (an init script) and reads the calls back from the page. Without
// such a record the web build opens addresses for real.

export type LaunchMode =
  /** The platform's default: on iOS a web address opens in the system's browser view over the app. */
  | 'default'
  /** Always in the application that handles the address (browser, store, maps), never over the app. */
  | 'external';

export type UrlLauncher = {
  canLaunch(address: string): Promise<boolean>;
  launch(address: string, mode: LaunchMode): Promise<void>;
};

export type LaunchCall = { kind: 'canLaunch' | 'launch'; address: string };

/** What the stand-in writes down, and whether it says no to every address. */
export type LaunchRecord = { calls: LaunchCall[]; refuse: boolean };

/** The global name under which a browser journey leaves its record. */
export const JOURNEY_LAUNCH_RECORD = '__urlLauncherRecord';

export function recordingLauncher(record: LaunchRecord): UrlLauncher {
  return {
    canLaunch: async (address) => {
      record.calls.push({ kind: 'canLaunch', address });
      return !record.refuse;
    },
    launch: async (address) => {
      record.calls.push({ kind: 'launch', address });
    },
  };
}

/** The journey's record, when the page has one. */
export function journeyRecord(): LaunchRecord | null {
  const value = (globalThis as Record<string, unknown>)[JOURNEY_LAUNCH_RECORD];
  if (typeof value !== 'object' || value === null) return null;
  const record = value as Partial<LaunchRecord>;
  return Array.isArray(record.calls) ? (record as LaunchRecord) : null;
}
