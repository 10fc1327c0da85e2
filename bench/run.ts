// npm run bench: the built app (dist/) against an empty Vue 3 shell in headless Chromium, in a plain
// and a slow-phone profile. Each scenario is one function in its own file; add yours to SCENARIOS.
// Fair by construction: one server serves both the same way (the backend double, compressed, with
// the same cache headers), every load is a fresh browser context (cold cache for both), app and
// shell loads alternate so a busy moment of the machine falls on both, and "drawn" is the same
// in-page event for both: the frame after the element exists, read once it has happened, so the
// harness runs no script in the page while it starts.
import { chromium } from '@playwright/test';
import { build } from 'vite';
import { execSync } from 'node:child_process';
import { cpSync, existsSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildServer } from '../server/app.ts';
import { serveBuiltApp } from '../server/lib/static.ts';
import { precompress } from '../scripts/precompress.ts';
import { PROFILES, formatLine, newProfiledPage, verdict, type BenchContext, type Scenario } from './lib.ts';
import { firstTab } from './firstTab.ts';
import { startPage } from './startPage.ts';
import { imBench } from './im.ts';
import { squareBench, squareScroll } from './square.bench.ts';
import { squareDetails } from './square-details.bench.ts';
import { shopWaterfall } from './shop.bench.ts';
import { chatBench } from './chat.bench.ts';
import { moneyBench } from './money.bench.ts';
import { discoveryBench } from './discovery.bench.ts';
import { imBurst } from './im-burst.ts';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const benchDir = join(root, 'bench');
const shellOut = join(benchDir, 'out', 'shell');
// A copy of dist/ taken at start: a build running elsewhere in the tree cannot change files mid-run.
const appOut = join(benchDir, 'out', 'app');
const SHELL_PREFIX = '/__bench/shell/';
// Another build to measure instead of dist/ (e.g. one made before a change, for a side-by-side).
const distDir = process.env.BENCH_DIST ?? join(root, 'dist');
/** The money and discovery scenarios open pages through the test handles only the end-to-end build has. */
const withHandles = /dist-e2e\/?$/.test(distDir);

/** In the order printed. Lines with a budget are held to it; the first one's first line also to the long-run ratio. */
const SCENARIOS: Array<[string, Scenario]> = [
  ['first tab', firstTab],
  ['start page', startPage],
  ['im store', imBench],
  ['im burst', imBurst],
  ['square waterfall', squareBench],
  ['square scroll', squareScroll],
  ['square details', squareDetails],
  ['shop', shopWaterfall],
  ['chat', chatBench],
  ...(withHandles
    ? ([
        ['money', moneyBench],
        ['discovery', discoveryBench],
      ] as Array<[string, Scenario]>)
    : []),
];
const RUNS = Number(process.env.BENCH_RUNS ?? 9);
/** Only these scenarios (comma-separated names, spaces and case aside), e.g. BENCH_ONLY="first tab" or firstTab. */
const squash = (s: string) => s.replace(/\s+/g, '').toLowerCase();
const ONLY = process.env.BENCH_ONLY?.split(',').map((s) => squash(s));
/** Only this profile ("plain" or "slow phone"). */
const PROFILE = process.env.BENCH_PROFILE;
/** The long-run ratio of the first tab to the shell, in both profiles. */
const LONG_RUN_RATIO = 1.5;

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

async function main() {
  if (!existsSync(join(distDir, 'index.html')))
    throw new Error(`${distDir} has no index.html: run \`vite build\` first (npm run bench does)`);
  if (!withHandles)
    console.log(
      'money and discovery need the end-to-end build: npm run build, then BENCH_DIST=dist-e2e tsx bench/run.ts',
    );
  await build({
    root: join(benchDir, 'shell'),
    base: SHELL_PREFIX,
    configFile: false,
    logLevel: 'warn',
    plugins: [precompress()],
    build: { outDir: shellOut, emptyOutDir: true, target: 'es2020' },
  });

  rmSync(appOut, { recursive: true, force: true });
  cpSync(distDir, appOut, { recursive: true });
  const app = await buildServer({ testMode: true, distDir: appOut, log: () => {} });
  await serveBuiltApp(app, shellOut, { prefix: SHELL_PREFIX, fallback: false });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const addr = app.server.address();
  const appUrl = `http://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}`;
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  const control = async (path: string, body: unknown = {}) =>
    (
      await fetch(appUrl + path, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      })
    ).json();

  const verdicts: string[] = [];
  const longRun: string[] = [];
  try {
    console.log(`Velkari bench (median of ${RUNS} alternating cold loads, headless Chromium, 375x812)`);
    for (const profile of PROFILES.filter((p) => !PROFILE || p.name === PROFILE)) {
      const net = profile.network;
      console.log(
        `\n== ${profile.name}` +
          (net || profile.cpu > 1
            ? ` (CPU ${profile.cpu}x slower${net ? `, ${net.latencyMs} ms round trip, ${((net.downBytesPerSec * 8) / 1024 / 1024).toFixed(1)} Mbit/s down` : ''})`
            : ''),
      );
      const ctx: BenchContext = {
        browser,
        profile,
        appUrl,
        shellUrl: appUrl + SHELL_PREFIX,
        runs: RUNS,
        newPage: () => newProfiledPage(browser, profile),
        control,
      };
      for (const [i, [name, scenario]] of SCENARIOS.entries()) {
        if (ONLY && !ONLY.includes(squash(name))) continue;
        console.log(`-- ${name}`);
        try {
          const lines = await scenario(ctx);
          for (const l of lines) {
            console.log(formatLine(l));
            const v = verdict(l);
            if (v) verdicts.push(`${profile.name}: ${v}`);
          }
          if (i === 0 && lines[0]?.floor) {
            const ratio = lines[0].value / lines[0].floor;
            longRun.push(
              `${profile.name}: ${lines[0].name} ratio ${ratio.toFixed(2)} of ${LONG_RUN_RATIO} ${ratio <= LONG_RUN_RATIO ? 'ok' : 'OVER'}`,
            );
          }
        } catch (e) {
          console.log(`   failed: ${(e as Error).message}`);
          process.exitCode = 1;
        }
      }
    }
    console.log(`\nbudget:\n${verdicts.map((v) => `  ${v}`).join('\n')}`);
    console.log(`long run: ${longRun.join('; ')}`);
  } finally {
    await browser.close();
    await app.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
