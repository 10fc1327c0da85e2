/**
 * Phone payment stand-in. In the browser a payment sheet of ours shows the order and asks the
 * member to confirm or cancel; confirming is taken as the provider's success.
 */
import { openDialog } from './ui';

export type PayProvider = 'alipay' | 'wxpay';

export interface PaySuccess {
  errMsg: string;
  provider: PayProvider;
}

export interface PayFailure {
  errMsg: string;
  provider: PayProvider;
}

const PROVIDER_NAMES: Record<PayProvider, string> = { alipay: '支付宝', wxpay: '微信支付' };

/** Reads the amount and subject out of an order text ("k=v&k=v"), when it carries them. */
export function describeOrder(orderInfo: unknown): { amount?: string; subject?: string } {
  if (typeof orderInfo !== 'string') return {};
  let params: URLSearchParams;
  try {
    params = new URLSearchParams(orderInfo);
  } catch {
    return {};
  }
  const amount = params.get('total_amount') ?? params.get('amount') ?? undefined;
  const subject = params.get('subject') ?? undefined;
  return {
    amount: amount && /^\d+(\.\d{1,2})?$/.test(amount) ? amount : undefined,
    subject: subject ? subject.slice(0, 40) : undefined,
  };
}

function hasOrder(orderInfo: unknown): boolean {
  if (typeof orderInfo === 'string') return orderInfo.trim() !== '';
  return !!orderInfo && typeof orderInfo === 'object';
}

/** Asks the member to pay; resolves on confirm, rejects with the failure record on cancel or bad order. */
export async function requestPayment(opts: {
  provider: PayProvider;
  orderInfo: unknown;
}): Promise<PaySuccess> {
  const { provider, orderInfo } = opts;
  if (!hasOrder(orderInfo))
    throw { errMsg: 'requestPayment:fail 订单信息无效', provider } satisfies PayFailure;
  const { amount, subject } = describeOrder(orderInfo);
  const lines = [subject ? `订单：${subject}` : '', amount ? `金额：¥${amount}` : ''].filter(Boolean);
  const confirmed = await openDialog({
    title: PROVIDER_NAMES[provider] ?? '支付',
    message: lines.join('\n') || '请确认支付',
    showCancelButton: true,
    confirmButtonText: '确认支付',
    cancelButtonText: '取消',
    className: `pay-sheet pay-sheet--${provider}`,
    closeOnPopstate: true,
  });
  if (!confirmed) throw { errMsg: 'requestPayment:fail cancel', provider } satisfies PayFailure;
  await notifyPaid(orderInfo);
  return { errMsg: 'requestPayment:ok', provider };
}

/**
 * The sandbox provider tells the backend that the order was paid, the way a real provider's server
 * would. Only a same-origin address is ever called.
 */
async function notifyPaid(orderInfo: unknown): Promise<void> {
  if (typeof orderInfo !== 'string') return;
  const params = new URLSearchParams(orderInfo);
  const url = params.get('notify_url') ?? '';
  if (!url.startsWith('/') || url.startsWith('//') || url.includes('\\')) return;
  const body = new URLSearchParams({
    out_trade_no: params.get('out_trade_no') ?? '',
    pay_token: params.get('pay_token') ?? '',
  });
  try {
    await fetch(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: body.toString(),
    });
  } catch {
    /* the provider's notice is retried by the provider in real life; nothing for the member to see */
  }
}

export default { requestPayment, describeOrder };
