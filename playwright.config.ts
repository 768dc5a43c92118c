/*
 * Configures the run of the browser journeys. One port goes into the pages' base address, the
 * server's command and the address polled before the first test, so the three agree. The browser
 * is looked up while this configuration loads, so a machine without one fails before any journey
 * starts.
 */
import { defineConfig } from '@playwright/test';
import { execSync } from 'node:child_process';

// Journeys drive the exported web build in Debian's chromium, served with the
// local shop server on one loopback origin.

const port = Number(process.env.E2E_PORT ?? 8091);
/**
 * The same variable and default as in scripts/build-web.mjs, which must have exported there
 * beforehand.
 */
const webDist = process.env.WEB_DIST ?? 'dist';

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    // `command -v` needs a shell, and fails when neither name is found, which makes execSync
    // throw; trim drops the newline after the path.
    return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim();
  } catch {
    throw new Error('No chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH');
  }
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.journey.ts',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers: 1,
  reporter: [['list'], ['json', { outputFile: 'reports/e2e.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 420, height: 860 },
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: {
    command: `npx tsx server/main.ts --port ${port} --web ${webDist} --test-routes`,
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
