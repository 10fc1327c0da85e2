/*
 * Takes the precise filter from choosing criteria to paying and searching, with the ways out of
 * its payment box. `openFilter` starts each test from the home tab, so the page stack is known,
 * and `pick` sets one criterion. The tests compare that stack, the coin balance and the requests
 * the backend recorded. `recordRefusal` samples the screen frame by frame, for a message too brief
 * to check by polling.
 */
import { test, expect, routes, pages, openSignedIn, screen } from './fixtures';
import type { Page } from '@playwright/test';
import { expectAccessible } from './a11y';
import { createState } from '../server/state.ts';
import { coinBalance, setCoinBalance, MATCH_FILTER_FIELDS } from './discovery-helpers';

const filter = (page: Page) => screen(page, 'pages/fate/filter');

/**
 * Enters through the home menu, not by URL, so home lies under the filter and going back has
 * somewhere to lead.
 */
async function openFilter(page: Page, backend: Parameters<typeof openSignedIn>[1], id = 10001) {
  await openSignedIn(page, backend, id, '/#/pages/tabbar/home');
  await screen(page, 'pages/tabbar/home').locator('.home-menu__item[data-type="nearby"]').click();
  await expect.poll(() => routes(page)).toEqual(['pages/tabbar/home', 'pages/fate/filter']);
}
async function pick(page: Page, cell: string, option: string) {
  await filter(page).locator('.van-cell', { hasText: cell }).click();
  const picker = filter(page).locator('.van-popup:visible .van-picker');
  // Anchored at both ends, so an option that merely contains the text isn't taken.
  await picker.locator('.van-picker-column__item', { hasText: new RegExp(`^${option}$`) }).click();
  // Lets the column finish gliding to the tapped item before it is confirmed.
  await page.waitForTimeout(400);
  await picker.locator('.van-picker__confirm').click();
  await expect(picker).toBeHidden();
}

/**
 * `t` is in milliseconds from `performance.now()`, so just the difference between two frames means
 * something.
 */
type RefusalFrame = { t: number; words: boolean; route: string };
/** From now on, every frame notes whether "恋爱币余额不足" is on screen and which page is on top. */
const recordRefusal = (page: Page) =>
  page.evaluate(() => {
    const rt = (globalThis as unknown as { __vkRuntime: { stack(): Array<{ route: string }> } }).__vkRuntime;
    const frames: RefusalFrame[] = [];
    // The page keeps the same array that `tick` pushes to, so a later read sees all frames up to
    // then.
    (globalThis as unknown as { __refusal: RefusalFrame[] }).__refusal = frames;
    const tick = () => {
      // A toast can remain in the document after it is hidden, so its display style is checked as
      // well as its words.
      const words = [...document.querySelectorAll('.van-toast')].some(
        (el) => getComputedStyle(el).display !== 'none' && (el.textContent ?? '').includes('恋爱币余额不足'),
      );
      frames.push({ t: performance.now(), words, route: rt.stack().at(-1)?.route ?? '' });
      // Bounds the recording: at 60 frames a second, 3000 frames last 50 seconds.
      if (frames.length < 3000) requestAnimationFrame(tick);
    };
    tick();
  });

