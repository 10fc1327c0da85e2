import { defineComponent } from 'vue';
import { orderApi } from '@/api/order';
import type { PayOrderRequest, WxPayOrderInfo } from '@/api/order/types';
import { isRecord, text } from '@/utils/record';
import { $Tools } from '@/utils/tools';
import { showToast } from '@/platform/ui';
import { WX_APPID } from '@/platform/env';
import { goBack } from '@/service/navigationMixin';
import { pageLeftMixin } from '@/service/pageLeftMixin';

/** Which phone payment ran: the failure toast of the sign-up differs by it. */
export type PayChannel = 'alipay' | 'wxpay';

/** How a pay step ended: nothing started (no order, or a reply that cannot be paid), paid, or not paid. */
export type PayOutcome = 'none' | 'paid' | 'failed';

export interface PayHandling {
  success(): void;
  failure(channel: PayChannel): void;
  /** Whether the page that asked is still there: an order reply landing after it left opens no payment. */
  shown?(): boolean;
}

/**
 * The WeChat Pay order from the order text's JSON, with our app id and the fixed package; null when it
 * holds no record. Read here, not with the reply: only the pay step knows which payment the text is for.
 */
export function wxPayOrderInfo(result: string | undefined): WxPayOrderInfo | null {
  if (result === undefined) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(result);
  } catch {
    return null;
  }
  if (!isRecord(parsed)) return null;
  return {
    appid: WX_APPID,
    noncestr: text(parsed.noncestr),
    package: 'Sign=WXPay',
    partnerid: text(parsed.partnerid),
    prepayid: text(parsed.prepayid),
    timestamp: text(parsed.timestamp),
    sign: text(parsed.sign),
  };
}

function pay(channel: PayChannel, orderInfo: unknown): Promise<boolean> {
  return new Promise((resolve) => {
    const run = channel === 'alipay' ? $Tools.AliPay : $Tools.WxPay;
    run(
      orderInfo,
      () => resolve(true),
      () => resolve(false),
    );
  });
}

/**
 * The one pay step of server orders: creates the order with `pay/create` and hands the reply to
 * Alipay (pay type 3, the text as it came) or WeChat Pay (the parsed JSON). Pay type 4 is the
 * in-app purchase's own. A pay type that is not a positive whole number creates no order at all.
 */
export async function payCreatedOrder(request: PayOrderRequest, on: PayHandling): Promise<PayOutcome> {
  const payType = request.payType;
  if (!Number.isInteger(payType) || payType <= 0 || payType === 4) return 'none';
  const res = await orderApi.createOrder(request).catch(() => undefined);
  if (!res) return 'none';
  // The member went back while the order was being made: a pay sheet over another screen would pay
  // for something they walked away from (the unpaid order stays under "全部").
  if (on.shown && !on.shown()) return 'none';
  const result = res.result;
  let channel: PayChannel;
  let orderInfo: unknown;
  if (payType === 3) {
    channel = 'alipay';
    orderInfo = result;
  } else {
    channel = 'wxpay';
    orderInfo = wxPayOrderInfo(result);
    if (!orderInfo) return 'none';
  }
  const paid = await pay(channel, orderInfo);
  if (paid) on.success();
  else on.failure(channel);
  return paid ? 'paid' : 'failed';
}

export default payCreatedOrder;

export const MEMBERSHIP_PAID_TEXT = '开通成功';
export const PAY_FAILED_TEXT = '支付失败';

/**
 * Paying a membership level or a coin package from a page: the member record is reloaded, "开通成功"
 * shows and the page goes back after 1000 ms; a failure shows "支付失败". Taps are ignored from the
 * first until the outcome, and after a success until the page leaves.
 */
export const membershipPayMixin = defineComponent({
  mixins: [pageLeftMixin],
  data() {
    return { paying: false };
  },
  methods: {
    async payMembership(request: PayOrderRequest): Promise<PayOutcome> {
      if (this.paying) return 'none';
      this.paying = true;
      const outcome = await payCreatedOrder(request, {
        success: () => {
          void this.$store?.dispatch('user/getUserInfo');
          showToast({ title: MEMBERSHIP_PAID_TEXT, icon: 'success', duration: 1500 });
          this.later(() => void goBack(), 1000);
        },
        failure: () => showToast({ title: PAY_FAILED_TEXT, icon: 'none' }),
        shown: () => !this.left,
      });
      if (outcome !== 'paid') this.paying = false;
      return outcome;
    },
  },
});
