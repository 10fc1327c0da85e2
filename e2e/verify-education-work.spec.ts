/*
 * Fills in the education and work forms and compares the submitted body with what was entered,
 * then checks that the overview shows the new review state. The helpers upload a picture and
 * choose a picker option, and both wait for the result before handing control back. Two further
 * tests cover timing: a double tap on a row, and a reply that arrives after the form was left.
 * Rows of the overview are addressed by position, 2 for education and 3 for work.
 */
import { test, expect, routes, openSignedIn, publicFile } from './fixtures';
import { expectAccessible } from './a11y';
import type { Page } from '@playwright/test';

const CERTIFICATE = publicFile('static', 'images', 'auth', 'certificate.png');

const rows = (page: Page) => page.locator('[data-test="auth-cell"]');
const confirm = (page: Page) => page.locator('button.auth-form__submit');

async function pick(page: Page, box: string) {
  // Wait and click start together, because the click opens the chooser and a wait begun after it
  // could miss the event.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.locator(`[data-test="${box}"]`).click(),
  ]);
  await chooser.setFiles(CERTIFICATE);
  // The picture gets an address of /uploads/ and 32 hex digits once the upload is answered, so
  // this also waits for the reply.
  await expect(page.locator(`[data-test="${box}"] img`)).toHaveAttribute('src', /^\/uploads\/[0-9a-f]{32}$/);
  // The address is handed back so that the caller can look for the same value in the submitted
  // body.
  return page.locator(`[data-test="${box}"] img`).getAttribute('src');
}

async function choose(page: Page, option: string) {
  // Restricted to the visible picker, so a closed one left in the page is not matched.
  const picker = page.locator('.van-picker:visible');
  await picker.locator('.van-picker-column__item', { hasText: option }).click();
  // Gives the column time to settle on the tapped option before it is confirmed.
  await page.waitForTimeout(400);
  await picker.locator('.van-picker__confirm').click();
  await expect(picker).toBeHidden();
}

