// npm run bench: the built app (dist/) against an empty Vue 3 shell, both in headless Chromium.
// Prints the time from navigation to the first tab drawn and the gzip JS it took, then runs every
// bench/*.bench.ts module and prints its lines. Figures are printed, not asserted.
// Fair by construction: one server serves both (the backend double, which the app needs anyway), every
// load is a fresh browser context (cold cache for both), app and shell loads alternate so a busy
// moment of the machine falls on both, and "drawn" is the same in-page event for both: the frame
// after the tab element exists, read once it has happened, so the harness runs no script in the
// page while it starts.
import { chromium, type Browser, type Page } from '@playwright/test';
import { build } from 'vite';
import { execSync } from 'node:child_process';
import fastifyStatic from '@fastify/static';
import { cpSync, existsSync, readdirSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';
import { buildServer } from '../server/app.ts';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const benchDir = join(root, 'bench');
const shellOut = join(benchDir, 'out', 'shell');
// A copy of dist/ taken at start: a build running elsewhere in the tree cannot change files mid-run.
const appOut = join(benchDir, 'out', 'app');
const SHELL_PREFIX = '/__bench/shell/';
// Another build to measure instead of dist/ (e.g. one made before a change, for a side-by-side).
const distDir = process.env.BENCH_DIST ?? join(root, 'dist');
const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const BUDGET_KB = 150;
const BUDGET_RATIO = 1.5;

export interface BenchLine {
  name: string;
  value: number;
  floor: number;
  unit: string;
}
export interface BenchContext {
  browser: Browser;
  appUrl: string;
  shellUrl: string;
}

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
    } catch {
      /* next */
    }
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
}

/** One cold load: ms from navigation start to the first tab on screen, and gzip bytes of JS fetched by then. */
async function measure(
  browser: Browser,
  url: string,
  selector: string,
): Promise<{ ms: number; jsGzip: number }> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    isMobile: true,
    hasTouch: true,
  });
  const page: Page = await context.newPage();
  const scripts = new Map<string, Promise<number>>();
  page.on('response', (res) => {
    const type = res.headers()['content-type'] ?? '';
    if (res.request().resourceType() === 'script' || type.includes('javascript')) {
      scripts.set(
        res.url(),
        res.body().then(
          (b) => gzipSync(b).length,
          () => 0,
        ),
      );
    }
  });
  // Plain text, not a function: the TypeScript loader may add helpers that do not exist in the page.
  await page.addInitScript(`(() => {
    const sel = ${JSON.stringify(selector)};
    window.__drawn = new Promise((resolve) => {
      const check = () => {
        if (!document.querySelector(sel)) return false;
        // The frame after the element exists is when it reaches the screen.
        requestAnimationFrame(() => resolve(performance.now()));
        return true;
      };
      new MutationObserver((_m, obs) => { if (check()) obs.disconnect(); }).observe(document, { childList: true, subtree: true });
    });
  })()`);
  await page.goto(url, { waitUntil: 'commit' });
  const seen = (await page.evaluate(`Promise.race([
    window.__drawn.then((at) => ({
      at,
      js: performance.getEntriesByType('resource').filter((r) => r.responseEnd <= at).map((r) => r.name),
    })),
    new Promise((_r, reject) => setTimeout(() => reject(new Error('first tab not drawn in 30 s')), 30000)),
  ])`)) as { at: number; js: string[] };
  // Only what arrived before the tab was drawn; the document itself is not a script.
  const jsGzip = (await Promise.all(seen.js.map((u) => scripts.get(u) ?? Promise.resolve(0)))).reduce(
    (a, b) => a + b,
    0,
  );
  await context.close();
  return { ms: Number(seen.at), jsGzip };
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

type Target = { url: string; selector: string };

/** Alternating loads of each target after one warm-up load each (the server's file cache, not the browser's). */
async function series(browser: Browser, targets: Target[]) {
  for (const t of targets) await measure(browser, t.url, t.selector);
  const runs = targets.map(() => [] as Array<{ ms: number; jsGzip: number }>);
  for (let i = 0; i < RUNS; i++)
    for (const [k, t] of targets.entries()) runs[k].push(await measure(browser, t.url, t.selector));
  return runs.map((r) => ({ ms: median(r.map((x) => x.ms)), jsGzip: median(r.map((x) => x.jsGzip)) }));
}

function line(l: BenchLine): string {
  const ratio = l.floor ? (l.value / l.floor).toFixed(2) : '-';
  return `${l.name.padEnd(44)} ${l.value.toFixed(1).padStart(10)} ${l.unit.padEnd(4)} floor ${l.floor.toFixed(1).padStart(10)}  ratio ${ratio}`;
}

async function main() {
  if (!existsSync(join(distDir, 'index.html')))
    throw new Error(`${distDir} has no index.html: run \`vite build\` first (npm run bench does)`);
  await build({
    root: join(benchDir, 'shell'),
    base: './',
    configFile: false,
    logLevel: 'warn',
    build: { outDir: shellOut, emptyOutDir: true, target: 'es2020' },
  });

  rmSync(appOut, { recursive: true, force: true });
  cpSync(distDir, appOut, { recursive: true });
  const app = await buildServer({ testMode: true, distDir: appOut, log: () => {} });
  await app.register(fastifyStatic, { root: shellOut, prefix: SHELL_PREFIX, decorateReply: false });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const addr = app.server.address();
  const appUrl = `http://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}`;
  const shellUrl = appUrl + SHELL_PREFIX;
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });

  try {
    // The home tab opened by address: the first tab with the runtime, the store and the app object behind it.
    const [mine, floor] = await series(browser, [
      { url: `${appUrl}/#/pages/tabbar/home`, selector: '.vk-tabbar' },
      { url: shellUrl, selector: '.bench-tab' },
    ]);
    const lines: BenchLine[] = [
      { name: 'first tab drawn', value: mine.ms, floor: floor.ms, unit: 'ms' },
      { name: 'first-screen JS (gzip)', value: mine.jsGzip / 1024, floor: floor.jsGzip / 1024, unit: 'KB' },
    ];
    console.log(`Velkari bench (median of ${RUNS} alternating cold loads, headless Chromium, 375x812)`);
    for (const l of lines) console.log(line(l));
    const kb = mine.jsGzip / 1024;
    const ratio = mine.ms / floor.ms;
    console.log(
      `budget: first-screen JS ${kb.toFixed(1)} KB of ${BUDGET_KB} KB ${kb < BUDGET_KB ? 'ok' : 'OVER'}; time ratio ${ratio.toFixed(2)} of ${BUDGET_RATIO} ${ratio < BUDGET_RATIO ? 'ok' : 'OVER'}`,
    );

    const ctx: BenchContext = { browser, appUrl, shellUrl };
    for (const file of readdirSync(benchDir)
      .filter((f) => f.endsWith('.bench.ts'))
      .sort()) {
      try {
        const mod = await import(pathToFileURL(join(benchDir, file)).href);
        const out: BenchLine[] = await mod.default(ctx);
        console.log(`-- ${file}`);
        for (const l of out) console.log(line(l));
      } catch (e) {
        console.log(`-- ${file} failed: ${(e as Error).message}`);
        process.exitCode = 1;
      }
    }
  } finally {
    await browser.close();
    await app.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
