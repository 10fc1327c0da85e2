/*
 * Drives requestPayment from order to result with the dialog and fetch replaced. The path is
 * fixed: check the order, show the sheet, then post a notice to the backend, and only an accepted
 * notice resolves. A failure at any step rejects with a record of errMsg and provider. The shared
 * dialog record sets the member's answer and keeps the options last shown, so a null there proves
 * that the sheet never opened.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest';

/**
 * Vitest lifts vi.mock above the imports, so the record its factory uses has to be hoisted as
 * well.
 */
const dialog = vi.hoisted(() => ({ confirm: true, last: null as Record<string, unknown> | null }));
vi.mock('./ui', () => ({
  openDialog: vi.fn(async (opts: Record<string, unknown>) => {
    dialog.last = opts;
    return dialog.confirm;
  }),
}));

import { requestPayment, describeOrder } from './payment';

/**
 * Builds a new Response for each call, because a response body can be read only once.
 */
const accepted = () => new Response(JSON.stringify({ success: true, code: 200, message: 'success' }));
const fetchMock = vi.fn(async () => accepted());
beforeEach(() => {
  dialog.confirm = true;
  dialog.last = null;
  // Clears the recorded calls but keeps the accepting reply as the default.
  fetchMock.mockClear();
  vi.stubGlobal('fetch', fetchMock);
});

/**
 * URLSearchParams percent-encodes the values, so the notice address reaches the code encoded and
 * is decoded when it is read back.
 */
const order = (notify: string) =>
  new URLSearchParams({
    out_trade_no: 'T1',
    subject: '钻石会员1个月',
    total_amount: '98.00',
    notify_url: notify,
    pay_token: 'tok',
  }).toString();

describe('describeOrder', () => {
  // The amount "abc" fails the check for digits with up to two decimals and is dropped while the
  // subject stays. An order that is not text yields an empty record.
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
    // Only the order number and the token are posted; the amount and subject serve the sheet
    // alone.
    expect(String(init.body)).toBe('out_trade_no=T1&pay_token=tok');
  });

  // The member confirms in these cases too; the refusal comes afterwards, in notifyPaid. An
  // address must start with one slash and hold no backslash, since browsers read "/\" like "//",
  // which would lead to another host.
  it.each([['https://evil.example/steal'], ['//evil.example/x'], ['/\\evil'], ['']])(
    'never calls a notice address that is not same-origin, and so takes no money: %j',
    async (notify) => {
      await expect(requestPayment({ provider: 'alipay', orderInfo: order(notify) })).rejects.toEqual({
        errMsg: 'requestPayment:fail refused',
        provider: 'alipay',
      });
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

  // hasOrder runs before the dialog opens, and it trims text, so an order of spaces counts as
  // none.
  it.each([[''], ['   '], [null], [undefined]])(
    'rejects an empty order %j without showing the sheet',
    async (info) => {
      await expect(requestPayment({ provider: 'alipay', orderInfo: info })).rejects.toMatchObject({
        errMsg: expect.stringContaining('fail'),
      });
      expect(dialog.last).toBeNull();
    },
  );

  it('an already paid order that the notice accepts again is still a success', async () => {
    fetchMock.mockResolvedValueOnce(new Response(JSON.stringify({ success: true, code: 200 })));
    // An order given as a record has no notice address: prepayid and sign go to a path under
    // API_BASE. This passes only while that setting starts with a single slash.
    await expect(
      requestPayment({ provider: 'wxpay', orderInfo: { prepayid: 'P1', sign: 's' } }),
    ).resolves.toEqual({
      errMsg: 'requestPayment:ok',
      provider: 'wxpay',
    });
  });

  // The backend checks seats, stock and levels again when the notice comes: a refused notice is a
  // payment that did not happen, never a success over an order that stays unpaid.
  it.each([
    [
      'refused by the backend',
      () => new Response(JSON.stringify({ success: false, code: 400, message: '报名人数已满' })),
    ],
    ['an HTTP error', () => new Response('oops', { status: 502 })],
    ['a body that is not JSON', () => new Response('<html>')],
    ['a reply that is not a record', () => new Response('null')],
  ])('a notice %s fails the payment', async (_name, reply) => {
    // The once-only reply goes ahead of the accepting default. The four cases stop at different
    // points of postNotice: the success and code check, res.ok, the JSON parse that throws, and
    // the test for an object.
    fetchMock.mockResolvedValueOnce(reply());
    await expect(requestPayment({ provider: 'alipay', orderInfo: order('/n') })).rejects.toEqual({
      errMsg: 'requestPayment:fail refused',
      provider: 'alipay',
    });
  });

  it('a notice that cannot be sent fails the payment', async () => {
    // postNotice catches the network error and returns false, so the caller sees the ordinary
    // refusal and not a TypeError.
    fetchMock.mockRejectedValueOnce(new TypeError('offline'));
    await expect(requestPayment({ provider: 'alipay', orderInfo: order('/n') })).rejects.toMatchObject({
      errMsg: 'requestPayment:fail refused',
    });
  });
});
