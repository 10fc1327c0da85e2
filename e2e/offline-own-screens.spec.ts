import { test, expect, openSignedIn, screen } from './fixtures';
import type { Page } from '@playwright/test';

// The worker is allowed here only (the suite blocks it); each test's context is a fresh phone.
test.use({ serviceWorkers: 'allow' });

/** Every picture of the tab bar, the centre button's included, has arrived and decoded. */
const tabBarPictures = (page: Page) =>
  page.locator('.vk-tabbar img').evaluateAll((imgs) =>
    imgs.map((img) => {
      const i = img as HTMLImageElement;
      return { src: new URL(i.src).pathname, drawn: i.complete && i.naturalWidth > 0 };
    }),
  );

/** Until the worker controls the page, its files are not held yet. */
const workerInCharge = (page: Page) =>
  page.waitForFunction(() => navigator.serviceWorker?.controller?.state === 'activated', null, {
    timeout: 20_000,
  });

test.describe('the app offline', () => {
  test('after one visit, a screen never opened before and the tab bar draw without the network', async ({
    page,
    context,
    backend,
  }) => {
    // No launch advert today: the entry router goes straight to the home tab.
    await backend.script({ path: 'na/ad', code: 500, message: '', times: 5 });
    await openSignedIn(page, backend, 10008);
    await expect(page.locator('.vk-tabbar')).toBeVisible();
    await workerInCharge(page);

    await context.setOffline(true);
    // A page load through the address bar is also a network load: the worker answers it.
    await page.reload();
    await expect(page.locator('.vk-tabbar')).toBeVisible();
    await expect(page.locator('.vk-tabbar__mid img')).toBeVisible();

    // The mine tab and its follow list: code, styles and pictures never fetched before.
    await page.locator('.vk-tabbar__item', { hasText: '我的' }).click();
    await expect(page.locator('.vk-tabbar__item--active')).toHaveText('我的');
    await expect(page.locator('.vk-tabbar__item--active img')).toHaveAttribute(
      'src',
      '/static/icons/tabbar/mine_active.png',
    );
    await expect.poll(async () => (await tabBarPictures(page)).filter((p) => !p.drawn)).toEqual([]);
    // The centre button sits beside the tab list, so only which pictures are drawn matters here.
    expect((await tabBarPictures(page)).map((p) => p.src).sort()).toEqual([
      '/static/icons/tabbar/add.png',
      '/static/icons/tabbar/heart.png',
      '/static/icons/tabbar/mine_active.png',
      '/static/icons/tabbar/msg.png',
      '/static/icons/tabbar/planet.png',
    ]);
    const mine = screen(page, 'pages/tabbar/mine');
    await expect(mine.locator('.mine-grid__title')).toHaveText(['我的功能', '我的服务']);
    await page.screenshot({ path: test.info().outputPath('offline-mine.png') });

    await mine.locator('.mine__counter').first().click();
    const follow = screen(page, 'pages/mine/follow');
    await expect(follow.getByText('我的关注')).toBeVisible();
    // The slide-in ends before the picture is taken.
    await follow.evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
    await page.screenshot({ path: test.info().outputPath('offline-follow.png') });

    // Back online, the list the screen could not load comes with a pull or a new visit; the
    // pictures stay whole.
    await context.setOffline(false);
    await page.goBack();
    await expect.poll(async () => (await tabBarPictures(page)).filter((p) => !p.drawn)).toEqual([]);
  });

  test('the worker keeps no API reply, upload or test control', async ({ page, backend }) => {
    await backend.script({ path: 'na/ad', code: 500, message: '', times: 5 });
    await openSignedIn(page, backend, 10008);
    await expect(page.locator('.vk-tabbar')).toBeVisible();
    await workerInCharge(page);
    const held = await page.evaluate(async () => {
      const urls: string[] = [];
      for (const name of await caches.keys())
        for (const req of await (await caches.open(name)).keys()) urls.push(new URL(req.url).pathname);
      return urls;
    });
    expect(held).toContain('/index.html');
    expect(held).toContain('/static/icons/tabbar/add.png');
    expect(held.some((u) => /^\/assets\/.+\.js$/.test(u))).toBe(true);
    expect(held.filter((u) => /^\/(v2|uploads|__test|docs|im)\b/.test(u))).toEqual([]);
    expect(held.filter((u) => /\.(br|gz|map)$/.test(u))).toEqual([]);
    // With the page in the worker's hands, each API call still reaches the server.
    const before = (await backend.requests('na/ad')).length;
    await page.evaluate(async () => {
      for (let i = 0; i < 2; i++) await (await fetch('/v2/vantis/app/na/ad')).json();
    });
    expect((await backend.requests('na/ad')).length).toBe(before + 2);
  });
});
