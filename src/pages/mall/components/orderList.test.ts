/*
 * Mounts the order list with its shop API, toasts, payment and navigation mocked, and checks when
 * it requests page 1 and what a tap on the remind button leads to. The tests set the tab props
 * through open, let pending timers and promises settle, and then read the calls the mocks
 * recorded. The mocks are created with vi.hoisted because vi.mock factories run ahead of the
 * ordinary code here.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest';
import { mount, flushPromises } from '@vue/test-utils';

const api = vi.hoisted(() => ({
  getMallOrderList: vi.fn(),
  remindOrder: vi.fn(),
  cancelOrder: vi.fn(),
  payOrder: vi.fn(),
}));
const ui = vi.hoisted(() => ({ showToast: vi.fn(), showModal: vi.fn() }));
vi.mock('@/api/shop', () => ({ shopApi: api }));
vi.mock('@/platform/ui', () => ui);
vi.mock('../pay', () => ({ alipay: vi.fn() }));
vi.mock('@/service/navigationMixin', async () => {
  const { defineComponent } = await import('vue');
  return { navigationMixin: defineComponent({ methods: { navigateTo: vi.fn() } }) };
});

import orderList from './orderList.vue';
import { appEvents } from '@/utils/events';

const page = (list: unknown[]) => ({ success: true, code: 200, result: { list, totalPage: 1 } });
const ORDER = {
  id: 3,
  status: 1,
  statusmc: '待发货',
  createTime: 't',
  buyProductNum: 1,
  product: { name: '杯', price: '1.00', albumPics: '/a.png' },
};
const stubs = {
  VanList: { template: '<div><slot /></div>' },
  VanPullRefresh: { template: '<div><slot /></div>' },
};

function open(props: Record<string, unknown>) {
  // The $setTimeout mock drops whatever delay the component passes and runs the callback after 0
  // ms, so one real timer turn is enough to get past it.
  return mount(orderList, {
    props,
    global: { stubs, mocks: { $setTimeout: (fn: () => void) => setTimeout(fn, 0) } },
  });
}

beforeEach(() => {
  vi.clearAllMocks();
  api.getMallOrderList.mockResolvedValue(page([ORDER]));
});

describe('order list', () => {
  it('starts once when its tab is first shown, reloads page 1 on the event, and stops listening when gone', async () => {
    const w = open({ current: 0, index: 2, status: 1 });
    await flushPromises();
    expect(api.getMallOrderList).not.toHaveBeenCalled();
    appEvents.emit('handleOrderRefresh');
    expect(api.getMallOrderList).not.toHaveBeenCalled(); // not shown yet: loads when shown
    await w.setProps({ current: 2 });
    await flushPromises();
    // Leaving the tab and coming back must not load again: the call list below still holds the
    // single request from the first showing.
    await w.setProps({ current: 0 });
    await w.setProps({ current: 2 });
    expect(api.getMallOrderList.mock.calls).toEqual([[{ pageNo: 1, status: 1 }]]);
    appEvents.emit('handleOrderRefresh');
    await flushPromises();
    expect(api.getMallOrderList).toHaveBeenCalledTimes(2);
    expect(api.getMallOrderList.mock.calls[1]).toEqual([{ pageNo: 1, status: 1 }]);
    w.unmount();
    appEvents.emit('handleOrderRefresh');
    expect(api.getMallOrderList).toHaveBeenCalledTimes(2);
  });

  // The last column is the expected number of success toasts. A reply without a result still
  // counts as success, while a rejection and an undefined reply both give 0.
  it.each([
    ['a reply', () => Promise.resolve({ success: true, code: 200 }), 1],
    ['a refusal', () => Promise.reject({ statusCode: 0, errMsg: 'x' }), 0],
    ['no reply', () => Promise.resolve(undefined), 0],
  ])('a remind with %s toasts "提醒发货成功" %i times', async (_n, reply, toasts) => {
    api.remindOrder.mockImplementation(reply);
    const w = open({ current: 0, index: 0, status: -1 });
    await new Promise((r) => setTimeout(r, 0));
    await flushPromises();
    await w.find('.order-cell__btn').trigger('click');
    await flushPromises();
    // The order's numeric id 3 must go out as the text '3'.
    expect(api.remindOrder).toHaveBeenCalledWith({ id: '3' });
    expect(ui.showToast.mock.calls.filter((c) => c[0].title === '提醒发货成功')).toHaveLength(toasts);
  });
});
