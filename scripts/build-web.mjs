// Exports the web build (offline) into $WEB_DIST, default dist/. It is the
// build the browser journeys drive, with their test hooks; `--production`
// leaves every test hook out (npm run build:web, npm run demo).
// The build is made for the local shop server (its chat and Graph stand-ins
// unless set: scripts/localServices.mjs). The build is tree-shaken: a
// library's unused exports stay out of the bundle.
// The start loads only the home page's code: the file of code that only the
// screens loaded on first use share (the bundler's `__common`) is named in the
// page's `shared-screen-code` meta tag instead of a script tag, and comes with
// the first of those screens (src/platform/sharedScreenCode.web.ts).
// Each build leaves a hash of what it was made from beside it; `--reuse`
// (npm run demo) keeps a build whose hash still matches instead of making it again.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { localServices } from './localServices.mjs';

/** What the bundle is made from: the app's files, its packages and the build's own settings. */
const INPUTS = [
  'src',
  'images',
  'files',
  'public',
  'index.ts',
  'app.json',
  'package.json',
  'package-lock.json',
  'babel.config.js',
  'metro.config.js',
  'tsconfig.json',
  'scripts/build-web.mjs',
  'scripts/localServices.mjs',
  'scripts/metro-transformer.js',
  'scripts/html-text-module.js',
];
const STAMP = '.build-inputs';

const out = process.env.WEB_DIST ?? 'dist';
const production = process.argv.includes('--production');
const env = {
  ...localServices,
  ...process.env,
  CI: '1',
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_PUBLIC_JOURNEY_HOOKS: production ? '' : '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
};

/** Every file under `path` (or `path` itself), in a fixed order. */
function filesUnder(path) {
  if (!existsSync(path)) return [];
  if (!statSync(path).isDirectory()) return [path];
  return readdirSync(path)
    .sort()
    .flatMap((name) => filesUnder(join(path, name)));
}

/** A hash of the inputs' names and contents, the settings written into the bundle, and Node's version. */
function inputsHash() {
  const hash = createHash('sha256');
  for (const file of INPUTS.flatMap(filesUnder)) hash.update(`${file}\0`).update(readFileSync(file)).update('\0');
  const settings = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_'))
    .sort()
    .map((name) => `${name}=${env[name]}`);
  hash.update([process.version, ...settings].join('\n'));
  return hash.digest('hex');
}

const stamp = join(out, STAMP);
const inputs = inputsHash();
if (process.argv.includes('--reuse') && existsSync(stamp) && readFileSync(stamp, 'utf8') === inputs) {
  console.log(`The web build in ${out} is up to date: nothing it is built from has changed.`);
  process.exit(0);
}
// A build that fails half-way is never taken for a finished one.
rmSync(stamp, { force: true });
const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
  stdio: 'inherit',
  env,
});
if (result.status !== 0) process.exit(result.status ?? 1);
deferSharedScreenCode(join(out, 'index.html'));
writeFileSync(stamp, inputs);

/** Moves the shared screens' code out of the page's start: its script tag becomes a meta tag naming it. */
function deferSharedScreenCode(page) {
  const html = readFileSync(page, 'utf8');
  const tags = [...html.matchAll(/<script src="([^"]+\/__common-[0-9a-f]+\.js)" defer><\/script>/g)];
  if (tags.length === 0) return;
  if (tags.length > 1) throw new Error(`${page}: more than one file of shared code`);
  const [tag, src] = tags[0];
  writeFileSync(
    page,
    html.replace(tag, '').replace('</head>', `<meta name="shared-screen-code" content="${src}" />\n</head>`),
  );
}
