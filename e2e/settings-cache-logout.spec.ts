/*
 * Checks what clearing the cache and logging out remove from the phone and what they leave. The
 * cache test fills both Cache Storage and localStorage with known contents, compares the size
 * shown, clears, and looks at what remains. The log-out tests cover an unreachable server, where
 * the phone must still forget the member, and a working one, where the old token must stop being
 * accepted.
 */
import { test, expect, routes, screen, navigate } from './fixtures';
import { openSettingsPage, stored, toast } from './settings-helpers';

test.describe('settings: cache and log-out', () => {
  test('the cache cell sizes what the app can fetch again and clears only that', async ({
    page,
    backend,
  }) => {
    // A conversation and an inform list are planted because the server can't simply supply them
    // again; both must survive the clearing.
    const s = await openSettingsPage(page, backend, 10001, '', {
      vk10002vk10001: [{ msg: 'hi' }],
      INFORM: [],
    });
    // The two pictures hold 1000 + 536 = 1536 bytes and should count. The 5000 bytes in the
    // precache should neither be counted nor removed.
    await page.evaluate(async () => {
      const runtime = await caches.open('velkari-images');
      await runtime.put('/a.png', new Response('x'.repeat(1000)));
      await runtime.put('/b.png', new Response('y'.repeat(536)));
      const pre = await caches.open('workbox-precache-v2-test');
      await pre.put('/index.html', new Response('z'.repeat(5000)));
    });
    await navigate(page, '/pages/setting/setting');
    const settings = screen(page, 'pages/setting/setting');
    const cell = settings.locator('[data-cell="cache"]');
    await expect(cell).toContainText('清理缓存');
    // The start keeps its advert copy, which counts too: 1536 bytes of pictures plus that copy.
    const advert = await page.evaluate(
      () => new TextEncoder().encode(localStorage.getItem('launchBannerData') ?? '').length,
    );
    // With an advert copy of 512 bytes, (1536 + 512) / 1024 gives `2.00KB`; without one it would
    // be `1.50KB`.
    await expect(cell.locator('.van-cell__value')).toHaveText(`${((1536 + advert) / 1024).toFixed(2)}KB`);

    await cell.click();
    await expect(toast(page, '缓存清理完成')).toBeVisible();
    await expect(cell.locator('.van-cell__value')).toHaveText('0B');
    // The picture cache is gone by name, not just emptied, and the precache is still there.
    expect(await page.evaluate(() => caches.keys())).toEqual(['workbox-precache-v2-test']);
    // The stored value is JSON text, so it is parsed before being compared with the token the
    // session began with.
    expect(JSON.parse((await stored(page, 'userToken'))!)).toBe(s.userToken);
    expect(await stored(page, 'vk10002vk10001')).not.toBeNull();
    expect(await stored(page, 'INFORM')).not.toBeNull();
    expect(await stored(page, 'msToken')).not.toBeNull();
  });

  test('log-out without a server lands on the log-in entry alone, with the credentials gone', async ({
    page,
    backend,
  }) => {
    await openSettingsPage(page, backend, 10001, '/pages/setting/setting');
    // Set before the tap, so the log-out request fails on the network and the app has to clean up
    // without an answer.
    await page.route('**/v2/vantis/app/logout', (r) => r.abort());
    await screen(page, 'pages/setting/setting').getByRole('button', { name: '退出登录' }).click();
    await expect.poll(() => routes(page)).toEqual(['pages/account/index']);
    for (const key of ['userToken', 'userInfo', 'msToken', 'msUsername', 'myUsername'])
      expect(await stored(page, key), key).toBeNull();
  });

  test('log-out ends the session on the server', async ({ page, backend }) => {
    const s = await openSettingsPage(page, backend, 10001, '/pages/setting/setting');
    await screen(page, 'pages/setting/setting').getByRole('button', { name: '退出登录' }).dblclick();
    await expect.poll(() => routes(page)).toEqual(['pages/account/index']);
    // The double tap must end in one request.
    expect(await backend.requests('logout')).toHaveLength(1);
    // Sent from outside the page with the token kept from the start, as the app has already
    // dropped its own copy.
    const res = await fetch(`${backend.url}/v2/vantis/app/user/setting`, {
      headers: { 'X-Access-Token': String(s.userToken) },
    });
    expect((await res.json()).code).toBe(401);
  });
});
