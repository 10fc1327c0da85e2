/*
 * Checks the conversation rows at three depths: the time parser alone, `buildSessionRows` over a
 * hand-made map of keys to lists, and the shared `chatSummary` against a fresh read of storage.
 * The middle part needs no storage. The last goes through the real message store, whose
 * announcements come after the caller's turn, so the tests wait with `flush` before comparing. The
 * summary and the store outlive a test, which is why storage, signed-in name and summary are set
 * up again before each one. A final group covers the move from the unread to the shown list,
 * including a refused write.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest';
import { resetStorageMirror, setStorageSync, getStorageSync } from '@/platform/storage';
import {
  msgStorage,
  moveToRendered,
  saveReceiveMsg,
  msgTypes,
  INFORM,
  type StoredChatMsg,
} from './msgstorage';
import {
  buildSessionRows,
  chatSummary,
  readSessionRows,
  removeSessionKeys,
  sessionTime,
  type ListSummary,
} from './chatSummary';

const OWN = 'vk1';
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * `extra` is spread last and so replaces whole top-level fields. Records of one peer and time
 * share a `mid`, which does no harm here: the row building looks at the key, the list length,
 * `username` and `time`.
 */
const rec = (username: string, time: string, extra: Partial<StoredChatMsg> = {}): StoredChatMsg => ({
  username,
  yourname: username,
  mid: `txt-${username}${time}-x`,
  style: '',
  time,
  isFail: false,
  chatType: 'chat',
  info: { from: username, to: OWN },
  msg: { type: 'txt', data: [{ type: 'txt', data: `${username} ${time}` }], ext: {} },
  ...extra,
});
const list = (n: number, username: string, time: string) =>
  Array.from({ length: n }, () => rec(username, time));

/** The rows for a storage laid out as `entries` (key → list), in that key order. */
function rowsFor(entries: Array<[string, StoredChatMsg[]]>) {
  // A Map keeps insertion order, so the order of `entries` stands for storage order. That matters
  // because `buildSessionRows` walks its keys from last to first.
  const map = new Map(entries);
  return buildSessionRows([...map.keys()], OWN, (k): ListSummary => {
    const l = map.get(k) ?? [];
    return { length: l.length, last: l[l.length - 1] };
  });
}
const shortRows = (rows: ReturnType<typeof rowsFor>) =>
  rows.map((r) => [r.username, r.unReadCount ?? null, r.time, r.dateTimeNum]);

beforeEach(() => {
  // The name has to be written after the clear, which would otherwise wipe it and leave nobody
  // signed in.
  localStorage.clear();
  resetStorageMirror();
  setStorageSync('myUsername', OWN);
  // `rows()` reloads when the summary is invalid or the member differs. The name is the same in
  // each test, so without this call the entries of the test before would be served.
  chatSummary.invalidate();
});

describe('sessionTime', () => {
  // The day is padded in the sort key but not in the display: 3, 05, 09, 07, 02 give 305090702.
  // Unpadded, 5 March would be 35090702 and fall below 28 February at 228090702.
  it.each([
    ['2024-3-5 09:07:02', '305090702', '3月5日 09:07'],
    ['2024-12-31 23:59:59', '1231235959', '12月31日 23:59'],
    ['2025-1-2 00:00:01', '102000001', '1月2日 00:00'],
    ['garbage', '0', ''],
    [undefined, '0', ''],
  ])('%s sorts by %s and reads %s', (time, num, shown) => {
    expect(sessionTime(time)).toEqual({ dateTimeNum: num, time: shown });
  });
});

