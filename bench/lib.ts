// What every bench scenario shares: the two phone profiles, a cold page load measured from inside
// the page, and the printed line. A scenario is one async function (see run.ts for the list).
import type { Browser, BrowserContext, Page } from '@playwright/test';

export interface BenchLine {
  name: string;
  value: number;
  /** The same figure for the empty shell (0 when there is none). */
  floor: number;
  unit: string;
  /** What the line is held to in this profile: a ratio to the shell's figure, or at most `max` units. */
  budget?: { ratio?: number; max?: number };
}

/** 'ok' or 'OVER' for a line with a budget, undefined for one without. */
export function verdict(l: BenchLine): string | undefined {
  const b = l.budget;
  if (!b) return undefined;
  const within =
    (b.ratio === undefined || (l.floor > 0 && l.value / l.floor <= b.ratio)) &&
    (b.max === undefined || l.value <= b.max);
  const limit = [
    b.ratio !== undefined ? `ratio ${b.ratio}` : '',
    b.max !== undefined ? `${b.max} ${l.unit}` : '',
  ]
    .filter(Boolean)
    .join(', ');
  const shown =
    b.ratio !== undefined && l.floor
      ? `ratio ${(l.value / l.floor).toFixed(2)}`
      : `${l.value.toFixed(1)} ${l.unit}`;
  return `${l.name.trim()} ${shown} of ${limit} ${within ? 'ok' : 'OVER'}`;
}

export interface Profile {
  name: 'plain' | 'slow phone';
  /** Chromium's CPU slow-down factor (1 = none). */
  cpu: number;
  /** Network emulation through the DevTools protocol; none in the plain profile. */
  network?: { latencyMs: number; downBytesPerSec: number; upBytesPerSec: number };
}

// The slow phone of the common mobile audits: 4× slower CPU, 150 ms round trip, 1.6 Mbit/s down.
export const PROFILES: Profile[] = [
  { name: 'plain', cpu: 1 },
  {
    name: 'slow phone',
    cpu: 4,
    network: { latencyMs: 150, downBytesPerSec: (1.6 * 1024 * 1024) / 8, upBytesPerSec: (750 * 1024) / 8 },
  },
];

export interface BenchContext {
  browser: Browser;
  profile: Profile;
  /** The backend double serving the built app (test mode: its control routes answer). */
  appUrl: string;
  /** The empty Vue shell, served by the same server in the same way. */
  shellUrl: string;
  /** Loads per figure (the median is printed). */
  runs: number;
  /** A fresh phone (cold cache, empty storage) with the profile applied. */
  newPage(): Promise<{ page: Page; context: BrowserContext }>;
  /** POST to a control route of the backend double (`/__test/...`). */
  control(path: string, body?: unknown): Promise<unknown>;
}

export type Scenario = (ctx: BenchContext) => Promise<BenchLine[]>;

export async function newProfiledPage(browser: Browser, profile: Profile) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    isMobile: true,
    hasTouch: true,
    // A cold first load: the offline worker registers after it and is no part of it.
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (profile.cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpu });
  if (profile.network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: profile.network.latencyMs,
      downloadThroughput: profile.network.downBytesPerSec,
      uploadThroughput: profile.network.upBytesPerSec,
    });
  }
  return { page, context };
}

export interface LoadFigures {
  /** ms from navigation start to the frame after the element first existed. */
  drawn: number;
  /** The largest contentful paint (ms), 0 when the browser reported none. */
  lcp: number;
  /** What the largest paint was, for reading the output. */
  lcpOf: string;
  /** Body bytes as sent (compressed) of the JS and CSS fetched before the element was drawn. */
  js: number;
  css: number;
  /**
   * ms between the start-up code's arrival (its last script) and the element drawn during which an
   * API request (under /v2/) was in flight: replies the screen may have waited on. A request that
   * left before and came back while the code was still on its way cost no wait.
   */
  api: number;
}

/** The time covered by at least one of the intervals. */
export function covered(spans: Array<[number, number]>): number {
  let total = 0;
  let end = -Infinity;
  for (const [a, b] of [...spans].sort((x, y) => x[0] - y[0])) {
    if (b <= end) continue;
    total += b - Math.max(a, end);
    end = b;
  }
  return total;
}

/**
 * One cold load of `url` until `selector` is drawn, then until the page settles (no new resource
 * and no new paint candidate for a second), so the largest paint is final. `storage` is written to
 * localStorage (as JSON values, the app's own format) before any script of the page runs.
 */
