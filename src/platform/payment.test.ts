import { describe, it, expect, vi, beforeEach } from 'vitest';

const dialog = vi.hoisted(() => ({ confirm: true, last: null as Record<string, unknown> | null }));
vi.mock('./ui', () => ({
  openDialog: vi.fn(async (opts: Record<string, unknown>) => {
    dialog.last = opts;
    return dialog.confirm;
  }),
}));

import { requestPayment, describeOrder } from './payment';

const fetchMock = vi.fn(async () => new Response('{}'));
beforeEach(() => {
  dialog.confirm = true;
  dialog.last = null;
  fetchMock.mockClear();
  vi.stubGlobal('fetch', fetchMock);
});

const order = (notify: string) =>
  new URLSearchParams({
    out_trade_no: 'T1',
    subject: '钻石会员1个月',
    total_amount: '98.00',
    notify_url: notify,
    pay_token: 'tok',
  }).toString();

describe('describeOrder', () => {
  it.each([
    [order('/n'), { amount: '98.00', subject: '钻石会员1个月' }],
    ['total_amount=abc&subject=x', { amount: undefined, subject: 'x' }],
    [{ prepayid: 'x' }, {}],
    [undefined, {}],
  ])('%j', (info, expected) => {
    expect(describeOrder(info)).toEqual(expected);
  });
});

describe('requestPayment', () => {
  it('asks to confirm, shows the order, and on confirm tells the backend through the order notice address', async () => {
    const res = await requestPayment({
      provider: 'alipay',
      orderInfo: order('/v2/vantis/app/na/pay/notify'),
    });
    expect(res).toEqual({ errMsg: 'requestPayment:ok', provider: 'alipay' });
    expect(dialog.last).toMatchObject({
      title: '支付宝',
      confirmButtonText: '确认支付',
      cancelButtonText: '取消',
    });
    expect(String(dialog.last?.message)).toContain('¥98.00');
    expect(fetchMock).toHaveBeenCalledTimes(1);
    const [url, init] = fetchMock.mock.calls[0] as unknown as [string, RequestInit];
    expect(url).toBe('/v2/vantis/app/na/pay/notify');
    expect(String(init.body)).toBe('out_trade_no=T1&pay_token=tok');
  });

  it.each([['https://evil.example/steal'], ['//evil.example/x'], ['/\\evil'], ['']])(
    'never calls a notice address that is not same-origin: %j',
    async (notify) => {
      await requestPayment({ provider: 'alipay', orderInfo: order(notify) });
      expect(fetchMock).not.toHaveBeenCalled();
    },
  );

  it('rejects with a cancel when the member cancels, calling nothing', async () => {
    dialog.confirm = false;
    await expect(requestPayment({ provider: 'wxpay', orderInfo: { prepayid: '1' } })).rejects.toEqual({
      errMsg: 'requestPayment:fail cancel',
      provider: 'wxpay',
    });
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it.each([[''], ['   '], [null], [undefined]])(
    'rejects an empty order %j without showing the sheet',
    async (info) => {
      await expect(requestPayment({ provider: 'alipay', orderInfo: info })).rejects.toMatchObject({
        errMsg: expect.stringContaining('fail'),
      });
      expect(dialog.last).toBeNull();
    },
  );

  it('still reports success when the notice fails to send', async () => {
    fetchMock.mockRejectedValueOnce(new TypeError('offline'));
    await expect(requestPayment({ provider: 'alipay', orderInfo: order('/n') })).resolves.toMatchObject({
      errMsg: 'requestPayment:ok',
    });
  });
});