describe('conversation rows', () => {
  it('takes the newest unread entry with its count, else the newest shown one, and drops empty and own rows', () => {
    // vk2 has both lists, so the unread one wins and 150 is capped to "99+". vk3's unread list is
    // empty, so its shown entry is taken without a count. vk4 has no shown key and comes from the
    // second pass. vk5 has nothing to show, the own conversation is dropped by its `username`, and
    // `vk6other` does not end with the own name.
    const rows = rowsFor([
      ['vk2' + OWN, list(150, 'vk2', '2024-3-5 09:07:02')],
      ['rendered_vk2' + OWN, list(3, 'vk2', '2024-3-1 08:00:00')],
      ['rendered_vk3' + OWN, list(2, 'vk3', '2024-3-4 10:00:00')],
      ['vk3' + OWN, []],
      ['vk4' + OWN, list(2, 'vk4', '2024-3-3 10:00:00')],
      ['rendered_vk5' + OWN, []],
      ['vk5' + OWN, []],
      [OWN + OWN, list(1, OWN, '2024-3-9 10:00:00')],
      ['vk6other', list(1, 'vk6', '2024-3-9 10:00:00')],
    ]);
    expect(shortRows(rows)).toEqual([
      ['vk2', '99+', '3月5日 09:07', '305090702'],
      ['vk3', null, '3月4日 10:00', '304100000'],
      ['vk4', 2, '3月3日 10:00', '303100000'],
    ]);
  });

  it('lists the notices as one row with their count', () => {
    const notice = rec('vk7', '2024-3-6 10:00:00', { chatType: INFORM });
    // The notice key lacks the own name and gets in by its exact match. The row takes name and
    // time from the last entry, hence vk7, while the count covers both.
    const rows = rowsFor([[INFORM, [rec('vk8', '2024-3-6 09:00:00', { chatType: INFORM }), notice]]]);
    expect(shortRows(rows)).toEqual([['vk7', 2, '3月6日 10:00', '306100000']]);
  });

  it('has no year in its order: 31 December sorts above 2 January; equal times keep the steps order', () => {
    // The keys compare as numbers: 1231080000 for 31 December against 102080000 for 2 January.
    const rows = rowsFor([
      ['vk2' + OWN, list(1, 'vk2', '2025-1-2 08:00:00')],
      ['vk3' + OWN, list(1, 'vk3', '2024-12-31 08:00:00')],
      ['rendered_vk4' + OWN, list(1, 'vk4', '2025-1-2 08:00:00')],
    ]);
    // vk4 comes from the shown keys (step 3), before the unread-only ones taken last to first
    expect(rows.map((r) => r.username)).toEqual(['vk3', 'vk4', 'vk2']);
  });

  it('lists nothing with nobody signed in', () => {
    // Every string ends with the empty string, so without the early return for an empty name these
    // keys would match and yield a row.
    expect(
      buildSessionRows(['a', 'rendered_a'], '', () => ({ length: 1, last: rec('a', '2024-1-1 00:00:00') })),
    ).toEqual([]);
  });
});

