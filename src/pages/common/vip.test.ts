/*
 * Covers the membership page, its price option and buy button, and the purchase overlay, with
 * orders and platform calls replaced by spies. A plain object serves as `$store`: its `dispatch`
 * loads nothing, so the plans are put into `common.vipInfo` by the test, and the components react
 * because the state is reactive. Both mount helpers assign the shared `store` variable, so an
 * assertion on it concerns the latest mount.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest';
import { mount, flushPromises } from '@vue/test-utils';
import { reactive, defineComponent, h, nextTick } from 'vue';

const order = vi.hoisted(() => ({ createOrder: vi.fn(), iosPayCallback: vi.fn() }));
const runtime = vi.hoisted(() => ({ navigateTo: vi.fn(), redirectTo: vi.fn() }));
vi.mock('@/platform/runtime', () => runtime);
vi.mock('@/platform/ui', () => ({
  showToast: vi.fn(),
  showModal: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}));
// Vitest lifts `vi.mock` above the imports, so the factory imports `defineComponent` itself
// instead of using the one from the top of the file.
vi.mock('@/service/navigationMixin', async () => {
  const { defineComponent } = await import('vue');
  return { navigationMixin: defineComponent({ methods: { navLeftAction: vi.fn() } }), goBack: vi.fn() };
});
vi.mock('@/api/order', () => ({ orderApi: order }));

import vipPage from './vip.vue';
import vipBuy from './vip_buy.vue';
import vipPriceItem from './components/vip-price-item.vue';
import vipButton from './components/vip-button.vue';

/**
 * `extra` is spread last and can replace a default even with undefined, which the title case needs
 * to remove `duration` and `unit`.
 */
const price = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  memberSn: `SN${id}`,
  duration: 1,
  unit: 2,
  giveCoin: 0,
  discountPrice: 30,
  originalPrice: 68,
  ...extra,
});
/**
 * Level 3 comes before level 2 and appears twice, so code that takes a plan by its position gets
 * the wrong one. Each call builds new objects, which keeps a change made in one test out of the
 * next.
 */
const plans = () => [
  { memberType: 1, memberPricesList: [price(11), price(12), price(13)] },
  { memberType: 3, memberPricesList: [price(31), price(32)] },
  { memberType: 2, memberPricesList: [price(21)] },
  { memberType: 3, memberPricesList: [price(31), price(32)] },
];

// A pager that shows every page and reports a page change through its `swipeTo`.
const VanSwipe = defineComponent({
  emits: ['change'],
  // `swipeTo` emits `change` at once, without layout or animation, so a tap on a tab comes back to
  // the page as a finished page change. All pages stay in the DOM, which is why the tests pick a
  // `.swipe-item` by index.
  setup(_p, { slots, emit, expose }) {
    expose({ swipeTo: (i: number) => emit('change', i) });
    return () => h('div', { class: 'swipe' }, slots.default?.());
  },
});
const stubs = {
  VanSwipe,
  VanSwipeItem: { template: '<div class="swipe-item"><slot /></div>' },
  VanNavBar: { template: '<div><slot name="title" /></div>' },
  VanPopup: { template: '<div />' },
};
let store: {
  state: { user: { memberLevel: number }; common: { vipInfo: unknown } };
  dispatch: ReturnType<typeof vi.fn>;
};

function mountVip(level: number) {
  store = {
    state: reactive({ user: { memberLevel: level }, common: { vipInfo: null as unknown } }),
    dispatch: vi.fn(),
  };
  const w = mount(vipPage, { global: { stubs, mocks: { $store: store } } });
  return w;
}
/**
 * Plans are set only after `onLoad`, as if the reply to its request had just arrived; the waits
 * then let watchers and rendering finish.
 */
