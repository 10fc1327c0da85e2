/*
 * Drives the visit-records page in a real browser against a backend double, once as a non-member
 * and then as a member. Each test goes through openMeet, which signs in, taps through from the
 * "mine" tab and waits for the page; membership or a scripted reply must therefore be set before
 * or by that call. The page holds three lists in one pager, so row lookups are scoped by pager
 * index. Outcomes are read from three places: the rendered rows, the page stack, and the requests
 * the backend recorded.
 */
import { test, expect, type Backend, pages, routes, openSignedIn, touchDrag } from './fixtures';
import { expectAccessible } from './a11y';
import type { Locator, Page } from '@playwright/test';
import { matchingScore } from '../server/routes/verify.ts';

/**
 * The index is zero-based and follows the tab order: 0 谁看过我, 1 我看过谁, 2 匹配过谁.
 */
const tab = (page: Page, i: number) => page.locator('.meet-page .van-swipe-item').nth(i);
const rowsOf = (page: Page, i: number) => tab(page, i).locator('[data-test="meet-row"]');
/**
 * Restricting the match to visible elements lets a count of 0 mean "closed", even if the pop-up
 * stays in the DOM.
 */
const sheet = (page: Page) => page.locator('[data-test="meet-sheet"]:visible');

async function openMeet(page: Page, backend: Backend, member: boolean) {
  // Membership is set before sign-in so that the app sees it from its first load.
  if (member) await backend.setMember(10001, { memberType: 3 });
  await openSignedIn(page, backend, 10001, '/#/pages/tabbar/mine');
  await page.locator('.mine__counter').nth(2).click();
  // The stack changes some time after the tap, so it is polled until both entries are there.
  await expect.poll(() => routes(page)).toEqual(['pages/tabbar/mine', 'pages/mine/meet']);
  await expect(page.locator('.meet-page .van-nav-bar__title')).toHaveText('我的遇见');
}

/** A sideways swipe made of touch events, the way a finger moves the pager. */
async function swipe(target: Locator, dx: number) {
  const box = (await target.boundingBox())!;
  // Half the distance is taken off the centre, which puts the middle of the stroke on the middle
  // of the target. For a box at x 0, 375 wide, and dx -250, the finger goes from 312.5 to 62.5.
  const from = { x: box.x + box.width / 2 - dx / 2, y: box.y + box.height / 2 };
  await touchDrag(target, from, { dx, dy: 0 });
}

