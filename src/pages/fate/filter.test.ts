/*
 * Tests the filter rules as plain functions, then mounts the filter page and walks it through
 * picking, region loading and paying. The API, runtime, UI and navigation modules are swapped for
 * mocks shared by both suites, and beforeEach wipes them, so a test sets the replies it needs
 * before it taps. open() supplies the store and the stubs; choices are made by emitting the
 * picker's confirm event instead of scrolling columns. Payment leads either to navigation with the
 * built criteria or, after a refusal, to a delayed relaunch.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest';
import { mount, flushPromises } from '@vue/test-utils';
import { defineComponent } from 'vue';
import { createStore } from 'vuex';

/**
 * vi.mock calls are lifted above the imports, so the mocks their factories use must be created by
 * vi.hoisted; ordinary constants would not be initialised yet.
 */
const { fate, runtime, ui, nav } = vi.hoisted(() => ({
  fate: { payCoin: vi.fn() },
  runtime: { navigateTo: vi.fn(), reLaunch: vi.fn() },
  ui: { showToast: vi.fn() },
  nav: { navigateTo: vi.fn(), navLeftAction: vi.fn() },
}));
vi.mock('@/api/fate', () => ({ fateApi: fate }));
vi.mock('@/platform/runtime', () => runtime);
vi.mock('@/platform/ui', () => ui);
// The replacement mixin keeps the method names, so calls through the page instance land in nav and
// their arguments can be checked.
vi.mock('@/service/navigationMixin', () => ({
  navigationMixin: defineComponent({
    methods: { navigateTo: nav.navigateTo, navLeftAction: nav.navLeftAction },
  }),
}));

import filterPage from './filter.vue';
import { priceLine, regionOptions, buildMatchFilter, oneColumnOptions } from './components/filterOptions';
import { MATCH_FILTER_KEYS } from '@/api/fate/types';

// Pickers report what the kit's picker reports: the chosen options of each column.
const VanPicker = defineComponent({
  props: ['title', 'columns'],
  emits: ['confirm', 'cancel'],
  template: '<div class="picker" :data-title="title" />',
});
/**
 * The popup stub renders its slot only while show is truthy, which makes "a picker exists" mean "a
 * popup is open". The cell stub prints title:value, the text the tests compare.
 */
const stubs = {
  VanNavBar: true,
  VanIcon: true,
  VanPopup: { props: ['show'], template: '<div v-if="show" class="popup"><slot /></div>' },
  VanPicker,
  VanCell: {
    props: ['title', 'value'],
    template: '<div class="cell" @click="$emit(\'click\')">{{ title }}:{{ value }}</div>',
  },
  ageRangePick: true,
  heightRangePick: true,
};

/**
 * The defaults are an ordinary member, priced at 10 coins, and an empty region tree, so a tap on
 * 地区 has to load first.
 */
function open(
  user: Record<string, unknown> = { userInfo: { memberType: 0 }, memberLevelText: '注册会员' },
  pcs: unknown[] = [],
) {
  // Returned to the test, which decides whether the load fills the tree or fails; left alone it
  // commits nothing.
  const areas = vi.fn();
  const store = createStore({
    modules: {
      user: { namespaced: true, state: user },
      common: {
        namespaced: true,
        state: { pcs },
        mutations: {
          pcs(s: { pcs: unknown[] }, v: unknown[]) {
            s.pcs = v;
          },
        },
        actions: { areas },
      },
    },
  });
  const w = mount(filterPage, { global: { plugins: [store], stubs } });
  return { w, store, areas };
}
const picker = (w: ReturnType<typeof mount>) => w.findComponent(VanPicker);

// mockReset drops replies as well as recorded calls, so navigateTo needs its resolved promise
// again afterwards.
beforeEach(() => {
  for (const f of [
    ...Object.values(fate),
    ...Object.values(runtime),
    ...Object.values(ui),
    ...Object.values(nav),
  ])
    f.mockReset();
  nav.navigateTo.mockResolvedValue(true);
});

