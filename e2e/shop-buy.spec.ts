/*
 * Buys one product from the shop's front page to the shipment trace, checking at each stage that
 * the screen and the backend agree. The order created on the order page is paid in the sheet, read
 * back through serverOrders, and its id then drives the remind check and the shipping. The steps
 * depend on each other, so each needs the state left by the one before it.
 */
import { test, expect, routes, screen, navigate } from './fixtures';
import { apiAs, openShopper, shopHome, serverOrders, SAMPLE_ADDRESS } from './shop-helpers';

const cells = (page: import('@playwright/test').Page) => shopHome(page).locator('[data-test="mall-cell"]');

test.describe('buying in the shop', () => {
  test('buy with a chosen address, pay once, remind, and follow the shipment', async ({ page, backend }) => {
    const token = await openShopper(page, backend, 10001, { address: true });
    // The second address is added with addressDefault 0, so the first one, 林晓, stays the default
    // and is what the order page shows before another is chosen.
    await apiAs(backend, token, 'POST', 'shop/addShopAddress', {
      ...SAMPLE_ADDRESS,
      name: '周远',
      phone: '13900000022',
      addressInfo: '漕河泾 B 座 12 楼',
      addressDefault: 0,
    });
    await expect(cells(page)).toHaveCount(10);
    const mug = cells(page).filter({ hasText: '情侣陶瓷马克杯' });
    await expect(mug).toContainText('¥19.90');
    await expect(mug).toContainText('已售37');
    // One type request and one product page open the shop.
    expect(await backend.requests('shop/getProductType')).toHaveLength(1);
    const firstPages = await backend.requests('shop/getProduct');
    expect(firstPages.map((r) => r.query)).toEqual([{ pageNo: '1', productTypeId: '' }]);

    await mug.click();
    const detail = screen(page, 'pages/mall/detail');
    await expect(detail.getByText('销量: 37')).toBeVisible();
    await expect(detail.getByText('图文详情')).toBeVisible();
    await detail.getByRole('button', { name: '立即购买' }).click();

    const create = screen(page, 'pages/mall/createOrder');
    await expect(create.getByText('林晓')).toBeVisible();
    await expect(create.locator('[data-test="freight"]')).toHaveText('10.20');
    // The amount is the price plus freight for one piece: 19.90 + 10.20 = 30.10.
    await expect(create.getByText('实付款')).toContainText('￥30.10');

    // Another address, chosen on the list in select mode.
    await create.locator('[data-test="order-address"]').click();
    const list = screen(page, 'pages/mine/address/address');
    await expect(list.locator('[data-test="address-row"]')).toHaveCount(2);
    await list.locator('[data-test="address-row"]').filter({ hasText: '周远' }).click();
    // Choosing a row closes the list. Waiting for it to leave the stack makes sure the name below
    // is read on the order page.
    await expect.poll(() => routes(page)).not.toContain('pages/mine/address/address');
    await expect(create.getByText('周远')).toBeVisible();

    await create.getByPlaceholder('请填写备注信息').fill('请包装好');
    // Two quick taps must create one order: one sheet and one creation request are expected.
    await create.getByRole('button', { name: '提交订单' }).dblclick();
    const sheet = page.locator('.pay-sheet');
    await expect(sheet).toHaveCount(1);
    await expect(sheet).toContainText('¥30.10');
    expect(await backend.requests('shop/createShopOrder')).toHaveLength(1);
    const sent = (await backend.requests('shop/createShopOrder'))[0];
    expect(sent.contentType).toContain('application/x-www-form-urlencoded');
    // The call is form-encoded, so numbers reach the backend as text: '2002', not 2002.
    expect(sent.body).toMatchObject({ id: '2002', buyProductNum: '1', payType: '1', note: '请包装好' });
    await sheet.getByRole('button', { name: '确认支付' }).click();

    const done = screen(page, 'pages/mall/paySuccess');
    await expect(done.getByText('支付成功')).toBeVisible();
    // The order page is no longer in the stack: the result page sits directly above the product
    // detail, so going back cannot reach the order form again.
    expect((await routes(page)).slice(-3)).toEqual([
      'pages/mall/index',
      'pages/mall/detail',
      'pages/mall/paySuccess',
    ]);
    expect(await backend.requests('shopPay/shopOrderByPay')).toHaveLength(1);
    await done.getByRole('button', { name: '完成' }).click();
    await expect.poll(async () => (await routes(page)).at(-1)).toBe('pages/mall/index');
    const [order] = await serverOrders(backend);
    // The backend counts in cents: 1990 + 1020 = 3010, the ¥30.10 shown in the sheet.
    expect(order).toMatchObject({ status: 1, note: '请包装好', totalCents: 1990, freightCents: 1020 });

    // "待发货" lists it; the remind reaches the shop.
    await navigate(page, '/pages/mall/order');
    const orders = screen(page, 'pages/mall/order');
    await orders.getByRole('tab', { name: '待发货' }).click();
    // Every tab has its own order list, so the index has to match the tab just tapped; 2 is 待发货.
    const row = orders.locator('[data-test="order-list"]').nth(2).locator('[data-test="order-cell"]');
    await expect(row).toHaveCount(1);
    await expect(row).toContainText('情侣陶瓷马克杯');
    await expect(row).toContainText('待发货');
    await row.getByRole('button', { name: '提醒发货' }).click();
    await expect(page.locator('.van-toast').getByText('提醒发货成功')).toBeVisible();
    const reminds = await backend.requests('shop/remindShipmentShopOrderById');
    expect(reminds.map((r) => r.body)).toEqual([{ id: String(order.id) }]);

    // Once shipped, the detail shows the trace.
    const shipped = await backend.control('/__test/shop/ship', { id: order.id });
    await row.click();
    const od = screen(page, 'pages/mall/orderDetail');
    await expect(od.locator('[data-test="row-快递编号"]')).toContainText(shipped.deliverySn);
    await expect(od.locator('[data-test="row-实付款"]')).toContainText('¥30.10');
    await od.getByRole('button', { name: '查看物流' }).click();
    const trace = screen(page, 'pages/mall/orderLogistics');
    // Which carrier is assigned is not fixed here, so either name passes, while the shipment
    // number must match exactly.
    await expect(trace.getByText('顺丰速运').or(trace.getByText('圆通速递'))).toBeVisible();
    await expect(trace.getByText(shipped.deliverySn)).toBeVisible();
    await expect(trace.locator('[data-test="trace-entry"]')).toHaveCount(2);
    await expect(trace.locator('[data-test="trace-entry"]').last()).toContainText('商家已发货，快递员已揽收');
  });
});
