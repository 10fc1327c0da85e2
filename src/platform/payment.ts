/**
 * Phone payment stand-in. In the browser a payment sheet of ours shows the order and asks the
 * member to confirm or cancel; confirming is taken as the provider's success.
 */
import { openDialog } from './ui';
import { getSystemInfoSync } from './device';
import { API_BASE, IAP_STORE_URL } from './env';

export type PayProvider = 'alipay' | 'wxpay' | 'appleiap';

export interface PaySuccess {
  errMsg: string;
  provider: PayProvider;
}

export interface PayFailure {
  errMsg: string;
  provider: PayProvider;
}

const PROVIDER_NAMES: Record<PayProvider, string> = {
  alipay: '支付宝',
  wxpay: '微信支付',
  appleiap: 'App Store',
};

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
  // The sandbox provider takes the money only when the backend accepts its notice: a seat or the last
  // piece gone since the order was made is a failed payment, not a success over an unpaid order.
  if (!(await notifyPaid(orderInfo)))
    throw { errMsg: 'requestPayment:fail refused', provider } satisfies PayFailure;
  return { errMsg: 'requestPayment:ok', provider };
}

/** Sends the provider's notice; true when the backend took it (its envelope says success). */
async function postNotice(url: string, body: URLSearchParams): Promise<boolean> {
  try {
    const res = await fetch(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: body.toString(),
    });
    if (!res.ok) return false;
    const reply: unknown = await res.json();
    if (!reply || typeof reply !== 'object') return false;
    const { success, code } = reply as { success?: unknown; code?: unknown };
    return success === true || Number(code) === 200;
  } catch {
    return false;
  }
}

/**
 * The sandbox provider tells the backend that the order was paid, the way a real provider's server
 * would. Only a same-origin address is ever called.
 */
async function notifyPaid(orderInfo: unknown): Promise<boolean> {
  if (orderInfo && typeof orderInfo === 'object') return notifyWxPaid(orderInfo as Record<string, unknown>);
  if (typeof orderInfo !== 'string') return false;
  const params = new URLSearchParams(orderInfo);
  const url = params.get('notify_url') ?? '';
  if (!url.startsWith('/') || url.startsWith('//') || url.includes('\\')) return false;
  const body = new URLSearchParams({
    out_trade_no: params.get('out_trade_no') ?? '',
    pay_token: params.get('pay_token') ?? '',
  });
  return postNotice(url, body);
}

/** WeChat Pay's order carries no notice address: the sandbox tells the API's own notice path. */
async function notifyWxPaid(info: Record<string, unknown>): Promise<boolean> {
  const base = API_BASE;
  if (!base.startsWith('/') || base.startsWith('//')) return false;
  const body = new URLSearchParams({
    out_trade_no: String(info.prepayid ?? ''),
    pay_token: String(info.sign ?? ''),
  });
  return postNotice(`${base}na/pay/notify`, body);
}

// ---- in-app purchase (iOS) ----

/** A product the store sells, as its product request answers. */
export interface IapProduct {
  productid: string;
  price: string;
  title?: string;
  [key: string]: unknown;
}

/** What a finished purchase reports: the store's receipt and its transaction. */
export interface IapPurchase {
  productid: string;
  transactionIdentifier: string;
  transactionReceipt: string;
  transactionDate?: string;
  [key: string]: unknown;
}

/** The sandbox store's address (a setting); only a same-origin path is used. */
function storeUrl(path: string): string | null {
  const base = IAP_STORE_URL;
  if (!base.startsWith('/') || base.startsWith('//') || base.includes('\\')) return null;
  return (base.endsWith('/') ? base : base + '/') + path;
}

/** The phone's pay channels: in-app purchase on iOS, the two wallets elsewhere. */
export async function getPayProviders(): Promise<Array<{ id: PayProvider }>> {
  const ios = getSystemInfoSync().platform === 'ios';
  return ios ? [{ id: 'appleiap' }] : [{ id: 'alipay' }, { id: 'wxpay' }];
}

async function storeCall<T>(path: string, body: unknown): Promise<T> {
  const url = storeUrl(path);
  if (!url) throw { errMsg: 'iap:fail no store' };
  let res: Response;
  try {
    res = await fetch(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
  } catch {
    throw { errMsg: 'iap:fail network' };
  }
  if (!res.ok) throw { errMsg: `iap:fail ${res.status}` };
  return (await res.json()) as T;
}

/** The products among `ids` that the store sells, in the store's order. */
export async function requestIapProducts(ids: string[]): Promise<IapProduct[]> {
  const reply = await storeCall<{ products?: unknown }>('products', { ids });
  const list = Array.isArray(reply.products) ? reply.products : [];
  return list.filter(
    (p): p is IapProduct => !!p && typeof p === 'object' && typeof (p as IapProduct).productid === 'string',
  );
}

/** Shows the store's sheet for one product; resolves with the receipt, rejects on cancel or failure. */
export async function requestIapPurchase(product: {
  productid: string;
  price?: string;
  title?: string;
}): Promise<IapPurchase> {
  const lines = [
    product.title ? `商品：${product.title}` : '',
    product.price ? `金额：¥${product.price}` : '',
  ].filter(Boolean);
  const confirmed = await openDialog({
    title: PROVIDER_NAMES.appleiap,
    message: lines.join('\n') || '请确认购买',
    showCancelButton: true,
    confirmButtonText: '购买',
    cancelButtonText: '取消',
    className: 'pay-sheet pay-sheet--appleiap',
    closeOnPopstate: true,
  });
  if (!confirmed) throw { errMsg: 'requestPayment:fail cancel', provider: 'appleiap' } satisfies PayFailure;
  const receipt = await storeCall<Partial<IapPurchase>>('purchase', { productid: product.productid });
  if (typeof receipt.transactionReceipt !== 'string' || typeof receipt.transactionIdentifier !== 'string')
    throw { errMsg: 'requestPayment:fail', provider: 'appleiap' } satisfies PayFailure;
  return { ...receipt, productid: product.productid } as IapPurchase;
}

export default { requestPayment, describeOrder, getPayProviders, requestIapProducts, requestIapPurchase };
