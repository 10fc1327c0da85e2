/*
 * Follows a purchase through the overlay on iOS: find the in-app channel, request the products,
 * create the order, buy, report the receipt, then refresh the user. `beforeEach` arranges a run in
 * which all of these succeed, and a failing case replaces one mock before calling `open`, because
 * channel and products are already requested while the page loads.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest';
import { mount, flushPromises } from '@vue/test-utils';
import { reactive } from 'vue';

const order = vi.hoisted(() => ({ createOrder: vi.fn(), iosPayCallback: vi.fn() }));
const payment = vi.hoisted(() => ({
  getPayProviders: vi.fn(),
  requestIapProducts: vi.fn(),
  requestIapPurchase: vi.fn(),
}));
const ui = vi.hoisted(() => ({
  showToast: vi.fn(),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}));
const nav = vi.hoisted(() => ({ goBack: vi.fn() }));
vi.mock('@/api/order', () => ({ orderApi: order }));
vi.mock('@/platform/payment', () => payment);
vi.mock('@/platform/ui', () => ui);
// The platform is fixed to "ios", which puts the overlay on its in-app purchase path for every
// test here.
vi.mock('@/platform/device', () => ({ getSystemInfoSync: () => ({ platform: 'ios' }) }));
vi.mock('@/platform/runtime', () => ({ navigateTo: vi.fn() }));
vi.mock('@/service/navigationMixin', async () => {
  const { defineComponent } = await import('vue');
  return { navigationMixin: defineComponent({ methods: { navLeftAction: vi.fn() } }), goBack: nav.goBack };
});

import vipBuy from './vip_buy.vue';

const stubs = {
  VanSwipe: { template: '<div><slot /></div>' },
  VanSwipeItem: { template: '<div><slot /></div>' },
  VanPopup: { template: '<div />' },
};
/**
 * The store returns three of the six requested ids, and not in the order requested, so the tests
 * can tell a list built from the reply from one built from the request.
 */
const products = ['vip04', 'vip01', 'vip08'].map((productid) => ({ productid, price: '30.00' }));

async function open() {
  const store = {
    state: reactive({ user: { memberLevel: 0 }, common: { vipInfo: null } }),
    dispatch: vi.fn(),
  };
  const w = mount(vipBuy, { global: { stubs, mocks: { $store: store } } });
  (w.vm.$options as { onLoad: (q: unknown) => void }).onLoad.call(w.vm, {});
  await flushPromises();
  return { w, store };
}
/**
 * No price is tapped first: the button buys what the page has preselected, which is vip04, the
 * first product returned.
 */
const buyFirst = async (w: Awaited<ReturnType<typeof open>>['w']) => {
  await w.findAll('[data-test="buy-btn"]')[0].trigger('click');
  await flushPromises();
};

beforeEach(() => {
  // Clearing drops the recorded calls but not the implementations, so the successful replies are
  // set again below; otherwise a rejection arranged by one case would carry over into the next.
  vi.clearAllMocks();
  payment.getPayProviders.mockResolvedValue([{ id: 'appleiap' }]);
  payment.requestIapProducts.mockResolvedValue(products);
  order.createOrder.mockResolvedValue({ code: 200, result: 'ORDER1' });
  payment.requestIapPurchase.mockResolvedValue({
    productid: 'vip04',
    transactionIdentifier: 't1',
    transactionReceipt: 'r.s',
  });
  order.iosPayCallback.mockResolvedValue({ code: 200 });
});

