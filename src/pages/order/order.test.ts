import { describe, it, expect, vi } from 'vitest';
import { mount } from '@vue/test-utils';

vi.mock('@/service/navigationMixin', async () => {
  const { defineComponent } = await import('vue');
  return {
    navigationMixin: defineComponent({ methods: { navLeftAction: vi.fn() } }),
    navigateByKey: vi.fn(),
  };
});

import { orderStatusText, payTypeText, parseOrder } from './orderText';
import cell from './order-list-cell.vue';
import details from './details.vue';

const order = {
  orderId: '2027010100000142',
  createTime: '2027-01-01 12:00:00',
  payType: 3,
  orderStatus: 2,
  actualPay: '30.00',
  totalPay: '68.00',
  orderDetails: [{ title: '白金会员1个月', image: '/b.png' }],
};

describe('order texts', () => {
  it.each([
    [1, '未付款'],
    [2, '已支付'],
    [3, '交易关闭'],
    [4, '交易失败'],
    [0, '交易失败'],
  ])('status %s is "%s"', (s, t) => expect(orderStatusText(s)).toBe(t));
  it.each([
    [1, '用户余额'],
    [2, '微信'],
    [3, '支付宝'],
    [0, '其他'],
  ])('pay type %s is "%s"', (p, t) => expect(payTypeText(p)).toBe(t));
  it.each([[''], ['{oops'], ['[1]'], ['null'], [undefined]])('%j is no order', (d) =>
    expect(parseOrder(d)).toBeNull(),
  );
});

describe('order row and details', () => {
  it('shows the paid amount, status, title and list price, and hands over the whole record', async () => {
    const w = mount(cell, { props: { item: order } });
    expect(w.text()).toContain('支付金额30.00');
    expect(w.text()).toContain('已支付');
    expect(w.text()).toContain('原价68.00元');
    await w.trigger('click');
    expect(w.emitted('itemClick')).toEqual([[order]]);
  });

  it('an order without items has no picture or title', () => {
    const w = mount(cell, { props: { item: { ...order, orderDetails: [] } } });
    expect(w.find('img').exists()).toBe(false);
    expect(w.find('.order-cell__title').text()).toBe('');
  });

  it.each([
    [JSON.stringify(order), true],
    ['{oops', false],
    [undefined, false],
  ])('details of %j show the record: %s', (data, shown) => {
    const w = mount(details, { global: { stubs: { VanNavBar: { template: '<div class="bar" />' } } } });
    (w.vm.$options as { onLoad: (q: unknown) => void }).onLoad.call(w.vm, { data });
    return w.vm.$nextTick().then(() => {
      expect(w.find('.order-details__band').exists()).toBe(shown);
      if (shown) {
        expect(w.text()).toContain('订单号：2027010100000142');
        expect(w.text()).toContain('支付方式：支付宝');
        expect(w.text()).toContain('¥30.00');
      }
    });
  });
});
