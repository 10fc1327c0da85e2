/*
 * Checks two lists of the user's own posts against a stubbed backend: one that loads in a single
 * step while its slide shows, and a full screen that pages and carries the pin, visibility and
 * delete actions. The kit list is a plain div here, so nothing asks for pages by itself: a test
 * queues a reply, then calls loadNextPage or an action that reloads. Queued replies are used once
 * and in order, so they must stand in the order of the requests.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest';
import { mount, flushPromises } from '@vue/test-utils';

/**
 * vi.mock factories run before ordinary constants of the module are set, so the objects they hand
 * out have to come from vi.hoisted.
 */
const api = vi.hoisted(() => ({
  getMyAlbum: vi.fn(),
  topAlbum: vi.fn(),
  setViewRange: vi.fn(),
  deleteAlbum: vi.fn(),
}));
const ui = vi.hoisted(() => ({ showToast: vi.fn(), showModal: vi.fn(), previewImage: vi.fn() }));
// Spreads the real module first, so its other exports keep working and albumApi alone is replaced.
vi.mock('@/api/album', async (orig) => ({ ...(await orig<object>()), albumApi: api }));
vi.mock('@/platform/ui', () => ui);
vi.mock('@/service/navigationMixin', async () => {
  const { defineComponent } = await import('vue');
  return { navigationMixin: defineComponent({ methods: { navigateTo: vi.fn(), navLeftAction: vi.fn() } }) };
});

import postList from './postList.vue';
import minePost from '../post.vue';
import { appEvents, POST_DELETED } from '@/utils/events';

const stubs = {
  VanList: { props: ['disabled'], template: '<div class="list" :data-disabled="disabled"><slot /></div>' },
  VanPullRefresh: { template: '<div><slot /></div>' },
  VanNavBar: true,
  ownPostSheets: true,
};
/**
 * Every reply claims three pages, which lets a test tell a list that heeds the total from one that
 * does not.
 */
const reply = (ids: number[]) => ({
  code: 200,
  result: { list: ids.map((id) => ({ id, content: `动态${id}` })), totalPage: 3 },
});
type Vm = {
  loadNextPage(): Promise<void>;
  finished: boolean;
  error: boolean;
  openMore(e: object): void;
  itemAction(a: string): Promise<void>;
  chooseRange(n: number): Promise<void>;
};
const texts = (w: ReturnType<typeof mount>) => w.findAll('[data-test="album-content"]').map((c) => c.text());

beforeEach(() => {
  // mockReset also drops replies that a test queued but did not use; otherwise they would answer
  // the next test's first request.
  for (const f of [...Object.values(api), ...Object.values(ui)]) f.mockReset();
});

describe('postList', () => {
  it('loads with an empty record only while its slide shows, ends after the page, and raises error on failure', async () => {
    const w = mount(postList, { props: { tabIndex: 1, currentIndex: 0 }, global: { stubs } });
    expect(w.find('.list').attributes('data-disabled')).toBe('true');
    await w.setProps({ currentIndex: 1 });
    api.getMyAlbum.mockResolvedValueOnce(reply([1, 2]));
    await (w.vm as unknown as Vm).loadNextPage();
    expect(api.getMyAlbum).toHaveBeenCalledWith({});
    // totalPage is 3, yet the list is finished after one load.
    expect((w.vm as unknown as Vm).finished).toBe(true);
    expect(texts(w)).toEqual(['动态1', '动态2']);
    const failure = { statusCode: 0, errMsg: '【request】x' };
    api.getMyAlbum.mockRejectedValueOnce(failure);
    // The rejected reload has to leave the two rows in place, as checked below, and hand the
    // failure object on unchanged.
    await (w.vm as unknown as { reload(): Promise<void> }).reload();
    expect(w.emitted('error')).toEqual([[failure]]);
    expect((w.vm as unknown as Vm).error).toBe(true);
    expect(texts(w)).toEqual(['动态1', '动态2']);
  });
});

