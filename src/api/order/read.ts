// The pay orders as a reply carries them, made safe once where they enter.
import { isRecord, num, records, shownText, text } from '@/utils/record';
import { readPage } from '../read';
import type { PageResult } from '../envelope';
import type { UserOrder } from './types';

/**
 * What `pay/create` answers, a text: the Alipay order (pay type 3), the order id of an in-app
 * purchase (4), or WeChat Pay's order as JSON (any other). None when the result is no text.
 */
export const readPayOrderText = (v: unknown): string | undefined => shownText(v);

/** One order of the member's list, every field as its type says. */
export function readUserOrder(v: unknown): UserOrder {
  const r = isRecord(v) ? v : {};
  return {
    orderId: text(r.orderId),
    createTime: text(r.createTime),
    payType: num(r.payType),
    orderStatus: num(r.orderStatus),
    actualPay: text(r.actualPay),
    totalPay: text(r.totalPay),
    orderDetails: records(r.orderDetails).map((d) => ({ title: text(d.title), image: text(d.image) })),
  };
}

/** An order that came alone (a page parameter); undefined when the value is no record at all. */
export const readUserOrderOrNone = (v: unknown): UserOrder | undefined =>
  isRecord(v) ? readUserOrder(v) : undefined;

/** A page of the member's orders; undefined when the reply holds no page. */
export const readUserOrderPage = (v: unknown): PageResult<UserOrder> | undefined =>
  readPage(v, readUserOrder);
