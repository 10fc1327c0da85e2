// The conversation list of the chat tab, built from the message store's lists. Reading every
// list on every incoming message is slow with hundreds of conversations, so an in-memory summary
// keeps, per storage key, the list's length and its newest entry, updated from the store's own
// announcements; the rows come from the same steps either way.
import { getStorageInfoSync, peekStorageSync, removeStorageSync } from '@/platform/storage';
import { INFORM, RENDERED_PREFIX, ownName, msgStorage, readList, type StoredChatMsg } from './msgstorage';

export type SessionRow = StoredChatMsg & {
  /** Messages not yet shown: a number, or "99+". Absent when the row comes from the shown list. */
  unReadCount?: number | string;
  /** The sort key: month, two-digit day, hours, minutes, seconds (no year). */
  dateTimeNum: string;
};

export interface ListSummary {
  length: number;
  last: StoredChatMsg | undefined;
}

const isRecord = (v: unknown): v is StoredChatMsg => !!v && typeof v === 'object' && !Array.isArray(v);

/** "2024-3-5 09:07:02" → sort key "30509072" and display "3月5日 09:07"; a malformed time sorts last. */
export function sessionTime(time: unknown): { dateTimeNum: string; time: string } {
  const m = /^(\d+)-(\d+)-(\d+) (\d+):(\d+):(\d+)$/.exec(typeof time === 'string' ? time.trim() : '');
  if (!m) return { dateTimeNum: '0', time: '' };
  const [, , month, day, hh, mm, ss] = m;
  const dd = Number(day) < 10 ? `0${day}` : day;
  return { dateTimeNum: `${month}${dd}${hh}${mm}${ss}`, time: `${month}月${day}日 ${hh}:${mm}` };
}

const summarize = (list: unknown): ListSummary => {
  const a = Array.isArray(list) ? (list as unknown[]) : [];
  const last = a[a.length - 1];
  return { length: a.length, last: isRecord(last) ? last : undefined };
};

/** The storage keys that the conversation list looks at, for the own name. */
export const isSessionKey = (key: string, own: string) => !!own && (key.endsWith(own) || key === INFORM);

/**
 * The conversation rows, from the storage keys in storage order and a look-up of each list's
 * length and newest entry: shown conversations first (newest key first), then the unread-only
 * ones and the notices, then a stable sort by time, newest first.
 */
export function buildSessionRows(
  keys: readonly string[],
  own: string,
  peek: (key: string) => ListSummary,
): SessionRow[] {
  if (!own) return [];
  const unreadKeys = keys.filter((k) => (k.endsWith(own) && !k.includes(RENDERED_PREFIX)) || k === INFORM);
  const shownKeys = keys.filter((k) => k.endsWith(own) && k.includes(RENDERED_PREFIX));
  const taken = new Set<string>();
  const unreadSet = new Set(unreadKeys);
  // Newest entries with their unread count (undefined for a shown-only row), in the order taken.
  const picked: Array<[StoredChatMsg, number | undefined]> = [];

  for (let i = shownKeys.length - 1; i >= 0; i--) {
    const convKey = shownKeys[i].slice(RENDERED_PREFIX.length);
    const unread = unreadSet.has(convKey) ? peek(convKey) : undefined;
    if (unread && unread.length > 0 && unread.last) {
      picked.push([unread.last, unread.length]);
      taken.add(convKey);
      continue;
    }
    const shown = peek(shownKeys[i]);
    if (shown.length > 0 && shown.last) picked.push([shown.last, undefined]);
  }
  for (let i = unreadKeys.length - 1; i >= 0; i--) {
    if (taken.has(unreadKeys[i])) continue;
    const unread = peek(unreadKeys[i]);
    if (unread.length > 0 && unread.last) picked.push([unread.last, unread.length]);
  }

  const out: SessionRow[] = [];
  for (const [r, count] of picked) {
    if (r.username === own) continue;
    const t = sessionTime(r.time);
    const row: SessionRow = { ...r, time: t.time, dateTimeNum: t.dateTimeNum };
    if (count !== undefined) row.unReadCount = count > 99 ? '99+' : count;
    out.push(row);
  }
  // Array sort is stable: equal keys keep the order the steps above took them in.
  return out.sort((a, b) => Number(b.dateTimeNum) - Number(a.dateTimeNum));
}

/** The rows read straight from storage, every list whole: the reference the summary must equal. */
export function readSessionRows(): SessionRow[] {
  return buildSessionRows(getStorageInfoSync().keys, ownName(), (k) => summarize(readList(k)));
}

/** Per storage key of the own conversations: length and newest entry, in storage order. */
export class ChatSummary {
  private entries = new Map<string, ListSummary>();
  private own: string | null = null;

  /** Reads every key again (first use, another tab wrote, a different member signed in). */
  reload(): void {
    const own = ownName();
    this.own = own;
    this.entries = new Map();
    for (const key of getStorageInfoSync().keys)
      if (isSessionKey(key, own)) this.entries.set(key, summarize(peekStorageSync(key)));
  }

  invalidate(): void {
    this.own = null;
  }

  /** One key changed in storage: take its list again (or drop it when it is gone). */
  refresh(key: string): void {
    if (this.own === null) return;
    if (!isSessionKey(key, this.own)) return;
    const v = peekStorageSync(key);
    // A missing key reads as ''; a key holding anything else is still a storage key, listed as empty.
    if (v === '' && !getStorageKeyExists(key)) this.entries.delete(key);
    else this.entries.set(key, summarize(v));
  }

  rows(): SessionRow[] {
    if (this.own === null || this.own !== ownName()) this.reload();
    const empty: ListSummary = { length: 0, last: undefined };
    return buildSessionRows([...this.entries.keys()], this.own ?? '', (k) => this.entries.get(k) ?? empty);
  }
}

function getStorageKeyExists(key: string): boolean {
  return getStorageInfoSync().keys.includes(key);
}

export const chatSummary = new ChatSummary();

msgStorage.on('newChatMsg', (_rec: unknown, _kind: unknown, _list: unknown, key: unknown) => {
  if (typeof key === 'string') chatSummary.refresh(key);
});
msgStorage.on('renderedChatMsg', (key: unknown) => {
  if (typeof key !== 'string') return;
  chatSummary.refresh(key);
  chatSummary.refresh(RENDERED_PREFIX + key);
});
if (typeof window !== 'undefined') window.addEventListener('storage', () => chatSummary.invalidate());

/** Removes storage keys of the conversation list and keeps the summary in step. */
export function removeSessionKeys(keys: readonly string[]): void {
  for (const k of keys) {
    removeStorageSync(k);
    chatSummary.refresh(k);
  }
}
