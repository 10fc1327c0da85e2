import { describe, it, expect, beforeEach, afterEach } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app.ts';

const BASE = '/v2/vantis/app/';
let app: FastifyInstance;
let t: string;

async function session(id: number): Promise<string> {
  return (await app.inject({ method: 'POST', url: '/__test/session', payload: { id } })).json().token;
}
async function call(
  token: string | null,
  method: 'GET' | 'POST',
  path: string,
  data: Record<string, unknown> = {},
) {
  const headers: Record<string, string> = token ? { 'x-access-token': token } : {};
  const res =
    method === 'GET'
      ? await app.inject({ method, url: BASE + path, query: data as Record<string, string>, headers })
      : await app.inject({ method, url: BASE + path, payload: data, headers });
  return res.json();
}
const moveDays = (offsetDays: number) => call(null, 'POST', 'na/test/wallet-clock', { offsetDays });
/** Creates an order and pays it through the sandbox provider's notice. */
async function buy(token: string, body: Record<string, unknown>) {
  const res = await call(token, 'POST', 'pay/create', body);
  if (res.code !== 200) return res;
  const order = new URLSearchParams(res.result);
  await call(null, 'POST', 'na/pay/notify', {
    out_trade_no: order.get('out_trade_no'),
    pay_token: order.get('pay_token'),
  });
  return { ...res, amount: order.get('total_amount') };
}

beforeEach(async () => {
  app = await buildServer({ testMode: true, log: () => {} });
  t = await session(10001);
});
afterEach(async () => {
  await app.close();
});

describe('daily sign-in', () => {
  it('signs in once a day, carries the run on the next day and breaks it after a missed day', async () => {
    let r = (await call(t, 'GET', 'signIn/reward')).result;
    expect(r).toMatchObject({ signedInToday: false, days: 1 });
    expect(r.rewardList).toHaveLength(7);
    expect(r.rewardList[6]).toEqual({ day: 7, freeBalance: 40, double: true });
    expect((await call(t, 'POST', 'signIn')).code).toBe(200);
    expect((await call(t, 'POST', 'signIn')).code).toBe(400);
    expect((await call(t, 'GET', 'signIn/reward')).result).toMatchObject({ signedInToday: true, days: 1 });
    await moveDays(1);
    expect((await call(t, 'GET', 'signIn/reward')).result).toMatchObject({ signedInToday: false, days: 2 });
    await call(t, 'POST', 'signIn');
    await moveDays(3);
    r = (await call(t, 'GET', 'signIn/reward')).result;
    expect(r).toMatchObject({ signedInToday: false, days: 1 });
    const wallet = (await call(t, 'GET', 'wallet')).result;
    expect(wallet.signInBalance).toBe(10);
    expect(wallet.totalBalance).toBe(wallet.freeBalance + wallet.signInBalance + wallet.onlineBalance);
  });
});

describe('coins', () => {
  it('sells five packages; a paid one adds its coins and gift, and both movements are bills', async () => {
    const packages = (await call(t, 'GET', 'loveCoins')).result;
    expect(packages).toHaveLength(5);
    const before = (await call(t, 'GET', 'wallet')).result.totalBalance;
    const p = packages[1];
    const paid = await buy(t, { payType: 3, orderDetails: [{ productSn: p.coinSn, skuId: p.id, num: 1 }] });
    expect(paid.amount).toBe(p.price);
    await call(t, 'POST', 'signIn');
    expect((await call(t, 'GET', 'wallet')).result.totalBalance).toBe(before + p.coinCount + p.extraGive + 5);
    const gains = (await call(t, 'GET', 'wallet/gain', { pageNo: '1' })).result;
    expect(
      gains.list.map((b: { gainType_text: string; balance: number }) => [b.gainType_text, b.balance]),
    ).toEqual([
      ['每日签到', 5],
      ['充值', p.coinCount + p.extraGive],
    ]);
    expect((await call(t, 'GET', 'wallet/consume', { pageNo: '1' })).result).toMatchObject({
      list: [],
      totalPage: 1,
    });
  });
});

