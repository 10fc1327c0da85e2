/*
 * Tests the customer-service chat that runs over its own socket, with the backend double able to
 * send as another member, push raw frames, drop connections and report what it received. History
 * is prepared before a page opens, live traffic after its socket is up. Most checks wait for
 * something positive first, such as a request, a frame or a later message, so that a following
 * check for absence means something. The second group covers losing the connection, reporting and
 * blocking.
 */
import { test, expect, publicFile, routes, screen, type Backend } from './fixtures';
import { phone, toastText } from './chat-helpers';
import { closePhones } from './chat-helpers';
import type { Page } from '@playwright/test';

// 沈星河 (10005) and 苏暖 (10009) chat over the customer-service socket.
const A = 10005;
const B = 10009;

type Runtime = { navigateTo(o: { url: string }): Promise<boolean> };
/**
 * The address is put together in the test and handed to the page as one argument. Name and avatar
 * are encoded because they hold Chinese characters and slashes; the id list goes in as it is, so
 * 1,2 keeps its comma. The peer's id becomes text on this way, which is why later checks expect
 * String(B).
 */
const openOnline = (page: Page, peer: number, name: string, msgIdList = '') =>
  page.evaluate(
    (url) => (globalThis as unknown as { __vkRuntime: Runtime }).__vkRuntime.navigateTo({ url }),
    `/pages/mine/kefu_rengong?id=${peer}&name=${encodeURIComponent(name)}&avatar=${encodeURIComponent('/static/images/avatars/a9.png')}&msgIdList=${msgIdList}`,
  );
const online = (page: Page) => screen(page, 'pages/mine/kefu_rengong');
/**
 * Reports how many sockets the member has open and the frames the double has received from that
 * member. In these tests action 3 is the read mark and action 4 the heartbeat.
 */
const sockets = async (backend: Backend, memberId: number) =>
  (await backend.control('/__test/kefu/sockets', { memberId })) as { sockets: number; frames: any[] };
/**
 * Texts come in document order, which is newest first. Picture rows have no text element and are
 * left out.
 */
const rowTexts = (page: Page) => online(page).locator('.chat-text').allTextContents();

test.afterEach(closePhones);

