/*
 * Checks what happens when a picture, a text or a nickname can't be taken as sent. Refusals come
 * from four places: the app's own file type check, the upload store, the relay, and the peer's
 * privacy setting. Tests look at the sender's screen and storage, and where nothing may get
 * through, also at the backend's log for the peer. `openChat` and `pickPicture` do the shared
 * steps, and `pickPicture` needs the chat screen to be open already.
 */
import { test, expect, publicFile, screen } from './fixtures';
import { pick, toast } from './settings-helpers';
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
import type { FileChooser, Page } from '@playwright/test';

// 苏暖 (10009) writes to 沈星河 (vk10005) from the chat screen.
const PEER = 'vk10005';

/**
 * Goes straight to the chat by URL, without passing the list. The peer is handed over as an
 * argument because the callback runs in the browser, where this module's constants don't exist.
 */
async function openChat(page: Page) {
  await page.evaluate(
    (peer) =>
      (
        globalThis as unknown as { __vkRuntime: { navigateTo(o: { url: string }): Promise<boolean> } }
      ).__vkRuntime.navigateTo({
        url: `/pages/chat/chat?myName=vk10009&your=${peer}&name=${encodeURIComponent('沈星河')}&yourAvatar=`,
      }),
    PEER,
  );
  await answerExplanations(page);
  return chatScreen(page);
}

/**
 * Opens the 更多 panel just when the album button isn't showing, so the helper can be called
 * repeatedly on one chat.
 */
async function pickPicture(page: Page, files: Parameters<FileChooser['setFiles']>[0]) {
  const chat = chatScreen(page);
  if (!(await chat.getByRole('button', { name: '相册' }).isVisible())) await chat.getByLabel('更多').click();
  // Waiting starts before the click; begun afterwards, it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await chat.getByRole('button', { name: '相册' }).click();
  await (await chooser).setFiles(files);
}

test.afterEach(closePhones);

