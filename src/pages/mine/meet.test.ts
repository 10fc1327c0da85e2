import { describe, it, expect, vi, beforeEach } from 'vitest';
import { mount, flushPromises } from '@vue/test-utils';
import { reactive } from 'vue';

const api = vi.hoisted(() => ({
  getLookMe: vi.fn(),
  getISeen: vi.fn(),
  getIMatch: vi.fn(),
  setStealth: vi.fn(),
}));
const nav = vi.hoisted(() => ({ navigateTo: vi.fn(), navLeftAction: vi.fn() }));
const runtime = vi.hoisted(() => ({ navigateTo: vi.fn() }));
vi.mock('@/api/user', () => ({ userApi: api }));
vi.mock('@/platform/runtime', () => runtime);
vi.mock('@/service/navigationMixin', async () => {
  const { defineComponent } = await import('vue');
  return {
    navigationMixin: defineComponent({
      methods: { navigateTo: nav.navigateTo, navLeftAction: nav.navLeftAction },
    }),
  };
});

import lookme from './meet_lookme.vue';
import seen from './meet_seen.vue';
import matching from './compontents/meet_matching.vue';
import meetPage from './meet.vue';
import lookCell from './compontents/meet-list-cell.vue';
import seenCell from './compontents/meet-seen-cell.vue';
import matchCell from './compontents/meet-match-cell.vue';

const store = { state: reactive({ user: { isVip: false } }) };
const stubs = {
  VanList: { template: '<div><slot /></div>' },
  VanPullRefresh: { template: '<div><slot /></div>' },
  VanPopup: { props: ['show'], template: '<div v-if="show" class="popup"><slot /></div>' },
  VanNavBar: { template: '<div><slot name="right" /></div>' },
};
const opts = () => ({ global: { stubs, mocks: { $store: store } } });

const record = (id: number, extra: Record<string, unknown> = {}) => ({
  user: { id, avatar: `/a${id}.png`, nickname: `会员${id}` },
  visitTime: '2025-03-01 10:05:00',
  times: 3,
  matchingScore: 85,
  ...extra,
});

beforeEach(() => {
  vi.clearAllMocks();
  store.state.user.isVip = false;
});

describe('visit-record rows', () => {
  it('without membership "谁看过我" veils the member and offers only "立即揭晓"', async () => {
    const w = mount(lookCell, { props: { item: record(1) }, ...opts() });
    expect(w.find('.meet-row__veil').exists()).toBe(true);
    expect(w.find('.meet-row__badge').exists()).toBe(false);
    expect(w.find('.meet-row__first').text()).toBe('Ta访问了你3次');
    expect(w.find('.meet-row__second').text()).toBe('最近访问：2025-03-01 10:05');
    expect(w.text()).not.toContain('会员1');
    await w.find('button').trigger('click');
    expect(w.emitted('vip')).toEqual([[]]);
    expect(w.find('[data-test="meet-more"]').exists()).toBe(false);
  });

  it('redraws at once when membership changes, showing badge, name, count and the more button', async () => {
    const w = mount(lookCell, { props: { item: record(1) }, ...opts() });
    store.state.user.isVip = true;
    await flushPromises();
    expect(w.find('.meet-row__veil').exists()).toBe(false);
    expect(w.find('.meet-row__badge').text()).toBe('85%');
    expect(w.find('.meet-row__first').text()).toBe('会员1');
    expect(w.find('.meet-row__right').text()).toBe('3次');
    await w.find('[data-test="meet-more"]').trigger('click');
    expect(w.emitted('more')).toEqual([[1]]);
  });

  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    [undefined, false],
  ])('"我看过谁" with isStealth %j shows the hidden icon: %s', (isStealth, shown) => {
    const w = mount(seenCell, { props: { item: record(2, { isStealth }) }, ...opts() });
    expect(w.find('[data-test="meet-hidden"]').exists()).toBe(shown);
  });

  it('"我看过谁" shows the whole row to a non-member, whose button only asks for membership', async () => {
    const w = mount(seenCell, { props: { item: record(2, { isStealth: 1 }) }, ...opts() });
    expect(w.find('.meet-row__badge').text()).toBe('85%');
    expect(w.find('.meet-row__first').text()).toBe('会员2');
    expect(w.find('.meet-row__right').text()).toBe('3次对Ta隐身');
    await w.find('button').trigger('click');
    expect(w.emitted('vip')).toHaveLength(1);
    store.state.user.isVip = true;
    await flushPromises();
    await w.find('[data-test="meet-more"]').trigger('click');
    expect(w.emitted('more')).toEqual([[{ id: 2, stealth: 1 }]]);
  });

  it('"匹配过谁" counts matches and reads matchTime', () => {
    const w = mount(matchCell, {
      props: { item: record(3, { visitTime: undefined, matchTime: '2025-03-01 09:30:00', times: 2 }) },
      ...opts(),
    });
    expect(w.find('.meet-row__first').text()).toBe('匹配到Ta2次');
    expect(w.find('.meet-row__second').text()).toBe('最近匹配：2025-03-01 09:30');
    expect(w.find('button').text()).toBe('立即揭晓');
  });

  it.each([
    ['谁看过我', lookCell],
    ['我看过谁', seenCell],
    ['匹配过谁', matchCell],
  ])('on "%s" a picture that fails to load leaves the empty circle, not a broken image', async (_t, cell) => {
    store.state.user.isVip = true;
    const w = mount(cell as any, { props: { item: record(1) }, ...opts() });
    await w.find('.meet-row__avatar img').trigger('error');
    expect(w.find('.meet-row__avatar img').exists()).toBe(false);
    expect(w.find('.meet-row__name').text()).toBe('会员1');
  });

  it('a record without its member draws no picture or name', () => {
    store.state.user.isVip = true;
    const w = mount(lookCell, { props: { item: { times: 1, visitTime: 'not a time' } }, ...opts() });
    expect(w.find('img').exists()).toBe(false);
    expect(w.find('.meet-row__first').text()).toBe('');
  });

  it.each([
    ['谁看过我', lookCell],
    ['我看过谁', seenCell],
    ['匹配过谁', matchCell],
  ])('on "%s" a malformed record shows no object text, with or without membership', async (_t, cell) => {
    const item = { user: { id: 1, nickname: { n: 1 } }, times: { n: 3 }, matchingScore: { n: 85 } };
    const w = mount(cell as any, { props: { item }, ...opts() });
    expect(w.text()).not.toContain('[object Object]');
    store.state.user.isVip = true;
    await flushPromises();
    expect(w.text()).not.toContain('[object Object]');
    expect(w.find('.meet-row__badge').exists()).toBe(false);
    expect(w.find('.meet-row__first').text()).toBe('');
  });
});

