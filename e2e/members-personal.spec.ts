/*
 * Opens the member's own profile from the mine tab and checks its sections, its reload after an
 * editor and the way to verification. The shared openPersonal step arrives with two pages in the
 * stack and all sections drawn, so each test can click a section title at once. Requests to
 * user/page are counted to tell a first load from a reload. The verification tests follow a popup
 * whose title changes between its two steps.
 */
import { test, expect, signedInStorage, routes, openSignedIn } from './fixtures';
import { expectAccessible } from './a11y';
import type { Page } from '@playwright/test';

async function openPersonal(page: Page, backend: Parameters<typeof signedInStorage>[0]) {
  await openSignedIn(page, backend, 10001, '/#/pages/tabbar/mine');
  await page.locator('.mine-head__edit').click();
  await expect.poll(() => routes(page)).toEqual(['pages/tabbar/mine', 'pages/mine/personal']);
  const personal = page.locator('.personal');
  // The sections come from a reply, so their full number is awaited before the page is handed on.
  await expect(personal.locator('.dl__block')).toHaveCount(7);
  return personal;
}

test.describe('own profile', () => {
  test('shows the header from the store and the sections of user/page', async ({ page, backend }) => {
    const personal = await openPersonal(page, backend);
    await expect(personal.locator('.user-head__name')).toHaveText('林晓');
    await expect(personal.locator('.user-head__btn')).toHaveText('编辑信息');
    await expect(personal.locator('.dl__title')).toHaveText([
      '实名信息',
      '个人独白',
      '个人资料',
      '详细资料',
      '自我描述',
      '兴趣爱好',
      '择偶条件',
    ]);
    await expect(personal.locator('.dl__mark--lit')).toHaveText(['手机认证', '实名认证', '学历认证']);
    await expectAccessible(page);
    await expect(personal.locator('.dl__monologue')).toHaveText('喜欢安静的周末，也喜欢说走就走的旅行。');
    // Index 6 is the seventh block, counted from zero, which is the last title in the list above.
    await expect(personal.locator('.dl__block').nth(6).locator('.com-tag')).toHaveText([
      '25-32岁',
      '170-185cm',
      '体重不限',
      '本科',
      '地区不限',
      '120000~300000',
      '未婚',
    ]);
    // One load on opening is the baseline for the reload test, where leaving the editor makes it
    // two.
    expect(await backend.requests('user/page')).toHaveLength(1);
  });

  test('reloads the sections after an editor is left', async ({ page, backend }) => {
    const personal = await openPersonal(page, backend);
    await personal.locator('.dl__title', { hasText: '个人资料' }).click();
    await expect
      .poll(() => routes(page))
      .toEqual(['pages/tabbar/mine', 'pages/mine/personal', 'pages/user/set_baseInfo']);
    await page.goBack();
    await expect.poll(() => routes(page)).toEqual(['pages/tabbar/mine', 'pages/mine/personal']);
    await expect.poll(async () => (await backend.requests('user/page')).length).toBe(2);
  });

  test('verification: two explanations, then the verification overview', async ({ page, backend }) => {
    const personal = await openPersonal(page, backend);
    await personal.locator('.dl__title', { hasText: '实名信息' }).click();
    const pop = page.locator('.vk-perm-mask');
    await expect(pop.locator('.vk-perm-title')).toHaveText('相机权限使用说明');
    await pop.locator('.vk-perm-ok').click();
    // Both steps use the same button class, so the new title has to be seen first; otherwise the
    // second click could hit the first explanation again.
    await expect(pop.locator('.vk-perm-title')).toHaveText('存储权限使用说明');
    await pop.locator('.vk-perm-ok').click();
    await expect
      .poll(() => routes(page))
      .toEqual(['pages/tabbar/mine', 'pages/mine/personal', 'pages/mine/auth']);
  });

  test('verification: going back while an explanation is open closes it and leads nowhere', async ({
    page,
    backend,
  }) => {
    const personal = await openPersonal(page, backend);
    await personal.locator('.dl__title', { hasText: '实名信息' }).click();
    const pop = page.locator('.vk-perm-mask');
    await expect(pop.locator('.vk-perm-title')).toHaveText('相机权限使用说明');
    await page.goBack();
    // One step back removes the explanation together with the profile, which leaves the tab alone.
    await expect.poll(() => routes(page)).toEqual(['pages/tabbar/mine']);
    await expect(pop).toHaveCount(0);
    // The popup is already gone here; the wait gives the second explanation or the verification
    // page time to appear wrongly.
    await page.waitForTimeout(1200);
    await expect(pop).toHaveCount(0);
    expect(await routes(page)).toEqual(['pages/tabbar/mine']);
  });
});