test.describe('what the chat refuses', () => {
  test('a WEBP is not sent; a picture the store refuses shows "图片检测不合法"; another failure "图片发送失败"', async ({
    browser,
    backend,
  }) => {
    const b = await phone(browser, backend, 10009);
    const chat = await openChat(b.page);

    await pickPicture(b.page, {
      name: 'x.webp',
      mimeType: 'image/webp',
      buffer: Buffer.from('RIFF0000WEBPVP8 '),
    });
    await expect(toastText(b.page, '仅支持jpg、jpeg、gif、png、bmp图片')).toBeVisible();

    // Set before the upload it is meant for: 400 is read as a picture that failed the check, 500
    // as a plain sending failure.
    await backend.control('/__test/chatfiles/refuse', { status: 400 });
    await pickPicture(b.page, publicFile('static', 'images', 'avatars', 'a1.png'));
    await expect(toastText(b.page, '图片检测不合法')).toBeVisible();

    await backend.control('/__test/chatfiles/refuse', { status: 500 });
    await pickPicture(b.page, publicFile('static', 'images', 'avatars', 'a1.png'));
    await expect(toastText(b.page, '图片发送失败')).toBeVisible();

    const { uploads } = await backend.control('/__test/chatfiles/log');
    // Two entries for three picks: the WEBP was stopped before any upload.
    expect(uploads.map((u: { status: number }) => u.status)).toEqual([400, 500]);
    // None of the three picks leaves a bubble in the chat or a message for the peer.
    await expect(chat.locator('.main')).toHaveCount(0);
    expect(await stored(b.page, `${PEER}vk10009`)).toBeNull();
    const sent = await backend.control('/__test/im/log', { user: PEER });
    expect(sent.delivered).toEqual([]);
  });

  test('a text the relay refuses is marked with the error picture, in the list and in storage', async ({
    browser,
    backend,
  }) => {
    const b = await phone(browser, backend, 10009);
    // The relay answers a refusal for the text "拒收" and passes everything else on.
    await b.page.routeWebSocket(/\/im$/, (ws) => {
      const server = ws.connectToServer();
      // With a handler set, Playwright no longer forwards the page's frames by itself, so the
      // others are passed on by hand. Frames from the server still reach the page unaided.
      ws.onMessage((m) => {
        const f = JSON.parse(String(m));
        // The refusal repeats the frame's `id`, which ties it to one message.
        if (f.op === 'msg' && f.data === '拒收')
          ws.send(JSON.stringify({ op: 'nack', id: f.id, text: 'refused' }));
        else server.send(m);
      });
    });
    // A route applies just to sockets opened after it was set, and `phone` has already connected.
    // The reload makes the app connect again through the route, and the open connection has to be
    // awaited anew.
    await b.page.reload();
    await b.page.waitForFunction(() =>
      (globalThis as unknown as { WebIM?: { conn: { isOpened(): boolean } } }).WebIM?.conn.isOpened(),
    );
    const chat = await openChat(b.page);
    // The accepted text goes first, to show that the mark lands on the refused one alone.
    for (const text of ['你好', '拒收']) {
      await chat.getByLabel('消息').fill(text);
      await chat.getByRole('button', { name: '发送' }).click();
    }
    const own = chat.locator('.main.self');
    await expect(own).toHaveCount(2);
    await expect(own.nth(1).locator('.chat-msglist__err')).toHaveAttribute(
      'src',
      '/static/images/msgerr.png',
    );
    await expect(own.nth(0).locator('.chat-msglist__err')).toHaveCount(0);
    // The fallback turns a missing key into a failed comparison instead of an exception.
    const list = (await stored(b.page, `rendered_${PEER}vk10009`)) ?? [];
    expect(list.map((r) => [r.msg.data[0].data, r.isFail])).toEqual([
      ['你好', false],
      ['拒收', true],
    ]);
  });

  test('a text to a member who chose "禁止" for "是否允许聊天" is marked failed and never reaches them', async ({
    browser,
    backend,
  }) => {
    const peer = await phone(browser, backend, 10005, '/#/pages/setting/privacy');
    const privacy = screen(peer.page, 'pages/setting/privacy');
    await privacy.locator('[data-cell="chat"]').click();
    await pick(peer.page, '禁止');
    // The toast confirms the setting before 苏暖 writes; without this wait the text could overtake
    // it.
    await expect(toast(peer.page, '设置成功')).toBeVisible();

    const b = await phone(browser, backend, 10009);
    const chat = await openChat(b.page);
    await chat.getByLabel('消息').fill('你好');
    await chat.getByRole('button', { name: '发送' }).click();
    const own = chat.locator('.main.self');
    await expect(own.locator('.chat-msglist__err')).toHaveAttribute('src', '/static/images/msgerr.png');
    expect(((await stored(b.page, `rendered_${PEER}vk10009`)) ?? []).map((r) => r.isFail)).toEqual([true]);
    // The peer is connected during the test, so the log is narrowed to message frames.
    expect((await backend.control('/__test/im/log', { user: PEER, op: 'msg' })).delivered).toEqual([]);
  });

  test('a nickname sent as markup shows as text, in the list and in the chat', async ({
    browser,
    backend,
  }) => {
    const b = await phone(browser, backend, 10009);
    await openChatTab(b.page);
    // Parsed as HTML, this would add a `b` element and a broken image whose `onerror` sets
    // `window.__owned`.
    const evil = '<b>x</b><img src=x onerror="window.__owned=1">';
    await backend.control('/__test/im/send', {
      from: PEER,
      to: 'vk10009',
      data: '<i>hi</i>',
      ext: { [PEER]: { name: evil, avatar: '' }, fromName: evil },
    });
    const row = chatTab(b.page).locator('.chat-list-cell');
    await expect(row.locator('.chat-list-cell__name')).toHaveText(evil);
    await expect(row.locator('b')).toHaveCount(0);
    await row.click();
    await answerExplanations(b.page);
    const msg = chatScreen(b.page).locator('.main');
    // The name is full of characters with a meaning in a regular expression, such as the dot in
    // `window.__owned`, so they are escaped. The closing space allows for what the head shows
    // after the name.
    await expect(msg.locator('.chat-msglist__head')).toHaveText(
      new RegExp(`^${evil.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')} `),
    );
    await expect(msg.locator('.chat-msglist__text')).toHaveText('<i>hi</i>');
    await expect(msg.locator('b, i')).toHaveCount(0);
    // Still undefined, so the `onerror` handler never ran.
    expect(await b.page.evaluate(() => (globalThis as { __owned?: number }).__owned)).toBeUndefined();
  });
});
