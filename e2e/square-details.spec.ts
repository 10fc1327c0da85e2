/*
 * Plays a member's actions on a post and on the message centre, comparing what the screen shows
 * with the requests the backend recorded. Replies are scripted before the step that triggers them,
 * which makes a failure or a slow answer happen at a known moment. Tests with two members give the
 * second one a separate browser context, and the two meet only through the backend's stored data.
 * Where something must not happen, the test first waits for a settled screen or for a fixed pause,
 * since an absence gives nothing to wait for.
 */
import { test, expect, openSignedIn, pages, routes, screen, touchDrag } from './fixtures';
import { apiAs, longPress } from './square-helpers';
import { expectAccessible } from './a11y';

/**
 * If this were rendered as HTML, the broken image would fire onerror and set window.__xss, which
 * the test reads later.
 */
const XSS = '<img src=x onerror=window.__xss=1>';
const details = (page: import('@playwright/test').Page) => screen(page, 'pages/post/details');
const rows = (page: import('@playwright/test').Page) => details(page).locator('[data-test="reply-cell"]');
/**
 * Keeps only the bodies of POSTs, so a call to the same path with another method can't upset an
 * exact comparison of what was sent.
 */
const commentPosts = async (backend: {
  requests(p: string): Promise<Array<{ method: string; body: unknown }>>;
}) => (await backend.requests('comment')).filter((r) => r.method === 'POST').map((r) => r.body);

