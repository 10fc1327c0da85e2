/*
 * Walks through the settings screens in one signed-in session, waiting for a landmark on each
 * before taking a screenshot and running the accessibility check. All visits share one test, so
 * the first failing screen ends the walk.
 */
import { test, expect, navigate, screen } from './fixtures';
import { openSettingsPage } from './settings-helpers';
import { expectAccessible } from './a11y';

test('the settings screens have no critical or serious accessibility finding', async ({ page, backend }) => {
  await backend.control('/__test/member/10009', {});
  await openSettingsPage(page, backend, 10005, '');
  // Pairs an address with a selector that shows the screen has its content; checking earlier could
  // pass on a half-empty page.
  const visits: Array<[string, string]> = [
    ['/pages/setting/setting', '[data-cell="cache"]'],
    ['/pages/setting/seeting_account', '.van-cell'],
    ['/pages/setting/password_set', '.setting-page__hint'],
    ['/pages/setting/password_update', '.van-field'],
    ['/pages/setting/delete_account', '.delete-account__button'],
    ['/pages/setting/privacy', '[data-cell="chat"]'],
    ['/pages/setting/recommended', '.van-switch'],
    ['/pages/setting/blacklist', '.blacklist__scroll'],
    ['/pages/setting/feedback', '.feedback__area'],
    ['/pages/setting/about', '.about__head'],
    ['/pages/common/report?type=user&id=10009', '[data-test="report-tag"]'],
    ['/pages/mine/help', '.van-collapse-item'],
    ['/pages/mine/account', '.account-card__renew'],
  ];
  for (const [url, ready] of visits) {
    await navigate(page, url);
    // Drops the leading slash and the query: `/pages/common/report?type=user&id=10009` becomes
    // `pages/common/report`, and its screenshot `set-report.png`.
    const route = url.slice(1).split('?')[0];
    await expect(screen(page, route).locator(ready).first()).toBeVisible();
    await page.waitForTimeout(150);
    await page.screenshot({ path: `test-results/set-${route.split('/').pop()}.png` });
    await expectAccessible(page, url);
  }
});
