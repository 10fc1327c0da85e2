import { describe, it, expect, vi, beforeEach } from 'vitest';
import { mount, flushPromises } from '@vue/test-utils';

const api = vi.hoisted(() => ({
  getAlbumDetails: vi.fn(),
  getAlbumComment: vi.fn(),
  albumComment: vi.fn(),
  deleteAlbum: vi.fn(),
  topAlbum: vi.fn(),
  setViewRange: vi.fn(),
  likeAlbum: vi.fn(),
  collectAlbum: vi.fn(),
  deleteComment: vi.fn(),
}));
const user = vi.hoisted(() => ({ follow: vi.fn() }));
const ui = vi.hoisted(() => ({
  showToast: vi.fn(),
  showModal: vi.fn(),
  showActionSheet: vi.fn(),
  previewImage: vi.fn(),
  vibrateShort: vi.fn(),
}));
const nav = vi.hoisted(() => ({ navigateTo: vi.fn(), navLeftAction: vi.fn() }));
vi.mock('@/api/album', async (orig) => ({ ...(await orig<object>()), albumApi: api }));
vi.mock('@/api/user', () => ({ userApi: user }));
vi.mock('@/platform/ui', () => ui);
vi.mock('@/service/navigationMixin', async () => {
  const { defineComponent } = await import('vue');
  return { navigationMixin: defineComponent({ methods: nav }) };
});

import details from './details.vue';
import { postRecord } from '@/api/album/read';

const stubs = {
  VanList: { template: '<div><slot /></div>' },
  VanNavBar: { props: ['title'], template: '<div class="nav">{{ title }}<slot name="right" /></div>' },
  VanPopup: true,
  postMorePopup: true,
  listNone: { props: ['text'], template: '<div class="none">{{ text }}</div>' },
};
const post = {
  id: 4,
  author: { id: 5, nickname: '林晓', followed: false },
  content: 'x',
  thumbNum: 9,
  thumbed: false,
};

async function open(me: unknown, query: Record<string, string> = { id: '4' }) {
  const w = mount(details, {
    global: { stubs, mocks: { $store: { state: { user: { userInfo: { id: me } } } } } },
  });
  (w.vm.$options as { onLoad?: (q: object) => void }).onLoad?.call(w.vm, query);
  await flushPromises();
  return w;
}
const vm = (w: Awaited<ReturnType<typeof open>>) =>
  w.vm as unknown as {
    isSelf: boolean;
    itemAction(a: string): Promise<void>;
    loadNextPage(): Promise<void>;
    onLongPress(row: object): Promise<void>;
  };
const deferred = () => {
  let resolve!: (v: unknown) => void;
  return { promise: new Promise((r) => (resolve = r)), resolve };
};

beforeEach(() => {
  for (const f of [...Object.values(api), user.follow, ...Object.values(ui), ...Object.values(nav)])
    f.mockReset();
  // The wrapper hands the page the post read.
  api.getAlbumDetails.mockResolvedValue({ code: 200, result: postRecord(post) });
  api.getAlbumComment.mockResolvedValue({ code: 200, result: { list: [], totalPage: 0 } });
});