const load = async (w: ReturnType<typeof mountVip>) => {
  (w.vm.$options as { onLoad: () => void }).onLoad.call(w.vm);
  store.state.common.vipInfo = plans();
  await flushPromises();
  await nextTick();
};
/**
 * Gives one entry per swipe page: the position of its active price, or false where none is active.
 * With the third option of the first page chosen, entry 0 is 2.
 */
const activeIds = (w: ReturnType<typeof mountVip>) =>
  w
    .findAll('.swipe-item')
    .map(
      (s) =>
        s.find('.vip-price--active').exists() &&
        s.findAll('[data-test="vip-price"]').findIndex((p) => p.classes('vip-price--active')),
    );

beforeEach(() => {
  vi.clearAllMocks();
  // An order that resolves to undefined is enough here, since these tests look at what is sent and
  // not at the payment that follows.
  order.createOrder.mockResolvedValue(undefined);
});

describe('membership page', () => {
  // The level changes the button's colour but not the order: all three rows send SN11, the first
  // price of the plan with `memberType` 1.
  it.each([
    [0, '#bf8a4c'],
    [1, '#bf8a4c'],
    [2, '#c5c4c7'],
  ])('level %i buys with the button in %s on the VIP tab', async (level, colour) => {
    const w = mountVip(level);
    await load(w);
    expect(store.dispatch).toHaveBeenCalledWith('common/getVipInfo');
    expect((w.find('[data-test="vip-buy"]').element as HTMLElement).style.background).toBe(colour);
    await w.find('[data-test="vip-buy"]').trigger('click');
    expect(order.createOrder).toHaveBeenCalledWith({
      payType: 3,
      orderDetails: [{ productSn: 'SN11', skuId: 11, num: 1 }],
    });
  });

  it('an SVIP member is refused on the VIP tab without an order, and buys on the SVIP tab', async () => {
    const w = mountVip(3);
    await load(w);
    // Looked up anew at each use, because a change of tab may render a different button element.
    const btn = () => w.find('[data-test="vip-buy"]');
    expect((btn().element as HTMLElement).style.background).toBe('#cccccc');
    await btn().trigger('click');
    expect(btn().text()).toBe('您是SVIP,不能购买普通会员哦');
    expect(order.createOrder).not.toHaveBeenCalled();
    await w.findAll('[role="tab"]')[1].trigger('click');
    await flushPromises();
    expect(btn().text()).toBe('获取SVIP会员');
    expect((btn().element as HTMLElement).style.background).toBe('#3d1378');
    await btn().trigger('click');
    // 31 is the first price of the `memberType` 3 plan, so the change of tab alone has selected
    // it, without a tap on a price.
    expect(order.createOrder.mock.calls[0][0].orderDetails[0].skuId).toBe(31);
  });

  it('a change of tab picks the first option again; a tap before the plans arrive sends nothing', async () => {
    const w = mountVip(0);
    // `vipInfo` is still null at this point, so there is no price to order.
    await w.find('[data-test="vip-buy"]').trigger('click');
    expect(order.createOrder).not.toHaveBeenCalled();
    await load(w);
    await w.findAll('.swipe-item')[0].findAll('[data-test="vip-price"]')[2].trigger('click');
    expect(activeIds(w)[0]).toBe(2);
    await w.findAll('[role="tab"]')[1].trigger('click');
    await w.findAll('[role="tab"]')[0].trigger('click');
    await flushPromises();
    expect(activeIds(w)[0]).toBe(0);
  });

  it('shows four privileges until "查看全部特权", and "收起" folds them again', async () => {
    // No `load` here: the privileges are shown without any plans.
    const w = mountVip(0);
    const vipTab = () => w.findAll('.swipe-item')[0];
    expect(vipTab().findAll('.vip-fun')).toHaveLength(4);
    await vipTab().find('[data-test="vip-toggle"]').trigger('click');
    expect(vipTab().findAll('.vip-fun')).toHaveLength(10);
    expect(vipTab().find('[data-test="vip-toggle"]').text()).toBe('收起');
  });
});

