/*
 * Drives the post lists in the browser and compares what the cards show with the requests the
 * backend recorded. One test pins, hides and deletes posts on the member's own list, and asks
 * through a second member's API session whether the hidden post still reaches others. Two more
 * work from the details sheet: deletion, and a pin that fails before it succeeds. The last reads
 * another member's list and scrolls it. Cards are addressed by position, so each step depends on
 * the order the step before it left behind.
 */
import { test, expect, openSignedIn, routes, screen, navigate } from './fixtures';
import type { Page } from '@playwright/test';
import { apiAs, cards } from './square-helpers';
import { expectAccessible } from './a11y';

const own = (page: Page) => screen(page, 'pages/mine/post');
/** Opens the sheet of the own list's card `i` and picks an entry. */
async function act(page: Page, i: number, entry: string) {
  // `i` counts from 0 and means the position at the time of the call, so a pin or a deletion
  // changes which post a given index reaches.
  await cards(own(page)).nth(i).locator('[data-test="album-more"]').click();
  // The sheet is looked up on the page, not inside the card, so just one sheet should be open when
  // this runs.
  await page.locator('.van-action-sheet__item', { hasText: entry }).click();
}

test('"我的动态圈": pin shows "置頂" and "置顶" at once; "仅自己可见" hides it from B everywhere; delete asks, then the card is gone', async ({
  page,
  backend,
}) => {
  // 10001's own posts: 1, 11, 21, 31 and 41 (31 is "仅自己可见" already), newest first.
  await openSignedIn(page, backend, 10001, '/#/pages/mine/post');
  await expect(own(page).locator('.van-nav-bar__title')).toHaveText('我的动态圈');
  await expect(cards(own(page))).toHaveCount(5);
  await expect(own(page).locator('[data-test="album-avatar"]')).toHaveCount(0);
  await expectAccessible(page);
  // A function rather than a value, because the order changes during the test and each check needs
  // a fresh reading.
  const contents = () => cards(own(page)).locator('[data-test="album-content"]').allTextContents();
  const before = await contents();

  // Pin the third: "置頂", and it leads the list with "置顶", no pull-down.
  await act(page, 2, '置顶');
  await expect(page.locator('.van-toast', { hasText: '置頂' })).toBeVisible();
  await expect(cards(own(page)).first().locator('[data-test="album-top"]')).toHaveText('置顶');
  // The card that stood at index 2 before the pin must now stand at index 0; comparing its text
  // shows that the same post moved.
  expect((await contents())[0]).toBe(before[2]);
  const pinnedId = (await backend.requests('dynamic/setTop'))[0].body as { id: number };

  // Make the newest "仅自己可见".
  await act(page, 1, '设置可见范围');
  await page.locator('[data-test="range-row"]', { hasText: '仅自己可见' }).click();
  await expect(cards(own(page)).nth(1).locator('[data-test="album-range"]')).toHaveText('仅自己可见');
  await expect(page.locator('.van-toast', { hasText: '设置成功' })).toHaveCount(0);
  // The recorded body ties the card at index 1 to post 1; the checks made as B below look for that
  // id.
  const hidden = (await backend.requests('dynamic/setRange'))[0].body as { id: number; viewRange: number };
  expect(hidden).toEqual({ id: 1, viewRange: 3 });

  // B (10006) finds it in no feed, not on 10001's "动态圈", and its details are refused.
  const b = await apiAs(backend, 10006);
  // Three feeds with four pages each make twelve requests, so the post cannot go unnoticed on a
  // later page of the feeds.
  for (const path of ['dynamic/tj', 'dynamic/fx', 'dynamic/myFo'])
    for (let n = 1; n <= 4; n++)
      expect(
        (await b('GET', `${path}?pageNo=${n}`)).result.list.map((p: { id: number }) => p.id),
      ).not.toContain(1);
  expect(
    (await b('GET', 'dynamic/ta?mode=&page=1&userId=10001')).result.list.map((p: { id: number }) => p.id),
  ).not.toContain(1);
  const refused = await b('GET', 'dynamic/1');
  expect(refused.code).not.toBe(200);
  expect(refused.message).toBe('该动态仅作者自己可见');

  // Delete the last: "确定删除？", "取消" sends nothing, "确定" removes it.
  const count = await cards(own(page)).count();
  // With five cards the count is 5 and the last index is 4; hiding a post does not take it off the
  // author's own list.
  await act(page, count - 1, '删除');
  await expect(page.locator('.van-dialog__header')).toHaveText('确定删除？');
  await page.locator('.van-dialog').getByRole('button', { name: '取消' }).click();
  // The records for this path are narrowed to DELETE, so a request with another method cannot
  // upset the count.
  expect(await backend.requests('dynamic').then((r) => r.filter((x) => x.method === 'DELETE'))).toHaveLength(
    0,
  );
  const last = (await contents()).at(-1);
  await act(page, count - 1, '删除');
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click();
  await expect(page.locator('.van-toast', { hasText: '删除成功' })).toBeVisible();
  await expect(cards(own(page))).toHaveCount(count - 1);
  // Confirms that the pin and the range change went to two different posts, as the shifted index
  // intended.
  expect(pinnedId.id).not.toBe(hidden.id);
  void last;

  // "发布动态" opens the editor.
  await own(page).locator('[data-test="post-release"]').click();
  await expect.poll(() => routes(page)).toEqual(['pages/mine/post', 'pages/square/release']);
});

