/*
 * Checks what the shop shows when a reply is an error or cannot be read, and that the member can
 * go on from there. Each test scripts the bad reply before openShopper, since the page asks as it
 * opens.
 */
import { test, expect, screen, navigate } from './fixtures';
import { openShopper, shopHome } from './shop-helpers';

test.describe('shop failures', () => {
  test('a failed product page shows the retry row; a tap loads it', async ({ page, backend }) => {
    await backend.script({ path: 'shop/getProduct', status: 500 });
    await openShopper(page, backend, 10001);
    const retry = shopHome(page).getByText('加载失败，点击重新加载');
    await expect(retry).toBeVisible();
    await expect(shopHome(page).locator('[data-test="mall-cell"]')).toHaveCount(0);
    await retry.click();
    await expect(shopHome(page).locator('[data-test="mall-cell"]')).toHaveCount(10);
    // The retry asks for page 1 again; a failed load must not move the page number on to 2.
    expect((await backend.requests('shop/getProduct')).map((r) => r.query.pageNo)).toEqual(['1', '1']);
  });

  test('a trace that is not JSON says "暂无物流信息"; the payment result leads to the mine tab', async ({
    page,
    backend,
  }) => {
    // The reply itself counts as a success, so the empty notice has to come from handling the
    // unreadable text, not from a failed request.
    await backend.script({
      path: 'shop/logisticsInfo',
      body: { success: true, code: 200, message: 'not json', result: null },
    });
    await openShopper(page, backend, 10001, { path: '/#/pages/mall/orderLogistics?deliverySn=VK1' });
    await expect(screen(page, 'pages/mall/orderLogistics').getByText('暂无物流信息')).toBeVisible();
    await navigate(page, '/pages/mall/paySuccess');
    await screen(page, 'pages/mall/paySuccess').getByText('返回个人中心>>').click();
    await expect(page.locator('.vk-page[data-route="pages/tabbar/mine"]')).toBeVisible();
  });
});
