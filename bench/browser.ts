import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { storedUser } from '../server/fixtures/accounts';
import { createShopServer } from '../server/shopServer';

// The web build in headless Chromium, beside the floor app (bench/floor, a
// bare Expo app of the same base libraries), both built and measured in the
// same run: bundle size, first paint, tap to the new figure on screen, and
// the main thread's share on an idle page. Each figure is printed with its
// ratio to the floor's.

const ROOT = resolve(__dirname, '..');
const FLOOR = join(ROOT, 'bench', 'floor');
const APP_DIST = 'dist-bench';
const RUNS = 5;
const IDLE_MS = 5000;
const VIEWPORT = { width: 420, height: 860 };
const OFFLINE = { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };

function run(command: string, args: string[], cwd: string, env: NodeJS.ProcessEnv = OFFLINE): void {
  const result = spawnSync(command, args, { cwd, env, stdio: ['ignore', 'ignore', 'inherit'] });
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed in ${cwd}`);
}

function build(): void {
  console.log('building the app and the floor for the web...');
  run('node', ['scripts/build-web.mjs', '--production'], ROOT, { ...OFFLINE, WEB_DIST: APP_DIST });
  if (!existsSync(join(FLOOR, 'node_modules')))
    run('npm', ['ci', '--prefer-offline', '--no-audit', '--no-fund'], FLOOR);
  run('npx', ['expo', 'export', '--platform', 'web'], FLOOR);
}

/** The scripts the page loads at start (those index.html names), gzip -9, in bytes. */
function gzippedEntry(dist: string): number {
  const page = readFileSync(join(dist, 'index.html'), 'utf8');
  const scripts = [...page.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((match) => match[1]);
  return scripts.reduce((sum, src) => sum + gzipSync(readFileSync(join(dist, src)), { level: 9 }).length, 0);
}

/** Every script of the build, the ones loaded on first use included, gzip -9, in bytes. */
function gzippedScripts(dist: string): number {
  const folder = join(dist, '_expo', 'static', 'js', 'web');
  return readdirSync(folder)
    .filter((name) => name.endsWith('.js'))
    .reduce((sum, name) => sum + gzipSync(readFileSync(join(folder, name)), { level: 9 }).length, 0);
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

/** Milliseconds from navigation start to the first contentful paint and to the first match of `selector`'s test. */
async function firstPaint(browser: Browser, url: string, shown: string): Promise<{ fcp: number; shown: number }> {
  const { context, page } = await fresh(browser);
  try {
    await page.goto(url, { waitUntil: 'commit' });
    const at = await page.waitForFunction(`(${shown})() ? performance.now() : null`, undefined, {
      polling: 'raf',
      timeout: 60_000,
    });
    const fcp = await page.evaluate(async () => {
      for (;;) {
        const entry = performance.getEntriesByName('first-contentful-paint')[0];
        if (entry !== undefined) return entry.startTime;
        await new Promise((done) => requestAnimationFrame(done));
      }
    });
    return { fcp, shown: (await at.jsonValue()) as number };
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

type Row = { name: string; app: number; floor: number; unit: 'KB' | 'ms' | '%'; goal: string };

function print(rows: Row[]): void {
  const show = (value: number, unit: Row['unit']) =>
    unit === 'KB'
      ? `${(value / 1024).toFixed(0)} KB`
      : unit === '%'
        ? `${(value * 100).toFixed(1)} %`
        : `${value.toFixed(0)} ms`;
  console.log(`${'measure'.padEnd(40)}${'app'.padStart(10)}${'floor'.padStart(10)}${'ratio'.padStart(8)}   goal`);
  for (const row of rows) {
    const ratio = row.floor > 0 ? (row.app / row.floor).toFixed(2) : '-';
    console.log(
      `${row.name.padEnd(40)}${show(row.app, row.unit).padStart(10)}${show(row.floor, row.unit).padStart(10)}${ratio.padStart(8)}   ${row.goal}`,
    );
  }
}

export async function browserBench(): Promise<void> {
  if (process.env.BENCH_NO_BUILD !== '1') build();
  const shop = await createShopServer({ webRoot: join(ROOT, APP_DIST), testRoutes: true });
  const { serveDir } = (await import(pathToFileURL(join(FLOOR, 'scripts', 'serve-dist.mjs')).href)) as {
    serveDir(root: string): Promise<{ server: { close(): void }; url: string }>;
  };
  const floor = await serveDir(join(FLOOR, 'dist'));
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
    const appPaints: { fcp: number; shown: number }[] = [];
    const floorPaints: { fcp: number; shown: number }[] = [];
    for (let i = 0; i < RUNS; i += 1) {
      appPaints.push(await firstPaint(browser, shop.url, FIRST_TILE));
      floorPaints.push(await firstPaint(browser, floor.url, FLOOR_HOME));
    }
    const app = await appTaps(browser, shop.url, () => shop.reset());
    const bare = await floorTaps(browser, floor.url);
    console.log(`\nweb build in headless Chromium, medians of ${RUNS} runs (floor: bench/floor)`);
    print([
      {
        name: 'web bundle loaded at start, gzip -9',
        app: gzippedEntry(join(ROOT, APP_DIST)),
        floor: gzippedEntry(join(FLOOR, 'dist')),
        unit: 'KB',
        goal: '≤ 1.1×',
      },
      {
        name: 'all scripts, loaded on first use too',
        app: gzippedScripts(join(ROOT, APP_DIST)),
        floor: gzippedScripts(join(FLOOR, 'dist')),
        unit: 'KB',
        goal: '-',
      },
      {
        name: 'first contentful paint',
        app: median(appPaints.map((p) => p.fcp)),
        floor: median(floorPaints.map((p) => p.fcp)),
        unit: 'ms',
        goal: '≤ 1.3×',
      },
      {
        name: 'first category tile (floor: first screen)',
        app: median(appPaints.map((p) => p.shown)),
        floor: median(floorPaints.map((p) => p.shown)),
        unit: 'ms',
        goal: '≤ 1.5×',
      },
      {
        name: 'tap to new figure (quantity → Net Payable)',
        app: median(app.taps),
        floor: median(bare.taps),
        unit: 'ms',
        goal: '≤ 200 ms',
      },
      { name: 'idle home page, main thread', app: app.idleHome, floor: bare.idleHome, unit: '%', goal: '< 5 %' },
      { name: 'idle cart page, main thread', app: app.idleCart, floor: bare.idleHome, unit: '%', goal: '< 5 %' },
    ]);
  } finally {
    await browser.close();
    floor.server.close();
    await shop.close();
  }
}
