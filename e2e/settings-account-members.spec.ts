/*
 * Follows what a member does to an account or to another member, and checks each step both on
 * screen and at the server. Screens are driven through the page, while direct calls set up data
 * and look at it from the other member's side. The recorded requests show what the app really
 * sent, including that a double tap sends one request. Each test prepares its own session, and
 * within a test the later checks rely on the state left by the earlier steps.
 */
import { test, expect, routes, screen, navigate, openApp, fingerDrag, type Backend } from './fixtures';
import { openSettingsPage, toast } from './settings-helpers';

const API = '/v2/vantis/app/';
/**
 * `path` has no leading slash because `API` ends with one. A null token leaves the header out, as
 * for a visitor who isn't signed in. Errors come back as JSON too, so callers must look at
 * `success` or `code`.
 */
async function api(backend: Backend, token: string | null, method: string, path: string, body?: unknown) {
  const res = await fetch(backend.url + API + path, {
    method,
    headers: {
      ...(token ? { 'X-Access-Token': token } : {}),
      ...(body ? { 'content-type': 'application/json' } : {}),
    },
    body: body ? JSON.stringify(body) : undefined,
  });
  return res.json();
}
/** Registers a number as the sign-up does: a code by SMS, then the profile. */
async function register(backend: Backend, mobile: string) {
  // The code must be requested before it can be read back from the backend, and the registration
  // below needs it.
  await api(backend, null, 'GET', `na/sms?mobile=${mobile}`);
  const smscode = await backend.smsCode(mobile);
  return api(backend, null, 'POST', 'na/register', {
    mobile,
    smscode,
    nickname: '新会员',
    sex: 1,
    birthday: Date.UTC(1995, 0, 1),
    area: '110100',
    height: 172,
    education: '本科',
    salary: '10000',
    marriageStatus: '未婚',
  });
}
/**
 * Lists the fans of the token's owner. It reads one page of up to 100, so a fan beyond that would
 * be missed.
 */
const fanIds = async (backend: Backend, token: string) =>
  (await api(backend, token, 'GET', 'user/foMe?pageNo=1&pageSize=100')).result.list.map(
    (m: { id: number }) => m.id,
  );