test.describe('post details', () => {
  test('a comment shows as literal text; an answer carries "回复:" and its parent; an empty send sends nothing; the author deletes a comment and the floors renumber', async ({
    page,
    browser,
    backend,
  }) => {
    // Post 3 (陈一冉's) has one seeded comment.
    await openSignedIn(page, backend, 10006, '/#/pages/post/details?id=3');
    await expect(details(page).locator('[data-test="cont-content"]')).toHaveText(
      '下班路上的晚霞，美得不像话。',
    );
    await expect(rows(page)).toHaveCount(1);
    await expectAccessible(page);
    const input = details(page).locator('[data-test="reply-input"]');
    await expect(input).toHaveAttribute('placeholder', '请输入评论');

    // Enter on the untouched field and Enter after three spaces both count as an empty send.
    await input.press('Enter');
    await input.fill('   ');
    await input.press('Enter');
    // A send that wrongly went out needs time to reach the backend; without the pause the empty
    // list would prove nothing.
    await page.waitForTimeout(300);
    expect(await commentPosts(backend)).toEqual([]);

    await input.fill(XSS);
    await input.press('Enter');
    await expect(rows(page)).toHaveCount(2);
    await expect(input).toHaveValue('');
    await expect(rows(page).nth(1).locator('[data-test="reply-text"]')).toHaveText(XSS);
    expect(await rows(page).nth(1).locator('img').count()).toBe(1); // the avatar only
    // The literal text alone doesn't prove that no handler ran, so the flag is checked too.
    expect(await page.evaluate(() => (window as unknown as { __xss?: number }).__xss)).toBeUndefined();

    // Answer the first comment, twice: the same parent both times.
    await rows(page).nth(0).locator('[data-test="reply-body"]').click();
    await expect(input).toHaveAttribute('placeholder', '回复 林晓');
    await input.fill('谢谢');
    await input.press('Enter');
    await expect(rows(page)).toHaveCount(3);
    // The row joins prefix, name and text without a space: "回复:" + "林晓" + "谢谢".
    await expect(rows(page).nth(2).locator('[data-test="reply-text"]')).toHaveText('回复:林晓谢谢');
    // The answer mode outlasts a send, which is why the next text needs no second tap on the row
    // and still gets the same parent.
    await expect(input).toHaveAttribute('placeholder', '回复 林晓');
    await input.fill('再说一句');
    await input.press('Enter');
    await expect(rows(page)).toHaveCount(4);
    const sent = await commentPosts(backend);
    // The bodies hold just the typed text: the "回复:林晓" seen in the row isn't sent. Both answers
    // carry parent 5, written once as 1 + 4, and the plain comment has no parentId at all. The
    // post id stays the string taken from the address.
    expect(sent).toEqual([
      { dynamicId: '3', content: XSS },
      { dynamicId: '3', content: '谢谢', parentId: 1 + 4 },
      { dynamicId: '3', content: '再说一句', parentId: 5 },
    ]);
    // The comment icon turns it back into a comment on the post.
    await details(page).locator('[data-test="cont-comment"]').click();
    await expect(input).toHaveAttribute('placeholder', '请输入评论');

    // Not the author: a long press offers nothing.
    await longPress(rows(page).nth(1).locator('[data-test="reply-body"]'));
    // Row 1 is the comment 10006 wrote a moment ago, so writing a comment doesn't bring the delete
    // button; below, the post's author gets it on that same row.
    await expect(page.getByText('删除评论')).toHaveCount(0);

    const author = await (
      await import('./square-helpers')
    ).secondPhone(browser, backend, 10003, '/#/pages/post/details?id=3');
    const theirRows = screen(author, 'pages/post/details').locator('[data-test="reply-cell"]');
    await expect(theirRows).toHaveCount(4);
    await expect(theirRows.locator('[data-test="reply-floor"]')).toHaveText(['1楼', '2楼', '3楼', '4楼']);
    await longPress(theirRows.nth(1).locator('[data-test="reply-body"]'));
    await author.getByRole('button', { name: '删除评论' }).click();
    await expect(author.locator('.van-toast', { hasText: '删除评论成功' })).toBeVisible();
    await expect(theirRows).toHaveCount(3);
    // Floors are positions, not stored numbers: with the second of four rows gone, the rest read
    // 1, 2, 3 and not 1, 3, 4.
    await expect(theirRows.locator('[data-test="reply-floor"]')).toHaveText(['1楼', '2楼', '3楼']);
    // Given a list, the check covers the rows together: none of the three may still contain the
    // deleted text.
    await expect(theirRows.locator('[data-test="reply-text"]')).not.toContainText([XSS]);
    await author.context().close();
  });

  test('like, collect and follow change on a reply, once per tap while one runs; the bar shows the name from 92 px', async ({
    page,
    backend,
  }) => {
    await openSignedIn(page, backend, 10006, '/#/pages/post/details?id=1');
    const d = details(page);
    await expect(d.locator('.van-nav-bar__title')).toHaveText('动态');
    const like = d.locator('[data-test="cont-like"]');
    await expect(like).toHaveText('9');
    // The 400 ms delay keeps the first like under way when the second tap of the double click
    // lands. With a quick reply the second tap could count as a new action and take the like back.
    await backend.script({
      path: 'dynamic/like',
      delayMs: 400,
      body: { success: true, code: 200, message: 'ok' },
    });
    await like.dblclick();
    await expect(like).toHaveText('10');
    // Waits longer than the 400 ms delay, so a second request held back until the first reply
    // would be counted as well.
    await page.waitForTimeout(600);
    expect(await backend.requests('dynamic/like')).toHaveLength(1);
    await d.locator('[data-test="cont-star"]').click();
    // The outlined icon's class is van-icon-star-o, which begins with the filled one's name; the
    // lookahead keeps it from matching.
    await expect(d.locator('[data-test="cont-star"]')).toHaveClass(/van-icon-star(?!-o)/);
    expect((await backend.requests('dynamic/collect')).map((r) => r.body)).toEqual([{ did: 1, action: 1 }]);
    await d.locator('[data-test="cont-follow"]').click();
    await expect(d.locator('[data-test="cont-follow"]')).toHaveText('已关注');
    expect((await backend.requests('user/follow')).map((r) => r.body)).toEqual([{ uid: 10001, action: 1 }]);

    const scroller = d.locator('.details__scroll');
    // Sets the position and dispatches the event by hand, so the page's scroll handler sees
    // exactly 91 and then exactly 92. These are the two sides of the limit: the title changes at
    // 92 itself, not after it.
    await scroller.evaluate((el) => {
      el.scrollTop = 91;
      el.dispatchEvent(new Event('scroll'));
    });
    await expect(d.locator('.van-nav-bar__title')).toHaveText('动态');
    await scroller.evaluate((el) => {
      el.scrollTop = 92;
      el.dispatchEvent(new Event('scroll'));
    });
    await expect(d.locator('.van-nav-bar__title')).toHaveText('林晓');
    // The bar's follow mark shares its state with the button in the post, which was tapped before
    // the scroll.
    await expect(d.locator('[data-test="nav-follow"]')).toHaveText('已关注');
  });

  test('opened without an id: "动态", no body, "没有评论", no request', async ({ page, backend }) => {
    await openSignedIn(page, backend, 10006, '/#/pages/post/details');
    // Waiting for the empty text first means that the two absence checks below look at a page that
    // has finished rendering.
    await expect(details(page).getByText('没有评论')).toBeVisible();
    await expect(details(page).locator('.van-nav-bar__title')).toHaveText('动态');
    await expect(details(page).locator('[data-test="cont-content"]')).toHaveCount(0);
    expect(await backend.requests('comment/list')).toEqual([]);
  });

  test('a refused comment page shows the error row, a tap loads it; a failed send keeps the text', async ({
    page,
    backend,
  }) => {
    // Has to come before the page opens, because opening it asks for the first comments. The
    // refusal is used up by that one call, so the tap on the error row gets the real list.
    await backend.script({ path: 'comment/list', code: 500, message: '服务繁忙' });
    await openSignedIn(page, backend, 10006, '/#/pages/post/details?id=2');
    const errorRow = details(page).getByText('加载失败，点击重新加载');
    await expect(errorRow).toBeVisible();
    await errorRow.click();
    await expect(rows(page)).toHaveCount(3);
    await expect(rows(page).nth(2).locator('[data-test="reply-text"]')).toHaveText('回复:许知行下次教你');

    // Limited to POST, so only the send fails. Being an HTTP error and not a refusal in the body,
    // it brings the general network text.
    await backend.script({ path: 'comment', method: 'POST', status: 502 });
    const input = details(page).locator('[data-test="reply-input"]');
    await input.fill('留着我');
    await input.press('Enter');
    await expect(page.locator('.van-toast', { hasText: '网络错误，请检查一下网络' })).toBeVisible();
    // The field is emptied only after a successful send, and no row is added ahead of the reply.
    await expect(input).toHaveValue('留着我');
    await expect(rows(page)).toHaveCount(3);
  });
});

