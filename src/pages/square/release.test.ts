import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest';
import { mount, flushPromises } from '@vue/test-utils';

const api = vi.hoisted(() => ({ getHtlist: vi.fn(), releaseAlbum: vi.fn() }));
const client = vi.hoisted(() => ({ urlImgUpload: vi.fn() }));
const perm = vi.hoisted(() => ({ requestPermissionExplained: vi.fn() }));
const ui = vi.hoisted(() => ({ showToast: vi.fn() }));
const nav = vi.hoisted(() => ({ navLeftAction: vi.fn() }));
vi.mock('@/api/album', async (orig) => ({ ...(await orig<object>()), albumApi: api }));
vi.mock('@/config/request', () => ({ requestClient: client }));
vi.mock('@/platform/permission', () => perm);
vi.mock('@/platform/ui', () => ui);
vi.mock('@/service/navigationMixin', async () => {
  const { defineComponent } = await import('vue');
  return { navigationMixin: defineComponent({ methods: { navLeftAction: nav.navLeftAction } }) };
});

import release from './release.vue';
import { topicRecord } from '@/api/album/read';
import { appEvents } from '@/utils/events';

const stubs = { VanPopup: { template: '<div><slot /></div>' }, VanPicker: true };
let nextId = 1;
/** An upload reply of n pictures. */
const uploaded = (n: number, code: number | string = 200) => ({
  code,
  result: Array.from({ length: n }, () => {
    const id = String(nextId++);
    return { id, url: `/uploads/${id}` };
  }),
});

async function open() {
  const w = mount(release, { global: { stubs } });
  (w.vm.$options as { onLoad?: () => void }).onLoad?.call(w.vm);
  await flushPromises();
  return w;
}
/** A tap on "+", the explanation closed, the pictures picked. */
async function add(w: Awaited<ReturnType<typeof open>>, reply: unknown) {
  client.urlImgUpload.mockResolvedValueOnce(reply);
  await w.find('[data-test="release-add"]').trigger('click');
  await vi.advanceTimersByTimeAsync(500);
  await flushPromises();
}
const shownIds = (w: Awaited<ReturnType<typeof open>>) =>
  w.findAll('[data-test="release-img"] img').map((i) => i.attributes('src')!.replace('/uploads/', ''));
const send = (w: Awaited<ReturnType<typeof open>>) => w.find('[data-test="release-send"]');

beforeEach(() => {
  vi.useFakeTimers();
  nextId = 1;
  for (const f of [api.getHtlist, api.releaseAlbum, client.urlImgUpload, ui.showToast, nav.navLeftAction])
    f.mockReset();
  perm.requestPermissionExplained.mockReset().mockResolvedValue(undefined);
  api.getHtlist.mockResolvedValue({ code: 200, result: [topicRecord({ id: 4, name: '运动打卡' })] });
});
afterEach(() => vi.useRealTimers());

