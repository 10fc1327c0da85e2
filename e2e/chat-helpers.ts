/*
 * Lets a test play several signed-in members at once, each in a browser context of its own.
 * `phone` opens a context and records it in the module-level `contexts`; `closePhones` empties
 * that list, so a spec that calls `phone` has to register it in afterEach. The page helpers take a
 * `Page` from `phone` and work through screen locators, globals the app exposes, or localStorage.
 */
import type { Browser, BrowserContext, Page } from '@playwright/test';
import { expect, openApp, signedInStorage, screen, type Backend } from './fixtures';

type Im = { conn: { isOpened(): boolean } };
type Runtime = {
  switchTab(o: { url: string }): Promise<boolean>;
  navigateBack(o?: { delta?: number }): Promise<boolean>;
};

const contexts: BrowserContext[] = [];

/** Closes the phones a test opened, so no signed-in socket outlives its test (call in afterEach). */
export async function closePhones() {
  // `splice(0)` empties the shared list before the first close, and a close that rejects doesn't
  // keep the rest from closing.
  for (const c of contexts.splice(0)) await c.close().catch(() => undefined);
}

/** A member's own phone: a fresh browser context, signed in, with the IM connection open. */
export async function phone(
  browser: Browser,
  backend: Backend,
  id: number,
  path = '/',
): Promise<{ page: Page; name: string; storage: Record<string, unknown> }> {
  const storage = await signedInStorage(backend, id);
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    locale: 'zh-CN',
    hasTouch: true,
  });
  // Recorded before the app opens, so a failure further down still leaves the context for
  // `closePhones`.
  contexts.push(context);
  const page = await context.newPage();
  await openApp(page, backend, storage, path);
  // Gives undefined until `WebIM` exists, which keeps the wait going until the socket is open.
  await page.waitForFunction(() => (globalThis as unknown as { WebIM?: Im }).WebIM?.conn.isOpened());
  return { page, name: String(storage.msUsername), storage };
}

export const chatTab = (page: Page) => screen(page, 'pages/tabbar/chat');
export const chatScreen = (page: Page) => screen(page, 'pages/chat/chat');

export async function openChatTab(page: Page) {
  await page.evaluate(() =>
    (globalThis as unknown as { __vkRuntime: Runtime }).__vkRuntime.switchTab({ url: '/pages/tabbar/chat' }),
  );
  await expect(chatTab(page).locator('.chat-list')).toBeVisible();
}

export const back = (page: Page) =>
  page.evaluate(() =>
    (globalThis as unknown as { __vkRuntime: Runtime }).__vkRuntime.navigateBack({ delta: 1 }),
  );

/** Answers the three permission explanations the chat screen shows on opening. */
export async function answerExplanations(page: Page) {
  for (const id of ['RECORD_AUDIO', 'CAMERA', 'WRITE_EXTERNAL_STORAGE']) {
    const card = page.locator(`.vk-perm-mask[data-permission="${id}"]`);
    await expect(card).toBeVisible();
    await card.getByRole('button', { name: '我知道了' }).click();
  }
}

/**
 * An absent key gives null and an emptied list gives []; the specs tell the two apart.
 */
export const stored = (page: Page, key: string) =>
  page.evaluate(
    (k) => JSON.parse(localStorage.getItem(k) ?? 'null') as Array<Record<string, any>> | null,
    key,
  );

export const toastText = (page: Page, text: string) => page.locator('.van-toast__text', { hasText: text });

export const unreadTotal = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as { __velkariIm: { unread(): number } }).__velkariIm.unread());
