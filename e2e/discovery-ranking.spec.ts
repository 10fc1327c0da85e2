/*
 * Checks the ranking page reached from the SVIP tab: its two head blocks, the criteria tags,
 * likes, paging and pull-down. Expected texts are not written down here but taken from the
 * backend's own reply, which firstPage fetches from inside the page with the member's token. That
 * fetch lands in the same request log as the page's requests and has to be counted with them.
 */
import { test, expect, routes, pages, openApp, signedInStorage, screen, touchDrag } from './fixtures';
import type { Page } from '@playwright/test';
import { scrollUntil, scrollToEnd } from './discovery-helpers';

const ranking = (page: Page) => screen(page, 'pages/fate/ranking');
/**
 * The entries of zotj hold raw criteria next to their display texts, such as age_text.
 */
type Row = { id: number; nickname: string; likes: number; zotj: Record<string, unknown> };

/**
 * The tab does not switch content in place: it opens the ranking as a second page above the home
 * tab.
 */
async function openRanking(page: Page, backend: Parameters<typeof signedInStorage>[0]) {
  const storage = {
    ...(await signedInStorage(backend, 10001)),
    hasExecutedToday: new Date().toISOString().slice(0, 10),
  };
  await openApp(page, backend, storage, '/#/pages/tabbar/home');
  await screen(page, 'pages/tabbar/home').getByRole('tab', { name: 'SVIP' }).click();
  await expect.poll(() => routes(page)).toEqual(['pages/tabbar/home', 'pages/fate/ranking']);
}
/** Page 1 of the ranking as the backend double answers it to this member. */
const firstPage = (page: Page) =>
  page.evaluate(async () => {
    const token = JSON.parse(localStorage.getItem('userToken') ?? '""');
    const res = await fetch('/v2/vantis/app/vips?pageNo=1', { headers: { 'X-Access-Token': token } });
    return (await res.json()).result as { tj: { list: Row[] }; top: Row[] };
  });
/**
 * A criterion counts as absent when it is null, undefined, empty, 0 or the string '0'. The last
 * needs its own test because a non-empty string is truthy.
 */
const set = (v: unknown) => !!v && v !== '0';