describe('"我的动态圈"', () => {
  async function open() {
    const w = mount(minePost, { global: { stubs } });
    api.getMyAlbum.mockResolvedValueOnce(reply([1, 2, 3]));
    await (w.vm as unknown as Vm).loadNextPage();
    return w;
  }

  it('asks with page; pins with "置頂" only after a reply and reloads from page 1', async () => {
    const w = await open();
    expect(api.getMyAlbum).toHaveBeenCalledWith({ page: 1 });
    const vm = w.vm as unknown as Vm;
    vm.openMore({ id: 2, isTop: 0 });
    // A reply of undefined looks the same to itemAction as a refused request, so it stops before
    // the reload and the toast. The request count of 1 below shows that.
    api.topAlbum.mockResolvedValueOnce(undefined);
    await vm.itemAction('top');
    expect(ui.showToast).not.toHaveBeenCalled();
    expect(api.getMyAlbum).toHaveBeenCalledTimes(1);
    api.topAlbum.mockResolvedValueOnce({ code: 200 });
    // The new order 2, 1, 3 shows that the reload replaced the rows; appending would have left
    // six.
    api.getMyAlbum.mockResolvedValueOnce(reply([2, 1, 3]));
    await vm.itemAction('top');
    expect(api.topAlbum).toHaveBeenLastCalledWith({ id: 2 });
    expect(api.getMyAlbum).toHaveBeenLastCalledWith({ page: 1 });
    expect(texts(w)).toEqual(['动态2', '动态1', '动态3']);
    expect(ui.showToast).toHaveBeenCalledWith({ title: '置頂', icon: 'success' });
  });

  it('sets the visibility without a toast and reloads; a post deleted elsewhere leaves the list', async () => {
    const w = await open();
    const vm = w.vm as unknown as Vm;
    // The post id set here is used two calls later by chooseRange, so closing the sheets in
    // between must not clear it.
    vm.openMore({ id: 3, isTop: 0 });
    await vm.itemAction('permission');
    api.setViewRange.mockResolvedValueOnce({ code: 200 });
    api.getMyAlbum.mockResolvedValueOnce(reply([1, 2, 3]));
    await vm.chooseRange(3);
    expect(api.setViewRange).toHaveBeenCalledWith({ id: 3, viewRange: 3 });
    expect(api.getMyAlbum).toHaveBeenCalledTimes(2);
    expect(ui.showToast).not.toHaveBeenCalled();
    // The event removes the row locally: no third reply is queued, and the two remaining rows come
    // from the earlier reload.
    appEvents.emit(POST_DELETED, { id: 2 });
    await flushPromises();
    expect(texts(w)).toEqual(['动态1', '动态3']);
    // Unmounting takes this screen's listener off appEvents, which outlives a single test.
    w.unmount();
  });

  it('deletes only on "确定", with "删除成功"', async () => {
    const w = await open();
    const vm = w.vm as unknown as Vm;
    vm.openMore({ id: 1, isTop: 0 });
    // The first answer refuses and the second confirms, so the same open post goes through both
    // branches.
    ui.showModal.mockResolvedValueOnce({ confirm: false, cancel: true });
    await vm.itemAction('delete');
    expect(api.deleteAlbum).not.toHaveBeenCalled();
    ui.showModal.mockResolvedValueOnce({ confirm: true, cancel: false });
    api.deleteAlbum.mockResolvedValueOnce({ code: 200 });
    api.getMyAlbum.mockResolvedValueOnce(reply([2, 3]));
    await vm.itemAction('delete');
    expect(ui.showModal).toHaveBeenCalledWith(
      expect.objectContaining({ title: '确定删除？', confirmText: '确定' }),
    );
    expect(api.deleteAlbum).toHaveBeenCalledWith({ id: 1 });
    expect(ui.showToast).toHaveBeenCalledWith({ title: '删除成功', icon: 'success' });
    expect(texts(w)).toEqual(['动态2', '动态3']);
  });
});
