/*
 * Checks that a setting changed on screen really took, by meeting it again on another path: the
 * new password is typed at the log-in, and the privacy choices are read on the mine tab and on a
 * reopened page. Both tests start from openSettingsPage, and pick chooses and confirms in the
 * option picker. The password test is one chain, since its final log-in depends on the password
 * set midway.
 */
import { test, expect, routes, screen, navigate } from './fixtures';
import { openSettingsPage, pick, toast } from './settings-helpers';

test.describe('settings: password and privacy', () => {
  test('a password set here is the one the password log-in takes', async ({ page, backend }) => {
    await openSettingsPage(page, backend, 10002, '/pages/setting/setting');
    await screen(page, 'pages/setting/setting').getByText('账号设置').click();
    await screen(page, 'pages/setting/seeting_account').getByText('设置密码').click();
    const form = screen(page, 'pages/setting/password_set');
    const ok = form.getByRole('button', { name: '确定' });
    await expect(form.getByText('密码必须大于6位，包含字母和数字')).toBeVisible();
    // With the confirmation still empty the button stays disabled. Once both fields hold 'abc12',
    // which is 5 characters, the tap goes through and is answered by the length message.
    await form.getByPlaceholder('密码', { exact: true }).fill('abc12');
    await expect(ok).toBeDisabled();
    await form.getByPlaceholder('确认密码').fill('abc12');
    await ok.click();
    await expect(toast(page, '密码必须6位以上')).toBeVisible();
    // 'abc123' has 6 characters and passes the length rule, so the difference from 'abc124' is
    // what gets reported now.
    await form.getByPlaceholder('密码', { exact: true }).fill('abc123');
    await form.getByPlaceholder('确认密码').fill('abc124');
    await ok.click();
    await expect(toast(page, '两次密码不一致')).toBeVisible();
    // Both refusals happen in the page, before any request. The count has to be read here, because
    // the successful try below adds one.
    expect(await backend.requests('user/set/pw')).toHaveLength(0);
    // One eye for both fields.
    await expect(form.getByPlaceholder('确认密码')).toHaveAttribute('type', 'password');
    await form.locator('.van-field__right-icon').first().click();
    await expect(form.getByPlaceholder('确认密码')).toHaveAttribute('type', 'text');
    await form.getByPlaceholder('确认密码').fill('abc123');
    // Two quick taps must send one request; the record compared below holds exactly one body.
    await ok.dblclick();
    await expect(toast(page, '设置密码成功')).toBeVisible();
    await expect
      .poll(() => routes(page), { timeout: 3000 })
      .toEqual(['pages/tabbar/mine', 'pages/setting/setting', 'pages/setting/seeting_account']);
    const sent = await backend.requests('user/set/pw');
    // The record blanks what the member typed; that the password took shows at the log-in below.
    expect(sent.map((r) => r.body)).toEqual([{ password: '***', confirmpassword: '***' }]);

    await navigate(page, '/pages/setting/setting');
    // The settings page is already in the stack from the start of the test, beneath the account
    // page, so two copies can match. last() takes the one just opened on top.
    await screen(page, 'pages/setting/setting').last().getByRole('button', { name: '退出登录' }).click();
    await expect.poll(() => routes(page)).toEqual(['pages/account/index']);
    await page
      .locator('[data-route="pages/account/index"]')
      .getByRole('button', { name: '账号密码登录' })
      .click();
    const login = page.locator('[data-route="pages/account/signin_pwd"]');
    await login.getByPlaceholder('请输入手机号').fill('13800000002');
    await login.getByPlaceholder('请输入密码').fill('abc123');
    await login.locator('[data-test="agree"]').click();
    await login.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => routes(page)).toEqual(['pages/tabbar/home']);
  });

  test('"禁止" reads "不允许" on reopening; "征友暂停中" reaches the mine tab', async ({ page, backend }) => {
    // Looking at first, so the pause is what the mine tab comes to show.
    await backend.setMember(10001, { datingStatus: 0, datingStatus_text: '征友进行中' });
    await openSettingsPage(page, backend, 10001, '/pages/setting/privacy');
    const privacy = screen(page, 'pages/setting/privacy');
    const chat = privacy.locator('[data-cell="chat"] .van-cell__value');
    await expect(chat).toHaveText('允许');
    await privacy.locator('[data-cell="chat"]').click();
    // Picker and row word the same value differently: choosing 禁止 sends chatStatus 1, and the row
    // then reads 不允许.
    await pick(page, '禁止');
    await expect(toast(page, '设置成功')).toBeVisible();
    await expect(chat).toHaveText('不允许');
    await privacy.locator('[data-cell="dating"]').click();
    await pick(page, '征友暂停中');
    await expect(privacy.locator('[data-cell="dating"] .van-cell__value')).toHaveText('征友暂停中');
    const sent = (await backend.requests('user/edit/setting')).map((r) => r.body);
    // Each choice sends only its own field, at once, so two picks give two bodies in the order
    // they were made.
    expect(sent).toEqual([{ chatStatus: 1 }, { datingStatus: 1 }]);

    await privacy.evaluate(() => history.back());
    await expect.poll(() => routes(page)).toEqual(['pages/tabbar/mine']);
    await expect(screen(page, 'pages/tabbar/mine').getByText('征友暂停中')).toBeVisible();
    // The page was left by going back, so this opens it anew, and the row has to be filled from
    // the kept setting rather than from the earlier pick.
    await navigate(page, '/pages/setting/privacy');
    await expect(
      screen(page, 'pages/setting/privacy').locator('[data-cell="chat"] .van-cell__value'),
    ).toHaveText('不允许');
  });
});
