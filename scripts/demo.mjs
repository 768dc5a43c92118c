// Builds the web app, or keeps the last production build while nothing it is
// built from has changed, and serves it with the local shop server and its
// sample catalogue.
// The build and the server run as children of this process, the server in node
// itself (tsx as a loader, no npx in between). A SIGINT or SIGTERM sent to this
// process (the pid it prints), or to `npm run demo`, whose shell hands over to it
// with exec, reaches the child running and stops it, and then this process.
import { spawn } from 'node:child_process';

const port = process.env.PORT ?? '8090';
let child = null;
let stopping = false;

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    stopping = true;
    if (child === null) process.exit(0);
    child.kill(signal);
  });
}

/** Runs one child to its end; answers its exit code (0 when a signal we passed on ended it). */
function run(args) {
  return new Promise((done) => {
    child = spawn(process.execPath, args, { stdio: 'inherit' });
    child.on('exit', (code, signal) => {
      child = null;
      done(code ?? (signal && stopping ? 0 : 1));
    });
  });
}

console.log(`Brenmoor Tea demo, pid ${process.pid}: stop it with Ctrl-C or kill ${process.pid}`);
const built = await run(['scripts/build-web.mjs', '--production', '--reuse']);
if (built !== 0 || stopping) process.exit(built);
process.exit(await run(['--import', 'tsx', 'server/main.ts', '--port', port, '--web', process.env.WEB_DIST ?? 'dist']));
