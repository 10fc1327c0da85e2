// The shop's records as a reply carries them, made safe once where they enter: every shown field is
// text (or a number for states), whatever a malformed reply holds.
import { idOf, isRecord, num, records, shownText, text } from '@/utils/record';
import { readPage } from '../read';
import type { PageResult } from '../envelope';
import type { LogisticsInfo, ShopOrder, ShopOrderCreated, ShopProduct, ShopProductType } from './types';

export function readType(v: unknown): ShopProductType {
  const r = isRecord(v) ? v : {};
  return { id: text(r.id), name: text(r.name) };
}

/** The product types; undefined when the reply holds no list. */
export const readTypes = (v: unknown): ShopProductType[] | undefined =>
  Array.isArray(v) ? records(v).map(readType) : undefined;

export function readProduct(v: unknown): ShopProduct {
  const r = isRecord(v) ? v : {};
  return {
    id: text(r.id),
    name: text(r.name),
    price: text(r.price),
    sale: text(r.sale),
    stock: text(r.stock),
    albumPics: text(r.albumPics),
    detailHtml: text(r.detailHtml),
    freightAmount: text(r.freightAmount),
  };
}

/** One product; undefined when the reply holds no record. */
export const readProductReply = (v: unknown): ShopProduct | undefined =>
  isRecord(v) ? readProduct(v) : undefined;

/** A page of products; undefined when the reply holds no page. */
export const readProductPage = (v: unknown): PageResult<ShopProduct> | undefined => readPage(v, readProduct);

/** The order just created; undefined when the reply holds no record. */
export function readCreatedOrder(v: unknown): ShopOrderCreated | undefined {
  if (!isRecord(v)) return undefined;
  return { id: idOf(v.id), payType: num(v.payType) };
}

/** The Alipay order text of a payment; none when the result is no text. */
export const readPayText = (v: unknown): string | undefined => shownText(v);

export function readOrder(v: unknown): ShopOrder {
  const r = isRecord(v) ? v : {};
  const p = isRecord(r.product) ? r.product : null;
  return {
    id: text(r.id),
    status: num(r.status, -1),
    statusmc: text(r.statusmc),
    d01: text(r.d01),
    createTime: text(r.createTime),
    paymentTime: text(r.paymentTime),
    payType: num(r.payType, 0),
    buyProductNum: num(r.buyProductNum, 1),
    product: p ? { name: text(p.name), price: text(p.price), albumPics: text(p.albumPics) } : undefined,
    receiverName: text(r.receiverName),
    receiverPhone: text(r.receiverPhone),
    receiverProvince: text(r.receiverProvince),
    receiverCity: text(r.receiverCity),
    receiverRegion: text(r.receiverRegion),
    receiverDetailAddress: text(r.receiverDetailAddress),
    totalAmount: text(r.totalAmount),
    freightAmount: text(r.freightAmount),
    payAmount: text(r.payAmount),
    orderNum: text(r.orderNum),
    deliverySn: text(r.deliverySn),
  };
}

/** One order; undefined when the reply holds no record. */
export const readOrderReply = (v: unknown): ShopOrder | undefined => (isRecord(v) ? readOrder(v) : undefined);

/** A page of orders; undefined when the reply holds no page. */
export const readOrderPage = (v: unknown): PageResult<ShopOrder> | undefined => readPage(v, readOrder);

/** The trace carried as JSON text in a reply's `message`; undefined when it is not JSON of a record. */
export function readLogistics(message: unknown): LogisticsInfo | undefined {
  if (typeof message !== 'string') return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(message);
  } catch {
    return undefined;
  }
  if (!isRecord(parsed) || !isRecord(parsed.result)) return undefined;
  const r = parsed.result;
  return {
    logo: text(r.logo),
    expName: text(r.expName),
    number: text(r.number),
    list: records(r.list).map((e) => ({ time: text(e.time), status: text(e.status) })),
  };
}
