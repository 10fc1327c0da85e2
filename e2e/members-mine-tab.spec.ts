/*
 * Drives the signed-in member's own tab: what its header, banner and counters show, where its
 * entries lead and how it behaves on return. The tests start through openMine, which signs a
 * member in and waits until the tab is visible. From there most checks compare the whole page
 * stack, so an extra or missing page fails them too. Tests that loop over entries go back to the
 * bare tab before the next round, because every round expects the tab as the only page below.
 */
import { test, expect, openApp, signedInStorage, routes } from './fixtures';
import { expectAccessible } from './a11y';
import type { Page } from '@playwright/test';

const mine = (page: Page) => page.locator('.mine');

/**
 * A given storage is used as it is and id is then ignored; without one, a signed-in storage is
 * built for id.
 */
async function openMine(
  page: Page,
  backend: Parameters<typeof signedInStorage>[0],
  id: number,
  storage?: Record<string, unknown>,
) {
  await openApp(page, backend, storage ?? (await signedInStorage(backend, id)), '/#/pages/tabbar/mine');
  await expect(mine(page)).toBeVisible();
}

test.describe('mine tab', () => {
  test('a registered member: the record of the show request, the open-membership banner, the counters', async ({
    page,
    backend,
  }) => {
    await openMine(page, backend, 10008);
    await expect(mine(page).locator('.mine-head__name')).toHaveText('何以安');
    await expect(mine(page).locator('.mine-head__level')).toHaveText('注册会员');
    await expect(mine(page).locator('.mine-head__badge')).toHaveCount(0);
    await expect(mine(page).locator('.mine-vip__text')).toHaveText('加入VIP专享超值权益');
    await expectAccessible(page);
    await expect(mine(page).locator('.mine-vip__btn')).toHaveText('开通');
    // 林晓 follows him in the sample relations; the counters come from the show request.
    await expect(mine(page).locator('.mine__counter')).toHaveText(['0关注', '1被关注', '0看过我']);
    await expect(mine(page).locator('.mine__foot')).toHaveText('征友暂停中');
    await expect(mine(page).locator('.mine-grid__title')).toHaveText(['我的功能', '我的服务']);
    // A lower bound, since the number of show requests during start-up is not what is tested here.
    expect((await backend.requests('user')).length).toBeGreaterThanOrEqual(1);
  });

  test('an SVIP with an end date sees the date part and renewal; the level chip opens only the membership page', async ({
    page,
    backend,
  }) => {
    await openMine(page, backend, 10005);
    await expect(mine(page).locator('.mine-vip__text')).toHaveText('SVIP于2027-12-31到期');
    await expect(mine(page).locator('.mine-vip__btn')).toHaveText('续费');
    await expect(mine(page).locator('.mine-head__level')).toHaveText('SVIP');
    await expect(mine(page).locator('.mine-head__badge')).toHaveAttribute(
      'src',
      '/static/images/vip/vip-badge-nvs.png',
    );
    await mine(page).locator('.mine-head__level').click();
    // The exact two-entry stack shows that the tap on the chip did not also open the profile page.
    await expect.poll(() => routes(page)).toEqual(['pages/tabbar/mine', 'pages/common/vip']);
  });

  // Pairs of a selector and the route it must open. The ">>" chains Playwright selectors:
  // ".mine__counter >> nth=1" takes the second counter and expects the followed list, as nth
  // counts from zero.
  const entries: Array<[string, string]> = [
    ['.mine-head__edit', 'pages/mine/personal'],
    ['.mine-head__name-block', 'pages/mine/personal'],
    ['.mine-vip__btn', 'pages/common/vip'],
    ['.mine__counter >> nth=0', 'pages/mine/follow'],
    ['.mine__counter >> nth=1', 'pages/mine/followed'],
    ['.mine__counter >> nth=2', 'pages/mine/meet'],
    ['.mine-card', 'pages/mine/post'],
    ['.mine-grid__entry >> text=我的钱包', 'pages/mine/wallet'],
    ['.mine-grid__entry >> text=我的收藏', 'pages/mine/collect'],
    ['.mine-grid__entry >> text=我的订单', 'pages/order/index'],
    ['.mine-grid__entry >> text=任务中心', 'pages/mine/task'],
    ['.mine-grid__entry >> text=我的地址', 'pages/mine/address/address'],
    ['.mine-grid__entry >> text=商城订单', 'pages/mall/order'],
    ['.mine-grid__entry >> text=客服', 'pages/mine/kefu'],
    ['.mine-grid__entry >> text=帮助中心', 'pages/mine/help'],
    ['.mine-grid__entry >> text=意见反馈', 'pages/setting/feedback'],
    ['.mine__nav-setting', 'pages/setting/setting'],
    ['.mine__nav-bell', 'pages/mine/message/index'],
  ];

  test('every entry opens its page, and coming back sends the show request again', async ({
    page,
    backend,
  }) => {
    await openMine(page, backend, 10003);
    for (const [selector, route] of entries) {
      // Counted anew in each round before the click, so requests from earlier rounds cannot
      // satisfy the check after the return.
      const before = (await backend.requests('user')).length;
      await mine(page).locator(selector).first().click();
      // The selector is given as the message so that a failure in the loop names the entry
      // concerned.
      await expect.poll(() => routes(page), { message: selector }).toEqual(['pages/tabbar/mine', route]);
      await page.goBack();
      await expect.poll(() => routes(page)).toEqual(['pages/tabbar/mine']);
      // Polled because the page stack can be back to the tab before the request has gone out.
      await expect.poll(async () => (await backend.requests('user')).length).toBeGreaterThan(before);
    }
  });

  test('the navigation icons stay at the top while the tab scrolls, and still open their pages', async ({
    page,
    backend,
  }) => {
    await openMine(page, backend, 10003);
    const body = page.locator('.vk-page-body', { has: mine(page) });
    await body.evaluate((el) => (el.scrollTop = el.scrollHeight));
    // Guards the test itself: on a tab too short to scroll, the icons would stay at the top
    // without proving anything.
    await expect.poll(() => body.evaluate((el) => el.scrollTop)).toBeGreaterThan(50);
    for (const icon of ['.mine__nav-setting', '.mine__nav-bell']) {
      const box = await mine(page).locator(icon).boundingBox();
      // A missing box gives null and fails as well. An icon at 20px that moved with more than 50px
      // of scrolling would be above -30px, outside the range from 0 to 60.
      expect(box && box.y >= 0 && box.y < 60, icon).toBe(true);
    }
    await mine(page).locator('.mine__nav-bell').click();
    await expect.poll(() => routes(page)).toEqual(['pages/tabbar/mine', 'pages/mine/message/index']);
  });

  test('a member without avatar sees the avatar hint once per creation of the tab', async ({
    page,
    backend,
  }) => {
    const storage = await signedInStorage(backend, 10009);
    storage.userInfo = { ...(storage.userInfo as object), avatar: '' };
    // The altered storage must be passed along, or openMine would build a fresh one with the
    // avatar unchanged.
    await openMine(page, backend, 10009, storage);
    await expect.poll(() => routes(page)).toEqual(['pages/tabbar/mine', 'pages/common/avatar_tip']);
    await page.goBack();
    await expect.poll(() => routes(page)).toEqual(['pages/tabbar/mine']);
    // The poll above succeeds as soon as the tab is back; the pause gives a second hint time to
    // show up before the stack is read again.
    await page.waitForTimeout(300);
    expect(await routes(page)).toEqual(['pages/tabbar/mine']);
  });

  test('a double tap opens its page once', async ({ page, backend }) => {
    await openMine(page, backend, 10003);
    for (const [selector, route] of [
      ['.mine__counter >> nth=0', 'pages/mine/follow'],
      ['.mine-grid__entry >> text=我的钱包', 'pages/mine/wallet'],
      ['.mine-head__level', 'pages/common/vip'],
    ]) {
      await mine(page).locator(selector).dblclick();
      await expect.poll(() => routes(page), { message: selector }).toEqual(['pages/tabbar/mine', route]);
      // The poll can pass after the first of the two clicks, so the stack is read once more after
      // a pause to catch a page opened twice.
      await page.waitForTimeout(300);
      expect(await routes(page), selector).toEqual(['pages/tabbar/mine', route]);
      await page.goBack();
      await expect.poll(() => routes(page)).toEqual(['pages/tabbar/mine']);
    }
  });
});
