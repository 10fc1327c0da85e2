/*
 * Buys memberships through the purchase overlay in a browser and checks the result against a test
 * backend that records requests. Each test enters through openOverlayFromVisits, so the route
 * stack starts as mine, meet, vip_buy, and a successful payment must leave just the first two. A
 * purchase is judged from several sides: the text on screen, the order bodies the backend
 * received, and the memberType read back through the app's own request client. The iOS path is
 * chosen by a session storage value set before the app loads; without it the ordinary pay sheet is
 * used.
 */
import { test, expect, openApp, signedInStorage, routes, screen, type Backend } from './fixtures';
import type { Page } from '@playwright/test';
import { expectAccessible } from './a11y';

const overlay = (page: Page) => screen(page, 'pages/common/vip_buy');

async function openOverlayFromVisits(page: Page, backend: Backend, platform?: 'ios') {
  // An init script runs before the page's own scripts, so this must be registered before openApp;
  // set later, the app would already have started without the value. The platform is passed as an
  // argument because the function runs in the browser and cannot see the test's variables.
  if (platform) await page.addInitScript((p) => sessionStorage.setItem('vk.platform', p), platform);
  await openApp(page, backend, await signedInStorage(backend, 10001), '/#/pages/tabbar/mine');
  await page.locator('.mine__counter').nth(2).click();
  await page.locator('.meet-row').first().getByText('立即揭晓').click();
  await expect
    .poll(() => routes(page))
    .toEqual(['pages/tabbar/mine', 'pages/mine/meet', 'pages/common/vip_buy']);
}

/**
 * Asks the server again through the app's client, so the answer reflects what was granted and not
 * what a screen still shows. Just the plain memberType crosses back from the page to the test.
 */
const memberType = (page: Page) =>
  page.evaluate(
    async () =>
      (await (globalThis as any).__velkari.requestClient.get('user', {}, { load: false })).result.memberType,
  );

