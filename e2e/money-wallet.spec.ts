/*
 * Follows a member's coins through the wallet, recharge, bill and task screens, with a test
 * backend supplying replies and recording requests. The wallet and bill tests start on the mine
 * tab through openMine and move on by tapping, while the task test jumps to its page by route.
 * Scripted replies and member changes must be set before the screen that asks for them, since they
 * affect later requests. Several checks prove that something did not happen, and these first wait
 * long enough for it to have shown.
 */
import {
  test,
  expect,
  openApp,
  signedInStorage,
  routes,
  screen,
  navigate,
  appStarted,
  type Backend,
} from './fixtures';
import type { Page } from '@playwright/test';

/**
 * Returns once the mine page is visible, so callers can tap its entries straight away.
 */
async function openMine(page: Page, backend: Backend, id = 10001) {
  await openApp(page, backend, await signedInStorage(backend, id), '/#/pages/tabbar/mine');
  await expect(page.locator('.mine')).toBeVisible();
}
const wallet = (page: Page) => screen(page, 'pages/mine/wallet');

test.describe('wallet', () => {
  test('signs in, recharges, shows the new balance on return and both gains in the bills', async ({
    page,
    backend,
  }) => {
    await openMine(page, backend);
    await page.locator('.mine-grid__entry', { hasText: '我的钱包' }).click();
    await expect(wallet(page).locator('[data-test="wallet-total"]')).toHaveText('100');
    await expect(wallet(page).locator('.wallet__day-no')).toHaveText([
      '1天',
      '2天',
      '3天',
      '4天',
      '5天',
      '6天',
      '7天',
    ]);
    await expect(wallet(page).locator('[data-test="sign-day-7"]')).toContainText('+40');
    // toHaveCSS compares the computed value, which the browser reports in rgb form, so a hex
    // colour would not match here.
    await expect(wallet(page).locator('[data-test="sign-day-7"] .wallet__plus')).toHaveCSS(
      'color',
      'rgb(124, 178, 249)',
    );
    // Names match by substring unless exact is set, and '已签到' contains '签到', so the finished
    // button would match too. The double click must still send a single signIn request, as checked
    // below.
    await wallet(page).getByRole('button', { name: '签到', exact: true }).dblclick();
    await expect(page.getByText('签到成功')).toBeVisible();
    await expect(wallet(page).getByRole('button', { name: '已签到' })).toBeVisible();
    await expect(wallet(page).locator('[data-test="sign-day-1"] img')).toHaveAttribute('alt', '已签到');
    await expect(wallet(page).locator('[data-test="sign-day-2"]')).toContainText('+5');
    await expect(wallet(page).locator('[data-test="wallet-signin"]')).toHaveText('5');
    expect(await backend.requests('signIn')).toHaveLength(1);

    await wallet(page).getByRole('button', { name: '去充值' }).click();
    const recharge = screen(page, 'pages/mine/recharge');
    await expect(recharge.locator('[data-test="recharge-balance"]')).toHaveText('100');
    const boxes = recharge.locator('[data-test="coin-package"]');
    await expect(boxes).toHaveCount(5);
    await expect(boxes.nth(2)).toContainText('特惠');
    await expect(boxes.nth(1)).toContainText('赠送恋爱币：10');
    // The second of the five packages; it leads to the ¥18.00 on the sheet and to skuId 2 in the
    // order.
    await boxes.nth(1).click();
    await recharge.getByRole('button', { name: '确认充值' }).dblclick();
    await expect(page.locator('.pay-sheet')).toContainText('金额：¥18.00');
    await page.locator('.pay-sheet').getByRole('button', { name: '确认支付' }).click();
    await expect(page.getByText('开通成功')).toBeVisible();
    expect((await backend.requests('pay/create')).map((r) => r.body)).toEqual([
      { payType: 3, orderDetails: [{ productSn: 'COIN_180', skuId: 2, num: 1 }] },
    ]);
    // The recharge page has to leave the stack before the wallet is read again.
    await expect.poll(() => routes(page)).toEqual(['pages/tabbar/mine', 'pages/mine/wallet']);
    // The opening 100 plus the two gains that the bills list below, 190 and 5, makes 295.
    await expect(wallet(page).locator('[data-test="wallet-total"]')).toHaveText('295');

    await wallet(page).getByText('我的账单').click();
    const bills = screen(page, 'pages/mine/wallet_bill');
    // Limits the rows to the first pane, which holds the gains, so rows of the spending pane
    // cannot mix in. The latest gain comes first: the recharge was made after the sign-in.
    const gains = bills.locator('.van-swipe-item').first().locator('.bill-cell');
    await expect(gains.locator('.bill-cell__kind')).toHaveText(['充值', '每日签到']);
    await expect(gains.locator('.bill-cell__amount')).toHaveText(['+190', '+5']);
    await bills.getByRole('tab', { name: '消耗' }).click();
    await expect(bills.getByRole('tab', { name: '消耗' })).toHaveAttribute('aria-selected', 'true');
  });

  test('going back while the order is being made opens no pay sheet over the wallet', async ({
    page,
    backend,
  }) => {
    await openMine(page, backend);
    await page.locator('.mine-grid__entry', { hasText: '我的钱包' }).click();
    await wallet(page).getByRole('button', { name: '去充值' }).click();
    const recharge = screen(page, 'pages/mine/recharge');
    await expect(recharge.locator('[data-test="coin-package"]')).toHaveCount(5);
    // Holds the order's reply for 1200 ms so that the back key lands while the request is still
    // open.
    await backend.script({ path: 'pay/create', delayMs: 1200 });
    await recharge.getByRole('button', { name: '确认充值' }).click();
    // Without this wait the back key could come before the order was sent, and nothing would be on
    // its way.
    await expect.poll(async () => (await backend.requests('pay/create')).length).toBe(1);
    // The phone's back key while the order is on its way.
    await page.goBack();
    await expect.poll(() => routes(page)).toEqual(['pages/tabbar/mine', 'pages/mine/wallet']);
    // A count of zero passes immediately, so the test must outlast the delayed reply: 1800 ms
    // leaves about 600 ms after the 1200 ms for a late sheet to appear.
    await page.waitForTimeout(1800);
    await expect(page.locator('.pay-sheet')).toHaveCount(0);
    await expect(wallet(page).locator('[data-test="wallet-total"]')).toHaveText('100');
  });

  test('a failed bill page shows the error row; its tap loads the page again', async ({ page, backend }) => {
    await openMine(page, backend);
    // Scripted before the bills open, so that their first request meets the 500.
    await backend.script({ path: 'wallet/gain', status: 500 });
    await page.locator('.mine-grid__entry', { hasText: '我的钱包' }).click();
    await wallet(page).getByText('我的账单').click();
    const bills = screen(page, 'pages/mine/wallet_bill');
    // Playwright refuses to click a locator that matches several elements; first() keeps it to one
    // if the text appears in more than one place.
    const error = bills.getByText('加载失败，点击重新加载').first();
    await expect(error).toBeVisible();
    await error.click();
    await expect(error).toBeHidden();
    // The failed load and the one caused by the tap make two; the lower bound tolerates further
    // requests.
    expect((await backend.requests('wallet/gain')).length).toBeGreaterThanOrEqual(2);
  });
});

