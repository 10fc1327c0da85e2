/*
 * Walks the list of followed members and the list of fans, both opened from the counters on the
 * mine tab. Captions and names are read from the rows, while the recorded page numbers show how
 * often and in what order the lists were loaded. Following and unfollowing pass through a dialog,
 * and the list is loaded again after a confirmed change. The remaining tests cover a missing
 * picture, empty lists and a refused load. Scripted replies are set before the list is opened,
 * because opening it sends the first request.
 */
import { test, expect, type Backend, pages, routes, openSignedIn, touchDrag } from './fixtures';
import { expectAccessible } from './a11y';
import type { Locator, Page } from '@playwright/test';

const cells = (page: Page) => page.locator('[data-test="follow-cell"]');
const EMPTY = '快去发布动态获取更多的关注吧~';

/** Opens the mine tab and one of its counters: 0 "关注", 1 "被关注". */
async function openList(page: Page, backend: Backend, id: number, counter: 0 | 1) {
  await openSignedIn(page, backend, id, '/#/pages/tabbar/mine');
  await page.locator('.mine__counter').nth(counter).click();
  await expect
    .poll(() => routes(page))
    .toEqual(['pages/tabbar/mine', counter === 0 ? 'pages/mine/follow' : 'pages/mine/followed']);
}
/** A finger pulling the list down from its top, as touch events. */
async function pullDown(target: Locator) {
  // `boundingBox` gives null for an element that is not visible, so the list must be on screen
  // before this is called.
  const box = (await target.boundingBox())!;
  // Starts in the middle of the width and 20 px below the top edge, then moves 300 px straight
  // down; a box 360 px wide at x 0 is touched at x 180.
  await touchDrag(target, { x: box.x + box.width / 2, y: box.y + 20 }, { dx: 0, dy: 300 });
}
/**
 * Page numbers in the order they were requested, as strings, because they come from the recorded
 * query.
 */
const pageNos = async (backend: Backend, path: string) =>
  (await backend.requests(path)).map((r) => r.query.pageNo);

