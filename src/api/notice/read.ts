// The notice rows as a reply carries them, made safe once where they enter.
import { isRecord, num, text, idOf } from '@/utils/record';
import { readPage } from '../read';
import type { PageResult } from '../envelope';
import type { Notice, SystemNotice } from './types';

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

/** A system notice made safe where it enters. */
export function systemNoticeRecord(v: unknown): SystemNotice {
  const n = isRecord(v) ? v : {};
  return { title: text(n.title), content: text(n.content), sendTime: text(n.sendTime) };
}

/** A page of interaction or post notices; undefined when the reply holds no page. */
export const readNoticePage = (v: unknown): PageResult<Notice> | undefined => readPage(v, noticeRecord);

/** A page of system notices; undefined when the reply holds no page. */
export const readSystemNoticePage = (v: unknown): PageResult<SystemNotice> | undefined =>
  readPage(v, systemNoticeRecord);
