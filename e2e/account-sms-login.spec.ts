/*
 * Follows one existing member through the SMS log-in, from the phone number to the home tab with
 * the message relay connected. The steps build on each other: a complete number enables the
 * button, the consent lets the request out, and the code read from the backend double finishes the
 * log-in. Afterwards the test compares what was sent, what localStorage holds and what the running
 * app keeps in its store.
 */
import { test, expect, routes, openPhoneLogin } from './fixtures';
import { expectAccessible } from './a11y';
import type { Page } from '@playwright/test';

/**
 * Describes only the part of the app's global object that this test touches. The cast further down
 * checks nothing at run time.
 */
type Velkari = { getCurrentPages(): Array<{ route: string }>; store: { state: { user: { token: string } } } };
const stored = (page: Page, key: string) =>
  page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), key);

test.describe('SMS log-in of an existing member', () => {
  test('consent, countdown, code page, log-in, signed-in state, IM, home tab alone', async ({
    page,
    backend,
  }) => {
    const signin = await openPhoneLogin(page, backend);
    await expect(signin.getByText('请输入你的手机号')).toBeVisible();
    await expectAccessible(page);
    // Its back arrow is a named button.
    await expect(signin.getByRole('button', { name: '返回', exact: true })).toBeVisible();
    const phone = signin.getByPlaceholder('请输入手机号');
    const next = signin.locator('.signin__next');
    // Ten digits are one short, so the button must stay disabled.
    await phone.fill('1380000000');
    await expect(next).toBeDisabled();
    await expect(next).toHaveText('下一步');
    // Typing appends where fill would replace. The 1 completes the eleven digits and the 9 is
    // dropped, which leaves 13800000001.
    await phone.pressSequentially('19');
    await expect(phone).toHaveValue('13800000001');
    await expect(next).toBeEnabled();

    await next.click();
    await expect(page.locator('.van-toast__text', { hasText: '请阅读并同意下方条款' })).toBeVisible();
    await expect(next).toHaveText('下一步');
    // The refused tap must neither send an SMS nor start the countdown.
    expect(await backend.requests('na/sms')).toHaveLength(0);

    // The tick is a checkbox a keyboard can reach and tick (Space).
    const agree = signin.getByRole('checkbox', { name: '我已阅读并同意用户协议和隐私条款' });
    await expect(agree).toHaveAttribute('aria-checked', 'false');
    await agree.focus();
    await page.keyboard.press('Space');
    await expect(agree).toBeChecked();
    await page.keyboard.press('Space');
    await expect(agree).not.toBeChecked();
    await page.keyboard.press('Space');
    await expect(agree).toBeChecked();
    await expectAccessible(page);
    // A slow reply shows the countdown starting at the tap.
    await backend.script({ path: 'na/sms', delayMs: 1500 });
    await next.click();
    // Seen while the reply is still held back for 1.5 seconds, so the count cannot be waiting for
    // the answer.
    await expect(next).toHaveText('10s后重试');
    await expect(next).toBeDisabled();
    await expect(page.locator('.van-toast__text', { hasText: '验证码已发送' })).toBeVisible();
    const sms = await backend.requests('na/sms');
    expect(sms).toHaveLength(1);
    expect(sms[0].query).toEqual({ mobile: '13800000001' });

    const codePage = page.locator('[data-route="pages/account/signin_next"]');
    await expectAccessible(page);
    await expect(codePage.getByText('请输入验证码')).toBeVisible();
    await expect(codePage.locator('.signin-next__hint')).toHaveText('已发6位验证码至13800000001');
    await expect(codePage.locator('[data-test="code-box"]')).toHaveCount(6);

    // The phone-number page stays below, still counting.
    await expect(signin.locator('.signin__next')).toHaveText(/^\d+s后重试$/);

    // The code differs by run, so it is fetched from the double. This works only after the SMS
    // request has been answered.
    const code = (await backend.smsCode('13800000001'))!;
    expect(code).toMatch(/^\d{6}$/);
    // The sixth digit submits the code by itself; no button is tapped on this page.
    await codePage.locator('[data-test="code"]').pressSequentially(code);

    await expect.poll(() => routes(page)).toEqual(['pages/tabbar/home']);
    const login = await backend.requests('na/login');
    expect(login).toHaveLength(1);
    // May be null when no push id has been stored. The body is then expected to carry an empty
    // string.
    const pushId = await stored(page, 'vk.pushClientId');
    // the double's record blanks the code; the log-in itself shows the right one arrived
    expect(login[0].body).toEqual({ mobile: '13800000001', smscode: '***', clientId: pushId ?? '' });

    const info = await stored(page, 'userInfo');
    expect(info).toMatchObject({ id: 10001, nickname: '林晓', msUsername: 'vk10001' });
    expect(await stored(page, 'userToken')).toMatch(/^[0-9a-f]{48}$/);
    expect(await stored(page, 'msUsername')).toBe('vk10001');
    expect(await stored(page, 'msToken')).toMatch(/^[0-9a-f]{48}$/);
    expect(await stored(page, 'myUsername')).toBe('vk10001');
    // The token in memory must equal the stored one, so requests made now and after a restart use
    // the same log-in.
    expect(
      await page.evaluate(
        () => (globalThis as unknown as { __velkari: Velkari }).__velkari.store.state.user.token,
      ),
    ).toBe(await stored(page, 'userToken'));
    // The IM relay accepted the new credentials.
    await expect(page.locator('.van-toast__text', { hasText: '连接成功' })).toBeVisible();
  });
});
