/*
 * Runs products, orders, sandbox payment and addresses through injected HTTP requests, with a new
 * test-mode server and two signed-in members, a and b, for each test. The helpers build on each
 * other: order adds an address when none is given, sheet fetches the payment text of an order and
 * returns a function that posts the notice, and pay does both in one go. Shipping, delivery and
 * stock levels are driven through /__test routes, since members have no call for them here.
 */
import { describe, it, expect, beforeEach, afterEach } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app.ts';
import { testApi } from '../test/helpers.ts';

/**
 * Assigned anew before each test, which is why testApi takes a getter: when this module loads,
 * there is no server to hand over.
 */
let app: FastifyInstance;
// Calls as the shop sends them: form fields in the query of a GET, else in a form-encoded body.
const { session, call } = testApi(() => app, { form: true });

/**
 * A complete form that passes as it stands. Tests spread it and override one field, so that field
 * alone explains a different outcome. It asks to be the default address.
 */
const ADDRESS = {
  name: '林晓',
  phone: '13800000011',
  province: '浙江省',
  city: '杭州市',
  area: '西湖区',
  addressInfo: '文三路 90 号',
  addressDefault: 1,
};

let a: string;
let b: string;
// The sessions belong to the server just built, so the tokens must be fetched again after each
// build.
beforeEach(async () => {
  app = await buildServer({ testMode: true, log: () => {} });
  a = await session(10001);
  b = await session(10002);
});
afterEach(async () => {
  await app.close();
});

/**
 * Saves an address for the member and answers its id; the given fields override those of ADDRESS.
 */
async function addressOf(token: string, fields = {}) {
  return (await call(token, 'POST', 'shop/addShopAddress', { ...ADDRESS, ...fields })).result.id;
}
/**
 * Without an addressId, each call also saves another address for the member, which matters to
 * tests that count or list addresses.
 */
async function order(token: string, productId = 2002, addressId?: number) {
  const res = await call(token, 'POST', 'shop/createShopOrder', {
    id: productId,
    buyProductNum: 1,
    addressId: addressId ?? (await addressOf(token)),
    payType: 1,
    note: '',
  });
  return res.result.id as number;
}
/** Opens the sandbox sheet for an order; answers the confirmation, which sends the order text's own notice. */
async function sheet(token: string, id: number) {
  const text = (await call(token, 'POST', 'shopPay/shopOrderByPay', { orderId: id })).result as string;
  const q = new URLSearchParams(text);
  // Nothing is paid until this function is called, so a test can hold two open sheets at once. The
  // request carries no access token: the order number and pay token from the text are what
  // identify the payment.
  return () =>
    app.inject({
      method: 'POST',
      url: q.get('notify_url')!,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams({
        out_trade_no: q.get('out_trade_no')!,
        pay_token: q.get('pay_token')!,
      }).toString(),
    });
}
/** Pays an order the way the sandbox sheet does. */
const pay = async (token: string, id: number) => (await sheet(token, id))();
const detail = async (token: string, id: number) =>
  (await call(token, 'POST', 'shop/getShopOrderById', { id })).result;

describe('shop products', () => {
  it('lists three types and thirty products, filtered by type; an empty type lists all', async () => {
    expect((await call(a, 'GET', 'shop/getProductType')).result).toHaveLength(3);
    const all = await call(a, 'GET', 'shop/getProduct', { pageNo: 1, productTypeId: '' });
    // No page size is sent, so 3 pages for 30 products follow from the default of paginate.
    expect(all.result).toMatchObject({ total: 30, totalPage: 3 });
    const one = await call(a, 'GET', 'shop/getProduct', { pageNo: 1, productTypeId: 2 });
    expect(one.result.list.every((p: { productTypeId: number }) => p.productTypeId === 2)).toBe(true);
    const p = (await call(a, 'GET', 'shop/getProductInfo', { id: 2002 })).result;
    expect(p).toMatchObject({ price: '19.90', freightAmount: '10.20' });
  });
});

