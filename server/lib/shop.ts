/*
 * Keeps the shop's products, addresses and orders in one book on the server state and renders them
 * as records with display texts and yuan amounts. A paid order moves from status 1 to 2 in
 * shipOrder and on to 3 in deliverOrder; both change the row in place and return undefined for any
 * other starting status. Amounts stay in whole cents until a view formats them. Loading the module
 * also registers the removal of a deleted member's rows.
 */
import { randomBytes } from 'node:crypto';
import { slice, type ServerState } from '../state.ts';
import { seedProducts, SHOP_TYPES, COURIERS, type ProductSeed } from '../fixtures/shop.ts';
import { dateTimeText } from './payOrders.ts';
import { onAccountRemoved } from './settings.ts';

export interface Address {
  id: number;
  memberId: number;
  addressMemberName: string;
  addressPhone: string;
  addressProvince: string;
  addressCity: string;
  addressArea: string;
  addressInfo: string;
  addressDefault: 0 | 1;
}

export interface ShopOrderRow {
  id: number;
  memberId: number;
  productId: number;
  status: number;
  createTime: string;
  paymentTime: string;
  payType: number;
  note: string;
  /** whole cents */
  totalCents: number;
  freightCents: number;
  /**
   * The order carries its own receiver fields and no address id, so orderView reads them here and
   * never searches the address list.
   */
  receiver: Pick<
    Address,
    'addressMemberName' | 'addressPhone' | 'addressProvince' | 'addressCity' | 'addressArea' | 'addressInfo'
  >;
  orderNum: string;
  deliverySn: string;
  courier: number;
  trace: Array<{ time: string; status: string }>;
  payToken: string;
  reminded: number;
}

export interface ShopBook {
  products: ProductSeed[];
  addresses: Address[];
  orders: ShopOrderRow[];
  nextId: number;
}

export function shopBook(state: ServerState): ShopBook {
  return slice(state, 'shop', () => ({ products: seedProducts(), addresses: [], orders: [], nextId: 1 }));
}

/**
 * Gives a string with two decimals: 1250 cents reads "12.50".
 */
export const yuan = (cents: number) => (cents / 100).toFixed(2);

export const STATUS_TEXT: Record<number, string> = {
  0: '待付款',
  1: '待发货',
  2: '待收货',
  3: '已完成',
  4: '已取消',
  6: '已关闭',
};
/**
 * Covers only the steps after payment; orderView shows '' for the other statuses.
 */
const DETAIL_TEXT: Record<number, string> = { 1: '买家已付款', 2: '卖家已发货', 3: '交易成功' };

export function productView(p: ProductSeed) {
  return {
    id: p.id,
    name: p.name,
    price: yuan(p.priceCents),
    sale: p.sale,
    stock: p.stock,
    albumPics: p.albumPics,
    detailHtml: p.detailHtml,
    freightAmount: yuan(p.freightCents),
    productTypeId: p.productTypeId,
  };
}

/**
 * Name, price and pictures come from the product as the book holds it now, the amounts from the
 * order row, so a later price change leaves the totals alone. `product` is undefined when the book
 * no longer has it. Cents are added before formatting: 1990 + 800 gives a payAmount of "27.90".
 */
export function orderView(book: ShopBook, o: ShopOrderRow) {
  const p = book.products.find((x) => x.id === o.productId);
  return {
    id: o.id,
    status: o.status,
    statusmc: STATUS_TEXT[o.status] ?? '',
    d01: DETAIL_TEXT[o.status] ?? '',
    createTime: o.createTime,
    paymentTime: o.paymentTime,
    payType: o.payType,
    buyProductNum: 1,
    product: p ? { name: p.name, price: yuan(p.priceCents), albumPics: p.albumPics } : undefined,
    receiverName: o.receiver.addressMemberName,
    receiverPhone: o.receiver.addressPhone,
    receiverProvince: o.receiver.addressProvince,
    receiverCity: o.receiver.addressCity,
    receiverRegion: o.receiver.addressArea,
    receiverDetailAddress: o.receiver.addressInfo,
    totalAmount: yuan(o.totalCents),
    freightAmount: yuan(o.freightCents),
    payAmount: yuan(o.totalCents + o.freightCents),
    orderNum: o.orderNum,
    deliverySn: o.deliverySn,
  };
}

/**
 * With nextId 7 the number ends in "0007". This reads nextId without advancing it, so two calls in
 * the same millisecond give the same number unless the caller moves nextId in between.
 */
export function newOrderNum(book: ShopBook): string {
  return `SO${Date.now()}${String(book.nextId).padStart(4, '0')}`;
}

export const newPayToken = () => randomBytes(12).toString('hex');

/** Ships a paid order: a tracking number and the first events of its trace. */
export function shipOrder(book: ShopBook, id: number): ShopOrderRow | undefined {
  const o = book.orders.find((x) => x.id === id);
  if (!o || o.status !== 1) return undefined;
  o.status = 2;
  // The remainder stays inside the courier list: with 3 couriers, order 7 gets index 1.
  o.courier = o.id % COURIERS.length;
  o.deliverySn = `VK${String(o.id).padStart(10, '0')}`;
  // Newest event first, with the pickup dated an hour back; deliverOrder keeps that order by
  // putting its event in front.
  o.trace = [
    { time: dateTimeText(), status: '快件已从【上海转运中心】发出，正在发往下一站' },
    { time: dateTimeText(new Date(Date.now() - 3600_000)), status: '商家已发货，快递员已揽收' },
  ];
  return o;
}

export function deliverOrder(book: ShopBook, id: number): ShopOrderRow | undefined {
  const o = book.orders.find((x) => x.id === id);
  if (!o || o.status !== 2) return undefined;
  o.status = 3;
  o.trace.unshift({ time: dateTimeText(), status: '快件已签收，感谢使用' });
  return o;
}

export function courierOf(o: ShopOrderRow) {
  return COURIERS[o.courier] ?? COURIERS[0];
}

export { SHOP_TYPES };

// A deleted account takes its addresses and shop orders with it.
onAccountRemoved((state, member) => {
  // removeAccount runs this while the member is still in the state. Both lists are replaced, not
  // edited, so code should read them from the book each time.
  const book = shopBook(state);
  book.addresses = book.addresses.filter((a) => a.memberId !== member.id);
  book.orders = book.orders.filter((o) => o.memberId !== member.id);
});
