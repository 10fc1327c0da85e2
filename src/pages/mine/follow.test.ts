import { describe, it, expect, vi, beforeEach } from 'vitest';
import { mount, flushPromises } from '@vue/test-utils';
import { defineComponent } from 'vue';

const api = vi.hoisted(() => ({
  getFollowList: vi.fn(),
  getFollowedList: vi.fn(),
  follow: vi.fn(),
}));
const ui = vi.hoisted(() => ({ showModal: vi.fn(), showToast: vi.fn() }));
const nav = vi.hoisted(() => ({ navigateTo: vi.fn(), navLeftAction: vi.fn() }));

vi.mock('@/api/user', () => ({ userApi: api }));
vi.mock('@/platform/ui', () => ui);
vi.mock('@/service/navigationMixin', async () => {
  const { defineComponent } = await import('vue');
  return {
    navigationMixin: defineComponent({
      methods: { navigateTo: nav.navigateTo, navLeftAction: nav.navLeftAction },
    }),
  };
});
vi.mock('@/components/list-none.vue', async () => {
  const { defineComponent, h } = await import('vue');
  return {
    default: defineComponent({
      props: { text: String },
      setup: (p) => () => h('div', { class: 'list-none' }, p.text),
    }),
  };
});

import followListCell from '@/components/follow-list-cell.vue';
import followPage from './follow.vue';
import followedPage from './followed.vue';

// The kit's list only renders its rows here; the paging is driven through the screen's own handlers.
const VanList = defineComponent({ template: '<div class="van-list"><slot /></div>' });
const stubs = {
  VanList,
  VanPullRefresh: { template: '<div><slot /></div>' },
  VanNavBar: { template: '<div />' },
};

const row = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  avatar: `/a${id}.png`,
  nickname: `会员${id}`,
  sex_text: '女',
  height: 165,
  followed: true,
  bothFollowed: false,
  memberType: 0,
  msUsername: `vk${id}`,
  ...extra,
});
const page = (list: unknown[], totalPage: number) => ({
  code: 200,
  success: true,
  result: { list, totalPage },
});

beforeEach(() => {
  vi.clearAllMocks();
});

describe('follow-list-cell', () => {
  it.each([
    [true, false, '互相关注'],
    [true, true, '互相关注'],
    [false, false, '已关注'],
    [false, true, '关注Ta'],
  ])('bothFollowed %s in the fan list %s reads "%s"', (bothFollowed, followed, caption) => {
    const w = mount(followListCell, { props: { item: row(1, { bothFollowed }), followed } });
    expect(w.find('[data-test="follow-btn"]').text()).toBe(caption);
  });

  it('shows the name and "sex height", and emits only from the avatar and the button', async () => {
    const w = mount(followListCell, { props: { item: row(7, { followed: false }) } });
    expect(w.text()).toContain('会员7');
    expect(w.find('.follow-cell__meta').text()).toBe('女 165');
    await w.find('.follow-cell__name').trigger('click');
    expect(w.emitted('user')).toBeUndefined();
    expect(w.emitted('follow')).toBeUndefined();
    await w.find('[data-test="follow-avatar"]').trigger('click');
    await w.find('[data-test="follow-btn"]').trigger('click');
    expect(w.emitted('user')).toEqual([[{ id: 7 }]]);
    expect(w.emitted('follow')).toEqual([[{ followed: false, id: 7 }]]);
  });

  it.each([
    ['no picture', { avatar: '' }, false],
    ['a picture that fails to load', { avatar: '/gone.png' }, true],
  ])('a member with %s shows the empty circle, still opening the home page', async (_c, extra, fails) => {
    const w = mount(followListCell, { props: { item: row(3, extra) } });
    if (fails) {
      expect(w.find('img[data-test="follow-avatar"]').exists()).toBe(true);
      await w.find('img[data-test="follow-avatar"]').trigger('error');
    }
    expect(w.find('img').exists()).toBe(false);
    await w.find('[data-test="follow-avatar"]').trigger('click');
    expect(w.emitted('user')).toEqual([[{ id: 3 }]]);
    await w.setProps({ item: row(4, { avatar: '/a4.png' }) });
    expect(w.find('img[data-test="follow-avatar"]').attributes('src')).toBe('/a4.png');
  });

  it('shows no object text for a malformed name, sex or height', () => {
    const item = row(5, { nickname: { n: 1 }, sex_text: ['女'], height: { n: 165 } });
    const w = mount(followListCell, { props: { item } });
    expect(w.text()).not.toContain('[object Object]');
    expect(w.find('.follow-cell__name').text()).toBe('');
    expect(w.find('.follow-cell__meta').text()).toBe('');
  });

  it('draws an empty record without failing', () => {
    const w = mount(followListCell);
    expect(w.find('[data-test="follow-btn"]').text()).toBe('已关注');
  });
});

