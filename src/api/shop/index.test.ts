import { describe, it, expect, vi, beforeEach } from 'vitest';

const calls: unknown[][] = [];
vi.mock('@/config/request', () => {
  const rec =
    (method: string) =>
    (...args: unknown[]) => {
      calls.push([method, ...args]);
      return Promise.resolve({ success: true, code: 200, message: '', info: '', result: null });
    };
  return { requestClient: { get: rec('get'), post: rec('post'), put: rec('put'), delete: rec('delete') } };
});

import { shopApi } from './index';

const OPTS = { load: false, header: { 'Content-Type': 'application/x-www-form-urlencoded' } };

beforeEach(() => {
  calls.length = 0;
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
    ['getAddressList', 'get', 'shop/getUserAddress', { addressDefault: 1 }, { addressDefault: 1 }],
    ['addAddress', 'post', 'shop/addShopAddress', p, p],
    ['editorAddress', 'put', 'shop/editShopAddress', p, p],
    ['deleteAddress', 'put', 'shop/removeShopAddress', p, p],
  ] as const)(
    '%s: one %s of %s, form-encoded, no mask, a copy of the record',
    async (name, method, path, given, sent) => {
      const fn = shopApi[name] as (x?: Record<string, unknown>) => Promise<unknown>;
      await fn(given as Record<string, unknown> | undefined);
      expect(calls).toEqual([[method, path, sent, OPTS]]);
      if (given) expect(calls[0][2]).not.toBe(given);
    },
  );

  it('has exactly the fifteen operations', () => {
    expect(Object.keys(shopApi)).toHaveLength(15);
  });
});
