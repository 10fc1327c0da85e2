import type { BrowserContext, Page } from '@playwright/test';
import { listRuns, median, type BenchContext, type BenchLine } from './lib.ts';

// Partner discovery: the home tab's first recommendation, the find list and the ranking holding 1,000
// rows (page 100's reply to its rows drawn, and the longest task after it), the same-city map with 200
// markers (reply to all drawn, and the JS heap over 20 openings and closings). Each figure stands beside
// a floor measured in the same page: the first tab drawn, or the same reply's arrival to the next frame.

const API = '/v2/vantis/app/';

/** No launch advert for this phone: the start opens the home tab (as the first-tab scenario does). */
export async function noAdvert(page: Page) {
  await page.route(`**${API}na/ad**`, (r) =>
    r.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({ success: false, code: 500, message: '' }),
    }),
  );
}

async function signedIn(ctx: BenchContext): Promise<Record<string, unknown>> {
  const s = (await ctx.control('/__test/session', { id: 10001 })) as {
    userInfo: { msUsername: string };
    token: string;
    msToken: string;
  };
  return {
    launchFlag: true,
    userInfo: s.userInfo,
    userToken: s.token,
    msUsername: s.userInfo.msUsername,
    msToken: s.msToken,
    myUsername: s.userInfo.msUsername,
    hasExecutedToday: new Date().toISOString().slice(0, 10),
  };
}

/** A fresh phone of the run's profile, signed in, watching for the first moments of the figures' selectors. */
async function open(ctx: BenchContext): Promise<{ context: BrowserContext; page: Page }> {
  const storage = await signedIn(ctx);
  const { context, page } = await ctx.newPage();
  await noAdvert(page);
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    localStorage.clear();
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, JSON.stringify(v));
    // First moments of the selectors the figures read, on the page's own clock.
    const seen: Record<string, number> = {};
    (globalThis as unknown as { __seen: Record<string, number> }).__seen = seen;
    new MutationObserver(() => {
      for (const sel of ['.vk-tabbar', '[data-test="fate-cell"]'])
        if (!(sel in seen) && document.querySelector(sel))
          requestAnimationFrame(() => (seen[sel] = performance.now()));
    }).observe(document, { childList: true, subtree: true });
  }, storage);
  return { context, page };
}

const seen = (page: Page, sel: string) =>
  page.waitForFunction((s) => (globalThis as unknown as { __seen: Record<string, number> }).__seen[s], sel, {
    timeout: 60_000,
  });

async function firstRecommendation(ctx: BenchContext): Promise<BenchLine> {
  const cards: number[] = [];
  const tabs: number[] = [];
  for (let i = 0; i <= ctx.runs; i++) {
    const { context, page } = await open(ctx);
    await page.goto(`${ctx.appUrl}/#/pages/tabbar/home`);
    const card = await (await seen(page, '[data-test="fate-cell"]')).jsonValue();
    const tab = await (await seen(page, '.vk-tabbar')).jsonValue();
    if (i > 0) {
      cards.push(Number(card));
      tabs.push(Number(tab));
    }
    await context.close();
  }
  return {
    name: 'first recommendation drawn',
    value: median(cards),
    floor: median(tabs),
    unit: 'ms',
  };
}

const row = (id: number) => ({ id, avatar: '', nickname: `会员${id}`, age: 30, height: 175, thumbed: false });
const ranked = (id: number) => ({
  ...row(id),
  area_text: '北京市 北京市',
  likes: id % 50,
  smrz: { mobileCert: 1, idCert: 1 },
  zotj: {},
});

/** The floor of a reply-to-drawn figure: one frame. */
const FRAME_MS = 16.7;

type BigList = [
  url: string,
  path: string,
  rowSel: string,
  scroller: string,
  reply: (pageNo: number) => unknown,
  pages: number,
  perPage: number,
];

/**
 * A list answered by `reply(pageNo)` is scrolled until it holds `pages` pages; the figure is page `pages`'s
 * reply (its response end) to the frame after its last row exists, and the longest task in that span.
 * Medians of a few phones, one after another, as the other list figures: the machine is shared.
 */
async function bigList(ctx: BenchContext, ...list: BigList): Promise<{ drawn: number; longest: number }> {
  const runs: Array<{ drawn: number; longest: number }> = [];
  for (let i = 0; i < listRuns(ctx); i++) runs.push(await bigListOnce(ctx, ...list));
  return { drawn: median(runs.map((r) => r.drawn)), longest: median(runs.map((r) => r.longest)) };
}

