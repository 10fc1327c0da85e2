// Pay orders: their request body, the phone payment, and the member's order list.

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

/** The in-app purchase report: what the store's purchase gave, plus the order and the price paid. */
export interface AppleNotifyPayload {
  [key: string]: unknown;
  actualPay: number | string;
  orderId: string;
}

/** The in-app purchase report as sent: the payload above as JSON text. */
export interface AppleNotifyRequest {
  appleNotify: string;
}

/** One page of the member's orders; `status` 2 asks for the paid ones only, none for all. */
export interface UserOrderQuery {
  page: number;
  status?: number;
}

export interface UserOrderItem {
  title: string;
  image: string;
}

/** One order of the member's list. `orderStatus`: 1 unpaid, 2 paid, 3 closed; amounts in yuan as sent. */
export interface UserOrder {
  orderId: string;
  createTime: string;
  payType: number;
  orderStatus: number;
  actualPay: string;
  totalPay: string;
  orderDetails: UserOrderItem[];
}
