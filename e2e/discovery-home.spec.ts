/*
 * Covers the home tab (cards, banner of free views, tab row and menu) and the minors notice shown
 * once per UTC day. Tests count the backend's recorded requests to tell a reload from a mere
 * redraw, and pause briefly before asserting that something did not happen. The notice tests
 * depend on the stored `hasExecutedToday` date: one moves a fake clock past midnight, the other
 * puts today's date in storage beforehand.
 */
import {
  test,
  expect,
  pages,
  routes,
  openSignedIn,
  signedInStorage,
  openApp,
  screen,
  relaunchAfterEntry,
} from './fixtures';

const home = (page: import('@playwright/test').Page) => screen(page, 'pages/tabbar/home');
const NOTICE = '未成年人禁止注册使用，请确保你已满18岁';
/**
 * The UTC date, whatever the machine's time zone, in the form the app stores: the first ten
 * characters of 2030-05-18T23:58:30.000Z are 2030-05-18.
 */
const today = () => new Date().toISOString().slice(0, 10);

test.describe('home tab', () => {
  test("a new level-0 member lands on 推荐 with the free views, the day's cards, and 换一批", async ({
    page,
    backend,
  }) => {
    await openSignedIn(page, backend, 10001, '/#/pages/tabbar/home');
    const tab = home(page);
    await expect(tab.getByRole('tab', { name: '推荐' })).toHaveAttribute('aria-selected', 'true');
    await expect(tab.locator('[data-test="home-tips"]')).toContainText('今日还能免费查看资料3次');
    await expect(tab.locator('[data-test="home-tips"]')).toContainText('去发现');
    const cards = tab.locator('[data-test="fate-cell"]');
    await expect(cards).toHaveCount(6);
    await expect(cards.filter({ hasText: '许知行' }).locator('.fate-cell__meta')).toHaveText('31岁 178');
    await expect(tab.locator('.home-menu__title')).toHaveText([
      '缘分匹配',
      '同城匹配',
      '精准匹配',
      '线下活动',
    ]);
    // Opening the tab asks once for the cards and once for the counters, the baseline for the
    // counts below.
    expect(await backend.requests('main/tj')).toHaveLength(1);
    expect(await backend.requests('user/getFreeTimes')).toHaveLength(1);
    await page.screenshot({ path: 'test-results/discovery-home.png' });

    // 换一批 asks again and shows the next six; the heart does nothing and sends nothing.
    await tab.getByRole('button', { name: '换一批' }).click();
    await expect.poll(async () => (await backend.requests('main/tj')).length).toBe(2);
    // A name from the new batch is awaited first; the old six stay on screen until the answer is
    // drawn.
    await expect(cards.filter({ hasText: '李浩然' })).toHaveCount(1);
    await expect(cards.filter({ hasText: '许知行' })).toHaveCount(0);
    await expect(cards).toHaveCount(6);
    await cards.first().locator('[data-test="fate-like"]').click();
    // A request or a page change set off by the heart would show within this pause. The route
    // check also proves that the tap didn't reach the card beneath, which opens a member's page.
    await page.waitForTimeout(300);
    expect(await backend.requests('user/like')).toHaveLength(0);
    expect(await routes(page)).toEqual(['pages/tabbar/home']);

    // A card opens that member's home.
    await cards.filter({ hasText: '李浩然' }).locator('.fate-cell__name').click();
    await expect
      .poll(() => pages(page))
      .toEqual([
        { route: 'pages/tabbar/home', options: {} },
        { route: 'pages/user/index', options: { id: '20003' } },
      ]);
    // Back on the tab: nothing loads again.
    await page.goBack();
    await expect.poll(() => routes(page)).toEqual(['pages/tabbar/home']);
    await page.waitForTimeout(300);
    // Still the two requests from before, the first load and 换一批.
    expect(await backend.requests('main/tj')).toHaveLength(2);
  });

  test('the banner waits for the counters, and never shows for an unlimited member', async ({
    page,
    backend,
  }) => {
    // Holding the counters back for 2 s opens a gap in which the cards are drawn but the number of
    // views is unknown.
    await backend.script({ path: 'user/getFreeTimes', delayMs: 2000 });
    await openSignedIn(page, backend, 10001, '/#/pages/tabbar/home');
    const tips = home(page).locator('[data-test="home-tips"]');
    // The six cards prove the tab is drawn, so the missing banner isn't just a page still loading.
    await expect(home(page).locator('[data-test="fate-cell"]')).toHaveCount(6);
    await expect(tips).toHaveCount(0);
    // This is how the sentence would read with its number left out.
    await expect(page.getByText('今日还能免费查看资料次')).toHaveCount(0);
    await expect(tips).toContainText('今日还能免费查看资料3次', { timeout: 5000 });
  });

  test('a level-3 member never sees the banner', async ({ page, backend }) => {
    await openSignedIn(page, backend, 10005, '/#/pages/tabbar/home');
    await expect(home(page).locator('[data-test="fate-cell"]').first()).toBeVisible();
    // The counters are asked for at this level too, so the banner's absence is judged after the
    // request, with a pause for the answer.
    await expect.poll(async () => (await backend.requests('user/getFreeTimes')).length).toBe(1);
    await page.waitForTimeout(300);
    await expect(home(page).locator('[data-test="home-tips"]')).toHaveCount(0);
  });

  test('the tab row: SVIP opens the ranking, 商城福利 the shop, 发现 the find list', async ({
    page,
    backend,
  }) => {
    await openSignedIn(page, backend, 10001, '/#/pages/tabbar/home');
    const tab = home(page);
    await tab.getByRole('tab', { name: 'SVIP' }).click();
    await expect.poll(() => routes(page)).toEqual(['pages/tabbar/home', 'pages/fate/ranking']);
    // Going back after each page keeps the expected stack at home plus one.
    await page.goBack();
    await tab.getByRole('tab', { name: '商城福利' }).click();
    await expect.poll(() => routes(page)).toEqual(['pages/tabbar/home', 'pages/mall/index']);
    await page.goBack();
    // 换一批 puts the row back on 推荐.
    await tab.getByRole('button', { name: '换一批' }).click();
    await expect(tab.getByRole('tab', { name: '推荐' })).toHaveAttribute('aria-selected', 'true');
    await tab.locator('[data-test="home-find"]').click();
    await expect.poll(() => routes(page)).toEqual(['pages/tabbar/home', 'pages/fate/find']);
    await page.goBack();
    await tab.locator('.home-menu__item[data-type="nearby"]').click();
    await expect.poll(() => routes(page)).toEqual(['pages/tabbar/home', 'pages/fate/filter']);
  });
});

