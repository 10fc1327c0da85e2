/*
 * Edits the partner criteria one cell at a time and compares what is shown with the bodies sent to
 * `user/edit/criteria`. Each test starts from a member with no criteria, so the cells begin at 不限.
 * The tests share one rule: a save carries only the fields of the cell that was edited, and 不限
 * travels as 0 where it is chosen for the region or the education. The request log grows through a
 * test, so later checks compare against the earlier saves as well.
 */
import { test, expect, screen, openSignedIn } from './fixtures';
import { expectAccessible } from './a11y';
import type { Page } from '@playwright/test';

/**
 * The title is part of the match because several pickers may exist on the page; visibility alone
 * would not say which one is meant.
 */
const pickerTitled = (page: Page, title: string) =>
  page.locator('.van-popup:visible', { has: page.locator('.van-picker__title', { hasText: title }) });

async function chooseRow(page: Page, title: string, column: number, text: string) {
  const row = pickerTitled(page, title)
    .locator('.van-picker-column')
    .nth(column)
    .locator('.van-picker-column__item', { hasText: new RegExp(`^${text}$`) });
  // The dispatched click waits for the row to exist inside a visible popup, so callers need not
  // wait for the picker to open. It also reaches rows that lie outside the wheel's window.
  await row.dispatchEvent('click');
  await expect(row).toHaveClass(/van-picker-column__item--selected/);
}

