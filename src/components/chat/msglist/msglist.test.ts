/*
 * Mounts the message list over storage filled through the real message store, then compares the
 * drawn page with the stored lists. A mounted list draws the stored messages, moves unread ones to
 * the shown key and takes up later announcements, so the tests let both timers and Vue updates run
 * before they look. Storage and the signed-in name are set afresh for each test.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { mount } from '@vue/test-utils';
import { resetStorageMirror, setStorageSync, getStorageSync } from '@/platform/storage';
import { saveReceiveMsg, msgTypes, type StoredChatMsg } from '../msgstorage';
import Msglist from './msglist.vue';

const flush = () => new Promise((r) => setTimeout(r, 0));
const OWN = 'vk1';
const PEER = 'vk2';
/**
 * The id is built from sender and text. The store drops an id it already holds, so a test needs
 * different texts for messages that should both count.
 */
const incoming = (from: string, data: string, ext: Record<string, unknown> = {}) => ({
  id: `${from}${data}`,
  type: 'chat',
  from,
  to: OWN,
  data,
  ext: { fromName: '周远', ...ext },
});
const texts = (w: ReturnType<typeof mount>) => w.findAll('.main .chat-msglist__text').map((n) => n.text());

beforeEach(() => {
  localStorage.clear();
  resetStorageMirror();
  setStorageSync('myUsername', OWN);
});

describe('message list', () => {
  it('shows the shown list, then the unread one, moves the unread ones and keeps every new one once', async () => {
    for (const t of ['a', 'b']) saveReceiveMsg(incoming(PEER, t), msgTypes.TEXT);
    await flush();
    // The starting state is staged by hand: a and b are copied to the shown key before the unread
    // key is emptied. The next three are saved without a wait, so their announcements are still
    // pending at mount.
    setStorageSync('rendered_' + PEER + OWN, getStorageSync(PEER + OWN));
    setStorageSync(PEER + OWN, []);
    for (const t of ['c', 'd', 'e']) saveReceiveMsg(incoming(PEER, t), msgTypes.TEXT);
    // "e" is announced only after the list mounts: it must neither vanish nor show twice
    const w = mount(Msglist, { props: { username: { myName: OWN, your: PEER } } });
    await w.vm.$nextTick();
    expect(texts(w)).toEqual(['a', 'b', 'c', 'd', 'e']);
    await flush();
    saveReceiveMsg(incoming(PEER, 'f'), msgTypes.TEXT);
    // This message is announced through the same event but belongs to another conversation, so it
    // must stay out of the page and remain unread under its own key.
    saveReceiveMsg(incoming('vk3', 'other'), msgTypes.TEXT);
    await flush();
    await w.vm.$nextTick();
    expect(texts(w)).toEqual(['a', 'b', 'c', 'd', 'e', 'f']);
    expect(getStorageSync(PEER + OWN)).toEqual([]);
    expect((getStorageSync('rendered_' + PEER + OWN) as StoredChatMsg[]).length).toBe(6);
    expect((getStorageSync('vk3' + OWN) as StoredChatMsg[]).length).toBe(1);
    w.unmount();
  });

  it("shows a peer's name and text as text, and no face outside the face table", async () => {
    saveReceiveMsg(
      incoming(PEER, '<img src=x onerror=alert(1)>[微笑]', { fromName: '<b>x</b>' }),
      msgTypes.TEXT,
    );
    // The face name is put into the stored record directly, because the text parser would not
    // produce it. It has to be written back before the mount, when the list is read.
    const stored = getStorageSync(PEER + OWN) as StoredChatMsg[];
    stored[0].msg.data = [...(stored[0].msg.data as []), { type: 'emoji', data: '../../evil.png' }];
    setStorageSync(PEER + OWN, stored);
    const w = mount(Msglist, { props: { username: { myName: OWN, your: PEER } } });
    await w.vm.$nextTick();
    // `text()` returns text content, in which a real tag would not appear; seeing the literal
    // `<b>` means the name was inserted as text.
    expect(w.find('.chat-msglist__head').text()).toMatch(/^<b>x<\/b> /);
    expect(w.find('b').exists()).toBe(false);
    expect(texts(w)).toEqual(['<img src=x onerror=alert(1)>']);
    // The known face gets its path, while the name outside the table gives an empty `src` instead
    // of a path built from the peer's data.
    expect(w.findAll('.chat-msglist__face').map((n) => n.attributes('src'))).toEqual([
      '/static/images/faces/face01.png',
      '',
    ]);
    w.unmount();
  });

  it('draws the newest 40 first and older ones on asking, in order, each once', async () => {
    for (let i = 1; i <= 100; i++) saveReceiveMsg(incoming(PEER, `m${i}`), msgTypes.TEXT);
    const w = mount(Msglist, { props: { username: { myName: OWN, your: PEER } } });
    await w.vm.$nextTick();
    // The newest 40 of 100 are m61 to m100; the two `getMore` calls below must bring in the other
    // 60 ahead of them.
    expect(texts(w)).toEqual(Array.from({ length: 40 }, (_, i) => `m${i + 61}`));
    (w.vm as unknown as { getMore(): void }).getMore();
    await w.vm.$nextTick();
    await w.vm.$nextTick();
    (w.vm as unknown as { getMore(): void }).getMore();
    await w.vm.$nextTick();
    await w.vm.$nextTick();
    expect(texts(w)).toEqual(Array.from({ length: 100 }, (_, i) => `m${i + 1}`));
    expect((getStorageSync('rendered_' + PEER + OWN) as StoredChatMsg[]).length).toBe(100);
    w.unmount();
  });
});
