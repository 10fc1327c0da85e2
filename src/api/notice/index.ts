import { requestClient } from '@/config/request';
import { copy, type Params } from '../shared';

/** The member's notices: interactions, posts of those followed, and the system's own. */
export const noticeApi = {
  getInteraction: (params?: Params) => requestClient.get('notice/interact', copy(params)),
  getPostMsg: (params?: Params) => requestClient.get('notice/dynamic', copy(params)),
  getSysMsg: (params?: Params) => requestClient.get('notice/system', copy(params)),
};

export default noticeApi;
