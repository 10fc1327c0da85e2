// The records the backend's replies carry. A reply is read through these types once, where it
// enters (the wrappers in src/api and the helpers in utils/record); screens do not re-check shapes.

/** The envelope every REST reply comes in. */
export interface ResponseEnvelope<T = unknown> {
  success: boolean;
  code: number | string;
  message: string;
  info: string;
  result: T;
  [key: string]: unknown;
}

/** One page of a paged list. Some lists send the rows as `result` itself; see utils/record `pageRows`. */
export interface PageResult<T> {
  list: T[];
  totalPage?: number;
  total?: number;
  pageNo?: number;
  [key: string]: unknown;
}

/** The request data a wrapper takes: a record of query or body fields. */
export type Params = Record<string, unknown>;

/** What a wrapper resolves to: the envelope, or nothing when the failure was already told to the member. */
export type Reply<T = unknown> = Promise<ResponseEnvelope<T> | undefined>;

// ---- members, profile, verification, visits ----

// (end of members records)

// ---- discovery: home, lists, filter, map, ranking ----

// (end of discovery records)

// ---- offline events ----

// (end of offline event records)

// ---- chat ----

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

// (end of chat records)

// ---- square: posts, comments, topics, notices ----

// (end of square records)

// ---- membership, coins, wallet, orders ----

// (end of membership records)

// ---- shop ----

// (end of shop records)

// ---- settings, blacklist, feedback, help ----

// (end of settings records)

// ---- customer service ----

// (end of customer service records)
