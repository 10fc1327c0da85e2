/*
 * Takes one signed-in member through seven shop screens and runs expectAccessible on each, once an
 * element that marks the screen as ready is visible.
 */
import { test, expect, navigate, screen } from './fixtures';
import { openShopper } from './shop-helpers';
import { expectAccessible } from './a11y';

test('the shop screens have no critical or serious accessibility finding', async ({ page, backend }) => {
  // The address is needed for the address list, whose ready marker is a row.
  await openShopper(page, backend, 10001, { address: true });
  const visits: Array<[string, string]> = [
    ['/pages/mall/index', '[data-test="mall-cell"]'],
    ['/pages/mall/detail?id=2002', '[data-test="detail-html"]'],
    ['/pages/mall/createOrder?id=2002&title=x&price=19.90&freight=10.20&goodsImg=', '[data-test="freight"]'],
    ['/pages/mall/order', '.van-tabs'],
    ['/pages/mine/address/address', '[data-test="address-row"]'],
    ['/pages/mine/address/editor', '[data-test="region"]'],
    ['/pages/mall/paySuccess', '.pay-success__done'],
  ];
  for (const [url, ready] of visits) {
    if (url !== '/pages/mall/index') await navigate(page, url);
    // The route is the url without its leading slash and query: '/pages/mall/detail?id=2002' gives
    // 'pages/mall/detail'.
    const route = url.slice(1).split('?')[0];
    await expect(screen(page, route).locator(ready).first()).toBeVisible();
    await expectAccessible(page, url);
  }
});
