/*
 * Follows a chat message from its raw form to the stored record and the events about it.
 * `saveReceiveMsg` turns a raw message into an intermediate record, `saveMsg` picks the
 * conversation key and files the packaged result, and announcements and the write to
 * `localStorage` come later. Reads through the storage module see a message at once, so some tests
 * check directly while those about events or the disk wait with `flush` or `whenWritten`. Further
 * groups cover refused writes, repeated ids, emoji parsing and time format. Storage, the signed-in
 * name and the main event handlers are reset before each test.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest';
import { resetStorageMirror, setStorageSync, getStorageSync } from '@/platform/storage';
import { WebIM } from '@/platform/im';
import {
  msgStorage,
  msgTypes,
  saveMsg,
  saveReceiveMsg,
  packageMessage,
  parseEmoji,
  msgTime,
  updateConversation,
  readList,
  whenWritten,
  WRITE_FAILED,
  FILE_UNSUPPORTED,
  type StoredChatMsg,
} from './msgstorage';
import { eventBus } from '@/utils/events';

const OWN = 'vk10001';
const PEER = 'vk10002';
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * `fields` is spread last and replaces whole defaults. The id stays `m1` unless a test changes it,
 * so a second message for the same conversation needs its own id or it counts as a repeat.
 */
const incoming = (fields: Record<string, unknown> = {}) => ({
  id: 'm1',
  type: 'chat',
  from: PEER,
  to: OWN,
  ext: { fromName: '周远', fromAvatar: '/a.png', [PEER]: { name: '周远', avatar: '/a.png' } },
  ...fields,
});

/**
 * A key that holds nothing reads as a falsy value, which becomes an empty list here.
 */
const stored = (key: string): StoredChatMsg[] => getStorageSync(key) || [];

beforeEach(() => {
  localStorage.clear();
  resetStorageMirror();
  setStorageSync('myUsername', OWN);
  // Handlers sit on shared objects and outlast a test. Calling `off` without a handler removes
  // those of that name, so a test does not hear through listeners left by an earlier one.
  msgStorage.off('newChatMsg');
  eventBus.off('em.chat.audio.fileLoaded');
});

