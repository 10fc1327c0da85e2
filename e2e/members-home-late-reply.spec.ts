/*
 * Leaves a member home while a delayed reply is still on its way, and checks that the reply no
 * longer moves the page stack. Both tests enter from the fan list, so going back leaves one known
 * page. The order matters: script the delay, trigger the request, go back, then wait past the
 * delay and read the stack again.
 */
import { test, expect, type Backend, routes, openSignedIn } from './fixtures';
import type { Page } from '@playwright/test';

// 林晓 (10001) follows 何以安 (10008), so she is a row of his fan list.
async function openFromFans(page: Page, backend: Backend) {
  await openSignedIn(page, backend, 10008, '/#/pages/mine/followed');
  await page
    .locator('[data-test="follow-cell"]', { hasText: '林晓' })
    .locator('[data-test="follow-avatar"]')
    .click();
  await expect.poll(() => routes(page)).toEqual(['pages/mine/followed', 'pages/user/index']);
}

test.describe('member home left before its reply', () => {
  test('a used-up free view answered after the member went back replaces nothing', async ({
    page,
    backend,
  }) => {
    await backend.setMember(10008, { freeViews: 0 });
    await backend.script({ path: 'user/10001', delayMs: 1200 });
    await openFromFans(page, backend);
    await page.goBack();
    await expect.poll(() => routes(page)).toEqual(['pages/mine/followed']);
    // Without proof that the request went out, the unchanged stack below would show nothing.
    await expect.poll(async () => (await backend.requests('user/10001')).length).toBe(1);
    // The reply lands at 1.2 s; the page it belonged to would have redirected 1 s later.
    await page.waitForTimeout(3000);
    // The 3 s wait covers the 1.2 s reply and the 1 s redirect, 2.2 s in all, with time to spare.
    expect(await routes(page)).toEqual(['pages/mine/followed']);
    await expect(page.locator('.van-toast__text', { hasText: '今日免费次数到期' })).toHaveCount(0);
  });

  test('a block answered after the member went back does not take the next page back too', async ({
    page,
    backend,
  }) => {
    await openFromFans(page, backend);
    const home = page.locator('.user-page');
    await expect(home.locator('.user-head__name')).toHaveText('林晓');
    await backend.script({ path: 'user/black', delayMs: 1200 });
    await home.getByRole('button', { name: '更多', exact: true }).click();
    await page.locator('.more-popup__item', { hasText: '拉黑' }).click();
    await page.locator('.van-dialog__confirm').click();
    await expect.poll(async () => (await backend.requests('user/black')).length).toBe(1);
    await page.goBack();
    await expect.poll(() => routes(page)).toEqual(['pages/mine/followed']);
    // The stack is already right before the reply arrives, so it must be read again later: 3.5 s
    // leaves 2.3 s after the 1.2 s delay.
    await page.waitForTimeout(3500);
    expect(await routes(page)).toEqual(['pages/mine/followed']);
  });
});
