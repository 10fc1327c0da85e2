/*
 * Checks the timed hand-over from the matching page to the matched member's page. Opening the page
 * starts a wait of at least 1500 ms, then match is sent, and at least 800 ms later the member page
 * replaces the matching page in the stack. The tests read the times from the backend double's log,
 * and also cover leaving before the match is sent and retrying after a refusal.
 */
import { test, expect, routes, pages, openApp, signedInStorage, screen } from './fixtures';
import type { Page } from '@playwright/test';

const matching = (page: Page) => screen(page, 'pages/fate/matching');

/**
 * Opens the home tab as member 10001 and returns once a first card is visible.
 */
async function openHome(page: Page, backend: Parameters<typeof signedInStorage>[0]) {
  const storage = {
    ...(await signedInStorage(backend, 10001)),
    hasExecutedToday: new Date().toISOString().slice(0, 10),
  };
  await openApp(page, backend, storage, '/#/pages/tabbar/home');
  await expect(screen(page, 'pages/tabbar/home').locator('[data-test="fate-cell"]').first()).toBeVisible();
}
async function startMatching(page: Page) {
  await screen(page, 'pages/tabbar/home').locator('.home-menu__item[data-type="fate"]').click();
  await expect.poll(() => routes(page)).toEqual(['pages/tabbar/home', 'pages/fate/matching']);
}

test.describe('fate matching', () => {
  test('match ≥ 1500 ms after opening, the matched avatar, ≥ 800 ms later the member page in its place', async ({
    page,
    backend,
  }) => {
    await openHome(page, backend);
    // Noted before the tap, so the interval also contains the opening of the page. That can only
    // make it longer, and the lower bound stays valid on a slow machine.
    const opened = Date.now();
    await startMatching(page);
    await expect(matching(page).locator('.van-nav-bar__title')).toHaveText('缘分匹配');
    await expect(matching(page).getByText('系统正在帮你认真筛选~ 请耐心等待')).toBeVisible();
    await expect(matching(page).locator('.animate-search__avatar')).toHaveAttribute(
      'src',
      '/static/images/match-placeholder.png',
    );
    // Polling for exactly one entry both waits out the delay and fails if match went out twice.
    await expect.poll(async () => (await backend.requests('match')).length).toBe(1);
    const [sent] = await backend.requests('match');
    expect(sent.at - opened).toBeGreaterThanOrEqual(1500);
    expect(sent.body).toEqual({});
    // The placeholder has to give way while the matching page is still in the stack, so this check
    // must come before the one for the new route.
    await expect(matching(page).locator('.animate-search__avatar')).not.toHaveAttribute(
      'src',
      '/static/images/match-placeholder.png',
    );
    await page.screenshot({ path: 'test-results/discovery-matching.png' });
    // The stack still has two entries because the member page took the matching page's place. That
    // is why going back at the end lands on the home tab and not on a second match.
    await expect
      .poll(() => routes(page), { timeout: 5000 })
      .toEqual(['pages/tabbar/home', 'pages/user/index']);
    const id = (await pages(page))[1].options.id;
    expect(id).toMatch(/^\d+$/);
    // The member page asked for its member no earlier than 800 ms after the match went out.
    await expect.poll(async () => (await backend.requests(`user/${id}`)).length).toBeGreaterThan(0);
    // The first request for the member marks the hand-over, as the page asks for its member when
    // it opens.
    const [home] = await backend.requests(`user/${id}`);
    expect(home.at - sent.at).toBeGreaterThanOrEqual(800);
    await page.goBack();
    await expect.poll(() => routes(page)).toEqual(['pages/tabbar/home']);
  });

  test('back at 1000 ms: no match is sent and nothing is replaced', async ({ page, backend }) => {
    await openHome(page, backend);
    await startMatching(page);
    await page.waitForTimeout(1000);
    await page.goBack();
    await expect.poll(() => routes(page)).toEqual(['pages/tabbar/home']);
    // Together with the first second this makes 3000 ms, more than 1500 + 800 = 2300. A timer that
    // outlived the page would have sent its match and replaced the route by now.
    await page.waitForTimeout(2000);
    expect(await backend.requests('match')).toHaveLength(0);
    expect(await routes(page)).toEqual(['pages/tabbar/home']);
  });

  test('a refusal: "匹配失败，请稍后再试"; 重新匹配 sends match again and hands over', async ({
    page,
    backend,
  }) => {
    await openHome(page, backend);
    // The page shows its own sentence for this refusal, not the message scripted here.
    await backend.script({ path: 'match', code: 404, message: '暂时没有可匹配的用户' });
    await startMatching(page);
    // The wait has to outlast the 1500 ms that pass before match is even sent.
    await expect(matching(page).getByText('匹配失败，请稍后再试')).toBeVisible({ timeout: 5000 });
    await expect(matching(page).getByText('系统正在帮你认真筛选~ 请耐心等待')).toHaveCount(0);
    await matching(page).getByRole('button', { name: '重新匹配' }).click();
    await expect(matching(page).getByText('系统正在帮你认真筛选~ 请耐心等待')).toBeVisible();
    // Counts the refused request and the repeated one. The second gets a normal answer, so the
    // hand-over below follows without leaving the page.
    await expect.poll(async () => (await backend.requests('match')).length, { timeout: 5000 }).toBe(2);
    await expect
      .poll(() => routes(page), { timeout: 5000 })
      .toEqual(['pages/tabbar/home', 'pages/user/index']);
  });
});