describe('membership orders', () => {
  it('refuses the plain level to a running SVIP, and extends a level bought again', async () => {
    const svip = await session(10005);
    const refused = await call(svip, 'POST', 'pay/create', {
      payType: 3,
      orderDetails: [{ productSn: 'MEMBER_BJ', skuId: 11, num: 1 }],
    });
    expect(refused.message).toBe('您是SVIP,不能购买普通会员哦');
    const end = (await call(svip, 'GET', 'user')).result.vipEndTime;
    await buy(svip, { payType: 3, orderDetails: [{ productSn: 'MEMBER_NS', skuId: 31, num: 1 }] });
    const after = (await call(svip, 'GET', 'user')).result;
    expect(after.memberType).toBe(3);
    expect(Date.parse(after.vipEndTime.replace(' ', 'T')) - Date.parse(end.replace(' ', 'T'))).toBe(
      30 * 86400000,
    );
  });

  it('pays an in-app order only with a store receipt of its product, once', async () => {
    const order = async (sku: string) =>
      (
        await call(t, 'POST', 'pay/create', {
          payType: 4,
          orderDetails: [{ productSn: 'vip', skuId: sku, num: 1 }],
        })
      ).result as string;
    const receipt = async (productid: string) =>
      (await app.inject({ method: 'POST', url: '/iap-sandbox/purchase', payload: { productid } })).json();
    const report = (orderId: string, r: Record<string, unknown>) =>
      call(t, 'POST', 'pay/appleNotify', {
        appleNotify: JSON.stringify({ ...r, orderId, actualPay: '30.00' }),
      });

    const first = await order('1');
    const good = await receipt('vip01');
    const forged = {
      ...good,
      transactionReceipt: good.transactionReceipt.replace(/.$/, (c: string) => (c === 'A' ? 'B' : 'A')),
    };
    expect((await report(first, forged)).message).toBe('支付凭证无效');
    expect((await report(first, await receipt('vip09'))).message).toBe('支付凭证与订单不符');
    expect((await call(t, 'GET', 'user')).result.memberType).toBe(0);
    expect((await report(first, good)).code).toBe(200);
    expect((await call(t, 'GET', 'user')).result.memberType).toBe(1);
    expect((await report(first, good)).code).toBe(400);
    expect((await report(await order('1'), good)).message).toBe('支付凭证已使用');
  });
});

describe('offline event sign-up', () => {
  it.each([
    ['', '请填写恋爱宣言'],
    [undefined, '请填写恋爱宣言'],
    ['爱'.repeat(151), '恋爱宣言不能超过150字'],
  ])('refuses the declaration %j', async (message, refusal) => {
    const res = await call(t, 'POST', 'pay/create', {
      payType: 3,
      orderDetails: [{ productSn: 'DATING_0009', skuId: 9, num: 1 }],
      buyer_message: message,
    });
    expect(res.message).toBe(refusal);
  });

  it('charges the fee the sign-up card shows, takes spaces and fills the event', async () => {
    const paid = await buy(t, {
      payType: 3,
      orderDetails: [{ productSn: 'DATING_0009', skuId: 9, num: 1 }],
      buyer_message: '   ',
    });
    expect(paid.amount).toBe('49.00');
    const mine = (await call(t, 'GET', 'dating/my')).result.list;
    expect(mine.map((e: { id: number }) => e.id).sort()).toEqual([7, 9]);
    const full = await call(t, 'POST', 'pay/create', {
      payType: 3,
      orderDetails: [{ productSn: 'DATING_0010', skuId: 10, num: 1 }],
      buyer_message: '你好',
    });
    expect(full.message).toBe('报名人数已满');
    expect((await call(t, 'GET', 'dating/404')).message).toBe('活动不存在');
  });
});
