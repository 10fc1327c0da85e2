/*
 * Takes a member through identity verification, from the overview to the form and back. The main
 * test fills in the form step by step and watches when the submit button becomes available, then
 * compares the request, the stored member and the overview's new state. The form starts with two
 * permission explanations, which have to be closed before the fields are used. Other tests leave
 * the form during the first explanation, open the regulation document, and show an identity that
 * is already approved.
 */
import { test, expect, routes, openSignedIn, publicFile } from './fixtures';
import { expectAccessible } from './a11y';
import type { Page } from '@playwright/test';

const PORTRAIT = publicFile('static', 'images', 'auth', 'idcard-portrait.png');
const EMBLEM = publicFile('static', 'images', 'auth', 'idcard-emblem.png');

/**
 * The part of the page's `__velkari` global that this code describes; it has no effect at run
 * time, so a changed store shows up as a failing test and not as a type error.
 */
type Velkari = {
  getCurrentPages(): Array<{ route: string }>;
  store: { state: { user: { userInfo: Record<string, unknown> } } };
};
/**
 * The function runs inside the browser, and the value it returns is copied back to the test.
 */
const storedIdCert = (page: Page) =>
  page.evaluate(
    () => (globalThis as unknown as { __velkari: Velkari }).__velkari.store.state.user.userInfo.idCert,
  );

const rows = (page: Page) => page.locator('[data-test="auth-cell"]');
const confirm = (page: Page) => page.locator('button.auth-form__submit');

/**
 * Returns as soon as the file is set, without waiting for the upload, so a caller can also test a
 * refusal.
 */
async function pick(page: Page, box: string, file: string) {
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.locator(`[data-test="${box}"]`).click(),
  ]);
  await chooser.setFiles(file);
}

/** The storage explanation comes first, then the camera one, each closed by the member. */
async function closePermissionPopups(page: Page) {
  for (const permission of ['WRITE_EXTERNAL_STORAGE', 'CAMERA']) {
    const popup = page.locator(`.vk-perm-mask[data-permission="${permission}"]`);
    await expect(popup).toBeVisible();
    await popup.locator('.vk-perm-ok').click();
    // The popup must be gone before the loop looks for the next, which keeps the two in the
    // expected order.
    await expect(popup).toHaveCount(0);
  }
}

