// Builds the web app and serves it with the local shop server and its sample catalogue.
// The server runs in this process's child node itself (tsx as a loader, no npx
// in between), so a SIGTERM or SIGINT sent to the demo reaches it and stops it.
import { spawn, spawnSync } from 'node:child_process';

const port = process.env.PORT ?? '8090';
const built = spawnSync(process.execPath, ['scripts/build-web.mjs', '--production'], { stdio: 'inherit' });
if (built.status !== 0) process.exit(built.status ?? 1);
const server = spawn(
  process.execPath,
  ['--import', 'tsx', 'server/main.ts', '--port', port, '--web', process.env.WEB_DIST ?? 'dist'],
  {
    stdio: 'inherit',
  },
);
server.on('exit', (code, signal) => process.exit(code ?? (signal ? 0 : 1)));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
