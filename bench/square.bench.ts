import { build, type Rollup } from 'vite';
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';
import type { Page } from '@playwright/test';
import { listRuns, median, type BenchContext, type BenchLine } from './lib.ts';
import { noAdvert } from './discovery.bench.ts';

// The find feed's waterfall placement in Chromium: 1,000 tiles at once (budget 5 ms), and the 50th
// page of 20 beside the first (budget 1.2×), each beside a plain loop over the same heights. Then the
// built app's recommended feed scrolled to the end of 500 posts with pictures: no task over 50 ms.

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

const API = '/v2/vantis/app/';
const POSTS = 500;
const PER_PAGE = 10;
const TASK_BUDGET = 50;
async function bundle(): Promise<string> {
  const out = (await build({
    configFile: false,
    root,
    logLevel: 'warn',
    resolve: { alias: [{ find: /^@\//, replacement: join(root, 'src') + '/' }] },
    build: {
      write: false,
      minify: true,
      lib: {
        entry: join(root, 'bench/square/entry.js'),
        formats: ['iife'],
        name: 'squareBench',
        fileName: () => 'square-bench.js',
      },
    },
  })) as Rollup.RollupOutput | Rollup.RollupOutput[];
  const outputs = Array.isArray(out) ? out : [out];
  const chunk = outputs.flatMap((o) => o.output).find((o): o is Rollup.OutputChunk => o.type === 'chunk');
  if (!chunk) throw new Error('square bench bundle has no script');
  return chunk.code;
}

const pictures = ['a1', 'a2', 'a3'].map((a) => `/static/images/avatars/${a}.png`);
const post = (id: number) => ({
  id,
  author: { id: 20000 + (id % 40), nickname: `会员${id % 40}`, avatar: pictures[id % 3], memberType: id % 3 },
  content: `今天天气很好，出去走走。第 ${id} 条动态。`.repeat(1 + (id % 3)),
  // One, two, three or four pictures: the single picture and the grid both scroll by.
  imgs: Array.from({ length: 1 + (id % 4) }, (_, i) => ({
    id: id * 10 + i,
    url: pictures[(id + i) % 3],
    index: i,
  })),
  location: id % 2 ? '杭州市西湖区' : '',
  topic: id % 5 ? null : { id: 7, name: '周末去哪儿' },
  time: '2027-01-01 10:00:00',
  viewRange: 0,
  isTop: 0,
  thumbNum: id % 17,
  thumbed: id % 7 === 0,
  commentNum: id % 11,
});

/**
 * The square tab's recommended feed, its pages answered in the page (no network of the profile), scrolled
 * a screen at a time to the end of `POSTS` posts; the long tasks from the first scroll to the last row
 * drawn (and a last second of scrolling back up through them).
 */
async function scrollFeed(ctx: BenchContext): Promise<{ count: number; longest: number }> {
  const s = (await ctx.control('/__test/session', { id: 10001 })) as {
    userInfo: { msUsername: string };
    token: string;
    msToken: string;
  };
  const storage = {
    launchFlag: true,
    userInfo: s.userInfo,
    userToken: s.token,
    msUsername: s.userInfo.msUsername,
    msToken: s.msToken,
    myUsername: s.userInfo.msUsername,
    // Seen today: the start opens the home tab, with nothing over it.
    hasExecutedToday: new Date().toISOString().slice(0, 10),
  };
  const { page, context } = await ctx.newPage();
  await noAdvert(page);
  try {
    await page.addInitScript(`(() => {
      localStorage.clear();
      for (const [k, v] of Object.entries(${JSON.stringify(storage)})) localStorage.setItem(k, JSON.stringify(v));
      window.__tasks = null;
      new PerformanceObserver((l) => {
        if (window.__tasks) for (const e of l.getEntries()) window.__tasks.push(e.duration);
      }).observe({ type: 'longtask' });
    })()`);
    const pages = POSTS / PER_PAGE;
    await page.route(`**${API}dynamic/tj?**`, (route) => {
      const n = Number(new URL(route.request().url()).searchParams.get('pageNo')) || 1;
      const list = Array.from({ length: PER_PAGE }, (_, i) => post((n - 1) * PER_PAGE + i + 1));
      return route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({ success: true, code: 200, result: { list, totalPage: pages } }),
      });
    });
    await page.goto(`${ctx.appUrl}/#/pages/tabbar/home`);
    await page.waitForSelector('.vk-tabbar', { timeout: 60_000 });
    // The tab bar, as a member would: the production build carries no test handles.
    await page.locator('.vk-tabbar__item[data-tab="pages/tabbar/square"]').click();
    const cards = '[data-route="pages/tabbar/square"] [data-test="album-rich"]';
    await page.waitForFunction((sel) => document.querySelectorAll(sel).length >= 1, cards, {
      timeout: 60_000,
    });
    // Let the start settle: its tasks are not the scroll's.
    await page.waitForTimeout(1500);
    await page.evaluate('window.__tasks = []');
    const slide = page.locator('[data-route="pages/tabbar/square"] .tab-square__slide').nth(1);
    await scrollToEnd(page, slide, cards);
    await slide.evaluate(async (el) => {
      for (let y = el.scrollTop; y > 0; y -= el.clientHeight * 3) {
        el.scrollTop = y;
        await new Promise((r) => requestAnimationFrame(() => r(0)));
      }
    });
    await page.waitForTimeout(300);
    const tasks = (await page.evaluate('window.__tasks')) as number[];
    const over = tasks.filter((t) => t > TASK_BUDGET);
    return { count: over.length, longest: tasks.length ? Math.max(...tasks) : 0 };
  } finally {
    await context.close();
  }
}

async function scrollToEnd(page: Page, slide: ReturnType<Page['locator']>, cards: string) {
  for (let guard = 0; guard < POSTS * 2; guard++) {
    const n = await page.locator(cards).count();
    const atEnd = await slide.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 2);
    if (n >= POSTS && atEnd) return;
    // A screen at a time, each step in its own frame, as a finger would.
    await slide.evaluate((el) => {
      el.scrollTop += el.clientHeight;
      return new Promise((r) => requestAnimationFrame(() => r(0)));
    });
  }
  throw new Error(`square feed: ${await page.locator(cards).count()} of ${POSTS} posts after scrolling`);
}

