/*
 * Drives three pages opened above the mine tab and checks both what the member sees and what the
 * backend received. Each test signs in as member 10001 through openSettingsPage, acts on locators
 * scoped to one screen, then reads toasts, the route stack or the backend's request record. A
 * reply that matters is prepared on the backend before the step that makes the app ask for it.
 */
import { test, expect, routes, screen, navigate } from './fixtures';
import { openSettingsPage, toast } from './settings-helpers';

test.describe('settings: feedback, help and about', () => {
  test('feedback is sent as typed and the page goes back', async ({ page, backend }) => {
    await openSettingsPage(page, backend, 10001, '/pages/setting/feedback');
    const form = screen(page, 'pages/setting/feedback');
    const submit = form.getByRole('button', { name: '提交' });
    await expect(submit).toBeDisabled();
    await form.getByPlaceholder('请输入反馈意见').fill('  希望增加夜间模式 ');
    // The double click must still leave one record, because the list compared below has a single
    // entry. The spaces around the text belong to the expected value, so trimming would fail as
    // well.
    await submit.dblclick();
    await expect(toast(page, '提交反馈意见成功')).toBeVisible();
    await expect.poll(() => routes(page), { timeout: 3000 }).toEqual(['pages/tabbar/mine']);
    const sent = await backend.control('/__test/common/sent');
    expect(sent.feedback.map((f: { content: string }) => f.content)).toEqual(['  希望增加夜间模式 ']);
  });

  test('one help group open at a time', async ({ page, backend }) => {
    await backend.script({ path: 'help', delayMs: 800 });
    await openSettingsPage(page, backend, 10001, '/pages/mine/help');
    const help = screen(page, 'pages/mine/help');
    // The help reply is held for 800 ms, so the page first shows one title and then three. This
    // check has to run before the delay ends.
    await expect(help.locator('.van-collapse-item__title')).toHaveText(['账户问题']);
    await expect(help.locator('.van-collapse-item__title')).toHaveText([
      '账户问题',
      '会员与恋爱币',
      '安全与举报',
    ]);
    await help.getByText('账户问题').click();
    await expect(help.getByText('Q: 如何修改登录密码？')).toBeVisible();
    await help.getByText('会员与恋爱币').click();
    await expect(help.getByText('Q: 会员有哪些权益？')).toBeVisible();
    await expect(help.getByText('Q: 如何修改登录密码？')).toBeHidden();
  });

  test('about: "已是最新版本", then the offer of a newer one', async ({ page, backend }) => {
    await openSettingsPage(page, backend, 10001, '/pages/setting/about');
    const about = screen(page, 'pages/setting/about');
    await expect(about.getByText(/^版本号: \d+\.\d+\.\d+$/)).toBeVisible();
    // The start sends its own quiet check first; only what the tap sent counts here.
    await expect.poll(async () => (await backend.requests('na/version')).length).toBeGreaterThan(0);
    // Everything recorded so far is cut off by slice(before): with one earlier call, before is 1
    // and the tap's request is the first one kept.
    const before = (await backend.requests('na/version')).length;
    await about.getByText('检测更新').click();
    await expect(toast(page, '已是最新版本')).toBeVisible();
    const sent = (await backend.requests('na/version')).slice(before);
    expect(sent.map((r) => [r.method, (r.body as Record<string, unknown>).isSetting])).toEqual([
      ['POST', true],
    ]);

    await backend.control('/__test/common/version', {
      version: '99.0.0',
      url: 'https://example.org/velkari',
    });
    await about.getByText('检测更新').click();
    const dialog = page.locator('.van-dialog');
    await expect(dialog).toContainText('新版本 99.0.0 已发布');
    await dialog.getByRole('button', { name: '稍后' }).click();
    await expect(dialog).toBeHidden();
    // Putting the offer off changes no page: the stack still reads mine tab, then about.
    expect(await routes(page)).toEqual(['pages/tabbar/mine', 'pages/setting/about']);
    await navigate(page, '/pages/mine/account');
    await expect(screen(page, 'pages/mine/account').getByText('钻石会员 2021-12-31到期')).toBeVisible();
  });
});
