/*
 * Drives the discovery list and the member search in a browser against a backend double that logs
 * what it is asked. Both groups of tests reach their page through openFind, which signs in as
 * member 10001 and taps from the home tab, so the route stack is part of what they check. The
 * tests then compare what is on screen with the logged queries, which is how paging, retry and the
 * end of a list are proved. The log is cumulative within a test, so the order of the steps decides
 * the expected arrays.
 */
import { test, expect, pages, routes, openSignedIn, screen } from './fixtures';
import type { Page } from '@playwright/test';

const find = (page: Page) => screen(page, 'pages/fate/find');
const search = (page: Page) => screen(page, 'pages/common/search_user');
const ERROR_ROW = '加载失败，点击重新加载';
/**
 * Keeps just the query of each logged request, in the order the log returns them. Page numbers
 * come out as strings, so the expectations compare with '1' and not 1.
 */
const sent = async (
  backend: { requests(p: string): Promise<Array<{ query: Record<string, unknown> }>> },
  path: string,
) => (await backend.requests(path)).map((r) => r.query);

/**
 * The title check at the end keeps a test from touching the page before it is drawn.
 */
async function openFind(page: Page, backend: Parameters<typeof openSignedIn>[1]) {
  await openSignedIn(page, backend, 10001, '/#/pages/tabbar/home');
  await screen(page, 'pages/tabbar/home').locator('[data-test="home-find"]').click();
  await expect.poll(() => routes(page)).toEqual(['pages/tabbar/home', 'pages/fate/find']);
  await expect(find(page).locator('.van-nav-bar__title')).toHaveText('发现用户');
}
/**
 * The wheel event goes to whatever lies under the pointer, so the pointer is first put over the
 * list. Playwright does not wait for the scrolling a wheel event causes, hence the pause before
 * anything is counted.
 */
async function scrollDown(page: Page) {
  await page.mouse.move(187, 500);
  await page.mouse.wheel(0, 6000);
  await page.waitForTimeout(400);
}

test.describe('find list', () => {
  test('pages three times, then stops; a failed page shows the error row and its retry loads it', async ({
    page,
    backend,
  }) => {
    await openFind(page, backend);
    const cards = find(page).locator('[data-test="fate-cell"]');
    await expect(cards).toHaveCount(10);
    await page.screenshot({ path: 'test-results/discovery-find.png' });
    // Must be scripted after the first ten rows have arrived; otherwise the failure would hit page
    // 1.
    await backend.script({ path: 'main/list', status: 500 });
    await scrollDown(page);
    await expect(find(page).getByText(ERROR_ROW)).toBeVisible();
    await expect(cards).toHaveCount(10);
    await find(page).getByText(ERROR_ROW).click();
    await expect(cards).toHaveCount(20);
    await scrollDown(page);
    await expect(cards).toHaveCount(23);
    await scrollDown(page);
    await scrollDown(page);
    // Page 2 appears twice because the retry repeats the failed page instead of moving on. The
    // rows add up as 10 + 10 + 3 = 23, and the last two scrolls after the short third page add no
    // request.
    expect((await sent(backend, 'main/list')).map((q) => q.pageNo)).toEqual(['1', '2', '2', '3']);
  });

  test('a heart likes, then takes the like back; its picture follows', async ({ page, backend }) => {
    await openFind(page, backend);
    const first = find(page).locator('[data-test="fate-cell"]').first();
    const heart = first.locator('[data-test="fate-like"]');
    await expect(heart.locator('img')).toHaveAttribute('src', '/static/icons/fate-like.png');
    await heart.click();
    await expect(heart.locator('img')).toHaveAttribute('src', '/static/icons/fate-like-fill.png');
    await heart.click();
    await expect(heart.locator('img')).toHaveAttribute('src', '/static/icons/fate-like.png');
    // Action 1 gives the like and action 2 takes it back, both for the first card's member.
    const likes = (await backend.requests('user/like')).map((r) => r.body);
    expect(likes).toEqual([
      { uid: 10002, action: 1 },
      { uid: 10002, action: 2 },
    ]);
    // The heart is no tap on the card; the card opens the member.
    expect(await routes(page)).toEqual(['pages/tabbar/home', 'pages/fate/find']);
    await first.locator('.fate-cell__name').click();
    await expect
      .poll(async () => (await pages(page)).at(-1))
      .toEqual({ route: 'pages/user/index', options: { id: '10002' } });
  });
});

test.describe('member search', () => {
  test('nothing on open; 林 sends key and page 1, an empty page ends it, a new key starts at page 1', async ({
    page,
    backend,
  }) => {
    await openFind(page, backend);
    await find(page).locator('[data-test="find-search"]').click();
    await expect
      .poll(() => routes(page))
      .toEqual(['pages/tabbar/home', 'pages/fate/find', 'pages/common/search_user']);
    const box = search(page).getByPlaceholder('请输入昵称/姻缘号');
    await expect(box).toBeFocused();
    // Leaves time for an unwanted request on opening to reach the log before it is found empty.
    await page.waitForTimeout(300);
    expect(await backend.requests('user/search')).toHaveLength(0);

    await box.fill('林');
    await box.press('Enter');
    const cards = search(page).locator('[data-test="fate-cell"]');
    await expect(cards).toHaveCount(3);
    await expect(cards.locator('.fate-cell__name')).toHaveText([/林/, /林/, /林/]);
    await scrollDown(page);
    await scrollDown(page);
    // Three rows on page 1 do not end this list: page 2 is still asked for, and its lack of rows
    // is what stops the second scroll from asking for page 3.
    expect((await sent(backend, 'user/search')).map((q) => [q.key, q.pageNo])).toEqual([
      ['林', '1'],
      ['林', '2'],
    ]);

    // A new key: page 1 again, the rows replaced; typing alone sends nothing.
    await box.fill('周');
    await page.waitForTimeout(200);
    expect(await backend.requests('user/search')).toHaveLength(2);
    await box.press('Enter');
    await expect(cards.locator('.fate-cell__name')).toHaveText([/周/, /周/, /周/, /周/]);
    await scrollDown(page);
    // The first two entries belong to the earlier key, so slice(2) leaves what the new key sent.
    expect((await sent(backend, 'user/search')).slice(2).map((q) => [q.key, q.pageNo])).toEqual([
      ['周', '1'],
      ['周', '2'],
    ]);
    await search(page).getByRole('button', { name: '取消' }).click();
    await expect.poll(() => routes(page)).toEqual(['pages/tabbar/home', 'pages/fate/find']);
  });
});
