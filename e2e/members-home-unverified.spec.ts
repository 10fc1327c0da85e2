/*
 * Follows an unverified member who taps an avatar in his follow list and is stopped by a modal on
 * the member home. A shared helper goes as far as the open modal and returns it, and the tests
 * then confirm, cancel or let the session end. The first two also check that no request for the
 * viewed member was sent.
 */
import { test, expect, signedInStorage, routes, openSignedIn } from './fixtures';
import type { Page } from '@playwright/test';

// 周远 (10002) has not verified his identity; he follows 林晓 (10001) in the sample relations.
async function openFromFollowList(page: Page, backend: Parameters<typeof signedInStorage>[0]) {
  await openSignedIn(page, backend, 10002, '/#/pages/mine/follow');
  const row = page.locator('[data-test="follow-cell"]', { hasText: '林晓' });
  await row.locator('[data-test="follow-avatar"]').click();
  const dialog = page.locator('.van-dialog');
  // Waiting for the title makes sure the modal is drawn before a test presses one of its buttons.
  await expect(dialog.locator('.van-dialog__header')).toHaveText('账号未实名认证');
  return dialog;
}

test.describe('member home for an unverified member', () => {
  test('the modal asks for verification; confirm replaces the page by the identity form', async ({
    page,
    backend,
  }) => {
    const dialog = await openFromFollowList(page, backend);
    await dialog.locator('.van-dialog__confirm').click();
    // The list stays below and the identity form takes the place of the home, so going back from
    // the form would not meet the modal again.
    await expect.poll(() => routes(page)).toEqual(['pages/mine/follow', 'pages/user/auth_idCard']);
    expect(await backend.requests('user/10001')).toHaveLength(0);
  });

  test('cancel goes back to the list, and nothing of the member was asked for', async ({ page, backend }) => {
    const dialog = await openFromFollowList(page, backend);
    await dialog.locator('.van-dialog__cancel').click();
    await expect.poll(() => routes(page)).toEqual(['pages/mine/follow']);
    expect(await backend.requests('user/10001')).toHaveLength(0);
  });

  test('a session that ends while the modal is open takes the modal with it', async ({ page, backend }) => {
    // The header's free-view request is refused with 401 while the modal asks.
    await backend.script({ path: 'user/getFreeTimes', code: 401, message: '登录状态已过期', delayMs: 600 });
    // The 600 ms delay on the 401 leaves time for this helper to see the modal before the session
    // ends.
    await openFromFollowList(page, backend);
    await expect.poll(() => routes(page)).toEqual(['pages/account/index']);
    await expect(page.locator('.van-dialog')).toBeHidden();
    // Nothing of the closed page may act on the log-in entry afterwards.
    await page.waitForTimeout(500);
    expect(await routes(page)).toEqual(['pages/account/index']);
  });
});
