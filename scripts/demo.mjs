// Builds the web app, or keeps the last production build while nothing it is
// built from has changed, and serves it with the local shop server and its
// sample catalogue.
// The build and the server run as children of this process, the server in node
// itself (tsx as a loader, no npx in between). Each child runs in a process
// group of its own, with everything it starts (the build's `expo export` and
// its workers). A SIGINT or SIGTERM sent to this process (the pid it prints),
// or to `npm run demo`, whose shell hands over to it with exec, is passed on to
// the whole group of the child running; this process ends once every process
// of that group has: their output comes through a pipe of this process, which
// closes only when the last of them is gone. What is still running 10 seconds
// later, or at a second signal, is killed.
import { spawn } from 'node:child_process';

const port = process.env.PORT ?? '8090';
const KILL_AFTER_MS = 10_000;

/** The child running, with its process group, or null between children. */
let child = null;
let stopping = false;

/** Sends a signal to every process of the child's group. */
function signalGroup(running, signal) {
  try {
    process.kill(-running.pid, signal);
  } catch (error) {
    if (error.code !== 'ESRCH') throw error; // the group is gone already
  }
}

/** Kills what is left of the child's group and stops waiting for its output. */
function killGroup(running) {
  signalGroup(running, 'SIGKILL');
  running.stdout.destroy();
  running.stderr.destroy();
}

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    if (child === null) process.exit(0);
    if (stopping) return killGroup(child);
    stopping = true;
    signalGroup(child, signal);
    const running = child;
    setTimeout(() => killGroup(running), KILL_AFTER_MS).unref();
  });
}

/**
 * Runs one child in a group of its own until every process of the group has
 * ended; answers the child's exit code (0 when a signal we passed on ended it).
 */
function run(args) {
  return new Promise((done) => {
    const running = spawn(process.execPath, args, {
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: true,
      env: process.stdout.isTTY ? { FORCE_COLOR: '1', ...process.env } : process.env,
    });
    child = running;
    running.stdout.pipe(process.stdout, { end: false });
    running.stderr.pipe(process.stderr, { end: false });
    let code = 1;
    running.on('exit', (exitCode, signal) => {
      code = exitCode ?? (signal && stopping ? 0 : 1);
      // What the child started does not outlive it.
      signalGroup(running, 'SIGTERM');
    });
    running.on('close', () => {
      child = null;
      done(code);
    });
  });
}

console.log(`Brenmoor Tea demo, pid ${process.pid}: stop it with Ctrl-C or kill ${process.pid}`);
const built = await run(['scripts/build-web.mjs', '--production', '--reuse']);
if (built !== 0 || stopping) process.exit(built);
process.exit(await run(['--import', 'tsx', 'server/main.ts', '--port', port, '--web', process.env.WEB_DIST ?? 'dist']));
