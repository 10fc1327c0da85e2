/*
 * Reaches the customer-service history and the contact list over the shared request client. Calls
 * about one peer put the id into the path through `byId`, which rejects an id that cannot be a
 * path segment before anything is sent.
 */
import { requestClient } from '@/config/request';
import { copy, byId, readReply, type Reply } from '../shared';
import { readChatHistory } from './read';
import type { ChatHistoryMessage, MailListQuery, PeerId, SocketChatMsg } from './types';

/** The customer-service chat's history and its contact list on the backend. */
export const chatApi = {
  // Only the history is read into records; a body that is no list leaves `result` undefined, which
  // differs from an empty history, [].
  getChatHistory: (params: PeerId): Reply<ChatHistoryMessage[]> =>
    readReply(
      byId('chat/msg/msgList/', params.id, (path) => requestClient.get(path, {})),
      readChatHistory,
    ),
  // No screen reads what these answer.
  getMailList: (params: MailListQuery): Reply<undefined> =>
    requestClient.get('chat/friend/frdAndMsg/', copy(params)),
  chatSend: (params: SocketChatMsg): Reply<undefined> => requestClient.post('chat/send', copy(params)),
  addMailList: (params: PeerId): Reply<undefined> =>
    byId('friend/addFriend/', params.id, (path) => requestClient.post(path, {})),
  deleteMailList: (params: PeerId): Reply<undefined> =>
    byId('chat/friend/removeFriend/', params.id, (path) => requestClient.post(path, {})),
};

export default chatApi;
