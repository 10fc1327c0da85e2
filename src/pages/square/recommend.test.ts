import { describe, it, expect, vi, beforeEach } from 'vitest';
import { mount, flushPromises } from '@vue/test-utils';

const api = vi.hoisted(() => ({ getHtlist: vi.fn(), getAlbumRecommend: vi.fn(), likeAlbum: vi.fn() }));
const ui = vi.hoisted(() => ({ previewImage: vi.fn() }));
const nav = vi.hoisted(() => ({ navigateTo: vi.fn() }));
const runtime = vi.hoisted(() => ({ navigateTo: vi.fn() }));
vi.mock('@/api/album', async (orig) => ({ ...(await orig<object>()), albumApi: api }));
vi.mock('@/platform/ui', () => ui);
vi.mock('@/platform/runtime', () => runtime);
vi.mock('@/service/navigationMixin', async () => {
  const { defineComponent } = await import('vue');
  return { navigationMixin: defineComponent({ methods: { navigateTo: nav.navigateTo } }) };
});

import recommend from './recommend.vue';
import { topicRecord } from '@/api/album/read';

// The kit's list only renders its rows here; paging is driven through the feed's own handlers.
const stubs = {
  VanList: {
    props: ['error', 'errorText'],
    template: '<div><slot /><div v-if="error" class="err">{{ errorText }}</div></div>',
  },
  VanPullRefresh: { template: '<div><slot /></div>' },
};
const page = (ids: number[], totalPage: number) => ({
  code: 200,
  result: { list: ids.map((id) => ({ id, content: `动态${id}` })), totalPage },
});
type Feed = { loadNextPage(): Promise<void>; onRefresh(): Promise<void>; finished: boolean };

beforeEach(() => {
  for (const f of [api.getHtlist, api.getAlbumRecommend, nav.navigateTo, runtime.navigateTo]) f.mockReset();
});

describe('recommend feed', () => {
  it('shows "已经刷新动态" for 2400 ms on each page 1 that answers, not for later pages or failures', async () => {
    vi.useFakeTimers();
    api.getHtlist.mockResolvedValue({
      code: 200,
      result: [topicRecord({ id: 1, name: '话题', image: '/t.png' })],
    });
    const w = mount(recommend, { global: { stubs } });
    const vm = w.vm as unknown as Feed;
    const notice = () => w.find('[data-test="refresh-notice"]');
    api.getAlbumRecommend.mockResolvedValueOnce(page([1, 2], 3));
    await vm.loadNextPage();
    expect(notice().text()).toBe('已经刷新动态');
    await vi.advanceTimersByTimeAsync(2399);
    expect(notice().exists()).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(notice().exists()).toBe(false);

    api.getAlbumRecommend.mockResolvedValueOnce(page([3], 3));
    await vm.loadNextPage();
    expect(api.getAlbumRecommend.mock.calls.map((c) => c[0])).toEqual([{ pageNo: 1 }, { pageNo: 2 }]);
    expect(notice().exists()).toBe(false);
    expect(w.findAll('[data-test="album-content"]').map((c) => c.text())).toEqual([
      '动态1',
      '动态2',
      '动态3',
    ]);

    api.getAlbumRecommend.mockResolvedValueOnce(undefined);
    await vm.onRefresh();
    expect(notice().exists()).toBe(false);
    expect(w.find('.err').text()).toBe('加载失败，点击重新加载');
    expect(w.findAll('[data-test="album-content"]')).toHaveLength(3);

    api.getAlbumRecommend.mockResolvedValueOnce(page([9], 1));
    await vm.onRefresh();
    expect(notice().exists()).toBe(true);
    expect(w.findAll('[data-test="album-content"]').map((c) => c.text())).toEqual(['动态9']);
    expect(vm.finished).toBe(true);
    // The strip loaded once, with the tab, not on pull-downs.
    expect(api.getHtlist.mock.calls).toEqual([[{ type: 1 }]]);
    w.unmount();
    vi.useRealTimers();
  });

  it('a failed strip still shows the last tile, which opens the topic list', async () => {
    api.getHtlist.mockRejectedValue({ statusCode: 0, errMsg: '【request】x' });
    const w = mount(recommend, { global: { stubs } });
    await flushPromises();
    expect(w.findAll('[data-test="topic-tile"]')).toHaveLength(0);
    await w.find('[data-test="topic-more"]').trigger('click');
    expect(runtime.navigateTo).toHaveBeenCalledWith({ url: '/pages/square/subject_list' });
  });

  it('opens a topic by its tile, a post by its card and the author by the name', async () => {
    api.getHtlist.mockResolvedValue({
      code: 200,
      result: [topicRecord({ id: 5, name: '话题', image: '/t.png' })],
    });
    const w = mount(recommend, { global: { stubs } });
    await flushPromises();
    api.getAlbumRecommend.mockResolvedValueOnce({
      code: 200,
      result: { list: [{ id: 8, content: 'x', author: { id: 10003, nickname: '陈' } }], totalPage: 1 },
    });
    await (w.vm as unknown as Feed).loadNextPage();
    await w.find('[data-test="topic-tile"]').trigger('click');
    await w.find('[data-test="album-content"]').trigger('click');
    await w.find('[data-test="album-name"]').trigger('click');
    expect(nav.navigateTo.mock.calls).toEqual([
      ['subject_details', { id: 5 }],
      ['post_details', { id: 8 }],
      ['user_index', { id: 10003 }],
    ]);
  });
});
