// What a conversation row shows of its newest message.
import { faceUrl, type MsgSegment, type StoredChatMsg } from '@/components/chat/msgstorage';
import { text } from '@/utils/record';

export const DEFAULT_AVATAR = '/static/images/theme2x.png';

/** The `ext` entry under the row's peer name: the name and picture the peer's messages carry. */
export function peerEntry(row: Pick<StoredChatMsg, 'username' | 'msg'>): { name: string; avatar: string } {
  const ext = row?.msg?.ext;
  const e =
    ext && typeof ext === 'object' ? (ext as Record<string, unknown>)[String(row.username ?? '')] : null;
  if (!e || typeof e !== 'object') return { name: '', avatar: '' };
  const r = e as Record<string, unknown>;
  return { name: text(r.name), avatar: text(r.avatar) };
}

/** The newest message as text and faces; "[图片]" and "[语音]" for pictures and voice. */
export function previewSegments(row: Pick<StoredChatMsg, 'msg'>): MsgSegment[] {
  const msg = row?.msg;
  if (msg?.type === 'img') return [{ type: 'txt', data: '[图片]' }];
  if (msg?.type === 'audio') return [{ type: 'txt', data: '[语音]' }];
  if (!Array.isArray(msg?.data)) return [];
  return (msg.data as unknown[])
    .filter((s): s is MsgSegment => !!s && typeof s === 'object')
    .map((s): MsgSegment => ({ type: s.type === 'emoji' ? 'emoji' : 'txt', data: text(s.data) }))
    .filter((s) => s.type === 'txt' || faceUrl(s.data));
}
