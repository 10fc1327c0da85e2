/*
 * Plays the purchase of a membership from the mine tab through the option list and payment sheet
 * to the order list. The tests differ in the member's level and in how the payment ends, and
 * sample members are chosen by id for that. The bodies sent to pay/create are the main evidence:
 * they show which option was ordered and how often. Some tests then return to the mine tab or open
 * the orders, to see that the result shows there as well.
 */
import { test, expect, openApp, signedInStorage, routes, screen, navigate, type Backend } from './fixtures';
import type { Page } from '@playwright/test';
import { expectAccessible } from './a11y';

const vip = (page: Page) => screen(page, 'pages/common/vip');
const sheet = (page: Page) => page.locator('.pay-sheet');

async function openMine(page: Page, backend: Backend, id: number, platform?: string) {
  if (platform) await page.addInitScript((p) => sessionStorage.setItem('vk.platform', p), platform);
  await openApp(page, backend, await signedInStorage(backend, id), '/#/pages/tabbar/mine');
  await expect(page.locator('.mine')).toBeVisible();
}

test.describe('membership page', () => {
  test('a level-0 member buys VIP once, however often tapped, and sees the new level', async ({
    page,
    backend,
  }) => {
    await openMine(page, backend, 10001);
    await page.locator('.mine-vip__btn').click();
    // The first option is selected without a tap; waiting for it also makes sure the options are
    // loaded before the purchase starts.
    await expect(vip(page).locator('[data-test="vip-price"]').first()).toHaveClass(/vip-price--active/);
    // Later lookups stay within the first panel, so the same texts in the SVIP panel cannot match.
    const vipTab = vip(page).locator('.van-swipe-item').first();
    await expect(vipTab.locator('.vip-fun')).toHaveCount(4);
    await vipTab.getByText('查看全部特权').click();
    await expect(vipTab.locator('.vip-fun')).toHaveCount(10);
    await expect(vipTab.getByText('收起')).toBeVisible();
    const buy = vip(page).getByRole('button', { name: '获取VIP会员' });
    await expect(buy).toHaveCSS('background-color', 'rgb(191, 138, 76)');
    // The two clicks must lead to one order, which the single entry expected from pay/create
    // confirms further down.
    await buy.dblclick();
    await expect(sheet(page)).toBeVisible();
    await expect(sheet(page)).toContainText('金额：¥30.00');
    await sheet(page).getByRole('button', { name: '确认支付' }).click();
    await expect(page.getByText('开通成功')).toBeVisible();
    const created = await backend.requests('pay/create');
    // Comparing the whole array checks number and content together: a second order from the double
    // click would add an entry and fail.
    expect(created.map((r) => r.body)).toEqual([
      { payType: 3, orderDetails: [{ productSn: 'MEMBER_BJ', skuId: 11, num: 1 }] },
    ]);
    await expect.poll(() => routes(page)).toEqual(['pages/tabbar/mine']);
    // The end date depends on the day of the run, so only its form is checked.
    await expect(page.locator('.mine-vip__text')).toHaveText(/^VIP于\d{4}-\d{2}-\d{2}到期$/);
    await expect(page.locator('.mine-vip__btn')).toHaveText('续费');

    await navigate(page, '/pages/order/index');
    // The first panel of the order page lists paid orders; the new one must be its only row.
    const paid = screen(page, 'pages/order/index').locator('.van-swipe-item').first();
    await expect(paid.locator('[data-test="order-row"]')).toHaveCount(1);
    await expect(paid.locator('[data-test="order-row"]')).toContainText('支付金额30.00');
    await expect(paid.locator('[data-test="order-row"]')).toContainText('已支付');
    await paid.locator('[data-test="order-row"]').click();
    const details = screen(page, 'pages/order/details');
    await expect(details).toContainText('订单号：');
    await expect(details).toContainText('支付方式：支付宝');
    await expect(details).toContainText('¥30.00');
  });

  test('a cancelled payment keeps the option; a retry is a second order, unpaid under "全部"', async ({
    page,
    backend,
  }) => {
    await openMine(page, backend, 10001);
    await page.locator('.mine-vip__btn').click();
    const prices = vip(page).locator('[data-test="vip-price"]');
    // Choosing the second option, not the preselected first, shows whether the choice survives the
    // cancelled payment.
    await prices.nth(1).click();
    await vip(page).getByRole('button', { name: '获取VIP会员' }).click();
    await sheet(page).getByRole('button', { name: '取消' }).click();
    await expect(page.getByText('支付失败')).toBeVisible();
    await expect(prices.nth(1)).toHaveClass(/vip-price--active/);
    await vip(page).getByRole('button', { name: '获取VIP会员' }).click();
    await sheet(page).getByRole('button', { name: '取消' }).click();
    const created = await backend.requests('pay/create');
    // The second purchase starts without choosing again, so 12 twice shows both the kept option
    // and a separate order for the retry.
    expect(
      created.map((r) => (r.body as { orderDetails: Array<{ skuId: number }> }).orderDetails[0].skuId),
    ).toEqual([12, 12]);
    expect(await routes(page)).toEqual(['pages/tabbar/mine', 'pages/common/vip']);
    await navigate(page, '/pages/order/index');
    const orders = screen(page, 'pages/order/index');
    const [paid, all] = [orders.locator('.van-swipe-item').first(), orders.locator('.van-swipe-item').nth(1)];
    // Neither order was paid, so the paid panel stays empty while the panel for all orders has two
    // rows.
    await expect(paid.getByText('没有内容')).toBeVisible();
    await orders.getByRole('tab', { name: '全部' }).click();
    await expect(all.locator('[data-test="order-row"]')).toHaveCount(2);
    await expect(all.locator('[data-test="order-row"]').first()).toContainText('未付款');
    // Rows are counted in the document whether or not their panel is on screen, so the switch of
    // tabs needs a check of its own.
    await expect(all).toBeInViewport();
  });

  test('a 钻石 member renewing on the VIP tab is told why, and keeps the running level', async ({
    page,
    backend,
  }) => {
    await openMine(page, backend, 10004);
    await expect(page.locator('.mine-vip__text')).toHaveText('VIP于2027-12-31到期');
    await page.locator('.mine-vip__btn').click();
    await vip(page).getByRole('button', { name: '获取VIP会员' }).click();
    await expect(page.getByText('您是钻石会员,不能购买白金会员哦')).toBeVisible();
    await expect(sheet(page)).toHaveCount(0);
    // The order request does go out here and no sheet follows, unlike the SVIP case, where the
    // button refuses before anything is sent.
    expect(await backend.requests('pay/create')).toHaveLength(1);
    await page.goBack();
    await expect.poll(() => routes(page)).toEqual(['pages/tabbar/mine']);
    // The same text as before the attempt: level and end date are untouched.
    await expect(page.locator('.mine-vip__text')).toHaveText('VIP于2027-12-31到期');
  });

  test('an SVIP member: the VIP tab is grey and refuses, the SVIP tab buys', async ({ page, backend }) => {
    await openMine(page, backend, 10005);
    await page.locator('.mine-vip__btn').click();
    // Found by its test id because the label changes with the tab and after a refused click, while
    // the same locator has to keep working.
    const buy = vip(page).locator('[data-test="vip-buy"]');
    await expect(buy).toHaveCSS('background-color', 'rgb(204, 204, 204)');
    await buy.click();
    await expect(buy).toHaveText('您是SVIP,不能购买普通会员哦');
    await vip(page).getByRole('tab', { name: 'SVIP会员' }).click();
    await expect(buy).toHaveText('获取SVIP会员');
    await expect(buy).toHaveCSS('background-color', 'rgb(61, 19, 120)');
    // Checked before the SVIP purchase, so that the refused click on the VIP tab is shown to have
    // sent nothing.
    expect(await backend.requests('pay/create')).toHaveLength(0);
    await buy.click();
    await expect(sheet(page)).toContainText('金额：¥168.00');
    await sheet(page).getByRole('button', { name: '确认支付' }).click();
    await expect(page.getByText('开通成功')).toBeVisible();
    const created = await backend.requests('pay/create');
    // One entry, with the SVIP product, shows that the option followed the tab and that nothing of
    // the VIP tab was ordered.
    expect(created.map((r) => r.body)).toEqual([
      { payType: 3, orderDetails: [{ productSn: 'MEMBER_NS', skuId: 31, num: 1 }] },
    ]);
  });

  test('with options for the VIP tab only, the SVIP tab offers nothing to pay and sends nothing', async ({
    page,
    backend,
  }) => {
    // A plan with a single option, id 11 at 30, so whatever is ordered can be traced back to the
    // VIP tab.
    const vipPlan = {
      memberType: 1,
      name: '白金会员',
      memberPricesList: [
        {
          id: 11,
          memberSn: 'MEMBER_BJ',
          memberType: 1,
          title: '白金会员',
          duration: 1,
          unit: 2,
          giveCoin: 0,
          discountPrice: 30,
          originalPrice: 68,
        },
      ],
    };
    await backend.script({
      path: 'member/memberList',
      body: {
        success: true,
        code: 200,
        message: '',
        result: [vipPlan, { memberType: 3, memberPricesList: [] }],
      },
      times: 5,
    });
    await openMine(page, backend, 10001);
    await page.locator('.mine-vip__btn').click();
    const tabs = vip(page).locator('.van-swipe-item');
    // The VIP option must be selected before the tab is changed, since the case tested is a
    // selection left over from the other tab.
    await expect(tabs.first().locator('[data-test="vip-price"]').first()).toHaveClass(/vip-price--active/);
    // Role names match by substring unless exact is set. "SVIP会员" does not occur in "VIP会员", but
    // the reverse does, so the way back to the VIP tab needs exact.
    await vip(page).getByRole('tab', { name: 'SVIP会员' }).click();
    // Waits for the panel to slide in, so that the click below happens on the SVIP tab.
    await expect(tabs.nth(1)).toBeInViewport();
    await expect(tabs.nth(1).locator('[data-test="vip-price"]')).toHaveCount(0);
    const buy = vip(page).getByRole('button', { name: '获取SVIP会员' });
    await buy.click();
    // Time for a sheet to open, were one still due.
    await page.waitForTimeout(500);
    await expect(sheet(page)).toHaveCount(0);
    expect(await backend.requests('pay/create')).toHaveLength(0);

    // Back on the VIP tab its own option is bought.
    await vip(page).getByRole('tab', { name: 'VIP会员', exact: true }).click();
    await vip(page).getByRole('button', { name: '获取VIP会员' }).click();
    await expect(sheet(page)).toContainText('金额：¥30.00');
    await sheet(page).getByRole('button', { name: '取消' }).click();
    // The list covers the whole test, so one entry also confirms that the click on the SVIP tab
    // added no order.
    expect((await backend.requests('pay/create')).map((r) => r.body)).toEqual([
      { payType: 3, orderDetails: [{ productSn: 'MEMBER_BJ', skuId: 11, num: 1 }] },
    ]);
    // A dialog still open would be examined together with the page, so it has to be gone before
    // the accessibility check.
    await expect(page.locator('.van-dialog')).toBeHidden();
    await expectAccessible(page);
  });
});
