/*
 * Exercises the app's runtime from outside: tab switches, opening pages with parameters, going
 * back and reloading. Actions come from taps, browser history or `navigate`, and results are read
 * back from the runtime's stack, its list of opened routes and the address bar. The helpers here
 * read `__vkRuntime.stack()`, which gives the options along with each route, so two pages of the
 * same route can be told apart. The tests in the home tab group share a start with that tab alone
 * on the stack.
 */
import { test, expect, openApp, openSignedIn, navigate, screen } from './fixtures';
import type { Page } from '@playwright/test';

// The address bar names the top page; a load or reload at any address still starts at the entry router.
// `pages/order/order` is in the page table and has no screen, so it always shows the placeholder.

type Runtime = {
  navigateTo(o: { url: string; animationType?: string }): Promise<boolean>;
  navigateBack(o?: { delta?: number }): Promise<boolean>;
  openedRoutes(): string[];
  stack(): Array<{ route: string; options: Record<string, string> }>;
};

/**
 * Works only once the runtime exists; the tests wait for a visible screen before they call it.
 */
const stack = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as { __vkRuntime: Runtime }).__vkRuntime.stack());
const routes = async (page: Page) => (await stack(page)).map((p) => p.route);

// The storage is empty. The optional chaining yields undefined until the runtime is there, and the
// poll simply asks again.
test('a fresh start loads the entry page first', async ({ page, backend }) => {
  await openApp(page, backend);
  await expect
    .poll(() =>
      page.evaluate(
        () => (globalThis as unknown as { __vkRuntime?: Runtime }).__vkRuntime?.openedRoutes()[0],
      ),
    )
    .toBe('pages/guid/index');
});

