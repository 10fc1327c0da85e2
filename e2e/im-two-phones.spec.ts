/*
 * Signs one member in on two phones and checks that both stay connected, receive the same message
 * and share what she sends. Stored records prove delivery on a phone whose chat is closed, and the
 * rendered rows prove it once the chat is open. The steps build on each other: the list grows from
 * one message to two, and the sign-out at the end needs the first phone's chat still open.
 */
import { test, expect } from './fixtures';
import { answerExplanations, chatScreen, closePhones, phone, stored } from './chat-helpers';
import type { Page } from '@playwright/test';

// 林晓 (vk10001) is signed in on two phones; 周远 (vk10002) writes to her.

type Im = { conn: { isOpened(): boolean } };
type Velkari = { store: { dispatch(name: string): Promise<unknown> } };
const connected = (page: Page) =>
  page.waitForFunction(() => (globalThis as unknown as { WebIM?: Im }).WebIM?.conn.isOpened());

/**
 * Moves within the running app, with no page load, so the IM connection stays up. The explanations
 * that may cover the chat are answered before the screen is handed back.
 */
async function openChat(page: Page) {
  await page.evaluate(() =>
    (
      globalThis as unknown as { __vkRuntime: { navigateTo(o: { url: string }): Promise<boolean> } }
    ).__vkRuntime.navigateTo({
      url: `/pages/chat/chat?myName=vk10001&your=vk10002&name=${encodeURIComponent('周远')}&yourAvatar=`,
    }),
  );
  await answerExplanations(page);
  return chatScreen(page);
}

/**
 * Reduces each record to its style and first piece of text: an empty style marks a received
 * message, self marks her own. No stored list gives an empty array.
 */
const texts = async (page: Page) =>
  ((await stored(page, 'vk10002vk10001')) ?? []).map((r) => [r.style, r.msg.data[0].data]);

test.afterEach(closePhones);

test('a second phone leaves the first one chatting: both receive, and what one sends shows on the other as her own', async ({
  browser,
  backend,
}) => {
  const first = await phone(browser, backend, 10001);
  const second = await phone(browser, backend, 10001);
  // the first phone starts again after the second signed in: its IM opens as before
  await first.page.reload();
  await connected(first.page);

  const sent = await backend.control('/__test/im/send', {
    from: 'vk10002',
    to: 'vk10001',
    data: '两台都收到吗',
  });
  expect(sent.ok).toBe(true);
  // Each phone is polled for itself, so a message that reached just one of them fails the test.
  for (const p of [first.page, second.page])
    await expect.poll(() => texts(p)).toEqual([['', '两台都收到吗']]);

  const chat = await openChat(second.page);
  await chat.getByLabel('消息').fill('都收到了');
  await chat.getByRole('button', { name: '发送' }).click();
  await expect(chat.locator('.main.self')).toHaveCount(1);
  // The first phone has not opened the chat yet, so its storage is where the copy of the sent
  // message can be seen.
  await expect
    .poll(() => texts(first.page))
    .toEqual([
      ['', '两台都收到吗'],
      ['self', '都收到了'],
    ]);
  const onFirst = await openChat(first.page);
  await expect(onFirst.locator('.main.self .chat-msglist__text')).toHaveText('都收到了');
  await expect(onFirst.locator('.main:not(.self) .chat-msglist__text')).toHaveText('两台都收到吗');

  // the second phone signs out: the first one still gets what comes
  await second.page.evaluate(() =>
    (globalThis as unknown as { __velkari: Velkari }).__velkari.store.dispatch('user/exitAccount'),
  );
  // Waiting for the account page makes sure the sign-out has gone through before the next message
  // is sent.
  await expect(second.page.locator('[data-route="pages/account/index"]')).toBeVisible();
  await backend.control('/__test/im/send', { from: 'vk10002', to: 'vk10001', data: '还在吗' });
  // An array asks for exactly these rows in this order, so the new message must be added below the
  // old one and not repeated.
  await expect(onFirst.locator('.main:not(.self) .chat-msglist__text')).toHaveText([
    '两台都收到吗',
    '还在吗',
  ]);
});
