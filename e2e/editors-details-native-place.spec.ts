/*
 * Fills in the details editor for a member without a native place, first through the two-wheel
 * area picker and then through the plain list of ethnic groups. Both saves go to `user/edit/info`,
 * and the area tree is expected to load only when its picker is opened.
 */
import { test, expect, screen, openSignedIn } from './fixtures';
import { expectAccessible } from './a11y';
import type { Page } from '@playwright/test';

const pickerTitled = (page: Page, title: string) =>
  page.locator('.van-popup:visible', { has: page.locator('.van-picker__title', { hasText: title }) });

test('the native place is chosen over the area tree and only the city is sent', async ({ page, backend }) => {
  // The id and its text are cleared together, so the cell has neither to show and reads 未设置.
  await backend.setMember(10001, { nativePlace: 0, nativePlace_text: '' });
  await openSignedIn(page, backend, 10001, '/#/pages/user/set_details');
  const editor = screen(page, 'pages/user/set_details');
  await expect(editor.locator('.van-nav-bar__title')).toHaveText('编辑详细资料');
  await expect(editor.locator('.van-cell__title')).toHaveText([
    '籍贯',
    '血型',
    '民族',
    '是否喝酒',
    '是否抽烟',
  ]);
  await expect(editor.locator('[data-cell="nativePlace"] .van-cell__value')).toHaveText('未设置');
  await expectAccessible(page);
  // No tree request yet: the page must open without loading it, and the tap below is what causes
  // the single load counted later.
  expect(await backend.requests('na/area/tree')).toHaveLength(0);

  await editor.locator('[data-cell="nativePlace"]').click();
  const popup = pickerTitled(page, '选择籍贯');
  await expect(popup).toBeVisible();
  const province = popup
    .locator('.van-picker-column')
    .nth(0)
    .locator('.van-picker-column__item', { hasText: /^浙江省$/ });
  // The province comes first because the second wheel lists the cities of the selected one; 宁波市
  // can be found only once 浙江省 is in place.
  await province.dispatchEvent('click');
  await expect(province).toHaveClass(/van-picker-column__item--selected/);
  const city = popup
    .locator('.van-picker-column')
    .nth(1)
    .locator('.van-picker-column__item', { hasText: /^宁波市$/ });
  await city.dispatchEvent('click');
  await expect(city).toHaveClass(/van-picker-column__item--selected/);
  await popup.getByRole('button', { name: '确定' }).click();

  await expect(page.locator('.van-toast__text', { hasText: '修改成功' })).toBeVisible();
  await expect(editor.locator('[data-cell="nativePlace"] .van-cell__value')).toHaveText('宁波市');
  // The body holds just the id of the city, 330200; the chosen province is not sent.
  expect((await backend.requests('user/edit/info')).map((r) => r.body)).toEqual([{ nativePlace: 330200 }]);
  expect(await backend.requests('na/area/tree')).toHaveLength(1);

  // the ethnic group: the chosen label replaces the server's text
  await editor.locator('[data-cell="nation"]').click();
  const nation = pickerTitled(page, '民族');
  const row = nation.locator('.van-picker-column__item', { hasText: /^满族$/ });
  await row.dispatchEvent('click');
  await expect(row).toHaveClass(/van-picker-column__item--selected/);
  await nation.getByRole('button', { name: '确定' }).click();
  await expect(editor.locator('[data-cell="nation"] .van-cell__value')).toHaveText('满族');
  // The log still contains the native place, so the new save appears as a second entry with
  // `nation` alone.
  expect((await backend.requests('user/edit/info')).map((r) => r.body)).toEqual([
    { nativePlace: 330200 },
    { nation: 11 },
  ]);
});
