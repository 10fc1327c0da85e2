/*
 * Drives the order creation screen from its query to the payment result, with the APIs, toasts,
 * routing, payment and stored address mocked. The open helper prepares the default-address reply,
 * mounts the screen and runs its page hooks; submit then taps the order button. The mutable stored
 * holder plays the address picked on the list screen, so a test can change it between two
 * showings. The assertions follow the chain from createOrder through payOrder and alipay to either
 * a redirect or a step back.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest';
import { mount, flushPromises } from '@vue/test-utils';

const api = vi.hoisted(() => ({ createOrder: vi.fn(), payOrder: vi.fn() }));
const addresses = vi.hoisted(() => ({ getAddressList: vi.fn() }));
const ui = vi.hoisted(() => ({ showToast: vi.fn() }));
const rt = vi.hoisted(() => ({ redirectTo: vi.fn(), navigateBack: vi.fn() }));
const pay = vi.hoisted(() => ({ alipay: vi.fn() }));
const stored = vi.hoisted(() => ({ value: undefined as Record<string, unknown> | undefined }));
vi.mock('@/api/shop', () => ({ shopApi: api }));
vi.mock('@/api/address', () => ({ addressApi: addresses }));
vi.mock('@/platform/ui', () => ui);
vi.mock('@/platform/runtime', () => rt);
vi.mock('./pay', () => pay);
// The getter reads stored.value at call time, so a value assigned in the middle of a test is what
// the screen gets next, and removeAddress really empties the holder.
vi.mock('@/utils/auth', () => ({
  getAddress: () => stored.value,
  removeAddress: () => (stored.value = undefined),
}));
vi.mock('@/service/navigationMixin', async () => {
  const { defineComponent } = await import('vue');
  return { navigationMixin: defineComponent({ methods: { navigateTo: vi.fn(), navLeftAction: vi.fn() } }) };
});

import createOrder from './createOrder.vue';
import type { ShippingAddress } from '@/api/address/types';

const ok = (result: unknown) => ({ success: true, code: 200, message: '', info: '', result });
// As the address calls hand it on: read, every field text.
const ADDRESS: ShippingAddress = {
  id: '5',
  addressMemberName: '林晓',
  addressPhone: '138',
  addressProvince: '浙江省',
  addressCity: '',
  addressArea: '',
  addressInfo: 'x',
  addressDefault: 1,
};
type Hooked = { onLoad(q: Record<string, string>): void; onShow(): void };

/**
 * Mounting alone does not run onLoad and onShow, which belong to the page runtime, so they are
 * called by hand in that order. The address reply has to be set first, because the hooks may
 * request it at once.
 */
async function open(query: Record<string, string>, defaults: unknown[] = [ADDRESS]) {
  addresses.getAddressList.mockResolvedValue(ok({ list: defaults, totalPage: 1 }));
  const w = mount(createOrder, { global: { stubs: { VanIcon: true } } });
  const o = w.vm.$options as unknown as Hooked;
  o.onLoad.call(w.vm, query);
  o.onShow.call(w.vm);
  await flushPromises();
  return w;
}
const submit = (w: Awaited<ReturnType<typeof open>>) => w.find('.create-order__submit').trigger('click');
const QUERY = { id: '2002', title: '马克杯', price: '19.90', freight: '10.20', goodsImg: '/g.png' };

beforeEach(() => {
  vi.clearAllMocks();
  // A leftover choice is present before each test, so an address shown after open proves that
  // loading cleared it.
  stored.value = { id: 9, addressMemberName: '旧选择' };
});

