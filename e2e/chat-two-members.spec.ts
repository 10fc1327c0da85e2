/*
 * Runs a whole exchange between two browsers: one member writes from the other's home page, and
 * the reader sees it arrive in an open chat tab, opens it and goes back. The sender's steps come
 * first, then the reader's row, the upload log, the opened chat, and last the reader's storage.
 * Both phones stay connected throughout, so the messages arrive live.
 */
import { test, expect, publicFile, routes } from './fixtures';
import { answerExplanations, back, chatScreen, chatTab, openChatTab, phone, stored } from './chat-helpers';
import { closePhones } from './chat-helpers';
import { expectAccessible } from './a11y';

// 沈星河 (10005) writes to 苏暖 (10009) from 苏暖's home page; 苏暖 has the chat tab open.

test.afterEach(closePhones);

test.describe('chat between two members', () => {
  test('a text with a face and a picture reach the open tab with name, picture, badge and time; opening reads them', async ({
    browser,
    backend,
  }) => {
    // The reader connects first and starts from an empty list, so the row that turns up later
    // comes from this exchange.
    const b = await phone(browser, backend, 10009);
    await openChatTab(b.page);
    await expect(chatTab(b.page).locator('.chat-list .list-none')).toHaveText('暂无聊天');

    const a = await phone(browser, backend, 10005, '/#/pages/user/index?id=10009');
    await a.page.locator('.user-page__chat').click();
    await expect.poll(() => routes(a.page)).toEqual(['pages/user/index', 'pages/chat/chat']);
    const chat = chatScreen(a.page);
    await expect(chat.locator('.vk-system-bar .van-nav-bar__title')).toHaveText('苏暖');
    await answerExplanations(a.page);

    await chat.getByLabel('消息').fill('你好');
    await chat.getByLabel('表情').click();
    await chat.getByLabel('[微笑]').click();
    await chat.getByRole('button', { name: '发送' }).click();
    // Text and face travel as one message, hence one bubble. Waiting for it keeps the picture
    // second.
    await expect(chat.locator('.main.self')).toHaveCount(1);

    await chat.getByLabel('更多').click();
    const chooser = a.page.waitForEvent('filechooser');
    await chat.getByRole('button', { name: '相册' }).click();
    await (await chooser).setFiles(publicFile('static', 'images', 'avatars', 'a2.png'));
    await expect(chat.locator('.main.self .chat-msglist__pic')).toBeVisible();

    const row = chatTab(b.page).locator('.chat-list-cell');
    await expect(row).toHaveCount(1);
    await expect(row.locator('.chat-list-cell__name')).toHaveText('沈星河');
    await expect(row.locator('.chat-list-cell__avatar')).toHaveAttribute(
      'src',
      '/static/images/avatars/a5.png',
    );
    // One for the text with the face, one for the picture; the row's preview shows the later of
    // the two.
    await expect(row.locator('.chat-list-cell__badge')).toHaveText('2');
    await expect(row.locator('.chat-list-cell__msg')).toHaveText('[图片]');
    // Month and day may have one digit, hour and minute have two, as in 5月8日 09:05.
    await expect(row.locator('.chat-list-cell__time')).toHaveText(/^\d{1,2}月\d{1,2}日 \d{2}:\d{2}$/);
    await expectAccessible(b.page);

    // the picture went to the chat-file store as multipart with the connection's bearer token
    const { uploads } = await backend.control('/__test/chatfiles/log');
    // Comparing the whole array also proves there was a single upload.
    expect(uploads).toEqual([expect.objectContaining({ bearer: true, multipart: true, status: 200 })]);

    await row.click();
    const bChat = chatScreen(b.page);
    await expect(bChat.locator('.vk-system-bar .van-nav-bar__title')).toHaveText('沈星河');
    await answerExplanations(b.page);
    const msgs = bChat.locator('.main');
    await expect(msgs).toHaveCount(2);
    // The face is drawn as an image, so the text part holds 你好 alone.
    await expect(msgs.nth(0).locator('.chat-msglist__text')).toHaveText('你好');
    await expect(msgs.nth(0).locator('.chat-msglist__face')).toHaveAttribute(
      'src',
      '/static/images/faces/face01.png',
    );
    await expect(msgs.nth(1).locator('.chat-msglist__pic')).toBeVisible();
    await expect(msgs.nth(0).locator('.chat-msglist__head')).toHaveText(/^沈星河 \d{4}-/);
    await expectAccessible(b.page);

    await back(b.page);
    await expect(row.locator('.chat-list-cell__badge')).toHaveCount(0);
    await expect(row.locator('.chat-list-cell__msg')).toHaveText('[图片]');
    // Keys are built from the sender's IM name followed by the reader's. Opening moved both
    // messages to the `rendered_` list and left the unread one empty.
    expect(await stored(b.page, `rendered_${a.name}${b.name}`)).toHaveLength(2);
    expect(await stored(b.page, `${a.name}${b.name}`)).toEqual([]);
  });
});
