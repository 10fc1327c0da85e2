/*
 * Drives the sign-in, coin, membership and event payment routes end to end over an in-process
 * server, checking answers and the balances, levels and order lists that follow. A test creates an
 * order through `pay/create`, then confirms it separately, by a provider notice or a store receipt
 * report. That gap lets several tests change the member or the event between order and payment and
 * show that the rules are applied again at payment. The server is rebuilt before each test, so
 * orders, coins and clock shifts don't carry over.
 */
import { describe, it, expect, beforeEach, afterEach } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app.ts';
import { testApi } from '../test/helpers.ts';

let app: FastifyInstance;
let t: string;
/**
 * The getter is read at call time, because `app` is still unassigned here and gets a new server
 * before each test.
 */
const { session, call } = testApi(() => app);
/**
 * The offset is absolute, counted from the real date: a call with 3 after a call with 1 lands on
 * day 3, not day 4.
 */
const moveDays = (offsetDays: number) => call(null, 'POST', 'na/test/wallet-clock', { offsetDays });
/** Creates an order and pays it through the sandbox provider's notice. */
async function buy(token: string, body: Record<string, unknown>) {
  const res = await call(token, 'POST', 'pay/create', body);
  // A refused order goes back untouched, so the caller can still read its code and message.
  if (res.code !== 200) return res;
  // For the orders paid here, `result` is a query string holding the order number, the pay token
  // and the amount.
  const order = new URLSearchParams(res.result);
  // The notice is sent without a session; the order number and its `pay_token` identify the
  // payment. Its answer is not checked, so a refused payment shows only in what the test asserts
  // afterwards.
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
    // Before signing in, `days` is the day that today would count as, so a member with no run
    // already reads 1.
    expect(r).toMatchObject({ signedInToday: false, days: 1 });
    expect(r.rewardList).toHaveLength(7);
    // Day 7 pays 20 coins doubled, hence 40.
    expect(r.rewardList[6]).toEqual({ day: 7, freeBalance: 40, double: true });
    expect((await call(t, 'POST', 'signIn')).code).toBe(200);
    expect((await call(t, 'POST', 'signIn')).code).toBe(400);
    expect((await call(t, 'GET', 'signIn/reward')).result).toMatchObject({ signedInToday: true, days: 1 });
    await moveDays(1);
    expect((await call(t, 'GET', 'signIn/reward')).result).toMatchObject({ signedInToday: false, days: 2 });
    await call(t, 'POST', 'signIn');
    // The last sign-in was on day 1 and today is day 3. Day 2 was missed, so the count falls back
    // to 1 instead of reaching 3.
    await moveDays(3);
    r = (await call(t, 'GET', 'signIn/reward')).result;
    expect(r).toMatchObject({ signedInToday: false, days: 1 });
    const wallet = (await call(t, 'GET', 'wallet')).result;
    // Two sign-ins were paid, day 1 and day 2 of the run, at 5 coins each. The refused second
    // attempt on the first day added nothing.
    expect(wallet.signInBalance).toBe(10);
    expect(wallet.totalBalance).toBe(wallet.freeBalance + wallet.signInBalance + wallet.onlineBalance);
  });
});

