/*
 * Blocks a member from their home page through the real screens, then tries each forbidden action
 * from both sides. The blocker stays in the test's own page, while the blocked member gets a
 * second browser context with separate storage and a separate session. Screens are checked by
 * their toast, follow and like by direct HTTP calls with the blocked member's token, and messages
 * through the page's own WebIM connection. The block must come first, since the later steps all
 * assume it.
 */
import { test, expect, openSignedIn, signedInStorage, openApp, navigate, type Backend } from './fixtures';
import type { Browser, Page } from '@playwright/test';

// 沈星河 (10005) blocks 苏暖 (10009) from 苏暖's home page; from then on nothing passes either way.

type Im = {
  conn: { isOpened(): boolean; getUniqueId(): string; send(body: unknown): void };
  message(kind: string, id: string): { id: string; body: unknown; set(f: Record<string, unknown>): unknown };
};

/**
 * Serves both as the toast text on screen and as the `message` of the 403 answers, so the two must
 * stay word for word the same.
 */
const BLOCKED = '因屏蔽关系，无法进行此操作';

/**
 * The new context shares no localStorage with the fixture's page, so both members can be signed in
 * at once. The caller gets the token for direct calls and has to close the context.
 */
async function phoneOf(browser: Browser, backend: Backend, id: number, path = '/') {
  const storage = await signedInStorage(backend, id);
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, locale: 'zh-CN' });
  const page = await context.newPage();
  await openApp(page, backend, storage, path);
  return { page, token: String(storage.userToken) };
}

/**
 * Skips the app's own client, so a refusal seen here comes from the server. The HTTP status isn't
 * checked: callers compare the `code` in the JSON body.
 */
const api = async (backend: Backend, token: string, method: string, path: string, body?: object) => {
  const res = await fetch(`${backend.url}/v2/vantis/app/${path}`, {
    method,
    headers: { 'x-access-token': token, ...(body ? { 'content-type': 'application/json' } : {}) },
    body: body ? JSON.stringify(body) : undefined,
  });
  return res.json();
};

/**
 * Both outcomes resolve, so a refusal comes back as text to compare instead of an exception. The
 * handlers are set before `send`; if neither were called, the promise would stay pending until the
 * test times out.
 */
const sendText = (page: Page, to: string, text: string) =>
  page.evaluate(
    ([to, text]) =>
      new Promise<string>((resolve) => {
        const WebIM = (globalThis as unknown as { WebIM: Im }).WebIM;
        const m = WebIM.message('txt', WebIM.conn.getUniqueId());
        m.set({
          msg: text,
          to,
          chatType: 'singleChat',
          success: () => resolve('sent'),
          fail: (e: { message: string }) => resolve(`refused: ${e.message}`),
        });
        WebIM.conn.send(m.body);
      }),
    [to, text],
  );

test('after a block neither member opens the other’s home, follows, likes, shows among the visitors or sends a message', async ({
  page,
  browser,
  backend,
}) => {
  await backend.setMember(10009, { idCert: 1 });
  await openSignedIn(page, backend, 10005, '/#/pages/user/index?id=10009');
  const home = page.locator('.user-page');
  await expect(home.locator('.user-head__name')).toHaveText('苏暖');
  await home.getByRole('button', { name: '更多', exact: true }).click();
  await page.locator('.more-popup__item', { hasText: '拉黑' }).click();
  await page.locator('.van-dialog .van-dialog__confirm').click();
  await expect(page.locator('.van-toast__text', { hasText: '添加黑名单成功' })).toBeVisible();

  // the blocked member cannot open the blocker's home; the refusal is told in words
  const her = await phoneOf(browser, backend, 10009, '/#/pages/user/index?id=10005');
  await expect(her.page.locator('.van-toast__text', { hasText: BLOCKED })).toBeVisible();
  await expect(her.page.getByText('沈星河')).toHaveCount(0);
  // One request shows that the refusal came from the server and that the page didn't retry.
  const seen = (await backend.requests('user/10005')).length;
  expect(seen).toBe(1);

  // nor follow or like, and her attempt leaves no visit
  const me = await signedInStorage(backend, 10005);
  for (const path of ['user/follow', 'user/like'])
    expect(await api(backend, her.token, 'POST', path, { uid: 10005, action: 1 })).toMatchObject({
      code: 403,
      message: BLOCKED,
    });
  // Asked with the blocker's token, because the visit would show in the blocker's list.
  const visitors = await api(backend, String(me.userToken), 'GET', 'record/seeMe?pageNo=1');
  expect(visitors.result.map((r: { user: { id: number } }) => r.user.id)).not.toContain(10009);

  // messages are refused both ways, and answered
  await her.page.waitForFunction(() => (globalThis as unknown as { WebIM?: Im }).WebIM?.conn.isOpened());
  expect(await sendText(her.page, 'vk10005', '为什么拉黑我')).toBe('refused: 对方暂时无法接收你的消息');
  await page.waitForFunction(() => (globalThis as unknown as { WebIM?: Im }).WebIM?.conn.isOpened());
  expect(await sendText(page, 'vk10009', '再见')).toBe('refused: 对方暂时无法接收你的消息');
  // A refusal told to the sender doesn't prove that nothing got through, so the relay's own log
  // must show no delivery either.
  const log = await backend.control('/__test/im/log', { op: 'msg' });
  expect(log.delivered).toEqual([]);

  // and the blocker cannot open the blocked member's home either
  await navigate(page, '/pages/user/index?id=10009');
  await expect(page.locator('.van-toast__text', { hasText: BLOCKED })).toBeVisible();
  await her.page.context().close();
});
