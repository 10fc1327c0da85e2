import type { UserOrder } from '@/api/order/types';
import { isRecord, records, text } from '@/utils/record';

const STATUS: Record<number, string> = { 1: '未付款', 2: '已支付', 3: '交易关闭' };
const PAY_TYPES: Record<number, string> = { 1: '用户余额', 2: '微信', 3: '支付宝' };

export const orderStatusText = (status: unknown) => STATUS[Number(status)] ?? '交易失败';
export const payTypeText = (payType: unknown) => PAY_TYPES[Number(payType)] ?? '其他';

/** The first ordered item's title and picture; empty for an order without items. */
export function firstItem(order: UserOrder): { title: string; image: string } {
  const first = records<{ title?: unknown; image?: unknown }>(order.orderDetails)[0];
  return { title: text(first?.title), image: text(first?.image) };
}

/** An order record from its JSON text; null for anything else. */
export function parseOrder(data: unknown): UserOrder | null {
  if (typeof data !== 'string' || data === '') return null;
  try {
    const v: unknown = JSON.parse(data);
    return isRecord(v) ? (v as UserOrder) : null;
  } catch {
    return null;
  }
}
