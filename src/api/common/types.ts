// Reference data, membership plans, position reports, the launch advert, feedback, help, reports,
// tasks and the version check: what the operations send and what they answer.

// ---- what the operations send ----------------------------------------------------------------

/** The item kinds a report names: 1 post, 2 comment, 3 member. */
export type ReportItemType = 1 | 2 | 3;

/** The reasons of one item kind. */
export interface ReportTypeQuery {
  itemType: ReportItemType;
}

/** The body of a report. */
export interface ReportRequest {
  itemId: string;
  itemType: ReportItemType;
  violationType: number;
  reportContent: string;
}

/** A position as "lng,lat" (GCJ-02 degrees). */
export interface LocationReport {
  location: string;
}

/** One free text to the service. */
export interface FeedbackRequest {
  content: string;
}

/** The options of one dictionary, by its code. */
export interface DictQuery {
  dictCode: string;
}

/** The version check sends nothing of the caller's: the platform type and the settings flag are its own. */
export type VersionQuery = Record<string, never>;

// ---- what they answer --------------------------------------------------------------------------

/** A node of the area tree: provinces with `cities`, cities with `areas`. */
export interface AreaNode {
  id: number | string;
  name: string;
  cities?: AreaNode[];
  areas?: AreaNode[];
}

/** One price option of a membership plan (prices in yuan, as the backend sends them). */
export interface MemberPrice {
  id: number | string;
  memberSn: string;
  memberType?: number;
  duration?: number;
  /** 1 day, 2 month, 3 quarter, 4 year */
  unit?: number;
  giveCoin?: number;
  discountPrice: number | string;
  originalPrice?: number | string;
  /** In-app purchase options only: the period ("1个月"), shown where a plan shows its duration. */
  title?: string;
}

/** A membership plan: its level, its name and its price options. */
export interface MemberPlan {
  memberType: number;
  name: string;
  memberPricesList: MemberPrice[];
}

/** The position the backend took from a report. */
export interface LocationInfo {
  lng: number;
  lat: number;
}

/** The launch advert: its picture, and the member its tap opens. */
export interface LaunchAdvert {
  url: string;
  toUserId?: number | string;
}

export interface Mission {
  /** 1 a novice task, 2 a daily one */
  missionType: number;
  missionName: string;
  missionCode: string;
  times: number;
  restTimes: number;
}

/** One report reason of an item type. */
export interface ReportType {
  id: number;
  typeName: string;
}

/** One question of the help centre with its plain-text answer. */
export interface HelpEntry {
  title: string;
  content: string;
}

/** One topic of the help centre. */
export interface HelpGroup {
  id: number | string;
  title: string;
  list: HelpEntry[];
}

/** The current version as the server names it, and where to get it ('' for none). */
export interface VersionReply {
  version: string;
  url: string;
}

/** One option of a dictionary. */
export interface DictItem {
  value: number | string;
  text: string;
}
