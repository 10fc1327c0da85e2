// Partner discovery: the lists, the precise search, the nearby map, the ranking and offline events.
import type { PageQuery } from '../shared';

/** The daily free profile views (`user/getFreeTimes`). */
export interface FreeTimes {
  /** views per day, -1 for no limit */
  mfcsh: number;
  /** views left today; null when the server names none */
  shycsh: number | null;
}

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

/** One page of the find list (`main/list`); the precise match adds its criteria. */
export type FateListQuery = PageQuery & Partial<MatchFilter>;

/** What a request of an operation that takes no fields sends, where a caller passes one. */
export type NoFields = Record<string, never>;

/** The member a fate match found (`match`). */
export interface MatchedMember {
  /** "" when the reply named no member. */
  id: number | string;
  avatar: string;
  nickname: string;
}

/** One member near the viewer (rows of main/fj), GCJ-02 degrees. */
export interface NearbyUser {
  id: number | string;
  lat: number;
  lng: number;
  avatar: string;
}

/** A ranked member's certifications: 0 none, any other code shows its icon. */
export interface RankedCerts {
  mobileCert: number;
  idCert: number;
  eduCert: number;
  jobCert: number;
}

/** A ranked member's partner criteria: codes (0 not set) and their texts. */
export interface RankedCriteria {
  ageMin: number;
  ageMax: number;
  heightMin: number;
  heightMax: number;
  weightMin: number;
  weightMax: number;
  salary: number;
  marriage: number;
  location: number;
  age_text: string;
  height_text: string;
  weight_text: string;
  salary_text: string;
  marriage_text: string;
  location_text: string;
}

/** One row of the ranking (GET vips: `result.tj.list`, `result.top`). */
export interface RankedMember {
  id: number | string;
  avatar: string;
  nickname: string;
  /** null when not given. */
  age: number | null;
  height: number | null;
  area_text: string;
  likes: number;
  thumbed: boolean;
  smrz: RankedCerts;
  zotj: RankedCriteria;
}

/** One page of the ranking (GET vips). */
export interface RankingPage {
  tj: { list: RankedMember[] };
  /** The top man and the top woman (a place nobody holds is null); null when the reply names none. */
  top: [RankedMember | null, RankedMember | null] | null;
  /** 0 when the reply names none: the list ends. */
  totalPage: number;
}

/** A participant of an offline event; a coded field that is set (not "" or 0) decides whether its text shows. */
export interface OfflineParticipant {
  avatar: string;
  nickname: string;
  sex: number | string;
  sex_text: string;
  education: number | string;
  education_text: string;
  height: number | string;
  height_text: string;
  nation: number | string;
  nation_text: string;
  declaration: string;
}

/** One offline event, as `dating`, `dating/my` and `dating/:id` send it. */
export interface OfflineEvent {
  /** "" when the record named none. */
  id: number | string;
  name: string;
  location: string;
  startTime: string;
  area_text: string;
  /** The pictures' addresses, none empty. */
  imgArray: string[];
  /** The description as HTML, for the one sanitiser. */
  content: string;
  regNum: number;
  peopleNumber: number;
  /** The fees as the server wrote them ("" when none). */
  regFee: string;
  discountRegFee: string;
  isVipOnly: number;
  myJoin: boolean;
  /** null when not given. */
  minAge: number | null;
  maxAge: number | null;
  /** the event's product serial; the name is exactly this */
  avtivitySn: string;
  userList: OfflineParticipant[];
}