describe('saveReceiveMsg: the record of each kind', () => {
  // Each case holds the kind, the raw fields, the intermediate record handed to `saveMsg` and the
  // `msg` part finally stored. The file case shows the two forms parting: its record keeps type,
  // address and length 1234, but what is stored is a text with the fixed "unsupported" words. In
  // the video case `token` wins over `accessToken`; the audio case has just `accessToken` and uses
  // that.
  const cases: Array<
    [string, Record<string, unknown>, Record<string, unknown>, Partial<StoredChatMsg['msg']>]
  > = [
    [
      msgTypes.TEXT,
      { data: '你好' },
      { value: '你好', body: { body: { type: 'txt', msg: '你好' } } },
      { type: 'txt', data: [{ type: 'txt', data: '你好' }] },
    ],
    [
      msgTypes.EMOJI,
      { data: '早[微笑]' },
      { value: '早[微笑]', body: { body: { type: 'emoji', msg: '早[微笑]' } } },
      {
        type: 'emoji',
        data: [
          { type: 'txt', data: '早' },
          { type: 'emoji', data: 'face01.png' },
        ],
      },
    ],
    [
      msgTypes.IMAGE,
      { url: 'http://h/p.png', filename: 'p.png', filetype: 'png', width: 30, height: 40 },
      {
        body: {
          body: {
            type: 'img',
            url: 'http://h/p.png',
            filename: 'p.png',
            filetype: 'png',
            size: { width: 30, height: 40 },
          },
        },
      },
      { type: 'img', data: 'http://h/p.png' },
    ],
    [
      msgTypes.FILE,
      { url: 'http://h/f', filename: 'f.pdf', file_length: 1234, data: 'x' },
      {
        value: 'x',
        body: {
          length: 1234,
          body: { type: 'file', url: 'http://h/f', filename: 'f.pdf', msg: FILE_UNSUPPORTED },
        },
      },
      { type: 'txt', data: [{ type: 'txt', data: FILE_UNSUPPORTED }] },
    ],
    [
      msgTypes.AUDIO,
      { url: 'http://h/a', filename: 'a.amr', filetype: 'amr', length: 7, accessToken: 'tok-a' },
      {
        accessToken: 'tok-a',
        body: {
          length: 7,
          body: { type: 'audio', url: 'http://h/a', filename: 'a.amr', filetype: 'amr', from: PEER, to: OWN },
        },
      },
      { type: 'audio', data: 'http://h/a', length: 7, token: 'tok-a' },
    ],
    [
      msgTypes.VIDEO,
      {
        url: 'http://h/v',
        filename: 'v.mp4',
        filetype: 'mp4',
        length: 9,
        token: 'tok-v',
        accessToken: 'other',
      },
      {
        accessToken: 'tok-v',
        body: {
          length: 9,
          body: { type: 'video', url: 'http://h/v', filename: 'v.mp4', filetype: 'mp4', from: PEER, to: OWN },
        },
      },
      { type: 'video', data: 'http://h/v', token: 'tok-v' },
    ],
  ];

  it.each(cases)('%s', async (kind, fields, record, shown) => {
    // The spy has no replacement body, so the real `saveMsg` still runs. One call therefore gives
    // both the intermediate record and the stored result.
    const spy = vi.spyOn(msgStorage, 'saveMsg');
    const m = incoming(fields);
    saveReceiveMsg(m, kind);
    expect(spy).toHaveBeenCalledTimes(1);
    const [rec, k, msg] = spy.mock.calls[0];
    expect(k).toBe(kind);
    expect(msg).toBe(m);
    expect(rec).toMatchObject({
      id: 'm1',
      type: kind,
      ...record,
      body: {
        id: 'm1',
        from: PEER,
        to: OWN,
        type: 'chat',
        chatType: 'chat',
        ext: m.ext,
        toJid: '',
        ...(record.body as object),
      },
    });
    // `toMatchObject` ignores extra fields, so fields that must be absent need checks of their
    // own.
    if (kind !== msgTypes.FILE && kind !== msgTypes.AUDIO && kind !== msgTypes.VIDEO)
      expect(rec.body).not.toHaveProperty('length');
    if (kind !== msgTypes.AUDIO && kind !== msgTypes.VIDEO) expect(rec).not.toHaveProperty('accessToken');

    // No wait is needed: the storage module gives the new list at once, even though `localStorage`
    // is written later.
    const list = stored(PEER + OWN);
    expect(list).toHaveLength(1);
    expect(list[0]).toMatchObject({
      username: PEER,
      yourname: PEER,
      style: '',
      isFail: false,
      chatType: 'chat',
      info: { from: PEER, to: OWN },
    });
    expect(list[0].msg).toMatchObject({ ...shown, ext: m.ext });
    // A video's length is in the intermediate record, as its case shows, but is not carried into
    // the stored `msg`; audio keeps it.
    if (kind !== msgTypes.AUDIO) expect(list[0].msg).not.toHaveProperty('length');
  });

  it.each([[msgTypes.CMD], ['location'], ['']])(
    'drops kind %j: nothing stored, nothing fired',
    async (kind) => {
      const fired = vi.fn();
      msgStorage.on('newChatMsg', fired);
      saveReceiveMsg(incoming({ action: 'x' }), kind);
      // A dropped message is proved by absence, so the test first lets a late write or
      // announcement happen.
      await flush();
      expect(localStorage.length).toBe(1); // only myUsername
      expect(fired).not.toHaveBeenCalled();
    },
  );

  it('files a notice under INFORM with only its body', async () => {
    const spy = vi.spyOn(msgStorage, 'saveMsg');
    saveReceiveMsg({ type: 'subscribe', from: 'vk10009', to: OWN }, 'INFORM');
    // `toEqual` also refuses further fields with a value, so the record has no `id` or `value`.
    // The message's own type stays in `type`, `chatType` marks it as a notice, and the absent
    // group id becomes an empty string.
    expect(spy.mock.calls[0][0]).toEqual({
      body: { from: 'vk10009', to: OWN, chatType: 'INFORM', gid: '', type: 'subscribe' },
    });
    expect(stored('INFORM')[0]).toMatchObject({ username: 'vk10009', msg: { type: 'txt' } });
  });

  it('ignores a message that is not a record', () => {
    expect(() => saveReceiveMsg(null as never, msgTypes.TEXT)).not.toThrow();
    expect(() => saveMsg(undefined as never, msgTypes.TEXT)).not.toThrow();
    expect(localStorage.length).toBe(1);
  });
});

