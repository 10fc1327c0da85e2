/*
 * Runs a help conversation from both ends, with the service account on one phone and a member on
 * the other. The member starts on the service page, copies the WeChat id, and enters the chat
 * through the button there. Her message must then appear as a row in the service phone's chat
 * list, from which the answer is written back. Stored records on her phone are checked along with
 * the screens.
 */
import { test, expect, routes, screen } from './fixtures';
import {
  answerExplanations,
  chatScreen,
  chatTab,
  openChatTab,
  phone,
  stored,
  toastText,
} from './chat-helpers';
import { closePhones } from './chat-helpers';

// 林晓 (10001) asks the service account (vantis_1, member 10000) for help.

test.afterEach(closePhones);

test.describe('customer service', () => {
  test('the service page: copy the WeChat id, and "人工客服" chats with the service account over IM', async ({
    browser,
    backend,
  }) => {
    // The service account is opened on its chat tab first, so the member's message reaches a
    // running app and its row appears without a reload.
    const service = await phone(browser, backend, 10000);
    await openChatTab(service.page);

    const a = await phone(browser, backend, 10001, '/#/pages/mine/kefu');
    // Reading the clipboard back further down needs this permission, which is granted for the
    // whole browser context.
    await a.page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    const kefu = screen(a.page, 'pages/mine/kefu');
    await expect(kefu.locator('.van-nav-bar__title')).toHaveText('客服');
    // The start opened the connection and the page opens it again: each says so, the page's toast last.
    await expect(toastText(a.page, '连接成功').last()).toBeVisible();
    await expect(kefu.locator('.kefu__line')).toHaveText([
      '1.用户信息修改',
      '2.会员支付问题',
      '2.线下相亲报名问题',
      '请添加官方微信进行处理',
      '人工客服时间：上午8:30-12:00  下午15:00-18:00',
    ]);
    await kefu.getByRole('button', { name: '复制微信号' }).click();
    await expect(toastText(a.page, '微信号复制到剪贴板~')).toBeVisible();
    await expect(a.page.locator('.van-toast--text', { hasText: '微信号复制到剪贴板~' })).toBeVisible();
    // The toast alone would not prove the copy, so the clipboard's real content is read.
    expect(await a.page.evaluate(() => navigator.clipboard.readText())).toBe('velkari_kefu');

    await kefu.getByRole('button', { name: '人工客服' }).click();
    await expect.poll(() => routes(a.page)).toEqual(['pages/mine/kefu', 'pages/chat/chat']);
    const chat = chatScreen(a.page);
    await expect(chat.locator('.vk-system-bar .van-nav-bar__title')).toHaveText('客服');
    await answerExplanations(a.page);
    await chat.getByLabel('消息').fill('你好');
    await chat.getByRole('button', { name: '发送' }).click();
    // This conversation's key carries a prefix before the usual peer and own names.
    const mine = await stored(a.page, 'rendered_vantis_1vk10001');
    // The message's extra data holds an entry under the service account's own IM name, with the
    // display name and an empty avatar.
    expect(mine?.[0]?.msg.ext).toMatchObject({ vantis_1: { name: '客服', avatar: '' }, toName: '客服' });

    const row = chatTab(service.page).locator('.chat-list-cell');
    await expect(row.locator('.chat-list-cell__name')).toHaveText('林晓');
    await expect(row.locator('.chat-list-cell__msg')).toHaveText('你好');
    // The row names the sender from what came with her message or account, and opening it leads to
    // the same conversation from the other side.
    await row.click();
    await answerExplanations(service.page);
    await chatScreen(service.page).getByLabel('消息').fill('您好');
    await chatScreen(service.page).getByRole('button', { name: '发送' }).click();

    await expect(chat.locator('.main:not(.self) .chat-msglist__text')).toHaveText(['您好']);
    // Her question and the answer make two records under the one key.
    await expect.poll(async () => (await stored(a.page, 'rendered_vantis_1vk10001'))?.length).toBe(2);
  });
});
