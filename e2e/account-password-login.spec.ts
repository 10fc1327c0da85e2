/*
 * Drives the password log-in form through success, a reply without a result, a reply that arrives
 * after the member has left, and a wrong password. Each test opens the app past the slides,
 * reaches the form through openForm and scripts the na/login reply where it needs a special one.
 * The outcome is read from three places: the page stack, the toast and the entries in
 * localStorage. A log-in clears the stack down to the home tab, while the failures leave the
 * member signed out.
 */
import { test, expect, openApp, routes } from './fixtures';
import { expectAccessible } from './a11y';
import type { Page } from '@playwright/test';

/**
 * A missing key becomes the text 'null' and so parses to null. Entries are expected to be JSON;
 * anything else makes the parse throw.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), key);

/**
 * Needs the log-in entry to be the page on show, so callers open the app with launchFlag set. The
 * locator it returns is looked up afresh at each use and stays valid while the form redraws.
 */
async function openForm(page: Page) {
  await expect(page.locator('[data-route="pages/account/index"]')).toBeVisible();
  await expectAccessible(page);
  await page
    .locator('[data-route="pages/account/index"]')
    .getByRole('button', { name: '账号密码登录' })
    .click();
  const form = page.locator('[data-route="pages/account/signin_pwd"]');
  await expect(form.getByText('密码登录')).toBeVisible();
  await expectAccessible(page);
  return form;
}

/** An envelope that signs nobody in and sends the member to the code log-in. */
const withoutResult = { success: true, code: 200, message: '该手机号尚未注册，请使用验证码登录' };

test.describe('password log-in', () => {
  test('a member with a password lands on the home tab signed in', async ({ page, backend }) => {
    await openApp(page, backend, { launchFlag: true });
    const form = await openForm(page);
    const submit = form.getByRole('button', { name: '确定' });
    await form.getByPlaceholder('请输入手机号').fill('13800000004');
    // A phone number alone is not enough: the button needs both fields. The missing consent does
    // not disable it and is only reported at the tap further down.
    await expect(submit).toBeDisabled();
    await form.getByPlaceholder('请输入密码').fill('123456');
    await expect(submit).toBeEnabled();
    await expect(form.getByPlaceholder('请输入密码')).toHaveAttribute('type', 'password');
    await form.locator('.van-icon-eye').click();
    await expect(form.getByPlaceholder('请输入密码')).toHaveAttribute('type', 'text');

    await submit.click();
    await expect(page.locator('.van-toast__text', { hasText: '请阅读并同意下方条款' })).toBeVisible();
    // The consent check has to stop the tap before any request leaves.
    expect(await backend.requests('na/login')).toHaveLength(0);

    // The tick is a checkbox a keyboard can reach and tick (Enter); the eye is a named button.
    const agree = form.getByRole('checkbox', { name: '我已阅读并同意用户协议和隐私条款' });
    await agree.focus();
    await page.keyboard.press('Enter');
    await expect(agree).toBeChecked();
    await expect(form.getByRole('button', { name: '隐藏密码' })).toBeVisible();
    // The delay keeps the first request open for 800 ms, long enough for the second tap to meet
    // it. Without it a quick reply could hide a missing guard.
    await backend.script({ path: 'na/login', delayMs: 800 });
    // Two taps in a row: the second arrives while the first request runs.
    await submit.evaluate((el: HTMLElement) => {
      el.click();
      el.click();
    });
    await expect.poll(() => routes(page)).toEqual(['pages/tabbar/home']);
    const sent = await backend.requests('na/login');
    expect(sent).toHaveLength(1);
    // toEqual compares the whole body, so an extra field with a value would fail the test as well
    // as a missing one.
    expect(sent[0].body).toEqual({
      mobile: '13800000004',
      // the double's record blanks secrets; the log-in itself shows the right one arrived
      password: '***',
      clientId: await stored(page, 'vk.pushClientId'),
    });
    expect(await stored(page, 'userInfo')).toMatchObject({ id: 10004, nickname: '许知行' });
    expect(await stored(page, 'myUsername')).toBe('vk10004');
  });

  test('an envelope without result returns to the SMS page with the server message', async ({
    page,
    backend,
  }) => {
    // The double's own password log-in answers every failure with one refusal; a service may still send this.
    await backend.script({ path: 'na/login', body: withoutResult });
    await openApp(page, backend, { launchFlag: true });
    const form = await openForm(page);
    await form.getByPlaceholder('请输入手机号').fill('13912345678');
    await form.getByPlaceholder('请输入密码').fill('whatever');
    await form.locator('[data-test="agree"]').click();
    await form.getByRole('button', { name: '确定' }).click();

    await expect(
      page.locator('.van-toast__text', { hasText: '该手机号尚未注册，请使用验证码登录' }),
    ).toBeVisible();
    // The SMS page takes the place of the password form. Going back from it therefore leads to the
    // entry page, not to the form.
    await expect.poll(() => routes(page)).toEqual(['pages/account/index', 'pages/account/signin']);
    await expect(
      page.locator('[data-route="pages/account/signin"]').getByText('请输入你的手机号'),
    ).toBeVisible();
    expect(await stored(page, 'userToken')).toBeNull();
  });

  test('a reply that lands after the member went back replaces no page', async ({ page, backend }) => {
    await openApp(page, backend, { launchFlag: true });
    const form = await openForm(page);
    await form.getByPlaceholder('请输入手机号').fill('13912345678');
    await form.getByPlaceholder('请输入密码').fill('whatever');
    await form.locator('[data-test="agree"]').click();
    // The 1200 ms leave time to go back before the reply lands. The script must be set before the
    // button is tapped.
    await backend.script({ path: 'na/login', delayMs: 1200, body: withoutResult });
    await form.getByRole('button', { name: '确定' }).click();
    // The loading mask holds the page's own controls; the phone's back key still works.
    await page.goBack();
    await expect.poll(() => routes(page)).toEqual(['pages/account/index']);
    await expect(
      page.locator('.van-toast__text', { hasText: '该手机号尚未注册，请使用验证码登录' }),
    ).toBeVisible();
    // The toast shows that the late reply has been handled, so one reading of the stack is enough
    // here. The reply would normally swap the top page for the SMS page, which must not happen to
    // the entry page.
    expect(await routes(page)).toEqual(['pages/account/index']);
    await expect(
      page.locator('[data-route="pages/account/index"]').getByRole('button', { name: '手机号登录' }),
    ).toBeVisible();
  });

  test('a wrong password keeps the form with its values', async ({ page, backend }) => {
    await openApp(page, backend, { launchFlag: true });
    const form = await openForm(page);
    await form.getByPlaceholder('请输入手机号').fill('13800000004');
    await form.getByPlaceholder('请输入密码').fill('000000');
    await form.locator('[data-test="agree"]').click();
    await form.getByRole('button', { name: '确定' }).click();
    await expect(page.locator('.van-toast__text', { hasText: '手机号或密码错误' })).toBeVisible();
    // Unlike the reply without a result, a refusal leaves the form on top, so the member can
    // correct the password.
    await expect.poll(() => routes(page)).toEqual(['pages/account/index', 'pages/account/signin_pwd']);
    await expect(form.getByPlaceholder('请输入密码')).toHaveValue('000000');
    // Enabled again means that the finished request no longer holds the button.
    await expect(form.getByRole('button', { name: '确定' })).toBeEnabled();
  });
});
