import { journeyHooksAllowed } from './journeyHooks';
import { journeyRecord, recordingLauncher, type UrlLauncher } from './urlLauncherRecord';

// The browser: web, mail and phone addresses open in a new tab (or the
// handler the browser picks); anything else, such as script addresses, cannot
// be launched. In a build for the browser journeys, a journey's record, when
// present, takes every call instead (urlLauncherRecord.ts).

const LAUNCHABLE = new Set(['http:', 'https:', 'mailto:', 'tel:']);

function canOpen(address: string): boolean {
  try {
    return LAUNCHABLE.has(new URL(address).protocol);
  } catch {
    return false;
  }
}

const browserLauncher: UrlLauncher = {
  canLaunch: async (address) => canOpen(address),
  launch: async (address) => {
    window.open(address, '_blank', 'noopener,noreferrer');
  },
};

/**
 * The browser's launcher. Only while `journeyBuild()` says so (a build made
 * for the browser journeys, journeyHooks.ts) does it look for a journey's
 * record; in any other build a page cannot plant one.
 */
export function browserPlatformLauncher(journeyBuild: () => boolean): UrlLauncher {
  const active = (): UrlLauncher => {
    const record = journeyBuild() ? journeyRecord() : null;
    return record === null ? browserLauncher : recordingLauncher(record);
  };
  return {
    canLaunch: (address) => active().canLaunch(address),
    launch: (address, mode) => active().launch(address, mode),
  };
}

export const platformLauncher: UrlLauncher = browserPlatformLauncher(journeyHooksAllowed);
