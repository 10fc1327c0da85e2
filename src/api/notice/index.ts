/*
 * Fetches the three notice lists and hands each reply on with its rows already read. An operation
 * copies the query, sends the GET and passes the pending reply to readReply, whose page reader
 * leaves result undefined when no page came; a rejected request stays rejected.
 */
import { requestClient } from '@/config/request';
import { copy, readReply, type PageQuery, type Reply } from '../shared';
import type { PageResult } from '../envelope';
import { readNoticePage, readSystemNoticePage } from './read';
import type { Notice, SystemNotice } from './types';

/** The member's notices: interactions, posts of those followed, and the system's own. */
export const noticeApi = {
  getInteraction: (params: PageQuery): Reply<PageResult<Notice>> =>
    readReply(requestClient.get('notice/interact', copy(params)), readNoticePage),
  getPostMsg: (params: PageQuery): Reply<PageResult<Notice>> =>
    readReply(requestClient.get('notice/dynamic', copy(params)), readNoticePage),
  getSysMsg: (params: PageQuery): Reply<PageResult<SystemNotice>> =>
    readReply(requestClient.get('notice/system', copy(params)), readSystemNoticePage),
};

export default noticeApi;