describe('saveMsg: which key a message is filed under', () => {
  // The key joins the other side and the own name. For a message the member sent elsewhere the
  // other side is the receiver, since the sender would be the member; for a group it is the group
  // id in `to`, so messages of different senders share one list.
  it.each([
    ['from a peer: peer + own', incoming(), `${PEER}${OWN}`, ''],
    [
      'sent by the member from another device: receiver + own, self',
      incoming({ from: OWN, to: 'vk10005' }),
      `vk10005${OWN}`,
      'self',
    ],
    ['of a group: group id + own', incoming({ type: 'groupchat', to: 'g77' }), `g77${OWN}`, ''],
  ])('a message %s', (_l, m, key, style) => {
    saveReceiveMsg(m, msgTypes.TEXT);
    expect(stored(key)).toHaveLength(1);
    expect(stored(key)[0].style).toBe(style);
  });

  it('notices all go to INFORM whoever sent them and whoever is signed in', () => {
    // This key carries no member name, so the notice for the second account is appended to the
    // same list, in order of arrival.
    saveReceiveMsg({ type: 'subscribe', from: 'a', to: OWN }, 'INFORM');
    setStorageSync('myUsername', 'vk10004');
    saveReceiveMsg({ type: 'invite', from: 'b', to: 'vk10004', gid: 'g1' }, 'INFORM');
    expect(stored('INFORM').map((r) => r.username)).toEqual(['a', 'b']);
  });

  it('after signing in as another member the same peer goes to a different key', () => {
    saveReceiveMsg(incoming({ to: OWN }), msgTypes.TEXT);
    // The name is looked up when a message is saved, not remembered from the first save, so a
    // change of member takes effect with the next message.
    setStorageSync('myUsername', 'vk10004');
    saveReceiveMsg(incoming({ id: 'm2', to: 'vk10004' }), msgTypes.TEXT);
    expect(stored(PEER + OWN)).toHaveLength(1);
    expect(stored(PEER + 'vk10004')).toHaveLength(1);
  });

  it('a sent IM message object is filed under the receiver + own name as self', () => {
    // A sent message skips `saveReceiveMsg`: the IM object goes straight to `saveMsg`, which has
    // to find sender, receiver and content inside it. The stored address is the uploaded `url`,
    // not the `blob:` file name.
    const m = WebIM.message(msgTypes.IMAGE, 'out1');
    m.set({
      body: {
        type: msgTypes.IMAGE,
        url: 'http://h/x/uuid',
        size: { width: 1, height: 2 },
        filetype: 'png',
        filename: 'blob:x',
      },
      from: OWN,
      to: PEER,
      ext: { fromName: '林晓' },
      chatType: 'singleChat',
    });
    saveMsg(m, msgTypes.IMAGE);
    expect(stored(PEER + OWN)[0]).toMatchObject({
      username: PEER,
      style: 'self',
      msg: { type: 'img', data: 'http://h/x/uuid', ext: { fromName: '林晓' } },
    });
  });

  it('a corrupt or non-list value under the key reads as empty', () => {
    // The broken text is written past the storage module, which must then be reset to read it.
    // Either bad value is replaced by a fresh list of one. The second save reuses id `m1` and is
    // still accepted, because the overwritten list no longer holds that id.
    localStorage.setItem(PEER + OWN, '{not json');
    resetStorageMirror();
    saveReceiveMsg(incoming(), msgTypes.TEXT);
    expect(stored(PEER + OWN)).toHaveLength(1);
    setStorageSync(PEER + OWN, { a: 1 });
    saveReceiveMsg(incoming(), msgTypes.TEXT);
    expect(stored(PEER + OWN)).toHaveLength(1);
  });
});

