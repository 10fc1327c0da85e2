/*
 * Checks the square tab's three feeds, and the member, post and topic pages reached from them,
 * through both the screen and the backend's record of requests. The feeds sit side by side in one
 * pager and are addressed by position: 0 is "关注", 1 is "推荐", the one shown on opening, and 2 is
 * the find feed with its two columns. Likes are followed from tap to request to stored value, and
 * paging is checked by which pages were asked for. The last test creates its posts through the API
 * and then looks for them as another member.
 */
import { test, expect, openSignedIn, routes, pages, screen, touchDrag } from './fixtures';
import type { Page } from '@playwright/test';
import { apiAs, cards, feed, pullDown, scrollToEnd } from './square-helpers';
import { expectAccessible } from './a11y';

/**
 * Returns the bodies in the order they were recorded, so a test can check the sequence of on and
 * off.
 */
const likeRequests = async (backend: { requests(p: string): Promise<Array<{ body: unknown }>> }) =>
  (await backend.requests('dynamic/like')).map((r) => r.body);

test.describe('square feeds', () => {
  test("a card's like: 9 → 10 red → 9 grey, one request per tap even on a double tap, kept over a reload", async ({
    page,
    backend,
  }) => {
    await openSignedIn(page, backend, 10006, '/#/pages/tabbar/square');
    const like = cards(feed(page, 1)).first().locator('[data-test="album-like"]');
    await expect(like).toHaveText('9');
    await expect(like.locator('.van-icon')).toHaveClass(/van-icon-good-job-o/);

    await like.click();
    await expect(like).toHaveText('10');
    // The grey icon's class is the red one's name plus "-o", so without the lookahead this would
    // match in both states.
    await expect(like.locator('.van-icon')).toHaveClass(/van-icon-good-job(?!-o)/);
    await expect(like).toHaveClass(/album-rich__mark--on/);
    await like.click();
    await expect(like).toHaveText('9');
    await expect(like.locator('.van-icon')).toHaveClass(/van-icon-good-job-o/);
    // Action 1 sets the like and 2 takes it back, one request for each of the two taps.
    expect(await likeRequests(backend)).toEqual([
      { did: 1, action: 1 },
      { did: 1, action: 2 },
    ]);

    // Two quick taps while the first is on its way: one request, one step.
    await backend.script({
      path: 'dynamic/like',
      delayMs: 400,
      body: { success: true, code: 200, message: 'ok' },
    });
    await like.dblclick();
    await expect(like).toHaveText('10');
    await page.waitForTimeout(600);
    // Two requests from the single taps above plus one for the double tap; a second one from the
    // double tap would make 4.
    expect(await likeRequests(backend)).toHaveLength(3);
    // The scripted reply stored nothing; like once more for real, then reload.
    await like.click();
    await like.click();
    await expect(like).toHaveText('10');
    await page.reload();
    await expect(cards(feed(page, 1)).first().locator('[data-test="album-like"]')).toHaveText('10');
    // The tap on the card itself, not on the like, opens its details.
    expect(await routes(page)).toEqual(['pages/tabbar/square']);
  });

  test('a refused like changes nothing', async ({ page, backend }) => {
    await openSignedIn(page, backend, 10006, '/#/pages/tabbar/square');
    const like = cards(feed(page, 1)).first().locator('[data-test="album-like"]');
    await expect(like).toHaveText('9');
    // Scripted after the feed has loaded, and answered as a refusal in the body, so the toast
    // carries the server's own text.
    await backend.script({ path: 'dynamic/like', code: 500, message: '点赞失败' });
    await like.click();
    await expect(page.locator('.van-toast', { hasText: '点赞失败' })).toBeVisible();
    await expect(like).toHaveText('9');
    await expect(like.locator('.van-icon')).toHaveClass(/van-icon-good-job-o/);
  });

  test('taps: the name opens the member, the text opens the post once, the comment icon nothing', async ({
    page,
    backend,
  }) => {
    await openSignedIn(page, backend, 10006, '/#/pages/tabbar/square');
    const card = cards(feed(page, 1)).first();
    await card.locator('[data-test="album-comment-icon"]').click();
    // Gives a wrong navigation time to happen before the stack is read.
    await page.waitForTimeout(300);
    expect(await routes(page)).toEqual(['pages/tabbar/square']);
    await card.locator('[data-test="album-name"]').click();
    await expect
      .poll(() => pages(page))
      .toEqual([
        { route: 'pages/tabbar/square', options: {} },
        { route: 'pages/user/index', options: { id: '10001' } },
      ]);
    await page.goBack();
    await expect.poll(() => routes(page)).toEqual(['pages/tabbar/square']);
    await card.locator('[data-test="album-comment-text"]').click();
    // The full stack is compared, so a details page opened twice by one tap would fail here.
    await expect
      .poll(() => pages(page))
      .toEqual([
        { route: 'pages/tabbar/square', options: {} },
        { route: 'pages/post/details', options: { id: '1' } },
      ]);
  });

  test('the topic strip: a tile opens its topic, the last tile "广场话题", a row its topic', async ({
    page,
    backend,
  }) => {
    await openSignedIn(page, backend, 10006, '/#/pages/tabbar/square');
    const strip = feed(page, 1).locator('[data-test="topic-strip"]');
    await expect(strip.locator('[data-test="topic-tile"]')).toHaveCount(5);
    await expectAccessible(page);
    // The strip asks once, and its tiles are already on screen when the requests are read.
    expect((await backend.requests('dynamic/ht')).map((r) => r.query)).toEqual([{ type: '1' }]);
    // The index counts from zero: nth(2) is the third tile, which opens topic 3.
    await strip.locator('[data-test="topic-tile"]').nth(2).click();
    await expect
      .poll(() => pages(page))
      .toEqual([
        { route: 'pages/tabbar/square', options: {} },
        { route: 'pages/square/subject', options: { id: '3' } },
      ]);
    const topic = screen(page, 'pages/square/subject');
    await expect(topic.locator('[data-test="subject-name"]')).toHaveText('#美食日记');
    // Anchored at both ends, so the line may hold nothing but the two counts; the bar is escaped
    // because it would otherwise mean "or".
    await expect(topic.locator('[data-test="subject-counts"]')).toHaveText(/^2311浏览量 \| 5动态$/);
    await expect(cards(topic).first()).toBeVisible();
    await expect(cards(topic).locator('[data-test="album-topic"]').first()).toHaveText('#美食日记');
    await expectAccessible(page);
    await page.goBack();
    await expect.poll(() => routes(page)).toEqual(['pages/tabbar/square']);

    await strip.locator('[data-test="topic-more"]').click();
    const list = screen(page, 'pages/square/subject_list');
    await expect(list.locator('.van-nav-bar__title')).toHaveText('广场话题');
    await expect(list.locator('[data-test="subject-row"]')).toHaveCount(6);
    // A row reads as its rank, the topic's name and its description. The sixth row, index 5, shows
    // 6, and \s* allows for whitespace between the parts.
    await expect(list.locator('[data-test="subject-row"]').nth(5)).toHaveText(
      /^6\s*#晒晒宠物\s*家里的毛孩子$/,
    );
    await list.locator('[data-test="subject-row"]').nth(5).click();
    await expect
      .poll(() => routes(page))
      .toEqual(['pages/tabbar/square', 'pages/square/subject_list', 'pages/square/subject']);
    await expect(screen(page, 'pages/square/subject').locator('[data-test="subject-name"]')).toHaveText(
      '#晒晒宠物',
    );
  });

  test('a swipe from "推荐" to "关注" moves the header\'s mark and reloads neither feed', async ({
    page,
    backend,
  }) => {
    await openSignedIn(page, backend, 10001, '/#/pages/tabbar/square');
    await expect(cards(feed(page, 1))).toHaveCount(10);
    // Both feeds must have loaded before the swipe, or a late first load could be mistaken for a
    // reload.
    await expect(cards(feed(page, 0)).first()).toBeVisible();
    const tabs = page.locator('[data-test="square-tab"]');
    await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
    const pager = page.locator('.tab-square__pager');
    const box = (await pager.boundingBox())!;
    // Starts near the left edge and moves right, which brings in the slide before this one: from 1
    // to 0.
    await touchDrag(feed(page, 1), { x: box.x + 40, y: box.y + 200 }, { dx: 250, dy: 0 });
    await expect(tabs.nth(0)).toHaveAttribute('aria-selected', 'true');
    await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'false');
    await page.waitForTimeout(400);
    // The one request each comes from opening the tab; a reload caused by the swipe would make it
    // two.
    expect(await backend.requests('dynamic/myFo')).toHaveLength(1);
    expect(await backend.requests('dynamic/tj')).toHaveLength(1);
  });

  test('a refused first page shows the error row, and a tap on it loads', async ({ page, backend }) => {
    await backend.script({ path: 'dynamic/tj', code: 500, message: '服务繁忙' });
    await openSignedIn(page, backend, 10006, '/#/pages/tabbar/square');
    const errorRow = feed(page, 1).getByText('加载失败，点击重新加载');
    await expect(errorRow).toBeVisible();
    await expect(cards(feed(page, 1))).toHaveCount(0);
    await errorRow.click();
    await expect(cards(feed(page, 1))).toHaveCount(10);
  });
});

