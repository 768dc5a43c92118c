import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

// Stopping the demo stops everything it started: the build's export, which the
// build runs with spawnSync, and the server, with whatever they started in
// turn. The demo runs in a folder whose build and server are stand-ins: each
// starts a process that would run for ever, the way the real ones run `expo
// export` and serve, and prints its pid.

jest.setTimeout(60_000);

const DEMO = resolve(__dirname, 'demo.mjs');
const ROOT = resolve(__dirname, '..');

/**
 * A build or server that runs a process for ever with spawnSync, the way the
 * real build runs its export; a stubborn one holds on at SIGTERM.
 */
const standIn = (role: string) => `
import { spawnSync } from 'node:child_process';
// It says it runs only once its SIGTERM handler stands, so a signal sent on
// that word never finds it without one.
const forEver = [
  'if (process.env.STAND_IN_STUBBORN) process.on("SIGTERM", () => console.log("holding on"));',
  'setInterval(() => {}, 1000);',
  'console.log("running " + process.pid);',
].join(' ');
if (process.env.STAND_IN_ROLE === '${role}') spawnSync(process.execPath, ['-e', forEver], { stdio: 'inherit' });
`;

let folder: string;
beforeAll(() => {
  folder = mkdtempSync(join(tmpdir(), 'demo-'));
  mkdirSync(join(folder, 'scripts'));
  mkdirSync(join(folder, 'server'));
  writeFileSync(join(folder, 'scripts/build-web.mjs'), standIn('build'));
  writeFileSync(join(folder, 'server/main.ts'), standIn('server'));
  // The server runs with tsx as its loader, found from the folder.
  symlinkSync(join(ROOT, 'node_modules'), join(folder, 'node_modules'), 'dir');
});
afterAll(() => rmSync(folder, { recursive: true, force: true }));

/** Whether a process still runs: a zombie waiting to be reaped has ended. */
function running(pid: number): boolean {
  const stat = `/proc/${pid}/stat`;
  if (existsSync('/proc/self/stat')) {
    if (!existsSync(stat)) return false;
    const state = readFileSync(stat, 'utf8').replace(/^.*\) /s, '')[0];
    return state !== 'Z' && state !== 'X';
  }
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

/** The demo's output as it comes. */
function outputOf(demo: ChildProcess): { text: string; when(pattern: RegExp): Promise<RegExpExecArray> } {
  const output = {
    text: '',
    when: (pattern: RegExp) =>
      new Promise<RegExpExecArray>((done, fail) => {
        const look = () => {
          const match = pattern.exec(output.text);
          if (match !== null) done(match);
          return match !== null;
        };
        if (look()) return;
        const onData = () => look() && demo.stdout?.off('data', onData);
        demo.stdout?.on('data', onData);
        demo.on('exit', () => fail(new Error(`the demo ended before it printed ${pattern}:\n${output.text}`)));
      }),
  };
  demo.stdout?.on('data', (chunk: Buffer) => {
    output.text += chunk.toString('utf8');
  });
  return output;
}

function startDemo(env: Record<string, string>) {
  const demo = spawn(process.execPath, [DEMO], {
    cwd: folder,
    env: { ...process.env, PORT: '8119', ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const ended = new Promise<number | null>((done) => demo.on('exit', (code) => done(code)));
  return { demo, ended, output: outputOf(demo) };
}

it.each([
  ['build', 'SIGTERM'],
  ['build', 'SIGINT'],
  ['server', 'SIGTERM'],
] as const)('a %s stopped by %s ends with the demo, and the demo ends with 0', async (role, signal) => {
  const { demo, ended, output } = startDemo({ STAND_IN_ROLE: role });
  const pid = Number((await output.when(/running (\d+)/))[1]);
  try {
    expect(running(pid)).toBe(true);
    demo.kill(signal);
    expect(await ended).toBe(0);
    expect(running(pid)).toBe(false);
  } finally {
    if (running(pid)) process.kill(pid, 'SIGKILL');
  }
});

it('a build that holds on at SIGTERM keeps the demo waiting, and a second signal kills it', async () => {
  const { demo, ended, output } = startDemo({ STAND_IN_ROLE: 'build', STAND_IN_STUBBORN: '1' });
  const pid = Number((await output.when(/running (\d+)/))[1]);
  try {
    demo.kill('SIGTERM');
    await output.when(/holding on/);
    expect(running(pid)).toBe(true);
    expect(demo.exitCode).toBeNull();
    demo.kill('SIGTERM');
    expect(await ended).toBe(0);
    expect(running(pid)).toBe(false);
  } finally {
    if (running(pid)) process.kill(pid, 'SIGKILL');
  }
});
