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

// (end of chat records)

// ---- square: posts, comments, topics, notices ----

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

// (end of shop records)

// ---- settings, blacklist, feedback, help ----

// (end of settings records)

// ---- customer service ----

// (end of customer service records)
