/*
 * Runs the built app in a browser against the worker's backend double and checks its behaviour
 * where timing or a failed load could put the wrong page on screen. Most tests start through a
 * fixture opener, act on the page, then compare the whole page stack with an exact list of routes,
 * bottom first. Where nothing should happen, a test waits longer than the app's own delay before
 * it looks, since an early look would pass without proving anything. The backend's recorded
 * requests show what the app sent, and replies scripted before the start shape what it receives.
 */
import { test, expect, openApp, openPhoneLogin, openSignedIn, routes, entryRouted } from './fixtures';
import { expectAccessible } from './a11y';
import type { Page } from '@playwright/test';

// A delayed step acts only while the page that asked is on top; every start runs the entry router.

type Runtime = { openedRoutes(): string[] };
/**
 * Reads the runtime without a guard, so it throws while the app has not started. The tests
 * therefore await `entryRouted` first, which tolerates a missing runtime and waits for it.
 */
const firstOpened = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as { __vkRuntime: Runtime }).__vkRuntime.openedRoutes()[0]);

test.describe('navigation bound to the page that asked', () => {
  test('a block whose delayed back fires after the report screen opened leaves the report screen and the member home', async ({
    page,
    backend,
  }) => {
    // The opener starts the app at "/", lets the entry router choose and then relaunches this page
    // alone on the stack, which is why the lists below can begin with pages/user/index.
    await openSignedIn(page, backend, 10005, '/#/pages/user/index?id=10009');
    const home = page.locator('.user-page');
    await expect(home.locator('.user-head__name')).toHaveText('苏暖');
    await home.getByRole('button', { name: '更多', exact: true }).click();
    await page.locator('.more-popup__item', { hasText: '拉黑' }).click();
    await page.locator('.van-dialog__confirm').click();
    await expect(page.locator('.van-toast__text', { hasText: '添加黑名单成功' })).toBeVisible();
    // `toEqual` compares types as well: the uid is the text '10009', as in the page address, while
    // the action is the number 1. The one-element list also rules out a second block request.
    expect((await backend.requests('user/black')).map((r) => r.body)).toEqual([{ uid: '10009', action: 1 }]);

    // Within the 1.5 s before the back: 举报 from the more pop-up.
    await home.getByRole('button', { name: '更多', exact: true }).click();
    await page.locator('.more-popup__item', { hasText: '举报' }).click();
    // The report screen has to be seen on top before the long wait begins, so that the pending
    // back falls due while another page covers the one that asked.
    await expect.poll(() => routes(page)).toEqual(['pages/user/index', 'pages/common/report']);
    await expectAccessible(page);
    // 2000 ms outlasts the 1.5 s delay. A poll would not do here: the stack already has the
    // expected value, so it would pass at the first look, before the back could fire.
    await page.waitForTimeout(2000);
    expect(await routes(page)).toEqual(['pages/user/index', 'pages/common/report']);

    // The member leaves the report screen by hand and finds the blocked member's page again.
    await page.locator('[data-route="pages/common/report"] .van-nav-bar__left').click();
    await expect.poll(() => routes(page)).toEqual(['pages/user/index']);
    await expect(home.locator('.user-head__name')).toHaveText('苏暖');
  });

  test('an editor opened within 500 ms of 实名信息 gets neither explanation, and no overview opens over it', async ({
    page,
    backend,
  }) => {
    await openSignedIn(page, backend, 10001, '/#/pages/tabbar/mine');
    await page.locator('.mine-head__edit').click();
    const personal = page.locator('.personal');
    // Waiting for all seven blocks keeps loading time out of the interval between the two taps
    // that follow.
    await expect(personal.locator('.dl__block')).toHaveCount(7);
    // The two taps run back to back with no check between them, because the second must land
    // before the 500 ms step of the first is due.
    await personal.locator('.dl__title', { hasText: '实名信息' }).click();
    await personal.locator('.dl__title', { hasText: '个人独白' }).click();
    await expect
      .poll(() => routes(page))
      .toEqual(['pages/tabbar/mine', 'pages/mine/personal', 'pages/user/set_signature']);
    const editor = page.locator('[data-route="pages/user/set_signature"]');
    await expect(editor.locator('.van-nav-bar__title')).toHaveText('个人独白');
    await expectAccessible(page);
    // Three times the 500 ms delay, so a late explanation or page would have shown by now; the
    // count of zero and the unchanged stack are then real results.
    await page.waitForTimeout(1500);
    await expect(page.locator('.vk-perm-mask')).toHaveCount(0);
    expect(await routes(page)).toEqual([
      'pages/tabbar/mine',
      'pages/mine/personal',
      'pages/user/set_signature',
    ]);

    // Back on the profile, a tap of its own starts the chain as usual.
    await editor.locator('.van-nav-bar__left').click();
    await expect.poll(() => routes(page)).toEqual(['pages/tabbar/mine', 'pages/mine/personal']);
    // The counterpart of the zero count above: with the profile on top the same tap does bring up
    // the mask, so the selector and the chain both work.
    await personal.locator('.dl__title', { hasText: '实名信息' }).click();
    await expect(page.locator('.vk-perm-mask .vk-perm-title')).toHaveText('相机权限使用说明');
  });
});