describe('saveMsg: write, then events', () => {
  it('fires newChatMsg after the write with the record, kind, whole list and key', async () => {
    saveReceiveMsg(incoming({ id: 'old', data: 'a' }), msgTypes.TEXT);
    // Lets the announcement of the first message pass before the listener is added; otherwise
    // `seen[0]` would be about `old`.
    await flush();
    const seen: unknown[][] = [];
    // The stored length is taken while the handler runs, so the 2 checked below shows that the
    // list was already readable when the event fired.
    msgStorage.on('newChatMsg', (...args: unknown[]) => seen.push([...args, stored(PEER + OWN).length]));
    saveReceiveMsg(incoming({ id: 'new', data: 'b' }), msgTypes.TEXT);
    expect(seen).toHaveLength(0); // not before the caller's turn ends
    await flush();
    const [rec, kind, list, key, storedCount] = seen[0] as [
      StoredChatMsg,
      string,
      StoredChatMsg[],
      string,
      number,
    ];
    expect(kind).toBe(msgTypes.TEXT);
    expect(key).toBe(PEER + OWN);
    expect(list).toHaveLength(2);
    // `toBe` compares identity: the announced record is the very object in the list, so a handler
    // that changes one changes the other.
    expect(list[1]).toBe(rec);
    expect(storedCount).toBe(2);
  });

  it('fires em.chat.audio.fileLoaded before newChatMsg for audio and video only', async () => {
    const order: string[] = [];
    eventBus.on('em.chat.audio.fileLoaded', (...a: unknown[]) => order.push(`loaded(${a.length})`));
    msgStorage.on('newChatMsg', (_r: unknown, kind: string) => order.push(`new:${kind}`));
    saveReceiveMsg(incoming({ id: 'a1', url: 'u' }), msgTypes.AUDIO);
    saveReceiveMsg(incoming({ id: 't1', data: 't' }), msgTypes.TEXT);
    saveReceiveMsg(incoming({ id: 'v1', url: 'u' }), msgTypes.VIDEO);
    await flush();
    // Announcements keep the order of arrival across kinds, and both events of one message come
    // before those of the next. The loaded event carries no arguments.
    expect(order).toEqual(['loaded(0)', 'new:audio', 'new:txt', 'loaded(0)', 'new:video']);
  });

  it('a write refused for lack of space is reported, and the message stays readable in the page', async () => {
    const failed = vi.fn();
    msgStorage.on(WRITE_FAILED, failed);
    // With each write refused, the message can live in the page's memory alone. `whenWritten` then
    // resolves to false instead of rejecting, and the failure event names the key and passes the
    // list that was not written.
    const setItem = vi.spyOn(localStorage, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    saveReceiveMsg(incoming({ id: 'q1', data: '满了' }), msgTypes.TEXT);
    expect(await whenWritten()).toBe(false);
    // The real method has to be back before the second save, whose write must succeed.
    setItem.mockRestore();
    expect(failed).toHaveBeenCalledWith(PEER + OWN, [expect.objectContaining({ msgId: 'q1' })]);
    expect(readList(PEER + OWN)).toHaveLength(1);
    expect(localStorage.getItem(PEER + OWN)).toBeNull();
    // the next write takes it along
    saveReceiveMsg(incoming({ id: 'q2', data: '好了' }), msgTypes.TEXT);
    expect(await whenWritten()).toBe(true);
    // A write puts down the whole list of the conversation, not just the new record, so the
    // refused message reaches the disk together with q2.
    expect(JSON.parse(localStorage.getItem(PEER + OWN)!)).toHaveLength(2);
  });

  it('interleaved appends to five conversations and a move lose nothing', async () => {
    const peers = ['p1', 'p2', 'p3', 'p4', 'p5'];
    let moved = 0;
    for (let i = 0; i < 200; i++) {
      saveReceiveMsg(incoming({ id: `b${i}`, from: peers[i % 5], data: `n${i}` }), msgTypes.TEXT);
      if (i === 100) {
        // the chat screen moves what it has shown of p1 to the shown list, between appends
        const shown = stored('p1' + OWN);
        // Step 100 has just added to p1, which now holds 21 messages (0, 5, up to 100). Copying
        // them first and then cutting off exactly that many leaves later appends alone. At the end
        // p1 has 19 unread, and 19 + 21 + 4 × 40 = 200.
        moved = shown.length;
        updateConversation('rendered_p1' + OWN, (l) => l.concat(shown));
        updateConversation('p1' + OWN, (l) => l.slice(shown.length));
      }
    }
    await flush();
    const counts = peers.map((p) => stored(p + OWN).length);
    expect(counts.reduce((a, b) => a + b, 0) + stored('rendered_p1' + OWN).length).toBe(200);
    expect(stored('rendered_p1' + OWN)).toHaveLength(moved);
    // The sum alone would not reveal a changed order or a swap between conversations; p2 must hold
    // n1, n6 and so on up to n196.
    expect(stored('p2' + OWN).map((r) => (r.msg.data as { data: string }[])[0].data)).toEqual(
      Array.from({ length: 40 }, (_, k) => `n${k * 5 + 1}`),
    );
  });
});

describe('packageMessage and its helpers', () => {
  it('gives every record its own mid and changes nothing of the input', () => {
    const rec = { id: 'x', body: { from: PEER, to: OWN, ext: {}, chatType: 'chat' }, value: 'hi' };
    // A deep copy taken beforehand: comparing `rec` with itself afterwards would not reveal a
    // change.
    const copy = structuredClone(rec);
    const a = packageMessage(rec, msgTypes.TEXT, OWN);
    const b = packageMessage(rec, msgTypes.TEXT, OWN);
    expect(a.mid).not.toBe(b.mid);
    expect(rec).toEqual(copy);
  });

  // A value that is neither text nor a number shows as nothing (or the kind's own words), never as
  // "[object Object]", "true" or "NaN".
  it.each([
    ['a text that is a record', msgTypes.TEXT, { value: { html: 1 } }, [{ type: 'txt', data: '' }]],
    ['a text that is a boolean', msgTypes.TEXT, { value: true }, [{ type: 'txt', data: '' }]],
    ['a text that is NaN', msgTypes.TEXT, { value: NaN }, [{ type: 'txt', data: '' }]],
    [
      'a file whose words are a record',
      msgTypes.FILE,
      { inner: { msg: { a: 1 } } },
      [{ type: 'txt', data: FILE_UNSUPPORTED }],
    ],
    ['a picture whose address is a record', msgTypes.IMAGE, { inner: { url: { a: 1 } } }, ''],
    ['a voice message whose address is a number', msgTypes.AUDIO, { inner: { url: 7 } }, '7'],
  ])('shows %s as text', (_label, kind, f: { value?: unknown; inner?: Record<string, unknown> }, data) => {
    // A case fills either the inner body or `value`, and the other stays empty. NaN passes a plain
    // `typeof` test for numbers yet must show as an empty text, while the number 7 becomes "7".
    const r = packageMessage(
      { body: { from: PEER, to: OWN, body: f.inner ?? {} }, value: f.value },
      kind,
      OWN,
    );
    expect(r.msg.data).toEqual(data);
  });

  it('takes peer markup as plain text', () => {
    const r = packageMessage(
      { body: { from: PEER, to: OWN }, value: '<img src=x onerror=alert(1)>[爱心]' },
      msgTypes.TEXT,
      OWN,
    );
    // The markup is kept character for character, not escaped, so a display has to insert this
    // piece as text. The face behind it is still recognised.
    expect(r.msg.data).toEqual([
      { type: 'txt', data: '<img src=x onerror=alert(1)>' },
      { type: 'emoji', data: 'face17.png' },
    ]);
  });

  // Empty input gives one empty text piece rather than no pieces. Neighbouring faces have no empty
  // text between or around them, and a bracketed word that is not a known face stays as typed,
  // brackets included.
  it.each([
    ['', [{ type: 'txt', data: '' }]],
    [
      '[微笑][微笑]',
      [
        { type: 'emoji', data: 'face01.png' },
        { type: 'emoji', data: 'face01.png' },
      ],
    ],
    ['[不存在]', [{ type: 'txt', data: '[不存在]' }]],
    [
      'a[点赞]b',
      [
        { type: 'txt', data: 'a' },
        { type: 'emoji', data: 'face18.png' },
        { type: 'txt', data: 'b' },
      ],
    ],
  ])('parseEmoji(%j)', (input, out) => {
    expect(parseEmoji(input)).toEqual(out);
  });

  it('writes the time as year-month-day without leading zeros and a two-digit clock', () => {
    // Months count from 0 in the `Date` constructor, so 2 is March. This is the form that
    // `sessionTime` parses for the conversation list, so the two must change together.
    expect(msgTime(new Date(2024, 2, 5, 9, 7, 2))).toBe('2024-3-5 09:07:02');
    expect(msgTime(new Date(2024, 11, 31, 23, 59, 59))).toBe('2024-12-31 23:59:59');
  });
});

describe('coalesced writes and messages sent again', () => {
  it('writes a burst to one conversation once, and every read sees each message at once', async () => {
    const setItem = vi.spyOn(localStorage, 'setItem');
    for (let i = 0; i < 50; i++) {
      saveReceiveMsg(incoming({ id: `c${i}`, data: `n${i}` }), msgTypes.TEXT);
      // Reading inside the loop shows that waiting messages are visible before anything reaches
      // `localStorage`.
      expect(readList(PEER + OWN)).toHaveLength(i + 1);
    }
    expect(await whenWritten()).toBe(true);
    // The calls are filtered by key so that a write to some other key would not disturb the count.
    expect(setItem.mock.calls.filter(([k]) => k === PEER + OWN)).toHaveLength(1);
    expect(JSON.parse(localStorage.getItem(PEER + OWN)!)).toHaveLength(50);
  });

  it('drops a message it already holds, unshown or shown, by its id', async () => {
    saveReceiveMsg(incoming({ id: 'd1', data: 'a' }), msgTypes.TEXT);
    saveReceiveMsg(incoming({ id: 'd2', data: 'b' }), msgTypes.TEXT);
    // the chat screen has shown d1
    const shown = readList(PEER + OWN).slice(0, 1);
    // Moves d1 to the shown list by hand, so that afterwards d1 can be found there and d2 in the
    // unread list. A repeat has to be looked for in both; d3 then shows that a new id is still
    // accepted.
    updateConversation('rendered_' + PEER + OWN, (l) => l.concat(shown));
    updateConversation(PEER + OWN, (l) => l.slice(1));
    for (const id of ['d1', 'd2', 'd1']) saveReceiveMsg(incoming({ id, data: 'again' }), msgTypes.TEXT);
    saveReceiveMsg(incoming({ id: 'd3', data: 'c' }), msgTypes.TEXT);
    await whenWritten();
    expect(readList(PEER + OWN).map((r) => r.msgId)).toEqual(['d2', 'd3']);
    expect(readList('rendered_' + PEER + OWN).map((r) => r.msgId)).toEqual(['d1']);
  });

  it('knows a record stored before ids were kept by its mid', () => {
    // The spread comes first and `msgId: undefined` then overrides it, which leaves the `mid` to
    // recognise the record by.
    setStorageSync(PEER + OWN, [
      { ...packageMessage({ id: 'old1', body: { from: PEER, to: OWN } }, 'txt', OWN), msgId: undefined },
    ]);
    saveReceiveMsg(incoming({ id: 'old1', data: 'x' }), msgTypes.TEXT);
    expect(readList(PEER + OWN)).toHaveLength(1);
  });

  it('writes what waits at once when the page is hidden or left', () => {
    saveReceiveMsg(incoming({ id: 'h1', data: 'x' }), msgTypes.TEXT);
    // Nothing is on disk yet, because the write waits for the end of the turn.
    expect(localStorage.getItem(PEER + OWN)).toBeNull();
    // The event is dispatched synchronously and the next line checks without waiting, so the write
    // must finish inside the handler. A page being left may not get to run another timer.
    window.dispatchEvent(new Event('pagehide'));
    expect(JSON.parse(localStorage.getItem(PEER + OWN)!)).toHaveLength(1);
  });
});
