import { test, expect, openApp, openSignedIn, signedInStorage, type Backend } from './fixtures';
import type { Page } from '@playwright/test';

// Messages that must not be lost or leak: a receiver reloading in the middle of a burst, and a
// phone that changes hands.

type Im = { conn: { isOpened(): boolean } };
type Velkari = {
  store: { dispatch(name: string): Promise<unknown>; getters: Record<string, unknown> };
};

const connected = (page: Page) =>
  page.waitForFunction(() => (globalThis as unknown as { WebIM?: Im }).WebIM?.conn.isOpened());

/** Every message id in the conversations of `own` on this phone (shown or not), one entry per stored record. */
const storedIds = (page: Page, own: string) =>
  page.evaluate((me) => {
    const ids: string[] = [];
    for (const key of Object.keys(localStorage)) {
      if (!key.endsWith(me) || key === 'myUsername') continue;
      try {
        const list = JSON.parse(localStorage.getItem(key) ?? '[]');
        if (Array.isArray(list)) for (const r of list) ids.push(String(r.msgId));
      } catch {
        /* not a conversation */
      }
    }
    return ids;
  }, own);

const unread = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as { __velkariIm: { unread(): number } }).__velkariIm.unread());

async function send(backend: Backend, from: string, to: string, data: string, count = 1): Promise<string[]> {
  const r = await backend.control('/__test/im/send', { from, to, data, count });
  expect(r.ok).toBe(true);
  return r.ids;
}

test('a receiver that reloads in the middle of a burst from five members ends with all 200 messages, none twice', async ({
  page,
  backend,
}) => {
  await openSignedIn(page, backend, 10001);
  await connected(page);
  const peers = ['vk10002', 'vk10003', 'vk10004', 'vk10005', 'vk10006'];
  const sent: string[] = [];
  const burst = (async () => {
    // 40 rounds of one message from each of the five
    for (let round = 0; round < 40; round++) {
      for (const p of peers) sent.push(...(await send(backend, p, 'vk10001', `${p}第${round + 1}条`)));
      await new Promise((r) => setTimeout(r, 15));
    }
  })();
  await expect.poll(() => sent.length, { timeout: 20_000 }).toBeGreaterThan(60);
  await page.reload();
  await burst;
  await connected(page);

  await expect.poll(async () => (await storedIds(page, 'vk10001')).length, { timeout: 20_000 }).toBe(200);
  const ids = await storedIds(page, 'vk10001');
  expect(new Set(ids).size).toBe(200);
  expect([...ids].sort()).toEqual([...sent].sort());
  await expect.poll(() => unread(page)).toBe(200);
  // every one was acknowledged once it was stored: the relay holds nothing more for this member
  await expect
    .poll(async () => (await backend.control('/__test/im/log', { user: 'vk10001' })).backlog, {
      timeout: 10_000,
    })
    .toBe(0);
});

test('on a shared phone the next member counts only their own unread messages, and the sign-up entries are gone', async ({
  page,
  backend,
}) => {
  // 林晓 (vk10001) gets three messages from 周远 (vk10002) and signs out
  await openApp(page, backend, await signedInStorage(backend, 10001));
  await connected(page);
  await send(backend, 'vk10002', 'vk10001', '在吗', 3);
  await expect.poll(() => unread(page)).toBe(3);
  await page.evaluate(() =>
    (globalThis as unknown as { __velkari: Velkari }).__velkari.store.dispatch('user/exitAccount'),
  );
  await expect(page.locator('[data-route="pages/account/index"]')).toBeVisible();

  // 周远 signs in on the same phone with an SMS code
  await page
    .locator('[data-route="pages/account/index"]')
    .getByRole('button', { name: '手机号登录' })
    .click();
  const signin = page.locator('[data-route="pages/account/signin"]');
  await signin.getByPlaceholder('请输入手机号').fill('13800000002');
  await signin.locator('[data-test="agree"]').click();
  await signin.locator('.signin__next').click();
  const codePage = page.locator('[data-route="pages/account/signin_next"]');
  await expect(codePage.getByText('请输入验证码')).toBeVisible();
  await codePage.locator('[data-test="code"]').pressSequentially((await backend.smsCode('13800000002'))!);
  await expect
    .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('myUsername') ?? 'null')))
    .toBe('vk10002');
  await connected(page);

  // the key of 林晓's conversation with him ("vk10002vk10001") holds his name, and is not his
  await send(backend, 'vk10003', 'vk10002', '你好');
  await expect.poll(() => unread(page)).toBe(1);
  expect(await page.evaluate(() => localStorage.getItem('vk10002vk10001'))).not.toBeNull();
  expect(
    await page.evaluate(
      () => (globalThis as unknown as { __velkari: Velkari }).__velkari.store.getters.signupParams,
    ),
  ).toEqual({});
});
