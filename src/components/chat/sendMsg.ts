// Sending from the chat screen: the conversation record, the ext every sent message carries,
// the chat-file upload and the failure mark on a stored own message.
import { WebIM } from '@/platform/im';
import { upload } from '@/platform/http';
import { eventBus } from '@/utils/events';
import { text } from '@/utils/record';
import {
  RENDERED_PREFIX,
  conversationKey,
  msgStorage,
  msgTypes,
  updateConversation,
  type StoredChatMsg,
} from './msgstorage';

/** The conversation record of the chat screen: its page parameters plus the member's own name and picture. */
export interface ChatUser {
  myName: string;
  your: string;
  yourAvatar?: string;
  name?: string;
  id?: string;
  fromName?: string;
  fromAvatar?: string;
}

export interface ChatMsgExt {
  [imName: string]: { name: string; avatar: string } | string;
  fromName: string;
  fromAvatar: string;
  toName: string;
  toAvatar: string;
}

export function chatExt(u: ChatUser): ChatMsgExt {
  const ext: ChatMsgExt = {
    fromName: text(u.fromName),
    fromAvatar: text(u.fromAvatar),
    toName: text(u.name),
    toAvatar: text(u.yourAvatar),
  };
  // The peer's entry last, so a chat with oneself still names the peer.
  if (u.myName) ext[u.myName] = { name: text(u.fromName), avatar: text(u.fromAvatar) };
  if (u.your) ext[u.your] = { name: text(u.name), avatar: text(u.yourAvatar) };
  return ext;
}

export const chatKey = (u: ChatUser) => conversationKey(text(u.your), text(u.myName));

/** The IM message id inside a stored record's `mid` ("kind-id-stamp"). */
export function msgIdOf(rec: Pick<StoredChatMsg, 'mid'>): string {
  const parts = text(rec?.mid).split('-');
  return parts.length >= 3 ? parts[1] : '';
}

/** Ids of own messages that could not be sent; a record stored later is marked from here. */
const failedIds = new Set<string>();

export const isFailedId = (id: string) => failedIds.has(id);

/** Marks the stored own message with this id as failed, in the unread and the shown list. */
export function markSendFailed(key: string, id: string): void {
  if (!id) return;
  failedIds.add(id);
  const mark = (list: StoredChatMsg[]) =>
    list.map((r) => (msgIdOf(r) === id && !r.isFail ? { ...r, isFail: true } : r));
  updateConversation(key, mark);
  updateConversation(RENDERED_PREFIX + key, mark);
  eventBus.fire('em.chat.sendFail', id);
}

type OutKind = 'txt' | 'img' | 'audio';

/**
 * Stores an own message and hands it to the connection: stored first, so it is in the
 * conversation before the service confirms it; a refusal marks it failed.
 */
export function sendChatMessage(u: ChatUser, kind: OutKind, fields: Record<string, unknown>): string {
  const id = WebIM.conn.getUniqueId();
  const key = chatKey(u);
  const m = WebIM.message(kind, id);
  m.set({
    ...fields,
    from: u.myName,
    to: u.your,
    ext: chatExt(u),
    roomType: false,
    chatType: 'singleChat',
    success: () => eventBus.fire('em.chat.sendSuccess', id),
    fail: () => markSendFailed(key, id),
  });
  const storeKind = kind === 'img' ? msgTypes.IMAGE : kind === 'audio' ? msgTypes.AUDIO : msgTypes.TEXT;
  msgStorage.saveMsg(m, storeKind);
  WebIM.conn.send(m.body);
  return id;
}

export type UploadOutcome = { ok: true; url: string } | { ok: false; refused: boolean };

/** Uploads one file to the IM service's chat-file store with the open connection's token. */
export async function uploadChatFile(file: Blob, filename: string): Promise<UploadOutcome> {
  const [org, app] = String(WebIM.config.appkey).split('#');
  const url = `${WebIM.config.apiURL}/${org}/${app}/chatfiles`;
  try {
    const res = await upload({
      url,
      files: [{ name: 'file', file, filename }],
      header: {
        'Content-Type': 'application/x-www-form-urlencoded',
        Authorization: `Bearer ${WebIM.conn.accessToken}`,
      },
    });
    if (res.statusCode === 400) return { ok: false, refused: true };
    if (res.statusCode !== 200) return { ok: false, refused: false };
    let data: unknown = res.data;
    if (typeof data === 'string') {
      try {
        data = JSON.parse(data);
      } catch {
        return { ok: false, refused: false };
      }
    }
    const d = (data && typeof data === 'object' ? data : {}) as { uri?: unknown; entities?: unknown };
    const first = Array.isArray(d.entities) ? (d.entities[0] as { uuid?: unknown } | undefined) : undefined;
    if (typeof d.uri !== 'string' || !first || typeof first.uuid !== 'string' || !first.uuid)
      return { ok: false, refused: false };
    return { ok: true, url: `${d.uri}/${first.uuid}` };
  } catch {
    return { ok: false, refused: false };
  }
}