describe('post details', () => {
  it.each([
    [5, true],
    ['5', true],
    [6, false],
    [undefined, false],
  ])('viewer %j is the author: %s', async (me, self) => {
    const w = await open(me);
    expect(vm(w).isSelf).toBe(self);
    expect(w.find('[data-test="cont-follow"]').text()).toBe(self ? '已关注' : '关注');
  });

  it('without an id asks for nothing and shows "没有评论"', async () => {
    const w = await open(5, {});
    expect(api.getAlbumDetails).not.toHaveBeenCalled();
    expect(w.find('.none').text()).toBe('没有评论');
    expect(w.find('[data-test="cont-content"]').exists()).toBe(false);
  });

  it('sends no empty comment, keeps a refused one, empties the input only after a reply', async () => {
    const w = await open(6);
    const input = w.find('[data-test="reply-input"]');
    await input.setValue('  ');
    await input.trigger('keydown', { key: 'Enter' });
    expect(api.albumComment).not.toHaveBeenCalled();
    await input.setValue('你好');
    api.albumComment.mockRejectedValueOnce({ statusCode: 0, errMsg: '【request】x' });
    await input.trigger('keydown', { key: 'Enter' });
    await flushPromises();
    expect((input.element as HTMLInputElement).value).toBe('你好');
    api.albumComment.mockResolvedValueOnce({ code: 200 });
    await input.trigger('keydown', { key: 'Enter' });
    await flushPromises();
    expect(api.albumComment).toHaveBeenLastCalledWith({ dynamicId: '4', content: '你好' });
    expect((input.element as HTMLInputElement).value).toBe('');
  });

  it('offers "删除评论" on a long press to the post\'s author only', async () => {
    const row = { id: 8, author: { nickname: '周远' } };
    await vm(await open(6)).onLongPress(row);
    expect(ui.showActionSheet).not.toHaveBeenCalled();
    ui.showActionSheet.mockResolvedValueOnce({ tapIndex: 0 });
    api.deleteComment.mockResolvedValueOnce({ code: 200 });
    await vm(await open(5)).onLongPress(row);
    expect(ui.showActionSheet).toHaveBeenCalledWith({ itemList: ['删除评论'] });
    expect(api.deleteComment).toHaveBeenCalledWith({ id: 8 });
    expect(ui.showToast).toHaveBeenCalledWith({ title: '删除评论成功', icon: 'none' });
  });

  it('changes like and follow only on a reply, and ignores taps while one runs', async () => {
    const w = await open(6);
    const d = deferred();
    api.likeAlbum.mockReturnValueOnce(d.promise);
    await w.find('[data-test="cont-like"]').trigger('click');
    await w.find('[data-test="cont-like"]').trigger('click');
    expect(api.likeAlbum).toHaveBeenCalledTimes(1);
    d.resolve({ code: 200 });
    await flushPromises();
    expect(w.find('[data-test="cont-like"]').text()).toBe('10');
    user.follow.mockResolvedValueOnce(undefined);
    await w.find('[data-test="cont-follow"]').trigger('click');
    await flushPromises();
    expect(w.find('[data-test="cont-follow"]').text()).toBe('关注');
    user.follow.mockResolvedValueOnce({ code: 200 });
    await w.find('[data-test="cont-follow"]').trigger('click');
    await flushPromises();
    expect(user.follow).toHaveBeenLastCalledWith({ uid: 5, action: 1 });
    expect(w.find('[data-test="cont-follow"]').text()).toBe('已关注');
  });

  it('"设置成功" only after a reply; delete asks, sends once however often "确定" is tapped, then goes back', async () => {
    const w = await open(5);
    api.topAlbum.mockResolvedValueOnce(undefined);
    await vm(w).itemAction('top');
    expect(ui.showToast).not.toHaveBeenCalled();
    api.topAlbum.mockResolvedValueOnce({ code: 200 });
    await vm(w).itemAction('top');
    expect(ui.showToast).toHaveBeenCalledWith({ title: '设置成功', icon: 'none' });

    ui.showModal.mockResolvedValueOnce({ confirm: false, cancel: true });
    await vm(w).itemAction('delete');
    expect(api.deleteAlbum).not.toHaveBeenCalled();
    const d = deferred();
    api.deleteAlbum.mockReturnValueOnce(d.promise);
    ui.showModal.mockResolvedValue({ confirm: true, cancel: false });
    const first = vm(w).itemAction('delete');
    await flushPromises();
    const second = vm(w).itemAction('delete');
    await flushPromises();
    d.resolve({ code: 200 });
    await Promise.all([first, second]);
    expect(api.deleteAlbum).toHaveBeenCalledTimes(1);
    expect(ui.showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '确定删除？' }));
    expect(ui.showToast).toHaveBeenLastCalledWith({ title: '删除成功', icon: 'success' });
    expect(nav.navLeftAction).toHaveBeenCalledTimes(1);
  });

  it('report opens the report page with type "post" and the page\'s id', async () => {
    await vm(await open(5)).itemAction('report');
    expect(nav.navigateTo).toHaveBeenCalledWith('report', { type: 'post', id: '4' });
  });

  it("lifts the input bar by the keyboard (the visual viewport's shrink) and drops it on blur", async () => {
    const listeners: Array<() => void> = [];
    const vv = {
      height: window.innerHeight,
      offsetTop: 0,
      addEventListener: (_: string, f: () => void) => listeners.push(f),
      removeEventListener: vi.fn(),
    };
    Object.defineProperty(window, 'visualViewport', { value: vv, configurable: true });
    const w = await open(6);
    const bar = () => (w.find('.details__bar').element as HTMLElement).style.bottom;
    await w.find('[data-test="reply-input"]').trigger('focus');
    expect(bar()).toBe('0px');
    vv.height = window.innerHeight - 300;
    listeners.forEach((f) => f());
    await flushPromises();
    expect(bar()).toBe('300px');
    expect((w.vm as unknown as { listFillHeight: number; fillBase: number }).listFillHeight).toBe(
      (w.vm as unknown as { fillBase: number }).fillBase + 300,
    );
    await w.find('[data-test="reply-input"]').trigger('blur');
    expect(bar()).toBe('0px');
    expect(vv.removeEventListener).toHaveBeenCalled();
  });
});