describe('visit-record lists', () => {
  it.each([
    ['谁看过我', lookme, lookCell, api.getLookMe],
    ['我看过谁', seen, seenCell, api.getISeen],
    ['匹配过谁', matching, matchCell, api.getIMatch],
  ] as const)('%s draws its own row kind, registered under meetListCell', async (_t, comp, cell, fetch) => {
    expect((comp as any).components.meetListCell).toBe(cell);
    fetch.mockResolvedValueOnce({ code: 200, result: [record(1), record(2)] });
    const w = mount(comp as any, opts());
    (w.vm as any).onLoadMore();
    await flushPromises();
    expect(w.findAllComponents(cell as any)).toHaveLength(2);
  });

  it.each([
    ['谁看过我', lookme, api.getLookMe],
    ['我看过谁', seen, api.getISeen],
    ['匹配过谁', matching, api.getIMatch],
  ] as const)(
    '%s appends pages until one comes back empty, and a pull-down replaces the rows',
    async (_t, comp, fetch) => {
      fetch
        .mockResolvedValueOnce({ code: 200, result: [record(1), record(2)] })
        .mockResolvedValueOnce({ code: 200, result: [record(3)] })
        .mockResolvedValueOnce({ code: 200, result: [] });
      const w = mount(comp as any, opts());
      const vm = w.vm as any;
      for (let i = 0; i < 3; i++) {
        vm.onLoadMore();
        await flushPromises();
      }
      expect(fetch.mock.calls.map((c) => c[0])).toEqual([{ pageNo: 1 }, { pageNo: 2 }, { pageNo: 3 }]);
      expect(vm.items).toHaveLength(3);
      expect(vm.finished).toBe(true);
      fetch.mockResolvedValueOnce({ code: 200, result: [record(9)] });
      vm.onRefresh();
      await flushPromises();
      expect(vm.items.map((r: any) => r.user.id)).toEqual([9]);
      expect(vm.finished).toBe(false);
    },
  );

  it.each([[undefined], [{ code: 200 }], [{ code: 200, result: 'x' }]])(
    'a first reply %j leaves no rows and no load-more',
    async (reply) => {
      api.getLookMe.mockResolvedValueOnce(reply);
      const w = mount(lookme, opts());
      (w.vm as any).onLoadMore();
      await flushPromises();
      expect((w.vm as any).items).toEqual([]);
      expect((w.vm as any).finished).toBe(true);
    },
  );

  it('keeps its rows and ends when a load is refused', async () => {
    api.getIMatch
      .mockResolvedValueOnce({ code: 200, result: [record(1)] })
      .mockRejectedValueOnce({ statusCode: 0 });
    const w = mount(matching, opts());
    (w.vm as any).onLoadMore();
    await flushPromises();
    (w.vm as any).onLoadMore();
    await flushPromises();
    expect((w.vm as any).items).toHaveLength(1);
    expect((w.vm as any).finished).toBe(true);
  });

  it('"访问主页" opens the member and closes; "取消" closes and forgets the member; "立即揭晓" opens the purchase page', async () => {
    store.state.user.isVip = true;
    api.getLookMe.mockResolvedValueOnce({ code: 200, result: [record(5)] });
    const w = mount(lookme, opts());
    (w.vm as any).onLoadMore();
    await flushPromises();
    await w.find('[data-test="meet-more"]').trigger('click');
    expect(w.find('.popup').text()).toBe('访问主页取消');
    await w.findAll('.meet-sheet__item')[0].trigger('click');
    expect(nav.navigateTo).toHaveBeenCalledWith('user_index', { id: 5 });
    expect(w.find('.popup').exists()).toBe(false);

    await w.find('[data-test="meet-more"]').trigger('click');
    await w.findAll('.meet-sheet__item')[1].trigger('click');
    expect((w.vm as any).selectUserId).toBe('');
    (w.vm as any).toPage();
    expect(nav.navigateTo).toHaveBeenCalledTimes(1);

    (w.vm as any).handleVip();
    expect(runtime.navigateTo).toHaveBeenCalledWith({ url: '/pages/common/vip_buy' });
  });

  // "我看过谁" keeps the id for its stealth switch; there the page runtime drops the second push.
  it.each([
    ['谁看过我', lookme, 'getLookMe'],
    ['匹配过谁', matching, 'getIMatch'],
  ] as const)(
    'on "%s" a second tap on the closing sheet\'s "访问主页" opens no second home page',
    async (_t, list, op) => {
      store.state.user.isVip = true;
      api[op].mockResolvedValueOnce({ code: 200, result: [record(5)] });
      const w = mount(list as any, opts());
      (w.vm as any).onLoadMore();
      await flushPromises();
      await w.find('[data-test="meet-more"]').trigger('click');
      let opened!: (v: boolean) => void;
      nav.navigateTo.mockReturnValueOnce(new Promise((r) => (opened = r)));
      (w.vm as any).toPage();
      (w.vm as any).toPage(); // the sheet fades out and still takes the tap
      opened(true);
      await flushPromises();
      expect(nav.navigateTo.mock.calls).toEqual([['user_index', { id: 5 }]]);
      expect((w.vm as any).moreVisible).toBe(false);
    },
  );

  it('a record without its member opens no pop-up', async () => {
    store.state.user.isVip = true;
    api.getLookMe.mockResolvedValueOnce({ code: 200, result: [{ times: 1 }] });
    const w = mount(lookme, opts());
    (w.vm as any).onLoadMore();
    await flushPromises();
    await w.find('[data-test="meet-more"]').trigger('click');
    expect((w.vm as any).moreVisible).toBe(false);
  });
});

