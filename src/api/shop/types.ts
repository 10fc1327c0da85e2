// The shop: product types, products, shop orders and their shipment trace.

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