test.describe('follow and fan lists', () => {
  test('the follow list loads three pages, then stops; mutual follows read "互相关注"', async ({
    page,
    backend,
  }) => {
    await openList(page, backend, 10001, 0);
    await expect(page.locator('.van-nav-bar__title')).toHaveText('我的关注');
    await expectAccessible(page);
    await expect(cells(page)).toHaveCount(8);
    await expect(cells(page).locator('.follow-cell__name')).toHaveText([
      '周远',
      '陈一冉',
      '许知行',
      '沈星河',
      '顾南',
      '宋雨桐',
      '何以安',
      '苏暖',
    ]);
    await expect(cells(page).locator('[data-test="follow-btn"]')).toHaveText([
      '互相关注',
      '互相关注',
      '已关注',
      '已关注',
      '已关注',
      '已关注',
      '已关注',
      '已关注',
    ]);
    await expect(cells(page).first().locator('.follow-cell__meta')).toHaveText(/^男 /);
    // Scrolls far beyond the eight rows, which would bring on a fourth request if the list did not
    // know it had ended.
    await page.mouse.wheel(0, 2000);
    await page.waitForTimeout(500);
    // All three pages are requested once each and in order, without a repeat or a page 4.
    expect(await pageNos(backend, 'user/myFo')).toEqual(['1', '2', '3']);
    await expect(page.getByText(EMPTY)).toHaveCount(0);

    // The avatar opens that member's home page; the name does nothing.
    await cells(page).nth(1).locator('.follow-cell__name').click();
    expect(await routes(page)).toEqual(['pages/tabbar/mine', 'pages/mine/follow']);
    await cells(page).nth(1).locator('[data-test="follow-avatar"]').click();
    // Compares options as well as routes, so the second row's avatar must pass on that row's own
    // id, 10003.
    await expect
      .poll(() => pages(page))
      .toEqual([
        { route: 'pages/tabbar/mine', options: {} },
        { route: 'pages/mine/follow', options: {} },
        { route: 'pages/user/index', options: { id: '10003' } },
      ]);
  });

  test('a double tap on an avatar opens that home page once', async ({ page, backend }) => {
    await openList(page, backend, 10001, 0);
    await expect(cells(page)).toHaveCount(8);
    // Both taps fall on the same avatar in quick succession; a second page on the stack would mean
    // both were obeyed.
    await cells(page).nth(0).locator('[data-test="follow-avatar"]').dblclick();
    await expect
      .poll(() => routes(page))
      .toEqual(['pages/tabbar/mine', 'pages/mine/follow', 'pages/user/index']);
    // A duplicate page could still arrive after the poll has passed, so the stack is read again
    // later.
    await page.waitForTimeout(800);
    expect(await routes(page)).toEqual(['pages/tabbar/mine', 'pages/mine/follow', 'pages/user/index']);
  });

  test('unfollowing a fan after "是否取消关注" changes its caption after one reload', async ({
    page,
    backend,
  }) => {
    await openList(page, backend, 10001, 1);
    await expect(page.locator('.van-nav-bar__title')).toHaveText('关注我的');
    await expect(cells(page).locator('.follow-cell__name')).toHaveText(['周远', '陈一冉', '江屿']);
    await expect(cells(page).locator('[data-test="follow-btn"]')).toHaveText([
      '互相关注',
      '互相关注',
      '关注Ta',
    ]);

    // Cancelling sends nothing.
    await cells(page).nth(0).locator('[data-test="follow-btn"]').click();
    await expect(page.locator('.van-dialog__message')).toHaveText('是否取消关注');
    await expect(page.locator('.van-dialog__header')).toHaveText('提示');
    await page.locator('.van-dialog__cancel').click();
    // Waits until the dialog is gone, since it would otherwise still cover the button pressed
    // next.
    await expect(page.locator('.van-dialog')).toBeHidden();
    expect(await backend.requests('user/follow')).toHaveLength(0);

    await cells(page).nth(0).locator('[data-test="follow-btn"]').click();
    await page.locator('.van-dialog__confirm').click();
    // The fan stays on the list because he still follows the member; just the caption falls from
    // "互相关注" to "关注Ta".
    await expect(cells(page).locator('[data-test="follow-btn"]')).toHaveText([
      '关注Ta',
      '互相关注',
      '关注Ta',
    ]);
    const sent = await backend.requests('user/follow');
    // Action 2 is the unfollow. One entry also proves that the cancelled dialog before it sent
    // nothing.
    expect(sent.map((r) => [r.method, r.body])).toEqual([['POST', { uid: 10002, action: 2 }]]);
    // One '1' comes from opening the list and one from the reload, so a confirmed change loads the
    // list again exactly once.
    expect(await pageNos(backend, 'user/foMe')).toEqual(['1', '1']);
    await expect(cells(page)).toHaveCount(3);

    // Following a fan back asks "是否关注Ta" and sends action 1.
    await cells(page).nth(2).locator('[data-test="follow-btn"]').click();
    await expect(page.locator('.van-dialog__message')).toHaveText('是否关注Ta');
    await page.locator('.van-dialog__confirm').click();
    await expect(cells(page).locator('[data-test="follow-btn"]')).toHaveText([
      '关注Ta',
      '互相关注',
      '互相关注',
    ]);
    // Both changes in the order made: 10002 was unfollowed with 2, 10010 followed with 1.
    expect((await backend.requests('user/follow')).map((r) => r.body)).toEqual([
      { uid: 10002, action: 2 },
      { uid: 10010, action: 1 },
    ]);
  });

  test('unfollowing on the follow list drops the row on the reload', async ({ page, backend }) => {
    await openList(page, backend, 10001, 0);
    await expect(cells(page)).toHaveCount(8);
    await cells(page).nth(2).locator('[data-test="follow-btn"]').click();
    await expect(page.locator('.van-dialog__message')).toHaveText('是否取消关注');
    await page.locator('.van-dialog__confirm').click();
    // Unlike on the fan list, the row itself disappears, because this list holds the members one
    // follows. The third row, 许知行, is gone and the other seven keep their order.
    await expect(cells(page).locator('.follow-cell__name')).toHaveText([
      '周远',
      '陈一冉',
      '沈星河',
      '顾南',
      '宋雨桐',
      '何以安',
      '苏暖',
    ]);
    expect((await backend.requests('user/follow')).map((r) => r.body)).toEqual([{ uid: 10004, action: 2 }]);
  });

  test('a member without a picture shows an empty circle that still opens the home page', async ({
    page,
    backend,
  }) => {
    // A complete row apart from the picture, so the missing avatar is what this test turns on.
    const row = {
      id: 10003,
      avatar: '',
      nickname: '陈一冉',
      sex_text: '女',
      height: 162,
      followed: true,
      bothFollowed: false,
    };
    await backend.script({
      path: 'user/myFo',
      body: { success: true, code: 200, result: { list: [row], totalPage: 1 } },
    });
    await openList(page, backend, 10001, 0);
    await expect(cells(page)).toHaveCount(1);
    // No image element at all, rather than one with an empty source; the circle must take the tap
    // without it.
    await expect(cells(page).locator('img')).toHaveCount(0);
    await cells(page).locator('[data-test="follow-avatar"]').click();
    await expect
      .poll(() => pages(page))
      .toEqual([
        { route: 'pages/tabbar/mine', options: {} },
        { route: 'pages/mine/follow', options: {} },
        { route: 'pages/user/index', options: { id: '10003' } },
      ]);
  });

  test('an empty follow list shows only the placeholder', async ({ page, backend }) => {
    await openList(page, backend, 10007, 0);
    await expect(page.getByText(EMPTY)).toBeVisible();
    await expect(cells(page)).toHaveCount(0);
    // An empty first page ends the loading, so no page 2 is requested.
    expect(await pageNos(backend, 'user/myFo')).toEqual(['1']);
    await page.locator('.follow-page .van-nav-bar__left').click();
    await expect.poll(() => routes(page)).toEqual(['pages/tabbar/mine']);
  });

  test('an empty fan list shows the same placeholder', async ({ page, backend }) => {
    await openList(page, backend, 10010, 1);
    await expect(cells(page)).toHaveCount(0);
    await expect(page.getByText(EMPTY)).toBeVisible();
    expect(await pageNos(backend, 'user/foMe')).toEqual(['1']);
  });

  test('a refused list load shows the client message and the error row, whose tap loads page 1 again', async ({
    page,
    backend,
  }) => {
    await backend.script({ path: 'user/myFo', code: 500, message: '服务繁忙' });
    await openList(page, backend, 10001, 0);
    await expect(page.locator('.van-toast__text', { hasText: '服务繁忙' })).toBeVisible();
    // Not the empty placeholder: the list did not answer, it is not empty.
    const retry = page.locator('.follow-page .van-list__error-text');
    await expect(retry).toHaveText('加载失败，点击重新加载');
    await expect(page.getByText(EMPTY)).toHaveCount(0);
    await retry.click();
    await expect(cells(page)).toHaveCount(8);
    // A successful retry goes on to load further pages, so just the first two numbers are
    // compared: the refused page 1 and the repeated page 1.
    expect((await pageNos(backend, 'user/myFo')).slice(0, 2)).toEqual(['1', '1']);
    await expect(retry).toHaveCount(0);
  });

  test('a refused list load gives way to the rows after a pull-down', async ({ page, backend }) => {
    await backend.script({ path: 'user/myFo', code: 500, message: '服务繁忙' });
    await openList(page, backend, 10001, 0);
    await expect(page.locator('.follow-page .van-list__error-text')).toBeVisible();
    // The pull-down is the second way out of the error state, beside the tap on the error row.
    await pullDown(page.locator('.follow-page .van-pull-refresh__track'));
    await expect(cells(page)).toHaveCount(8);
    // Index 0 is the refused request, index 1 the one from the pull-down, which must begin at page
    // 1 again.
    expect((await pageNos(backend, 'user/myFo'))[1]).toBe('1');
  });
});
