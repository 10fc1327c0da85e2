// Partner discovery: the lists, the precise search, the nearby map, the ranking and offline events.
import type { MateCriteria } from '../user/types';

/** The daily free profile views (`user/getFreeTimes`). */
export interface FreeTimes {
  /** views per day, -1 for no limit */
  mfcsh?: number;
  /** views left today */
  shycsh?: number | null;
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

/** One member near the viewer (rows of main/fj), GCJ-02 degrees. */
export interface NearbyUser {
  id: number | string;
  lat: number;
  lng: number;
  avatar: string;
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

/** A participant of an offline event; a coded field that is set decides whether its text shows. */
export interface OfflineParticipant {
  avatar?: string;
  nickname?: string;
  sex?: number | string;
  sex_text?: string;
  education?: number | string;
  education_text?: string;
  height?: number | string;
  height_text?: string;
  nation?: number | string;
  nation_text?: string;
  declaration?: string;
}

/** One offline event, as `dating`, `dating/my` and `dating/:id` send it. */
export interface OfflineEvent {
  id: number | string;
  name?: string;
  location?: string;
  startTime?: string;
  area_text?: string;
  imgArray?: string[];
  content?: string;
  regNum?: number | string;
  peopleNumber?: number | string;
  regFee?: number | string;
  discountRegFee?: number | string | null;
  isVipOnly?: number;
  myJoin?: boolean | number;
  minAge?: number;
  maxAge?: number;
  /** the event's product serial; the name is exactly this */
  avtivitySn?: string;
  userList?: OfflineParticipant[];
}