describe('hiding from a member', () => {
  async function openSeen(rows: unknown[]) {
    store.state.user.isVip = true;
    api.getISeen.mockResolvedValueOnce({ code: 200, result: rows });
    const w = mount(seen, opts());
    (w.vm as any).onLoadMore();
    await flushPromises();
    return w;
  }
  const sheet = (w: ReturnType<typeof mount>) => w.findAll('.meet-sheet__item').map((e) => e.text());

  it('hides, then offers "取消隐身" which sends action 2', async () => {
    const w = await openSeen([record(1, { isStealth: 0 }), record(2, { isStealth: 0 })]);
    api.setStealth.mockResolvedValue({ code: 200 });
    await w.findAll('[data-test="meet-more"]')[1].trigger('click');
    expect(sheet(w)).toEqual(['对Ta隐身', '访问主页', '取消']);
    await w.findAll('.meet-sheet__item')[0].trigger('click');
    expect(w.find('.popup').exists()).toBe(false);
    await flushPromises();
    expect(api.setStealth).toHaveBeenLastCalledWith({ uid: 2, action: 1 });
    const hidden = () =>
      w.findAll('[data-test="meet-row"]').map((r) => r.find('[data-test="meet-hidden"]').exists());
    expect(hidden()).toEqual([false, true]);

    await w.findAll('[data-test="meet-more"]')[1].trigger('click');
    expect(sheet(w)[0]).toBe('取消隐身');
    await w.findAll('.meet-sheet__item')[0].trigger('click');
    await flushPromises();
    expect(api.setStealth).toHaveBeenLastCalledWith({ uid: 2, action: 2 });
    expect(hidden()).toEqual([false, false]);
    expect(api.getISeen).toHaveBeenCalledTimes(1);
  });

  it("while one member's switch is on its way, another tap for that member sends nothing and another member's goes ahead", async () => {
    const w = await openSeen([record(1, { isStealth: 0 }), record(2, { isStealth: 0 })]);
    let release!: (v: unknown) => void;
    api.setStealth.mockReturnValueOnce(new Promise((r) => (release = r))).mockResolvedValue({ code: 200 });
    const hideRow = async (i: number) => {
      await w.findAll('[data-test="meet-more"]')[i].trigger('click');
      await w.findAll('.meet-sheet__item')[0].trigger('click');
    };
    await hideRow(0);
    await hideRow(0);
    await hideRow(1);
    await flushPromises();
    expect(api.setStealth.mock.calls).toEqual([[{ uid: 1, action: 1 }], [{ uid: 2, action: 1 }]]);
    release({ code: 200 });
    await flushPromises();
    const hidden = w
      .findAll('[data-test="meet-row"]')
      .map((r) => r.find('[data-test="meet-hidden"]').exists());
    expect(hidden).toEqual([true, true]);
  });

  it('treats isStealth "1" as hidden', async () => {
    const w = await openSeen([record(1, { isStealth: '1' })]);
    await w.find('[data-test="meet-more"]').trigger('click');
    expect(sheet(w)[0]).toBe('取消隐身');
  });

  it('marks the row of that member even when a reload moved it meanwhile', async () => {
    const w = await openSeen([record(1, { isStealth: 0 }), record(2, { isStealth: 0 })]);
    let release!: (v: unknown) => void;
    api.setStealth.mockReturnValueOnce(new Promise((r) => (release = r)));
    await w.findAll('[data-test="meet-more"]')[1].trigger('click');
    await w.findAll('.meet-sheet__item')[0].trigger('click');
    api.getISeen.mockResolvedValueOnce({
      code: 200,
      result: [record(2, { isStealth: 0 }), record(3, { isStealth: 0 })],
    });
    (w.vm as any).onRefresh();
    await flushPromises();
    release({ code: 200 });
    await flushPromises();
    const ids = (w.vm as any).items.map((r: any) => [r.user.id, r.isStealth]);
    expect(ids).toEqual([
      [2, 1],
      [3, 0],
    ]);
  });

  it('a refused change leaves the row and the next pop-up as they were', async () => {
    const w = await openSeen([record(1, { isStealth: 0 })]);
    api.setStealth.mockRejectedValueOnce({ statusCode: 0 });
    await w.find('[data-test="meet-more"]').trigger('click');
    await w.findAll('.meet-sheet__item')[0].trigger('click');
    await flushPromises();
    expect(w.find('[data-test="meet-hidden"]').exists()).toBe(false);
    await w.find('[data-test="meet-more"]').trigger('click');
    expect(sheet(w)[0]).toBe('对Ta隐身');
  });
});

