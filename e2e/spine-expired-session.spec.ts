/*
 * Checks how a reply that ends the session is handled: the server's text is shown, the signed-in
 * state is cleared and only the log-in entry is left. The tests script such a reply, send a
 * request through the app's own client or let the start send it, then compare storage, store and
 * routes. The last test covers the opposite case, where the reply belongs to a session already
 * replaced and must change nothing.
 */
import { test, expect, openApp, signedInStorage, routes, appStarted } from './fixtures';
import type { Page } from '@playwright/test';

type Velkari = {
  store: { state: { user: { token: string; userInfo: Record<string, unknown> } } };
  requestClient: { get(url: string, data?: unknown, options?: unknown): Promise<unknown> };
  getCurrentPages(): Array<{ route: string }>;
};

/**
 * Returns the names of the stored keys, not their values.
 */
const stored = (page: Page) => page.evaluate(() => Object.keys(localStorage).sort());

test.describe('expired session', () => {
  test('a 401 reply toasts the server text, empties the signed-in state and leaves only the log-in entry', async ({
    page,
    backend,
  }) => {
    const storage = await signedInStorage(backend, 10001);
    await openApp(page, backend, storage);
    await appStarted(page);
    expect(
      await page.evaluate(
        () => (globalThis as unknown as { __velkari: Velkari }).__velkari.store.state.user.token,
      ),
    ).toBe(storage.userToken);

    await backend.script({ path: 'user/setting', code: 401, message: '登录状态已过期' });
    // The call must resolve with undefined instead of rejecting, as a rejection would make
    // evaluate throw. The marker string makes the empty result explicit.
    const result = await page.evaluate(async () => {
      const res = await (globalThis as unknown as { __velkari: Velkari }).__velkari.requestClient.get(
        'user/setting',
      );
      return res === undefined ? 'nothing' : res;
    });
    expect(result).toBe('nothing');

    await expect(page.locator('.van-toast__text', { hasText: '登录状态已过期' })).toBeVisible();
    await expect.poll(() => routes(page)).toEqual(['pages/account/index']);
    const keys = await stored(page);
    for (const key of ['userInfo', 'userToken', 'msUsername', 'msToken', 'myUsername'])
      expect(keys).not.toContain(key);
    // Only the session's keys go; launchFlag stays, so storage is not simply wiped.
    expect(keys).toContain('launchFlag');
    const user = await page.evaluate(
      () => (globalThis as unknown as { __velkari: Velkari }).__velkari.store.state.user,
    );
    expect(user.token).toBe('');
    expect(user.userInfo).toEqual({});

    const sent = await backend.requests('user/setting');
    // One request means the refused call is not sent again, and hasToken shows it went out as the
    // signed-in member's.
    expect(sent).toHaveLength(1);
    expect(sent[0].hasToken).toBe(true);
  });

  test('a refusal (402 as text) during the start of a signed-in phone also ends the session', async ({
    page,
    backend,
  }) => {
    const storage = await signedInStorage(backend, 10001);
    // The update check runs on every start; its reply ends the session like any other call.
    await backend.script({
      path: 'na/version',
      body: { success: false, code: '402', message: '账号已在其他设备登录', info: '' },
    });
    // The reply has to be scripted before this line, since the check goes out during the start.
    // Its code is the string '402', so a comparison with numbers alone would miss it.
    await openApp(page, backend, storage);
    await expect(page.locator('.van-toast__text', { hasText: '账号已在其他设备登录' })).toBeVisible();
    await expect.poll(() => stored(page)).not.toContain('userToken');
    await expect.poll(() => routes(page)).toEqual(['pages/account/index']);
  });

  test('a late 401 for the member who signed out does not sign out the member who signed in since', async ({
    page,
    backend,
  }) => {
    const first = await signedInStorage(backend, 10001);
    const second = await signedInStorage(backend, 10002);
    await openApp(page, backend, first);
    await appStarted(page);
    const before = await routes(page);

    await backend.script({ path: 'user/setting', code: 401, message: '登录状态已过期', delayMs: 1200 });
    // The promise is kept on the page's global and not returned, because evaluate would otherwise
    // wait out the 1200 ms. It is awaited further down.
    await page.evaluate(() => {
      const w = globalThis as unknown as { __velkari: Velkari; lateReply?: Promise<unknown> };
      w.lateReply = w.__velkari.requestClient.get('user/setting');
    });
    // The token may be switched only after the backend has received this call; otherwise the
    // request could leave with the second member's token and the case would not be tested.
    await expect.poll(async () => (await backend.requests('user/setting')).length).toBe(1);
    // Meanwhile the phone is signed in under another member's token.
    await page.evaluate(
      (token) =>
        (
          globalThis as unknown as { __velkari: { store: { commit(t: string, v: unknown): void } } }
        ).__velkari.store.commit('user/set_usertoken', token),
      second.userToken as string,
    );
    const result = await page.evaluate(async () => {
      const w = globalThis as unknown as { __velkari: Velkari; lateReply: Promise<unknown> };
      const res = await w.lateReply;
      return { empty: res === undefined, token: w.__velkari.store.state.user.token };
    });
    // The late caller still gets nothing, but the token in the store is the second member's and
    // stays.
    expect(result).toEqual({ empty: true, token: second.userToken });
    // Storage keeps the token as JSON text, quotes included, hence the stringify.
    expect(await page.evaluate(() => localStorage.getItem('userToken'))).toBe(
      JSON.stringify(second.userToken),
    );
    expect(await routes(page)).toEqual(before);
    await expect(page.locator('.van-toast__text', { hasText: '登录状态已过期' })).toHaveCount(0);
  });
});
