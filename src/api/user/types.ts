// The member's records: account, profile sections, relations and visit records; and what the
// operations of the member send.
import type { VerificationStates } from '../cert/types';
import type { Post } from '../album/types';

export type { VerificationStates };

// ---- what the operations send ----------------------------------------------------------------

/** The number an SMS code goes to. */
export interface SmsCodeQuery {
  mobile: string;
}

/** A log-in: by the SMS code, or by the password; `clientId` is the push id ('' when none came). */
export interface SignInRequest {
  mobile: string;
  smscode?: string;
  password?: string;
  clientId: string;
}

/** A registration: the sign-up entries that are present, the number again as `mobile`, the push id. */
export interface RegistrationRequest {
  mobile?: string;
  phone?: string;
  vcode?: string;
  smscode?: string;
  nickname?: string;
  sex?: number;
  birthday?: number | '';
  area?: number | string;
  height?: number | '';
  education?: number | '';
  salary?: number | '';
  marriageStatus?: number | '';
  clientId: string | null;
}

/** A new password and its confirmation. */
export interface PasswordSetRequest {
  password: string;
  confirmpassword: string;
}

/** A changed password: the old one, the new one and its confirmation. */
export interface PasswordUpdateRequest extends PasswordSetRequest {
  oldPassword: string;
}

/** The coded profile fields an editor changes, each the id it picked (the height in cm). */
export type MemberFieldKey =
  | 'height'
  | 'weight'
  | 'education'
  | 'salary'
  | 'marriageStatus'
  | 'hasChild'
  | 'houseStatus'
  | 'carStatus'
  | 'nativePlace'
  | 'bloodType'
  | 'nation'
  | 'drinkOrNot'
  | 'smokeOrNot';

/** One edit of the coded profile fields. */
export type MemberFieldsEdit = { [K in MemberFieldKey]?: number | string };

/** The monologue, saved through the same edit of the profile. */
export interface MonologueEdit {
  selfIntro: string;
}

export interface NicknameEdit {
  nickname: string;
}

/** An uploaded picture's address, as the upload answered it. */
export interface AvatarEdit {
  avatar: string;
}

/** The tags picked on one visit of a tag editor, as "id,id,...". */
export interface TagPick {
  tagIds: string;
}

/** One change of the partner criteria: a range's bounds, or one coded criterion (0 for no limit). */
export type MateCriteriaEdit = {
  [K in 'ageMin' | 'ageMax' | 'heightMin' | 'heightMax' | 'weightMin' | 'weightMax']?: number;
} & { [K in 'education' | 'salary' | 'location' | 'marriage']?: number | string };

/** One privacy switch: `chatStatus` 0 lets others chat, 1 does not; `datingStatus` 0 looking, 1 paused. */
export type SettingEdit = { chatStatus: number } | { datingStatus: number };

/** A relation to another member (follow, like, block, hide from): 1 sets it, 2 takes it back. */
export interface RelationRequest {
  uid: number | string;
  action: 1 | 2;
}

/** A member search by nickname or member number. */
export interface MemberSearchQuery {
  key: string;
  pageNo: number;
  pageSize?: number;
}

/** A page of the follow list; asked without a page number (the address book), the whole list. */
export interface FollowListQuery {
  pageNo?: number;
  pageSize?: number;
}

// ---- what they answer --------------------------------------------------------------------------

/**
 * The member record (log-in result, `GET user`, and the store's copy of them). A field is there only
 * when it came, as undefined when it came malformed, so a later record merged over it changes only
 * what it carries; fields the app does not show are kept as they came, unread.
 */
export interface UserInfo {
  [field: string]: unknown;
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
  /** 0 lets others chat, 1 does not */
  chatStatus?: number | string;
  declaration?: string;
  myFollowNum?: number | string;
  followMeNum?: number | string;
  visitMeNum?: number | string;
  thumbNum?: number | string;
}

