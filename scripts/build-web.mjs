// Exports the web build (offline) into $WEB_DIST, default dist/.
import { spawnSync } from 'node:child_process';

const out = process.env.WEB_DIST ?? 'dist';
const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
  stdio: 'inherit',
  env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
});
process.exit(result.status ?? 1);
