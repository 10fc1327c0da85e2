/*
 * Covers count shortening, element measuring and the payment wrappers, with the payment and
 * location modules replaced by mocks. The payment mock reads a shared `outcome` on each call, so a
 * test picks success or refusal by setting it first. The wrappers return nothing and settle later,
 * so the payment tests poll for the handler's effect instead of awaiting a result.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest';

/**
 * Vitest moves `vi.mock` above the imports; `vi.hoisted` moves this object up as well, so the mock
 * factory can refer to it.
 */
const pay = vi.hoisted(() => ({ outcome: 'ok' as 'ok' | 'fail' }));
// The mock also answers the dynamic import that `pay` makes with each payment.
vi.mock('@/platform/payment', () => ({
  requestPayment: vi.fn(async (opts: { provider: string; orderInfo: unknown }) => {
    if (pay.outcome === 'ok') return { errMsg: 'requestPayment:ok', provider: opts.provider };
    throw { errMsg: 'requestPayment:fail cancel', provider: opts.provider };
  }),
}));
vi.mock('@/platform/location', () => ({ isLocationAvailable: () => false }));

import { $Tool, $Tools } from './tools';
import { requestPayment } from '@/platform/payment';

describe('numToText', () => {
  // 1.25 is exact in binary and rounds up to 1.3, while 1.15 is held slightly below its written
  // value and gives 1.1. The unit is chosen before rounding, so 9999 becomes 9.999 and then
  // `10.0K`, not `1.0万`. Numeric text below 1000 comes back as a number.
  it.each([
    [0, '点赞'],
    [-5, '点赞'],
    [1, 1],
    [999, 999],
    [1000, '1.0K'],
    [1250, '1.3K'],
    [1150, '1.1K'],
    [1550, '1.6K'],
    [9950, '9.9K'],
    [9999, '10.0K'],
    [10000, '1.0万'],
    [123456, '12.3万'],
    ['1500', '1.5K'],
    ['42', 42],
    [undefined, '点赞'],
    [null, '点赞'],
    ['abc', '点赞'],
  ])('%j gives %j', (count, expected) => {
    expect($Tool.numToText(count, '点赞')).toBe(expected);
  });
});

describe('getRect', () => {
  it('measures the first match and answers null for none or a bad selector', async () => {
    document.body.innerHTML = '<div class="box"></div>';
    const rect = await $Tool.getRect('.box');
    expect(rect).toMatchObject({ scrollTop: 0, scrollLeft: 0 });
    expect(await $Tool.getRect('.missing')).toBeNull();
    // `querySelector` throws on this selector; `getRect` catches that and answers null, so its
    // promise does not reject.
    expect(await $Tool.getRect('[[bad')).toBeNull();
  });
});

describe('$Tools', () => {
  beforeEach(() => {
    pay.outcome = 'ok';
  });

  it.each([
    ['AliPay', 'alipay', 'ok'],
    ['AliPay', 'alipay', 'fail'],
    ['WxPay', 'wxpay', 'ok'],
    ['WxPay', 'wxpay', 'fail'],
  ] as const)('%s (%s) runs exactly one handler on %s', async (fn, provider, outcome) => {
    pay.outcome = outcome;
    const success = vi.fn();
    const failure = vi.fn();
    const ret = $Tools[fn]('order=1', success, failure);
    expect(ret).toBeUndefined();
    // The module import and the payment are both asynchronous, so neither handler has run when the
    // call returns. The sum covers both spies, so either one may satisfy it.
    await vi.waitFor(() => expect(success.mock.calls.length + failure.mock.calls.length).toBe(1));
    expect(requestPayment).toHaveBeenCalledWith({ provider, orderInfo: 'order=1' });
    if (outcome === 'ok')
      expect(success).toHaveBeenCalledWith(expect.objectContaining({ errMsg: 'requestPayment:ok' }));
    else
      expect(failure).toHaveBeenCalledWith(expect.objectContaining({ errMsg: 'requestPayment:fail cancel' }));
  });

  it('does not run the failure handler when the success handler throws', async () => {
    const failure = vi.fn();
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    $Tools.AliPay(
      'x',
      () => {
        throw new Error('screen fault');
      },
      failure,
    );
    // The logged error shows that the success handler has run and thrown; checking the failure
    // handler before that would prove nothing.
    await vi.waitFor(() => expect(logged).toHaveBeenCalled());
    expect(failure).not.toHaveBeenCalled();
  });

  it('reports the location service state', () => {
    expect($Tools.checkLocationService()).toBe(false);
  });
});
