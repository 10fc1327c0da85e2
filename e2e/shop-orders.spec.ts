/*
 * Takes two unpaid orders to different ends: one is paid from its tab after its first payment was
 * cancelled, the other is cancelled and then deleted. The first order is made through the screens
 * and the second straight through the API by unpaidOrder. After the main steps the tab contents,
 * read through tabList, are compared with the orders the backend holds, so a row that merely
 * vanishes from the screen is not enough.
 */
import { test, expect, routes, screen, navigate, type Backend } from './fixtures';
import type { Page } from '@playwright/test';
import { apiAs, openShopper, serverOrders } from './shop-helpers';

/** Creates an unpaid order of a product as the member, the way the creation screen does. */
async function unpaidOrder(backend: Backend, token: string, productId: number) {
  // The member must already have an address, because list[0] is read without a check and an empty
  // list would throw here. openShopper with address: true provides one.
  const list = await apiAs(backend, token, 'GET', 'shop/getUserAddress', { pageNo: 1 });
  const res = await apiAs(backend, token, 'POST', 'shop/createShopOrder', {
    id: productId,
    buyProductNum: 1,
    addressId: list.result.list[0].id,
    payType: 1,
    note: '',
  });
  // The id is made a number because serverOrders returns numeric ids. A string would never equal
  // one of them, and the later check that the order is gone would pass without proving anything.
  return Number(res.result.id);
}
/**
 * The index is the tab's position: 0 is 全部 and 1 is 待付款. The locator looks the rows up afresh at
 * each use, so one locator can be checked again as orders leave the tab.
 */
const tabList = (page: Page, i: number) =>
  screen(page, 'pages/mall/order')
    .locator('[data-test="order-list"]')
    .nth(i)
    .locator('[data-test="order-cell"]');

test.describe('shop orders', () => {
  test('a cancelled sheet leaves the order unpaid; paid later from its tab; another cancelled, then deleted', async ({
    page,
    backend,
  }) => {
    const token = await openShopper(page, backend, 10001, {
      address: true,
      path: '/#/pages/mall/detail?id=2003',
    });
    const detail = screen(page, 'pages/mall/detail');
    await detail.getByRole('button', { name: '立即购买' }).click();
    const create = screen(page, 'pages/mall/createOrder');
    await expect(create.getByText('林晓')).toBeVisible();
    await expect(create.locator('[data-test="freight"]')).toHaveText('免运费');
    await create.getByRole('button', { name: '提交订单' }).click();
    // The order exists before the sheet opens, so closing the sheet cancels only the payment: the
    // backend still holds it with status 0.
    await page.locator('.pay-sheet').getByRole('button', { name: '取消' }).click();
    await expect(page.locator('.van-toast').getByText('支付失败')).toBeVisible();
    await expect.poll(async () => (await routes(page)).at(-1)).toBe('pages/mall/detail');
    expect((await serverOrders(backend)).map((o) => o.status)).toEqual([0]);
    // The second order is created before the order page is opened, so that page finds two unpaid
    // rows when it loads.
    const second = await unpaidOrder(backend, token, 2005);

    await navigate(page, '/pages/mall/order');
    const orders = screen(page, 'pages/mall/order');
    await orders.getByRole('tab', { name: '待付款' }).click();
    const unpaid = tabList(page, 1);
    await expect(unpaid).toHaveCount(2);
    // Two rows have the same pay button, so the row is narrowed by product name first.
    const first = unpaid.filter({ hasText: '手写祝福贺卡套装' });
    await first.getByRole('button', { name: '立即支付' }).click();
    await page.locator('.pay-sheet').getByRole('button', { name: '确认支付' }).click();
    await expect(page.locator('.van-toast').getByText('付款成功')).toBeVisible();
    await expect(unpaid).toHaveCount(1);
    // The orders come in the order they were made: the first is now paid (1), the second still
    // unpaid (0).
    expect((await serverOrders(backend)).map((o) => o.status)).toEqual([1, 0]);

    // The other one is cancelled from its row.
    await unpaid.getByRole('button', { name: '取消订单' }).click();
    await expect(page.locator('.van-dialog').getByText('确认要取消该订单吗?')).toBeVisible();
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click();
    await expect(unpaid).toHaveCount(0);
    expect(await backend.requests('shop/cancelShopOrderByStatus')).toHaveLength(1);

    // Then deleted on its detail: back on the order page, in no tab.
    await orders.getByRole('tab', { name: '全部' }).click();
    const cancelled = tabList(page, 0).filter({ hasText: '已取消' });
    await expect(cancelled).toContainText('星空投影小夜灯');
    await cancelled.click();
    const od = screen(page, 'pages/mall/orderDetail');
    await expect(od.locator('[data-test="row-实付款"]')).toContainText('¥97.90');
    await od.getByRole('button', { name: '删除订单' }).click();
    await expect(page.locator('.van-dialog').getByText('确认要删除该订单吗?')).toBeVisible();
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click();
    await expect.poll(async () => (await routes(page)).at(-1)).toBe('pages/mall/order');
    expect(await backend.requests('shop/deleteShopOrderByIds')).toHaveLength(1);
    // The deleted order must be gone from the backend too, not just from the list on screen.
    expect((await serverOrders(backend)).map((o) => o.id)).not.toContain(second);
    await expect(tabList(page, 0)).toHaveCount(1);
    await expect(tabList(page, 0)).toContainText('手写祝福贺卡套装');
    await expect(tabList(page, 1)).toHaveCount(0);
  });
});