describe('the tabs and the pager', () => {
  it('keeps the tab header and the pager together, and opens the membership page from "会员权益"', async () => {
    const swipeTo = vi.fn();
    api.getLookMe.mockResolvedValue({ code: 200, result: [] });
    const w = mount(meetPage, {
      global: {
        stubs: {
          ...stubs,
          VanSwipe: { template: '<div><slot /></div>', methods: { swipeTo } },
          VanSwipeItem: { template: '<div><slot /></div>' },
          meetLookme: true,
          meetSeen: true,
          meetMatching: true,
        },
        mocks: { $store: store },
      },
    });
    const tabs = w.findAll('[data-test="meet-tab"]');
    expect(tabs.map((t) => t.text())).toEqual(['谁看过我', '我看过谁', '匹配过谁']);
    expect(tabs[0].classes()).toContain('is-active');
    (w.vm as any).onSwiperChange(2);
    await flushPromises();
    expect(w.findAll('[data-test="meet-tab"]')[2].classes()).toContain('is-active');
    await tabs[0].trigger('click');
    expect(swipeTo).toHaveBeenCalledWith(0);
    expect((w.vm as any).currentTab).toBe(0);
    await w.find('[data-test="meet-rights"]').trigger('click');
    expect(w.find('[data-test="meet-rights"]').text()).toBe('会员权益');
    expect(nav.navigateTo).toHaveBeenCalledWith('vip');
  });
});
