/*
 * Walks one signed-in session through the discovery screens and checks accessibility on each. Home
 * is checked first; the other pages are then opened from it one at a time, and left again before
 * the next.
 */
import { test, expect, openApp, signedInStorage, screen, navigate } from './fixtures';
import { expectAccessible } from './a11y';
import type { Page } from '@playwright/test';

/** Checks the screen once the platform's toasts and loading mask, which go by themselves, are gone. */
async function expectSettledAccessible(page: Page, where?: string) {
  await expect(page.locator('.van-toast:visible')).toHaveCount(0, { timeout: 5000 });
  await page.waitForTimeout(300);
  await expectAccessible(page, where);
}

test('the discovery screens have no critical or serious accessibility finding', async ({ page, backend }) => {
  // With today's UTC date stored, the minors notice stays away and can't cover the screens.
  const storage = {
    ...(await signedInStorage(backend, 10001)),
    hasExecutedToday: new Date().toISOString().slice(0, 10),
    fixedPosition: { latitude: 30.2741, longitude: 120.1551 },
  };
  await openApp(page, backend, storage, '/#/pages/tabbar/home');
  await expect(screen(page, 'pages/tabbar/home').locator('[data-test="fate-cell"]').first()).toBeVisible();
  await expectSettledAccessible(page);
  // Each URL comes with a selector whose first match shows that the page has drawn its content.
  for (const [url, ready] of [
    ['/pages/fate/find', '[data-test="fate-cell"]'],
    ['/pages/common/search_user', 'input'],
    ['/pages/fate/filter', '.van-cell'],
    ['/pages/fate/filter_coins', 'h2'],
    ['/pages/fate/ranking', '[data-test="rank-cell"]'],
    ['/pages/fate/matching', '.animate-search'],
    ['/pages/fate/map', '[data-test="fate-map"]'],
    ['/pages/fate/find_tag?name=x', '[data-test="fate-cell"]'],
  ] as const) {
    await navigate(page, url);
    // Drops the leading slash and the query: `/pages/fate/find_tag?name=x` becomes
    // `pages/fate/find_tag`.
    const route = url.slice(1).split('?')[0];
    await expect(screen(page, route).locator(ready).first()).toBeVisible();
    await expectSettledAccessible(page, url);
    await page.goBack();
  }
});