describe('follow and fan screens', () => {
  it('asks for pages 1, 2 and 3 in turn and none after the last', async () => {
    api.getFollowList.mockImplementation(async ({ pageNo }: { pageNo: number }) =>
      page([row(pageNo * 10), row(pageNo * 10 + 1)], 3),
    );
    const w = mount(followPage, { global: { stubs } });
    const vm = w.vm as any;
    for (let i = 0; i < 3; i++) {
      expect(vm.finished).toBe(false);
      vm.onLoadMore();
      await flushPromises();
    }
    expect(api.getFollowList.mock.calls.map((c) => c[0])).toEqual([
      { pageNo: 1 },
      { pageNo: 2 },
      { pageNo: 3 },
    ]);
    expect(vm.finished).toBe(true);
    expect(w.findAll('[data-test="follow-cell"]')).toHaveLength(6);
  });

  it.each([
    [1, true],
    [0, true],
    [2, false],
  ])('with totalPage %s the first page leaves finished %s', async (totalPage, finished) => {
    api.getFollowList.mockResolvedValue(page([row(1)], totalPage));
    const w = mount(followPage, { global: { stubs } });
    (w.vm as any).onLoadMore();
    await flushPromises();
    expect((w.vm as any).finished).toBe(finished);
  });

  it('shows only the placeholder for an empty first page, a missing list, or before any reply', async () => {
    const w = mount(followedPage, { global: { stubs } });
    expect(w.find('.list-none').text()).toBe('快去发布动态获取更多的关注吧~');
    api.getFollowedList.mockResolvedValueOnce({ code: 200, result: { totalPage: 1 } });
    (w.vm as any).onLoadMore();
    await flushPromises();
    expect(w.findAll('[data-test="follow-cell"]')).toHaveLength(0);
    expect(w.find('.list-none').text()).toBe('快去发布动态获取更多的关注吧~');
  });

  it('keeps its rows when a load fails or a reply has no result', async () => {
    api.getFollowList.mockResolvedValueOnce(page([row(1), row(2)], 3));
    const w = mount(followPage, { global: { stubs } });
    const vm = w.vm as any;
    vm.onLoadMore();
    await flushPromises();
    api.getFollowList.mockRejectedValueOnce({ statusCode: 0, errMsg: 'x' });
    vm.onLoadMore();
    await flushPromises();
    expect(vm.error).toBe(true);
    api.getFollowList.mockResolvedValueOnce({ code: 200 });
    vm.onLoadMore();
    await flushPromises();
    expect(vm.items.map((r: any) => r.id)).toEqual([1, 2]);
  });

  it('a pull-down replaces the rows with page 1 and drops a late reply of an older load', async () => {
    let releaseOld!: (v: unknown) => void;
    api.getFollowList
      .mockResolvedValueOnce(page([row(1)], 3))
      .mockReturnValueOnce(new Promise((r) => (releaseOld = r)))
      .mockResolvedValueOnce(page([row(1), row(5)], 3));
    const w = mount(followPage, { global: { stubs } });
    const vm = w.vm as any;
    vm.onLoadMore();
    await flushPromises();
    vm.onLoadMore(); // page 2 in flight
    vm.onRefresh();
    await flushPromises();
    releaseOld(page([row(2), row(3)], 3));
    await flushPromises();
    expect(vm.items.map((r: any) => r.id)).toEqual([1, 5]);
    expect(vm.pageNo).toBe(1);
  });

  it.each([
    // screen, row followed, modal text, action
    ['follow', true, '是否取消关注', 2],
    ['follow', false, '是否取消关注', 1],
    ['followed', true, '是否取消关注', 2],
    ['followed', false, '是否关注Ta', 1],
  ] as const)(
    'on %s a row with followed %s asks "%s" and sends action %s, then reloads page 1',
    async (screen, followed, text, action) => {
      const list = screen === 'follow' ? api.getFollowList : api.getFollowedList;
      list
        .mockResolvedValueOnce(page([row(1), row(2, { followed })], 2))
        .mockResolvedValueOnce(page([row(3)], 2))
        .mockResolvedValueOnce(page([row(2, { followed: !followed, bothFollowed: true })], 1));
      ui.showModal.mockResolvedValue({ confirm: true, cancel: false });
      api.follow.mockResolvedValue({ code: 200, success: true });
      const w = mount(screen === 'follow' ? followPage : followedPage, { global: { stubs } });
      const vm = w.vm as any;
      vm.onLoadMore();
      await flushPromises();
      vm.onLoadMore();
      await flushPromises();
      await w.findAll('[data-test="follow-btn"]')[1].trigger('click');
      await flushPromises();
      expect(ui.showModal).toHaveBeenCalledWith({ title: '提示', content: text });
      expect(api.follow).toHaveBeenCalledWith({ uid: 2, action });
      expect(list.mock.calls.map((c) => c[0].pageNo)).toEqual([1, 2, 1]);
      expect(w.findAll('[data-test="follow-btn"]').map((b) => b.text())).toEqual(['互相关注']);
    },
  );

  it('sends nothing when the modal is cancelled, and reloads nothing after a refusal', async () => {
    api.getFollowedList.mockResolvedValue(page([row(4, { followed: false })], 1));
    const w = mount(followedPage, { global: { stubs } });
    (w.vm as any).onLoadMore();
    await flushPromises();
    ui.showModal.mockResolvedValueOnce({ confirm: false, cancel: true });
    await w.find('[data-test="follow-btn"]').trigger('click');
    await flushPromises();
    expect(api.follow).not.toHaveBeenCalled();

    ui.showModal.mockResolvedValueOnce({ confirm: true, cancel: false });
    api.follow.mockRejectedValueOnce({ statusCode: 0, errMsg: '【request】x' });
    await w.find('[data-test="follow-btn"]').trigger('click');
    await flushPromises();
    expect(api.getFollowedList).toHaveBeenCalledTimes(1);
    expect(ui.showToast).not.toHaveBeenCalled();
  });

  it('skips malformed rows and a row that a later page repeats', async () => {
    api.getFollowList
      .mockResolvedValueOnce(page([row(1), null, 'x', row(2)], 2))
      .mockResolvedValueOnce(page([row(2), row(3)], 2));
    const w = mount(followPage, { global: { stubs } });
    const vm = w.vm as any;
    vm.onLoadMore();
    await flushPromises();
    vm.onLoadMore();
    await flushPromises();
    expect(vm.items.map((r: any) => r.id)).toEqual([1, 2, 3]);
  });
});
