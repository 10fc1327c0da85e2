/*
 * Takes an unregistered phone number through the whole sign-up: SMS code, two pages of personal
 * details, registration and the signed-in home tab. The pickers are confirmed without being moved,
 * so the values shown on the pages are their starting positions. Those same choices are then
 * compared, in coded form, with the one na/register body that the backend recorded. Toasts are
 * collected from the first page load on, because a later one may replace the success message
 * before a check can see it.
 */
import { test, expect, routes, openPhoneLogin } from './fixtures';
import { expectAccessible } from './a11y';
import type { Page } from '@playwright/test';

/**
 * Parses the stored JSON. A missing key gives null instead of an error.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), key);

const NEW_PHONE = '13912345678';

/** Every toast text the member saw, even one that a later toast replaced at once. */
async function recordToasts(page: Page) {
  // An init script runs in each new document before the page's own scripts, so it has to be
  // registered before the app is opened. A reload would start an empty list.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (globalThis as unknown as { __toasts: string[] }).__toasts = seen;
    new MutationObserver(() => {
      for (const el of Array.from(document.querySelectorAll('.van-toast__text'))) {
        const t = el.textContent ?? '';
        // Several mutations can report the same toast, so a text is added only when it differs
        // from the last one kept. The sequence A, A, B, A is stored as A, B, A.
        if (t && seen[seen.length - 1] !== t) seen.push(t);
      }
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
}
const toasts = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as { __toasts: string[] }).__toasts);

test.describe('sign-up of a new number', () => {
  test('code page, step one and two, then na/register with exactly the entries, then home signed in', async ({
    page,
    backend,
  }) => {
    // Must come before openPhoneLogin, which loads the app.
    await recordToasts(page);
    const signin = await openPhoneLogin(page, backend);
    await signin.getByPlaceholder('请输入手机号').fill(NEW_PHONE);
    await signin.locator('[data-test="agree"]').click();
    await signin.locator('.signin__next').click();

    const codePage = page.locator('[data-route="pages/account/signin_next"]');
    await expect(codePage.locator('.signin-next__hint')).toHaveText(`已发6位验证码至${NEW_PHONE}`);
    await expectAccessible(page);
    const code = (await backend.smsCode(NEW_PHONE))!;
    await codePage.locator('[data-test="code"]').pressSequentially(code);

    // No account: the code page gives way to step one.
    const one = page.locator('[data-route="pages/account/signup_one"]');
    await expect(one.getByText('填写资料1/2')).toBeVisible();
    await expect
      .poll(() => routes(page))
      .toEqual(['pages/account/index', 'pages/account/signin', 'pages/account/signup_one']);
    await expect(one.getByText('性别、生日注册后将不能更改')).toBeVisible();
    await expect(one.getByText('请认真填写')).toBeVisible();
    await expectAccessible(page);
    const next = one.getByRole('button', { name: '下一步' });
    await expect(next).toBeDisabled();

    await one.getByPlaceholder('请输入昵称').fill('春日');
    await one.locator('[data-test="sex-2"]').click();
    await expect(one.locator('[data-test="birthday"]')).toHaveText('生日未选择');
    await one.locator('[data-test="birthday"]').click();
    // Narrowed to a popup that contains a picker, since other popups may exist in the page at the
    // same time.
    const datePopup = page
      .locator('.van-popup')
      .filter({ has: page.locator('.van-date-picker, .van-picker') })
      .first();
    await expect(datePopup).toBeVisible();
    await datePopup.getByRole('button', { name: '确认' }).click();
    await expect(one.locator('[data-test="birthday"]')).toHaveText('生日1980-01-01');

    await one.locator('[data-test="region"]').click();
    const regionPopup = page.locator('.van-popup:visible');
    await expect(regionPopup.locator('.van-picker-column')).toHaveCount(2);
    await regionPopup.getByRole('button', { name: '确认' }).click();
    await expect(one.locator('[data-test="region"]')).toHaveText('地区北京市');
    // Opening the region picker and confirming it costs a single request for the area tree.
    expect(await backend.requests('na/area/tree')).toHaveLength(1);

    await expect(next).toBeEnabled();
    await next.click();

    const two = page.locator('[data-route="pages/account/signup_two"]');
    await expect(two.getByText('填写资料2/2')).toBeVisible();
    const register = two.getByRole('button', { name: '注册' });
    await expect(register).toBeDisabled();
    // The four rows work alike: each starts unset, opens its own picker and takes the preselected
    // value on confirming. The register button is checked as disabled before the loop.
    for (const key of ['height', 'education', 'salary', 'marriageStatus']) {
      await expect(two.locator(`[data-test="${key}"]`)).toContainText('未选择');
      await two.locator(`[data-test="${key}"]`).click();
      await page.locator('.van-popup:visible').getByRole('button', { name: '确认' }).click();
    }
    await expect(two.locator('[data-test="height"]')).toHaveText('身高160');
    await expect(two.locator('[data-test="education"]')).toHaveText('学历本科');
    await expect(two.locator('[data-test="salary"]')).toHaveText('年薪60000~120000');
    await expect(two.locator('[data-test="marriageStatus"]')).toHaveText('婚史未婚');
    await two.getByPlaceholder('请输入邀请码(选填)').fill('8888');

    // A slow reply: the second tap sends nothing more.
    await backend.script({ path: 'na/register', delayMs: 800 });
    // Both clicks run in one browser task, so the second comes while the delayed reply is still
    // outstanding.
    await register.evaluate((el: HTMLElement) => {
      el.click();
      el.click();
    });
    await expect.poll(() => routes(page)).toEqual(['pages/tabbar/home']);
    // Reads the recorded list and not the screen, so the message counts even if it has already
    // gone.
    await expect.poll(() => toasts(page)).toContain('注册成功');

    const sent = await backend.requests('na/register');
    expect(sent).toHaveLength(1);
    const pushId = await stored(page, 'vk.pushClientId');
    // The labels chosen above arrive as codes: 本科 as 3, 60000~120000 as 2, 未婚 as 1 and 北京市 as
    // 110100. The birthday is midnight at UTC+8 in milliseconds, 315504000000 for 1980-01-01,
    // whatever the time zone of the machine running the test. The phone number is sent twice, as
    // phone and as mobile.
    expect(sent[0].body).toEqual({
      phone: NEW_PHONE,
      vcode: '******',
      // blanked by the double's record; the registration itself shows the right code arrived
      smscode: '***',
      nickname: '春日',
      sex: 2,
      birthday: new Date('1980-01-01T00:00:00+08:00').getTime(),
      area: 110100,
      height: 160,
      education: 3,
      salary: 2,
      marriageStatus: 1,
      mobile: NEW_PHONE,
      clientId: pushId,
    });
    const info = await stored(page, 'userInfo');
    expect(info).toMatchObject({ phone: NEW_PHONE, nickname: '春日', sex: 2 });
    expect(await stored(page, 'myUsername')).toBe(info.msUsername);
    // The token is 48 lower-case hexadecimal digits and differs by run, so only its form is
    // checked.
    expect(await stored(page, 'userToken')).toMatch(/^[0-9a-f]{48}$/);
  });
});