/** What a log-in or registration replies with. */
export interface LoginResult {
  /** '' when none came: such a reply signs nobody in. */
  token: string;
  msToken: string;
  /** null when the reply named no member. */
  userInfo: UserInfo | null;
}

/** A member's partner criteria: each code 0 for no limit, with the `_text` the backend writes. */
export interface MateCriteria {
  ageMin: number;
  ageMax: number;
  heightMin: number;
  heightMax: number;
  weightMin: number;
  weightMax: number;
  education: number;
  salary: number;
  location: number;
  marriage: number;
  age_text: string;
  height_text: string;
  weight_text: string;
  education_text: string;
  salary_text: string;
  location_text: string;
  marriage_text: string;
}

/**
 * The coded fields of a profile as the editors and sections show them: each code (0 unset) with its
 * text, the zodiac signs, the age and the monologue (`user/info`, and sections `grzl`, `xxzl`).
 */
export interface MemberFields {
  age: number | string;
  height: number;
  height_text: string;
  weight: number;
  weight_text: string;
  education: number;
  education_text: string;
  salary: number;
  salary_text: string;
  marriageStatus: number;
  marriageStatus_text: string;
  hasChild: number;
  hasChild_text: string;
  houseStatus: number;
  houseStatus_text: string;
  carStatus: number;
  carStatus_text: string;
  chineseZodiac: string;
  zodiac: string;
  nativePlace: number;
  nativePlace_text: string;
  bloodType: number;
  bloodType_text: string;
  nation: number;
  nation_text: string;
  drinkOrNot: number;
  drinkOrNot_text: string;
  smokeOrNot: number;
  smokeOrNot_text: string;
  school: number;
  school_text: string;
  selfIntro: string;
}

/** The own profile (`user/page`) and another member's home record share these sections. */
export interface ProfileSections {
  smxx: VerificationStates;
  /** the monologue */
  grdb: string;
  /** the basic data; null when the section did not come */
  grzl: MemberFields | null;
  /** the detailed data; null when the section did not come */
  xxzl: MemberFields | null;
  /** the self-description tags */
  zwms: string[];
  /** the hobby tags */
  xqah: string[];
  /** the partner criteria; null when the section did not come */
  zotj: MateCriteria | null;
}

/** The own profile (`user/page`). */
export type AccountDetails = ProfileSections;

/** Another member's home page record (`user/{id}`). */
export interface UserHome extends ProfileSections {
  /** the member's account record; null when it did not come */
  zhxx: UserInfo | null;
  followed: boolean;
  thumbed: boolean;
  matchingScore: number;
  /** free views per day, -1 for no limit */
  mfcsh: number;
  /** views left today; null when none was named */
  shycsh: number | null;
  /** the latest post; null when the member has none */
  dtq: Post | null;
}

/** One member of the follow or fan list (`user/myFo`, `user/foMe`). */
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
  /** '' when none came: a row without its member opens nobody. */
  id: number | string;
  avatar: string;
  nickname: string;
}

/** One visit record ("谁看过我", "我看过谁", "匹配过谁"); the rows come as `result` itself. */
export interface VisitRecord {
  /** null when the record names no member */
  user: VisitUser | null;
  visitTime: string;
  matchTime: string;
  /** how often the two met; '' when none came */
  times: number | string;
  /** the match percentage; '' when none came */
  matchingScore: number | string;
  /** 1 while the viewer hides from the member */
  isStealth: number;
}

/** The member's privacy settings: `chatStatus` 0 lets others chat, 1 does not; `datingStatus` 0 looking, 1 paused. */
export interface UserSettings {
  chatStatus: number;
  datingStatus: number;
  datingStatus_text: string;
}

/** A member on the own blacklist. */
export interface BlockedMember {
  id: string;
  avatar: string;
  nickname: string;
  sex_text: string;
}

/** One tag of a tag editor, `selected` when the member holds it. */
export interface ProfileTag {
  id: number | string;
  name: string;
  selected: boolean;
}

/** One group of tags of a tag editor. */
export interface TagGroup {
  category: string;
  list: ProfileTag[];
}