test.describe('settings: the account and other members', () => {
  test('a new member deletes the account: the log-in entry, old token refused, gone from fans, the number free', async ({
    page,
    backend,
  }) => {
    const mobile = '13912340001';
    const reg = await register(backend, mobile);
    expect(reg.success, reg.message).toBe(true);
    const { token, msToken, userInfo } = reg.result;
    await api(backend, token, 'POST', 'user/follow', { uid: 10002, action: 1 });
    // The followed member's own session lets the test watch the fan list after the new member's
    // token has stopped working.
    const other = (await backend.control('/__test/session', { id: 10002 })).token;
    // Makes sure the follow is there first; otherwise its absence after the deletion would prove
    // nothing.
    expect(await fanIds(backend, other)).toContain(userInfo.id);

    // Seeds the storage with the registration's own answer, so the app starts signed in as the new
    // member with the same token that must be refused later.
    await openApp(
      page,
      backend,
      {
        launchFlag: true,
        launchBanner: Math.floor(Date.now() / 1000),
        userInfo,
        userToken: token,
        msUsername: userInfo.msUsername,
        msToken,
        myUsername: userInfo.msUsername,
      },
      '/#/pages/tabbar/mine',
    );
    await screen(page, 'pages/tabbar/mine').waitFor();
    await navigate(page, '/pages/setting/seeting_account');
    await screen(page, 'pages/setting/seeting_account').getByText('注销账号').click();
    const del = screen(page, 'pages/setting/delete_account');
    // Read to the end, the navigation bar stays at the top with its title and back arrow.
    await del.getByRole('button', { name: '注销' }).scrollIntoViewIfNeeded();
    await expect(del.getByText('七、协议生效')).toBeVisible();
    const bar = del.locator('.van-nav-bar');
    expect((await bar.boundingBox())?.y).toBe(0);
    const title = del.locator('.van-nav-bar__title');
    await expect(title).toHaveText('注销账号');
    // A correct position doesn't show that the title can be seen. The hit test at its centre fails
    // if scrolled text or another layer lies over it.
    expect(
      await title.evaluate((el) => {
        const r = el.getBoundingClientRect();
        return el.contains(document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2));
      }),
    ).toBe(true);
    await del.getByRole('button', { name: '注销' }).click();
    const dialog = page.locator('.van-dialog');
    await expect(dialog.locator('.van-dialog__header')).toHaveText('确定删除？');
    await dialog.getByRole('button', { name: '取消' }).click();
    // Cancelling must send nothing. This also makes the single request counted further down belong
    // to the confirmed attempt.
    expect(await backend.requests('delAccount')).toHaveLength(0);
    await del.getByRole('button', { name: '注销' }).click();
    await dialog.getByRole('button', { name: '确定' }).click();
    // The whole page stack is compared, so no signed-in page is left to go back to.
    await expect.poll(() => routes(page)).toEqual(['pages/account/index']);
    expect(await backend.requests('delAccount')).toHaveLength(1);
    // The refusal is read from the body's `code`, using the token that worked before the deletion.
    expect((await api(backend, token, 'GET', 'user/setting')).code).toBe(401);
    expect(await fanIds(backend, other)).not.toContain(userInfo.id);
    // The number's 10 s cool-down between codes outlives the account; after it, the number registers anew.
    await page.waitForTimeout(10_500);
    expect((await register(backend, mobile)).success).toBe(true);
  });

  test('block from a home page, then unblock from the blacklist; the home page opens again', async ({
    page,
    backend,
  }) => {
    await openSettingsPage(page, backend, 10005, '/pages/user/index?id=10009');
    const home = screen(page, 'pages/user/index');
    await expect(home.locator('.user-head__name')).toHaveText('苏暖');
    await home.getByRole('button', { name: '更多', exact: true }).click();
    await page.locator('.more-popup__item', { hasText: '拉黑' }).click();
    await page.locator('.van-dialog__confirm').click();
    await expect(toast(page, '添加黑名单成功')).toBeVisible();
    // The home page closes by itself after the block. Waiting for that keeps the next navigation
    // from racing with it.
    await expect.poll(() => routes(page), { timeout: 4000 }).toEqual(['pages/tabbar/mine']);

    await navigate(page, '/pages/setting/setting');
    await screen(page, 'pages/setting/setting').getByText('黑名单').click();
    const list = screen(page, 'pages/setting/blacklist');
    const rows = list.locator('[data-test="black-row"]');
    await expect(rows).toHaveCount(1);
    await expect(rows).toContainText('苏暖');
    // The double tap checks that an impatient second one isn't sent: the requests below must hold
    // one block and one unblock.
    await rows.getByRole('button', { name: '移除黑名单' }).dblclick();
    await expect(toast(page, '已移出黑名单')).toBeVisible();
    await expect(rows).toHaveCount(0);
    expect((await backend.requests('user/black')).map((r) => r.body)).toEqual([
      { uid: '10009', action: 1 },
      { uid: '10009', action: 2 },
    ]);
    await navigate(page, '/pages/user/index?id=10009');
    await expect(screen(page, 'pages/user/index').locator('.user-head__name')).toHaveText('苏暖');
  });

  test('an empty blacklist reloads on a pull-down anywhere on the screen, as a full one does', async ({
    page,
    backend,
  }) => {
    await openSettingsPage(page, backend, 10001, '/pages/setting/blacklist');
    const list = screen(page, 'pages/setting/blacklist');
    // The first load has to be counted before the drag, or it could be mistaken for the reload.
    await expect.poll(async () => (await backend.requests('user/blacklist')).length).toBe(1);
    await expect(list.locator('[data-test="black-row"]')).toHaveCount(0);
    // With no rows, the finger starts on blank space at y 250 and ends at 550, so the pull has to
    // work without a list item under it.
    await fingerDrag(page, { x: 187, y: 250 }, { dx: 0, dy: 300 });
    await expect.poll(async () => (await backend.requests('user/blacklist')).length).toBe(2);
    // Page 1 both times: the pull starts the list over instead of asking for the next page.
    expect((await backend.requests('user/blacklist')).map((r) => r.query)).toEqual([
      { pageNo: '1' },
      { pageNo: '1' },
    ]);
  });

  test('a report carries its type: member reasons from a home page; a post waits for its own', async ({
    page,
    backend,
  }) => {
    await openSettingsPage(page, backend, 10005, '/pages/user/index?id=10009');
    const home = screen(page, 'pages/user/index');
    await home.getByRole('button', { name: '更多', exact: true }).click();
    await page.locator('.more-popup__item', { hasText: '举报' }).click();
    const report = screen(page, 'pages/common/report');
    const tags = report.locator('[data-test="report-tag"]');
    // An array compares number, order and text of the tags together.
    await expect(tags).toHaveText(['虚假资料', '色情低俗', '诈骗/酒托/婚托', '骚扰谩骂', '广告营销', '其他']);
    const submit = report.getByRole('button', { name: '确认提交' });
    await expect(submit).toBeDisabled();
    await tags.filter({ hasText: '色情低俗' }).click();
    // The second choice replaces the first, as the report below carries a single `violationType`.
    await tags.filter({ hasText: '虚假资料' }).click();
    await report.getByPlaceholder('填写详细说明').fill('照片不是本人');
    await submit.dblclick();
    await expect(toast(page, '举报成功')).toBeVisible();
    await expect
      .poll(() => routes(page), { timeout: 3000 })
      .toEqual(['pages/tabbar/mine', 'pages/user/index']);
    const sent = await backend.control('/__test/common/sent');
    // Exactly one report despite the double tap. Fields not named here may hold anything.
    expect(sent.reports).toEqual([
      expect.objectContaining({
        memberId: 10005,
        itemId: '10009',
        itemType: 3,
        violationType: 31,
        reportContent: '照片不是本人',
      }),
    ]);

    // Holds back the reasons for 1.5 seconds, so the look half a second after navigating falls
    // into the wait. Reasons left over from the member report would show up then.
    await backend.script({ path: 'reportType', delayMs: 1500 });
    await navigate(page, '/pages/common/report?type=post&id=77');
    const postReport = screen(page, 'pages/common/report');
    await page.waitForTimeout(500);
    await expect(postReport.locator('[data-test="report-tag"]')).toHaveCount(0);
    await expect(postReport.getByRole('button', { name: '确认提交' })).toBeDisabled();
    await expect(postReport.locator('[data-test="report-tag"]')).toHaveText([
      '色情低俗',
      '违法违规',
      '广告营销',
      '内容不实',
      '其他',
    ]);
    // The address's `type` decides what is asked for: `user` sends item type 3 and `post` sends 1.
    expect((await backend.requests('reportType')).map((r) => r.query)).toEqual([
      { itemType: '3' },
      { itemType: '1' },
    ]);
  });
});
