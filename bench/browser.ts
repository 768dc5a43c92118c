import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { availableParallelism, loadavg } from 'node:os';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { storedUser } from '../server/fixtures/accounts';
import { createShopServer } from '../server/shopServer';

// The web build in headless Chromium, beside the floor app (bench/floor, a
// bare Expo app of the same base libraries), both built and measured in the
// same run: bundle sizes, first paint, tap to the new figure on screen, and
// the main thread's share on an idle page; and the Android bundle of each.
// Each figure is printed with its ratio to the floor's, its goal and the
// spread of its runs, beside the machine's load average before and after the
// run: timings taken on a loaded machine are shown but not judged.
// BENCH_RUNS sets the number of alternating loads (15 unless set).

const ROOT = resolve(__dirname, '..');
const FLOOR = join(ROOT, 'bench', 'floor');
const WEB_BUILD = join(ROOT, 'scripts', 'build-web.mjs');
const APP_DIST = 'dist-bench';
const FLOOR_DIST = 'dist';
const ANDROID_DIST = 'dist-bench-android';
const RUNS = Number(process.env.BENCH_RUNS ?? 15);
const IDLE_MS = 8000;
const VIEWPORT = { width: 420, height: 860 };
const OFFLINE = { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };

function run(command: string, args: string[], cwd: string, env: NodeJS.ProcessEnv = OFFLINE): void {
  const result = spawnSync(command, args, { cwd, env, stdio: ['ignore', 'ignore', 'inherit'] });
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed in ${cwd}`);
}

function build(): void {
  console.log('building the app and the floor for the web and for Android...');
  if (!existsSync(join(FLOOR, 'node_modules')))
    run('npm', ['ci', '--prefer-offline', '--no-audit', '--no-fund'], FLOOR);
  // Both web builds are made by the production build's own script, so the
  // floor is bundled with the very settings the app is (tree shaking, graph
  // optimisation); the floor reads none of the settings it passes.
  run('node', [WEB_BUILD, '--production'], ROOT, { ...OFFLINE, WEB_DIST: APP_DIST });
  run('node', [WEB_BUILD, '--production'], FLOOR, { ...OFFLINE, WEB_DIST: FLOOR_DIST });
  // The Android bundle as `npm test` exports it (scripts/export-phones.mjs).
  for (const cwd of [ROOT, FLOOR])
    run('npx', ['expo', 'export', '--platform', 'android', '--output-dir', ANDROID_DIST], cwd);
}

/** The scripts of `dist` at these addresses' paths, gzip -9, in bytes. */
function gzippedFiles(dist: string, addresses: readonly string[]): number {
  return addresses.reduce(
    (sum, address) => sum + gzipSync(readFileSync(join(dist, new URL(address).pathname)), { level: 9 }).length,
    0,
  );
}

/** Every script of the build, the ones loaded on first use included, gzip -9, in bytes. */
function gzippedScripts(dist: string): number {
  const folder = join(dist, '_expo', 'static', 'js', 'web');
  return readdirSync(folder)
    .filter((name) => name.endsWith('.js'))
    .reduce((sum, name) => sum + gzipSync(readFileSync(join(folder, name)), { level: 9 }).length, 0);
}

/** The Android export's bundles (Hermes bytecode), in bytes as the phone reads them. */
function androidBundle(dist: string): number {
  const folder = join(dist, '_expo', 'static', 'js', 'android');
  return readdirSync(folder).reduce((sum, name) => sum + statSync(join(folder, name)).size, 0);
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  const found = spawnSync('sh', ['-c', 'command -v chromium || command -v chromium-browser']).stdout.toString().trim();
  if (found === '') throw new Error('No chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH');
  return found;
}

async function fresh(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  return { context, page: await context.newPage() };
}

type Paint = { fcp: number; shown: number; scripts: string[] };

/**
 * Milliseconds from navigation start to the first contentful paint and to the
 * first frame where `shown` holds, and the scripts fetched by then.
 */
async function firstPaint(browser: Browser, url: string, shown: string): Promise<Paint> {
  const { context, page } = await fresh(browser);
  try {
    await page.goto(url, { waitUntil: 'commit' });
    const at = await page.waitForFunction(
      `(${shown})() ? { at: performance.now(), scripts: performance.getEntriesByType('resource').map((entry) => entry.name).filter((name) => /\\.js($|\\?)/.test(name)) } : null`,
      undefined,
      { polling: 'raf', timeout: 60_000 },
    );
    const fcp = await page.evaluate(async () => {
      for (;;) {
        const entry = performance.getEntriesByName('first-contentful-paint')[0];
        if (entry !== undefined) return entry.startTime;
        await new Promise((done) => requestAnimationFrame(done));
      }
    });
    const { at: shownAt, scripts } = (await at.jsonValue()) as { at: number; scripts: string[] };
    return { fcp, shown: shownAt, scripts };
  } finally {
    await context.close();
  }
}

/**
 * Milliseconds from the finger going down on `target` until `changed` holds
 * and the frame after it is drawn.
 */
async function tapToScreen(page: Page, target: string, changed: string): Promise<number> {
  await page.evaluate((test) => {
    const state = window as unknown as { __tap: Promise<number> };
    state.__tap = new Promise((done) => {
      let downAt = 0;
      window.addEventListener('pointerdown', () => (downAt = performance.now()), { capture: true, once: true });
      const isChanged = new Function(`return (${test})();`) as () => boolean;
      const watch = new MutationObserver(() => {
        if (downAt === 0 || !isChanged()) return;
        watch.disconnect();
        requestAnimationFrame(() => done(performance.now() - downAt));
      });
      watch.observe(document.body, { subtree: true, childList: true, characterData: true });
    });
  }, changed);
  await page.locator(target).click();
  return page.evaluate(() => (window as unknown as { __tap: Promise<number> }).__tap);
}

/** The main thread's busy share over a few idle seconds, from Chromium's own task clock. */
async function idleShare(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable', { timeDomain: 'timeTicks' });
  const read = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    const value = (name: string) => metrics.find((metric) => metric.name === name)?.value ?? 0;
    return { busy: value('TaskDuration'), at: value('Timestamp') };
  };
  const before = await read();
  await page.waitForTimeout(IDLE_MS);
  const after = await read();
  await cdp.detach();
  return (after.busy - before.busy) / (after.at - before.at);
}

const FIRST_TILE = `() => document.querySelector('[data-testid="category-grid"] [role="button"]') !== null`;
const FLOOR_HOME = `() => document.body.innerText.includes('Home screen')`;

async function appTaps(
  browser: Browser,
  url: string,
  reset: () => void,
): Promise<{ taps: number[]; idleHome: number; idleCart: number }> {
  reset();
  const { context, page } = await fresh(browser);
  try {
    await page.addInitScript((user) => {
      localStorage.setItem('user', JSON.stringify(user));
      localStorage.setItem('isLoggedin', 'true');
    }, storedUser(7));
    await page.goto(url);
    await page.getByTestId('cart-count').first().filter({ hasText: '5' }).waitFor();
    // The start popup shows after 5 s: close it, then let the page sit.
    await page.getByTestId('start-popup').waitFor({ timeout: 15_000 });
    await page.getByTestId('start-popup').getByLabel('Close', { exact: true }).click();
    await page.waitForTimeout(1000);
    const idleHome = await idleShare(page);

    await page.getByTestId('cart-icon').first().click();
    await page.getByTestId('net-payable').waitFor();
    const line = page.locator('[data-testid^="quantity-"]').first();
    const taps: number[] = [];
    for (let i = 0; i < RUNS; i += 1) {
      const quantity = (await line.innerText()).replace(/\D/g, '');
      const next = quantity === '1' ? '2' : '1';
      const before = await page.getByTestId('net-payable').innerText();
      await line.click();
      taps.push(
        await tapToScreen(
          page,
          `[data-testid="quantity-choice-${next}"]`,
          `() => { const net = document.querySelector('[data-testid="net-payable"]'); return net !== null && net.textContent !== ${JSON.stringify(before)}; }`,
        ),
      );
      await page.getByText('Processing....').waitFor({ state: 'detached' });
      await page.waitForTimeout(500);
    }
    await page.waitForTimeout(1000);
    const idleCart = await idleShare(page);
    return { taps, idleHome, idleCart };
  } finally {
    await context.close();
  }
}

async function floorTaps(browser: Browser, url: string): Promise<{ taps: number[]; idleHome: number }> {
  const taps: number[] = [];
  let idleHome = 0;
  for (let i = 0; i < RUNS; i += 1) {
    const { context, page } = await fresh(browser);
    try {
      await page.goto(url);
      await page.getByText('Home screen').waitFor();
      await page.waitForTimeout(500);
      if (i === 0) idleHome = await idleShare(page);
      taps.push(await tapToScreen(page, 'text=Add to cart', `() => document.body.innerText.includes('Added to cart')`));
    } finally {
      await context.close();
    }
  }
  return { taps, idleHome };
}

/** A ratio to the floor's figure, a bound on the app's own figure, or none (watched only). */
type Goal = { ratio: number } | { atMost: number } | { below: number } | null;

/** One measure: the app's and the floor's samples (one for a size, one per run for a time). */
type Row = { name: string; unit: 'KB' | 'ms' | '%'; app: number[]; floor: number[] | null; goal: Goal };

function show(value: number, unit: Row['unit']): string {
  if (unit === 'KB') return `${(value / 1024).toFixed(0)} KB`;
  if (unit === '%') return `${(value * 100).toFixed(1)} %`;
  return `${value.toFixed(0)} ms`;
}

function goalText(goal: Goal, unit: Row['unit']): string {
  if (goal === null) return '—';
  if ('ratio' in goal) return `≤ ${goal.ratio}×`;
  const bound = (value: number) => (unit === '%' ? `${value * 100} %` : show(value, unit));
  if ('atMost' in goal) return `≤ ${bound(goal.atMost)}`;
  return `< ${bound(goal.below)}`;
}

function met(goal: Goal, app: number, floor: number | null): string {
  if (goal === null) return '—';
  if ('ratio' in goal) return floor !== null && floor > 0 && app / floor <= goal.ratio ? 'yes' : 'NO';
  if ('atMost' in goal) return app <= goal.atMost ? 'yes' : 'NO';
  return app < goal.below ? 'yes' : 'NO';
}

function spread(samples: number[] | null, unit: Row['unit']): string {
  if (samples === null || samples.length < 2) return '—';
  return `${show(Math.min(...samples), unit)} – ${show(Math.max(...samples), unit)}`;
}

/** The machine's one-minute load average before and after the run, and its cores. */
type Load = { before: number; after: number; cores: number };

/** A machine is quiet while its load average stays at or below a quarter of its cores. */
const quiet = (load: Load) => Math.max(load.before, load.after) <= load.cores / 4;

/**
 * The table as Markdown, ready to paste; a ratio only where the goal is one or
 * there is none. On a loaded machine the timings' goals are not judged.
 */
function print(rows: Row[], load: Load): void {
  const judged = (row: Row) => row.unit === 'KB' || quiet(load);
  const lines = [
    ['measure', 'app', 'floor', 'ratio', 'goal', 'met', 'spread, app', 'spread, floor'],
    ['---', '---:', '---:', '---:', '---', '---', '---', '---'],
  ];
  for (const row of rows) {
    const app = median(row.app);
    const floor = row.floor === null ? null : median(row.floor);
    const withRatio = floor !== null && floor > 0 && (row.goal === null || 'ratio' in row.goal);
    lines.push([
      row.name,
      show(app, row.unit),
      floor === null ? '—' : show(floor, row.unit),
      withRatio ? `${(app / floor).toFixed(2)}×` : '—',
      goalText(row.goal, row.unit),
      judged(row) ? met(row.goal, app, floor) : 'not judged',
      spread(row.app, row.unit),
      spread(row.floor, row.unit),
    ]);
  }
  for (const line of lines) console.log(`| ${line.join(' | ')} |`);
  console.log(
    `\nload average (1 min) before ${load.before.toFixed(2)}, after ${load.after.toFixed(2)}, on ${load.cores} cores (quiet: at most ${load.cores / 4})`,
  );
  if (!quiet(load))
    console.log(
      'The machine was loaded, so no timing goal is judged met or not: run `npm run bench` again on a quiet machine.',
    );
}

export async function browserBench(): Promise<void> {
  if (process.env.BENCH_NO_BUILD !== '1') build();
  const loadBefore = loadavg()[0];
  const shop = await createShopServer({ webRoot: join(ROOT, APP_DIST), testRoutes: true });
  const { serveDir } = (await import(pathToFileURL(join(FLOOR, 'scripts', 'serve-dist.mjs')).href)) as {
    serveDir(root: string): Promise<{ server: { close(): void }; url: string }>;
  };
  const floor = await serveDir(join(FLOOR, FLOOR_DIST));
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  try {
    const appPaints: Paint[] = [];
    const floorPaints: Paint[] = [];
    for (let i = 0; i < RUNS; i += 1) {
      appPaints.push(await firstPaint(browser, shop.url, FIRST_TILE));
      floorPaints.push(await firstPaint(browser, floor.url, FLOOR_HOME));
    }
    const app = await appTaps(browser, shop.url, () => shop.reset());
    const bare = await floorTaps(browser, floor.url);
    const load = { before: loadBefore, after: loadavg()[0], cores: availableParallelism() };
    const appDist = join(ROOT, APP_DIST);
    const floorDist = join(FLOOR, FLOOR_DIST);
    console.log(
      `\nweb build in headless Chromium, medians of ${RUNS} runs alternating with the floor's (bench/floor, built the same way)`,
    );
    print(
      [
        {
          name: 'web scripts fetched by the first tile (floor: its first text), gzip -9',
          unit: 'KB',
          app: appPaints.map((paint) => gzippedFiles(appDist, paint.scripts)),
          floor: floorPaints.map((paint) => gzippedFiles(floorDist, paint.scripts)),
          goal: { ratio: 1.15 },
        },
        {
          name: 'all web scripts, loaded on first use too, gzip -9',
          unit: 'KB',
          app: [gzippedScripts(appDist)],
          floor: [gzippedScripts(floorDist)],
          goal: null,
        },
        {
          name: 'first contentful paint',
          unit: 'ms',
          app: appPaints.map((p) => p.fcp),
          floor: floorPaints.map((p) => p.fcp),
          goal: { ratio: 1.25 },
        },
        {
          name: 'first category tile (floor: its first text)',
          unit: 'ms',
          app: appPaints.map((p) => p.shown),
          floor: floorPaints.map((p) => p.shown),
          goal: { ratio: 1.4 },
        },
        {
          name: 'tap: quantity → new Net Payable (floor: snack bar)',
          unit: 'ms',
          app: app.taps,
          floor: bare.taps,
          goal: { atMost: 200 },
        },
        {
          name: `idle home page, main thread over ${IDLE_MS / 1000} s`,
          unit: '%',
          app: [app.idleHome],
          floor: [bare.idleHome],
          goal: { below: 0.05 },
        },
        {
          name: `idle cart page, main thread over ${IDLE_MS / 1000} s`,
          unit: '%',
          app: [app.idleCart],
          floor: [bare.idleHome],
          goal: { below: 0.05 },
        },
        {
          name: 'Android bundle (Hermes bytecode)',
          unit: 'KB',
          app: [androidBundle(join(ROOT, ANDROID_DIST))],
          floor: [androidBundle(join(FLOOR, ANDROID_DIST))],
          goal: null,
        },
      ],
      load,
    );
  } finally {
    await browser.close();
    floor.server.close();
    await shop.close();
  }
}
