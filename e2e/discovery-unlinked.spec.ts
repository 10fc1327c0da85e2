/*
 * Covers discovery pages and home sub-windows that these tests open by address or by id instead of
 * by tapping through the app. Each test starts from a loaded home tab, so that tab is the bottom
 * of the route stack and the place where going back must end. Pages are opened with navigate,
 * sub-windows with showSub, which calls the app's runtime object in the browser.
 */
import { test, expect, routes, openApp, signedInStorage, screen, navigate } from './fixtures';
import type { Page } from '@playwright/test';
import { scrollUntil, scrollToEnd } from './discovery-helpers';

async function openHome(page: Page, backend: Parameters<typeof signedInStorage>[0]) {
  const storage = {
    ...(await signedInStorage(backend, 10001)),
    hasExecutedToday: new Date().toISOString().slice(0, 10),
  };
  await openApp(page, backend, storage, '/#/pages/tabbar/home');
  await expect(screen(page, 'pages/tabbar/home').locator('[data-test="fate-cell"]').first()).toBeVisible();
}
type Runtime = { showSubWindow(id: string): Promise<boolean> };
/**
 * The id is passed as an argument because the function runs in the browser and cannot see
 * variables of the test. The promise resolves to a boolean, which the tests expect to be true.
 */
const showSub = (page: Page, id: string) =>
  page.evaluate((i) => (globalThis as unknown as { __vkRuntime: Runtime }).__vkRuntime.showSubWindow(i), id);

test.describe('unlinked discovery screens', () => {
  test('find_tag "高学历": the title, five 18岁 rows, 20 after three load-mores, then no more', async ({
    page,
    backend,
  }) => {
    await openHome(page, backend);
    // The name is encoded because it travels in the query of the address; the page shows it
    // decoded as its title.
    await navigate(page, `/pages/fate/find_tag?name=${encodeURIComponent('高学历')}`);
    const list = screen(page, 'pages/fate/find_tag');
    await expect(list.locator('.van-nav-bar__title')).toHaveText('高学历');
    const cards = list.locator('[data-test="fate-cell"]');
    // Five rows a page: a phone that the first five do not fill asks for the next page at once.
    await expect.poll(() => cards.count()).toBeGreaterThanOrEqual(5);
    // The number of pages loaded so far depends on the height of the screen, so 5, 10 or 15 rows
    // are all fine here, but a partly added page is not.
    expect((await cards.count()) % 5).toBe(0);
    await expect(cards.locator('.fate-cell__meta').first()).toHaveText('18岁');
    const scroller = list.locator('.fate-page__scroll');
    await scrollUntil(scroller, cards, 20);
    // The array has twenty entries, so this checks the number of rows as well as the text of each.
    await expect(cards.locator('.fate-cell__meta')).toHaveText(Array(20).fill('18岁'));
    await scrollToEnd(scroller);
    await page.waitForTimeout(400);
    // At the very end of the list and after a pause there are still 20 rows, that is 4 pages of 5.
    await expect(cards).toHaveCount(20);
    // Called without a path, the log returns requests to every endpoint. None may have a path
    // containing "tag", so the rows do not come from such an endpoint.
    expect(await backend.requests()).not.toContainEqual(
      expect.objectContaining({ path: expect.stringMatching(/tag/) }),
    );
  });

  test('擦肩而过: five rows; user_push: the sample card whose controls do nothing; the empty search page', async ({
    page,
    backend,
  }) => {
    await openHome(page, backend);
    await navigate(page, '/pages/fate/meet');
    const meet = screen(page, 'pages/fate/meet');
    await expect(meet.locator('.van-nav-bar__title')).toHaveText('擦肩而过');
    await expect(meet.locator('[data-test="fate-cell"]')).toHaveCount(5);
    // Each page is left before the next one is opened, or the route checks below would find it
    // still in the stack.
    await page.goBack();

    await navigate(page, '/pages/common/user_push');
    const push = screen(page, 'pages/common/user_push');
    await expect(push.locator('.user-push__tags span')).toHaveText(['25岁', '165cm', '本科']);
    // The stack is compared after both taps and a pause, so a button that navigated or closed the
    // page would be noticed.
    await push.getByRole('button', { name: '查看详情' }).click();
    await push.getByRole('button', { name: '关闭' }).click();
    await page.waitForTimeout(300);
    expect(await routes(page)).toEqual(['pages/tabbar/home', 'pages/common/user_push']);
    await page.goBack();

    await navigate(page, '/pages/fate/search/search');
    const search = screen(page, 'pages/fate/search/search');
    await expect(search.locator('.van-nav-bar__arrow')).toBeVisible();
    await search.locator('.van-nav-bar__left').click();
    await expect.poll(() => routes(page)).toEqual(['pages/tabbar/home']);
  });

  test('each home sub-window shown by id hides from its own controls, not from its backdrop', async ({
    page,
    backend,
  }) => {
    await openHome(page, backend);
    const location = page.locator('[data-test="popup-location"]');
    // The window is shown anew for each button, so the second round also proves that it can come
    // back after having been hidden.
    for (const button of ['暂时不用', '立即开启']) {
      expect(await showSub(page, 'popup_location')).toBe(true);
      await expect(location.getByText('开启定位服务')).toBeVisible();
      // A point 5 pixels from the top left corner lies on the backdrop, outside the window's
      // content. The window must survive this tap before its button is tried.
      await location.click({ position: { x: 5, y: 5 } });
      await expect(location).toBeVisible();
      await location.getByRole('button', { name: button }).click();
      // A count of zero asks for the element to be gone from the page, which is stricter than
      // being invisible.
      await expect(location).toHaveCount(0);
    }

    expect(await showSub(page, 'receive_vip')).toBe(true);
    const receive = page.locator('[data-test="popup-receive"]');
    await expect(receive).toContainText('尊敬的新用户');
    await expect(receive).toContainText('恭喜您注册成功!');
    await expect(receive).toContainText('可享受7天免费试用白金会员');
    await page.screenshot({ path: 'test-results/discovery-receive.png' });
    await receive.click({ position: { x: 5, y: 5 } });
    await expect(receive).toBeVisible();
    // Here the picture itself is the control that closes the window.
    await receive.locator('.pop-receive__pic').click();
    await expect(receive).toHaveCount(0);
    // Showing and hiding sub-windows must leave the route stack untouched.
    expect(await routes(page)).toEqual(['pages/tabbar/home']);
  });
});
