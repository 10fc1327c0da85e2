/*
 * Plays two chat scenarios in real browsers and judges them by three traces: the lists the app
 * keeps in localStorage, the app's own unread total, and the relay's log of receipts. In the
 * first, one page sends straight through the WebIM global and the other page's app files the
 * message and acknowledges it. In the second, messages are injected into the relay on behalf of
 * five peers, half before the member's page exists and half once it is connected. Pages are used
 * only after their IM connection reports open.
 */
import { test, expect, openApp, signedInStorage, type Backend } from './fixtures';
import type { Browser, Page } from '@playwright/test';

// Two members chat for real through the backend double's IM relay, each in its own browser.

type Im = {
  /**
   * Names just the part of the page's WebIM global that these tests call; the cast to this type is
   * not checked at run time.
   */
  conn: {
    isOpened(): boolean;
    getUniqueId(): string;
    send(body: unknown): void;
  };
  /**
   * The call order is message, then set to fill in the fields, then send with the body. The id
   * belongs to the message object and is what the read receipt later carries.
   */
  message(kind: string, id: string): { id: string; body: unknown; set(f: Record<string, unknown>): unknown };
};

/**
 * Resolves once the member's connection is open, so a caller may send at once. The returned name
 * is the IM user name, which serves both as an address and as one half of a storage key.
 */
async function member(browser: Browser, backend: Backend, id: number): Promise<{ page: Page; name: string }> {
  const storage = await signedInStorage(backend, id);
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, locale: 'zh-CN' });
  const page = await context.newPage();
  await openApp(page, backend, storage);
  // Until the app has put WebIM on the global object the expression is undefined, which counts as
  // not yet and keeps the wait going instead of throwing.
  await page.waitForFunction(() => (globalThis as unknown as { WebIM?: Im }).WebIM?.conn.isOpened());
  return { page, name: String(storage.msUsername) };
}

/**
 * A key that was never written reads as an empty list, so polling its length can start before the
 * first message has been filed.
 */
const readList = (page: Page, key: string) =>
  page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? '[]') as Array<Record<string, any>>, key);