describe('post editor', () => {
  it('explains storage 500 ms after load and asks for the picker topics once', async () => {
    await open();
    expect(perm.requestPermissionExplained).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(500);
    expect(perm.requestPermissionExplained).toHaveBeenCalledWith({
      permission: 'WRITE_EXTERNAL_STORAGE',
      position: 'top',
    });
    expect(api.getHtlist).toHaveBeenCalledWith({ type: 0 });
  });

  it('asks for at most the pictures still allowed, hides "+" at nine, and takes code "200" as text', async () => {
    const w = await open();
    await add(w, uploaded(7));
    expect(client.urlImgUpload).toHaveBeenLastCalledWith('upload/imgs', { count: 9, name: 'image' });
    await add(w, uploaded(2, '200'));
    expect(client.urlImgUpload).toHaveBeenLastCalledWith('upload/imgs', { count: 2, name: 'image' });
    expect(shownIds(w)).toHaveLength(9);
    expect(w.find('[data-test="release-add"]').exists()).toBe(false);
    await w.findAll('[data-test="release-remove"]')[0].trigger('click');
    await add(w, uploaded(1));
    expect(client.urlImgUpload).toHaveBeenLastCalledWith('upload/imgs', { count: 1, name: 'image' });
  });

  it('adds nothing for a reply of another code, and "+" ignores taps while an upload runs', async () => {
    const w = await open();
    await add(w, uploaded(2, 500));
    expect(shownIds(w)).toEqual([]);
    let finish!: (v: unknown) => void;
    client.urlImgUpload.mockReturnValueOnce(new Promise((r) => (finish = r)));
    await w.find('[data-test="release-add"]').trigger('click');
    await vi.advanceTimersByTimeAsync(500);
    await w.find('[data-test="release-add"]').trigger('click');
    await vi.advanceTimersByTimeAsync(500);
    expect(client.urlImgUpload).toHaveBeenCalledTimes(2);
    finish(uploaded(1));
    await flushPromises();
    expect(shownIds(w)).toHaveLength(1);
  });

  it('enables "发布" by text or a picture only', async () => {
    const w = await open();
    expect(send(w).attributes('disabled')).toBeDefined();
    await add(w, uploaded(1));
    expect(send(w).attributes('disabled')).toBeUndefined();
    await w.find('[data-test="release-remove"]').trigger('click');
    expect(send(w).attributes('disabled')).toBeDefined();
    await w.find('textarea').setValue('hi');
    expect(send(w).attributes('disabled')).toBeUndefined();
  });

  it('sends the ids in order without the removed one, empty lng, lat and topicId; toasts and goes back 1500 ms later, once', async () => {
    const w = await open();
    await add(w, uploaded(3));
    await w.findAll('[data-test="release-remove"]')[1].trigger('click');
    await add(w, uploaded(2));
    let answer!: (v: unknown) => void;
    api.releaseAlbum.mockReturnValueOnce(new Promise((r) => (answer = r)));
    await send(w).trigger('click');
    await send(w).trigger('click');
    expect(api.releaseAlbum).toHaveBeenCalledTimes(1);
    expect(api.releaseAlbum).toHaveBeenCalledWith({
      content: '',
      imgs: ['1', '3', '4', '5'],
      lng: '',
      lat: '',
      topicId: '',
    });
    answer({ code: 200 });
    await flushPromises();
    expect(ui.showToast).toHaveBeenCalledWith({ title: '发布成功', icon: 'none' });
    await send(w).trigger('click');
    expect(api.releaseAlbum).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1400);
    expect(nav.navLeftAction).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(100);
    expect(nav.navLeftAction).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an empty result', () => Promise.resolve(undefined)],
    ['a refusal', () => Promise.reject({ statusCode: 0, errMsg: '【request】x' })],
  ])('keeps everything after %s and lets the member send again', async (_n, reply) => {
    const w = await open();
    await w.find('textarea').setValue('第一条');
    api.releaseAlbum.mockImplementationOnce(reply);
    await send(w).trigger('click');
    await flushPromises();
    await vi.advanceTimersByTimeAsync(2000);
    expect(ui.showToast).not.toHaveBeenCalled();
    expect(nav.navLeftAction).not.toHaveBeenCalled();
    expect((w.find('textarea').element as HTMLTextAreaElement).value).toBe('第一条');
    expect(send(w).attributes('disabled')).toBeUndefined();
  });

  it('hears release_set until unload, and never sends what it brings', async () => {
    const w = await open();
    appEvents.emit('release_set', { seeValue: 3 });
    expect((w.vm as unknown as { seeValue: unknown }).seeValue).toBe(3);
    (w.vm.$options as { onUnload?: () => void }).onUnload?.call(w.vm);
    appEvents.emit('release_set', { seeValue: 2 });
    expect((w.vm as unknown as { seeValue: unknown }).seeValue).toBe(3);
    w.unmount();
  });
});
