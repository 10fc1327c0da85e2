/*
 * Sends failing calls through the app's own request client inside the page and checks what the
 * caller gets and what the member sees. The member is signed in and the app has started before a
 * reply for user/setting is scripted, so start-up itself meets no scripted failure. A broken
 * transport resolves to undefined with a general toast, while a refusal in the body rejects with
 * an error object.
 */
import { test, expect, openApp, signedInStorage, appStarted } from './fixtures';

type Velkari = {
  store: { state: { user: { token: string } } };
  requestClient: { get(url: string, data?: unknown, options?: unknown): Promise<unknown> };
  getCurrentPages(): Array<{ route: string }>;
};

test.describe('failed calls', () => {
  // The 500 carries a body that claims success, so that case passes only if the HTTP status
  // outweighs the body.
  for (const [name, reply] of [
    ['an HTTP error', { status: 500, body: { success: true, code: 200 } }],
    ['a body that is not JSON', { body: '<html>gateway</html>' }],
  ] as const) {
    test(`${name} shows the network toast and keeps the member signed in`, async ({ page, backend }) => {
      const storage = await signedInStorage(backend, 10001);
      await openApp(page, backend, storage);
      await appStarted(page);
      await backend.script({ path: 'user/setting', ...reply });
      const result = await page.evaluate(async () => {
        const v = (globalThis as unknown as { __velkari: Velkari }).__velkari;
        const res = await v.requestClient.get('user/setting');
        return { empty: res === undefined, token: v.store.state.user.token };
      });
      expect(result).toEqual({ empty: true, token: storage.userToken });
      await expect(page.locator('.van-toast__text', { hasText: '网络错误，请检查一下网络' })).toBeVisible();
      // The stored token is JSON, hence the quoted form.
      expect(await page.evaluate(() => localStorage.getItem('userToken'))).toBe(
        JSON.stringify(storage.userToken),
      );
    });
  }

  test('a backend refusal reaches the caller with the server text and is shown', async ({
    page,
    backend,
  }) => {
    const storage = await signedInStorage(backend, 10001);
    await openApp(page, backend, storage);
    await appStarted(page);
    await backend.script({
      path: 'user/setting',
      body: { success: false, code: 500, message: '服务繁忙', info: '请稍后再试' },
    });
    const failure = await page.evaluate(() =>
      (globalThis as unknown as { __velkari: Velkari }).__velkari.requestClient
        .get('user/setting')
        .catch((e: unknown) => e),
    );
    // The text comes from info, not message, and the body's code 500 doesn't reach statusCode.
    expect(failure).toEqual({ statusCode: 0, errMsg: '【request】请稍后再试' });
    await expect(page.locator('.van-toast__text', { hasText: '请稍后再试' })).toBeVisible();
  });
});
