/*
 * Opens member homes with a set number of free views left and checks which page the visitor ends
 * on. Each test sets freeViews before signing in, so that the first page load already meets it.
 * The page list from routes then tells a page that was replaced from one that was opened on top.
 */
import { test, expect, routes, openSignedIn, navigate } from './fixtures';

test.describe('free views of member homes', () => {
  test('views used up: the toast, then the membership page in place of the member page', async ({
    page,
    backend,
  }) => {
    // 何以安 (10008) is a registered member; his day has no views left.
    await backend.setMember(10008, { freeViews: 0 });
    await openSignedIn(page, backend, 10008, '/#/pages/user/index?id=10003');
    await expect(page.locator('.van-toast__text', { hasText: '今日免费次数到期， 请开通会员哦' })).toHaveText(
      '今日免费次数到期， 请开通会员哦',
    );
    await expect(page.locator('.pd')).toHaveCount(0);
    // The home was opened directly by its address, so replacing it leaves the membership page as
    // the only entry.
    await expect.poll(() => routes(page)).toEqual(['pages/common/vip']);
    const sent = await backend.requests('user/10003');
    expect(sent).toHaveLength(1);
  });

  test('a view left shows the member, and the next member of the day is refused', async ({
    page,
    backend,
  }) => {
    await backend.setMember(10008, { freeViews: 1 });
    await openSignedIn(page, backend, 10008, '/#/pages/user/index?id=10003');
    await expect(page.locator('.user-head__name')).toHaveText('陈一冉');
    const free = await backend.requests('user/getFreeTimes');
    expect(free.length).toBeGreaterThanOrEqual(1);
    // With freeViews at 1, member 10003 uses the view up and 10005 meets the refusal.
    expect(await navigate(page, '/pages/user/index?id=10005')).toBe(true);
    await expect(page.locator('.van-toast__text', { hasText: '今日免费次数到期， 请开通会员哦' })).toHaveText(
      '今日免费次数到期， 请开通会员哦',
    );
    // The membership page takes the refused member's place; the first member's page stays below.
    await expect.poll(() => routes(page)).toEqual(['pages/user/index', 'pages/common/vip']);
  });
});
