import type { Locator, Page } from '@playwright/test';
import { listRuns, median, type BenchContext, type BenchLine } from './lib.ts';
import { noAdvert } from './discovery.bench.ts';

// The square's long lists in the built app: a post with 1,000 comments appended a page of 20 at a
// time (the 50th append beside the first, budget 1.5×) and scrolled to the end, and the message
// centre with 500 notices in each of its three tabs swiped across; no task over 50 ms in either.
// The pages are answered in the page (no network of the profile), shaped as the backend double's.

const API = '/v2/vantis/app/';
const TASK_BUDGET = 50;
const APPEND_BUDGET = 1.5;
const COMMENTS = 1000;
const COMMENT_PAGE = 20;
const NOTICES = 500;
const NOTICE_PAGE = 10;
const POST_ID = 4242;

const pictures = ['a1', 'a2', 'a3'].map((a) => `/static/images/avatars/${a}.png`);
const member = (n: number) => ({ id: 20000 + (n % 40), nickname: `会员${n % 40}`, avatar: pictures[n % 3] });
const stamp = (n: number) =>
  `2026-12-${String(1 + (n % 28)).padStart(2, '0')} 10:${String(n % 60).padStart(2, '0')}:00`;

const envelope = (result: unknown) => JSON.stringify({ success: true, code: 200, message: '', result });
const pageOf = <T>(total: number, size: number, pageNo: number, make: (i: number) => T) => {
  const from = (pageNo - 1) * size;
  return {
    list: Array.from({ length: Math.max(0, Math.min(size, total - from)) }, (_, i) => make(from + i + 1)),
    totalPage: Math.ceil(total / size),
    total,
    pageNo,
    pageSize: size,
  };
};
export const pageNoOf = (url: string) => Number(new URL(url).searchParams.get('pageNo')) || 1;

/** A phone signed in as a seeded member, its long tasks gathered into `window.__tasks` once set to []. */
export async function signedInPage(ctx: BenchContext) {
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
    hasExecutedToday: new Date().toISOString().slice(0, 10),
  };
  const opened = await ctx.newPage();
  await noAdvert(opened.page);
  // Plain text, not a function: the TypeScript loader may add helpers that do not exist in the page.
  await opened.page.addInitScript(`(() => {
    localStorage.clear();
    for (const [k, v] of Object.entries(${JSON.stringify(storage)})) localStorage.setItem(k, JSON.stringify(v));
    window.__tasks = null;
    new PerformanceObserver((l) => {
      if (window.__tasks) for (const e of l.getEntries()) window.__tasks.push(e.duration);
    }).observe({ type: 'longtask' });
  })()`);
  return opened;
}

/** The start as the runner opens it, then a tab of the tab bar, tapped. */
export async function openTab(page: Page, appUrl: string, tab: string) {
  await page.goto(`${appUrl}/#/pages/tabbar/home`);
  await page.waitForSelector('.vk-tabbar', { timeout: 60_000 });
  if (tab !== 'home') await page.locator(`.vk-tabbar__item[data-tab="pages/tabbar/${tab}"]`).click();
}

export async function taskFigures(page: Page): Promise<{ count: number; longest: number }> {
  const tasks = (await page.evaluate('window.__tasks')) as number[];
  return {
    count: tasks.filter((t) => t > TASK_BUDGET).length,
    longest: tasks.length ? Math.max(...tasks) : 0,
  };
}

/** A screen further down, in its own frame, as a finger would. */
export const screenDown = (el: Locator) =>
  el.evaluate((e) => {
    e.scrollTop += e.clientHeight;
    return new Promise((r) => requestAnimationFrame(() => r(0)));
  });

const comment = (n: number) => ({
  id: 900000 + n,
  author: member(n),
  content: `说得真好，我也这么想。第 ${n} 条评论。`.repeat(1 + (n % 3)),
  time: stamp(n),
  parentId: n % 4 === 0 ? 900000 + n - 1 : '',
  parentUsername: n % 4 === 0 ? member(n - 1).nickname : '',
});

