import type { UserOrder, UserOrderItem } from '@/api/order/types';
import { readUserOrderOrNone } from '@/api/order/read';

const STATUS: Record<number, string> = { 1: '未付款', 2: '已支付', 3: '交易关闭' };
const PAY_TYPES: Record<number, string> = { 1: '用户余额', 2: '微信', 3: '支付宝' };

export const orderStatusText = (status: number) => STATUS[status] ?? '交易失败';
export const payTypeText = (payType: number) => PAY_TYPES[payType] ?? '其他';

/** The first ordered item's title and picture; empty for an order without items. */
export function firstItem(order: UserOrder): UserOrderItem {
  return order.orderDetails[0] ?? { title: '', image: '' };
}

/**
 * The order a page is handed as JSON text, read as a reply's order is; null for anything else. The
 * list hands over a row it read, but a page parameter may come from anywhere.
 */
export function parseOrder(data: unknown): UserOrder | null {
  if (typeof data !== 'string' || data === '') return null;
  try {
    return readUserOrderOrNone(JSON.parse(data)) ?? null;
  } catch {
    return null;
  }
}
