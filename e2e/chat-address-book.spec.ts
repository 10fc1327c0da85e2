/*
 * Exercises the address book inside the chat tab: removing one followed member, and opening a chat
 * from a row. Each test opens its own phone for member 10001 through the chat helpers, and
 * closePhones ends it afterwards. The checks set the visible rows beside the requests the backend
 * recorded, so that a row vanishing from the screen also means the right member was unfollowed.
 */
import { test, expect, pages } from './fixtures';
import { chatTab, openChatTab, phone, stored, toastText } from './chat-helpers';
import { closePhones } from './chat-helpers';
import { expectAccessible } from './a11y';

// 林晓 (10001) follows eight members; 江屿 (10010), who has no IM user name, is followed where a test says so.

test.afterEach(closePhones);

test.describe('address book', () => {
  test('"取消" on one row, then "从通讯录删除" and "确定" on another unfollows that one only, once', async ({
    browser,
    backend,
  }) => {
    const a = await phone(browser, backend, 10001);
    await openChatTab(a.page);
    const tab = chatTab(a.page);
    await tab.getByRole('tab', { name: '通讯录' }).click();
    const book = tab.locator('.address-list');
    await expect(book.locator('.address-list__head')).toHaveText('我的关注');
    const rows = book.locator('.media-list-cell');
    await expect(rows).toHaveCount(8);
    await expectAccessible(a.page);
    // Kept from before the removal, so that the list left afterwards can be compared name by name
    // and in order.
    const names = await rows.locator('.media-list-cell__name').allTextContents();
    // one call, no page number, however far the list scrolls
    expect((await backend.requests('user/myFo')).map((r) => r.query)).toEqual([{}]);
    // the roster came once the tab loaded: its two-way entries are kept
    await expect.poll(() => stored(a.page, 'member')).not.toBeNull();

    // Searched from the page root, because the popup belongs to the whole page and is shared by
    // the rows. It must be gone before another row opens it.
    const popup = a.page.locator('[data-subwindow="sub_friendsMore"]');
    await rows.nth(0).getByRole('button', { name: '更多' }).click();
    await expect(popup).toBeVisible();
    await expectAccessible(a.page);

    // The popup lies over the tab without adding an entry to the page stack.
    expect((await pages(a.page)).map((p) => p.route)).toEqual(['pages/tabbar/chat']);
    await popup.getByRole('button', { name: '取消' }).click();
    await expect(popup).toHaveCount(0);

    await rows.nth(1).getByRole('button', { name: '更多' }).click();
    await popup.getByRole('button', { name: '从通讯录删除' }).click();
    const dialog = a.page.locator('.van-dialog');
    await expect(dialog.locator('.van-dialog__header')).toHaveText('提示');
    await expect(dialog.locator('.van-dialog__message')).toHaveText('确定要将Ta移除通讯录吗？');
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(rows).toHaveCount(7);
    expect(names[1]).toBe('陈一冉');
    // The eight names without index 1 must remain in their old order, which also shows that the
    // cancelled first row was left alone.
    expect(await rows.locator('.media-list-cell__name').allTextContents()).toEqual(
      names.filter((_, i) => i !== 1),
    );
    const follows = await backend.requests('user/follow');
    expect(follows).toHaveLength(1);
    // The second row is member 10003, and action 2 is what the removal sends.
    expect(follows[0].body).toEqual({ uid: 10003, action: 2 });
    // One call came from opening the tab and one from the removal, which loads the list again.
    expect(await backend.requests('user/myFo')).toHaveLength(2);
  });

  test('a row opens the chat with the member; a member without an IM name cannot be chatted with', async ({
    browser,
    backend,
  }) => {
    // Set up before the phone opens, so that the extra member is already in the list when it is
    // first loaded.
    await backend.control('/__test/im/follow', { from: 10001, to: 10010 });
    const a = await phone(browser, backend, 10001);
    await openChatTab(a.page);
    const tab = chatTab(a.page);
    await tab.getByRole('tab', { name: '通讯录' }).click();
    const rows = tab.locator('.media-list-cell');
    await rows.filter({ hasText: '江屿' }).click();
    await expect(toastText(a.page, '该用户未开通聊天功能')).toBeVisible();
    // The refused tap shows the toast and leaves the chat tab as the only page.
    expect((await pages(a.page)).map((p) => p.route)).toEqual(['pages/tabbar/chat']);

    await rows.filter({ hasText: '周远' }).click();
    await expect
      .poll(async () => (await pages(a.page)).map((p) => p.route))
      .toEqual(['pages/tabbar/chat', 'pages/chat/chat']);
    // The chat page gets the IM names of both sides as well as the member id. Route options are
    // text, so the id is '10002' and not a number.
    expect((await pages(a.page))[1].options).toMatchObject({
      your: 'vk10002',
      id: '10002',
      name: '周远',
      myName: 'vk10001',
    });
  });
});