test('a post deleted on its details is gone from the own list returned to', async ({ page, backend }) => {
  await openSignedIn(page, backend, 10001, '/#/pages/mine/post');
  await expect(cards(own(page))).toHaveCount(5);
  await cards(own(page)).first().locator('[data-test="album-content"]').click();
  const details = screen(page, 'pages/post/details');
  await expect(details.locator('[data-test="cont-content"]')).toBeVisible();
  await details.locator('[data-test="details-more"]').click();
  await page.locator('.van-action-sheet__item', { hasText: '删除' }).click();
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click();
  await expect(page.locator('.van-toast', { hasText: '删除成功' })).toBeVisible();
  // Confirming the deletion leaves the details page by itself; the test never goes back, so a
  // missing return would fail here.
  await expect.poll(() => routes(page)).toEqual(['pages/mine/post']);
  // The list goes from 5 cards to 4 without a pull-down or a new visit.
  await expect(cards(own(page))).toHaveCount(4);
});

test('the details sheet: a pin after a network failure shows no "设置成功"; report opens the report page', async ({
  page,
  backend,
}) => {
  await openSignedIn(page, backend, 10001, '/#/pages/post/details?id=1');
  const details = screen(page, 'pages/post/details');
  await expect(details.locator('[data-test="cont-content"]')).toBeVisible();
  // The scripted 502 must answer one call and no more, since the second pin below is expected to
  // succeed.
  await backend.script({ path: 'dynamic/setTop', status: 502 });
  await details.locator('[data-test="details-more"]').click();
  await page.locator('.van-action-sheet__item', { hasText: '置顶' }).click();
  await expect(page.locator('.van-toast', { hasText: '网络错误，请检查一下网络' })).toBeVisible();
  // A count of zero would pass at once, so the pause gives a wrongly shown success toast time to
  // appear.
  await page.waitForTimeout(400);
  await expect(page.locator('.van-toast', { hasText: '设置成功' })).toHaveCount(0);
  await details.locator('[data-test="details-more"]').click();
  await page.locator('.van-action-sheet__item', { hasText: '置顶' }).click();
  await expect(page.locator('.van-toast', { hasText: '设置成功' })).toBeVisible();
  await details.locator('[data-test="details-more"]').click();
  await page.locator('.van-action-sheet__item', { hasText: '举报' }).click();
  await expect.poll(async () => (await routes(page)).at(-1)).toBe('pages/common/report');
});

test('another member\'s "动态圈" pages with mode, page and userId; the bar\'s border shows from 220.8 px', async ({
  page,
  backend,
}) => {
  // Opens the square first, and the member's list is then reached by navigation inside the running
  // app.
  await openSignedIn(page, backend, 10006, '/#/pages/tabbar/square');
  await navigate(page, '/pages/user/post?id=10009');
  const list = screen(page, 'pages/user/post');
  await expect(list.locator('.van-nav-bar__title')).toHaveText('动态圈');
  // 10009's posts: two "广场可见", one "仅主页可见"; the "仅自己可见" one is not served.
  await expect(cards(list)).toHaveCount(3);
  // Comparing the whole array proves that opening the list sent a single request; the query values
  // are recorded as strings, hence '1' and '10009'.
  expect((await backend.requests('dynamic/ta')).map((r) => r.query)).toEqual([
    { mode: '', page: '1', userId: '10009' },
  ]);
  const nav = list.locator('[data-test="post-list-nav"]');
  // Checked at the top first, so that the class found after scrolling is known to come from the
  // scroll.
  await expect(nav).not.toHaveClass(/van-hairline--bottom/);
  const scroller = list.locator('.post-list__scroll');
  await scroller.evaluate((el) => {
    // 221 is the first whole pixel above the 220.8 limit.
    el.scrollTop = 221;
    // Dispatched by hand so that the scroll handlers run at once, without waiting for the
    // browser's own event.
    el.dispatchEvent(new Event('scroll'));
  });
  await expect(nav).toHaveClass(/van-hairline--bottom/);
});
