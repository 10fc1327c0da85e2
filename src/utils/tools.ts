import type { PayProvider } from '@/platform/payment';
import { isLocationAvailable } from '@/platform/location';

export interface ElementRect {
  width: number;
  height: number;
  top: number;
  right: number;
  bottom: number;
  left: number;
  scrollTop: number;
  scrollLeft: number;
}

/** Size, position and scroll offset of the first element matching the selector; null when none does. */
function getRect(selector: string): Promise<ElementRect | null> {
  return new Promise((resolve) => {
    let el: Element | null = null;
    try {
      el = document.querySelector(selector);
    } catch {
      el = null;
    }
    if (!el) return resolve(null);
    const r = el.getBoundingClientRect();
    resolve({
      width: r.width,
      height: r.height,
      top: r.top,
      right: r.right,
      bottom: r.bottom,
      left: r.left,
      scrollTop: el.scrollTop,
      scrollLeft: el.scrollLeft,
    });
  });
}

/**
 * A short count for likes and comments: the zero text for 0 or less, "1.2K" from 1000,
 * "1.2万" from 10000, else the count itself. toFixed rounds the double as it is (1.25 -> 1.3, 1.15 -> 1.1).
 */
function numToText<Z>(count: unknown, zeroText: Z): Z | string | number {
  const n =
    typeof count === 'number'
      ? count
      : typeof count === 'string' && count.trim() !== ''
        ? Number(count)
        : NaN;
  if (!Number.isFinite(n)) return zeroText;
  if (n <= 0) return zeroText;
  if (n >= 1000 && n < 10000) return `${(n / 1000).toFixed(1)}K`;
  if (n >= 10000) return `${(n / 10000).toFixed(1)}万`;
  return typeof count === 'number' ? count : n;
}

export const $Tool = { getRect, numToText };

type Handler = (res: unknown) => void;

function pay(provider: PayProvider, orderInfo: unknown, success?: Handler, failure?: Handler): void {
  // Exactly one handler runs; a handler that throws must not run the other one.
  const run = (handler: Handler | undefined, value: unknown) => {
    try {
      handler?.(value);
    } catch (e) {
      console.error('[utils/tools] payment handler failed:', (e as Error)?.message ?? e);
    }
  };
  // The payment layer loads with the first payment, not with the start.
  import('@/platform/payment')
    .then((m) => m.requestPayment({ provider, orderInfo }))
    .then(
      (res) => run(success, res),
      (err) => run(failure, err),
    );
}

export const $Tools = {
  /** Whether the position can be read: a location service that the member has not refused. */
  checkLocationService(): boolean {
    return isLocationAvailable();
  },
  AliPay(orderInfo: unknown, success?: Handler, failure?: Handler): void {
    pay('alipay', orderInfo, success, failure);
  },
  WxPay(orderInfo: unknown, success?: Handler, failure?: Handler): void {
    pay('wxpay', orderInfo, success, failure);
  },
};

export default $Tool;
