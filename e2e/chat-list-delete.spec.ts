/*
 * Follows one member's conversation list from waiting messages to an opened chat and a deleted
 * row. The backend double sends as A, so the sender needs no browser. Unread messages sit under
 * `<sender><me>` and read ones under `rendered_<sender><me>`, and the tests check both keys next
 * to what the screen shows.
 */
import { test, expect, longPress, routes } from './fixtures';
import {
  answerExplanations,
  back,
  chatScreen,
  chatTab,
  openChatTab,
  phone,
  stored,
  unreadTotal,
} from './chat-helpers';
import { closePhones } from './chat-helpers';

// 沈星河 (vk10005) writes to 苏暖 (10009, vk10009).
const A = 'vk10005';
const ext = { [A]: { name: '沈星河', avatar: '/static/images/avatars/a5.png' }, fromName: '沈星河' };

test.afterEach(closePhones);

test.describe('conversation list', () => {
  test('150 messages that waited offline read "99+"; the chat shows each once, in order; one more while open is read', async ({
    browser,
    backend,
  }) => {
    // Sent before the phone connects, so all 150 are waiting when it comes online.
    await backend.control('/__test/im/send', { from: A, to: 'vk10009', data: '离线', count: 150, ext });
    const b = await phone(browser, backend, 10009);
    await openChatTab(b.page);
    const row = chatTab(b.page).locator('.chat-list-cell');
    await expect(row.locator('.chat-list-cell__badge')).toHaveText('99+');
    await expect(row.locator('.chat-list-cell__msg')).toHaveText('离线 150');

    await row.click();
    await answerExplanations(b.page);
    const texts = chatScreen(b.page).locator('.main .chat-msglist__text');
    // the newest rows are drawn first, at the bottom; older ones join as the member scrolls up
    await expect(texts).toHaveCount(40);
    // The newest 40 of 150: index 0 gives 111 and index 39 gives 150.
    expect(await texts.allTextContents()).toEqual(Array.from({ length: 40 }, (_, i) => `离线 ${i + 111}`));
    const scroller = chatScreen(b.page).locator('.chat-msglist');
    // Two scrolls to the top add 40 rows each, the third the last 30. The count is awaited before
    // the next scroll.
    for (const drawn of [80, 120, 150]) {
      await scroller.evaluate((el) => el.scrollTo({ top: 0 }));
      await expect(texts).toHaveCount(drawn);
    }
    expect(await texts.allTextContents()).toEqual(Array.from({ length: 150 }, (_, i) => `离线 ${i + 1}`));

    await backend.control('/__test/im/send', { from: A, to: 'vk10009', data: '在线', ext });
    await expect(texts).toHaveCount(151);
    await expect(texts.last()).toHaveText('在线');
    // Read at once because the chat is open: the unread key stays as an empty list, and the
    // message lands under `rendered_`.
    expect(await stored(b.page, `${A}vk10009`)).toEqual([]);
    await expect.poll(() => unreadTotal(b.page)).toBe(0);

    await back(b.page);
    await expect(row.locator('.chat-list-cell__badge')).toHaveCount(0);
    await expect(row.locator('.chat-list-cell__msg')).toHaveText('在线');
    expect(await stored(b.page, `rendered_${A}vk10009`)).toHaveLength(151);
  });

  test('"删除" removes the conversation and both keys; deleting the notice row keeps the sender\'s chat', async ({
    browser,
    backend,
  }) => {
    const b = await phone(browser, backend, 10009);
    await openChatTab(b.page);
    await backend.control('/__test/im/send', { from: A, to: 'vk10009', data: '你好', ext });
    const row = chatTab(b.page).locator('.chat-list-cell');
    await expect(row).toHaveCount(1);
    await row.click();
    await answerExplanations(b.page);
    // Having opened and left the chat, the member has a `rendered_` key; the next message fills
    // the unread one, so the deletion has both to remove.
    await back(b.page);
    await backend.control('/__test/im/send', { from: A, to: 'vk10009', data: '在吗', ext });
    await expect(row.locator('.chat-list-cell__badge')).toHaveText('1');
    await expect.poll(() => unreadTotal(b.page)).toBe(1);

    // A finger held a second: the lift that ends the press leaves the sheet open.
    await longPress(row);
    const sheet = b.page.locator('.van-action-sheet');
    // `toBeVisible` would pass at once on a sheet about to close, hence the pause first.
    await b.page.waitForTimeout(400);
    await expect(sheet).toBeVisible();
    await sheet.locator('.van-action-sheet__item', { hasText: '删除' }).click();
    await expect(row).toHaveCount(0);
    await expect(chatTab(b.page).locator('.chat-list .list-none')).toHaveText('暂无聊天');
    expect(await stored(b.page, `${A}vk10009`)).toBeNull();
    expect(await stored(b.page, `rendered_${A}vk10009`)).toBeNull();
    await expect.poll(() => unreadTotal(b.page)).toBe(0);
    // The long press must not count as a tap either, which would have opened the chat.
    expect(await routes(b.page)).toEqual(['pages/tabbar/chat']);

    // A writes again and asks to be a friend: a chat row and a notice row, both named after A
    await backend.control('/__test/im/send', { from: A, to: 'vk10009', data: '再来', ext });
    await backend.control('/__test/im/presence', { from: A, to: 'vk10009', type: 'subscribe' });
    await expect(row).toHaveCount(2);
    // Both rows carry A's name, so the notice is found by its text.
    const notice = row.filter({ hasText: '好友申请' });
    // A right click brings up the same sheet as the long press.
    await notice.click({ button: 'right' });
    await b.page.locator('.van-action-sheet__item', { hasText: '删除' }).click();
    await expect(row).toHaveCount(1);
    await expect(row.locator('.chat-list-cell__msg')).toHaveText('再来');
    // The notice's key goes, while A's unread list still holds 再来.
    expect(await stored(b.page, 'INFORM')).toBeNull();
    expect(await stored(b.page, `${A}vk10009`)).toHaveLength(1);
  });
});