test.describe('minors notice', () => {
  test('shows on the first start, not again the same UTC day, again after 00:00 UTC', async ({
    page,
    backend,
  }) => {
    // Installed before the app loads, so its first look at the date is already the fake one, 90
    // seconds before midnight UTC. In UTC+8 it is already the 19th, so a date taken from local
    // time would differ.
    await page.clock.install({ time: new Date('2030-05-18T23:58:30Z') });
    await openSignedIn(page, backend, 10001, '/#/pages/tabbar/home');
    const notice = page.locator('.van-notify', { hasText: NOTICE });
    await expect(notice).toBeVisible();
    await expect(notice).toHaveClass(/van-notify--danger/);
    // Moves the fake clock on and fires the timers due in that time, among them the one that hides
    // the notice.
    await page.clock.runFor(3100);
    await expect(notice).toBeHidden();
    // Values are stored as JSON, so the quotes belong to the string.
    expect(await page.evaluate(() => localStorage.getItem('hasExecutedToday'))).toBe('"2030-05-18"');

    // A reload starts at the entry router again; the home tab is then opened as on a new start.
    await page.reload();
    await relaunchAfterEntry(page, '/pages/tabbar/home');
    await expect(home(page).locator('[data-test="fate-cell"]').first()).toBeVisible();
    // Half a second of fake time in which a second notice would have come up.
    await page.clock.runFor(500);
    await expect(page.locator('.van-notify', { hasText: NOTICE })).toHaveCount(0);

    // Past midnight UTC: a new day.
    await page.clock.setSystemTime(new Date('2030-05-19T00:00:05Z'));
    await page.reload();
    await relaunchAfterEntry(page, '/pages/tabbar/home');
    await expect(page.locator('.van-notify', { hasText: NOTICE })).toBeVisible();
    await page.clock.runFor(3100);
    // The stored date moves on with the new day, ready to hold the notice back until the next one.
    expect(await page.evaluate(() => localStorage.getItem('hasExecutedToday'))).toBe('"2030-05-19"');
  });

  test('a phone that already showed it today shows nothing', async ({ page, backend }) => {
    const storage = { ...(await signedInStorage(backend, 10001)), hasExecutedToday: today() };
    await openApp(page, backend, storage, '/#/pages/tabbar/home');
    await expect(home(page).locator('[data-test="fate-cell"]').first()).toBeVisible();
    // The cards alone don't rule out a late notice, so the check waits a little longer.
    await page.waitForTimeout(500);
    await expect(page.locator('.van-notify', { hasText: NOTICE })).toHaveCount(0);
  });
});
