import { test, expect, openSignedIn, screen, type Backend } from './fixtures';
import type { Page } from '@playwright/test';
import { expectAccessible } from './a11y';

const ERROR_ROW = '加载失败，点击重新加载';
const envelope = (result: unknown) => ({ success: true, code: 200, message: '', result });

/** Every call of these paths answers `result` (the first `times` calls). */
const answer = (backend: Backend, paths: string[], result: unknown, times = 10) =>
  backend.script(paths.map((path) => ({ path, body: envelope(result), times })));

/** Waits until the screen's first page has answered and its list has stopped loading. */
async function settled(page: Page, backend: Backend, route: string, path: string) {
  await expect.poll(async () => (await backend.requests(path)).length).toBeGreaterThan(0);
  await expect(screen(page, route).locator('.van-list__loading:visible')).toHaveCount(0);
}

// Each screen, the paths it pages through (the first is the one its opening asks), and the words it
// shows for an empty list (none where the screen shows no placeholder). Where no placeholder stands in
// for it, the kit's empty list keeps its "feed" role without articles: those screens take the square's
// check, which leaves that rule out.
const SCREENS = [
  {
    name: '账单',
    url: '/pages/mine/wallet_bill',
    paths: ['wallet/gain', 'wallet/consume'],
    empty: '没有内容',
  },
  { name: '商城订单', url: '/pages/mall/order', paths: ['shop/getShopOrderByStatus'], empty: '暂无订单' },
  { name: '我的订单', url: '/pages/order/index', paths: ['order/userOrderList'], empty: '没有内容' },
  {
    name: '广场',
    url: '/pages/tabbar/square',
    paths: ['dynamic/tj', 'dynamic/myFo', 'dynamic/fx'],
    empty: null,
  },
  { name: '话题', url: '/pages/square/subject?id=3', paths: ['dynamic/tj'], empty: null },
  {
    name: '消息',
    url: '/pages/mine/message/index',
    paths: ['notice/interact', 'notice/dynamic', 'notice/system'],
    empty: null,
  },
  { name: '线下活动', url: '/pages/fate/offline', paths: ['dating'], empty: null },
  { name: '我的参与', url: '/pages/fate/offline_join', paths: ['dating/my'], empty: null },
  { name: '商城', url: '/pages/mall/index', paths: ['shop/getProduct'], empty: '暂无商品' },
  {
    name: '收货地址',
    url: '/pages/mine/address/address',
    paths: ['shop/getUserAddress'],
    empty: '暂无收货地址',
  },
  { name: '黑名单', url: '/pages/setting/blacklist', paths: ['user/blacklist'], empty: null },
];

test.describe('a page reply without its list is an empty page', () => {
  for (const s of SCREENS) {
    test(`${s.name}: no error row, the empty list`, async ({ page, backend }) => {
      await answer(backend, s.paths, { totalPage: 1 });
      await openSignedIn(page, backend, 10001, '/#' + s.url);
      const route = s.url.slice(1).split('?')[0];
      await settled(page, backend, route, s.paths[0]);
      const shown = screen(page, route);
      await expect(shown.getByText(ERROR_ROW)).toHaveCount(0);
      if (s.empty) {
        await expect(shown.getByText(s.empty).first()).toBeVisible();
      }
      await expectAccessible(page);
    });
  }

  test('商城: a later page without its list keeps the rows; rows without a page count end the list', async ({
    page,
    backend,
  }) => {
    const shop = screen(page, 'pages/mall/index');
    const cells = shop.locator('[data-test="mall-cell"]');
    const asked = async () => (await backend.requests('shop/getProduct')).map((r) => r.query.pageNo);
    const toEnd = () =>
      shop
        .locator('[data-test="mall-list"]')
        .first()
        .evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await openSignedIn(page, backend, 10001, '/#/pages/mall/index');
    await expect(cells).toHaveCount(10);
    // Page 2 is the last one but holds no list: nothing is added, nothing fails.
    await answer(backend, ['shop/getProduct'], { totalPage: 2 }, 1);
    await toEnd();
    await expect.poll(asked).toEqual(['1', '2']);
    await expect(shop.locator('.van-list__loading:visible')).toHaveCount(0);
    await expect(shop.getByText(ERROR_ROW)).toHaveCount(0);
    await expect(cells).toHaveCount(10);
  });

  test('商城: a page of rows without a page count is the last page', async ({ page, backend }) => {
    const shop = screen(page, 'pages/mall/index');
    const cells = shop.locator('[data-test="mall-cell"]');
    const rows = [
      { id: 901, name: '香薰蜡烛', price: 39, sale: 3, albumPics: '/static/images/shop/goods-3.png' },
      { id: 902, name: '陶瓷马克杯', price: 29, sale: 5, albumPics: '/static/images/shop/goods-2.png' },
    ];
    await answer(backend, ['shop/getProduct'], { list: rows }, 1);
    await openSignedIn(page, backend, 10001, '/#/pages/mall/index');
    await expect(cells).toHaveText([/香薰蜡烛/, /陶瓷马克杯/]);
    await shop
      .locator('[data-test="mall-list"]')
      .first()
      .evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    // Time for a load-more to be asked, were one still due.
    await page.waitForTimeout(500);
    expect((await backend.requests('shop/getProduct')).map((r) => r.query.pageNo)).toEqual(['1']);
    await expect(cells).toHaveCount(2);
  });
});
