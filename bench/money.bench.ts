/*
 * Times three drawings of the built app in one signed-in page: the event list, one event's details
 * and a long bill list. The first two follow the same path: script the reply, open the page, go
 * back, open it again under the timer, go back. The bill list is scrolled page by page and watched
 * for long tasks at its end. The steps share one page and its navigation stack, so their order
 * matters, and the returned lines carry their millisecond budgets in the floor field.
 */
import type { Page } from '@playwright/test';
import type { BenchContext, BenchLine } from './lib.ts';
import { noAdvert } from './discovery.bench.ts';

// Offline events and bills under load, in the run's profile: 200 events
// with 30 participants each drawn; an event with a 100 KB description sanitised and drawn; the 50th
// bill page appended, with its longest task. Replies are scripted on the backend double, and each
// page is opened once before it is timed, so its chunk is loaded and the figure is the drawing.

const EVENTS = 200;
const PARTICIPANTS = 30;
const DESCRIPTION_KB = 100;
const BILL_PAGES = 50;

function events() {
  const user = (i: number) => ({
    avatar: '',
    nickname: `会员${i}`,
    sex: 1,
    sex_text: '男',
    declaration: '你好'.repeat(20),
  });
  // Ids start at 1000, so the first event is the one the details step opens. The flags vary by
  // index: event 0 is VIP-only and joined, event 1 neither, event 3 VIP-only, event 5 joined.
  return Array.from({ length: EVENTS }, (_, i) => ({
    id: 1000 + i,
    name: `线下活动${i}`,
    location: '杭州市西湖区北山街 32 号',
    startTime: '2030-05-18 14:00:00',
    area_text: '杭州市',
    imgArray: [],
    regNum: PARTICIPANTS,
    peopleNumber: 40,
    regFee: 99,
    discountRegFee: 79,
    isVipOnly: i % 3 === 0 ? 1 : 0,
    myJoin: i % 5 === 0,
    userList: Array.from({ length: PARTICIPANTS }, (_, k) => user(k)),
  }));
}

const envelope = (result: unknown) => ({ success: true, code: 200, message: '', result });

type Runtime = { __vkRuntime: { navigateTo(o: object): unknown; navigateBack(o: object): unknown } };

/**
 * Does not check that anything is drawn, so callers wait for a selector of the target page
 * themselves.
 */
async function open(page: Page, url: string) {
  await page.evaluate(
    (u) => (globalThis as unknown as Runtime).__vkRuntime.navigateTo({ url: u, animationType: 'none' }),
    url,
  );
}
/**
 * No selector marks the end of the return, so a fixed pause separates it from the next open.
 */
async function back(page: Page) {
  await page.evaluate(() => (globalThis as unknown as Runtime).__vkRuntime.navigateBack({ delta: 1 }));
  await page.waitForTimeout(100);
}
/**
 * Ms from the reply of `path` (its last response end) to `selector` matching `count` elements, checked
 * every frame, after opening the page: the drawing, not the network of the profile. The script is text:
 * the runner's transform would add helpers to functions written here, which the page lacks.
 */
function timeOpen(page: Page, url: string, selector: string, count: number, path: string): Promise<number> {
  // The JSON is read as a JavaScript literal in the script text, so quotes inside a selector
  // arrive escaped.
  const args = JSON.stringify([url, selector, count, path]);
  // Requests that began before `t0` are left out, so the warm-up's reply is not taken for this
  // one. With no matching request the time counts from `t0`, navigation included.
  return page.evaluate(`(async ([u, sel, n, p]) => {
    const t0 = performance.now();
    await globalThis.__vkRuntime.navigateTo({ url: u, animationType: 'none' });
    await new Promise((resolve) => {
      const check = () => (document.querySelectorAll(sel).length >= n ? resolve() : requestAnimationFrame(check));
      check();
    });
    const drawn = performance.now();
    const reply = performance
      .getEntriesByType('resource')
      .filter((e) => e.startTime >= t0 && new URL(e.name).pathname.endsWith(p))
      .pop();
    return drawn - (reply ? reply.responseEnd : t0);
  })(${args})`) as Promise<number>;
}

