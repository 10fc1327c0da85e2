// The records the backend's replies carry. A reply is read through these types once, where it
// enters (the wrappers in src/api and the helpers in utils/record); screens do not re-check shapes.

import type { ResponseEnvelope } from './envelope';
export type { ResponseEnvelope, PageResult } from './envelope';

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

// (end of discovery records)

// ---- offline events ----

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

/** A picture of a post; `index` orders the pictures (a number or numeric text from the backend). */
export interface PostImage {
  id?: string | number;
  url: string;
  index: number | string;
}

/** The publishing member of a post. */
export interface PostAuthor {
  id: number | string;
  nickname: string;
  avatar: string;
  /** Membership level 0 to 3; 0 shows no badge. */
  memberType: number;
  /** The viewer follows the author. */
  followed: boolean;
}

/** One square post, as lists and the detail reply carry it (read through `postRecord`). */
export interface Post {
  id: number | string;
  author: PostAuthor;
  content: string;
  imgs: PostImage[];
  location: string;
  topic: { id?: number | string; name: string } | null;
  time: string;
  /** 1 "广场可见", 2 "仅主页可见", 3 "仅自己可见"; 0 when the backend named none. */
  viewRange: number;
  /** 1 when pinned on the own list. */
  isTop: number;
  thumbNum: number;
  thumbed: boolean;
  commentNum: number;
  collected: boolean;
  attr_id?: unknown;
  circle_id?: unknown;
  circle_name?: unknown;
}

/** One comment of a post. */
export interface PostComment {
  id: number | string;
  author: { id?: number | string; nickname: string; avatar: string };
  content: string;
  time: string;
  /** The answered comment's id; "" for a comment on the post itself. */
  parentId: number | string;
  parentUsername: string;
}

/** One topic of the square. */
export interface Topic {
  id: number | string;
  name: string;
  intro: string;
  /** The strip's tile picture. */
  image: string;
  /** The topic page's header picture. */
  bjimage: string;
  visits: number | string;
  dynamics: number | string;
}

/** A stored picture as the upload answers it; a new post sends the ids. */
export interface UploadedImage {
  id: string | number;
  url: string;
}

/** One row of the interaction and post notice lists. */
export interface Notice {
  /** The post concerned. */
  itemId: number | string;
  itemContent: string;
  /** The reply's text (kind 5). */
  replyContent: string;
  /** 1 a like, 5 a reply, 6 a new follower, 7 a new post; other kinds show no action line. */
  opType: number;
  lastTime: string;
  lastUser: { id: number | string; nickname: string; avatar: string };
  /** The post's picture, when it has one. */
  image: { url: string } | null;
}

/** One row of the system notice list. */
export interface SystemNotice {
  title: string;
  content: string;
  sendTime: string;
}

// (end of square records)

// ---- membership, coins, wallet, orders ----

/** One entry of `orderDetails`: always exactly one, with `num` 1. */
export interface PayOrderItem {
  productSn: string;
  skuId: number | string;
  num: 1;
}

/** The body of POST `pay/create`. Pay type 3 Alipay, 4 in-app purchase, any other WeChat Pay. */
export interface PayOrderRequest {
  payType: number;
  orderDetails: [PayOrderItem];
  /** Only the offline-event sign-up sends it: the member's declaration. */
  buyer_message?: string;
}

/** What the phone's WeChat Pay takes, fields in this order. */
export interface WxPayOrderInfo {
  appid: string;
  noncestr: string;
  package: 'Sign=WXPay';
  partnerid: string;
  prepayid: string;
  timestamp: string;
  sign: string;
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

/** The in-app purchase report: what the store's purchase gave, plus the order and the price paid. */
export interface AppleNotifyPayload {
  [key: string]: unknown;
  actualPay: number | string;
  orderId: string;
}

export interface WalletInfo {
  totalBalance?: number;
  onlineBalance?: number;
  signInBalance?: number;
  freeBalance?: number;
}

export interface SigninReward {
  day: number;
  freeBalance: number;
  double?: boolean;
}

export interface SigninInfo {
  signedInToday?: boolean;
  days?: number;
  rewardList?: SigninReward[];
}

export interface CoinPackage {
  id: number | string;
  coinSn: string;
  coinCount: number;
  extraGive: number;
  price: number | string;
  isPreferential?: boolean | number;
}

export interface BillRecord {
  gainType_text?: string;
  consumeType_text?: string;
  tradeTime?: string;
  balance?: number;
}

export interface Mission {
  missionType: number;
  missionName: string;
  missionCode: string;
  times: number;
  restTimes: number;
}

export interface UserOrderItem {
  title?: string;
  image?: string;
}

export interface UserOrder {
  orderId?: string;
  createTime?: string;
  payType?: number;
  orderStatus?: number;
  actualPay?: number | string;
  totalPay?: number | string;
  orderDetails?: UserOrderItem[];
}

// (end of membership records)

// ---- shop ----

/** A product type: one tab of the shop home. */
export interface ShopProductType {
  id: number | string;
  name: string;
}

/** A product. Prices and freight come as two-decimal texts ("19.90"), shown as they came. */
export interface ShopProduct {
  id: number | string;
  name: string;
  price: string;
  sale: number | string;
  stock?: number | string;
  /** Picture addresses joined by ","; the first is the cover. */
  albumPics: string;
  detailHtml?: string;
  freightAmount?: string;
}

/** The form fields of an order creation. */
export interface ShopOrderRequest {
  id: number | string;
  buyProductNum: 1;
  addressId: number | string;
  payType: number;
  note: string;
}

/** A shop order. `status`: 0 unpaid, 1 paid, 2 shipped, 3 received, 4 and 6 closed. */
export interface ShopOrder {
  id: number | string;
  status: number;
  statusmc: string;
  d01: string;
  createTime: string;
  paymentTime: string;
  payType: number;
  buyProductNum: number;
  product?: Pick<ShopProduct, 'name' | 'price' | 'albumPics'>;
  receiverName: string;
  receiverPhone: string;
  receiverProvince: string;
  receiverCity: string;
  receiverRegion: string;
  receiverDetailAddress: string;
  totalAmount: string;
  freightAmount: string;
  payAmount: string;
  orderNum: string;
  deliverySn: string;
}

/** One event of a shipment's trace. */
export interface LogisticsEntry {
  time: string;
  status: string;
}

/** A shipment's trace; the reply carries it as JSON text in its `message`, under `result`. */
export interface LogisticsInfo {
  logo: string;
  expName: string;
  number: string;
  list: LogisticsEntry[];
}

/** A delivery address of the member. */
export interface ShippingAddress {
  id: number | string;
  addressMemberName: string;
  addressPhone: string;
  addressProvince: string;
  addressCity: string;
  addressArea: string;
  addressInfo: string;
  /** 1 for the default address, else 0. */
  addressDefault: number | string;
}

/** The form fields of an address save; `id` only when an existing address is edited. */
export interface AddressSaveRequest {
  id?: number | string;
  name: string;
  phone: string;
  province: string;
  city: string;
  area: string;
  addressInfo: string;
  addressDefault: 0 | 1;
}

// (end of shop records)

// ---- settings, blacklist, feedback, help ----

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

/** What the update check answers: the current version and where to get it. */
export interface VersionReply {
  version: string;
  url: string;
}

// (end of settings records)

// ---- customer service ----

// (end of customer service records)
