import type { Page } from '@playwright/test';
import { openApp, signedInStorage, screen, navigate, type Backend } from './fixtures';

/** Opens the app signed in, past the launch advert's cool-down, then the given page on top of the mine tab. */
export async function openSettingsPage(
  page: Page,
  backend: Backend,
  memberId: number,
  url: string,
  extra = {},
) {
  const storage = await signedInStorage(backend, memberId);
  await openApp(
    page,
    backend,
    { ...storage, launchBanner: Math.floor(Date.now() / 1000), ...extra },
    '/#/pages/tabbar/mine',
  );
  await screen(page, 'pages/tabbar/mine').waitFor();
  if (url) await navigate(page, url);
  return storage;
}

/** A stored value as the app keeps it (JSON text), or null. */
export const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

export const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text);

/** Taps a picker's option by its text, then confirms. */
export async function pick(page: Page, option: string) {
  const picker = page.locator('.van-popup:visible .van-picker');
  await picker.getByText(option, { exact: true }).click();
  await page.waitForTimeout(400);
  await picker.getByRole('button', { name: '确认' }).click();
}
