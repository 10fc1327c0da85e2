// The phone-side store of IM messages: one list per conversation in key-value storage,
// oldest first. Received and sent messages are packaged into display records and appended;
// the chat tab and the unread count are built from these lists alone.
// Appends are coalesced: every read sees a message at once, and its conversation is written
// once per burst (see setStorageLater), so a flood of long messages cannot keep the page busy
// rewriting one list. A message already held (same id, unshown or shown) is dropped: the IM
// relay sends a message again until its receipt.
import { peekStorageSync, setStorageLater, setStorageSync } from '@/platform/storage';
import { isRecord, text } from '@/utils/record';
import { EventDispatcher, eventBus } from '@/utils/events';

export const msgTypes = {
  TEXT: 'txt',
  EMOJI: 'emoji',
  IMAGE: 'img',
  FILE: 'file',
  AUDIO: 'audio',
  VIDEO: 'video',
  CMD: 'cmd',
} as const;

export type MsgType = (typeof msgTypes)[keyof typeof msgTypes];
/** The kind of a notice record (friend requests, invitations). */
export const INFORM = 'INFORM';
export const RENDERED_PREFIX = 'rendered_';
export const OWN_NAME_KEY = 'myUsername';
export const FILE_UNSUPPORTED = '当前不支持此格式消息展示';

/** Notice texts shown in the conversation list for a notice's presence kind. */
const NOTICE_TEXT: Record<string, string> = { subscribe: '好友申请', invite: '群组邀请' };

/** Emoji codes inside a text, and the face picture under /static/images/faces/ each stands for. */
export const emojiMap: Readonly<Record<string, string>> = Object.freeze({
  '[微笑]': 'face01.png',
  '[大笑]': 'face02.png',
  '[害羞]': 'face03.png',
  '[眨眼]': 'face04.png',
  '[爱心眼]': 'face05.png',
  '[亲亲]': 'face06.png',
  '[吐舌]': 'face07.png',
  '[得意]': 'face08.png',
  '[发呆]': 'face09.png',
  '[难过]': 'face10.png',
  '[大哭]': 'face11.png',
  '[生气]': 'face12.png',
  '[惊讶]': 'face13.png',
  '[疑问]': 'face14.png',
  '[再见]': 'face15.png',
  '[玫瑰]': 'face16.png',
  '[爱心]': 'face17.png',
  '[点赞]': 'face18.png',
});

const FACE_DIR = '/static/images/faces/';

/** A face file name from the face table; anything else (a crafted path) is dropped. */
export function faceUrl(file: unknown): string {
  const f = text(file);
  return /^face\d{2}\.png$/.test(f) ? FACE_DIR + f : '';
}

export interface MsgSegment {
  type: 'txt' | 'emoji';
  data: string;
}

export interface StoredChatMsg {
  username: string;
  yourname: string;
  /** The IM message id ('' when it had none); records stored before it was kept lack it. */
  msgId?: string;
  mid: string;
  style: 'self' | '';
  time: string;
  isFail: boolean;
  chatType: string;
  info: { from: string; to: string };
  msg: {
    type: string;
    data: string | MsgSegment[];
    ext: Record<string, unknown>;
    length?: unknown;
    token?: unknown;
  };
  [field: string]: unknown;
}

/** What `saveMsg` takes: a record built from a received message, or a sent IM message object. */
export interface MsgRecord {
  id?: string;
  type?: string;
  value?: unknown;
  accessToken?: unknown;
  body: Record<string, unknown>;
}

/**
 * The fields read from a received message or a presence notice (an IM message as the
 * connection's handlers get it, or any record): outside input, each checked where it is read.
 */
export interface ReceivedFields {
  id?: unknown;
  type?: unknown;
  from?: unknown;
  to?: unknown;
  gid?: unknown;
  ext?: unknown;
  data?: unknown;
  url?: unknown;
  filename?: unknown;
  filetype?: unknown;
  width?: unknown;
  height?: unknown;
  file_length?: unknown;
  length?: unknown;
  token?: unknown;
  accessToken?: unknown;
}

