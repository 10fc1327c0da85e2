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

/** The member record as the backend sends it (log-in result, `GET user`); the store merges later ones in. */
export interface UserInfo {
  id?: number | string;
  /** the member number shown on member pages */
  userNo?: number | string;
  nickname?: string;
  avatar?: string;
  background?: string;
  sex?: number | string;
  sex_text?: string;
  age?: number | string;
  area_text?: string;
  /** membership level 0 to 3 */
  memberType?: number | string;
  vipEndTime?: string;
  msUsername?: string;
  /** identity verification state, 0 for not verified */
  idCert?: number | string;
  datingStatus?: number | string;
  datingStatus_text?: string;
  myFollowNum?: number | string;
  followMeNum?: number | string;
  visitMeNum?: number | string;
  thumbNum?: number | string;
  [key: string]: unknown;
}

/** The daily free profile views (`user/getFreeTimes`). */
export interface FreeTimes {
  /** views per day, -1 for no limit */
  mfcsh?: number;
  /** views left today */
  shycsh?: number | null;
}

/** A node of the area tree: provinces with `cities`, cities with `areas`. */
export interface AreaNode {
  id: number | string;
  name: string;
  cities?: AreaNode[];
  areas?: AreaNode[];
}

/** A member's partner criteria: each 0 for no limit, with a `_text` companion the backend writes. */
export interface MateCriteria {
  ageMin?: number;
  ageMax?: number;
  heightMin?: number;
  heightMax?: number;
  weightMin?: number;
  weightMax?: number;
  education?: number;
  salary?: number;
  location?: number;
  marriage?: number;
  age_text?: string;
  height_text?: string;
  weight_text?: string;
  education_text?: string;
  salary_text?: string;
  location_text?: string;
  marriage_text?: string;
  [key: string]: unknown;
}

/** The verification states of a member (`smxx`): 0 none, 1 verified, 2 under review (as sent). */
export interface VerificationStates {
  idCert?: number | string;
  eduCert?: number | string;
  jobCert?: number | string;
  wealthCert?: number | string;
  [key: string]: unknown;
}

/** The own profile (`user/page`) and another member's home record share these section keys. */
export interface ProfileSections {
  smxx?: VerificationStates;
  grdb?: string;
  grzl?: Record<string, unknown>;
  xxzl?: Record<string, unknown>;
  zwms?: string[];
  xqah?: string[];
  zotj?: MateCriteria;
  [key: string]: unknown;
}

/** What a log-in or registration replies with. */
export interface LoginResult {
  token: string;
  msToken?: string;
  userInfo: UserInfo;
}

/** The own profile (`user/page`). */
export type AccountDetails = ProfileSections;

/** The editors' record of the member's fields (`user/info`): codes with their `_text` companions. */
export type MemberFields = Record<string, unknown>;

/** Another member's home page record (`user/{id}`). */
export interface UserHome extends ProfileSections {
  zhxx?: UserInfo;
  followed?: boolean;
  thumbed?: boolean;
  matchingScore?: number;
  mfcsh?: number;
  shycsh?: number | null;
}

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