describe('the in-memory summary', () => {
  const incoming = (from: string, i: number) => ({
    id: `${from}-${i}`,
    type: 'chat',
    from,
    to: OWN,
    data: `m${i}`,
    ext: { [from]: { name: from, avatar: '' } },
  });

  it('equals the rows read from storage through appends, moves, deletions and another tab', async () => {
    setStorageSync('rendered_vk9' + OWN, list(2, 'vk9', '2024-2-1 10:00:00'));
    expect(chatSummary.rows()).toEqual(readSessionRows());
    const peers = ['vk2', 'vk3', 'vk4'];
    // Each peer gets 10 messages. vk3 has received numbers 1, 4, 7 and 10 when its list is moved,
    // which leaves 6 unread; vk2 loses numbers 0 to 18 at step 20 and keeps 21, 24 and 27.
    for (let i = 0; i < 30; i++) {
      saveReceiveMsg(incoming(peers[i % 3], i), msgTypes.TEXT);
      if (i === 10) moveToRendered('vk3' + OWN);
      if (i === 20) removeSessionKeys(['vk2' + OWN, 'rendered_vk2' + OWN]);
      await flush();
      expect(chatSummary.rows()).toEqual(readSessionRows());
    }
    expect(chatSummary.rows().map((r) => [r.username, r.unReadCount ?? null])).toEqual(
      expect.arrayContaining([
        ['vk2', 3],
        ['vk3', 6],
        ['vk4', 10],
        ['vk9', null],
      ]),
    );
    // another tab wrote: the storage event makes the summary read again
    localStorage.setItem('vk5' + OWN, JSON.stringify(list(1, 'vk5', '2024-2-2 10:00:00')));
    // The line above bypasses the storage module, which therefore has to drop what it holds. A
    // browser raises the storage event in other documents, not in the one that wrote, so the test
    // dispatches it by hand.
    resetStorageMirror();
    window.dispatchEvent(new StorageEvent('storage', { key: 'vk5' + OWN }));
    expect(chatSummary.rows()).toEqual(readSessionRows());
    // The comparison above would also pass if both sides missed vk5; this line rules that out.
    expect(chatSummary.rows().some((r) => r.username === 'vk5')).toBe(true);
  });

  it('reads again for another member', () => {
    setStorageSync('vk2' + OWN, list(1, 'vk2', '2024-2-1 10:00:00'));
    expect(chatSummary.rows()).toHaveLength(1);
    // Nothing invalidates the summary here: `rows()` itself notices that the name differs from the
    // one it loaded for.
    setStorageSync('myUsername', 'vk77');
    expect(chatSummary.rows()).toEqual([]);
  });
});

describe('moveToRendered', () => {
  it('moves the whole unread list behind the shown one in one step and announces it', async () => {
    setStorageSync('rendered_vk2' + OWN, list(1, 'vk2', '2024-2-1 10:00:00'));
    setStorageSync('vk2' + OWN, list(3, 'vk2', '2024-2-2 10:00:00'));
    const heard: unknown[] = [];
    // Kept in a variable so that this handler alone can be taken off; the summary module listens
    // to the same event.
    const h = (key: unknown, moved: unknown[]) => heard.push([key, moved.length]);
    msgStorage.on('renderedChatMsg', h);
    expect(moveToRendered('vk2' + OWN)).toHaveLength(3);
    expect(getStorageSync('vk2' + OWN)).toEqual([]);
    expect((getStorageSync('rendered_vk2' + OWN) as StoredChatMsg[]).map((r) => r.time)).toEqual([
      '2024-2-1 10:00:00',
      '2024-2-2 10:00:00',
      '2024-2-2 10:00:00',
      '2024-2-2 10:00:00',
    ]);
    expect(moveToRendered('vk2' + OWN)).toEqual([]);
    // The wait would also let a second announcement arrive, so the single entry shows that the
    // empty move announced nothing.
    await flush();
    expect(heard).toEqual([['vk2' + OWN, 3]]);
    msgStorage.off('renderedChatMsg', h);
  });

  it('moves nothing when the shown list cannot be written', () => {
    setStorageSync('vk2' + OWN, list(2, 'vk2', '2024-2-2 10:00:00'));
    // Bound before the spy is installed: the mock passes other keys on to the real method, and
    // calling `localStorage.setItem` there would call the mock again.
    const orig = localStorage.setItem.bind(localStorage);
    const spy = vi.spyOn(localStorage, 'setItem').mockImplementation((k: string, v: string) => {
      // Just the shown list is refused. A move that emptied the unread list regardless would lose
      // both records, which the length check below would reveal.
      if (k.startsWith('rendered_')) throw new DOMException('full', 'QuotaExceededError');
      orig(k, v);
    });
    try {
      expect(moveToRendered('vk2' + OWN)).toEqual([]);
    } finally {
      spy.mockRestore();
    }
    expect(getStorageSync('vk2' + OWN)).toHaveLength(2);
    expect(getStorageSync('rendered_vk2' + OWN)).toBe('');
  });
});
