/*
 * Opens the fan list from the mine tab and brings up the unfollow dialog, then reads its computed
 * styles to show that they arrived with it.
 */
import { test, expect, type Backend, routes, openSignedIn } from './fixtures';
import type { Page } from '@playwright/test';

// The kit's dialogs are no part of the first screen: they arrive on first use, styles and all.

async function openList(page: Page, backend: Backend, id: number, counter: 0 | 1) {
  await openSignedIn(page, backend, id, '/#/pages/tabbar/mine');
  await page.locator('.mine__counter').nth(counter).click();
  await expect
    .poll(() => routes(page))
    .toEqual(['pages/tabbar/mine', counter === 0 ? 'pages/mine/follow' : 'pages/mine/followed']);
}

test('a dialog fetched on first use is drawn with the kit’s styles', async ({ page, backend }) => {
  await openList(page, backend, 10001, 1);
  await page.locator('[data-test="follow-btn"]').first().click();
  const dialog = page.locator('.van-dialog');
  await expect(dialog.locator('.van-dialog__message')).toHaveText('是否取消关注');
  // Visible text alone would not prove the styles loaded; an unstyled element would be neither
  // fixed nor 320px wide with a 16px corner.
  const look = await dialog.evaluate((el) => {
    const s = getComputedStyle(el);
    return { radius: s.borderTopLeftRadius, position: s.position, width: s.width };
  });
  expect(look).toEqual({ radius: '16px', position: 'fixed', width: '320px' });
  await page.locator('.van-dialog__cancel').click();
  await expect(dialog).toBeHidden();
});