describe('price option and buy button', () => {
  // The rows cover a named unit, a gift of coins, a unit without a name (9 leaves just the "1")
  // and a missing duration, where the title is read instead. A `giveCoin` of 0 or "" shows no
  // gift.
  it.each([
    [{ unit: 2, duration: 3, giveCoin: 0 }, '3个月', false],
    [{ unit: 4, duration: 1, giveCoin: 100 }, '1年', true],
    [{ unit: 9, duration: 1, giveCoin: '' }, '1', false],
    [{ duration: undefined, unit: undefined, title: '6个月' }, '6个月', false],
  ])('%j reads "%s"', (extra, period, give) => {
    // `activeId` is the text "1" while the item's id is the number 1; the option must still count
    // as active.
    const w = mount(vipPriceItem, { props: { item: price(1, extra), activeId: '1' } });
    expect(w.find('.vip-price__period').text()).toBe(period);
    expect(w.find('.vip-price__give').exists()).toBe(give);
    expect(w.find('.vip-price__now').text()).toBe('¥30.00');
    expect(w.classes()).toContain('vip-price--active');
  });

  // Being disabled doesn't stop the event, so refusing the purchase is up to the parent, as the
  // membership page does for an SVIP member.
  it('reports a tap also when disabled', async () => {
    const w = mount(vipButton, { props: { disabled: true } });
    await w.trigger('click');
    expect(w.emitted('buy')).toHaveLength(1);
  });
});

describe('purchase overlay', () => {
  // The plans are in the store before `onLoad` runs, unlike in `mountVip`. Passing null keeps the
  // store empty, since a default parameter replaces only undefined.
  const mountBuy = (query: Record<string, string>, vipInfo: unknown = plans()) => {
    store = { state: reactive({ user: { memberLevel: 0 }, common: { vipInfo } }), dispatch: vi.fn() };
    const w = mount(vipBuy, { global: { stubs, mocks: { $store: store } } });
    (w.vm.$options as { onLoad: (q: unknown) => void }).onLoad.call(w.vm, query);
    return w;
  };

  it('sells each level its own plan by memberType, not by position', async () => {
    const w = mountBuy({});
    await flushPromises();
    const levels = w.findAll('.vip-buy__level');
    const ids = levels.map((l) => l.findAll('[data-test="vip-price"]').length);
    // The plan with `memberType` 2 has one price and the one with 3 has two; taken by position,
    // the counts would be 3, 2, 1.
    expect(ids).toEqual([3, 1, 2]);
    expect(w.findAll('[role="tab"]').map((t) => t.text())).toEqual(['白金会员', '钻石会员', '男神女神']);
    expect(store.dispatch).not.toHaveBeenCalled();
  });

  it.each([
    [{ type: '2' }, '钻石会员', 1],
    [{ type: '3' }, '男神女神', 2],
  ])('type %j shows the one level "%s"', async (query, title, prices) => {
    const w = mountBuy(query);
    await flushPromises();
    expect(w.find('.vip-buy__head').text()).toBe(title);
    expect(w.findAll('[data-test="vip-price"]')).toHaveLength(prices);
  });

  // "vip" is not a number and no plan has level 0, so neither value leaves a level to show.
  it.each([[{ type: 'vip' }], [{ type: '0' }]])('type %j shows an empty box', async (query) => {
    const w = mountBuy(query);
    await flushPromises();
    expect(w.find('.vip-buy__box').text()).toBe('');
  });

  it('loads the plans only when the store has none, and opens on tab `current`', async () => {
    const w = mountBuy({ current: '3' }, null);
    expect(store.dispatch).toHaveBeenCalledWith('common/getVipInfo');
    await flushPromises();
    // `current` counts from 1: "3" selects the tab at index 2.
    expect(w.findAll('[role="tab"]')[2].attributes('aria-selected')).toBe('true');
  });
});
