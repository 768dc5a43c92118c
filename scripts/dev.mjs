// The development loop (`npm start`): the Expo dev server builds the web app
// and reloads it on every saved change, and the local shop server with its
// sample data stands in front of it on one loopback origin (PORT, default
// 8090), passing on what it does not answer itself (server/devForward.ts).
// The dev server listens on DEV_PORT (default 8081), loopback only and
// offline. Both run as children of this process; a SIGINT or SIGTERM sent to
// it (the pid it prints), or to `npm start`, stops both.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import { localServices } from './localServices.mjs';

const port = process.env.PORT ?? '8090';
const devPort = process.env.DEV_PORT ?? '8081';
const expoCli = createRequire(import.meta.url).resolve('expo/bin/cli');
const children = new Set();
let stopping = false;

function stop(signal) {
  stopping = true;
  if (children.size === 0) process.exit(0);
  for (const child of children) child.kill(signal);
}
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => stop(signal));

/** Starts a child; when one ends, the other is stopped and this process ends with it. */
function start(args, env) {
  const child = spawn(process.execPath, args, { stdio: 'inherit', env });
  children.add(child);
  child.on('exit', (code) => {
    children.delete(child);
    if (!stopping) stop('SIGTERM');
    if (children.size === 0) process.exit(stopping && code !== null ? 0 : (code ?? 0));
  });
}

const devEnv = {
  ...localServices,
  ...process.env,
  EXPO_OFFLINE: '1',
  EXPO_UNSTABLE_HEADLESS: '1',
  EXPO_NO_TELEMETRY: '1',
  BROWSER: 'none',
};
// A CI setting turns the dev server's file watching, and with it the reloading, off.
delete devEnv.CI;

console.log(`Brenmoor Tea development loop, pid ${process.pid}: stop it with Ctrl-C or kill ${process.pid}`);
console.log(`The app: http://127.0.0.1:${port} (the first load waits for the dev server's bundle)`);
start([expoCli, 'start', '--web', '--localhost', '--port', devPort], devEnv);
start(
  ['--import', 'tsx', 'server/main.ts', '--port', port, '--dev-server', `http://127.0.0.1:${devPort}`],
  process.env,
);
