// The customer-service chat: its socket frames and messages.

/** A chat message of the customer-service socket and its history. */
export interface SocketChatMsg {
  senderId?: number | string;
  receiverId?: number | string;
  /** 1 text, 2 picture */
  msgType?: number;
  /** The text, or the picture's URL. */
  msg?: string;
  msgId?: number | string;
  /** Seconds. */
  createTime?: number;
  /** The sender's picture URL. */
  sysUser?: string;
}

/** One JSON frame of the customer-service socket, either way. */
export interface SocketFrame {
  /** Outgoing: 2 chat message, 3 open a conversation and mark read, 4 heartbeat. */
  action?: number;
  chatMsg?: SocketChatMsg;
  /** Outgoing: the message ids to mark read; incoming: a status code "2" to "11". */
  extand?: string;
  userUid?: number | string;
  countUnReadMsg?: number;
}

/** The member a chat operation is about: the peer of a history, a contact to add or remove. */
export interface PeerId {
  id: number | string;
}

/** The contact list's request. */
export interface MailListQuery {
  userId: number | string;
}

/** One message of a customer-service history (`chat/msg/msgList/:id`), oldest first. */
export interface ChatHistoryMessage {
  /** 1 text, 2 picture; 0 when the record named none. */
  msgType: number;
  /** "" when the record named none. */
  senderId: number | string;
  /** Seconds; 0 when the record named none. */
  createTime: number;
  /** None when the record named none. */
  msgId?: number | string;
  /** The text, or the picture's URL. */
  msg: string;
}
