// Reference data, membership plans, reports, help and tasks.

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

export interface Mission {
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

/** The body of a report: `itemType` 1 post, 2 comment, 3 member. */
export interface ReportRequest {
  itemId: string;
  itemType: 1 | 2 | 3;
  violationType: number;
  reportContent: string;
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

/** The current version as the server names it, and where to get it. */
export interface VersionReply {
  version?: string;
  url?: string;
}
