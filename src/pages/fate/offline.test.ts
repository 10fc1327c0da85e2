/*
 * Exercises an event sign-up from the shared price, label and progress rules, through the list
 * card, to the page that creates the order. Payment, toasts and the page stack are mocks, so a
 * result shows up as a recorded call. In the page tests, open mounts the page with a JSON event as
 * its query, type and submit work the DOM, and the order is read back from the payment mock. The
 * mocks are shared by the whole file, so the page tests clear them before each run.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest';
import { mount, flushPromises } from '@vue/test-utils';

/**
 * Mock factories run while the imports below are being loaded, before ordinary constants of this
 * module exist. Spies they hand out therefore have to come from vi.hoisted.
 */
const pay = vi.hoisted(() => ({ payCreatedOrder: vi.fn() }));
const ui = vi.hoisted(() => ({ showToast: vi.fn() }));
const runtime = vi.hoisted(() => ({
  getCurrentPages: vi.fn(() => [{}, {}, {}]),
  navigateBack: vi.fn(),
  reLaunch: vi.fn(),
}));
vi.mock('@/service/payCreatedOrder', () => ({
  payCreatedOrder: pay.payCreatedOrder,
  PAY_FAILED_TEXT: '支付失败',
}));
vi.mock('@/platform/ui', () => ui);
vi.mock('@/platform/runtime', () => runtime);
vi.mock('@/service/navigationMixin', async () => {
  const { defineComponent } = await import('vue');
  return { navigationMixin: defineComponent({ methods: { navigateTo: vi.fn(), navLeftAction: vi.fn() } }) };
});

import { progressText, progressWidth, signUpButton, signUpFee, cornerMark } from './components/offlineEvent';
import { readEventParam, readOfflineEvent } from '@/api/fate/read';
import signUpPage, { backTwo } from './offline_pay.vue';
import listCell from './components/offline-list-cell.vue';

/**
 * A row overrides only the fields it is about, since extra is spread last. Untouched, the event is
 * open to non-members and costs the discounted 49.
 */
const event = (extra: Record<string, unknown> = {}) => ({
  id: 9,
  name: '徒步',
  avtivitySn: 'DATING_0009',
  regFee: 59,
  discountRegFee: 49,
  isVipOnly: 0,
  myJoin: false,
  regNum: 0,
  peopleNumber: 16,
  ...extra,
});

describe('event rules', () => {
  // Text and bar part ways above the target: 45 of 40 reads 112.50 while the bar stops at 100. A
  // zero on either side gives empty text and no bar, so nothing is divided by zero. Numeric
  // strings count as numbers, 3 of 6 being 50.00.
  it.each([
    [12, 40, '30.00', 30],
    [1, 3, '33.33', 33.33],
    [45, 40, '112.50', 100],
    [0, 40, '', 0],
    [5, 0, '', 0],
    ['3', '6', '50.00', 50],
  ])('%s of %s reads "%s", the bar at %s', (regNum, peopleNumber, t, w) => {
    const e = readOfflineEvent({ regNum, peopleNumber });
    expect(progressText(e)).toBe(t);
    expect(progressWidth(e)).toBe(w);
  });

  // The rows fix the precedence. Having joined beats members-only, and a member pays the full 299
  // for a members-only event even when a discount of 199 is set. Elsewhere the discount applies,
  // but 0 or empty text means there is none and 59 is charged.
  it.each([
    [{ myJoin: true, isVipOnly: 1 }, false, '已报名,请按时参加'],
    [{ isVipOnly: 1, regFee: 299, discountRegFee: 0 }, true, '¥299 参与报名'],
    [{ isVipOnly: 1, regFee: 299, discountRegFee: 199 }, true, '¥299 参与报名'],
    [{ isVipOnly: 1 }, false, '会员专享需要开通会员'],
    [{ discountRegFee: 0 }, false, '¥59 参与报名'],
    [{ discountRegFee: '' }, true, '¥59 参与报名'],
    [{}, false, '¥49 参与报名'],
  ])('%j with isVip %s: "%s"', (extra, isVip, t) => {
    expect(signUpButton(readOfflineEvent(event(extra)), isVip).text).toBe(t);
  });

  it('marks the sign-up before the members-only mark', () => {
    expect(cornerMark({ myJoin: true, isVipOnly: 1 })).toBe('/static/icons/offline-join.png');
    expect(cornerMark({ myJoin: false, isVipOnly: 1 })).toBe('/static/icons/offline-vip.png');
    expect(cornerMark(readOfflineEvent({}))).toBe('');
    expect(signUpFee(readOfflineEvent({ regFee: 59, discountRegFee: null }))).toBe('59');
  });

  // Broken JSON, a list, and a missing or empty id all give null instead of throwing.
  it.each([['{oops'], ['[]'], ['{"name":"x"}'], ['{"id":""}'], [''], [undefined]])('%j is no event', (d) => {
    expect(readEventParam(d)).toBeNull();
  });
});