test.describe('ranking', () => {
  test('two head blocks; criteria texts or 不限; likes once; three pages; a pull-down replaces', async ({
    page,
    backend,
  }) => {
    await openRanking(page, backend);
    const view = ranking(page);
    const cells = view.locator('[data-test="rank-cell"]');
    await expect(cells).toHaveCount(10);
    const { tj, top } = await firstPage(page);
    // The name and the count follow each other without a space, so a nickname A with 12 likes
    // reads "A12赞". Entry 0 of top fills the first block and entry 1 the second.
    await expect(view.locator('[data-test="top-boy"]')).toContainText(`${top[0].nickname}${top[0].likes}赞`);
    await expect(view.locator('[data-test="top-girl"]')).toContainText(`${top[1].nickname}${top[1].likes}赞`);
    await expect(view.getByText('男神女神推荐')).toBeVisible();
    await page.waitForTimeout(400);
    await page.screenshot({ path: 'test-results/discovery-ranking.png' });

    // Looks for a row with these criteria set, since such a row shows its tags in full.
    const full = tj.list.find((r) =>
      ['ageMin', 'ageMax', 'weightMin', 'weightMax', 'salary', 'marriage', 'location'].every((k) =>
        set(r.zotj[k]),
      ),
    )!;
    // Age and salary are set but the place is not. The expected result is a single 不限, so one
    // missing criterion hides the texts of the others too.
    const noPlace = tj.list.find((r) => set(r.zotj.ageMin) && set(r.zotj.salary) && !set(r.zotj.location))!;
    // Fails here if the fixtures no longer hold both kinds of row, before their fields are read.
    expect(full && noPlace).toBeTruthy();
    const z = full.zotj;
    // An array in toHaveText fixes the number of tags and their order, not just their texts.
    await expect(cells.filter({ hasText: full.nickname }).locator('.rank-cell__tag')).toHaveText(
      [z.age_text, z.height_text, z.weight_text, z.salary_text, z.marriage_text, z.location_text].map(String),
    );
    await expect(cells.filter({ hasText: noPlace.nickname }).locator('.rank-cell__tag')).toHaveText(['不限']);

    // Like: "点赞成功" and +1; again: "已经点过赞" with nothing sent. A double tap on another row sends one.
    const first = cells.first();
    const likes = first.locator('.rank-cell__likes');
    // Read before the first tap; both later checks compare with this number plus one, so the
    // refused second like must leave the count alone.
    const before = Number(await likes.textContent());
    await first.locator('[data-test="rank-like"]').click();
    await expect(page.locator('.van-toast__text', { hasText: '点赞成功' })).toBeVisible();
    await expect(likes).toHaveText(String(before + 1));
    await first.locator('[data-test="rank-like"]').click();
    await expect(page.locator('.van-toast__text', { hasText: '已经点过赞' })).toBeVisible();
    await expect(likes).toHaveText(String(before + 1));
    expect((await backend.requests('user/like')).map((r) => r.body)).toEqual([
      { uid: tj.list[0].id, action: 1 },
    ]);
    await cells.nth(1).locator('[data-test="rank-like"]').dblclick();
    await page.waitForTimeout(500);
    // Two in total: the like on the first row and one from the double tap on the second.
    expect(await backend.requests('user/like')).toHaveLength(2);
    // The head counts stay.
    await expect(view.locator('[data-test="top-boy"]')).toContainText(`${top[0].likes}赞`);

    // Three pages, then the end.
    const scroller = view.locator('.ranking__scroll');
    await scrollUntil(scroller, cells, 24);
    await scrollToEnd(scroller);
    // The second page 1 is this test's own look at the reply.
    expect((await backend.requests('vips')).map((r) => r.query.pageNo)).toEqual(['1', '1', '2', '3']);

    // "进入主页" opens the member.
    await cells.nth(2).getByRole('button', { name: '进入主页' }).click();
    await expect
      .poll(async () => (await pages(page)).at(-1))
      .toEqual({ route: 'pages/user/index', options: { id: String(tj.list[2].id) } });
  });

  test('a pull-down loads page 1 again and replaces the rows', async ({ page, backend }) => {
    await openRanking(page, backend);
    const cells = ranking(page).locator('[data-test="rank-cell"]');
    await expect(cells).toHaveCount(10);
    const scroller = ranking(page).locator('.ranking__scroll');
    // Scrolls again on every poll, because the end of the list moves down as rows arrive and one
    // jump might come too early.
    await expect
      .poll(async () => {
        await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
        return cells.count();
      })
      .toBeGreaterThan(10);
    // The pull gesture works only when the content is at its top; further down the same drag would
    // merely scroll.
    await ranking(page)
      .locator('.ranking__scroll')
      .evaluate((el) => (el.scrollTop = 0));
    const target = ranking(page).locator('.van-pull-refresh__track');
    const box = (await target.boundingBox())!;
    // The drag starts 40 pixels below the top edge of the track, in the middle, and goes 300
    // pixels straight down.
    await touchDrag(target, { x: box.x + box.width / 2, y: box.y + 40 }, { dx: 0, dy: 300 });
    // Page 1 again (a page 3 may have been asked on the way down): the rows are replaced, not appended.
    await expect
      .poll(async () => (await backend.requests('vips')).map((r) => r.query.pageNo).at(-1))
      .toBe('1');
    // One request from opening the page and one from the pull. This test does not call firstPage,
    // which would add a third.
    expect((await backend.requests('vips')).filter((r) => r.query.pageNo === '1')).toHaveLength(2);
    // Back to ten rows from more than ten, which proves the earlier pages were dropped.
    await expect(cells).toHaveCount(10);
  });
});