/** The conversation key: the peer's IM user name followed directly by the own one. */
export function conversationKey(peer: string, own: string): string {
  return `${peer}${own}`;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** "2024-3-5 09:07:02": date without leading zeros, clock with two digits each. */
export function msgTime(d: Date = new Date()): string {
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()} ${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`;
}

const EMOJI_PATTERN = new RegExp(
  Object.keys(emojiMap)
    .map((k) => k.replace(/[[\]]/g, '\\$&'))
    .join('|'),
  'g',
);

/** Splits a text into plain-text and face segments. */
export function parseEmoji(input: unknown): MsgSegment[] {
  const s = text(input);
  const out: MsgSegment[] = [];
  let last = 0;
  for (const m of s.matchAll(EMOJI_PATTERN)) {
    if (m.index! > last) out.push({ type: 'txt', data: s.slice(last, m.index) });
    out.push({ type: 'emoji', data: emojiMap[m[0]] });
    last = m.index! + m[0].length;
  }
  if (last < s.length || out.length === 0) out.push({ type: 'txt', data: s.slice(last) });
  return out;
}

let midSeq = 0;
const bootStamp = Date.now().toString(36);

/** Makes the display record of a message; changes nothing else. */
export function packageMessage(record: MsgRecord, kind: string, ownName: string): StoredChatMsg {
  const body: Record<string, unknown> = (record && typeof record.body === 'object' && record.body) || {};
  const inner = (body.body && typeof body.body === 'object' ? body.body : {}) as Record<string, unknown>;
  const from = text(body.from);
  const to = text(body.to);
  const self = !!ownName && from === ownName;
  const ext = isRecord(body.ext) ? body.ext : {};
  midSeq += 1;
  const id = text(record?.id ?? body.id);

  let msg: StoredChatMsg['msg'];
  switch (kind) {
    case msgTypes.IMAGE:
      msg = { type: 'img', data: text(inner.url ?? body.url), ext };
      break;
    case msgTypes.TEXT:
    case msgTypes.EMOJI: {
      const segs = parseEmoji(record.value ?? inner.msg ?? body.msg);
      msg = { type: segs.some((s) => s.type === 'emoji') ? 'emoji' : 'txt', data: segs, ext };
      break;
    }
    case msgTypes.FILE:
      msg = { type: 'txt', data: [{ type: 'txt', data: text(inner.msg) || FILE_UNSUPPORTED }], ext };
      break;
    case msgTypes.AUDIO:
      msg = { type: 'audio', data: text(inner.url ?? body.url), ext };
      break;
    case msgTypes.VIDEO:
      msg = { type: 'video', data: text(inner.url ?? body.url), ext };
      break;
    case INFORM:
      msg = { type: 'txt', data: [{ type: 'txt', data: NOTICE_TEXT[text(body.type)] ?? '' }], ext: {} };
      break;
    default:
      msg = { type: text(kind), data: '', ext };
  }

  return {
    username: self ? to : from,
    yourname: from,
    msgId: id,
    mid: `${text(kind) || 'msg'}-${id || 'n'}-${bootStamp}${midSeq.toString(36)}`,
    style: self ? 'self' : '',
    time: msgTime(),
    isFail: false,
    chatType: text(body.chatType),
    info: { from, to },
    msg,
  };
}

/** The signed-in member's IM name, as stored; "" when there is none. */
export function ownName(): string {
  const v = peekStorageSync(OWN_NAME_KEY);
  return typeof v === 'string' ? v : '';
}

/** The key a record is filed under (see the rules of `saveMsg`). */
export function keyFor(record: MsgRecord, message: ReceivedFields | undefined, own: string): string {
  const body: Record<string, unknown> = (record && record.body) || {};
  if (message && message.type === 'groupchat') return conversationKey(text(message.to), own);
  if (body.chatType === INFORM) return INFORM;
  if (text(body.from) === own) return conversationKey(text(body.to), own);
  return conversationKey(text(body.from), own);
}

/** The list stored under a key; anything but a list reads as empty. Not a copy: do not change it. */
export function readList(key: string): StoredChatMsg[] {
  const v = peekStorageSync(key);
  return Array.isArray(v) ? (v as StoredChatMsg[]) : [];
}

/**
 * Changes the list under a key in one synchronous step (read, change, write), so no other
 * append or move can slip in between. `change` gets a copy and returns the new list.
 * Returns false when the write failed; the stored list is then unchanged.
 */
export function updateConversation(key: string, change: (list: StoredChatMsg[]) => StoredChatMsg[]): boolean {
  const next = change(readList(key).slice());
  return setStorageSync(key, Array.isArray(next) ? next : []);
}

/** Whether a conversation already holds the message with this id, shown or not. */
export function holdsMessage(key: string, id: string): boolean {
  if (!id) return false;
  const same = (r: StoredChatMsg) =>
    !!r &&
    (r.msgId === id || (r.msgId === undefined && typeof r.mid === 'string' && r.mid.split('-')[1] === id));
  return readList(key).some(same) || readList(`${RENDERED_PREFIX}${key}`).some(same);
}

/** Fired on the store when a conversation could not be written (storage full): key, records kept in memory only. */
export const WRITE_FAILED = 'writeFailed';

/** What the store announces, and the arguments of each. */
export type MsgStorageEvents = {
  /** A message filed: its record, its kind, the conversation's list with it, the conversation's key. */
  newChatMsg: [record: StoredChatMsg, kind: string, list: StoredChatMsg[], key: string];
  /** A conversation's unread messages moved to its shown list: the key, the moved messages. */
  renderedChatMsg: [key: string, moved: StoredChatMsg[]];
  [WRITE_FAILED]: [key: string, records: StoredChatMsg[]];
};

interface MsgStorage extends EventDispatcher<MsgStorageEvents> {
  saveReceiveMsg(message: ReceivedFields, kind: string): void;
  saveMsg(record: MsgRecord, kind: string, message?: ReceivedFields): void;
}

const storage = new EventDispatcher<MsgStorageEvents>() as MsgStorage;

/** Every append since the last call's answer; resolves true when all of them reached storage. */
let writes: Array<Promise<boolean>> = [];

/**
 * Resolves once the messages saved so far are written: true when they all were, false when a
 * write was refused (reported with WRITE_FAILED; the records stay readable in this page).
 */
export function whenWritten(): Promise<boolean> {
  const mine = writes;
  writes = [];
  return Promise.all(mine).then((r) => r.every(Boolean));
}

/** Files a record under its conversation and announces it; a message already held is dropped. */
export function saveMsg(record: MsgRecord, kind: string, message?: ReceivedFields): void {
  if (!record || typeof record !== 'object' || !record.body || typeof record.body !== 'object') return;
  const own = ownName();
  const key = keyFor(record, message, own);
  const id = text(record.id ?? record.body.id);
  if (key !== INFORM && holdsMessage(key, id)) return;
  const rendered = packageMessage(record, kind, own);
  if (kind === msgTypes.AUDIO) {
    rendered.msg.length = record.body.length;
    rendered.msg.token = record.accessToken;
  } else if (kind === msgTypes.VIDEO) {
    rendered.msg.token = record.accessToken;
  }
  // The list itself is handed to storage (no copy of a long list per message); nobody else holds it.
  const list = readList(key).concat(rendered);
  const written = setStorageLater(key, list).then((ok) => {
    if (!ok) storage.fire(WRITE_FAILED, key, [rendered]);
    return ok;
  });
  writes.push(written);
  // Listeners hear of it after the caller's turn; every read already sees it.
  queueMicrotask(() => {
    if (kind === msgTypes.AUDIO || kind === msgTypes.VIDEO) eventBus.fire('em.chat.audio.fileLoaded');
    // A copy of the list: a listener changing it does not change what is stored.
    storage.fire('newChatMsg', rendered, kind, list.slice(), key);
  });
}

const STORED_KINDS = new Set<string>([
  msgTypes.TEXT,
  msgTypes.EMOJI,
  msgTypes.IMAGE,
  msgTypes.FILE,
  msgTypes.AUDIO,
  msgTypes.VIDEO,
]);

/** Builds the record of a received message (or a notice) and files it; commands and unknown kinds are dropped. */
export function saveReceiveMsg(message: ReceivedFields, kind: string): void {
  if (!message || typeof message !== 'object') return;
  if (kind === INFORM) {
    storage.saveMsg(
      {
        body: {
          from: text(message.from),
          to: text(message.to),
          chatType: INFORM,
          gid: text(message.gid),
          type: text(message.type),
        },
      },
      kind,
      message,
    );
    return;
  }
  if (!STORED_KINDS.has(kind)) return;
  let inner: Record<string, unknown>;
  switch (kind) {
    case msgTypes.IMAGE:
      inner = {
        type: kind,
        url: message.url,
        filename: message.filename,
        filetype: message.filetype,
        size: { width: message.width, height: message.height },
      };
      break;
    case msgTypes.TEXT:
    case msgTypes.EMOJI:
      inner = { type: kind, msg: message.data };
      break;
    case msgTypes.FILE:
      inner = { type: kind, url: message.url, filename: message.filename, msg: FILE_UNSUPPORTED };
      break;
    default:
      inner = {
        type: kind,
        url: message.url,
        filename: message.filename,
        filetype: message.filetype,
        from: message.from,
        to: message.to,
      };
  }
  const body: Record<string, unknown> = {
    id: message.id,
    from: message.from,
    to: message.to,
    type: message.type,
    chatType: message.type,
    ext: message.ext,
    toJid: '',
    body: inner,
  };
  if (kind === msgTypes.FILE) body.length = message.file_length;
  if (kind === msgTypes.AUDIO || kind === msgTypes.VIDEO) body.length = message.length;
  const record: MsgRecord = { id: text(message.id), type: kind, body };
  if (kind === msgTypes.AUDIO || kind === msgTypes.VIDEO)
    record.accessToken =
      message.token !== undefined && message.token !== null ? message.token : message.accessToken;
  if (kind === msgTypes.TEXT || kind === msgTypes.EMOJI || kind === msgTypes.FILE)
    record.value = message.data;
  // Through the store object, so a caller that replaced saveMsg there is honoured.
  storage.saveMsg(record, kind, message);
}

storage.saveMsg = saveMsg;
storage.saveReceiveMsg = saveReceiveMsg;

/** The store object: `saveReceiveMsg`, `saveMsg`, and `on('newChatMsg', ...)`. */
export const msgStorage = storage;
export default msgStorage;

/**
 * Moves every message of a conversation's unread list to the end of its shown list in one
 * synchronous step, so an append that arrives while a chat opens lands in one list or the other,
 * never in neither. Announces `renderedChatMsg` (key, moved) once both writes are done.
 * Returns the moved messages, oldest first; nothing moves when the shown list cannot be written.
 */
export function moveToRendered(key: string): StoredChatMsg[] {
  const unread = readList(key);
  if (!key || unread.length === 0) return [];
  const moved = unread.slice();
  if (!updateConversation(RENDERED_PREFIX + key, (shown) => shown.concat(moved))) return [];
  if (!setStorageSync(key, [])) {
    // The unread list could not be emptied: take the copies back out of the shown list.
    updateConversation(RENDERED_PREFIX + key, (shown) => shown.slice(0, shown.length - moved.length));
    return [];
  }
  queueMicrotask(() => storage.fire('renderedChatMsg', key, moved));
  return moved;
}
