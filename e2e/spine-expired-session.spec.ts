import { test, expect, openApp, signedInStorage } from './fixtures';
import type { Page } from '@playwright/test';

type Velkari = {
  store: { state: { user: { token: string; userInfo: Record<string, unknown> } } };
  requestClient: { get(url: string, data?: unknown, options?: unknown): Promise<unknown> };
  getCurrentPages(): Array<{ route: string }>;
};

const routes = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as { __velkari: Velkari }).__velkari.getCurrentPages().map((p) => p.route));

const stored = (page: Page) => page.evaluate(() => Object.keys(localStorage).sort());

test.describe('expired session', () => {
  test('a 401 reply toasts the server text, empties the signed-in state and leaves only the log-in entry', async ({
    page,
    backend,
  }) => {
    const storage = await signedInStorage(backend, 10001);
    await openApp(page, backend, storage);
    await page.waitForFunction(() => (globalThis as unknown as { __velkari?: Velkari }).__velkari?.getCurrentPages().length);
    expect(await page.evaluate(() => (globalThis as unknown as { __velkari: Velkari }).__velkari.store.state.user.token)).toBe(
      storage.userToken,
    );

    await backend.script({ path: 'user/setting', code: 401, message: '登录状态已过期' });
    const result = await page.evaluate(async () => {
      const res = await (globalThis as unknown as { __velkari: Velkari }).__velkari.requestClient.get('user/setting');
      return res === undefined ? 'nothing' : res;
    });
    expect(result).toBe('nothing');

    await expect(page.locator('.van-toast__text', { hasText: '登录状态已过期' })).toBeVisible();
    await expect.poll(() => routes(page)).toEqual(['pages/account/index']);
    const keys = await stored(page);
    for (const key of ['userInfo', 'userToken', 'msUsername', 'msToken', 'myUsername']) expect(keys).not.toContain(key);
    expect(keys).toContain('launchFlag');
    const user = await page.evaluate(() => (globalThis as unknown as { __velkari: Velkari }).__velkari.store.state.user);
    expect(user.token).toBe('');
    expect(user.userInfo).toEqual({});

    const sent = await backend.requests('user/setting');
    expect(sent).toHaveLength(1);
    expect(sent[0].hasToken).toBe(true);
  });

  test('a refusal (402 as text) during the start of a signed-in phone also ends the session', async ({ page, backend }) => {
    const storage = await signedInStorage(backend, 10001);
    // The update check runs on every start; its reply ends the session like any other call.
    await backend.script({ path: 'na/version', body: { success: false, code: '402', message: '账号已在其他设备登录', info: '' } });
    await openApp(page, backend, storage);
    await expect(page.locator('.van-toast__text', { hasText: '账号已在其他设备登录' })).toBeVisible();
    await expect.poll(() => stored(page)).not.toContain('userToken');
    await expect.poll(() => routes(page)).toEqual(['pages/account/index']);
  });
});
