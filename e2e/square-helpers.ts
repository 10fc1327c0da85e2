import { devices, type Browser, type Locator, type Page } from '@playwright/test';
import { type Backend, touchDrag, expect, openSignedIn } from './fixtures';

/** Calls the API as a seeded member, the way another phone would. */
export async function apiAs(backend: Backend, memberId: number) {
  const { token } = await backend.control('/__test/session', { id: memberId });
  return async (method: 'GET' | 'POST' | 'DELETE', path: string, body?: unknown) => {
    const res = await fetch(`${backend.url}/v2/vantis/app/${path}`, {
      method,
      headers: {
        'x-access-token': token,
        ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return res.json();
  };
}

/** A finger pulling a list down from its top. */
export async function pullDown(list: Locator) {
  // The kit listens on its track, inside the list's root.
  const target = list.locator('.van-pull-refresh__track').first();
  const box = (await target.boundingBox())!;
  await touchDrag(target, { x: box.x + box.width / 2, y: box.y + 20 }, { dx: 0, dy: 300 });
}

/** The three feeds of the square tab, in pager order. */
export const slides = (page: Page) => page.locator('.tab-square__slide');
export const feed = (page: Page, i: 0 | 1 | 2) => slides(page).nth(i);
export const cards = (scope: Locator) => scope.locator('[data-test="album-rich"]');

/** Closes the permission explanation that the page shows, by its permission. */
export async function explain(page: Page, permission: string) {
  const mask = page.locator(`.vk-perm-mask[data-permission="${permission}"]`);
  await expect(mask).toBeVisible();
  await mask.getByRole('button', { name: '我知道了' }).click();
}

/** Scrolls a scroll box to its end, as a finger would. */
export const scrollToEnd = (box: Locator) => box.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));

/** A second phone, signed in as another member, opened at `path`. */
export async function secondPhone(browser: Browser, backend: Backend, memberId: number, path: string) {
  const context = await browser.newContext({ ...devices['iPhone X'], locale: 'zh-CN' });
  const page = await context.newPage();
  await openSignedIn(page, backend, memberId, path);
  return page;
}

export { longPress } from './fixtures';