export async function moneyBench(ctx: BenchContext): Promise<BenchLine[]> {
  const { appUrl } = ctx;
  // `control` puts the base address in front of its path, so it is cut off here.
  const post = (url: string, body: unknown) => ctx.control(url.slice(appUrl.length), body);
  const { context, page } = await ctx.newPage();
  await noAdvert(page);
  try {
    await post(`${appUrl}/__test/reset`, {});
    const s = (await post(`${appUrl}/__test/session`, { id: 10001 })) as {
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
    // Registered before `goto`, so the session is in storage before the app's first script runs. A
    // reload would run it again and put storage back to this state.
    await page.addInitScript((entries) => {
      localStorage.clear();
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, JSON.stringify(v));
    }, storage);
    await page.goto(`${appUrl}/#/pages/tabbar/mine`);
    await page.waitForSelector('.vk-tabbar');
    await page.locator('.vk-tabbar__item[data-tab="pages/tabbar/mine"]').click();
    if (!(await page.evaluate('"__vkRuntime" in globalThis')))
      throw new Error(
        'opens its pages through the test handles: run it on the end-to-end build (BENCH_DIST=dist-e2e)',
      );
    await page.waitForSelector('.mine');

    const list = envelope({ list: events(), totalPage: 1 });
    // Two replies: one for the warm-up open, one for the timed one.
    await post(`${appUrl}/__test/script`, { path: 'dating', body: list, times: 2 });
    await open(page, '/pages/fate/offline');
    await page.waitForSelector('.event-card');
    await back(page);
    const listMs = await timeOpen(
      page,
      '/pages/fate/offline',
      '.vk-page[data-route="pages/fate/offline"] .event-card',
      EVENTS,
      '/dating',
    );
    await back(page);

    // The repeated phrase is five characters of three UTF-8 bytes, hence the 15. 100 × 1024 / 15
    // is 6826.67, which `repeat` cuts to 6826, giving 102,390 bytes of text.
    const content = `<p>${'活动介绍，'.repeat((DESCRIPTION_KB * 1024) / 15)}</p><img src="x" onerror="alert(1)">`;
    const one = envelope({ ...events()[0], content });
    await post(`${appUrl}/__test/script`, { path: 'dating/1000', body: one, times: 2 });
    await open(page, '/pages/fate/offline_details?id=1000');
    await page.waitForSelector('[data-test="event-content"]');
    await back(page);
    const detailsMs = await timeOpen(
      page,
      '/pages/fate/offline_details?id=1000',
      '[data-test="event-content"] p',
      1,
      '/dating/1000',
    );
    await back(page);

    const rows = Array.from({ length: 10 }, (_, i) => ({
      gainType_text: '每日签到',
      tradeTime: '2027-01-01 10:00:00',
      balance: i + 1,
    }));
    // The list announces 60 pages, so it still has more to load at page 50, and 55 replies leave
    // five to spare for loads past that page.
    await post(`${appUrl}/__test/script`, {
      path: 'wallet/gain',
      body: envelope({ list: rows, totalPage: BILL_PAGES + 10 }),
      times: BILL_PAGES + 5,
    });
    await open(page, '/pages/mine/wallet_bill');
    const cells = '.vk-page[data-route="pages/mine/wallet_bill"] .van-swipe-item:first-child .bill-cell';
    let longest = 0;
    // Page n has arrived once n × 10 rows exist: 10 for the first, 500 for the last. Scrolling to
    // the last row brings the next page, so the rows must be there before the scroll.
    for (let n = 1; n <= BILL_PAGES; n++) {
      // Without `buffered`, the observer reports long tasks from here on, which keeps those of the
      // earlier pages out of the maximum.
      if (n === BILL_PAGES)
        await page.evaluate(`(() => {
          globalThis.__longest = 0;
          new PerformanceObserver((l) => {
            for (const e of l.getEntries()) globalThis.__longest = Math.max(globalThis.__longest, e.duration);
          }).observe({ type: 'longtask' });
        })()`);
      await page
        .waitForFunction(
          ([sel, want]) => document.querySelectorAll(sel).length >= want,
          [cells, n * 10] as const,
          {
            timeout: 30000,
          },
        )
        .catch(async (e: Error) => {
          // Puts the row count reached into the error, so a stalled list shows how far it came.
          const seen = await page.evaluate((sel) => document.querySelectorAll(sel).length, cells);
          throw new Error(`bill page ${n}: ${seen} rows (${e.message.split('\n')[0]})`);
        });
      await page.locator(cells).last().scrollIntoViewIfNeeded();
    }
    // Observer entries are delivered asynchronously; the pause lets late ones in before the
    // maximum is read. Browsers report tasks over 50 ms as long, so 0 means none was reported.
    await page.waitForTimeout(200);
    longest = Number(await page.evaluate('globalThis.__longest || 0'));

    // With the budget as floor, the printed ratio is the share of it used: 120 ms against 150
    // reads 0.80. No `budget` field is set, so `verdict` returns undefined for these lines.
    return [
      {
        name: `events: ${EVENTS}×${PARTICIPANTS} reply to drawn (budget 150)`,
        value: listMs,
        floor: 150,
        unit: 'ms',
      },
      {
        name: `events: ${DESCRIPTION_KB} KB details reply to drawn (budget 100)`,
        value: detailsMs,
        floor: 100,
        unit: 'ms',
      },
      {
        name: `bills: page ${BILL_PAGES} longest task (budget 50)`,
        value: longest,
        floor: 50,
        unit: 'ms',
      },
    ];
  } finally {
    await context.close();
  }
}