const post = {
  id: POST_ID,
  author: { ...member(7), memberType: 1, followed: false },
  content: '周末去了湖边，风很舒服。',
  imgs: [0, 1, 2].map((i) => ({ id: POST_ID * 10 + i, url: pictures[i], index: i })),
  location: '杭州市西湖区',
  topic: null,
  time: '2027-01-01 10:00:00',
  viewRange: 0,
  isTop: 0,
  thumbNum: 12,
  thumbed: false,
  collected: false,
  commentNum: COMMENTS,
};

/**
 * The post's page scrolled to the end of its comments. Each append is timed in the page from its
 * reply's last byte to the frame after its rows exist; the long tasks from the first scroll on.
 */
async function commentsRun(ctx: BenchContext) {
  const { page, context } = await signedInPage(ctx);
  try {
    await page.addInitScript(`(() => {
      window.__drawnRows = [];
      const rows = document.getElementsByClassName('reply-cell');
      let last = 0, pending = false;
      new MutationObserver(() => {
        if (pending || rows.length === last) return;
        pending = true;
        requestAnimationFrame(() => {
          pending = false;
          if (rows.length !== last) window.__drawnRows.push([rows.length, performance.now()]);
          last = rows.length;
        });
      }).observe(document, { childList: true, subtree: true });
    })()`);
    await page.route(`**${API}dynamic/${POST_ID}`, (r) =>
      r.fulfill({ contentType: 'application/json', body: envelope(post) }),
    );
    await page.route(`**${API}comment/list?**`, (r) =>
      r.fulfill({
        contentType: 'application/json',
        body: envelope(pageOf(COMMENTS, COMMENT_PAGE, pageNoOf(r.request().url()), comment)),
      }),
    );
    // The square's feed holds the one post; a tap on its text opens it.
    await page.route(`**${API}dynamic/tj?**`, (r) =>
      r.fulfill({ contentType: 'application/json', body: envelope({ list: [post], totalPage: 1 }) }),
    );
    await openTab(page, ctx.appUrl, 'square');
    await page
      .locator('[data-route="pages/tabbar/square"] .tab-square__slide')
      .nth(1)
      .locator('.album-rich__content')
      .first()
      .click();
    await page.waitForSelector('.reply-cell', { timeout: 60_000 });
    await page.waitForTimeout(1500);
    await page.evaluate('window.__tasks = []');
    const scroller = page.locator('.details__scroll');
    const rows = page.locator('.reply-cell');
    for (let guard = 0; ; guard++) {
      const n = await rows.count();
      const atEnd = await scroller.evaluate((e) => e.scrollTop + e.clientHeight >= e.scrollHeight - 2);
      if (n >= COMMENTS && atEnd) break;
      if (guard > COMMENTS * 2) throw new Error(`post details: ${n} of ${COMMENTS} comments after scrolling`);
      await screenDown(scroller);
    }
    await page.waitForTimeout(300);
    const seen = (await page.evaluate(`({
      drawn: window.__drawnRows,
      replies: performance.getEntriesByType('resource')
        .filter((r) => r.name.includes('comment/list'))
        .map((r) => [Number(new URL(r.name).searchParams.get('pageNo')) || 1, r.responseEnd]),
    })`)) as { drawn: Array<[number, number]>; replies: Array<[number, number]> };
    const append = (n: number) => {
      const reply = seen.replies.find(([p]) => p === n);
      const drawn = seen.drawn.find(([count]) => count >= n * COMMENT_PAGE);
      if (!reply || !drawn) throw new Error(`post details: page ${n} of comments not timed`);
      return drawn[1] - reply[1];
    };
    return { first: append(1), last: append(COMMENTS / COMMENT_PAGE), ...(await taskFigures(page)) };
  } finally {
    await context.close();
  }
}

const notice = (tab: number) => (n: number) =>
  tab === 2
    ? {
        id: n,
        title: `系统通知 ${n}`,
        content: '您的资料已通过审核，快去看看新认识的朋友吧。',
        sendTime: stamp(n),
      }
    : {
        itemId: 5000 + n,
        itemContent: `第 ${n} 条动态的内容。`,
        replyContent: n % 3 === 1 ? `回复第 ${n} 条` : '',
        opType: tab === 1 ? 7 : [1, 5, 6][n % 3],
        lastTime: stamp(n),
        lastUser: member(n),
        image: n % 2 ? { url: pictures[n % 3] } : undefined,
      };

