import { platformLauncher } from './urlLauncherPlatform';
import { recordingLauncher, type LaunchMode, type LaunchRecord, type UrlLauncher } from './urlLauncherRecord';

// Addresses that leave the app (store pages, social pages, map pages, web
// sites, mail and phone): ask the platform's launcher whether it can open the
// address, then hand it over.

export type { LaunchCall, LaunchMode, LaunchRecord, UrlLauncher } from './urlLauncherRecord';

let current: UrlLauncher = platformLauncher;

/** Asks the launcher, opens the address, and fails with "Could not launch <address>" when it cannot. */
export async function openAddress(address: string, mode: LaunchMode = 'default'): Promise<void> {
  if (!(await current.canLaunch(address))) throw new Error(`Could not launch ${address}`);
  await current.launch(address, mode);
}

/**
 * The app's links: starts `openAddress` without waiting. A failure changes
 * nothing on screen; only the console reports it.
 */
export function launchURL(address: string, mode: LaunchMode = 'default'): void {
  openAddress(address, mode).catch((error: unknown) => {
    console.log(error instanceof Error ? error.message : String(error));
  });
}

/** For tests: every launch goes to a fresh record until `restore()`. */
export function recordLaunches(): LaunchRecord & { restore(): void } {
  const record: LaunchRecord = { calls: [], refuse: false };
  const previous = current;
  current = recordingLauncher(record);
  return Object.assign(record, {
    restore: () => {
      current = previous;
    },
  });
}
