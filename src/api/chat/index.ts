import { requestClient } from '@/config/request';
import { copy, byId, type Params } from '../shared';

/** The customer-service chat's history and its contact list on the backend. */
export const chatApi = {
  getChatHistory: (params?: Params) =>
    byId('chat/msg/msgList/', params?.id, (path) => requestClient.get(path, {})),
  getMailList: (params?: Params) => requestClient.get('chat/friend/frdAndMsg/', copy(params)),
  chatSend: (params?: Params) => requestClient.post('chat/send', copy(params)),
  addMailList: (params?: Params) =>
    byId('friend/addFriend/', params?.id, (path) => requestClient.post(path, {})),
  deleteMailList: (params?: Params) =>
    byId('chat/friend/removeFriend/', params?.id, (path) => requestClient.post(path, {})),
};

export default chatApi;
