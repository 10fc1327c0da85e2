/*
 * Feeds hand-made messages, presence events and connection errors to imHandlers and checks what
 * follows in storage, the unread count, the event bus and the outgoing receipts. The UI and
 * runtime modules are mocked, while storage, message store and event bus are the real ones, so a
 * text travels the whole way from handler to stored list. Two waits matter: flush lets promise
 * callbacks run, and flushStorageWrites pushes out pending writes, on which receipts depend. State
 * is shared through app.globalData and localStorage, which beforeEach puts back before each case.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest';

const ui = vi.hoisted(() => ({ showToast: vi.fn(), hideLoading: vi.fn() }));
const nav = vi.hoisted(() => ({ reLaunch: vi.fn(), redirectTo: vi.fn(), navigateTo: vi.fn() }));
/**
 * The runtime mock returns this same object from getApp, so beforeEach resets its fields in place
 * instead of replacing it.
 */
const app = vi.hoisted(() => ({
  globalData: {
    unReadMessageNum: 0,
    saveFriendList: [] as any[],
    saveGroupInvitedList: [] as any[],
    conn: { closed: false },
  },
}));
vi.mock('@/platform/ui', () => ui);
vi.mock('@/platform/runtime', () => ({ getApp: () => app, ...nav }));

import { WebIM } from '@/platform/im';
import { resetStorageMirror, setStorageSync, getStorageSync, flushStorageWrites } from '@/platform/storage';
import { msgStorage } from '@/components/chat/msgstorage';
import {
  HxListen,
  recountUnread,
  sendReadReceipt,
  checkMsgError,
  eventBus,
  EventDispatcher,
  imHandlers,
  STORAGE_FULL_TEXT,
} from './imListener';

const OWN = 'vk10001';
/**
 * A zero timeout fires after the promise callbacks already queued, so awaiting it lets finished
 * async steps show their effects.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
/**
 * By default a chat text from vk10002 to the own name, which belongs under the key 'vk10002' +
 * OWN; fields override single properties.
 */
const text = (fields: Record<string, unknown> = {}) => ({
  id: 'm1',
  type: 'chat',
  from: 'vk10002',
  to: OWN,
  ext: {},
  data: 'hi',
  time: 1,
  ...fields,
});

let sent: any[];
let unread: unknown[];

beforeEach(async () => {
  // what an earlier case left waiting for its write settles before this one starts
  flushStorageWrites();
  // Has to come before the resets below, so whatever the previous case still sends or announces
  // lands in the old arrays and is dropped with them.
  await flush();
  localStorage.clear();
  resetStorageMirror();
  setStorageSync('myUsername', OWN);
  Object.assign(app.globalData, {
    unReadMessageNum: 0,
    saveFriendList: [],
    saveGroupInvitedList: [],
    conn: { closed: false },
  });
  sent = [];
  // Nothing goes out over the connection; each body is collected instead. The callback reads sent
  // when it is called, so it follows the new array of each case.
  vi.spyOn(WebIM.conn, 'send').mockImplementation((b) => void sent.push(b));
  unread = [];
  // Listeners from earlier cases push into the same unread variable, so leaving them on would
  // record an announcement more than once.
  eventBus.off('em.unreadspot');
  eventBus.on('em.unreadspot', (m: unknown) => unread.push(m));
  msgStorage.off('newChatMsg');
  ui.showToast.mockClear();
  ui.hideLoading.mockClear();
});