test.describe('partner criteria editor', () => {
  test.beforeEach(async ({ page, backend }) => {
    await backend.setMember(10001, { criteria: {} });
    await openSignedIn(page, backend, 10001, '/#/pages/user/set_condition');
    await expect(screen(page, 'pages/user/set_condition').locator('.van-nav-bar__title')).toHaveText(
      '编辑择偶条件',
    );
  });

  test('an age range 25-30 is sent alone as {ageMin, ageMax} and shown as 25-30岁', async ({
    page,
    backend,
  }) => {
    const editor = screen(page, 'pages/user/set_condition');
    await expect(editor.locator('.van-cell__title')).toHaveText([
      '年龄',
      '身高',
      '体重',
      '学历',
      '年薪',
      '所在地',
      '婚姻状况',
    ]);
    // With an array, `toHaveText` requires the same number of elements in the same order, so seven
    // cells must all read 不限.
    await expect(editor.locator('.van-cell__value')).toHaveText(Array(7).fill('不限'));
    await expectAccessible(page);

    await editor.locator('[data-cell="age"]').click();
    const popup = pickerTitled(page, '年龄');
    // both wheels start at 不限, each list headed by it
    await expect(popup.locator('.van-picker-column__item--selected')).toHaveText(['不限', '不限']);
    // The start age goes first because the end wheel's list depends on it: after 25, row 0 is
    // still 不限 and row 1 is 26.
    await chooseRow(page, '年龄', 0, '25');
    // the end wheel now lists only ages above 25
    await expect(
      popup.locator('.van-picker-column').nth(1).locator('.van-picker-column__item').nth(1),
    ).toHaveText('26');
    await chooseRow(page, '年龄', 1, '30');
    await popup.getByRole('button', { name: '确定' }).click();

    await expect(page.locator('.van-toast__text', { hasText: '设置成功' })).toBeVisible();
    await expect(editor.locator('[data-cell="age"] .van-cell__value')).toHaveText('25-30岁');
    await expect(page.locator('.van-popup:visible')).toHaveCount(0);
    // Both ends travel in one request as numbers, and no other criterion is sent along.
    expect((await backend.requests('user/edit/criteria')).map((r) => r.body)).toEqual([
      { ageMin: 25, ageMax: 30 },
    ]);
    // Asks the backend for its own text of the range, using the token the app stored, so the label
    // is confirmed by the saved data and not just by what the editor drew. The token is kept as
    // JSON, hence the parse.
    const stored = await page.evaluate(async () => {
      const token = JSON.parse(localStorage.getItem('userToken') ?? '""');
      const res = await fetch('/v2/vantis/app/user/criteria', { headers: { 'X-Access-Token': token } });
      return (await res.json()).result.age_text;
    });
    expect(stored).toBe('25-30岁');
  });

  test('the 不限 region sends {location: 0}; a city sends its id and shows its name', async ({
    page,
    backend,
  }) => {
    const editor = screen(page, 'pages/user/set_condition');
    await editor.locator('[data-cell="location"]').click();
    const popup = pickerTitled(page, '选择地区');
    await expect(popup).toBeVisible();
    // Opening the region picker loads the area tree; the same count at the end of the test shows
    // that the second opening reuses it.
    expect(await backend.requests('na/area/tree')).toHaveLength(1);
    await expect(
      popup.locator('.van-picker-column').nth(0).locator('.van-picker-column__item').first(),
    ).toHaveText('不限');
    await expect(popup.locator('.van-picker-column__item--selected')).toHaveText(['不限', '不限']);
    // Confirmed without moving a wheel, so the starting position 不限/不限 is itself a valid choice
    // and is sent as 0.
    await popup.getByRole('button', { name: '确定' }).click();
    await expect(page.locator('.van-toast__text', { hasText: '设置成功' })).toBeVisible();
    expect((await backend.requests('user/edit/criteria')).map((r) => r.body)).toEqual([{ location: 0 }]);
    await expect(editor.locator('[data-cell="location"] .van-cell__value')).toHaveText('不限');

    // a real province and its first city; the tree is not fetched again
    await editor.locator('[data-cell="location"]').click();
    // Row 0 is 不限, so row 1 is the first real province. Names are read from the wheel, which keeps
    // the test independent of the tree's contents.
    const province = popup.locator('.van-picker-column').nth(0).locator('.van-picker-column__item').nth(1);
    const provinceName = await province.textContent();
    await province.dispatchEvent('click');
    await expect(province).toHaveClass(/van-picker-column__item--selected/);
    // Choosing the province refills the city wheel, so the selected city is read only after the
    // province is marked as selected, and before the confirm tap closes the popup.
    const city = popup.locator('.van-picker-column').nth(1).locator('.van-picker-column__item--selected');
    const cityName = (await city.textContent())!.trim();
    await popup.getByRole('button', { name: '确定' }).click();
    await expect(editor.locator('[data-cell="location"] .van-cell__value')).toHaveText(cityName);
    const sent = (await backend.requests('user/edit/criteria')).map((r) => r.body as { location: number });
    // The first entry is the earlier 不限 save; the city's is the second, at index 1.
    expect(sent).toHaveLength(2);
    expect(Object.keys(sent[1])).toEqual(['location']);
    expect(sent[1].location).toBeGreaterThan(0);
    expect(await backend.requests('na/area/tree')).toHaveLength(1);
    expect(provinceName).not.toBe('不限');
  });

  test('不限 heads the education list and is sent as 0', async ({ page, backend }) => {
    const editor = screen(page, 'pages/user/set_condition');
    await editor.locator('[data-cell="education"]').click();
    const popup = pickerTitled(page, '学历');
    await expect(popup.locator('.van-picker-column__item')).toHaveText([
      '不限',
      '高中中专及以下',
      '大专',
      '本科',
      '硕士',
      '博士',
    ]);
    // The value sent equals the row's position: 不限 is 0, 高中中专及以下 1, 大专 2, 本科 3.
    await chooseRow(page, '学历', 0, '本科');
    await popup.getByRole('button', { name: '确定' }).click();
    await expect(editor.locator('[data-cell="education"] .van-cell__value')).toHaveText('本科');
    await editor.locator('[data-cell="education"]').click();
    // Going back to 不限 after a real choice proves that the 0 is sent as a value and not dropped
    // from the body as if nothing were set.
    await chooseRow(page, '学历', 0, '不限');
    await popup.getByRole('button', { name: '确定' }).click();
    await expect(editor.locator('[data-cell="education"] .van-cell__value')).toHaveText('不限');
    expect((await backend.requests('user/edit/criteria')).map((r) => r.body)).toEqual([
      { education: 3 },
      { education: 0 },
    ]);
  });
});
