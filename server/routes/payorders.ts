import type { RouteModule } from '../lib/context.ts';
import { bodyOf } from '../lib/body.ts';
import { ok, fail, paginate } from '../lib/envelope.ts';
import { API_BASE } from '../app.ts';
import { addCoins } from '../lib/coins.ts';
import {
  addPayProductResolver,
  resolvePayProduct,
  createPayOrder,
  orderBook,
  markPaid,
  payRefusal,
  yuan,
  type PayOrder,
} from '../lib/payOrders.ts';
import { findMemberPrice } from '../fixtures/reference.ts';
import { storeProductOfSku, useTransaction, verifyReceipt } from '../lib/appStore.ts';
import type { ServerState, Member } from '../state.ts';

const LEVEL_BADGE = [
  '',
  '/static/images/vip/vip-badge-bj.png',
  '/static/images/vip/vip-badge-zs.png',
  '/static/images/vip/vip-badge-nvs.png',
];
/** The pay types the app offers: 2 WeChat Pay, 3 Alipay, 4 in-app purchase. */
const PAY_TYPES = new Set([2, 3, 4]);
const UNIT_DAYS: Record<number, number> = { 1: 1, 2: 30, 3: 91, 4: 365 };

const pad = (n: number) => String(n).padStart(2, '0');
const dateTime = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;

/** A level running now: set, and its end time still ahead. */
function runningLevel(member: Member): number {
  const end = Date.parse(String(member.vipEndTime ?? '').replace(' ', 'T'));
  return end > Date.now() ? Number(member.memberType) || 0 : 0;
}

/** What a member running a level is told when buying a lower one; to an SVIP both lower levels are "普通会员". */
const LOWER_LEVEL_REFUSAL: Record<number, string> = {
  2: '您是钻石会员,不能购买白金会员哦',
  3: '您是SVIP,不能购买普通会员哦',
};

// A lower level would replace the higher one that runs and end it early; the same level extends it.
const refusalFor = (member: Member, memberType: number) => {
  const running = runningLevel(member);
  return memberType < running ? LOWER_LEVEL_REFUSAL[running] : undefined;
};

/** Grants a level for some days: the same running level is extended, any other starts today. */
function grantLevel(
  state: ServerState,
  member: Member,
  memberType: number,
  days: number,
  giveCoin: number,
  title: string,
) {
  const current = Date.parse(String(member.vipEndTime ?? '').replace(' ', 'T'));
  const from = Number(member.memberType) === memberType && current > Date.now() ? current : Date.now();
  member.memberType = memberType;
  member.vipEndTime = dateTime(new Date(from + days * 86400000));
  if (giveCoin > 0) addCoins(state, member.id, giveCoin, `开通${title}赠送`);
}

// Membership price options are paid through pay/create with the plan serial and the price id.
addPayProductResolver((_state, productSn, skuId) => {
  const p = findMemberPrice(productSn, skuId);
  if (!p) return undefined;
  return {
    title: `${p.title}${p.duration}${['', '天', '个月', '季', '年'][p.unit] ?? ''}`,
    image: LEVEL_BADGE[p.memberType] ?? '',
    priceCents: Math.round(p.discountPrice * 100),
    listCents: Math.round(p.originalPrice * 100),
    refusal: (_s, m) => refusalFor(m, p.memberType),
    onPaid(state, m) {
      grantLevel(state, m, p.memberType, (UNIT_DAYS[p.unit] ?? 30) * p.duration, p.giveCoin, p.title);
    },
  };
});

// In-app purchase orders name the store product by "vip" and its id's last character.
addPayProductResolver((_state, productSn, skuId) => {
  if (productSn !== 'vip') return undefined;
  const p = storeProductOfSku(skuId);
  if (!p) return undefined;
  return {
    title: p.title,
    image: LEVEL_BADGE[p.memberType] ?? '',
    priceCents: p.priceCents,
    refusal: (_s, m) => refusalFor(m, p.memberType),
    onPaid(state, m) {
      grantLevel(state, m, p.memberType, p.days, 0, p.title);
    },
  };
});

function userOrder(o: PayOrder) {
  return {
    orderId: o.orderId,
    createTime: o.createTime,
    payType: o.payType,
    orderStatus: o.orderStatus,
    actualPay: yuan(o.actualPayCents),
    totalPay: yuan(o.totalPayCents),
    orderDetails: [{ title: o.title, image: o.image, productSn: o.productSn, skuId: o.skuId, num: 1 }],
  };
}