async function bigListOnce(
  ctx: BenchContext,
  ...[url, path, rowSel, scroller, reply, pages, perPage]: BigList
): Promise<{ drawn: number; longest: number }> {
  const { context, page } = await open(ctx);
  try {
    await page.route(`**${API}${path}?**`, (route) => {
      const pageNo = Number(new URL(route.request().url()).searchParams.get('pageNo')) || 1;
      return route.fulfill({ contentType: 'application/json', body: JSON.stringify(reply(pageNo)) });
    });
    await page.goto(`${ctx.appUrl}/#/pages/tabbar/home`);
    await seen(page, '[data-test="fate-cell"]');
    if (!(await page.evaluate('"__vkRuntime" in globalThis')))
      throw new Error(
        'opens its pages through the test handles: run it on the end-to-end build (BENCH_DIST=dist-e2e)',
      );
    await page.evaluate(
      (u) =>
        (globalThis as unknown as { __vkRuntime: { navigateTo(o: object): unknown } }).__vkRuntime.navigateTo(
          { url: u, animationType: 'none' },
        ),
      url,
    );
    await page.waitForFunction((s) => document.querySelectorAll(s).length > 0, rowSel);
    // Watch for the last page from the start: the frame after the target row count, and long tasks.
    // The rows are counted as they come and go, not looked up again in a thousand at every change:
    // the watching itself must not add to what it measures. For the same reason the list is scrolled
    // from inside the page: a call from the bench at each step (finding the scroller, counting the rows)
    // runs script in the page, which on the slow phone landed on the very reply it measured.
    await page.evaluate(
      ({ sel, target, scroller, steps }) => {
        // (No named helpers: the page runs this function's source as written.)
        const w = globalThis as unknown as {
          __big: {
            n: number;
            drawn?: number;
            tasks: Array<[number, number]>;
            done: Promise<void>;
            finish: () => void;
            step: () => void;
          };
        };
        w.__big = {
          n: document.querySelectorAll(sel).length,
          tasks: [],
          done: Promise.resolve(),
          finish: Object,
          step: Object,
        };
        w.__big.done = new Promise<void>((resolve) => (w.__big.finish = resolve));
        new PerformanceObserver((l) => {
          for (const e of l.getEntries()) w.__big.tasks.push([e.startTime, e.duration]);
        }).observe({ type: 'longtask', buffered: false });
        new MutationObserver((records) => {
          for (const r of records)
            for (const [nodes, sign] of [
              [r.addedNodes, 1],
              [r.removedNodes, -1],
            ] as const)
              for (const node of nodes)
                if (node instanceof Element)
                  w.__big.n += sign * (Number(node.matches(sel)) + node.querySelectorAll(sel).length);
          if (w.__big.drawn === undefined && w.__big.n >= target)
            requestAnimationFrame(() => {
              w.__big.drawn = performance.now();
              w.__big.finish();
            });
        }).observe(document.body, { childList: true, subtree: true });
        // To the bottom every 30 ms until the last page is there (a no-op while already at the bottom).
        const el = document.querySelector(scroller)!;
        let left = steps;
        w.__big.step = () => {
          if (w.__big.drawn !== undefined || w.__big.n >= target) return;
          if (--left < 0) return w.__big.finish();
          el.scrollTo(0, el.scrollHeight);
          setTimeout(w.__big.step, 30);
        };
        w.__big.step();
      },
      { sel: rowSel, target: pages * perPage, scroller, steps: pages * 40 },
    );
    await page.evaluate(() => (globalThis as unknown as { __big: { done: Promise<void> } }).__big.done);
    const counted = await page.evaluate(() => (globalThis as unknown as { __big: { n: number } }).__big.n);
    if (counted < pages * perPage) throw new Error(`${url}: page ${pages} never came`);
    const found = await page.locator(rowSel).count();
    if (counted !== found) throw new Error(`${url}: ${counted} rows counted as drawn, ${found} in the page`);
    return await page.evaluate(
      ({ p, pageNo }) => {
        const w = globalThis as unknown as { __big: { drawn: number; tasks: Array<[number, number]> } };
        const entry = performance
          .getEntriesByType('resource')
          .filter((e) => e.name.includes(p) && new URL(e.name).searchParams.get('pageNo') === String(pageNo))
          .pop() as PerformanceResourceTiming;
        const end = entry.responseEnd;
        const longest = Math.max(0, ...w.__big.tasks.filter(([s, d]) => s + d >= end).map(([, d]) => d));
        return { drawn: w.__big.drawn - end, longest };
      },
      { p: path, pageNo: pages },
    );
  } finally {
    await context.close();
  }
}

