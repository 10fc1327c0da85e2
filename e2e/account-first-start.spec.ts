/*
 * Walks a phone with empty storage through the four opening slides to the log-in entry, then
 * reloads to show that the slides come once. The launchFlag entry in localStorage links the two
 * halves: it appears only with the last tap and decides where the next start lands.
 */
import { test, expect, openApp, routes } from './fixtures';
import { expectAccessible } from './a11y';

test.describe('first start of a fresh phone', () => {
  test('four taps through the slides store launchFlag and open the log-in entry with its notice', async ({
    page,
    backend,
  }) => {
    await openApp(page, backend, {});
    const slides = page.locator('[data-route="pages/guid/list"] .guid-list__item');
    await expect(slides).toHaveCount(4);
    await expect.poll(() => routes(page)).toEqual(['pages/guid/list']);
    await expectAccessible(page);

    // Three taps each bring the next slide into view, from index 0 to 3, and none may store the
    // flag. A start broken off midway would therefore show the slides again.
    for (let i = 0; i < 3; i++) {
      await expect(slides.nth(i)).toBeInViewport();
      await slides.nth(i).click();
      await expect(slides.nth(i + 1)).toBeInViewport();
      expect(await page.evaluate(() => localStorage.getItem('launchFlag'))).toBeNull();
    }
    await slides.nth(3).click();

    await expect.poll(() => routes(page)).toEqual(['pages/account/index']);
    // localStorage holds text, so the flag is compared with the string 'true'.
    expect(await page.evaluate(() => localStorage.getItem('launchFlag'))).toBe('true');
    const entry = page.locator('[data-route="pages/account/index"]');
    await expect(entry.getByRole('button', { name: '手机号登录' })).toBeVisible();
    await expect(entry.getByRole('button', { name: '账号密码登录' })).toBeVisible();
    await expectAccessible(page);
    await expect(page.locator('.van-notify')).toHaveText('未成年人禁止注册使用，请确保你已满18岁');
    // Nothing of the start asked for an advert: nobody is signed in.
    expect(await backend.requests('na/ad')).toHaveLength(0);

    // Leaving at once takes the notice with it, so it lies over no back arrow of the next page.
    await entry.getByRole('button', { name: '手机号登录' }).click();
    await expect(page.locator('.van-notify')).toBeHidden({ timeout: 1500 });
    await page.locator('[data-route="pages/account/signin"] .van-nav-bar__left').click();
    await expect.poll(() => routes(page)).toEqual(['pages/account/index']);

    // A later start skips the slides.
    await page.reload();
    // The reload keeps localStorage, so the flag stored by the fourth tap is what leads straight
    // to the entry page.
    await expect.poll(() => routes(page)).toEqual(['pages/account/index']);
  });
});