export async function squareBench(ctx: BenchContext): Promise<BenchLine[]> {
  const code = await bundle();
  const { page, context } = await ctx.newPage();
  try {
    await page.route('http://square-bench.local/**', (r) =>
      r.fulfill({ contentType: 'text/html', body: '<!doctype html><title>square bench</title>' }),
    );
    await page.goto('http://square-bench.local/');
    await page.addScriptTag({ content: code });
    const r = await page.evaluate(() =>
      (
        globalThis as unknown as {
          squareBench: { run(): { placeAll: number; floor: number; first: number; fiftieth: number } };
        }
      ).squareBench.run(),
    );
    return [
      {
        name: 'square: placing 1,000 waterfall tiles (budget 5 ms = 5000 µs)',
        value: r.placeAll * 1000,
        floor: r.floor * 1000,
        unit: 'µs',
      },
      {
        name: 'square: 50th page of 20 tiles, beside the first (budget 1.2×)',
        value: r.fiftieth * 1000,
        floor: r.first * 1000,
        unit: 'µs',
      },
    ];
  } finally {
    await context.close();
  }
}

export async function squareScroll(ctx: BenchContext): Promise<BenchLine[]> {
  const figures: Array<{ count: number; longest: number }> = [];
  // One phone after another (two at once would share the CPU); a few runs, the machine is shared.
  for (let i = 0; i < listRuns(ctx); i++) figures.push(await scrollFeed(ctx));
  return [
    {
      name: `square: ${POSTS} posts scrolled, tasks over ${TASK_BUDGET} ms`,
      value: median(figures.map((f) => f.count)),
      floor: 0,
      unit: '',
    },
    {
      name: `square: ${POSTS} posts scrolled, longest task (budget ${TASK_BUDGET})`,
      value: median(figures.map((f) => f.longest)),
      floor: TASK_BUDGET,
      unit: 'ms',
    },
  ];
}
