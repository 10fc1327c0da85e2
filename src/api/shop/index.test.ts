/*
 * Checks the shop operations against a recording request client: first the method, path, data and
 * options each one sends, then what it makes of a reply. The client's methods push their arguments
 * to calls and resolve to reply.value, so a test sets reply.value before calling an operation and
 * looks at calls or the resolved envelope afterwards. Both are restored before each test.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest';

/**
 * It needs no vi.hoisted: the mock factory runs during the imports, but touches calls only when an
 * operation is invoked, after this line has run.
 */
const calls: unknown[][] = [];
const EMPTY = { success: true, code: 200, message: '', info: '', result: null };
/**
 * A holder object, so that replacing value changes what later calls resolve to without building
 * the mock again.
 */
const reply = vi.hoisted((): { value: Record<string, unknown> } => ({ value: {} }));
vi.mock('@/config/request', () => {
  const rec =
    (method: string) =>
    (...args: unknown[]) => {
      calls.push([method, ...args]);
      return Promise.resolve(reply.value);
    };
  return { requestClient: { get: rec('get'), post: rec('post'), put: rec('put'), delete: rec('delete') } };
});

import { shopApi } from './index';

const OPTS = { load: false, header: { 'Content-Type': 'application/x-www-form-urlencoded' } };

beforeEach(() => {
  calls.length = 0;
  reply.value = EMPTY;
});

describe('shopApi', () => {
  const p = { id: 7 };
  it.each([
    ['getGoodsTypeList', 'get', 'shop/getProductType', undefined, {}],
    [
      'getGoodsList',
      'get',
      'shop/getProduct',
      { pageNo: 1, productTypeId: '' },
      { pageNo: 1, productTypeId: '' },
    ],
    ['getGoddsDetail', 'get', 'shop/getProductInfo', p, p],
    ['createOrder', 'post', 'shop/createShopOrder', p, p],
    ['payOrder', 'post', '/shopPay/shopOrderByPay', { orderId: 3 }, { orderId: 3 }],
    [
      'getMallOrderList',
      'get',
      'shop/getShopOrderByStatus',
      { pageNo: 1, status: -1 },
      { pageNo: 1, status: -1 },
    ],
    ['getMallOrderDetail', 'post', 'shop/getShopOrderById', p, p],
    ['cancelOrder', 'post', 'shop/cancelShopOrderByStatus', p, p],
    ['deleteOrder', 'delete', 'shop/deleteShopOrderByIds', p, p],
    ['remindOrder', 'post', 'shop/remindShipmentShopOrderById', p, p],
    ['getLogistics', 'post', '/shop/logisticsInfo', { deliverySn: 'VK1' }, { deliverySn: 'VK1' }],
  ] as const)(
    '%s: one %s of %s, form-encoded, no mask, a copy of the record',
    async (name, method, path, given, sent) => {
      const fn = shopApi[name] as (x?: Record<string, unknown>) => Promise<unknown>;
      await fn(given as Record<string, unknown> | undefined);
      // The whole list is compared, so a second request would fail as surely as a wrong path or
      // option.
      expect(calls).toEqual([[method, path, sent, OPTS]]);
      // getGoodsTypeList is called with nothing and must send {}, which leaves no caller's record
      // to compare.
      if (given) expect(calls[0][2]).not.toBe(given);
    },
  );

  it('has exactly the eleven operations', () => {
    expect(Object.keys(shopApi)).toHaveLength(11);
  });
});

describe('shopApi replies', () => {
  it('hands on the trace of the message as the result, and none for a message that holds none', async () => {
    const trace = { logo: '', expName: '顺丰速运', number: 'VK1', list: [{ time: 't', status: 's' }] };
    // The trace travels as JSON text in message while result is null, so it has to be taken from
    // there.
    reply.value = { success: true, code: 200, message: JSON.stringify({ result: trace }), result: null };
    expect((await shopApi.getLogistics({ deliverySn: 'VK1' }))?.result).toEqual(trace);
    // Text that does not parse must not reject the call: code stays 200 and result is undefined.
    reply.value = { success: true, code: 200, message: 'not json', result: null };
    const res = await shopApi.getLogistics({ deliverySn: 'VK1' });
    expect(res).toMatchObject({ code: 200 });
    expect(res?.result).toBeUndefined();
  });

  it('hands on a page with every row read', async () => {
    reply.value = {
      success: true,
      code: 200,
      message: '',
      result: { list: [{ id: 3, status: 1 }], totalPage: 1 },
    };
    const res = await shopApi.getMallOrderList({ pageNo: 1, status: -1 });
    // The id 3 becomes '3', status stays 1, and the absent statusmc becomes empty; other fields
    // are not compared.
    expect(res?.result?.list).toMatchObject([{ id: '3', status: 1, statusmc: '' }]);
  });
});
