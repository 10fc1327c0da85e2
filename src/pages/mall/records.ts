// What the shop's screens show of its records (read in src/api/shop): pictures, pay types, and the
// actions an order's state allows.
import { pictureOr } from '@/platform/picture';

/** The picture addresses of an `albumPics` text, in order; empty parts are left out. */
export function pictures(albumPics: string): string[] {
  return albumPics
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);
}

/** A product's first picture, or our placeholder for a product without pictures. */
export function coverOf(albumPics: string | undefined): string {
  return pictureOr(pictures(albumPics ?? '')[0]);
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
