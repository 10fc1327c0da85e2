import { requestClient } from '@/config/request';
import { pathSegment, badIdFailure } from '../pathSegment';

import type { Params } from '../shared';
import { copy } from '@/utils/record';
const withId = (prefix: string, params: Params | undefined, send: (path: string) => Promise<unknown>) => {
  const seg = pathSegment(params?.id);
  return seg === null ? badIdFailure() : send(prefix + seg);
};

/** The customer-service chat's history and its contact list on the backend. */
export const chatApi = {
  getChatHistory: (params?: Params) =>
    withId('chat/msg/msgList/', params, (path) => requestClient.get(path, {})),
  getMailList: (params?: Params) => requestClient.get('chat/friend/frdAndMsg/', copy(params)),
  chatSend: (params?: Params) => requestClient.post('chat/send', copy(params)),
  addMailList: (params?: Params) =>
    withId('friend/addFriend/', params, (path) => requestClient.post(path, {})),
  deleteMailList: (params?: Params) =>
    withId('chat/friend/removeFriend/', params, (path) => requestClient.post(path, {})),
};

export default chatApi;