test.describe('socket service chat', () => {
  test('opens with the read mark, shows the history newest lowest, and only this conversation', async ({
    browser,
    backend,
  }) => {
    // Both messages are sent before either phone opens, so they must come from the history and not
    // from the socket.
    await backend.control('/__test/kefu/send', { from: B, to: A, msg: '早上好' });
    await backend.control('/__test/kefu/send', {
      from: B,
      to: A,
      msg: '/static/images/avatars/a2.png',
      msgType: 2,
    });
    const a = await phone(browser, backend, A);
    const b = await phone(browser, backend, B);
    await openOnline(a.page, B, '苏暖', '1,2');
    await openOnline(b.page, A, '沈星河');
    await expect(online(a.page).locator('.vk-system-bar .van-nav-bar__title')).toHaveText('苏暖');

    // Exactly one read mark is expected, and it carries the ids from the page address unchanged.
    // The receiver is text because it came through the address, while the sender is the member's
    // own numeric id.
    await expect
      .poll(async () => (await sockets(backend, A)).frames.filter((f) => f.action === 3))
      .toEqual([{ action: 3, chatMsg: { receiverId: String(B), senderId: A }, extand: '1,2', userUid: A }]);
    const rows = online(a.page).locator('.chat-item');
    await expect(rows).toHaveCount(2);
    // the newest (the picture) is the lowest row
    const boxes = await rows.evaluateAll((els) => els.map((e) => e.getBoundingClientRect().top));
    await expect(rows.nth(0).locator('.chat-image')).toBeVisible();
    // A larger top value means lower on the screen: the first element in the document is the
    // newest message and sits at the bottom.
    expect(boxes[0]).toBeGreaterThan(boxes[1]);
    await expect(rows.nth(1).locator('.chat-text')).toHaveText('早上好');
    await expect(online(a.page).locator('.chat-list-box__more')).toHaveCount(0);

    await online(a.page).getByLabel('消息').fill('在吗');
    await online(a.page).getByRole('button', { name: '发送' }).click();
    // The other phone has the same conversation open, so this shows live delivery over its socket.
    await expect(online(b.page).locator('.chat-text', { hasText: '在吗' })).toHaveCount(1);
    // The new text comes first, ahead of the older one. The picture between them adds no text.
    await expect.poll(() => rowTexts(a.page)).toEqual(['在吗', '早上好']);

    // a third member's message to A is not this conversation
    await backend.control('/__test/kefu/send', { from: 10003, to: A, msg: '别人的消息' });
    // peer markup is sanitised: no script runs
    await backend.control('/__test/kefu/send', {
      from: B,
      to: A,
      msg: '<img src=x onerror="window.__owned=1"><b>粗</b>',
    });
    // This message was sent after the third member's. Once it shows, the earlier one has had its
    // turn, which gives the next check its weight.
    await expect(online(a.page).locator('.chat-text b')).toHaveText('粗');
    expect(await rowTexts(a.page)).not.toContain('别人的消息');
    expect(await a.page.evaluate(() => (globalThis as { __owned?: number }).__owned)).toBeUndefined();
    // The picture element itself survives and only its handler attribute is removed. Sent pictures
    // use another class, so this count sees just the one inside the text.
    await expect(online(a.page).locator('.chat-text img')).toHaveCount(1);
    expect(await online(a.page).locator('.chat-text img').getAttribute('onerror')).toBeNull();

    // Nor does a peer's markup restyle or cover the chat: no style element, no form, nothing positioned.
    await backend.control('/__test/kefu/send', {
      from: B,
      to: A,
      msg:
        '<b>看这里</b><style>#app{display:none}</style>' +
        '<div style="position:fixed;inset:0;z-index:9999;background-color:#fff">' +
        '<form><input placeholder="请输入密码"></form><span style="color:#ff0000">盖住了</span></div>',
    });
    // The visible words are kept and found inside the message's own row, so the markup is reduced
    // rather than the message dropped.
    const covering = online(a.page).locator('.chat-text', { hasText: '盖住了' });
    await expect(covering).toHaveCount(1);
    await expect(a.page.locator('#app')).toBeVisible();
    await expect(covering.locator('style, form, input')).toHaveCount(0);
    // The computed position of each element inside the row is examined, not the style text, so an
    // element placed by any other rule would be found as well.
    const positioned = await covering.evaluate((box) =>
      Array.from(box.querySelectorAll('*')).filter((el) => getComputedStyle(el).position !== 'static'),
    );
    expect(positioned).toHaveLength(0);
    // Cleaning works on single properties: the colour stays although the positioning in the same
    // message is gone.
    await expect(covering.getByText('盖住了')).toHaveCSS('color', 'rgb(255, 0, 0)');
    await expect(online(a.page).getByLabel('消息')).toBeVisible();
  });

  test("a picture goes to upload/imgs, then as msgType 2; a tap on the peer's picture opens the peer's home page", async ({
    browser,
    backend,
  }) => {
    await backend.control('/__test/kefu/send', { from: B, to: A, msg: '你好' });
    const a = await phone(browser, backend, A);
    await openOnline(a.page, B, '苏暖');
    // A message sent without a connection fails, so the socket has to be up before the picture is
    // chosen.
    await expect.poll(async () => (await sockets(backend, A)).sockets).toBe(1);
    const page = online(a.page);
    await page.getByLabel('更多', { exact: true }).click();
    // The wait for the file dialog starts before the click that opens it; started afterwards, it
    // could miss the event.
    const chooser = a.page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '相册' }).click();
    await (await chooser).setFiles(publicFile('static', 'images', 'avatars', 'a3.png'));
    await expect(page.locator('.chat-item--right .chat-image')).toBeVisible();
    expect((await backend.requests('upload/imgs')).length).toBe(1);
    // The double holds the peer's earlier text as type 1 and then the picture as type 2, with no
    // extra message for the upload.
    await expect
      .poll(async () =>
        (await backend.control('/__test/kefu/msgs')).msgs.map((m: any) => [m.senderId, m.msgType]),
      )
      .toEqual([
        [B, 1],
        [A, 2],
      ]);
    // Index 1 is the picture, after the peer's text. Its row must show the same address that was
    // sent.
    const url = (await backend.control('/__test/kefu/msgs')).msgs[1].msg;
    await expect(page.locator('.chat-item--right .chat-image')).toHaveAttribute('src', url);

    await page.locator('.chat-item:not(.chat-item--right) .chat-item__avatar').click();
    // The first route is whatever the phone started on and does not matter here, so any string is
    // accepted.
    await expect
      .poll(() => routes(a.page))
      .toEqual([expect.any(String), 'pages/mine/kefu_rengong', 'pages/user/index']);
  });

  test('a refused history leaves the list empty and stops the loading mark; sending still works', async ({
    browser,
    backend,
  }) => {
    // A message does exist, so the empty list below comes from the refused request and not from a
    // conversation without history.
    await backend.control('/__test/kefu/send', { from: B, to: A, msg: '早上好' });
    await backend.script({ path: `chat/msg/msgList/${B}`, code: 500, message: '服务器开小差了' });
    const a = await phone(browser, backend, A);
    await openOnline(a.page, B, '苏暖');
    // Without waiting for the request, the two checks for zero could pass before the history was
    // even asked for.
    await expect.poll(async () => (await backend.requests(`chat/msg/msgList/${B}`)).length).toBe(1);
    await expect(online(a.page).locator('.chat-list-box__more')).toHaveCount(0);
    await expect(online(a.page).locator('.chat-item')).toHaveCount(0);
    await online(a.page).getByLabel('消息').fill('在吗');
    await online(a.page).getByRole('button', { name: '发送' }).click();
    await expect.poll(() => rowTexts(a.page)).toEqual(['在吗']);
  });

  test('status codes are toasts without a row; the unread count is the chat tab badge', async ({
    browser,
    backend,
  }) => {
    const a = await phone(browser, backend, A);
    await openOnline(a.page, B, '苏暖');
    await expect.poll(async () => (await sockets(backend, A)).sockets).toBe(1);
    // the first heartbeat (1 s after connecting) has been answered with the double's own count
    await expect.poll(async () => (await sockets(backend, A)).frames.some((f) => f.action === 4)).toBe(true);
    // The frame carries a complete message from the open peer, yet the status code in extand must
    // win: a toast appears and the text never becomes a row.
    await backend.control('/__test/kefu/push', {
      memberId: A,
      frame: { extand: '6', chatMsg: { senderId: B, msgType: 1, msg: '不该出现', msgId: 99 } },
    });
    await expect(toastText(a.page, '客服暂时离开，请稍候联系......')).toBeVisible();
    await expect(online(a.page).locator('.chat-item')).toHaveCount(0);

    // This push comes after the first heartbeat's answer, whose own count could otherwise replace
    // the 5.
    await backend.control('/__test/kefu/push', { memberId: A, frame: { countUnReadMsg: 5 } });
    await a.page.goBack();
    await expect.poll(() => routes(a.page)).toHaveLength(1);
    const badge = a.page.locator('[data-tab="pages/tabbar/chat"] .vk-tabbar__badge');
    await expect(badge).toHaveText('5');
    // A message frame without countUnReadMsg makes the badge disappear; the earlier 5 is not kept.
    await backend.control('/__test/kefu/push', {
      memberId: A,
      frame: { chatMsg: { senderId: B, msg: 'x' } },
    });
    await expect(badge).toHaveCount(0);
  });
});