describe('filter rules', () => {
  // A missing or empty info counts as an ordinary member, but an object with other fields and no
  // memberType gives no line. A level in string form works: '2' gives the 5-coin text. An unknown
  // level such as 7 gives ''.
  it.each([
    [undefined, '支付10枚恋爱币/次精准匹配'],
    [{}, '支付10枚恋爱币/次精准匹配'],
    [{ memberType: 0 }, '支付10枚恋爱币/次精准匹配'],
    [{ memberType: 1 }, '支付8枚恋爱币/次精准匹配'],
    [{ memberType: '2' }, '支付5枚恋爱币/次精准匹配'],
    [{ memberType: 3 }, '免费精准匹配'],
    [{ id: 1 }, ''],
    [{ memberType: 7 }, ''],
  ])('the member %j reads "%s"', (info, line) => {
    expect(priceLine(info)).toBe(line);
  });

  it('region options: 不限/不限 first, a copy where a province without cities gets an empty list', () => {
    const pcs = [
      {
        id: 110000,
        name: '北京市',
        cities: [{ id: 110100, name: '北京市', areas: [{ id: 1, name: '东城区' }] }],
      },
      { id: 810000, name: '香港' },
    ];
    const options = regionOptions(pcs);
    expect(options).toEqual([
      { id: 0, name: '不限', cities: [{ id: 0, name: '不限' }] },
      { id: 110000, name: '北京市', cities: [{ id: 110100, name: '北京市' }] },
      { id: 810000, name: '香港', cities: [] },
    ]);
    // The store's tree must stay as it was: the empty city list belongs to the copy alone.
    expect(pcs[1]).not.toHaveProperty('cities');
    expect(regionOptions(undefined)).toHaveLength(1);
  });

  it('the 16 fields in order: "" untouched, household always ""', () => {
    // A chosen 0 (不限) stays 0 and differs from an untouched ''. The household value 5 is dropped
    // on purpose of the rule, whatever is passed in.
    const f = buildMatchFilter({ education: 3, area: 0, household: 5 });
    expect(Object.keys(f)).toEqual([...MATCH_FILTER_KEYS]);
    expect(f).toMatchObject({ education: 3, area: 0, household: '', ageMin: '', drink: '' });
    // String ids become numbers: '2' comes out as 2, behind the added 0 entry.
    expect(oneColumnOptions([{ id: '2', name: '有' }])).toEqual([
      { id: 0, name: '不限' },
      { id: 2, name: '有' },
    ]);
  });
});

