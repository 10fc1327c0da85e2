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

/** One member of the follow or fan list (`user/followList`, `user/followedList`). */
export interface FollowListItem {
  id: number;
  avatar: string;
  nickname: string;
  sex_text: string;
  height: number | string;
  followed: boolean;
  bothFollowed: boolean;
  memberType: number;
  msUsername: string;
}

/** The member a visit record names. */
export interface VisitUser {
  id?: number | string;
  avatar?: string;
  nickname?: string;
}

/** One visit record ("谁看过我", "我看过谁", "匹配过谁"); the rows come as `result` itself. */
export interface VisitRecord {
  user?: VisitUser | null;
  visitTime?: string;
  matchTime?: string;
  times?: number | string;
  matchingScore?: number | string;
  isStealth?: number | string;
}

// (end of members records)

// ---- discovery: home, lists, filter, map, ranking ----

// (end of discovery records)

// ---- offline events ----

// (end of offline event records)

// ---- chat ----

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