test.describe('education and work verification', () => {
  test('education: a student sends the student card, and the diploma uploaded before rides along', async ({
    page,
    backend,
  }) => {
    await openSignedIn(page, backend, 10002, '/#/pages/mine/auth');
    await rows(page).nth(2).click();
    await expect.poll(() => routes(page)).toEqual(['pages/mine/auth', 'pages/user/auth_edu']);
    await expect(page.locator('.van-nav-bar__title').last()).toHaveText('学历认证');
    await expect(page.locator('[data-test="edu-level"]')).toHaveText('选择学历');
    await expectAccessible(page);
    await expect(confirm(page)).toBeDisabled();

    await page.locator('[data-test="edu-school"] input').fill('浙江大学');
    await page.locator('[data-test="edu-level"]').click();
    await choose(page, '本科');
    await expect(page.locator('[data-test="edu-level"]')).toHaveText('本科');
    const diploma = await pick(page, 'edu-diploma');
    // School, level and diploma are enough at the status the form starts with.
    await expect(confirm(page)).toBeEnabled();

    await page.locator('[data-test="edu-status-2"]').click();
    // The one-element array also demands that a single caption is left, so the diploma box is no
    // longer shown.
    await expect(page.locator('.auth-form__caption')).toHaveText(['学生证']);
    // The new status needs its own picture; the diploma uploaded before does not count as the
    // student card.
    await expect(confirm(page)).toBeDisabled();
    const card = await pick(page, 'edu-student');
    await expect(confirm(page)).toBeEnabled();
    await confirm(page).click();
    await expect(page.locator('.van-toast__text', { hasText: '提交成功，请等待审核' })).toBeVisible();
    // The level picked as "本科" travels as 3 and the status as 2. The diploma keeps its address
    // though its box is gone, and the degree, never uploaded, is null.
    expect((await backend.requests('user/cert/edu')).map((r) => r.body)).toEqual([
      { school: '浙江大学', education: 3, eduStatus: 2, diploma, degree: null, studentCard: card },
    ]);
    // The form closes itself some time after the toast, so the poll is given 4 seconds.
    await expect.poll(() => routes(page), { timeout: 4000 }).toEqual(['pages/mine/auth']);
    await expect(rows(page).nth(2)).toHaveText('学历审核中');
  });

  test('a double tap on a row opens its form once', async ({ page, backend }) => {
    await openSignedIn(page, backend, 10002, '/#/pages/mine/auth');
    await expect(rows(page)).toHaveCount(4);
    await rows(page).nth(2).dblclick();
    await expect.poll(() => routes(page)).toEqual(['pages/mine/auth', 'pages/user/auth_edu']);
    // Leaves time for a second page to open late; the poll above would already be satisfied by the
    // first one.
    await page.waitForTimeout(800);
    expect(await routes(page)).toEqual(['pages/mine/auth', 'pages/user/auth_edu']);
  });

  test('work: the five fields are sent with the employer type as its text id', async ({ page, backend }) => {
    await openSignedIn(page, backend, 10002, '/#/pages/mine/auth');
    await rows(page).nth(3).click();
    await expect.poll(() => routes(page)).toEqual(['pages/mine/auth', 'pages/user/auth_work']);
    await expect(page.locator('.van-nav-bar__title').last()).toHaveText('工作履历');
    await expect(page.locator('.auth-form__note')).toHaveText('请填写准确信息，可更好地展示工作信息');

    await page.locator('[data-test="work-company"] input').fill('星河科技');
    await page.locator('[data-test="work-phone"] input').fill('057188886666');
    await page.locator('[data-test="work-name"] input').fill('周远');
    await page.locator('[data-test="work-job"] input').fill('工程师');
    // Four of the five fields are filled, and the missing employer type alone keeps the button
    // disabled.
    await expect(confirm(page)).toBeDisabled();
    await expect(page.locator('[data-test="work-type"]')).toHaveText('选择单位类型');
    await page.locator('[data-test="work-type"]').click();
    await expect(page.locator('.van-picker:visible .van-picker__title')).toHaveText('单位类型');
    await choose(page, '外企企业');
    await expect(page.locator('[data-test="work-type"]')).toHaveText('外企企业');
    await expect(confirm(page)).toBeEnabled();
    await confirm(page).click();
    await expect(page.locator('.van-toast__text', { hasText: '提交成功，请等待审核' })).toBeVisible();
    // The type shown as "外企企业" is sent as the string '3', not as a number, and `toEqual` tells the
    // two apart.
    expect((await backend.requests('user/cert/job')).map((r) => r.body)).toEqual([
      {
        companyName: '星河科技',
        companyPhone: '057188886666',
        realname: '周远',
        post: '工程师',
        companyType: '3',
      },
    ]);
    await expect.poll(() => routes(page), { timeout: 4000 }).toEqual(['pages/mine/auth']);
    await expect(rows(page).nth(3)).toHaveText('工作审核中');
  });

  test('a reply that lands after the member went back leaves the overview in place', async ({
    page,
    backend,
  }) => {
    await openSignedIn(page, backend, 10002, '/#/pages/mine/auth');
    await rows(page).nth(3).click();
    await expect.poll(() => routes(page)).toEqual(['pages/mine/auth', 'pages/user/auth_work']);
    await page.locator('[data-test="work-company"] input').fill('星河科技');
    await page.locator('[data-test="work-phone"] input').fill('057188886666');
    await page.locator('[data-test="work-name"] input').fill('周远');
    await page.locator('[data-test="work-job"] input').fill('工程师');
    await page.locator('[data-test="work-type"]').click();
    await choose(page, '外企企业');
    // Must be scripted before the button is pressed; the delay of one second leaves room to go
    // back while the request is still open.
    await backend.script({
      path: 'user/cert/job',
      delayMs: 1000,
      body: { success: true, code: 200, message: '提交成功，请等待审核', result: null },
    });
    await confirm(page).click();
    await page.goBack();
    await expect.poll(() => routes(page)).toEqual(['pages/mine/auth']);
    // The toast still appears on the overview, which also shows that the reply has landed before
    // the wait below begins.
    await expect(page.locator('.van-toast__text', { hasText: '提交成功，请等待审核' })).toBeVisible();
    // The form normally goes back by itself after a success. The wait outlasts that delay, so a
    // return still pending would have closed the overview by now.
    await page.waitForTimeout(2000);
    expect(await routes(page)).toEqual(['pages/mine/auth']);
    await expect(page.locator('.van-nav-bar__title')).toHaveText('信息认证');
  });
});
