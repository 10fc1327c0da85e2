// npm run bench: the built app (dist/) against an empty Vue 3 shell, both in headless Chromium.
// Prints the time from navigation to the first tab drawn and the gzip JS it took, then runs every
// bench/*.bench.ts module and prints its lines. Figures are printed, not asserted.
import { chromium, type Browser, type Page } from '@playwright/test';
import { build } from 'vite';
import { execSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { dirname, extname, join, normalize } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';
import { buildServer } from '../server/app.ts';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const benchDir = join(root, 'bench');
const shellOut = join(benchDir, 'out', 'shell');
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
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

const types: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
};

function serveStatic(dir: string): Promise<{ server: Server; url: string }> {
  const server = createServer((req, res) => {
    const path = decodeURIComponent((req.url ?? '/').split('?')[0]);
    const file = normalize(join(dir, path === '/' ? 'index.html' : path));
    if (!file.startsWith(dir) || !existsSync(file) || !statSync(file).isFile()) {
      res.writeHead(404).end();
      return;
    }
    res
      .writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' })
      .end(readFileSync(file));
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => {
      const addr = server.address();
      resolve({ server, url: `http://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}` });
    }),
  );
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
  const scripts: Promise<number>[] = [];
  let drawn = false;
  page.on('response', (res) => {
    if (drawn) return;
    const type = res.headers()['content-type'] ?? '';
    if (res.request().resourceType() === 'script' || type.includes('javascript')) {
      scripts.push(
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
    const check = () => {
      if (window.__drawnAt === undefined && document.querySelector(sel)) {
        // The frame after the element exists is when it reaches the screen.
        requestAnimationFrame(() => { window.__drawnAt = performance.now(); });
        return true;
      }
      return false;
    };
    new MutationObserver((_m, obs) => { if (check()) obs.disconnect(); }).observe(document, { childList: true, subtree: true });
  })()`);
  await page.goto(url);
  await page.waitForFunction('window.__drawnAt !== undefined', null, { timeout: 30000 });
  drawn = true;
  const ms = Number(await page.evaluate('window.__drawnAt'));
  const jsGzip = (await Promise.all(scripts)).reduce((a, b) => a + b, 0);
  await context.close();
  return { ms, jsGzip };
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function series(browser: Browser, url: string, selector: string) {
  await measure(browser, url, selector); // warm the disk cache of the server side, not the browser
  const runs = [];
  for (let i = 0; i < RUNS; i++) runs.push(await measure(browser, url, selector));
  return { ms: median(runs.map((r) => r.ms)), jsGzip: median(runs.map((r) => r.jsGzip)) };
}

function line(l: BenchLine): string {
  const ratio = l.floor ? (l.value / l.floor).toFixed(2) : '-';
  return `${l.name.padEnd(44)} ${l.value.toFixed(1).padStart(10)} ${l.unit.padEnd(4)} floor ${l.floor.toFixed(1).padStart(10)}  ratio ${ratio}`;
}

async function main() {
  if (!existsSync(join(root, 'dist', 'index.html')))
    throw new Error('dist/ is missing: run `vite build` first (npm run bench does)');
  await build({
    root: join(benchDir, 'shell'),
    base: './',
    configFile: false,
    logLevel: 'warn',
    build: { outDir: shellOut, emptyOutDir: true, target: 'es2020' },
  });

  const app = await buildServer({ testMode: true, distDir: join(root, 'dist'), log: () => {} });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const addr = app.server.address();
  const appUrl = `http://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}`;
  const shell = await serveStatic(shellOut);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });

  try {
    // The home tab opened by address: the first tab with the runtime, the store and the app object behind it.
    const mine = await series(browser, `${appUrl}/#/pages/tabbar/home`, '.vk-tabbar');
    const floor = await series(browser, `${shell.url}/`, '.bench-tab');
    const lines: BenchLine[] = [
      { name: 'first tab drawn', value: mine.ms, floor: floor.ms, unit: 'ms' },
      { name: 'first-screen JS (gzip)', value: mine.jsGzip / 1024, floor: floor.jsGzip / 1024, unit: 'KB' },
    ];
    console.log(`Velkari bench (median of ${RUNS} cold loads, headless Chromium, 375x812)`);
    for (const l of lines) console.log(line(l));
    const kb = mine.jsGzip / 1024;
    const ratio = mine.ms / floor.ms;
    console.log(
      `budget: first-screen JS ${kb.toFixed(1)} KB of ${BUDGET_KB} KB ${kb < BUDGET_KB ? 'ok' : 'OVER'}; time ratio ${ratio.toFixed(2)} of ${BUDGET_RATIO} ${ratio < BUDGET_RATIO ? 'ok' : 'OVER'}`,
    );

    const ctx: BenchContext = { browser, appUrl, shellUrl: shell.url };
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
    shell.server.close();
    await app.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