/** Each tile's column and height, in feed order. */
async function tiles(page: Page) {
  // The cells come column by column in the page, so they are sorted by their order number to get
  // back the feed's sequence. The column is read from the parent element, and the height is the
  // rendered one.
  return feed(page, 2)
    .locator('[data-test="waterfall-cell"]')
    .evaluateAll((els) =>
      els
        .map((e) => ({
          order: Number((e as HTMLElement).dataset.order),
          col: e.parentElement!.dataset.test === 'waterfall-col-0' ? 0 : 1,
          height: e.getBoundingClientRect().height,
        }))
        .sort((a, b) => a.order - b.order),
    );
}

test.describe('find feed', () => {
  test('each tile goes to the then shorter column; pages load until the last, then no more', async ({
    page,
    backend,
  }) => {
    await openSignedIn(page, backend, 10006, '/#/pages/tabbar/square');
    await page.locator('[data-test="square-tab"]').nth(2).click();
    const box = feed(page, 2);
    await expect(box.locator('[data-test="waterfall-cell"]').first()).toBeVisible();
    // Eight rounds are more than the four pages need, which leaves room for a scroll that comes
    // while a page is still loading.
    for (let i = 0; i < 8; i++) {
      await scrollToEnd(box);
      await page.waitForTimeout(250);
    }
    // At 10 tiles a page, 36 tiles make three full pages and a last one of 6.
    await expect(box.locator('[data-test="waterfall-cell"]')).toHaveCount(36);
    const placed = await tiles(page);
    expect(placed.map((t) => t.order)).toEqual([...Array(36).keys()]);
    // Replays the placement with running column heights. A tie goes to the left, so tile 0 lands
    // in column 0; if it is 200 px high, tile 1 goes to column 1, because 200 is more than 0.
    const h = [0, 0];
    for (const t of placed) {
      const expected = h[0] <= h[1] ? 0 : 1;
      expect(t.col, `tile ${t.order}`).toBe(expected);
      h[expected] += t.height;
    }
    expect((await backend.requests('dynamic/fx')).map((r) => r.query.pageNo)).toEqual(['1', '2', '3', '4']);
    // The end was reached with the short fourth page, so one more scroll to the bottom must not
    // ask for a fifth.
    await scrollToEnd(box);
    await page.waitForTimeout(500);
    expect(await backend.requests('dynamic/fx')).toHaveLength(4);
  });

  test('a failed page shows the error row; a tap loads it', async ({ page, backend }) => {
    await backend.script({ path: 'dynamic/fx', code: 500, message: '服务繁忙' });
    await openSignedIn(page, backend, 10006, '/#/pages/tabbar/square');
    await page.locator('[data-test="square-tab"]').nth(2).click();
    const errorRow = feed(page, 2).getByText('加载失败，点击重新加载');
    await expect(errorRow).toBeVisible();
    await errorRow.click();
    await expect(feed(page, 2).locator('[data-test="waterfall-cell"]')).toHaveCount(10);
    await feed(page, 2).locator('[data-test="album-water"]').first().click();
    await expect
      .poll(() => pages(page))
      .toEqual([
        { route: 'pages/tabbar/square', options: {} },
        { route: 'pages/post/details', options: { id: '1' } },
      ]);
  });
});

