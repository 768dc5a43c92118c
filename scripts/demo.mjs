// Builds the web app and serves it with the local shop server and its sample catalogue.
import { spawn, spawnSync } from 'node:child_process';

const port = process.env.PORT ?? '8090';
const built = spawnSync('node', ['scripts/build-web.mjs'], { stdio: 'inherit' });
if (built.status !== 0) process.exit(built.status ?? 1);
const server = spawn('npx', ['tsx', 'server/main.ts', '--port', port, '--web', process.env.WEB_DIST ?? 'dist'], {
  stdio: 'inherit',
});
server.on('exit', (code) => process.exit(code ?? 0));
process.on('SIGINT', () => server.kill('SIGINT'));
process.on('SIGTERM', () => server.kill('SIGTERM'));