describe('purchase overlay on iOS', () => {
  it('offers the store products of each level in the store order, with no pay row and no plan load', async () => {
    const { w, store } = await open();
    expect(ui.showLoading).toHaveBeenCalledWith({ title: '检测支付环境', mask: true });
    expect(payment.requestIapProducts).toHaveBeenCalledWith([
      'vip01',
      'vip02',
      'vip03',
      'vip04',
      'vip08',
      'vip09',
    ]);
    const levels = w.findAll('.vip-buy__level');
    // vip04 ("1年") stays ahead of vip01 ("1个月") as in the store's reply, although vip01 was
    // requested first. vip08 falls to the second level, and the third has no product.
    expect(levels[0].findAll('.vip-price__period').map((p) => p.text())).toEqual(['1年', '1个月']);
    expect(levels[1].findAll('.vip-price__period').map((p) => p.text())).toEqual(['1年']);
    expect(levels[2].findAll('[data-test="vip-price"]')).toHaveLength(0);
    expect(w.find('[data-test="buy-pay-row"]').exists()).toBe(false);
    expect(store.dispatch).not.toHaveBeenCalled();
  });

  it('buys: the order names the product by its last character, the report carries the receipt and the order', async () => {
    const { w, store } = await open();
    await buyFirst(w);
    // From "vip04" the last character gives the `skuId`, sent as the text "4", while `productSn`
    // is just "vip".
    expect(order.createOrder).toHaveBeenCalledWith({
      payType: 4,
      orderDetails: [{ productSn: 'vip', skuId: '4', num: 1 }],
    });
    // `appleNotify` is JSON text, so it is parsed before comparing and the order of its keys
    // doesn't matter. `actualPay` is the price from the product list and `orderId` the `result` of
    // the created order; the other fields come from the purchase.
    const report = JSON.parse(order.iosPayCallback.mock.calls[0][0].appleNotify);
    expect(report).toEqual({
      productid: 'vip04',
      transactionIdentifier: 't1',
      transactionReceipt: 'r.s',
      actualPay: '30.00',
      orderId: 'ORDER1',
    });
    expect(store.dispatch).toHaveBeenCalledWith('user/getUserInfo');
    expect(ui.showToast).toHaveBeenCalledWith({ title: '开通成功', icon: 'success', duration: 1500 });
    // After a successful purchase another tap must not create a second order.
    await buyFirst(w);
    expect(order.createOrder).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a cancelled purchase', 'cancel'],
    ['a refused report', 'refused'],
  ])('%s', async (_c, what) => {
    // Both failures come after the order was created: the first in the purchase itself, the second
    // when the receipt of a completed purchase is reported.
    if (what === 'cancel') payment.requestIapPurchase.mockRejectedValue({ errMsg: 'cancel' });
    else order.iosPayCallback.mockRejectedValue({ statusCode: 0, errMsg: 'x' });
    const { w } = await open();
    await buyFirst(w);
    if (what === 'cancel')
      expect(ui.showModal).toHaveBeenCalledWith({ content: '支付失败', showCancel: false });
    else expect(ui.showToast).toHaveBeenCalledWith({ title: '回调失败', icon: 'none' });
    expect(ui.showToast).not.toHaveBeenCalledWith(expect.objectContaining({ title: '开通成功' }));
    // Unlike after a success, the button works again: the next tap creates a new order, two in
    // all.
    await buyFirst(w);
    expect(order.createOrder).toHaveBeenCalledTimes(2);
  });

  // A channel list without "appleiap" and a failed channel request end in the same toast; a failed
  // product request gives an alert instead.
  it.each([
    ['no in-app channel', () => payment.getPayProviders.mockResolvedValue([{ id: 'alipay' }]), 'toast'],
    ['no channel list', () => payment.getPayProviders.mockRejectedValue(new Error('x')), 'toast'],
    [
      'a failed product request',
      () => payment.requestIapProducts.mockRejectedValue({ errMsg: 'x' }),
      'alert',
    ],
  ])('%s: the mask goes and the member is told; buying asks to choose', async (_c, arrange, how) => {
    arrange();
    const { w } = await open();
    expect(ui.hideLoading).toHaveBeenCalled();
    if (how === 'toast')
      expect(ui.showToast).toHaveBeenCalledWith({ title: '获取支付通道失败', icon: 'none' });
    else
      expect(ui.showModal).toHaveBeenCalledWith({
        title: '提示',
        content: '获取应用内购项目失败，请稍后重试。',
        showCancel: false,
      });
    // With no products loaded nothing is selected, so the tap ends in a prompt before any order is
    // created.
    await buyFirst(w);
    expect(ui.showToast).toHaveBeenCalledWith({ title: '请选择开通内容', icon: 'none' });
    expect(order.createOrder).not.toHaveBeenCalled();
  });
});
