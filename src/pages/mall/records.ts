// The shop's records read once where they enter: every shown field is text (or a number for states),
// whatever a malformed reply holds.
import type { ShopProduct, ShopOrder, LogisticsInfo, ShopProductType } from '@/api/shop/types';
import { isRecord, text, num, records } from '@/utils/record';
import { pictureOr } from '@/platform/picture';

type Row = Record<string, unknown>;

/** The picture addresses of an `albumPics` text, in order; empty parts are left out. */
export function pictures(albumPics: unknown): string[] {
  return text(albumPics)
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);
}

/** A product's first picture, or our placeholder for a product without pictures. */
export function coverOf(albumPics: unknown): string {
  return pictureOr(pictures(albumPics)[0]);
}

export function readType(r: Row): ShopProductType {
  return { id: text(r.id), name: text(r.name) };
}

export function readProduct(r: Row): ShopProduct {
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

export function readOrder(r: Row): ShopOrder {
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

/** The trace carried as JSON text in a reply's `message`; null when it is not JSON of a record. */
export function readLogistics(message: unknown): LogisticsInfo | null {
  if (typeof message !== 'string') return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(message);
  } catch {
    return null;
  }
  if (!isRecord(parsed) || !isRecord(parsed.result)) return null;
  const r = parsed.result;
  return {
    logo: text(r.logo),
    expName: text(r.expName),
    number: text(r.number),
    list: records(r.list).map((e) => ({ time: text(e.time), status: text(e.status) })),
  };
}

/** "支付宝" for 1, "微信支付" for 2, nothing for any other pay type. */
export function payTypeText(payType: number): string {
  return payType === 1 ? '支付宝' : payType === 2 ? '微信支付' : '';
}

/** The buttons an order's state allows, in the list row and in the detail's bar. */
export function orderActions(status: number, where: 'row' | 'detail'): string[] {
  const row: Record<number, string[]> = {
    0: ['取消订单', '立即支付'],
    1: ['提醒发货'],
    2: ['确认收货'],
    4: ['删除订单'],
    6: ['删除订单'],
  };
  const detail: Record<number, string[]> = {
    0: ['取消订单', '继续支付'],
    1: ['提醒发货'],
    2: ['查看物流', '确认收货'],
    3: ['订单评价'],
    4: ['删除订单'],
    6: ['删除订单'],
  };
  return (where === 'row' ? row : detail)[status] ?? [];
}

/** The app-wide event that an order changed and the order lists are to reload. */
export const ORDER_REFRESH = 'handleOrderRefresh';