export async function measureLoad(
  ctx: BenchContext,
  url: string,
  selector: string,
  storage: Record<string, unknown> = {},
): Promise<LoadFigures> {
  const { page, context } = await ctx.newPage();
  try {
    // Plain text, not a function: the TypeScript loader may add helpers that do not exist in the page.
    await page.addInitScript(`(() => {
      const entries = ${JSON.stringify(storage)};
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, JSON.stringify(v));
      const sel = ${JSON.stringify(selector)};
      window.__lcp = { at: 0, of: '' };
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) {
          const el = e.element;
          window.__lcp = {
            at: e.startTime,
            of: e.url ? new URL(e.url).pathname : el ? el.tagName.toLowerCase() + (el.className ? '.' + String(el.className).split(' ')[0] : '') : '?',
          };
        }
      }).observe({ type: 'largest-contentful-paint', buffered: true });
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
    const drawn = Number(
      await page.evaluate(`Promise.race([
        window.__drawn,
        new Promise((_r, reject) => setTimeout(() => reject(new Error('${selector} not drawn in 30 s')), 30000)),
      ])`),
    );
    // Settled: a second with no new resource and no new paint candidate (at most 15 s).
    await page.evaluate(`new Promise((resolve) => {
      let last = '', still = 0, n = 0;
      const tick = () => {
        const now = performance.getEntriesByType('resource').length + ':' + window.__lcp.at;
        still = now === last && document.readyState === 'complete' ? still + 1 : 0;
        last = now;
        if (still >= 4 || ++n > 60) resolve(); else setTimeout(tick, 250);
      };
      tick();
    })`);
    const seen = (await page.evaluate(`({
      lcp: window.__lcp,
      res: performance.getEntriesByType('resource')
        .filter((r) => r.responseEnd <= ${drawn})
        .map((r) => ({ path: new URL(r.name).pathname, bytes: r.encodedBodySize, from: r.startTime, to: r.responseEnd })),
    })`)) as {
      lcp: { at: number; of: string };
      res: Array<{ path: string; bytes: number; from: number; to: number }>;
    };
    // BENCH_WATERFALL=1: each load's requests in order, to see which waits on which.
    if (process.env.BENCH_WATERFALL)
      console.log(
        [
          `   ${url} drawn ${drawn.toFixed(0)}`,
          ...seen.res.map(
            (r) =>
              `     ${r.from.toFixed(0).padStart(5)} ${r.to.toFixed(0).padStart(5)} ${(r.bytes / 1024).toFixed(1).padStart(6)} KB ${r.path}`,
          ),
        ].join('\n'),
      );
    const sum = (ext: string) =>
      seen.res.filter((r) => r.path.endsWith(ext)).reduce((a, r) => a + r.bytes, 0);
    const codeIn = Math.max(0, ...seen.res.filter((r) => r.path.endsWith('.js')).map((r) => r.to));
    const api = covered(
      seen.res
        .filter((r) => r.path.includes('/v2/') && r.to > codeIn)
        .map((r) => [Math.max(r.from, codeIn), r.to]),
    );
    return { drawn, lcp: seen.lcp.at, lcpOf: seen.lcp.of, js: sum('.js'), css: sum('.css'), api };
  } finally {
    await context.close();
  }
}

export const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** Phones for a list figure, one after another: a few (each run is long), the median printed. */
export const listRuns = (ctx: BenchContext) => Math.max(1, Math.min(ctx.runs, 3));

export interface Target {
  url: string;
  selector: string;
  /** Storage of the phone, or a function making it afresh for each load (e.g. a new session). */
  storage?: Record<string, unknown> | (() => Promise<Record<string, unknown>>);
  /** Run before each load (e.g. scripting a reply of the backend double). */
  before?: () => Promise<void>;
}

/**
 * Alternating cold loads of the targets after one warm-up load each (the server's file cache, not the
 * browser's): a busy moment of the machine falls on all of them. Medians per figure, per target.
 */
export async function series(ctx: BenchContext, targets: Target[]): Promise<LoadFigures[]> {
  const once = async (t: Target) => {
    await t.before?.();
    const storage = typeof t.storage === 'function' ? await t.storage() : (t.storage ?? {});
    return measureLoad(ctx, t.url, t.selector, storage);
  };
  for (const t of targets) await once(t);
  const runs = targets.map(() => [] as LoadFigures[]);
  for (let i = 0; i < ctx.runs; i++) for (const [k, t] of targets.entries()) runs[k].push(await once(t));
  return runs.map((r) => {
    const byLcp = [...r].sort((a, b) => a.lcp - b.lcp);
    return {
      drawn: median(r.map((x) => x.drawn)),
      lcp: median(r.map((x) => x.lcp)),
      lcpOf: byLcp[Math.floor(byLcp.length / 2)].lcpOf,
      js: median(r.map((x) => x.js)),
      css: median(r.map((x) => x.css)),
      api: median(r.map((x) => x.api)),
    };
  });
}

export function formatLine(l: BenchLine): string {
  const ratio = l.floor ? (l.value / l.floor).toFixed(2) : '-';
  // A floor below a millisecond (the in-memory sums) keeps two figures instead of reading 0.0.
  const floor = !l.floor ? '-' : l.floor < 1 ? l.floor.toPrecision(2) : l.floor.toFixed(1);
  return `  ${l.name.padEnd(50)} ${l.value.toFixed(1).padStart(9)} ${l.unit.padEnd(3)} floor ${floor.padStart(8)}  ratio ${ratio}`;
}
