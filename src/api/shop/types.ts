// The shop: product types, products, shop orders and their shipment trace.

/** A product type: one tab of the shop home ("" is every type). */
export interface ShopProductType {
  id: string;
  name: string;
}

/** A product. Prices and freight come as two-decimal texts ("19.90"), shown as they came. */
export interface ShopProduct {
  id: string;
  name: string;
  price: string;
  sale: string;
  stock: string;
  /** Picture addresses joined by ","; the first is the cover. */
  albumPics: string;
  /** Not sanitised yet: it passes the one sanitiser before it is shown. */
  detailHtml: string;
  freightAmount: string;
}

/** One page of the products of a type ("" for every type). */
export interface ProductQuery {
  pageNo: number;
  productTypeId: string;
}

/** One product, one order, or the order whose payment is asked. */
export interface ShopItemRef {
  id: number | string;
}

/** The form fields of an order creation. */
export interface ShopOrderRequest {
  id: number | string;
  buyProductNum: 1;
  addressId: number | string;
  payType: number;
  note: string;
}

/** A created order: its id, and the pay type the backend recorded (only 1, Alipay, is paid here). */
export interface ShopOrderCreated {
  id: number | string;
  payType: number;
}

/** The order to pay. */
export interface ShopPayRequest {
  orderId: number | string;
}

/** One page of the orders of a state (-1 for every state). */
export interface ShopOrderQuery {
  pageNo: number;
  status: number;
}

/** A shop order. `status`: 0 unpaid, 1 paid, 2 shipped, 3 received, 4 and 6 closed (-1 when none came). */
export interface ShopOrder {
  id: string;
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

/** The shipment whose trace is asked. */
export interface LogisticsQuery {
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
