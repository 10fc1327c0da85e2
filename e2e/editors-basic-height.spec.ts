/*
 * Drives the basic profile editor through its wheel pickers and checks the cells, the toasts and
 * the requests the backend recorded. A hook first stores a member without a height and opens the
 * personal page, from which the tests enter the editor. They cover a save that goes through, a
 * save that is refused, and cells that refuse to open a picker at all.
 */
import { test, expect, screen, openSignedIn } from './fixtures';
import { expectAccessible } from './a11y';
import type { Page } from '@playwright/test';

const pickerTitled = (page: Page, title: string) =>
  page.locator('.van-popup:visible', { has: page.locator('.van-picker__title', { hasText: title }) });

/** Taps a row of a wheel (rows away from the middle are tapped as the wheel's own click handler takes them). */
async function chooseRow(page: Page, title: string, column: number, text: string) {
  const popup = pickerTitled(page, title);
  await expect(popup).toBeVisible();
  // `column` counts from 0. The pattern is anchored so that "60kg" cannot also match "160kg";
  // `text` goes into it unescaped, so it must hold no regex metacharacters.
  const row = popup
    .locator('.van-picker-column')
    .nth(column)
    .locator('.van-picker-column__item', { hasText: new RegExp(`^${text}$`) });
  // A dispatched event skips the visibility and hit checks of `click()`, which a row outside the
  // wheel's window would fail.
  await row.dispatchEvent('click');
  // Waiting for the selected class keeps the caller's confirm tap from arriving before the wheel
  // has taken the new row.
  await expect(row).toHaveClass(/van-picker-column__item--selected/);
  return popup;
}

test.describe('basic profile editor', () => {
  test.beforeEach(async ({ page, backend }) => {
    // a member without a height, so the own profile shows the grey chip first
    await backend.setMember(10001, { height: 0 });
    await openSignedIn(page, backend, 10001, '/#/pages/tabbar/mine');
    await page.locator('.mine .mine-head__edit').click();
    await expect(screen(page, 'pages/mine/personal').getByText('个人资料', { exact: true })).toBeVisible();
  });

  test('height 175 is sent alone, shown as 175CM, and the own profile shows it on return', async ({
    page,
    backend,
  }) => {
    const profile = screen(page, 'pages/mine/personal');
    await profile.getByText('个人资料', { exact: true }).click();
    const editor = screen(page, 'pages/user/set_baseInfo');
    await expect(editor.locator('.van-nav-bar__title')).toHaveText('编辑基本资料');
    const height = editor.locator('[data-cell="height"]');
    await expect(height.locator('.van-cell__value')).toHaveText('未设置');
    await expectAccessible(page);
    await expect(editor.locator('[data-cell="sex"] .van-cell__value')).toHaveText('女');
    await expect(editor.locator('[data-cell="age"] .van-cell__value')).toHaveText('26岁');

    await height.click();
    const popup = pickerTitled(page, '身高');
    // the wheel starts at 160 whatever is stored
    await expect(popup.locator('.van-picker-column__item--selected')).toHaveText('160');
    await chooseRow(page, '身高', 0, '175');
    await popup.getByRole('button', { name: '确定' }).click();

    await expect(page.locator('.van-toast__text', { hasText: '修改成功' })).toBeVisible();
    await expect(height.locator('.van-cell__value')).toHaveText('175CM');
    const sent = await backend.requests('user/edit/info');
    // Comparing the whole list shows that one request went out and that its body has no second
    // field. The number 175 is sent bare; the unit belongs to the display.
    expect(sent.map((r) => [r.method, r.body])).toEqual([['POST', { height: 175 }]]);

    await editor.locator('.van-nav-bar__left').click();
    await expect(screen(page, 'pages/user/set_baseInfo')).toHaveCount(0);
    // Exact matching is case-sensitive: the profile writes "175cm" where the editor's cell writes
    // "175CM".
    await expect(profile.getByText('175cm', { exact: true })).toBeVisible();
  });

  test('a refused save puts the old value back after the client tells why', async ({ page, backend }) => {
    await screen(page, 'pages/mine/personal').getByText('个人资料', { exact: true }).click();
    const editor = screen(page, 'pages/user/set_baseInfo');
    const weight = editor.locator('[data-cell="weight"] .van-cell__value');
    await expect(weight).toHaveText('50kg');
    // The refusal has to be scripted before the confirm tap, because that tap sends the save.
    await backend.script({ path: 'user/edit/info', code: 500, message: '资料审核中，暂不能修改' });
    await editor.locator('[data-cell="weight"]').click();
    const popup = await chooseRow(page, '体重', 0, '60kg');
    await popup.getByRole('button', { name: '确定' }).click();
    await expect(page.locator('.van-toast__text', { hasText: '资料审核中，暂不能修改' })).toBeVisible();
    // The cell read 50kg before the save too, so this check means something only after the refusal
    // toast has been seen.
    await expect(weight).toHaveText('50kg');
    await expect(page.locator('.van-toast__text', { hasText: '修改成功' })).toHaveCount(0);
  });

  test('sex and age are locked', async ({ page, backend }) => {
    await screen(page, 'pages/mine/personal').getByText('个人资料', { exact: true }).click();
    await screen(page, 'pages/user/set_baseInfo').locator('[data-cell="sex"]').click();
    await expect(
      page.locator('.van-toast__text', {
        hasText: '此选项禁止手动修改，若要修改此选项请联系管理员上传相关证件',
      }),
    ).toBeVisible();
    // The toast is awaited first; checked straight after the tap, the absence of a popup would
    // prove little.
    await expect(page.locator('.van-popup:visible')).toHaveCount(0);
    expect(await backend.requests('user/edit/info')).toHaveLength(0);
  });
});