test.describe('IM between two members', () => {
  test('a text sent through WebIM is stored under peer + own on the other phone and its receipt reaches the sender', async ({
    browser,
    backend,
  }) => {
    const a = await member(browser, backend, 10001);
    // Toasts go away by themselves, so this one is looked for before the time it takes to open the
    // second member.
    await expect(a.page.locator('.van-toast__text', { hasText: '连接成功' })).toBeVisible();
    const b = await member(browser, backend, 10002);

    // The function runs inside the page and cannot see the test's variables, so the recipient's
    // name is passed as an argument and the message id is returned.
    const sentId = await a.page.evaluate((to) => {
      const WebIM = (globalThis as unknown as { WebIM: Im }).WebIM;
      const m = WebIM.message('txt', WebIM.conn.getUniqueId());
      m.set({
        msg: '你好<b>呀</b>[微笑]',
        to,
        chatType: 'singleChat',
        ext: { fromName: '林晓', fromAvatar: '/static/images/avatars/a1.png', toName: '周远', toAvatar: '' },
      });
      WebIM.conn.send(m.body);
      return m.id;
    }, b.name);

    // The key is built from the receiver's side, peer first: vk10001 writing to vk10002 is filed
    // on the second phone under vk10001vk10002.
    const key = `${a.name}${b.name}`;
    await expect.poll(() => readList(b.page, key).then((l) => l.length)).toBe(1);
    const [rec] = await readList(b.page, key);
    // The sent text comes back split in two: the tags stay as literal characters in a text piece,
    // and the bracketed face name becomes a picture piece. One face is enough to turn the whole
    // record's type to emoji.
    expect(rec).toMatchObject({
      username: a.name,
      yourname: a.name,
      style: '',
      info: { from: a.name, to: b.name },
      msg: {
        type: 'emoji',
        data: [
          { type: 'txt', data: '你好<b>呀</b>' },
          { type: 'emoji', data: 'face01.png' },
        ],
        ext: { fromName: '林晓' },
      },
    });
    // Month and day may have a single digit, but the time is padded: 09:05:00 passes and 9:05:00
    // does not.
    expect(rec.time).toMatch(/^\d{4}-\d{1,2}-\d{1,2} \d{2}:\d{2}:\d{2}$/);
    // nothing was filed on the sender's phone by the relay's copy (it has no other device)
    expect(await readList(a.page, `${b.name}${a.name}`)).toEqual([]);

    // The receiving app acknowledged it as read, and the relay handed the receipt to the sender.
    await expect
      .poll(async () =>
        (await backend.control('/__test/im/log', { user: a.name, op: 'read' })).delivered.map(
          (d: any) => d.frame,
        ),
      )
      .toEqual([expect.objectContaining({ op: 'read', id: sentId, from: b.name, to: a.name })]);
    // The read receipt does not lower the app's own counter: the message stays unread here
    // although its sender has been told it was read.
    await expect.poll(() => b.page.evaluate(() => (globalThis as any).__velkariIm.unread())).toBe(1);
  });

  test('a burst of 200 messages from five peers, half waiting offline, loses nothing and the total is the sum of the lists', async ({
    browser,
    backend,
  }) => {
    // Only the storage is prepared here, which yields the member's IM name while no page is open
    // and the member is still offline.
    const storage = await signedInStorage(backend, 10002);
    const own = String(storage.msUsername);
    const peers = ['vk10003', 'vk10004', 'vk10005', 'vk10006', 'vk10007'];
    // 100 arrive while the member is offline and wait in the relay's backlog
    for (const from of peers)
      await backend.control('/__test/im/send', { from, to: own, data: `离线 ${from}`, count: 20 });
    // Five peers times 20 messages. Checking the backlog before the app opens proves that these
    // really waited and were not delivered live.
    expect((await backend.control('/__test/im/log', { user: own })).backlog).toBe(100);

    const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
    const page = await context.newPage();
    await openApp(page, backend, storage);
    await page.waitForFunction(() => (globalThis as unknown as { WebIM?: Im }).WebIM?.conn.isOpened());
    // 100 more from the five peers at once, while the backlog is being filed
    await Promise.all(
      peers.map((from) =>
        backend.control('/__test/im/send', { from, to: own, data: `在线 ${from}`, count: 20 }),
      ),
    );

    const lists = () =>
      page.evaluate(
        ({ peers, own }) =>
          peers.map((p) => (JSON.parse(localStorage.getItem(p + own) ?? '[]') as unknown[]).length),
        { peers, own },
      );
    // Each peer's list must hold its 20 offline and 20 live messages. A lost message would leave a
    // list below 40, a doubled one would push it above.
    await expect.poll(lists, { timeout: 20_000 }).toEqual([40, 40, 40, 40, 40]);
    // Five lists of 40 give 200, so the counter has to agree with what was filed.
    await expect.poll(() => page.evaluate(() => (globalThis as any).__velkariIm.unread())).toBe(200);

    // order within each conversation is the order sent: the backlog first, then the live ones
    const texts = await page.evaluate(
      (k) => (JSON.parse(localStorage.getItem(k) ?? '[]') as any[]).map((r) => r.msg.data[0].data),
      `vk10003${own}`,
    );
    // The texts end in a number that starts at 1 for each batch, so both a swap within a batch and
    // a live message filed among the backlog would show.
    expect(texts).toEqual([
      ...Array.from({ length: 20 }, (_, i) => `离线 vk10003 ${i + 1}`),
      ...Array.from({ length: 20 }, (_, i) => `在线 vk10003 ${i + 1}`),
    ]);
    // every message was acknowledged as read to its sender
    const receipts = await backend.control('/__test/im/log', { op: 'read' });
    // No user is given in the query, so this counts the receipts to all five senders together.
    expect(receipts.delivered).toHaveLength(200);
  });
});