describe('event card', () => {
  it('emits only from "查看详情", shows the fee and the joined count', async () => {
    // The card has to show the full fee of 59 although this event also carries a discount of 49.
    const w = mount(listCell, { props: { item: readOfflineEvent(event({ regNum: 1, peopleNumber: 3 })) } });
    expect(w.text()).toContain('已参与:1人');
    expect(w.text()).toContain('¥59');
    expect(w.text()).toContain('目标人数3人');
    await w.find('.event-card').trigger('click');
    expect(w.emitted('details')).toBeUndefined();
    await w.find('.event-card__btn').trigger('click');
    expect(w.emitted('details')).toEqual([[{ id: 9 }]]);
  });
});

describe('sign-up page', () => {
  beforeEach(() => {
    vi.clearAllMocks();
    // Clearing the mocks forgets calls but keeps implementations, so the default outcome is set
    // again after a test that installed its own.
    pay.payCreatedOrder.mockResolvedValue('failed');
  });
  const open = async (data: unknown = JSON.stringify(event())) => {
    const w = mount(signUpPage, { global: { stubs: { VanNavBar: { template: '<div />' } } } });
    // Vue does not run onLoad on mount, so it is called by hand with the instance as this.
    (w.vm.$options as { onLoad: (q: unknown) => void }).onLoad.call(w.vm, { data });
    await flushPromises();
    return w;
  };
  type Page = Awaited<ReturnType<typeof open>>;
  const type = async (w: Page, v: string) => {
    const ta = w.find('textarea');
    (ta.element as HTMLTextAreaElement).value = v;
    await ta.trigger('input');
  };
  const submit = (w: Page) => w.find('.event-pay__btn').trigger('click');

  it('an empty declaration marks the field and sends nothing; typing clears it, deleting does not bring it back', async () => {
    const w = await open();
    await submit(w);
    expect(w.find('.event-pay__field--err').exists()).toBe(true);
    expect(w.find('.event-pay__err').text()).toBe('请填写恋爱宣言');
    expect(pay.payCreatedOrder).not.toHaveBeenCalled();
    await type(w, 'a');
    expect(w.find('.event-pay__err').exists()).toBe(false);
    await type(w, '');
    expect(w.find('.event-pay__err').exists()).toBe(false);
  });

  // Lengths are UTF-16 units. The emoji takes two, so 149 letters plus the emoji make 151, and a
  // plain cut at 150 would leave half a pair. The whole emoji goes, leaving 149.
  it.each([
    ['a'.repeat(200), 150],
    ['a'.repeat(149) + '😀', 149],
    ['a'.repeat(150), 150],
  ])('cuts at 150 units without splitting a pair', async (v, len) => {
    const w = await open();
    await type(w, v);
    expect(w.find('.event-pay__count').text()).toBe(`${len}/150`);
    await submit(w);
    expect(pay.payCreatedOrder.mock.calls[0][0]).toEqual({
      payType: 3,
      orderDetails: [{ productSn: 'DATING_0009', skuId: 9, num: 1 }],
      buyer_message: v.slice(0, len),
    });
  });

  it('sends one order while it is in flight, and a second after a failure', async () => {
    let finish: (v: string) => void = () => {};
    // The first payment stays pending until finish is called, which keeps the second submit inside
    // the in-flight window. The once-only value is then used up, and the later order gets the
    // default 'failed'.
    pay.payCreatedOrder.mockReturnValueOnce(new Promise((r) => (finish = r)));
    const w = await open();
    // Two spaces are enough to pass the empty check, so the order goes out.
    await type(w, '  ');
    await submit(w);
    await submit(w);
    expect(pay.payCreatedOrder).toHaveBeenCalledTimes(1);
    finish('failed');
    await flushPromises();
    await submit(w);
    expect(pay.payCreatedOrder).toHaveBeenCalledTimes(2);
  });

  it('tells the failure for 5000 ms after Alipay and the default after WeChat Pay', async () => {
    const w = await open();
    await type(w, '你好');
    // Reports a failure for both providers within one payment, so a single submit yields both
    // toasts in a known order.
    pay.payCreatedOrder.mockImplementation(
      async (_r, on) => (on.failure('alipay'), on.failure('wxpay'), 'failed'),
    );
    await submit(w);
    expect(ui.showToast.mock.calls.map((c) => c[0])).toEqual([
      { title: '支付失败', icon: 'none', duration: 5000 },
      { title: '支付失败', icon: 'none' },
    ]);
  });

  it('makes no order without an offered pay option', async () => {
    const w = await open();
    await type(w, '你好');
    // The declaration is filled in first, so the missing pay option is the only thing left to stop
    // the order.
    (w.vm as unknown as { payType: unknown }).payType = undefined;
    await submit(w);
    expect(pay.payCreatedOrder).not.toHaveBeenCalled();
  });

  it('shows the empty state for a parameter that is no event', async () => {
    const w = await open('{oops');
    expect(w.find('textarea').exists()).toBe(false);
    expect(w.text()).toContain('没有内容');
  });

  it.each([
    [3, 'back'],
    [2, 'home'],
  ])('with %i pages on the stack goes %s', async (n, way) => {
    // Going back two needs at least three pages, as 3 - 2 leaves one to land on. With two there is
    // none, so home is relaunched.
    runtime.getCurrentPages.mockReturnValue(Array.from({ length: n }, () => ({})));
    await backTwo();
    if (way === 'back') expect(runtime.navigateBack).toHaveBeenCalledWith({ delta: 2 });
    else expect(runtime.reLaunch).toHaveBeenCalledWith({ url: '/pages/tabbar/home' });
  });
});
