/*
 * Creates an order through the app's request client, opens the payment sheet for it and answers
 * the sheet as a member would. The two handlers write to a list on the page's global object, which
 * the tests poll after tapping a button. Each outcome is then compared with the server's side:
 * payment notifications, the member's level and, after a cancel, the order list.
 */
import { test, expect, openSignedIn } from './fixtures';
import type { Page } from '@playwright/test';

// The browser's payment sheet stands in for the phone's payment service: a server order is paid or
// cancelled there, and the outcome reaches exactly one of the caller's handlers.

async function startPayment(page: Page, body: Record<string, unknown>) {
  // Both globals are needed below, and they may not exist yet when the page has just opened.
  await page.waitForFunction(() => '__velkari' in globalThis && '$Tools' in globalThis);
  // Returns once the sheet has been asked for, without waiting for the payment. The handlers
  // outlive this call, so they report through `__payOutcome`, which is reset here for each
  // payment.
  await page.evaluate(async (order) => {
    const g = globalThis as any;
    g.__payOutcome = [];
    const res = await g.__velkari.requestClient.post('pay/create', order);
    g.$Tools.AliPay(
      res.result,
      (r: { errMsg: string }) => g.__payOutcome.push(['success', r.errMsg]),
      (e: { errMsg: string }) => g.__payOutcome.push(['failure', e.errMsg]),
    );
  }, body);
}

const outcome = (page: Page) => page.evaluate(() => (globalThis as any).__payOutcome);
/**
 * Asks the server for the member instead of reading the app's store, so a level changed only on
 * the phone wouldn't pass.
 */
const memberType = (page: Page) =>
  page.evaluate(
    async () =>
      (await (globalThis as any).__velkari.requestClient.get('user', {}, { load: false })).result.memberType,
  );

const diamondMonth = { payType: 3, orderDetails: [{ productSn: 'MEMBER_ZS', skuId: 21, num: 1 }] };

test('confirming the sheet pays the order and the new level reaches the member record', async ({
  page,
  backend,
}) => {
  await openSignedIn(page, backend, 10001);
  await startPayment(page, diamondMonth);
  const sheet = page.locator('.pay-sheet');
  await expect(sheet).toBeVisible();
  await expect(sheet).toContainText('支付宝');
  await expect(sheet).toContainText('订单：钻石会员1个月');
  await expect(sheet).toContainText('金额：¥98.00');
  await sheet.getByRole('button', { name: '确认支付' }).click();
  // Comparing the whole list also catches a second handler call, or both handlers firing, up to
  // this moment.
  await expect.poll(() => outcome(page)).toEqual([['success', 'requestPayment:ok']]);
  await expect(sheet).toBeHidden();
  expect(await backend.requests('na/pay/notify')).toHaveLength(1);
  expect(await memberType(page)).toBe(2);
});

test('cancelling the sheet reports a failure and leaves the order unpaid', async ({ page, backend }) => {
  await openSignedIn(page, backend, 10001);
  await startPayment(page, diamondMonth);
  const sheet = page.locator('.pay-sheet');
  await sheet.getByRole('button', { name: '取消' }).click();
  await expect.poll(() => outcome(page)).toEqual([['failure', 'requestPayment:fail cancel']]);
  expect(await backend.requests('na/pay/notify')).toHaveLength(0);
  expect(await memberType(page)).toBe(0);
  const orders = await page.evaluate(
    async () =>
      (
        await (globalThis as any).__velkari.requestClient.get(
          'order/userOrderList',
          { page: 1 },
          { load: false },
        )
      ).result.list,
  );
  // The cancelled order stays in the list as the single entry, still with the status of an unpaid
  // one.
  expect(orders.map((o: { orderStatus: number }) => o.orderStatus)).toEqual([1]);
});
