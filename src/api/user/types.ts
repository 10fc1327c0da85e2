// The member's records: account, profile sections, relations and visit records.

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

/** The member's privacy settings: `chatStatus` 0 lets others chat, 1 does not; `datingStatus` 0 looking, 1 paused. */
export interface UserSettings {
  chatStatus: number;
  datingStatus?: number;
  datingStatus_text?: string;
}

/** A member on the own blacklist. */
export interface BlockedMember {
  id: number | string;
  avatar: string;
  nickname: string;
  sex_text: string;
}
