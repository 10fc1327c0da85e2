/*
 * Follows the start of a phone that already holds a member's log-in, where an advert may come
 * before the tabs. The tests cover each way out of it: the countdown running out, the skip
 * control, the link to the advertised member, a failed reply, a 401 and a stamp that lies in the
 * future. Two storage entries carry the outcome: launchBannerData holds the advert itself, and
 * launchBanner the time in seconds at which it ended.
 */
import { test, expect, openApp, signedInStorage, openSignedIn, pages, routes } from './fixtures';
import { expectAccessible } from './a11y';
import type { Page } from '@playwright/test';

/**
 * Returns the raw stored text, or null for a missing key, so callers convert numbers and JSON
 * themselves.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

test.describe('a later start of a signed-in phone', () => {
  test('the advert counts down from 5 and opens the square tab, recording its end', async ({
    page,
    backend,
  }) => {
    await openSignedIn(page, backend, 10001);
    const advert = page.locator('[data-route="pages/guid/adverts"]');
    const skip = advert.locator('.advert__skip');
    // Checked first, because the text holds for about a second before the count moves on to 4.
    await expect(skip).toHaveText('跳过 5');
    await expect(advert.getByText('去了解Ta')).toBeVisible();
    await expectAccessible(page);
    await expect(advert.locator('img.advert__picture:not(.advert__placeholder)')).toHaveAttribute(
      'src',
      '/static/images/adverts/launch_1.png',
    );
    expect(await backend.requests('na/ad')).toHaveLength(1);
    await expect(skip).toHaveText('跳过 4');
    await expect(skip).toHaveText('跳过 1', { timeout: 5000 });
    // The stamp is in whole seconds and is written at some moment after this line. Taking two
    // seconds off the lower bound leaves room for rounding, and the upper bound is read after the
    // stamp.
    const before = Math.floor(Date.now() / 1000) - 2;
    await expect.poll(() => routes(page), { timeout: 4000 }).toEqual(['pages/tabbar/square']);
    expect(await stored(page, 'launchBannerData')).toBeNull();
    const stamp = Number(await stored(page, 'launchBanner'));
    expect(Number.isInteger(stamp)).toBe(true);
    expect(stamp).toBeGreaterThanOrEqual(before);
    expect(stamp).toBeLessThanOrEqual(Math.floor(Date.now() / 1000));
  });

  test('"去了解Ta" opens the member page with launch, leaving the advert storage alone', async ({
    page,
    backend,
  }) => {
    await openSignedIn(page, backend, 10001);
    const advert = page.locator('[data-route="pages/guid/adverts"]');
    await expect(advert.locator('.advert__skip')).toHaveText('跳过 5');
    await advert.getByText('去了解Ta').click();
    await expect
      .poll(() => pages(page))
      .toEqual([{ route: 'pages/user/index', options: { id: '10003', launch: 'true' } }]);
    // Leaving through the link keeps the advert's record and writes no end stamp, unlike the
    // countdown. Its toUserId of 10003 is the id in the route above, where options are strings.
    expect(JSON.parse((await stored(page, 'launchBannerData'))!)).toEqual({
      url: '/static/images/adverts/launch_1.png',
      toUserId: 10003,
    });
    expect(await stored(page, 'launchBanner')).toBeNull();
  });

  test('a double tap on "去了解Ta" opens the member once, spending one free view', async ({
    page,
    backend,
  }) => {
    await openSignedIn(page, backend, 10001);
    const more = page.locator('[data-route="pages/guid/adverts"]').getByText('去了解Ta');
    await expect(more).toBeVisible();
    await more.dblclick();
    await expect.poll(() => routes(page)).toEqual(['pages/user/index']);
    // Gives a second page or request time to show up, since the poll above stops at the first
    // match.
    await page.waitForTimeout(800);
    expect(await backend.requests('user/10003')).toHaveLength(1);
  });

  test('the skip control ends the advert at once', async ({ page, backend }) => {
    await openSignedIn(page, backend, 10001);
    await page.locator('[data-route="pages/guid/adverts"] .advert__skip').click();
    // The limit of 2 seconds is shorter than the countdown from 5, so the advert running out by
    // itself cannot pass for the skip.
    await expect.poll(() => routes(page), { timeout: 2000 }).toEqual(['pages/tabbar/square']);
    expect(await stored(page, 'launchBannerData')).toBeNull();
  });

  test('no advert reply (network failure) lands on the home tab with the network toast', async ({
    page,
    backend,
  }) => {
    // Scripted before the app opens, because the advert is asked for during the start.
    await backend.script({ path: 'na/ad', status: 502 });
    await openSignedIn(page, backend, 10001);
    await expect(page.locator('.van-toast__text', { hasText: '网络错误，请检查一下网络' })).toBeVisible();
    await expect.poll(() => routes(page)).toEqual(['pages/tabbar/home']);
    expect(await stored(page, 'launchBannerData')).toBeNull();
  });

  test('a 401 reply leaves the log-in entry open', async ({ page, backend }) => {
    await backend.script({ path: 'na/ad', code: 401, message: '登录已失效，请重新登录' });
    await openSignedIn(page, backend, 10001);
    await expect(page.locator('.van-toast__text', { hasText: '登录已失效，请重新登录' })).toBeVisible();
    await expect.poll(() => routes(page)).toEqual(['pages/account/index']);
    // It stays there: nothing relaunches the home tab afterwards.
    await page.waitForTimeout(1000);
    expect(await routes(page)).toEqual(['pages/account/index']);
    expect(await stored(page, 'userToken')).toBeNull();
  });

  test('an advert stamp ahead of the clock goes straight home without asking', async ({ page, backend }) => {
    // The spread comes first, so the stamp set here wins over any launchBanner among the signed-in
    // entries. It lies 3600 seconds, one hour, ahead of now.
    const storage = {
      ...(await signedInStorage(backend, 10001)),
      launchBanner: Math.floor(Date.now() / 1000) + 3600,
    };
    await openApp(page, backend, storage);
    await expect.poll(() => routes(page)).toEqual(['pages/tabbar/home']);
    expect(await backend.requests('na/ad')).toHaveLength(0);
  });
});