test.describe('identity verification', () => {
  test('the form is sent once complete, the member refreshed, and the overview shows the review state', async ({
    page,
    backend,
  }) => {
    await openSignedIn(page, backend, 10002, '/#/pages/mine/auth');
    await expect(page.locator('.van-nav-bar__title')).toHaveText('信息认证');
    await expect(rows(page)).toHaveText(['手机号138****0002', '实名认证未认证', '学历未认证', '工作未认证']);
    await expectAccessible(page);
    // The phone row opens no page, so the stack still holds the overview alone.
    await rows(page).nth(0).click();
    expect(await routes(page)).toEqual(['pages/mine/auth']);

    await rows(page).nth(1).click();
    await expect.poll(() => routes(page)).toEqual(['pages/mine/auth', 'pages/user/auth_idCard']);
    await expect(page.locator('.van-nav-bar__title').last()).toHaveText('身份信息认证');
    await expectAccessible(page);
    await closePermissionPopups(page);
    await expect(confirm(page)).toBeDisabled();

    await page.locator('[data-test="id-name"] input').fill('周远');
    await page.locator('[data-test="id-number"] input').fill('31010119900101123X');
    // Name and number are complete, but both pictures are still missing.
    await expect(confirm(page)).toBeDisabled();

    // A refused upload leaves the box empty.
    await backend.script({ path: 'upload/imgs', code: 500, message: '图片上传失败' });
    await pick(page, 'id-back', PORTRAIT);
    await expect(page.locator('.van-toast__text', { hasText: '图片上传失败' })).toBeVisible();
    await expect(page.locator('[data-test="id-back"]')).toHaveText('+上传身份证人像面');
    await expect(page.locator('[data-test="id-back"] img')).toHaveCount(0);

    await pick(page, 'id-back', PORTRAIT);
    await expect(page.locator('[data-test="id-back"] img')).toHaveAttribute(
      'src',
      /^\/uploads\/[0-9a-f]{32}$/,
    );
    // One side of the card is not enough; the button waits for the second picture.
    await expect(confirm(page)).toBeDisabled();
    await pick(page, 'id-front', EMBLEM);
    await expect(page.locator('[data-test="id-front"] img')).toHaveAttribute(
      'src',
      /^\/uploads\/[0-9a-f]{32}$/,
    );
    const back = await page.locator('[data-test="id-back"] img').getAttribute('src');
    const front = await page.locator('[data-test="id-front"] img').getAttribute('src');
    // Two equal addresses would mean one picture had been stored or shown for both sides.
    expect(back).not.toBe(front);
    // Three uploads were sent: the refused one and one accepted for each side.
    expect((await backend.requests('upload/imgs')).map((r) => r.body)).toEqual([
      '[multipart]',
      '[multipart]',
      '[multipart]',
    ]);
    await expect(confirm(page)).toBeEnabled();

    // The tick is part of the condition.
    await page.locator('[data-test="id-agree"]').click();
    await expect(confirm(page)).toBeDisabled();
    await page.locator('[data-test="id-agree"]').click();
    await expect(confirm(page)).toBeEnabled();
    expect(await backend.requests('user/cert/id')).toHaveLength(0);

    // Marks the moment before submitting, so that the member requests made while signing in can be
    // left out of the count below.
    const before = Date.now();
    await confirm(page).click();
    await expect(page.locator('.van-toast__text', { hasText: '提交成功，请等待审核' })).toBeVisible();
    const sent = await backend.requests('user/cert/id');
    expect(sent.map((r) => [r.method, r.body])).toEqual([
      // the double's record blanks the identity number; the review it reached checked its form
      ['POST', { realname: '周远', idNumber: '***', idCardFront: front, idCardBack: back }],
    ]);
    // Exactly one request for the member follows the submission, which is the refresh the test's
    // title speaks of.
    await expect
      .poll(async () => (await backend.requests('user')).filter((r) => r.at >= before).length)
      .toBe(1);
    // The refreshed state has to reach the store as well; 2 is the value that goes with "审核中" on
    // the overview.
    await expect.poll(() => storedIdCert(page)).toBe(2);

    // Back after 1500 ms; the overview reads the states again, so the form no longer opens.
    await expect.poll(() => routes(page), { timeout: 4000 }).toEqual(['pages/mine/auth']);
    await expect(rows(page).nth(1)).toHaveText('实名认证审核中');
    // One reading from the first visit and one from the return.
    expect(await backend.requests('user/cert')).toHaveLength(2);
    await rows(page).nth(1).click();
    await page.waitForTimeout(300);
    expect(await routes(page)).toEqual(['pages/mine/auth']);
  });

  test('leaving the form while the storage pop-up is open brings no camera pop-up afterwards', async ({
    page,
    backend,
  }) => {
    await openSignedIn(page, backend, 10002, '/#/pages/mine/auth');
    await rows(page).nth(1).click();
    const storage = page.locator('.vk-perm-mask[data-permission="WRITE_EXTERNAL_STORAGE"]');
    await expect(storage).toBeVisible();
    await page.goBack();
    await expect.poll(() => routes(page)).toEqual(['pages/mine/auth']);
    // the explanation closes with the page, and chains no next one
    await expect(storage).toHaveCount(0);
    // The camera explanation would come after the storage one, so the test waits a second before
    // concluding that it stays away.
    await page.waitForTimeout(1000);
    await expect(page.locator('.vk-perm-mask[data-permission="CAMERA"]')).toHaveCount(0);
  });

  test('the regulation link opens its document', async ({ page, backend }) => {
    await openSignedIn(page, backend, 10002, '/#/pages/user/auth_idCard');
    // Opened directly, the form shows its explanations too, and they must be closed before the
    // link is used.
    await closePermissionPopups(page);
    await expect(page.locator('.auth-form__note')).toHaveText(
      '根据《移动互联网应用程序信息服务管理规定》相关法规要求，为维护良好的网络环境，需要您完善实名信息。实名信息提交审核通过后，即可体验完善的功能，优质的服务',
    );
    await page.locator('.auth-form__link').click();
    await expect.poll(() => routes(page)).toEqual(['pages/user/auth_idCard', 'pages/common/web/regulation']);
  });

  test('an identity approved after review shows as verified and opens nothing', async ({ page, backend }) => {
    // Puts the member into the state under review, then has the backend approve it. Both happen
    // before signing in, so the overview's first reading already finds the approved state.
    await backend.setMember(10002, { idCert: 2 });
    expect(await backend.control('/__test/verify/approve', { id: 10002, kind: 'id' })).toEqual({ ok: true });
    await openSignedIn(page, backend, 10002, '/#/pages/mine/auth');
    await expect(rows(page).nth(1)).toHaveText('实名认证已认证');
    await rows(page).nth(1).click();
    // Leaves time for a form to open, since the stack would look right immediately after the click
    // in either case.
    await page.waitForTimeout(300);
    expect(await routes(page)).toEqual(['pages/mine/auth']);
  });
});