describe('order creation', () => {
  // Freight '0.00' and '' both read 免运费, yet the bare text '0' is shown as it came. The total adds
  // in cents: 19.90 and 10.20 make 1990 + 1020 = 3010, shown as 30.10.
  it.each([
    ['19.90', '10.20', '10.20', '30.10'],
    ['99', '10.00', '10.00', '109.00'],
    ['9.90', '0.00', '免运费', '9.90'],
    ['9.90', '', '免运费', '9.90'],
    ['9.90', '0', '0', '9.90'],
  ])('price %s and freight %j show freight %s and a total of %s', async (price, freight, shown, total) => {
    const w = await open({ ...QUERY, price, freight });
    expect(w.find('[data-test="freight"]').text()).toBe(shown);
    expect(w.find('.create-order__money').text()).toBe('￥' + total);
  });

  it('drops an earlier choice on load, asks for the default, and takes a choice made on the list when shown', async () => {
    const w = await open(QUERY);
    expect(addresses.getAddressList).toHaveBeenCalledWith({ addressDefault: 1 });
    expect(w.text()).toContain('林晓');
    expect(w.text()).not.toContain('旧选择');
    stored.value = { ...ADDRESS, id: 6, addressMemberName: '周远' };
    // Only onShow runs here, as on a return from the address list. Running onLoad again would
    // remove the choice that was just stored.
    (w.vm.$options as unknown as Hooked).onShow.call(w.vm);
    await flushPromises();
    expect(w.text()).toContain('周远');
  });

  it('without an address says "请选择地址" and sends nothing', async () => {
    const w = await open(QUERY, []);
    expect(w.text()).toContain('选择地址');
    await submit(w);
    expect(ui.showToast).toHaveBeenCalledWith({ title: '请选择地址', icon: 'none' });
    expect(api.createOrder).not.toHaveBeenCalled();
  });

  it('a double tap creates one order, pays it once and, paid, replaces itself by the result', async () => {
    // The promise executor runs synchronously and hands its resolver to created, so the creation
    // request stays pending through both taps until the test answers it.
    let created!: (v: unknown) => void;
    api.createOrder.mockReturnValue(new Promise((r) => (created = r)));
    api.payOrder.mockResolvedValue(ok('app_id=x'));
    pay.alipay.mockResolvedValue(true);
    const w = await open(QUERY);
    await w.find('.create-order__note').setValue('轻放');
    await submit(w);
    await submit(w);
    created(ok({ id: 77, payType: 1 }));
    await flushPromises();
    // Comparing the whole call list checks the count as well as the payload: two taps, one
    // request, with the address id and the note taken from the screen.
    expect(api.createOrder.mock.calls).toEqual([
      [{ id: '2002', buyProductNum: 1, addressId: '5', payType: 1, note: '轻放' }],
    ]);
    expect(api.payOrder.mock.calls).toEqual([[{ orderId: 77 }]]);
    expect(pay.alipay).toHaveBeenCalledWith('app_id=x');
    expect(rt.redirectTo).toHaveBeenCalledWith({ url: '/pages/mall/paySuccess' });
  });

  // The last column serves for two counts, payOrder calls and steps back. With pay type 2 payment
  // is never requested and the screen stays, so both are 0; a cancelled payment was requested once
  // and goes back once, so both are 1.
  it.each([
    ['a recorded pay type other than 1', ok({ id: 77, payType: 2 }), '暂不支持该支付方式', 0],
    ['a cancelled payment', ok({ id: 77, payType: 1 }), '支付失败', 1],
  ])('%s: toast %s', async (_n, reply, toast, backs) => {
    api.createOrder.mockResolvedValue(reply);
    api.payOrder.mockResolvedValue(ok('app_id=x'));
    pay.alipay.mockResolvedValue(false);
    const w = await open(QUERY);
    await submit(w);
    await flushPromises();
    expect(ui.showToast).toHaveBeenCalledWith({ title: toast, icon: 'none' });
    expect(api.payOrder).toHaveBeenCalledTimes(backs);
    expect(rt.navigateBack).toHaveBeenCalledTimes(backs);
    expect(rt.redirectTo).not.toHaveBeenCalled();
  });

  it('a refused creation leaves the screen as it was, ready for another tap', async () => {
    api.createOrder.mockRejectedValueOnce({ statusCode: 0, errMsg: '【request】商品库存不足' });
    const w = await open(QUERY);
    await submit(w);
    await flushPromises();
    expect(api.payOrder).not.toHaveBeenCalled();
    // Vue leaves out a disabled attribute that is false, so undefined means the button accepts
    // taps again.
    expect(w.find('.create-order__submit').attributes('disabled')).toBeUndefined();
  });
});