describe('shop orders', () => {
  it('totals in cents from the product, pays once by the sheet notice, and moves through its states', async () => {
    // Stock is compared with an earlier reading, so the test doesn't depend on the seeded number.
    const stock = async () => (await call(a, 'GET', 'shop/getProductInfo', { id: 2002 })).result.stock;
    const before = await stock();
    const id = await order(a);
    // 19.90 for the product plus 10.20 freight, added as 1990 + 1020 = 3010 cents, is shown as
    // 30.10.
    expect(await detail(a, id)).toMatchObject({ status: 0, statusmc: '待付款', d01: '', payAmount: '30.10' });
    const text = (await call(a, 'POST', 'shopPay/shopOrderByPay', { orderId: id })).result as string;
    expect(new URLSearchParams(text).get('total_amount')).toBe('30.10');
    expect((await pay(a, id)).json().success).toBe(true);
    // Paid once: a second pay request is refused, and the stock went down by one.
    expect((await call(a, 'POST', 'shopPay/shopOrderByPay', { orderId: id })).code).toBe(400);
    expect(await stock()).toBe(before - 1);
    expect(await detail(a, id)).toMatchObject({ status: 1, d01: '买家已付款' });
    expect((await call(a, 'POST', 'shop/remindShipmentShopOrderById', { id })).success).toBe(true);
    // Shipping gives the order its tracking number, which the logistics call below needs.
    const shipped = await app.inject({ method: 'POST', url: '/__test/shop/ship', payload: { id } });
    const sn = shipped.json().deliverySn;
    const trace = await call(a, 'POST', 'shop/logisticsInfo', { deliverySn: sn });
    // The logistics reply carries its data as JSON text in message, not in result, so it has to be
    // parsed first. Two trace entries are expected after shipping.
    expect(JSON.parse(trace.message).result).toMatchObject({ number: sn, list: [{}, {}] });
    // Another member's tracking number reads nothing.
    expect((await call(b, 'POST', 'shop/logisticsInfo', { deliverySn: sn })).success).toBe(false);
    await app.inject({ method: 'POST', url: '/__test/shop/deliver', payload: { id } });
    expect(await detail(a, id)).toMatchObject({ status: 3, statusmc: '已完成' });
  });

  it('takes stock when an order is paid, never below 0: the second payment for the last piece is refused', async () => {
    await app.inject({
      method: 'POST',
      url: '/__test/shop/product',
      payload: { id: 2002, stock: 1, sale: 0 },
    });
    // Both orders can be made with one piece in stock, because making an order checks the stock
    // without reserving it.
    const mine = await order(a);
    const theirs = await order(b);
    // Both sheets show while one piece is left.
    const [payMine, payTheirs] = [await sheet(a, mine), await sheet(b, theirs)];
    expect((await payMine()).json().success).toBe(true);
    expect((await payTheirs()).json()).toMatchObject({ success: false, message: '商品库存不足' });
    expect((await call(a, 'GET', 'shop/getProductInfo', { id: 2002 })).result).toMatchObject({
      stock: 0,
      sale: 1,
    });
    // The refused payment must leave the order as it was: still unpaid and without a payment time.
    expect(await detail(b, theirs)).toMatchObject({ status: 0, statusmc: '待付款', paymentTime: '' });
    // A new payment of the unpaid order is refused before the sheet shows.
    expect((await call(b, 'POST', 'shopPay/shopOrderByPay', { orderId: theirs })).message).toBe(
      '商品库存不足',
    );
  });

  // Columns are the title, the status the order is brought to first (1 means it gets paid), and
  // the request that must be refused.
  it.each([
    ['cancel a paid order', 1, 'POST', 'shop/cancelShopOrderByStatus'],
    ['delete an unpaid order', 0, 'DELETE', 'shop/deleteShopOrderByIds'],
    ['delete a paid order', 1, 'DELETE', 'shop/deleteShopOrderByIds'],
    ['remind an unpaid order', 0, 'POST', 'shop/remindShipmentShopOrderById'],
  ] as const)('refuses to %s', async (_name, status, method, path) => {
    const id = await order(a);
    if (status === 1) await pay(a, id);
    expect((await call(a, method, path, { id })).success).toBe(false);
  });

  it('cancels an unpaid order, then deletes it; "-1" lists every state, newest first', async () => {
    const first = await order(a, 2001);
    const second = await order(a, 2003);
    expect((await call(a, 'POST', 'shop/cancelShopOrderByStatus', { id: first })).success).toBe(true);
    const all = await call(a, 'GET', 'shop/getShopOrderByStatus', { pageNo: 1, status: -1 });
    // The order made last comes first, and the cancelled one is still listed under -1.
    expect(all.result.list.map((o: { id: number }) => o.id)).toEqual([second, first]);
    const unpaid = await call(a, 'GET', 'shop/getShopOrderByStatus', { pageNo: 1, status: 0 });
    expect(unpaid.result.list.map((o: { id: number }) => o.id)).toEqual([second]);
    expect((await call(a, 'DELETE', 'shop/deleteShopOrderByIds', { id: first })).success).toBe(true);
    // After deletion the order is answered like one that never existed.
    expect((await call(a, 'POST', 'shop/getShopOrderById', { id: first })).success).toBe(false);
  });

  it("refuses others' orders and addresses, and pay types other than 1", async () => {
    const id = await order(a);
    const mine = await addressOf(a);
    // Each request here is sent by b with ids that belong to a. The path is handed to expect as
    // its message, so a failure names the route.
    for (const [method, path, data] of [
      ['POST', 'shop/getShopOrderById', { id }],
      ['POST', 'shop/cancelShopOrderByStatus', { id }],
      ['POST', 'shopPay/shopOrderByPay', { orderId: id }],
      ['PUT', 'shop/editShopAddress', { ...ADDRESS, id: mine }],
      ['PUT', 'shop/removeShopAddress', { id: mine }],
    ] as const)
      expect((await call(b, method, path, data)).success, path).toBe(false);
    // Product, quantity and pay type are valid, so the refusal can only come from the address
    // belonging to a.
    const own = await call(b, 'POST', 'shop/createShopOrder', {
      id: 2002,
      buyProductNum: 1,
      addressId: mine,
      payType: 1,
    });
    expect(own.message).toBe('请选择收货地址');
    // Here a uses their own address, which leaves pay type 2 as the only reason to refuse.
    const wx = await call(a, 'POST', 'shop/createShopOrder', {
      id: 2002,
      buyProductNum: 1,
      addressId: mine,
      payType: 2,
    });
    expect(wx.message).toBe('暂不支持该支付方式');
    // The refused attempt above must not have left an order behind for b.
    expect((await call(b, 'GET', 'shop/getShopOrderByStatus', { status: -1 })).result.list).toEqual([]);
  });
});

describe('shop addresses', () => {
  it('keeps one default each, lists the default for addressDefault 1, and refuses a half-filled form', async () => {
    const first = await addressOf(a);
    const second = await addressOf(a, { name: '周远' });
    const defaults = (await call(a, 'GET', 'shop/getUserAddress', { addressDefault: 1 })).result.list;
    // Both addresses asked to be the default; the later save took the mark from the first.
    expect(defaults.map((x: { id: number }) => x.id)).toEqual([second]);
    await call(a, 'PUT', 'shop/editShopAddress', { ...ADDRESS, id: first, addressDefault: 1 });
    const list = (await call(a, 'GET', 'shop/getUserAddress', { pageNo: 1 })).result.list;
    // The second address is newer, yet the first leads the list because the edit made it the
    // default again.
    expect(list.map((x: { id: number; addressDefault: number }) => [x.id, x.addressDefault])).toEqual([
      [first, 1],
      [second, 0],
    ]);
    expect((await call(a, 'POST', 'shop/addShopAddress', { ...ADDRESS, area: '' })).success).toBe(false);
    expect((await call(b, 'GET', 'shop/getUserAddress', { pageNo: 1 })).result.list).toEqual([]);
  });
});
