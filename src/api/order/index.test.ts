/*
 * Checks what callers of the order operations receive once a reply has passed its reader, with the
 * request client replaced by stubs. The raw results are wrapped in a successful envelope, so the
 * outcome depends on the result alone.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest';

const client = vi.hoisted(() => ({ get: vi.fn(), post: vi.fn() }));
vi.mock('@/config/request', () => ({ requestClient: client }));

import { orderApi } from './index';

const ok = (result: unknown) => ({ success: true, code: 200, message: '', timestamp: 1, result });

beforeEach(() => {
  client.get.mockReset();
  client.post.mockReset();
});

// What each operation sends is in the wrappers' table; here, what it hands on.
describe('orderApi replies', () => {
  it.each([
    ['the Alipay text', 'out_trade_no=1', 'out_trade_no=1'],
    ['an order id that came as a number', 77, '77'],
    ['a result that is no text', { orderId: 1 }, undefined],
  ])('an order creation hands on %s', async (_label, result, expected) => {
    client.post.mockResolvedValue(ok(result));
    const res = await orderApi.createOrder({
      payType: 3,
      orderDetails: [{ productSn: 'm', skuId: 1, num: 1 }],
    });
    expect(res?.code).toBe(200);
    // toBe tells '77' from 77, so the id must arrive as text; an object result gives undefined
    // while code stays 200.
    expect(res?.result).toBe(expected);
  });

  it('hands on the page of orders with every row read', async () => {
    client.get.mockResolvedValue(
      ok({ list: [{ orderId: 'a', actualPay: 30, orderDetails: 'x' }], totalPage: 1 }),
    );
    const res = await orderApi.getOrderList({ page: 1 });
    // The amount 30 becomes '30', orderDetails that is no list becomes [], and fields the row
    // lacks get their empty values.
    expect(res?.result?.list).toEqual([
      {
        orderId: 'a',
        createTime: '',
        payType: 0,
        orderStatus: 0,
        actualPay: '30',
        totalPay: '',
        orderDetails: [],
      },
    ]);
  });
});