test.describe('on the home tab', () => {
  test.beforeEach(async ({ page, backend }) => {
    await openSignedIn(page, backend, 10001, '/#/pages/tabbar/home');
    await expect(screen(page, 'pages/tabbar/home')).toBeVisible();
  });

  test('the tab bar switches between the four tabs and keeps each tab page alive', async ({ page }) => {
    const bar = page.locator('.vk-tabbar');
    await expect(bar.locator('.vk-tabbar__text')).toHaveText(['缘分', '广场', '聊天', '我的']);
    await expect(bar.locator('.vk-tabbar__item--active .vk-tabbar__text')).toHaveCSS(
      'color',
      'rgb(253, 95, 98)',
    );

    // Home comes last on purpose: it was already opened in the setup, so returning to it shows
    // whether the first instance is reused.
    for (const [text, route] of [
      ['广场', 'pages/tabbar/square'],
      ['聊天', 'pages/tabbar/chat'],
      ['我的', 'pages/tabbar/mine'],
      ['缘分', 'pages/tabbar/home'],
    ]) {
      await bar.getByText(text, { exact: true }).click();
      await expect(screen(page, route)).toBeVisible();
      await expect(bar.locator('.vk-tabbar__item--active .vk-tabbar__text')).toHaveText(text);
      // A tab switch replaces the stack's single entry, so the tab left behind is not below the
      // new one.
      expect(await routes(page)).toEqual([route]);
    }
    // Back on home: the first instance is shown again, not a second one.
    const opened = await page.evaluate(() =>
      (globalThis as unknown as { __vkRuntime: Runtime }).__vkRuntime.openedRoutes(),
    );
    // The list records openings, so one entry for home after coming back to it means that no
    // second page was created.
    expect(opened.filter((r) => r === 'pages/tabbar/home')).toHaveLength(1);
  });

  test('the centre button runs its handler and switches no tab', async ({ page }) => {
    await page.locator('.vk-tabbar__mid').click();
    await expect.poll(() => routes(page)).toEqual(['pages/tabbar/home', 'pages/square/release']);
    // With a page that is not a tab on top, the tab bar is gone from the document, not just
    // hidden.
    await expect(page.locator('.vk-tabbar')).toHaveCount(0);
  });

  test('a page opens with its text parameters intact, and back returns', async ({ page }) => {
    // The values hold the characters that separate a query (&, =, ?) and a bare percent sign.
    // Decoding once restores them; decoding twice would throw, because the % in "100%" is followed
    // by a quote and not by two hex digits.
    const record = JSON.stringify({ name: '小明 & 小红', q: 'a=b?c', pct: '100%' });
    const url = `/pages/order/order?data=${encodeURIComponent(record)}&id=42&empty=`;
    expect(await navigate(page, url)).toBe(true);
    const placeholder = screen(page, 'pages/order/order');
    await expect(placeholder).toBeVisible();
    await expect(page.locator('.vk-tabbar')).toHaveCount(0);
    const top = (await stack(page)).at(-1)!;
    // Options arrive as text, so id is '42' and not a number, and a parameter without a value is
    // kept as an empty text, not dropped.
    expect(top.options).toEqual({ data: record, id: '42', empty: '' });
    expect(JSON.parse(top.options.data)).toEqual({ name: '小明 & 小红', q: 'a=b?c', pct: '100%' });

    await placeholder.locator('.van-nav-bar__left').click();
    await expect(screen(page, 'pages/tabbar/home')).toBeVisible();
    expect(await routes(page)).toEqual(['pages/tabbar/home']);
  });

  test('the address bar names the top page, and a reload there still starts at the entry router', async ({
    page,
  }) => {
    const text = '{"a":"x&y=z?","b":"中文 %"}';
    await navigate(page, `/pages/order/order?data=${encodeURIComponent(text)}`);
    await expect(screen(page, 'pages/order/order')).toBeVisible();
    // The address must carry the parameter encoded; written raw, the & inside the text would split
    // it in two.
    expect(page.url()).toContain(`#/pages/order/order?data=${encodeURIComponent(text)}`);
    await page.reload();
    // A signed-in member: the entry router shows the launch advert.
    await expect.poll(() => routes(page)).toEqual(['pages/guid/adverts']);
    const opened = await page.evaluate(() =>
      (globalThis as unknown as { __vkRuntime: Runtime }).__vkRuntime.openedRoutes(),
    );
    expect(opened.slice(0, 2)).toEqual(['pages/guid/index', 'pages/guid/adverts']);
    await expect(screen(page, 'pages/order/order')).toHaveCount(0);
  });

  test('the browser back button goes back one page and does nothing on a tab page', async ({ page }) => {
    await navigate(page, '/pages/order/order?id=1');
    await navigate(page, '/pages/order/order?id=2');
    // Both pages have the same route, so their ids tell them apart. Home was opened without one
    // and gives undefined.
    expect((await stack(page)).map((p) => p.options.id)).toEqual([undefined, '1', '2']);

    await page.goBack();
    await expect.poll(async () => (await stack(page)).map((p) => p.options.id)).toEqual([undefined, '1']);
    await page.goBack();
    await expect.poll(() => routes(page)).toEqual(['pages/tabbar/home']);
    await page.goBack();
    // Nothing is expected to change, so there is no event to wait for; the pause gives the app
    // time to react to the history step before the stack is read.
    await page.waitForTimeout(200);
    expect(await routes(page)).toEqual(['pages/tabbar/home']);
    await expect(screen(page, 'pages/tabbar/home')).toBeVisible();
    expect(page.url()).toContain('#/pages/tabbar/home');
  });

  test('a path the page table lacks opens nothing', async ({ page }) => {
    expect(await navigate(page, '/pages/nothing/here?x=1')).toBe(false);
    // Square is a page the tab bar does open, yet `navigateTo` answers false for it as well and
    // leaves the stack as it was.
    expect(await navigate(page, '/pages/tabbar/square')).toBe(false);
    expect(await routes(page)).toEqual(['pages/tabbar/home']);
    await expect(screen(page, 'pages/tabbar/home')).toBeVisible();
  });
});

test('a back with no page below opens the home tab', async ({ page, backend }) => {
  // The relaunch leaves this page alone on the stack, so its back button has nothing below to
  // return to.
  await openSignedIn(page, backend, 10001, '/#/pages/order/order');
  await expect(screen(page, 'pages/order/order')).toBeVisible();
  await screen(page, 'pages/order/order').locator('.van-nav-bar__left').click();
  await expect(screen(page, 'pages/tabbar/home')).toBeVisible();
  expect(await routes(page)).toEqual(['pages/tabbar/home']);
});