/** A swipe across the slides by touch, through the DevTools protocol (the kit's swipe reads touches). */
async function swipe(page: Page, toLeft: boolean) {
  const cdp = await page.context().newCDPSession(page);
  const y = 500;
  const [from, to] = toLeft ? [320, 40] : [40, 320];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
  for (let i = 1; i <= 8; i++)
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: from + ((to - from) * i) / 8, y }],
    });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  // The slide's own animation.
  await page.waitForTimeout(600);
}

/** The message centre, every tab filled to its 500 notices, then swiped across and back twice. */
async function noticesRun(ctx: BenchContext) {
  const { page, context } = await signedInPage(ctx);
  try {
    for (const [tab, path] of ['notice/interact', 'notice/dynamic', 'notice/system'].entries())
      await page.route(`**${API}${path}?**`, (r) =>
        r.fulfill({
          contentType: 'application/json',
          body: envelope(pageOf(NOTICES, NOTICE_PAGE, pageNoOf(r.request().url()), notice(tab))),
        }),
      );
    await openTab(page, ctx.appUrl, 'mine');
    await page.locator('.mine__nav-bell').click();
    const slides = page.locator('.message__slide');
    const cells = ['.msg-cell', '.msg-cell', '.sys-cell'];
    await page.waitForSelector('.msg-cell', { timeout: 60_000 });
    for (let tab = 0; tab < 3; tab++) {
      if (tab) await page.locator('.message .van-tab').nth(tab).click();
      const slide = slides.nth(tab);
      const rows = slide.locator(cells[tab]);
      for (let guard = 0; ; guard++) {
        const n = await rows.count();
        if (n >= NOTICES) break;
        if (guard > NOTICES * 2) throw new Error(`message centre: ${n} of ${NOTICES} notices in tab ${tab}`);
        await screenDown(slide);
      }
    }
    await page.locator('.message .van-tab').nth(0).click();
    await page.waitForTimeout(1500);
    await page.evaluate('window.__tasks = []');
    const active = page.locator('.message .van-tab--active');
    for (let round = 0; round < 2; round++)
      for (const [toLeft, lands] of [
        [true, '动态'],
        [true, '通知'],
        [false, '动态'],
        [false, '互动'],
      ] as const) {
        await swipe(page, toLeft);
        const on = (await active.textContent())?.trim();
        if (on !== lands) throw new Error(`message centre: a swipe landed on ${on}, not ${lands}`);
      }
    return taskFigures(page);
  } finally {
    await context.close();
  }
}

export async function squareDetails(ctx: BenchContext): Promise<BenchLine[]> {
  const runs = listRuns(ctx);
  const c: Array<Awaited<ReturnType<typeof commentsRun>>> = [];
  for (let i = 0; i < runs; i++) c.push(await commentsRun(ctx));
  const n: Array<{ count: number; longest: number }> = [];
  for (let i = 0; i < runs; i++) n.push(await noticesRun(ctx));
  return [
    {
      name: `post: 50th comment page vs 1st (budget ${APPEND_BUDGET}×)`,
      value: median(c.map((x) => x.last)),
      floor: median(c.map((x) => x.first)),
      unit: 'ms',
    },
    {
      name: `post: ${COMMENTS} comments scrolled, tasks over ${TASK_BUDGET} ms`,
      value: median(c.map((x) => x.count)),
      floor: 0,
      unit: '',
    },
    {
      name: `post: ${COMMENTS} comments, longest task (budget ${TASK_BUDGET})`,
      value: median(c.map((x) => x.longest)),
      floor: TASK_BUDGET,
      unit: 'ms',
    },
    {
      name: `messages: 3×${NOTICES} swiped, tasks over ${TASK_BUDGET} ms`,
      value: median(n.map((x) => x.count)),
      floor: 0,
      unit: '',
    },
    {
      name: `messages: 3×${NOTICES} swiped, longest task (budget ${TASK_BUDGET})`,
      value: median(n.map((x) => x.longest)),
      floor: TASK_BUDGET,
      unit: 'ms',
    },
  ];
}