describe('recountUnread', () => {
  it('adds up the lists of keys ending with the own name, leaving out rendered_ and INFORM', async () => {
    setStorageSync('vk10002' + OWN, [1, 2, 3]);
    setStorageSync('vk10003' + OWN, [1]);
    setStorageSync('rendered_vk10002' + OWN, [1, 2, 3, 4, 5]);
    setStorageSync('INFORM', [1, 2]);
    setStorageSync('vk10002vk10004', [1, 1, 1]); // another account's conversation
    // another account's keys on a shared phone that happen to contain this name: not this member's
    setStorageSync('xvk10001yz', [1, 1]);
    // Here the own name opens the key instead of ending it, so these four entries stay out of the
    // count.
    setStorageSync(OWN + 'vk10004', [1, 1, 1, 1]);
    setStorageSync('vk10009' + OWN, 'not a list');
    // Written straight to localStorage because the text must be invalid JSON; one unreadable entry
    // may not stop the count of the others.
    localStorage.setItem('vk10008' + OWN, '{broken');
    resetStorageMirror();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const trigger = text();
    await recountUnread(trigger);
    // 3 from vk10002 plus 1 from vk10003. The rendered_ list also ends with the own name and would
    // have raised the total to 9.
    expect(app.globalData.unReadMessageNum).toBe(4);
    expect(unread).toEqual([trigger]);
  });

  it('counts nothing without an own IM user name, and still announces', async () => {
    localStorage.clear();
    resetStorageMirror();
    // The key does end with vk10001, but clearing the storage removed myUsername, so there is no
    // own name to match it with.
    setStorageSync('vk10002vk10001', [1, 2]);
    // Starts from a stale 7, so the 0 below proves that the count was written and not merely left
    // alone.
    app.globalData.unReadMessageNum = 7;
    await recountUnread();
    expect(app.globalData.unReadMessageNum).toBe(0);
    expect(unread).toEqual([undefined]);
  });
});

describe('sendReadReceipt and checkMsgError', () => {
  it('sends one "read" message per received message, addressed to its sender, each with a fresh id', () => {
    sendReadReceipt(text({ id: 'a1', from: 'vk10002' }));
    sendReadReceipt(text({ id: 'a2', from: 'vk10003' }));
    expect(sent).toHaveLength(2);
    expect(sent.map((b) => [b.kind, b.id, b.to])).toEqual([
      ['read', 'a1', 'vk10002'],
      ['read', 'a2', 'vk10003'],
    ]);
    // id names the message being acknowledged, while mid is the receipt's own id: it differs
    // between receipts and from the message's id.
    expect(sent[0].mid).toBeTruthy();
    expect(sent[0].mid).not.toBe(sent[1].mid);
    expect(sent[0].mid).not.toBe('a1');
  });

  // The type alone decides: the second row carries an errorText but is a chat message, so it
  // passes without a toast.
  it.each([
    [{ type: 'error', errorText: '消息发送失败' }, false, '消息发送失败'],
    [{ type: 'chat', errorText: 'x' }, true, null],
    [{ type: 'groupchat' }, true, null],
    [{}, true, null],
  ])('checkMsgError(%j) is %s', (m, ok, toast) => {
    expect(checkMsgError(m)).toBe(ok);
    if (toast) expect(ui.showToast).toHaveBeenCalledWith({ title: toast });
    else expect(ui.showToast).not.toHaveBeenCalled();
  });
});

