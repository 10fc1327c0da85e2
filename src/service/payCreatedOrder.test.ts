/*
 * Checks the pay step from the order request to its outcome, with the order API and both payment
 * calls replaced by mocks. A test sets what `createOrder` answers and whether the payment
 * succeeds, runs `payCreatedOrder`, then checks the returned outcome, the payment that was opened
 * and the handler that ran. The mocks and the `outcome` switch are shared between tests, so they
 * are reset before each one.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest';

/**
 * `vi.mock` factories are lifted above the imports, so what they use while building the module
 * must be hoisted too. A plain const would not be initialised yet.
 */
const api = vi.hoisted(() => ({ createOrder: vi.fn() }));
const pay = vi.hoisted(() => ({ outcome: true, AliPay: vi.fn(), WxPay: vi.fn() }));
vi.mock('@/api/order', () => ({ orderApi: api }));
vi.mock('@/utils/tools', () => {
  // Stands in for a payment call: it records the order info, then calls just one of the two
  // callbacks at once. `pay.outcome` is read at call time, so a test may set it after the module
  // is loaded.
  const run =
    (fn: (info: unknown) => void) => (info: unknown, ok: (r: unknown) => void, bad: (e: unknown) => void) => {
      fn(info);
      if (pay.outcome) ok({ errMsg: 'requestPayment:ok' });
      else bad({ errMsg: 'requestPayment:fail cancel' });
    };
  return { $Tools: { AliPay: run(pay.AliPay), WxPay: run(pay.WxPay) } };
});

import { payCreatedOrder, wxPayOrderInfo } from './payCreatedOrder';
import type { PayOrderRequest } from '@/api/order/types';

const req = (payType: number): PayOrderRequest => ({
  payType,
  orderDetails: [{ productSn: 'MEMBER_BJ', skuId: 11, num: 1 }],
});
const handling = () => ({ success: vi.fn(), failure: vi.fn() });
const wxText = JSON.stringify({ noncestr: 'n', partnerid: 'p', prepayid: 'o1', timestamp: '17', sign: 's' });

beforeEach(() => {
  // This clears the recorded calls. `outcome` is a plain field that no mock reset touches, so it
  // is put back by hand.
  vi.clearAllMocks();
  pay.outcome = true;
});

describe('payCreatedOrder', () => {
  it('hands the Alipay text over unparsed and runs the success steps', async () => {
    api.createOrder.mockResolvedValue({ code: 200, result: 'out_trade_no=1&total_amount=30.00' });
    const on = handling();
    expect(await payCreatedOrder(req(3), on)).toBe('paid');
    expect(api.createOrder).toHaveBeenCalledWith(req(3));
    expect(pay.AliPay).toHaveBeenCalledWith('out_trade_no=1&total_amount=30.00');
    expect(on.success).toHaveBeenCalledOnce();
    expect(on.failure).not.toHaveBeenCalled();
  });

  it('parses another pay type into the WeChat order, fields in order, with the fixed package', async () => {
    api.createOrder.mockResolvedValue({ code: 200, result: wxText });
    pay.outcome = false;
    const on = handling();
    expect(await payCreatedOrder(req(2), on)).toBe('failed');
    const info = pay.WxPay.mock.calls[0][0];
    // Comparing the key list pins the order of the fields, which `toMatchObject` below does not
    // look at.
    expect(Object.keys(info)).toEqual([
      'appid',
      'noncestr',
      'package',
      'partnerid',
      'prepayid',
      'timestamp',
      'sign',
    ]);
    expect(info).toMatchObject({ package: 'Sign=WXPay', prepayid: 'o1', sign: 's' });
    expect(info.appid).toBe(import.meta.env.VITE_WX_APPID);
    expect(on.failure).toHaveBeenCalledWith('wxpay');
  });

  it.each([
    ['no reply', 2, undefined],
    ['a refusal', 3, 'reject'],
    ['a WeChat reply that is not JSON', 2, { code: 200, result: '<html>' }],
    ['a WeChat reply that is JSON but no record', 2, { code: 200, result: '[1]' }],
  ])('stops without paying after %s', async (_c, payType, reply) => {
    // `payCreatedOrder` turns a rejection into undefined, so a refusal ends on the same path as no
    // reply, and the promise does not reject.
    if (reply === 'reject') api.createOrder.mockRejectedValue({ statusCode: 0, errMsg: 'x' });
    else api.createOrder.mockResolvedValue(reply);
    const on = handling();
    expect(await payCreatedOrder(req(payType), on)).toBe('none');
    expect(pay.AliPay).not.toHaveBeenCalled();
    expect(pay.WxPay).not.toHaveBeenCalled();
    expect(on.success).not.toHaveBeenCalled();
    expect(on.failure).not.toHaveBeenCalled();
  });

  it('opens no payment when the page has gone by the time the order reply lands', async () => {
    let shown = true;
    // The page leaves while the request is running. A check made only before the request would
    // still see `shown` as true and open the payment.
    api.createOrder.mockImplementation(async () => {
      shown = false;
      return { code: 200, result: 'out_trade_no=1' };
    });
    const on = { ...handling(), shown: () => shown };
    expect(await payCreatedOrder(req(3), on)).toBe('none');
    expect(api.createOrder).toHaveBeenCalledOnce();
    expect(pay.AliPay).not.toHaveBeenCalled();
    expect(on.success).not.toHaveBeenCalled();
    expect(on.failure).not.toHaveBeenCalled();
  });

  // NaN and 2.5 are not integers, 0 and -3 are not positive, and 4 is turned away by name. All are
  // stopped before the order request.
  it.each([[NaN], [0], [-3], [4], [2.5]])('creates no order for the pay type %s', async (payType) => {
    expect(await payCreatedOrder(req(payType), handling())).toBe('none');
    expect(api.createOrder).not.toHaveBeenCalled();
  });

  it('reads the WeChat fields as text only', () => {
    // A nested object reads as an empty string and the number 5 as '5', so neither reaches the
    // payment in its raw type.
    expect(wxPayOrderInfo(JSON.stringify({ noncestr: { x: 1 }, sign: 5 }))).toMatchObject({
      noncestr: '',
      sign: '5',
    });
  });
});
