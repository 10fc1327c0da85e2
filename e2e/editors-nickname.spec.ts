/*
 * Changes the nickname and follows the result through the toast, the request, the stored user and
 * the account editor underneath. The editor closes itself some time after a successful save, so
 * the tests watch the page stack as well as the text. They check that it closes after a success,
 * stays after a refusal, and does not close a second page when the member has already left.
 */
import { test, expect, screen, openSignedIn, routes, navigate } from './fixtures';
import { expectAccessible } from './a11y';

test('a new nickname is saved, kept in the store and shown by the account editor', async ({
  page,
  backend,
}) => {
  await openSignedIn(page, backend, 10001, '/#/pages/user/set_userInfo');
  const account = screen(page, 'pages/user/set_userInfo');
  await expect(account.locator('[data-cell="nickname"] .van-cell__value')).toHaveText('林晓');
  await expectAccessible(page);
  await account.locator('[data-cell="sex"]').click();
  await expect(page.locator('.van-toast__text', { hasText: '修改此选项请联系管理员' })).toBeVisible();

  await account.locator('[data-cell="nickname"]').click();
  const editor = screen(page, 'pages/user/set_nickname');
  await expect(editor.locator('.van-nav-bar__title')).toHaveText('设置昵称');
  await expectAccessible(page);
  const save = editor.getByRole('button', { name: '保存' });
  // An empty field keeps the button disabled, so no request can come from it.
  await expect(save).toBeDisabled();
  await editor.getByPlaceholder('请输入昵称').fill('晓晓');
  await save.click();
  await expect(page.locator('.van-toast__text', { hasText: '设置成功' })).toBeVisible();
  expect((await backend.requests('user/edit/nickname')).map((r) => r.body)).toEqual([{ nickname: '晓晓' }]);

  // The close follows the toast with a delay, hence the poll. The account editor was opened
  // directly, so it is the only page left.
  await expect.poll(() => routes(page)).toEqual(['pages/user/set_userInfo']);
  await expect(account.locator('[data-cell="nickname"] .van-cell__value')).toHaveText('晓晓');
  // The cell above could be right from memory alone; reading localStorage shows that the new name
  // was written there too.
  expect(JSON.parse((await page.evaluate(() => localStorage.getItem('userInfo'))) ?? '{}').nickname).toBe(
    '晓晓',
  );
});

test('a nickname the backend refuses keeps the editor open with the text', async ({ page, backend }) => {
  await openSignedIn(page, backend, 10001, '/#/pages/user/set_nickname');
  const editor = screen(page, 'pages/user/set_nickname');
  // Spaces count as input for the button: `click()` waits until it is enabled, so the save does go
  // out and the refusal comes back as a toast.
  await editor.getByPlaceholder('请输入昵称').fill('   ');
  await editor.getByRole('button', { name: '保存' }).click();
  await expect(page.locator('.van-toast__text', { hasText: '昵称不能为空' })).toBeVisible();
  // A fixed wait is needed to prove that nothing happens; a poll would pass at once, before a late
  // close could show.
  await page.waitForTimeout(1200);
  expect(await routes(page)).toEqual(['pages/user/set_nickname']);
  await expect(editor.getByPlaceholder('请输入昵称')).toHaveValue('   ');
});

test('leaving the nickname editor by the back key while it saves keeps the account editor open with the new name', async ({
  page,
  backend,
}) => {
  await openSignedIn(page, backend, 10001, '/#/pages/tabbar/mine');
  // Puts the account editor on top of the mine tab, so a surplus step back would have a page to
  // fall to and would show in the stack.
  await navigate(page, '/pages/user/set_userInfo');
  const account = screen(page, 'pages/user/set_userInfo');
  await account.locator('[data-cell="nickname"]').click();
  const editor = screen(page, 'pages/user/set_nickname');
  await editor.getByPlaceholder('请输入昵称').fill('晓晓');
  // The reply is held back for a second so that the back key is pressed while the save is still
  // under way.
  await backend.script({
    path: 'user/edit/nickname',
    delayMs: 1000,
    body: { success: true, code: 200, message: '设置成功' },
  });
  await editor.getByRole('button', { name: '保存' }).click();
  await page.goBack();
  await expect.poll(() => routes(page)).toEqual(['pages/tabbar/mine', 'pages/user/set_userInfo']);
  await expect(page.locator('.van-toast__text', { hasText: '设置成功' })).toBeVisible();
  await expect(account.locator('[data-cell="nickname"] .van-cell__value')).toHaveText('晓晓');
  // Leaves time for the editor's delayed close after the success toast; if it still ran, it would
  // remove the account editor from the stack.
  await page.waitForTimeout(1500);
  expect(await routes(page)).toEqual(['pages/tabbar/mine', 'pages/user/set_userInfo']);
});