test.describe('purchase overlay', () => {
  test('elsewhere than iOS each level sells its own plan, paid through the sheet', async ({
    page,
    backend,
  }) => {
    await openOverlayFromVisits(page, backend);
    const tabs = overlay(page).getByRole('tab');
    await expect(tabs).toHaveText(['白金会员', '钻石会员', '男神女神']);
    const first = overlay(page).locator('.vip-buy__level').first().locator('[data-test="vip-price"]');
    await expect(first.locator('.vip-price__now')).toHaveText(['¥30.00', '¥78.00', '¥198.00']);
    await expect(overlay(page).locator('[data-test="buy-pay-row"]').first()).toContainText('支付宝');
    await tabs.nth(1).click();
    const second = overlay(page).locator('.vip-buy__level').nth(1);
    await expect(second.locator('.vip-price__now')).toHaveText(['¥98.00', '¥398.00']);
    // The double click stands for an impatient buyer: the exact list of orders checked below fails
    // if the second tap creates another one.
    await second.getByRole('button', { name: '获取特权' }).dblclick();
    await page.locator('.pay-sheet').getByRole('button', { name: '确认支付' }).click();
    await expect(page.getByText('开通成功')).toBeVisible();
    await expect.poll(() => routes(page)).toEqual(['pages/tabbar/mine', 'pages/mine/meet']);
    expect((await backend.requests('pay/create')).map((r) => r.body)).toEqual([
      { payType: 3, orderDetails: [{ productSn: 'MEMBER_ZS', skuId: 21, num: 1 }] },
    ]);
    // The second level yields 2, the first level bought in the iOS test yields 1, and the refused
    // receipt leaves 0.
    expect(await memberType(page)).toBe(2);
  });

  test('on iOS the store sells its products; the receipt pays once and a replay is refused', async ({
    page,
    backend,
  }) => {
    await openOverlayFromVisits(page, backend, 'ios');
    const first = overlay(page).locator('.vip-buy__level').first();
    // The store's own order, each option with its period.
    await expect(first.locator('.vip-price__period')).toHaveText(['1年', '1个月', '3个月', '6个月']);
    // A count of zero passes at once on a screen not yet drawn, so this has to follow the wait for
    // the four periods.
    await expect(overlay(page).locator('[data-test="buy-pay-row"]')).toHaveCount(0);
    // Index 1 is the one-month option in the store's order; it is the one the sheet prices at
    // ¥30.00 and the order carries as skuId '1', a string here but a number on the other path.
    await first.locator('[data-test="vip-price"]').nth(1).click();
    await first.getByRole('button', { name: '获取特权' }).dblclick();
    const sheet = page.locator('.pay-sheet--appleiap');
    await expect(sheet).toContainText('金额：¥30.00');
    await sheet.getByRole('button', { name: '购买' }).click();
    await expect(page.getByText('开通成功')).toBeVisible();
    await expect.poll(() => routes(page)).toEqual(['pages/tabbar/mine', 'pages/mine/meet']);
    expect((await backend.requests('pay/create')).map((r) => r.body)).toEqual([
      { payType: 4, orderDetails: [{ productSn: 'vip', skuId: '1', num: 1 }] },
    ]);
    const reports = await backend.requests('pay/appleNotify');
    expect(reports).toHaveLength(1);
    // The receipt travels as JSON text inside the body, so it is parsed first; toMatchObject lets
    // it hold further fields.
    expect(JSON.parse((reports[0].body as { appleNotify: string }).appleNotify)).toMatchObject({
      productid: 'vip01',
      actualPay: '30.00',
    });
    expect(await memberType(page)).toBe(1);
    // Sends the very body that has just paid. Both outcomes become a string inside the page, so a
    // replay that went through would show up as 'paid' instead of the refusal text.
    const replay = await page.evaluate(
      (body) =>
        (globalThis as any).__velkari.requestClient
          .post('pay/appleNotify', body, { load: false, isPrompt: false })
          .then(
            () => 'paid',
            (e: { errMsg: string }) => e.errMsg,
          ),
      reports[0].body,
    );
    expect(replay).toBe('【request】订单已支付');
  });

  test('on iOS a badly signed receipt grants nothing', async ({ page, backend }) => {
    // The real store reply is fetched and only the receipt's last two characters are replaced, so
    // its length, the status and the other fields stay as they were. The route must be in place
    // before the purchase is tapped.
    await page.route('**/iap-sandbox/purchase', async (route) => {
      const res = await route.fetch();
      const body = await res.json();
      body.transactionReceipt = body.transactionReceipt.slice(0, -2) + 'xx';
      await route.fulfill({ response: res, json: body });
    });
    await openOverlayFromVisits(page, backend, 'ios');
    const first = overlay(page).locator('.vip-buy__level').first();
    await expect(first.locator('[data-test="vip-price"]')).toHaveCount(4);
    await first.getByRole('button', { name: '获取特权' }).click();
    await page.locator('.pay-sheet--appleiap').getByRole('button', { name: '购买' }).click();
    await expect(page.getByText('回调失败')).toBeVisible();
    expect(await routes(page)).toEqual(['pages/tabbar/mine', 'pages/mine/meet', 'pages/common/vip_buy']);
    expect(await memberType(page)).toBe(0);
    // A tap inside the box stays; a tap on the dark backdrop closes the overlay.
    await overlay(page)
      .locator('.vip-buy__box')
      .click({ position: { x: 10, y: 10 } });
    expect(await routes(page)).toEqual(['pages/tabbar/mine', 'pages/mine/meet', 'pages/common/vip_buy']);
    // The position counts from the element's top left corner; without it Playwright would click
    // the centre.
    await overlay(page)
      .locator('[data-test="vip-buy-backdrop"]')
      .click({ position: { x: 10, y: 10 } });
    await expect.poll(() => routes(page)).toEqual(['pages/tabbar/mine', 'pages/mine/meet']);
  });

  test('a choice outlives a change of tab; the levels stand 1060 high', async ({ page, backend }) => {
    await openOverlayFromVisits(page, backend);
    // The child combinator picks the swipe directly inside the box and not one nested deeper.
    const levels = overlay(page).locator('.vip-buy__box > .van-swipe');
    // 1060 units of a 375 px column.
    expect((await levels.boundingBox())?.height).toBeCloseTo(530, 0);
    const tabs = overlay(page).getByRole('tab');
    const first = overlay(page).locator('.vip-buy__level').first();
    const prices = first.locator('[data-test="vip-price"]');
    await prices.nth(1).click();
    await tabs.nth(1).click();
    // Waits until the second level has really slid into view, so the way back to the first tab is
    // a true change of level.
    await expect(overlay(page).locator('.vip-buy__level').nth(1)).toBeInViewport();
    await tabs.nth(0).click();
    await expect(first).toBeInViewport();
    await expect(prices.nth(1)).toHaveClass(/vip-price--active/);
    await expect(prices.nth(0)).not.toHaveClass(/vip-price--active/);
    // No price is tapped again: the ¥78.00 on the sheet and skuId 12 in the order both come from
    // the choice made before the tabs changed.
    await first.getByRole('button', { name: '获取特权' }).click();
    await expect(page.locator('.pay-sheet')).toContainText('金额：¥78.00');
    // Cancelling does not undo the order, which is created before the sheet opens, so the backend
    // still lists one.
    await page.locator('.pay-sheet').getByRole('button', { name: '取消' }).click();
    expect((await backend.requests('pay/create')).map((r) => r.body)).toEqual([
      { payType: 3, orderDetails: [{ productSn: 'MEMBER_BJ', skuId: 12, num: 1 }] },
    ]);
    await expect(page.locator('.van-dialog')).toBeHidden();
    await expectAccessible(page);
  });

  test('on iOS the levels stand 950 high', async ({ page, backend }) => {
    await openOverlayFromVisits(page, backend, 'ios');
    await expect(
      overlay(page).locator('.vip-buy__level').first().locator('[data-test="vip-price"]'),
    ).toHaveCount(4);
    const levels = overlay(page).locator('.vip-buy__box > .van-swipe');
    // 950 units halve to 475 px, as 1060 give 530. Precision 0 accepts a difference below half a
    // pixel, and an element without a box gives undefined, which fails.
    expect((await levels.boundingBox())?.height).toBeCloseTo(475, 0);
  });
});