test('the bills load page after page as the member scrolls, and stop at the last', async ({
  page,
  backend,
}) => {
  await openMine(page, backend);
  const rows = Array.from({ length: 10 }, (_, i) => ({
    gainType_text: '每日签到',
    tradeTime: '2027-01-01',
    balance: i,
  }));
  // The same ten rows answer three requests, and totalPage 3 tells the list where to end.
  await backend.script({
    path: 'wallet/gain',
    body: { success: true, code: 200, message: '', result: { list: rows, totalPage: 3 } },
    times: 3,
  });
  await page.locator('.mine-grid__entry', { hasText: '我的钱包' }).click();
  await wallet(page).getByText('我的账单').click();
  const gains = screen(page, 'pages/mine/wallet_bill')
    .locator('.van-swipe-item')
    .first()
    .locator('.bill-cell');
  // Each pass waits for its page, 10, 20, then 30 rows, before scrolling the last row into view to
  // bring on the next. The third scroll reaches the end, where no further request may follow.
  for (const n of [1, 2, 3]) {
    await expect.poll(() => gains.count()).toBeGreaterThanOrEqual(n * 10);
    await gains.last().scrollIntoViewIfNeeded();
  }
  // Gives an unwanted fourth request time to reach the backend before the list is compared. Query
  // values arrive as strings, hence '1', '2', '3'.
  await page.waitForTimeout(300);
  expect((await backend.requests('wallet/gain')).map((r) => r.query.pageNo)).toEqual(['1', '2', '3']);
});

test.describe('task centre', () => {
  test('counts, done after an avatar, and the way to the home tab', async ({ page, backend }) => {
    // The avatar is emptied before the app opens, so the avatar task starts out undone and its
    // button reads '前往'.
    await backend.setMember(10001, { avatar: '' });
    await openApp(page, backend, await signedInStorage(backend, 10001));
    await appStarted(page);
    await navigate(page, '/pages/mine/task');
    const task = screen(page, 'pages/mine/task');
    await expect(task.locator('[data-test="task-D_02"]')).toContainText('点赞广场动态（0/3）');
    await expect(task.locator('[data-test="task-D_02"]')).toContainText('金币x2');
    await expect(task.locator('[data-test="task-N_01"]').getByRole('button')).toHaveText('前往');
    await task.getByRole('button', { name: '返回' }).click();
    // The avatar changes on the backend alone, behind the app's back, so the task page has to ask
    // again to show '已完成'. Going back first and then navigating makes it a new visit.
    await backend.setMember(10001, { avatar: '/static/icons/avatar-boy.png' });
    await navigate(page, '/pages/mine/task');
    await expect(task.locator('[data-test="task-N_01"]').getByRole('button')).toHaveText('已完成');
    await task.locator('[data-test="task-N_03"]').getByRole('button', { name: '前往' }).click();
    await expect.poll(() => routes(page)).toContain('pages/tabbar/home');
    await expect(page.locator('.vk-page[data-route="pages/tabbar/home"]')).toBeVisible();
  });
});
