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

/** One member as the discovery lists carry it (rows of main/tj, main/list and user/search). */
export interface FateUserItem {
  id: number | string;
  avatar: string;
  nickname: string;
  /** Years; shown with "岁". */
  age: number | string | null;
  /** As the server gives it, shown with no unit. */
  height: number | string | null;
  thumbed: boolean;
}

/** The criteria of one precise search, in the order they travel: "" untouched, 0 "不限". */
export const MATCH_FILTER_KEYS = [
  'area',
  'ageMin',
  'ageMax',
  'heightMin',
  'heightMax',
  'education',
  'salary',
  'houseStatus',
  'carStatus',
  'marriageStatus',
  'bloodType',
  'nation',
  'household',
  'hasChild',
  'smoke',
  'drink',
] as const;

export type MatchFilterKey = (typeof MATCH_FILTER_KEYS)[number];
export type MatchFilter = Record<MatchFilterKey, number | string>;

/** One member near the viewer (rows of main/fj), GCJ-02 degrees. */
export interface NearbyUser {
  id: number | string;
  lat: number;
  lng: number;
  avatar: string;
}

/** The partner criteria a ranked member set (`zotj`); 0 or "" is not set. */
export interface MateCriteria {
  ageMin: number;
  ageMax: number;
  age_text: string;
  heightMin: number;
  heightMax: number;
  height_text: string;
  weightMin: number;
  weightMax: number;
  weight_text: string;
  salary: number;
  salary_text: string;
  marriage: number;
  marriage_text: string;
  location: number;
  location_text: string;
}

/** One row of the ranking (GET vips: `result.tj.list`, `result.top`). */
export interface RankedMember {
  id: number | string;
  avatar: string;
  nickname: string;
  age: number | null;
  height: number | null;
  area_text: string;
  likes: number;
  thumbed: boolean;
  smrz?: { mobileCert?: number; idCert?: number; eduCert?: number; jobCert?: number };
  zotj?: Partial<MateCriteria>;
}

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