describe('filter page', () => {
  it('13 cells at 不限; a one-column pick sets its cell and closes every picker', async () => {
    const { w } = open();
    expect(w.findAll('.cell')).toHaveLength(13);
    expect(w.findAll('.cell').every((c) => c.text().endsWith(':不限'))).toBe(true);
    await w.findAll('.cell')[3].trigger('click');
    expect(picker(w).props('title')).toBe('学历');
    expect(picker(w).props('columns')[0]).toEqual({ id: 0, name: '不限' });
    picker(w).vm.$emit('confirm', { selectedOptions: [{ id: 3, name: '本科' }] });
    await flushPromises();
    expect(w.findAll('.cell')[3].text()).toBe('学历:本科');
    expect(w.find('.popup').exists()).toBe(false);
  });

  it('地区 loads the tree first when empty, shows the city, and refuses a province without cities', async () => {
    const { w, store, areas } = open();
    // Committing inside the action means the tree is already in the store when the page's wait for
    // the load ends.
    areas.mockImplementation(() => store.commit('common/pcs', [{ id: 810000, name: '香港' }]));
    await w.findAll('.cell')[0].trigger('click');
    await flushPromises();
    expect(areas).toHaveBeenCalledTimes(1);
    expect(picker(w).props('title')).toBe('选择地区');
    // A province with no cities leaves the second column without a choice, hence undefined. The
    // page must keep both the old cell text and the open picker.
    picker(w).vm.$emit('confirm', { selectedOptions: [{ id: 810000, name: '香港' }, undefined] });
    await flushPromises();
    expect(w.findAll('.cell')[0].text()).toBe('地区:不限');
    expect(picker(w).exists()).toBe(true);
    picker(w).vm.$emit('confirm', {
      selectedOptions: [
        { id: 0, name: '不限' },
        { id: 0, name: '不限' },
      ],
    });
    await flushPromises();
    expect(picker(w).exists()).toBe(false);
  });

  it('a failed tree load opens no picker', async () => {
    const { w, areas } = open();
    areas.mockRejectedValue(new Error('no tree'));
    await w.findAll('.cell')[0].trigger('click');
    await flushPromises();
    expect(picker(w).exists()).toBe(false);
  });

  it('确认 pays once however often tapped, closes at once, then opens the results with the criteria', async () => {
    // The payment stays pending until answer is called, so both taps fall before the reply.
    let answer: (v: unknown) => void = () => {};
    fate.payCoin.mockReturnValue(new Promise((r) => (answer = r)));
    const { w } = open();
    await w.find('.filter__submit').trigger('click');
    expect(w.text()).toContain('注册会员');
    expect(w.text()).toContain('支付10枚恋爱币/次精准匹配');
    // Looked up once: the first tap removes the box, and the second still goes to the same
    // element.
    const confirm = w.find('.pay-box__btn');
    await confirm.trigger('click');
    await confirm.trigger('click');
    expect(fate.payCoin).toHaveBeenCalledTimes(1);
    // With no arguments this matcher demands an empty argument list, so a click event passed
    // through by accident would fail here.
    expect(fate.payCoin).toHaveBeenCalledWith();
    expect(w.find('[data-test="pay-box"]').exists()).toBe(false);
    answer({ code: 200, success: true });
    await flushPromises();
    expect(nav.navigateTo).toHaveBeenCalledWith('fate_accurate', buildMatchFilter({}));
    // A later search pays again.
    fate.payCoin.mockResolvedValue({ code: 200 });
    await w.find('.filter__submit').trigger('click');
    await w.find('.pay-box__btn').trigger('click');
    await flushPromises();
    expect(fate.payCoin).toHaveBeenCalledTimes(2);
  });

  // The last column is the number of relaunches expected; it also decides how many payments the
  // second 确认 may make.
  it.each([
    [
      'a refusal relaunches the membership page once its words were on screen for 1.5 s',
      { statusCode: 0, errMsg: '【request】恋爱币余额不足' },
      1,
    ],
    ['another failure does nothing more', { statusCode: 500, errMsg: 'x' }, 0],
  ])('%s', async (_name, failure, relaunched) => {
    // Only setTimeout is faked, so the 1.5 s delay moves by hand while other scheduling stays
    // real.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      fate.payCoin.mockRejectedValue(failure);
      const { w } = open();
      const confirm = async () => {
        await w.find('.filter__submit').trigger('click');
        await w.find('.pay-box__btn').trigger('click');
        await flushPromises();
      };
      await confirm();
      // 1499 ms, then 1 ms more, pins the relaunch to exactly 1500 ms after the refusal.
      vi.advanceTimersByTime(1499);
      expect(runtime.reLaunch).not.toHaveBeenCalled();
      // While the words show, a second 确认 pays nothing more.
      await confirm();
      expect(fate.payCoin).toHaveBeenCalledTimes(relaunched ? 1 : 2);
      vi.advanceTimersByTime(1);
      expect(runtime.reLaunch).toHaveBeenCalledTimes(relaunched);
      if (relaunched) expect(runtime.reLaunch).toHaveBeenCalledWith({ url: '/pages/common/vip' });
      expect(nav.navigateTo).not.toHaveBeenCalled();
    } finally {
      // In finally, so a failed assertion cannot leave fake timers to later tests.
      vi.useRealTimers();
    }
  });

  it('签到领取恋爱币 keeps the pop-up open; 恋爱币须知 closes it first', async () => {
    const { w } = open();
    await w.find('.filter__submit').trigger('click');
    await w.find('.pay-box__sign').trigger('click');
    expect(runtime.navigateTo).toHaveBeenCalledWith({ url: '/pages/mine/wallet' });
    expect(w.find('[data-test="pay-box"]').exists()).toBe(true);
    await w.find('.pay-box__coins').trigger('click');
    expect(w.find('[data-test="pay-box"]').exists()).toBe(false);
    expect(runtime.navigateTo).toHaveBeenLastCalledWith({ url: '/pages/fate/filter_coins' });
  });
});