describe('coins', () => {
  it('sells five packages; a paid one adds its coins and gift, and both movements are bills', async () => {
    const packages = (await call(t, 'GET', 'loveCoins')).result;
    expect(packages).toHaveLength(5);
    const before = (await call(t, 'GET', 'wallet')).result.totalBalance;
    // The second package has 180 coins and a gift of 10, so with the 5 coins of the sign-in below
    // the total must rise by 195.
    const p = packages[1];
    const paid = await buy(t, { payType: 3, orderDetails: [{ productSn: p.coinSn, skuId: p.id, num: 1 }] });
    expect(paid.amount).toBe(p.price);
    await call(t, 'POST', 'signIn');
    expect((await call(t, 'GET', 'wallet')).result.totalBalance).toBe(before + p.coinCount + p.extraGive + 5);
    // Bills come newest first: the sign-in was made after the purchase, so it leads. Coins and
    // gift form one entry of 190.
    const gains = (await call(t, 'GET', 'wallet/gain', { pageNo: '1' })).result;
    expect(
      gains.list.map((b: { gainType_text: string; balance: number }) => [b.gainType_text, b.balance]),
    ).toEqual([
      ['每日签到', 5],
      ['充值', p.coinCount + p.extraGive],
    ]);
    // An empty list still counts as one page.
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
    // Exactly 30 days are added to the old end, so time already paid for is kept. The space
    // becomes a `T` to give `Date.parse` the ISO form.
    expect(Date.parse(after.vipEndTime.replace(' ', 'T')) - Date.parse(end.replace(' ', 'T'))).toBe(
      30 * 86400000,
    );
  });

  // Each level is tried both ways: payType 3 with a `MEMBER_` serial and a numeric sku, and
  // payType 4 with the serial `vip` and a text sku.
  it.each([
    ['a 钻石 member, 白金 for a month', 10004, 'MEMBER_BJ', 11, 3, '您是钻石会员,不能购买白金会员哦'],
    ['a 钻石 member, 白金 in-app', 10004, 'vip', '1', 4, '您是钻石会员,不能购买白金会员哦'],
    ['an SVIP, 钻石 for a month', 10005, 'MEMBER_ZS', 21, 3, '您是SVIP,不能购买普通会员哦'],
    ['an SVIP, 钻石 in-app', 10005, 'vip', '8', 4, '您是SVIP,不能购买普通会员哦'],
  ])(
    'refuses a lower level to %s, and keeps the running one',
    async (_name, id, productSn, skuId, payType, text) => {
      const member = await session(id);
      const before = (await call(member, 'GET', 'user')).result;
      const res = await call(member, 'POST', 'pay/create', {
        payType,
        orderDetails: [{ productSn, skuId, num: 1 }],
      });
      expect(res.message).toBe(text);
      const after = (await call(member, 'GET', 'user')).result;
      expect([after.memberType, after.vipEndTime]).toEqual([before.memberType, before.vipEndTime]);
    },
  );

  it('checks the level order again when an order made earlier is paid', async () => {
    // Both orders must be made before the SVIP purchase, while the member may still buy the plain
    // level; afterwards `pay/create` itself would refuse them.
    const plainOrder = await call(t, 'POST', 'pay/create', {
      payType: 3,
      orderDetails: [{ productSn: 'MEMBER_BJ', skuId: 11, num: 1 }],
    });
    // An in-app order answers with the bare order id, not with a query string.
    const inApp = (
      await call(t, 'POST', 'pay/create', {
        payType: 4,
        orderDetails: [{ productSn: 'vip', skuId: '1', num: 1 }],
      })
    ).result as string;
    await buy(t, { payType: 3, orderDetails: [{ productSn: 'MEMBER_NS', skuId: 31, num: 1 }] });
    const svip = (await call(t, 'GET', 'user')).result;
    expect(svip.memberType).toBe(3);

    const order = new URLSearchParams(plainOrder.result);
    const notice = await call(null, 'POST', 'na/pay/notify', {
      out_trade_no: order.get('out_trade_no'),
      pay_token: order.get('pay_token'),
    });
    expect(notice.message).toBe('您是SVIP,不能购买普通会员哦');
    const receipt = (
      await app.inject({ method: 'POST', url: '/iap-sandbox/purchase', payload: { productid: 'vip01' } })
    ).json();
    const report = JSON.stringify({ ...receipt, orderId: inApp, actualPay: '30.00' });
    expect((await call(t, 'POST', 'pay/appleNotify', { appleNotify: report })).message).toBe(
      '您是SVIP,不能购买普通会员哦',
    );

    const after = (await call(t, 'GET', 'user')).result;
    expect([after.memberType, after.vipEndTime]).toEqual([3, svip.vipEndTime]);
    // Status 1 lists the unpaid orders. The two refused ones remain there and the paid SVIP order
    // is gone; both sides are sorted because the list's order doesn't matter here.
    const unpaid = (await call(t, 'GET', 'order/userOrderList', { page: '1', status: '1' })).result.list;
    expect(unpaid.map((o: { orderId: string }) => o.orderId).sort()).toEqual(
      [order.get('out_trade_no'), inApp].sort(),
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
    // Changes only the last character of the receipt, and the A/B swap makes sure that it really
    // differs.
    const forged = {
      ...good,
      transactionReceipt: good.transactionReceipt.replace(/.$/, (c: string) => (c === 'A' ? 'B' : 'A')),
    };
    expect((await report(first, forged)).message).toBe('支付凭证无效');
    expect((await report(first, await receipt('vip09'))).message).toBe('支付凭证与订单不符');
    expect((await call(t, 'GET', 'user')).result.memberType).toBe(0);
    // The two refusals above used up neither the order nor the receipt, so the genuine pair still
    // goes through.
    expect((await report(first, good)).code).toBe(200);
    expect((await call(t, 'GET', 'user')).result.memberType).toBe(1);
    expect((await report(first, good)).code).toBe(400);
    // A fresh order rules out the "already paid" refusal of the line above: here it is the spent
    // receipt that is turned down.
    expect((await report(await order('1'), good)).message).toBe('支付凭证已使用');
  });
});

describe('offline event sign-up', () => {
  // The limit is 150 characters, so 151 is the shortest text that is too long.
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

  /** An order for event 9 (16 places), made now and paid later by its provider notice. */
  const seatOrder = async (token: string) => {
    // The order is created at once, but payment waits until the returned function is called, so a
    // test can choose the sequence in which orders are paid.
    const res = await call(token, 'POST', 'pay/create', {
      payType: 3,
      orderDetails: [{ productSn: 'DATING_0009', skuId: 9, num: 1 }],
      buyer_message: '你好',
    });
    const q = new URLSearchParams(res.result);
    return () =>
      call(null, 'POST', 'na/pay/notify', {
        out_trade_no: q.get('out_trade_no'),
        pay_token: q.get('pay_token'),
      });
  };
  const unpaidOrders = async (token: string) =>
    (await call(token, 'GET', 'order/userOrderList', { page: '1', status: '1' })).result.list.length;

  it('pays one seat per member: a second order for the same event is refused when paid, and stays unpaid', async () => {
    // Both orders exist before either is paid, which leaves the duplicate to be caught at payment.
    const payFirst = await seatOrder(t);
    const paySecond = await seatOrder(t);
    expect((await payFirst()).code).toBe(200);
    expect((await paySecond()).message).toBe('您已报名该活动');
    expect(await unpaidOrders(t)).toBe(1);
    expect((await call(t, 'GET', 'dating/9')).result).toMatchObject({ regNum: 1, myJoin: true });
  });

  it('never fills an event past its places: the confirmation after the last seat is refused', async () => {
    // These 16 members match the event's 16 places; with the default member there are 17 orders.
    const ids = [
      10002, 10003, 10004, 10005, 10006, 10007, 10008, 10009, 10010, 20001, 20002, 20003, 20004, 20005, 20006,
      20007,
    ];
    // The default member orders first but pays last, showing that an order reserves no seat:
    // places go by payment.
    const pays = [await seatOrder(t)];
    for (const id of ids) pays.push(await seatOrder(await session(id)));
    expect(pays).toHaveLength(17);
    // Every order was made while places were left; the member who pays last finds none.
    for (const pay of pays.slice(1)) expect((await pay()).code).toBe(200);
    expect((await pays[0]()).message).toBe('报名人数已满');
    expect(await unpaidOrders(t)).toBe(1);
    // The refused payment leaves the count at 16 and the member outside the event.
    expect((await call(t, 'GET', 'dating/9')).result).toMatchObject({ regNum: 16, myJoin: false });
  });

  it('charges the fee the sign-up card shows, takes spaces and fills the event', async () => {
    const paid = await buy(t, {
      payType: 3,
      orderDetails: [{ productSn: 'DATING_0009', skuId: 9, num: 1 }],
      buyer_message: '   ',
    });
    expect(paid.amount).toBe('49.00');
    const mine = (await call(t, 'GET', 'dating/my')).result.list;
    // Event 7 was already among the member's events; only 9 comes from this purchase. `sort()`
    // without a comparer orders numbers as text, which is fine for single digits.
    expect(mine.map((e: { id: number }) => e.id).sort()).toEqual([7, 9]);
    // Event 10 has no places left from the start, so the refusal comes when the order is created,
    // not at payment.
    const full = await call(t, 'POST', 'pay/create', {
      payType: 3,
      orderDetails: [{ productSn: 'DATING_0010', skuId: 10, num: 1 }],
      buyer_message: '你好',
    });
    expect(full.message).toBe('报名人数已满');
    expect((await call(t, 'GET', 'dating/404')).message).toBe('活动不存在');
  });
});
