/*
 * Requests the three notice lists and, apart from that, turns single rows of unknown shape into
 * typed notices. The operations return the client's promise as it is and call neither reader, so
 * rows leave them unread. The readers take any value, even undefined, and answer a complete
 * record.
 */
import { requestClient } from '@/config/request';
import type { Notice, Params, SystemNotice } from './types';
import { isRecord, num, text } from '@/utils/record';

const copy = (params?: Params | null): Params => ({ ...(params ?? {}) });

/** The member's notices: interactions, posts of those followed, and the system's own. */
export const noticeApi = {
  getInteraction: (params?: Params) => requestClient.get('notice/interact', copy(params)),
  getPostMsg: (params?: Params) => requestClient.get('notice/dynamic', copy(params)),
  getSysMsg: (params?: Params) => requestClient.get('notice/system', copy(params)),
};

export default noticeApi;

/**
 * A finite number stays a number, so 4 gives 4; NaN, Infinity and every other kind go through
 * text.
 */
const idOf = (v: unknown): number | string => (typeof v === 'number' && Number.isFinite(v) ? v : text(v));

/** A notice row made safe where it enters. */
export function noticeRecord(v: unknown): Notice {
  const n = isRecord(v) ? v : {};
  const u = isRecord(n.lastUser) ? n.lastUser : {};
  const url = isRecord(n.image) ? text(n.image.url) : '';
  return {
    itemId: idOf(n.itemId),
    itemContent: text(n.itemContent),
    replyContent: text(n.replyContent),
    opType: num(n.opType),
    lastTime: text(n.lastTime),
    lastUser: { id: idOf(u.id), nickname: text(u.nickname), avatar: text(u.avatar) },
    image: url ? { url } : null,
  };
}

export function systemNoticeRecord(v: unknown): SystemNotice {
  const n = isRecord(v) ? v : {};
  return { title: text(n.title), content: text(n.content), sendTime: text(n.sendTime) };
}