test("B likes, collects, comments on and follows A: A's \"消息\" tells it; the box opens the post, the avatar B's home; B's collection lists it", async ({
  page,
  browser,
  backend,
}) => {
  // B (10006) on A's (10001) newest post.
  const b = await (
    await import('./square-helpers')
  ).secondPhone(browser, backend, 10006, '/#/pages/post/details?id=1');
  const bd = screen(b, 'pages/post/details');
  // The order of B's actions decides what A sees later: like, collect, comment, follow. Each one
  // has to show on B's screen before the next begins.
  await bd.locator('[data-test="cont-like"]').click();
  await expect(bd.locator('[data-test="cont-like"]')).toHaveText('10');
  await bd.locator('[data-test="cont-star"]').click();
  await expect(bd.locator('[data-test="cont-star"]')).toHaveClass(/van-icon-star(?!-o)/);
  const input = bd.locator('[data-test="reply-input"]');
  await input.fill('拍得真好');
  await input.press('Enter');
  await expect(input).toHaveValue('');
  await bd.locator('[data-test="cont-follow"]').click();
  await expect(bd.locator('[data-test="cont-follow"]')).toHaveText('已关注');

  await openSignedIn(page, backend, 10001, '/#/pages/tabbar/mine');
  await page.locator('.mine__nav-bell').click();
  const centre = screen(page, 'pages/mine/message/index');
  await expect(centre.locator('.van-nav-bar__title')).toHaveText('消息');
  await expect(centre.locator('.van-tab')).toHaveText(['互动', '动态', '通知']);
  // The panels of the other tabs hold message cells too, so the search is narrowed to the first
  // panel.
  const cells = centre.locator('.van-tab__panel').first().locator('[data-test="msg-cell"]');
  // Newest comes first, so cell 0 is the follow, 1 the comment and 2 the like. The collect was
  // made between like and comment, yet has no cell between them. Waiting for the third cell
  // ensures that all three are there.
  await expect(cells.nth(2)).toBeVisible();
  await expect(cells.nth(0).locator('[data-test="msg-action"]')).toHaveText('关注了你');
  // A follow concerns no post, so its cell has no box to tap.
  await expect(cells.nth(0).locator('[data-test="msg-post"]')).toHaveCount(0);
  await expect(cells.nth(1).locator('[data-test="msg-action"]')).toHaveText('回复 拍得真好');
  await expect(cells.nth(2).locator('[data-test="msg-action"]')).toHaveText('赞了你的动态');
  await expect(cells.nth(0).locator('.msg-cell__name')).toHaveText('顾南');
  await expectAccessible(page);

  await cells.nth(2).locator('[data-test="msg-post"]').click();
  // The page stack is read by a single call that doesn't retry like a locator check, so it is
  // polled until the navigation is done.
  await expect
    .poll(() => pages(page))
    .toEqual([
      { route: 'pages/tabbar/mine', options: {} },
      { route: 'pages/mine/message/index', options: {} },
      { route: 'pages/post/details', options: { id: '1' } },
    ]);
  await page.goBack();
  // The details page must have left the stack before the avatar is tapped, or the tap could meet a
  // page still closing.
  await expect.poll(() => routes(page)).toEqual(['pages/tabbar/mine', 'pages/mine/message/index']);
  await cells.nth(0).locator('[data-test="msg-avatar"]').click();
  await expect
    .poll(async () => (await pages(page)).at(-1))
    .toEqual({
      route: 'pages/user/index',
      options: { id: '10006' },
    });

  // Goes straight to the collection through the app's runtime, so the test doesn't depend on the
  // menus that lead there.
  await b.evaluate(() =>
    (
      globalThis as unknown as { __vkRuntime: { navigateTo(o: object): Promise<boolean> } }
    ).__vkRuntime.navigateTo({
      url: '/pages/mine/collect',
      animationType: 'none',
    }),
  );
  const collect = screen(b, 'pages/mine/collect');
  await expect(collect.locator('.van-nav-bar__title')).toHaveText('我收藏过的瞬间');
  await expect(collect.locator('[data-test="album-content"]').first()).toHaveText(
    '周末去西湖边走了走，风很舒服。',
  );
  await b.context().close();
});