test('"仅自己可见" and "仅主页可见" posts never reach another member\'s feeds', async ({ page, backend }) => {
  const author = await apiAs(backend, 10009);
  const mine = [];
  for (const [content, viewRange] of [
    ['只给自己看的动态', 3],
    ['只在主页看的动态', 2],
  ] as const) {
    const res = await author('POST', 'dynamic', { content, imgs: [], lng: '', lat: '', topicId: 1 });
    // The range is set by a second call, since it needs the id that creating the post returned.
    // Here 3 keeps a post to its author and 2 to the author's home page.
    await author('POST', 'dynamic/setRange', { id: res.result.id, viewRange });
    mine.push(res.result.id);
  }
  // 10001 follows 10009.
  const viewer = await apiAs(backend, 10001);
  // The last path brings its own query and a trailing "&", so it gets no "?": it becomes
  // dynamic/tj?topicId=1&pageNo=1, the others dynamic/tj?pageNo=1. Topic 1 is the one both posts
  // were filed under.
  for (const path of ['dynamic/tj', 'dynamic/myFo', 'dynamic/fx', 'dynamic/tj?topicId=1&']) {
    for (let n = 1; n <= 4; n++) {
      const sep = path.includes('?') ? '' : '?';
      const res = await viewer('GET', `${path}${sep}pageNo=${n}`);
      for (const id of mine) expect(res.result.list.map((p: { id: number }) => p.id)).not.toContain(id);
    }
  }
  await openSignedIn(page, backend, 10001, '/#/pages/tabbar/square');
  // The cards must be there before the texts are looked for, as a feed that hasn't loaded would
  // also show none of them.
  await expect(cards(feed(page, 1))).toHaveCount(10);
  await page.locator('[data-test="square-tab"]').nth(0).click();
  await expect(cards(feed(page, 0)).first()).toBeVisible();
  for (const text of ['只给自己看的动态', '只在主页看的动态'])
    await expect(page.getByText(text)).toHaveCount(0);
  await pullDown(feed(page, 1).locator('.van-pull-refresh'));
  await expect(page.getByText('只给自己看的动态')).toHaveCount(0);
});
