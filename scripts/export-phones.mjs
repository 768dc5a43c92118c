// Exports the Android and iOS bundles (offline) into dist-phones/, so that an
// import that exists only on the web, or a module the phones' build lacks,
// fails the test run.
import { spawnSync } from 'node:child_process';

const result = spawnSync(
  'npx',
  ['expo', 'export', '--platform', 'android', '--platform', 'ios', '--output-dir', 'dist-phones'],
  { stdio: 'inherit', env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' } },
);
process.exit(result.status ?? 1);