/** Pay orders for membership, coin packages and offline events, and the simulated provider's notice. */
const payorders: RouteModule = (api, ctx) => {
  api.post('/pay/create', async (req) => {
    const state = ctx.state();
    const me = ctx.requireMember(req);
    const b = bodyOf(req.body);
    const payType = Number(b.payType);
    if (!PAY_TYPES.has(payType)) return fail('支付方式无效', 400);
    const items = Array.isArray(b.orderDetails) ? b.orderDetails : [];
    if (items.length !== 1) return fail('订单商品无效', 400);
    const item = bodyOf(items[0]);
    const productSn = typeof item.productSn === 'string' ? item.productSn : '';
    const skuId = item.skuId === undefined || item.skuId === null ? '' : String(item.skuId);
    if (!productSn || !skuId) return fail('订单商品无效', 400);
    if (item.num !== undefined && Number(item.num) !== 1) return fail('购买数量无效', 400);
    const product = resolvePayProduct(state, productSn, skuId, b);
    if (!product) return fail('商品不存在', 404);
    const refusal = product.refusal?.(state, me);
    if (refusal) return fail(refusal, 400);
    const buyerMessage = typeof b.buyer_message === 'string' ? b.buyer_message : undefined;
    const order = createPayOrder(state, me, product, { payType, productSn, skuId, buyerMessage });
    if (payType === 4) return ok(order.orderId);
    if (payType === 3) {
      const q = new URLSearchParams({
        app_id: 'velkari-sandbox',
        method: 'alipay.trade.app.pay',
        out_trade_no: order.orderId,
        subject: order.title,
        total_amount: yuan(order.actualPayCents),
        notify_url: `${API_BASE}na/pay/notify`,
        pay_token: order.payToken,
      });
      return ok(q.toString());
    }
    return ok(
      JSON.stringify({
        noncestr: order.payToken.slice(0, 16),
        partnerid: 'velkari-sandbox',
        prepayid: order.orderId,
        timestamp: String(Math.floor(Date.now() / 1000)),
        sign: order.payToken,
      }),
    );
  });

  /** The sandbox provider's notice that an order was paid (sent by the app's payment sheet). */
  api.post('/na/pay/notify', async (req) => {
    const b = bodyOf(req.body);
    const order = orderBook(ctx.state()).orders.find((o) => o.orderId === String(b.out_trade_no ?? ''));
    if (!order || typeof b.pay_token !== 'string' || b.pay_token !== order.payToken)
      return fail('订单不存在', 404);
    if (order.orderStatus === 2) return ok(undefined, 'success');
    const out = markPaid(ctx.state(), order);
    return out.paid ? ok(undefined, 'success') : fail(out.text, 400);
  });

  /**
   * The in-app purchase report. The store's receipt decides: its signature, its product being the
   * order's, and its transaction never used before. Nothing of the receipt is logged.
   */
  api.post('/pay/appleNotify', async (req) => {
    const me = ctx.requireMember(req);
    const state = ctx.state();
    const text = bodyOf(req.body).appleNotify;
    let payload: Record<string, unknown> | null = null;
    try {
      payload = typeof text === 'string' && text.length < 16384 ? bodyOf(JSON.parse(text)) : null;
    } catch {
      payload = null;
    }
    if (!payload) return fail('支付凭证无效', 400);
    const order = orderBook(state).orders.find((o) => o.orderId === String(payload.orderId ?? ''));
    if (!order || order.memberId !== me.id || order.payType !== 4) return fail('订单不存在', 404);
    if (order.orderStatus !== 1) return fail('订单已支付', 400);
    const receipt = verifyReceipt(payload.transactionReceipt);
    if (!receipt) return fail('支付凭证无效', 400);
    const product = storeProductOfSku(order.skuId);
    if (!product || receipt.productId !== product.productid) return fail('支付凭证与订单不符', 400);
    // Refused before the receipt is used up, so a refusal keeps it.
    const refusal = payRefusal(state, order);
    if (refusal) return fail(refusal, 400);
    if (!useTransaction(state, receipt.transactionId)) return fail('支付凭证已使用', 400);
    const out = markPaid(state, order);
    return out.paid ? ok(undefined, '支付成功') : fail(out.text, 400);
  });

  api.get('/order/userOrderList', async (req) => {
    const me = ctx.requireMember(req);
    const q = (req.query ?? {}) as Record<string, unknown>;
    const status = q.status === undefined || q.status === '' ? 0 : Number(q.status);
    const mine = orderBook(ctx.state())
      .orders.filter((o) => o.memberId === me.id && (!status || o.orderStatus === status))
      .slice()
      .reverse();
    const page = paginate(mine, q.page ?? q.pageNo, q.pageSize);
    return ok({ ...page, list: page.list.map(userOrder) });
  });
};

export default payorders;