async function mapFigures(ctx: BenchContext): Promise<BenchLine[]> {
  const { context, page } = await open(ctx);
  try {
    const rows = Array.from({ length: 200 }, (_, i) => ({
      id: 30000 + i,
      lat: 39.909 + ((i % 20) - 10) * 0.0001,
      lng: 116.39742 + (Math.floor(i / 20) - 5) * 0.0001,
      avatar: '/static/images/avatars/a1.png',
    }));
    await page.route(`**${API}main/fj**`, (r) =>
      r.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({ success: true, code: 200, result: rows }),
      }),
    );
    await page.goto(`${ctx.appUrl}/#/pages/tabbar/home`);
    await seen(page, '[data-test="fate-cell"]');
    const cdp = await context.newCDPSession(page);
    const heap = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      return (await cdp.send('Runtime.getHeapUsage')).usedSize;
    };
    const openMap = () =>
      page.evaluate(() => {
        const w = globalThis as unknown as {
          __map?: number;
          __vkRuntime: { navigateTo(o: object): unknown };
        };
        w.__map = undefined;
        new MutationObserver((_, obs) => {
          if (document.querySelectorAll('img.fate-map__avatar').length >= 200) {
            obs.disconnect();
            requestAnimationFrame(() => (w.__map = performance.now()));
          }
        }).observe(document.body, { childList: true, subtree: true });
        w.__vkRuntime.navigateTo({ url: '/pages/fate/map', animationType: 'none' });
      });
    const drawnAfterReply = async () => {
      await page.waitForFunction(() => (globalThis as unknown as { __map?: number }).__map);
      return page.evaluate(() => {
        const e = performance
          .getEntriesByType('resource')
          .filter((x) => x.name.includes('main/fj'))
          .pop() as PerformanceResourceTiming;
        return (globalThis as unknown as { __map: number }).__map - e.responseEnd;
      });
    };
    const close = async () => {
      await page.evaluate(() =>
        (
          globalThis as unknown as { __vkRuntime: { navigateBack(o: object): unknown } }
        ).__vkRuntime.navigateBack({ delta: 1 }),
      );
      await page.waitForFunction(() => !document.querySelector('[data-test="fate-map"]'));
    };
    const drawn: number[] = [];
    await openMap();
    drawn.push(await drawnAfterReply());
    await close();
    const first = await heap();
    for (let i = 0; i < 20; i++) {
      await openMap();
      drawn.push(await drawnAfterReply());
      await close();
    }
    const last = await heap();
    return [
      { name: 'map: main/fj reply to 200 markers drawn', value: median(drawn), floor: FRAME_MS, unit: 'ms' },
      {
        name: 'map: JS heap growth over 20 openings',
        value: (last - first) / 1024 / 1024,
        floor: 2,
        unit: 'MB',
      },
    ];
  } finally {
    await context.close();
  }
}

export async function discoveryBench(ctx: BenchContext): Promise<BenchLine[]> {
  const lines: BenchLine[] = [await firstRecommendation(ctx)];
  const find = await bigList(
    ctx,
    '/pages/fate/find',
    'main/list',
    '[data-route="pages/fate/find"] [data-test="fate-cell"]',
    '[data-route="pages/fate/find"] .fate-page__scroll',
    (n) => ({
      success: true,
      code: 200,
      result: { list: Array.from({ length: 10 }, (_, i) => row(n * 10 + i)), totalPage: 101 },
    }),
    100,
    10,
  );
  lines.push({
    name: 'find: page 100 reply to its cards drawn',
    value: find.drawn,
    floor: FRAME_MS,
    unit: 'ms',
  });
  lines.push({ name: 'find: longest task after page 100', value: find.longest, floor: 50, unit: 'ms' });
  const rank = await bigList(
    ctx,
    '/pages/fate/ranking',
    'vips',
    '[data-route="pages/fate/ranking"] [data-test="rank-cell"]',
    '[data-route="pages/fate/ranking"] .ranking__scroll',
    (n) => ({
      success: true,
      code: 200,
      result: {
        tj: { list: Array.from({ length: 10 }, (_, i) => ranked(n * 10 + i)) },
        top: [],
        totalPage: 101,
      },
    }),
    100,
    10,
  );
  lines.push({
    name: 'ranking: page 100 reply to its rows drawn',
    value: rank.drawn,
    floor: FRAME_MS,
    unit: 'ms',
  });
  lines.push({ name: 'ranking: longest task after page 100', value: rank.longest, floor: 50, unit: 'ms' });
  lines.push(...(await mapFigures(ctx)));
  return lines;
}