test.describe('socket service chat, connection and member actions', () => {
  test('dropped sockets: a send while down fails and can be sent again once the one reconnect is up', async ({
    browser,
    backend,
  }) => {
    const a = await phone(browser, backend, A);
    // The clock is taken over before the chat opens, so the timers the chat sets can be moved
    // forward by hand instead of waiting out real time.
    await a.page.clock.install();
    await openOnline(a.page, B, '苏暖');
    await expect.poll(async () => (await sockets(backend, A)).sockets).toBe(1);
    await backend.control('/__test/kefu/drop', { memberId: A });
    // The send below must happen while the connection is down, so the drop is confirmed first.
    await expect.poll(async () => (await sockets(backend, A)).sockets).toBe(0);

    await online(a.page).getByLabel('消息').fill('断线时');
    await online(a.page).getByRole('button', { name: '发送' }).click();
    await expect(toastText(a.page, '发送失败，请检测连接')).toBeVisible();
    const failed = online(a.page).locator('.chat-item__error');
    await expect(failed).toHaveAttribute('src', '/static/img/chat/wring.png');

    // Jumping 30 s ahead lets the reconnect fall due, and the double must then see one socket
    // again.
    await a.page.clock.fastForward(30_000);
    await expect.poll(async () => (await sockets(backend, A)).sockets).toBe(1);
    // Another 31 s gives a surplus reconnect time to run as well as the heartbeat. A second timer
    // left over from the drop would show as two sockets in the count that follows.
    await a.page.clock.fastForward(31_000);
    await expect
      .poll(async () => (await sockets(backend, A)).frames.filter((f) => f.action === 4).length)
      .toBeGreaterThan(0);
    expect((await sockets(backend, A)).sockets).toBe(1);

    await failed.click();
    const dialog = a.page.locator('.van-dialog');
    await expect(dialog.locator('.van-dialog__message')).toHaveText('重发该消息?');
    await dialog.getByRole('button', { name: '确定' }).click();
    // The error mark goes away once the message has been sent again, so it is gone before the
    // double's messages are read.
    await expect(failed).toHaveCount(0);
    const { msgs } = await backend.control('/__test/kefu/msgs');
    // One entry in the whole list shows that the failed attempt did not reach the double and that
    // the resend did so once.
    expect(msgs.map((m: { msg: string; senderId: number }) => [m.senderId, m.msg])).toEqual([[A, '断线时']]);
  });

  test('"拉黑" and "确定" block the peer, then back; the peer\'s messages are refused; "举报" reports the peer', async ({
    browser,
    backend,
  }) => {
    const a = await phone(browser, backend, A);
    const b = await phone(browser, backend, B);
    await openOnline(b.page, A, '沈星河');
    await openOnline(a.page, B, '苏暖');
    // Two routes mean the chat lies on top of the start page, which the later returns to two and
    // then one rely on.
    await expect.poll(() => routes(a.page)).toHaveLength(2);

    await online(a.page).getByRole('button', { name: '更多操作' }).click();
    await a.page.locator('.more-popup__item', { hasText: '举报' }).click();
    await expect
      .poll(() => routes(a.page))
      .toEqual([expect.any(String), 'pages/mine/kefu_rengong', 'pages/common/report']);
    // Reads the parameters of the topmost page in the app's own page stack. The id is text, as it
    // is in the chat's address.
    expect(
      await a.page.evaluate(() => (globalThis as any).__velkari.getCurrentPages().at(-1).options),
    ).toEqual({
      type: 'user',
      id: String(B),
    });
    await a.page.goBack();
    await expect.poll(() => routes(a.page)).toHaveLength(2);

    await online(a.page).getByRole('button', { name: '更多操作' }).click();
    await a.page.locator('.more-popup__item', { hasText: '拉黑' }).click();
    const dialog = a.page.locator('.van-dialog');
    await expect(dialog.locator('.van-dialog__header')).toHaveText('确定将对方加入黑名单吗？');
    await expect(dialog.locator('.van-dialog__message')).toHaveText('黑名单在“我的-设置-黑名单”');
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(toastText(a.page, '添加黑名单成功')).toBeVisible();
    // The time is taken after the toast has been seen, when part of the delay is already over. The
    // lower bound of 1300 ms therefore lies below the page's full delay.
    const at = Date.now();
    await expect.poll(() => routes(a.page)).toHaveLength(1);
    expect(Date.now() - at).toBeGreaterThanOrEqual(1300);
    // A single request with action 1 is expected, so opening the dialog sends nothing extra.
    expect((await backend.requests('user/black')).map((r) => r.body)).toEqual([
      { uid: String(B), action: 1 },
    ]);

    // The block works against the peer's direction: it is the blocked member who writes here and
    // who is told so by a toast.
    await online(b.page).getByLabel('消息').fill('还在吗');
    await online(b.page).getByRole('button', { name: '发送' }).click();
    await expect(toastText(b.page, '已加入黑名单')).toBeVisible();
  });
});