test.describe('visit records', () => {
  test('a non-member sees the teasers; every action leads to the purchase page', async ({
    page,
    backend,
  }) => {
    await openMeet(page, backend, false);
    await expect(page.locator('[data-test="meet-tab"]')).toHaveText(['谁看过我', '我看过谁', '匹配过谁']);
    await expect(page.locator('[data-test="meet-tab"].is-active')).toHaveText('谁看过我');
    await expectAccessible(page);

    const visitors = rowsOf(page, 0);
    await expect(visitors).toHaveCount(7);
    await expect(visitors.locator('.meet-row__first')).toHaveText([
      'Ta访问了你3次',
      'Ta访问了你1次',
      'Ta访问了你2次',
      'Ta访问了你1次',
      'Ta访问了你4次',
      'Ta访问了你1次',
      'Ta访问了你2次',
    ]);
    await expect(visitors.first().locator('.meet-row__second')).toHaveText('最近访问：2025-03-01 10:00');
    // A teaser row is veiled and has no score badge; the member test below expects the reverse for
    // the same row.
    await expect(visitors.first().locator('.meet-row__veil')).toHaveCount(1);
    await expect(visitors.first().locator('.meet-row__badge')).toHaveCount(0);
    // Text matching reads the DOM, so a name merely covered by the veil would still fail here.
    await expect(tab(page, 0)).not.toContainText('周远');
    await expect(tab(page, 0).locator('[data-test="meet-more"]')).toHaveCount(0);
    await visitors.first().getByText('立即揭晓').click();
    await expect
      .poll(() => routes(page))
      .toEqual(['pages/tabbar/mine', 'pages/mine/meet', 'pages/common/vip_buy']);
    // Going back restores the two-entry stack that the next stack comparison builds on.
    await page.goBack();
    await expect.poll(() => routes(page)).toEqual(['pages/tabbar/mine', 'pages/mine/meet']);

    // "我看过谁" shows the whole row; its button only asks for membership.
    await page.locator('[data-test="meet-tab"]').nth(1).click();
    await expect(page.locator('[data-test="meet-tab"].is-active')).toHaveText('我看过谁');
    const seen = rowsOf(page, 1);
    await expect(seen.locator('.meet-row__first')).toHaveText(['周远', '陈一冉', '许知行', '沈星河']);
    // The count and the button label are read as one string: "3次" plus "对Ta隐身". The third row has
    // the same label although it is already marked hidden.
    await expect(seen.locator('.meet-row__right')).toHaveText([
      '3次对Ta隐身',
      '2次对Ta隐身',
      '1次对Ta隐身',
      '1次对Ta隐身',
    ]);
    // The expected score comes from the server's own function for viewer 10001 and member 10002,
    // so the test needs no copied number.
    await expect(seen.nth(0).locator('.meet-row__badge')).toHaveText(`${matchingScore(10001, 10002)}%`);
    await expect(seen.nth(2).locator('[data-test="meet-hidden"]')).toHaveCount(1);
    await expect(seen.nth(0).locator('[data-test="meet-hidden"]')).toHaveCount(0);
    await seen.nth(0).getByText('对Ta隐身').click();
    await expect
      .poll(() => routes(page))
      .toEqual(['pages/tabbar/mine', 'pages/mine/meet', 'pages/common/vip_buy']);
    await page.goBack();
    await expect.poll(() => routes(page)).toEqual(['pages/tabbar/mine', 'pages/mine/meet']);
    // The label reads like the hide action, but for a non-member the tap must send nothing to the
    // backend.
    expect(await backend.requests('user/stealth')).toHaveLength(0);

    // A swipe reaches the third page.
    await swipe(page.locator('.meet-page__pager .van-swipe__track'), -250);
    await expect(page.locator('[data-test="meet-tab"].is-active')).toHaveText('匹配过谁');
    await expect(rowsOf(page, 2).locator('.meet-row__first')).toHaveText([
      '匹配到Ta2次',
      '匹配到Ta1次',
      '匹配到Ta1次',
    ]);
    await expect(rowsOf(page, 2).first().locator('.meet-row__second')).toHaveText(
      '最近匹配：2025-03-01 09:30',
    );

    // Each list asked for its first page by itself, and then for one more that came back empty.
    for (const path of ['record/seeMe', 'record/iSee', 'record/iMatch']) {
      // Query values are strings. Comparing the whole list also catches a reload caused by
      // switching tabs or by returning from the purchase page.
      expect((await backend.requests(path)).map((r) => r.query.pageNo)).toEqual(['1', '2']);
    }

    // This entry leads to pages/common/vip, not to the vip_buy page the row buttons open.
    await page.locator('[data-test="meet-rights"]').click();
    await expect
      .poll(() => routes(page))
      .toEqual(['pages/tabbar/mine', 'pages/mine/meet', 'pages/common/vip']);
  });

  test('a member sees who visited and opens a home page from the more pop-up', async ({ page, backend }) => {
    await openMeet(page, backend, true);
    const visitors = rowsOf(page, 0);
    await expect(visitors.locator('.meet-row__first')).toHaveText([
      '周远',
      '陈一冉',
      '许知行',
      '沈星河',
      '顾南',
      '宋雨桐',
      '何以安',
    ]);
    await expect(visitors.first().locator('.meet-row__badge')).toHaveText(`${matchingScore(10001, 10002)}%`);
    await expect(visitors.first().locator('.meet-row__right')).toHaveText('3次');
    await expect(visitors.first().locator('.meet-row__veil')).toHaveCount(0);

    await visitors.nth(1).locator('[data-test="meet-more"]').click();
    await expect(sheet(page).locator('.meet-sheet__item')).toHaveText(['访问主页', '取消']);
    await sheet(page).getByText('取消').click();
    // Waiting for the pop-up to go keeps the next tap and lookup from meeting one that is still
    // closing.
    await expect(sheet(page)).toHaveCount(0);

    await visitors.nth(1).locator('[data-test="meet-more"]').click();
    await sheet(page).getByText('访问主页').click();
    // pages is used here instead of routes because the options matter: the second row must pass
    // its own member id, 10003, as a string.
    await expect
      .poll(() => pages(page))
      .toEqual([
        { route: 'pages/tabbar/mine', options: {} },
        { route: 'pages/mine/meet', options: {} },
        { route: 'pages/user/index', options: { id: '10003' } },
      ]);
  });

  test('a member hides from a visited member, then undoes it', async ({ page, backend }) => {
    await openMeet(page, backend, true);
    await page.locator('[data-test="meet-tab"]').nth(1).click();
    const first = rowsOf(page, 1).first();
    await expect(first.locator('.meet-row__first')).toHaveText('周远');
    await expect(first.locator('[data-test="meet-hidden"]')).toHaveCount(0);

    await first.locator('[data-test="meet-more"]').click();
    await expect(sheet(page).locator('.meet-sheet__item')).toHaveText(['对Ta隐身', '访问主页', '取消']);
    await sheet(page).getByText('对Ta隐身').click();
    // The mark has to appear before the pop-up is reopened, since the first item's label depends
    // on that state.
    await expect(first.locator('[data-test="meet-hidden"]')).toHaveCount(1);

    await first.locator('[data-test="meet-more"]').click();
    await expect(sheet(page).locator('.meet-sheet__item')).toHaveText(['取消隐身', '访问主页', '取消']);
    await sheet(page).getByText('取消隐身').click();
    await expect(first.locator('[data-test="meet-hidden"]')).toHaveCount(0);

    // The order is part of the check: action 1 hides, action 2 undoes it, both for member 10002.
    expect((await backend.requests('user/stealth')).map((r) => [r.method, r.body])).toEqual([
      ['POST', { uid: 10002, action: 1 }],
      ['POST', { uid: 10002, action: 2 }],
    ]);
    // The row was marked in place: the list was not asked for again.
    expect((await backend.requests('record/iSee')).map((r) => r.query.pageNo)).toEqual(['1', '2']);

    // 许知行 was hidden from already; the pop-up offers to stop.
    await rowsOf(page, 1).nth(2).locator('[data-test="meet-more"]').click();
    await expect(sheet(page).locator('.meet-sheet__item').first()).toHaveText('取消隐身');

    // A double tap on "访问主页" opens that home page once.
    await sheet(page).getByText('访问主页').dblclick();
    await expect
      .poll(() => routes(page))
      .toEqual(['pages/tabbar/mine', 'pages/mine/meet', 'pages/user/index']);
    // The poll above stops at its first match, so a second navigation arriving later would go
    // unnoticed. The pause gives it time to show up before the stack is compared once more.
    await page.waitForTimeout(800);
    expect(await pages(page)).toEqual([
      { route: 'pages/tabbar/mine', options: {} },
      { route: 'pages/mine/meet', options: {} },
      { route: 'pages/user/index', options: { id: '10004' } },
    ]);
  });

  test('a long name stays on one line beside the hidden mark; a member without a picture shows an empty circle', async ({
    page,
    backend,
  }) => {
    const name = '一个名字特别特别特别特别长的会员昵称';
    // Scripted before the page opens so the reply is in place when the list is requested. The row
    // starts out hidden, which puts the long name and the mark on the same line.
    await backend.script({
      path: 'record/iSee',
      body: {
        success: true,
        code: 200,
        result: [
          {
            user: { id: 10002, avatar: '', nickname: name },
            visitTime: '2025-03-01 10:00:00',
            times: 3,
            matchingScore: 90,
            isStealth: 1,
          },
        ],
      },
    });
    await openMeet(page, backend, true);
    await page.locator('[data-test="meet-tab"]').nth(1).click();
    const row = rowsOf(page, 1).first();
    // This proves the full name is in the DOM; whether it fits is measured below.
    await expect(row.locator('.meet-row__name')).toHaveText(name);
    await expect(row.locator('.meet-row__avatar img')).toHaveCount(0);
    await expect(row.locator('[data-test="meet-hidden"]')).toBeVisible();
    // Measured in one go: the pager may still be sliding.
    const box = await row.evaluate((el) => {
      // Defined inside the callback because that code runs in the browser and cannot reach helpers
      // of the test file.
      const r = (sel: string) => el.querySelector(sel)!.getBoundingClientRect();
      // The second line's height serves as the yardstick: if it is 20px, a first line of 40px or
      // more counts as wrapped.
      return {
        first: r('.meet-row__first').height,
        second: r('.meet-row__second').height,
        markRight: r('[data-test="meet-hidden"]').right,
        countLeft: r('.meet-row__right').left,
      };
    });
    // one line of text, and the hidden mark clear of the count
    expect(box.first).toBeLessThan(box.second * 2);
    // Touching edges pass; one pixel of overlap does not.
    expect(box.markRight).toBeLessThanOrEqual(box.countLeft);
  });
});