describe('message handlers: store, recount, acknowledge', () => {
  it('a text from a peer is stored under peer + own, counted, announced and acknowledged', async () => {
    const m = text();
    imHandlers.onTextMessage!(m);
    await flush();
    expect(getStorageSync('vk10002' + OWN)).toHaveLength(1);
    expect(app.globalData.unReadMessageNum).toBe(1);
    expect(unread).toEqual([m]);
    // the receipt waits for the write
    expect(sent).toEqual([]);
    // Up to here the message is stored, counted and announced, but its write is pending. Pushing
    // the write out is what releases the receipt, so a message is acknowledged only once it is
    // kept.
    flushStorageWrites();
    await flush();
    expect(sent).toMatchObject([{ kind: 'read', id: 'm1', to: 'vk10002' }]);
  });

  // Storing and acknowledging are separate: the error text and the command store nothing yet still
  // get a receipt. The video row shows that its handler does not check the type, so even an error
  // is stored.
  it.each([
    ['an error message', 'onTextMessage', text({ type: 'error', errorText: '对方不存在' }), 0],
    ['a command', 'onCmdMessage', text({ action: 'typing' }), 0],
    ['a video, even one marked as error (no test)', 'onVideoMessage', text({ type: 'error', url: 'u' }), 1],
  ])('%s: stored %i, still recounted and acknowledged', async (_l, handler, m, storedCount) => {
    (imHandlers[handler] as (m: unknown) => void)(m);
    flushStorageWrites();
    await flush();
    expect((getStorageSync<unknown[]>('vk10002' + OWN) || []).length).toBe(storedCount);
    expect(unread[0]).toBe(m);
    expect(sent).toHaveLength(1);
  });

  it('an audio message is recounted twice: at once and after its write', async () => {
    HxListen.call(app);
    imHandlers.onAudioMessage!(text({ url: 'u', length: 3 }));
    await flush();
    // Two announcements for one message, yet the count below stays 1, because a recount totals the
    // stored lists afresh instead of adding to the old number.
    expect(unread).toHaveLength(2);
    expect(app.globalData.unReadMessageNum).toBe(1);
  });

  it('a message sent again is acknowledged again, and stored once', async () => {
    imHandlers.onTextMessage!(text({ id: 'twice' }));
    imHandlers.onTextMessage!(text({ id: 'twice' }));
    flushStorageWrites();
    await flush();
    expect(getStorageSync('vk10002' + OWN)).toHaveLength(1);
    // The list keeps one entry, but both deliveries are answered; a sender repeating a message
    // still gets its receipt.
    expect(sent.map((b) => b.id)).toEqual(['twice', 'twice']);
  });

  it('a message whose write was refused is not acknowledged (it comes again), and the member is told', async () => {
    HxListen.call(app);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Makes every write fail the way a full browser storage does.
    const setItem = vi.spyOn(localStorage, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    imHandlers.onTextMessage!(text({ id: 'full1' }));
    imHandlers.onTextMessage!(text({ id: 'full2' }));
    flushStorageWrites();
    await flush();
    // Restored by hand, as a setItem that still throws would break the storage set-up of the cases
    // after this one.
    setItem.mockRestore();
    expect(sent).toEqual([]);
    // Two writes were refused but the member is told once. The filter leaves out toasts with other
    // titles.
    expect(ui.showToast.mock.calls.filter(([o]) => o.title === STORAGE_FULL_TEXT)).toHaveLength(1);
    // still shown in this page
    expect(app.globalData.unReadMessageNum).toBe(2);
  });

  it('an empty message is ignored', async () => {
    imHandlers.onTextMessage!({} as never);
    imHandlers.onPictureMessage!(undefined as never);
    await flush();
    expect(sent).toEqual([]);
    expect(unread).toEqual([]);
  });
});

describe('presence and invitations', () => {
  it('a second friend request from the same sender replaces the kept one and adds no notice', () => {
    const fired = vi.fn();
    eventBus.on('em.subscribe', fired);
    imHandlers.onPresence!({ type: 'subscribe', from: 'vk10005', to: OWN, status: 'a' });
    imHandlers.onPresence!({ type: 'subscribe', from: 'vk10005', to: OWN, status: 'b' });
    // The kept record is the newer one, with status b, and INFORM still holds a single notice; the
    // event below nevertheless fires for both requests.
    expect(app.globalData.saveFriendList).toEqual([
      { type: 'subscribe', from: 'vk10005', to: OWN, status: 'b' },
    ]);
    expect(getStorageSync('INFORM')).toHaveLength(1);
    expect(fired).toHaveBeenCalledTimes(2);
  });

  it('"subscribed" toasts 添加成功 for 1000 ms; an invitation is kept once and stored once', () => {
    imHandlers.onPresence!({ type: 'subscribed', from: 'vk10005', to: OWN });
    expect(ui.showToast).toHaveBeenCalledWith({ title: '添加成功', duration: 1000 });
    imHandlers.onPresence!({ type: 'invite', from: 'vk10006', to: OWN, gid: 'g1' });
    // Same sender, other group: the later invitation takes the place of the earlier one, so g2
    // remains in the list and INFORM gains nothing.
    imHandlers.onPresence!({ type: 'invite', from: 'vk10006', to: OWN, gid: 'g2' });
    expect(app.globalData.saveGroupInvitedList).toEqual([
      { type: 'invite', from: 'vk10006', to: OWN, gid: 'g2' },
    ]);
    expect(getStorageSync('INFORM')).toHaveLength(1);
  });

  it.each([
    ['unsubscribed', ['em.unsubscribed']],
    ['unavailable', ['em.contacts.remove', 'em.group.leaveGroup']],
    ['deleteGroupChat', ['em.invite.deleteGroup']],
    ['leaveGroup', ['em.group.leaveGroup']],
    ['removedFromGroup', ['em.group.leaveGroup']],
    ['unsubscribe', []],
  ])('presence %s fires %j', (type, names) => {
    // Names are recorded in the order they fire, so the comparison checks sequence as well: for
    // unavailable, the contact removal comes before the group leave.
    const seen: string[] = [];
    const all = [
      'em.unsubscribed',
      'em.contacts.remove',
      'em.group.leaveGroup',
      'em.invite.deleteGroup',
    ] as const;
    for (const n of all) eventBus.on(n, () => seen.push(n));
    imHandlers.onPresence!({ type, from: 'x', to: OWN });
    for (const n of all) eventBus.off(n);
    expect(seen).toEqual(names);
  });
});

describe('connection handlers', () => {
  // Columns are the error, the event it fires, whether the loading mask is hidden, and the toast.
  // Open and auth errors hide the mask; the socket error leaves it and toasts instead. A null
  // toast means that the row checks none.
  it.each([
    [
      'open error',
      { type: WebIM.statusCode.WEBIM_CONNCTION_OPEN_ERROR, message: '' },
      'em.error.passwordErr' as const,
      true,
      null,
    ],
    [
      'auth error',
      { type: WebIM.statusCode.WEBIM_CONNCTION_AUTH_ERROR, message: '' },
      'em.error.tokenErr' as const,
      true,
      null,
    ],
    [
      'socket error',
      { type: 'socket_error' as const, message: '' },
      'em.error.sendMsgErr' as const,
      false,
      '网络已断开',
    ],
  ])('%s fires %s', (_l, err, name, hides, toast) => {
    const fired = vi.fn();
    eventBus.on(name, fired);
    imHandlers.onError!(err);
    eventBus.off(name);
    expect(fired).toHaveBeenCalledTimes(1);
    expect(ui.hideLoading).toHaveBeenCalledTimes(hides ? 1 : 0);
    if (toast) expect(ui.showToast).toHaveBeenCalledWith({ title: toast, icon: 'none', duration: 2000 });
  });

  it('onClosed toasts, marks the holder closed, closes the connection and opens no page', () => {
    // The spy has no replacement, so the real close still runs.
    const close = vi.spyOn(WebIM.conn, 'close');
    imHandlers.onClosed!();
    expect(ui.showToast).toHaveBeenCalledWith({ title: '网络已断开', icon: 'none', duration: 2000 });
    expect(app.globalData.conn.closed).toBe(true);
    expect(close).toHaveBeenCalled();
    // Losing the connection must leave the member on the current page, so none of the navigation
    // calls may have happened.
    for (const f of Object.values(nav)) expect(f).not.toHaveBeenCalled();
  });

  it('onOpened toasts 连接成功 without icon', () => {
    imHandlers.onOpened!();
    expect(ui.showToast).toHaveBeenCalledWith({ title: '连接成功', icon: 'none' });
  });
});

describe('HxListen', () => {
  it('registers the handlers once and recounts on the dispatcher events', async () => {
    // earlier tests may have registered already; a fresh module shows the first registration
    vi.resetModules();
    const im = await import('@/platform/im');
    // The order matters: the module registry is emptied, the connection is imported and spied on,
    // and only then is the listener module loaded, so that it shares this fresh connection and
    // registers on the spy.
    const listen = vi.spyOn(im.WebIM.conn, 'listen');
    const mod = await import('./imListener');
    mod.HxListen.call(app);
    mod.HxListen.call(app);
    expect(listen).toHaveBeenCalledTimes(1);
    expect(listen).toHaveBeenCalledWith(mod.imHandlers);
    const seen: unknown[] = [];
    // These events carry no message, so the announcement brings undefined; 'none' makes each
    // arrival visible in the list. The bus must be the one from mod, as the eventBus imported at
    // the top belongs to the earlier module instance.
    mod.eventBus.on('em.unreadspot', (m: unknown) => seen.push(m ?? 'none'));
    for (const n of [
      'em.main.ready',
      'em.chatroom.leave',
      'em.chat.session.remove',
      'em.chat.audio.fileLoaded',
      'em.main.deleteFriend',
    ] as const) {
      mod.eventBus.fire(n);
    }
    // The recount is asynchronous, so the five announcements can be compared only after the queue
    // has drained.
    await flush();
    expect(seen).toEqual(['none', 'none', 'none', 'none', 'none']);
  });

  it('EventDispatcher keeps calling the other handlers when one throws', () => {
    // A dispatcher of its own keeps the throwing handler off the shared eventBus. That handler is
    // registered first, so b is reached only if fire carries on after the error.
    const d = new EventDispatcher();
    const b = vi.fn();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    d.on('x', () => {
      throw new Error('boom');
    });
    d.on('x', b);
    d.fire('x', 1, 2);
    expect(b).toHaveBeenCalledWith(1, 2);
  });
});