test.describe('every start runs the entry router', () => {
  test('a reload on the code page lands on the log-in entry the router chooses, sending nothing', async ({
    page,
    backend,
  }) => {
    const signin = await openPhoneLogin(page, backend);
    await signin.getByPlaceholder('请输入手机号').fill('13800000001');
    await signin.locator('[data-test="agree"]').click();
    await signin.locator('.signin__next').click();
    const codePage = page.locator('[data-route="pages/account/signin_next"]');
    await expect(codePage.locator('.signin-next__hint')).toHaveText('已发6位验证码至13800000001');
    expect(page.url()).toContain('#/pages/account/signin_next');

    // Session storage survives a reload, so the `__seeded` mark makes the init script return early
    // and the stored `launchFlag` stays. That is why the router picks the log-in entry here and
    // not the slides.
    await page.reload();
    await entryRouted(page);
    expect(await firstOpened(page)).toBe('pages/guid/index');
    await expect.poll(() => routes(page)).toEqual(['pages/account/index']);
    const entry = page.locator('[data-route="pages/account/index"]');
    await expect(entry.getByRole('button', { name: '手机号登录' })).toBeVisible();
    expect(page.url()).toContain('#/pages/account/index');
    // The one SMS request dates from the tap before the reload; a second would mean that the
    // reload had asked for a code again.
    expect(await backend.requests('na/sms')).toHaveLength(1);
    expect(await backend.requests('na/login')).toHaveLength(0);
  });

  test('a first start at a page address shows the slides first, the intro flag not yet written', async ({
    page,
    backend,
  }) => {
    // Goes to the address directly, because `openApp` would strip it to "/" and relaunch the page
    // later. Nothing is seeded, so the browser context starts without the intro flag.
    await page.goto(backend.url + '/#/pages/account/signin_next');
    await entryRouted(page);
    expect(await firstOpened(page)).toBe('pages/guid/index');
    expect(await routes(page)).toEqual(['pages/guid/list']);
    await expect(page.locator('[data-route="pages/account/signin_next"]')).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('launchFlag'))).toBeNull();
  });
});

test.describe('the update check at start', () => {
  for (const [label, reply] of [
    ['an HTTP error', { path: 'na/version', status: 500 }],
    ['a refusal', { path: 'na/version', code: 500, message: '服务繁忙' }],
  ] as const) {
    test(`asks by POST and tells the member nothing of ${label}`, async ({ page, backend }) => {
      // Scripted before the app opens, because the version check goes out during the start.
      await backend.script(reply);
      await openApp(page, backend, { launchFlag: true });
      const entry = page.locator('[data-route="pages/account/index"]');
      await expect(entry.getByRole('button', { name: '手机号登录' })).toBeVisible();
      // The log-in button can be visible before the request has been recorded, so the count is
      // polled. The destructuring below then has an entry to read.
      await expect.poll(async () => (await backend.requests('na/version')).length).toBe(1);
      const [sent] = await backend.requests('na/version');
      expect(sent.method).toBe('POST');
      expect(sent.body).toMatchObject({ isSetting: false });
      expect([1, 2]).toContain((sent.body as { type: number }).type);
      // `toBeHidden` passes at once when no toast exists, so without this pause a toast that comes
      // slightly later would go unnoticed.
      await page.waitForTimeout(500);
      await expect(page.locator('.van-toast')).toBeHidden();
    });
  }
});

test('a page whose code cannot be fetched says so, and opens when tapped once the network is back', async ({
  page,
  backend,
}) => {
  await openSignedIn(page, backend, 10001, '/#/pages/tabbar/mine');
  const mine = page.locator('[data-route="pages/tabbar/mine"]');
  await expect(mine.locator('.mine-head__name')).toHaveText('林晓');
  // Matches the page's script whatever follows the dash, for example /assets/follow-Ab12.js, but
  // no path with a further slash after it.
  const chunk = /\/assets\/follow-[^/]*\.js$/;
  // The abort has to be in place before the tap, which is what makes the app ask for the script.
  await page.route(chunk, (r) => r.abort('internetdisconnected'));
  await mine.locator('.mine__counter').first().click();
  const failed = page.locator('[data-route="pages/mine/follow"] .vk-load-failed__retry');
  await expect(failed).toHaveText('网络错误，请检查一下网络');
  await expectAccessible(page);
  // Lifted before the retry is tapped, so that the second request reaches the backend.
  await page.unroute(chunk);
  await failed.click();
  const list = page.locator('[data-route="pages/mine/follow"]');
  await expect(list.locator('.van-nav-bar__title')).toHaveText('我的关注');
  await expect(list.locator('[data-test="follow-cell"]')).toHaveCount(8);
  // Still two entries: the retry fills the page already on the stack and does not push another
  // one.
  expect(await routes(page)).toEqual(['pages/tabbar/mine', 'pages/mine/follow']);
});
