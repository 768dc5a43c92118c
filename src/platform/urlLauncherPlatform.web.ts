import { journeyRecord, recordingLauncher, type UrlLauncher } from './urlLauncherRecord';

// The browser: web, mail and phone addresses open in a new tab (or the
// handler the browser picks); anything else, such as script addresses, cannot
// be launched. A browser journey's record, when present, takes every call
// instead (urlLauncherRecord.ts).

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

function active(): UrlLauncher {
  const record = journeyRecord();
  return record === null ? browserLauncher : recordingLauncher(record);
}

export const platformLauncher: UrlLauncher = {
  canLaunch: (address) => active().canLaunch(address),
  launch: (address, mode) => active().launch(address, mode),
};