test('the message centre loads its three tabs when it opens, each its first page once', async ({
  page,
  backend,
}) => {
  await openSignedIn(page, backend, 10001, '/#/pages/mine/message/index');
  const centre = screen(page, 'pages/mine/message/index');
  await expect(centre.locator('[data-test="msg-cell"]').first()).toBeVisible();
  // How often each tab asked for its first page (a short first page may be followed by the next).
  const firstPages = async () =>
    Promise.all(
      ['notice/interact', 'notice/dynamic', 'notice/system'].map(
        async (p) => (await backend.requests(p)).filter((r) => r.query?.pageNo === '1').length,
      ),
    );
  // One count per tab, in the order of the paths above, reached before any tab has been tapped.
  await expect.poll(firstPages).toEqual([1, 1, 1]);
  // Shown later, a tab is already there and asks nothing more.
  await centre.locator('.van-tab', { hasText: '通知' }).click();
  await expect(centre.locator('[data-test="sys-cell"]').first()).toContainText('新功能上线');
  await centre.locator('.van-tab', { hasText: '动态' }).click();
  await expect(
    centre.locator('.van-tab__panel').nth(1).locator('[data-test="msg-action"]').first(),
  ).toHaveText('发布了新动态');
  await page.waitForTimeout(300);
  // Still one each after both other tabs were shown; a tab that loaded on being shown would make
  // its count 2.
  expect(await firstPages()).toEqual([1, 1, 1]);
});

test('the message centre: tabs and swipe in step; a failed page shows the error row, a tap loads it', async ({
  page,
  backend,
}) => {
  // Scripted before opening, since the tabs load as the page opens. Only the first tab's path is
  // refused.
  await backend.script({ path: 'notice/interact', code: 500, message: '服务繁忙' });
  await openSignedIn(page, backend, 10001, '/#/pages/mine/message/index');
  const centre = screen(page, 'pages/mine/message/index');
  const errorRow = centre.getByText('加载失败，点击重新加载');
  await expect(errorRow).toBeVisible();
  await errorRow.click();
  await expect(
    centre.locator('.van-tab__panel').first().locator('[data-test="msg-cell"]').first(),
  ).toBeVisible();
  // A swipe to the left moves tab and slide together.
  const track = centre.locator('.van-tab__panel').first().locator('[data-test="msg-cell"]').first();
  const box = (await centre.locator('.van-tabs__content').boundingBox())!;
  // Starts 40 px inside the right edge and moves 250 px left, which brings in the next tab, from
  // "互动" to "动态".
  await touchDrag(track, { x: box.x + box.width - 40, y: box.y + 100 }, { dx: -250, dy: 0 });
  await expect(centre.locator('.van-tab--active')).toHaveText('动态');
  await centre.locator('.van-tab', { hasText: '通知' }).click();
  await expect(centre.locator('.van-tab--active')).toHaveText('通知');
  await expect(centre.locator('[data-test="sys-cell"]').first()).toContainText('新功能上线');
  await expect(centre.locator('[data-test="sys-cell"]').first().locator('.sys-cell__date')).toHaveText(
    '2026-12-20',
  );
  // Compares the whole list of queries: this tab asked once, for page 1, although it was shown
  // only after a swipe and a tap.
  expect((await backend.requests('notice/system')).map((r) => r.query)).toEqual([{ pageNo: '1' }]);
  // The post notices: new posts of those 10001 follows.
  await centre.locator('.van-tab', { hasText: '动态' }).click();
  await expect(centre.locator('.van-tab--active')).toHaveText('动态');
  await expect(
    centre.locator('.van-tab__panel').nth(1).locator('[data-test="msg-action"]').first(),
  ).toHaveText('发布了新动态');
  void apiAs;
});