test.describe('precise filter', () => {
  test('本科, a double tap on 确认: one payment, 100 → 90 coins, only 本科 members, the 16 fields in order', async ({
    page,
    backend,
  }) => {
    await openFilter(page, backend);
    const cells = filter(page).locator('.van-cell');
    await expect(cells).toHaveCount(13);
    await expect(cells.locator('.van-cell__value')).toHaveText(Array(13).fill('不限'));
    await pick(page, '学历', '本科');
    await expect(
      filter(page).locator('.van-cell', { hasText: '学历' }).locator('.van-cell__value'),
    ).toHaveText('本科');

    await filter(page).getByRole('button', { name: '确定' }).click();
    const box = filter(page).locator('[data-test="pay-box"]');
    await expect(box).toBeVisible();
    await expect(box).toContainText('注册会员');
    await expect(box).toContainText('支付10枚恋爱币/次精准匹配');
    await page.screenshot({ path: 'test-results/discovery-filter-pay.png' });
    // The second click of the double tap must not pay again.
    await box.getByRole('button', { name: '确认' }).dblclick();
    await expect
      .poll(() => routes(page))
      .toEqual(['pages/tabbar/home', 'pages/fate/filter', 'pages/fate/accurate']);
    // Time for a second payment to turn up before requests are counted.
    await page.waitForTimeout(300);
    expect(await backend.requests('wallet/pay')).toHaveLength(1);
    expect((await backend.requests('wallet/pay'))[0].body).toEqual({});
    // One payment of 10 from the starting 100.
    expect(await coinBalance(backend, 10001)).toBe(90);

    const results = screen(page, 'pages/fate/accurate');
    await expect(results.locator('.van-nav-bar__title')).toHaveText('精准匹配');
    await expect(results.locator('[data-test="fate-cell"]').first()).toBeVisible();
    const [q] = (await backend.requests('main/list')).map((r) => r.query);
    // Comparing the keys as an array checks their order, which the object comparison below
    // ignores.
    expect(Object.keys(q)).toEqual(['pageNo', ...MATCH_FILTER_FIELDS]);
    // Criteria left at 不限 still travel, as empty strings; 本科 goes out as 3.
    expect(q).toEqual({
      pageNo: '1',
      ...Object.fromEntries(MATCH_FILTER_FIELDS.map((k) => [k, k === 'education' ? '3' : ''])),
    });
    // Exactly the men with 本科 (education 3), the first page of them.
    const men3 = createState()
      .members.filter((m) => m.sex === 1 && m.education === 3)
      .map((m) => m.nickname);
    await expect(results.locator('.fate-cell__name')).toHaveText(men3.slice(0, 10));

    // Back on the filter, the criteria still set; 确认 pays again.
    await page.goBack();
    await expect.poll(() => routes(page)).toEqual(['pages/tabbar/home', 'pages/fate/filter']);
    await expect(
      filter(page).locator('.van-cell', { hasText: '学历' }).locator('.van-cell__value'),
    ).toHaveText('本科');
    await filter(page).getByRole('button', { name: '确定' }).click();
    await box.getByRole('button', { name: '确认' }).click();
    await expect
      .poll(() => routes(page))
      .toEqual(['pages/tabbar/home', 'pages/fate/filter', 'pages/fate/accurate']);
    // The second search costs another 10, from 90 to 80.
    expect(await backend.requests('wallet/pay')).toHaveLength(2);
    expect(await coinBalance(backend, 10001)).toBe(80);
  });

  test('with 5 coins the payment is refused: its words stay 1.5 s, then the membership page alone', async ({
    page,
    backend,
  }) => {
    await setCoinBalance(backend, 10001, 5);
    await openFilter(page, backend);
    await filter(page).getByRole('button', { name: '确定' }).click();
    // Started before the click, so the first frame with the words is not missed.
    await recordRefusal(page);
    await filter(page).locator('[data-test="pay-box"]').getByRole('button', { name: '确认' }).click();
    // One entry in the stack: home and the filter are gone, and there is no way back to them.
    await expect.poll(() => pages(page)).toEqual([{ route: 'pages/common/vip', options: {} }]);
    // The server's words stay on screen, over the filter, for 1.5 s before the membership page opens.
    const frames = await page.evaluate(
      () => (globalThis as unknown as { __refusal: RefusalFrame[] }).__refusal,
    );
    const shownAt = frames.findIndex((f) => f.words);
    const openedAt = frames.findIndex((f) => f.route === 'pages/common/vip');
    expect(shownAt).toBeGreaterThanOrEqual(0);
    // From the first frame with the words up to the membership page, none may lack them or show
    // another route on top.
    expect(frames.slice(shownAt, openedAt).every((f) => f.words && f.route === 'pages/fate/filter')).toBe(
      true,
    );
    // The 50 ms of slack allow for sampling. Words that appear just after one frame are noted
    // about 16 ms late, which would measure 1.5 s as 1484 ms.
    expect(frames[openedAt].t - frames[shownAt].t).toBeGreaterThanOrEqual(1450);
    await expect(screen(page, 'pages/common/vip').locator('[data-test="vip-price"]').first()).toBeVisible();
    await expectAccessible(page);
    expect(await coinBalance(backend, 10001)).toBe(5);
    // A refused payment takes no coins and starts no search.
    expect(await backend.requests('main/list')).toHaveLength(0);
  });

  test('a level-3 member sees 免费精准匹配; 签到领取恋爱币 opens the wallet over the pop-up; 恋爱币须知 the coin page', async ({
    page,
    backend,
  }) => {
    await openFilter(page, backend, 10005);
    await filter(page).getByRole('button', { name: '确定' }).click();
    const box = filter(page).locator('[data-test="pay-box"]');
    await expect(box).toContainText('免费精准匹配');
    await box.getByRole('button', { name: '签到领取恋爱币' }).click();
    await expect
      .poll(() => routes(page))
      .toEqual(['pages/tabbar/home', 'pages/fate/filter', 'pages/mine/wallet']);
    await page.goBack();
    // The box outlasts the trip to the wallet, so the next link can be tapped without pressing 确定
    // again. The coin page is different: coming back from it finds the box closed.
    await expect(box).toBeVisible();
    await box.getByRole('button', { name: '恋爱币须知' }).click();
    await expect
      .poll(() => routes(page))
      .toEqual(['pages/tabbar/home', 'pages/fate/filter', 'pages/fate/filter_coins']);
    const coins = screen(page, 'pages/fate/filter_coins');
    await expect(coins.locator('.van-nav-bar__title')).toHaveText('免费得恋爱币');
    await expect(coins.getByText('可用恋爱币免费兑换商品')).toBeVisible();
    await expect(coins.locator('h2')).toHaveText([
      '每月7天登录签到得恋爱币',
      '在线时长得恋爱币',
      '购买会员服务送金币',
      '恋爱币使用功能',
    ]);
    await page.goBack();
    await expect(box).toBeHidden();
    // Looking around from the box costs nothing; 确认 was never pressed.
    expect(await backend.requests('wallet/pay')).toHaveLength(0);
  });

  test('地区: the tree loads first; a province shows its cities, the cell the city', async ({
    page,
    backend,
  }) => {
    await openFilter(page, backend);
    await filter(page).locator('.van-cell', { hasText: '地区' }).click();
    const picker = filter(page).locator('.van-popup:visible .van-picker');
    // The title shows the picker is up, and by then the tree has been asked for exactly once.
    await expect(picker.locator('.van-picker__title')).toHaveText('选择地区');
    expect(await backend.requests('na/area/tree')).toHaveLength(1);
    await picker
      .locator('.van-picker-column')
      .first()
      .locator('.van-picker-column__item', { hasText: '浙江省' })
      .click();
    // The second column depends on the province, so it gets time to settle on 浙江省 before a city is
    // tapped.
    await page.waitForTimeout(400);
    await picker
      .locator('.van-picker-column')
      .nth(1)
      .locator('.van-picker-column__item', { hasText: '宁波市' })
      .click();
    await page.waitForTimeout(400);
    await picker.locator('.van-picker__confirm').click();
    // The cell names the city alone, without its province.
    await expect(
      filter(page).locator('.van-cell', { hasText: '地区' }).locator('.van-cell__value'),
    ).toHaveText('宁波市');
  });
});
