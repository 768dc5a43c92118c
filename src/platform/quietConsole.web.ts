// The browser has no native animation driver: React Native Web warns once that
// animations asked to run on it (the UI kit's badges, buttons and spinners do)
// run in JavaScript instead, which is what the web build means them to do.
// That one warning is dropped; every other warning passes.

const NO_NATIVE_DRIVER = 'Animated: `useNativeDriver` is not supported because the native animated module is missing.';

export function quietKnownWarnings(target: Pick<Console, 'warn'> = console): void {
  const warn = target.warn.bind(target);
  target.warn = (...args: unknown[]) => {
    if (typeof args[0] === 'string' && args[0].startsWith(NO_NATIVE_DRIVER)) return;
    warn(...args);
  };
}
