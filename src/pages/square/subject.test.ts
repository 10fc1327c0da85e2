/*
 * Mounts the topic page against a mocked album API and a navigation mixin whose platform a test
 * can switch. The open helper runs the page's load hook with a topic id, starts the topic read and
 * lets the promises settle; scrollTo then drives the scroll handler. The tests cover the header
 * before and after the record arrives, the scroll point at which the title appears, and the
 * request for the topic's posts.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest';
import { mount, flushPromises } from '@vue/test-utils';

const api = vi.hoisted(() => ({ getHtDetils: vi.fn(), getAlbumRecommend: vi.fn() }));
const platform = vi.hoisted(() => ({ value: 'ios' }));
// Replaces albumApi alone; the module's other exports stay real.
vi.mock('@/api/album', async (orig) => ({ ...(await orig<object>()), albumApi: api }));
vi.mock('@/service/navigationMixin', async () => {
  // vi.mock is hoisted above the imports, so the factory loads vue itself.
  const { defineComponent } = await import('vue');
  return {
    navigationMixin: defineComponent({
      data: () => ({ platform: platform.value }),
      methods: { navigateTo: vi.fn(), navLeftAction: vi.fn() },
    }),
  };
});

import subject from './subject.vue';
import { topicRecord } from '@/api/album/read';

const stubs = {
  VanList: { template: '<div><slot /></div>' },
  VanPullRefresh: { template: '<div><slot /></div>' },
  VanNavBar: { props: ['title'], template: '<div class="nav">{{ title }}</div>' },
};
async function open(id = '3') {
  const w = mount(subject, { global: { stubs } });
  (w.vm.$options as { onLoad?: (q: object) => void }).onLoad?.call(w.vm, { id });
  (w.vm as unknown as { loadTopic(): Promise<void> }).loadTopic();
  await flushPromises();
  return w;
}
async function scrollTo(w: Awaited<ReturnType<typeof open>>, top: number) {
  const el = w.find('.subject__scroll').element as HTMLElement;
  // Fixes the width at 375, at which the 140 units of the Android rows come to 70 px.
  Object.defineProperty(el, 'clientWidth', { value: 375, configurable: true });
  el.scrollTop = top;
  await w.find('.subject__scroll').trigger('scroll');
}

beforeEach(() => {
  // The wrapper hands the page the topic read.
  api.getHtDetils.mockReset().mockResolvedValue({
    code: 200,
    result: topicRecord({
      id: 3,
      name: '美食日记',
      intro: '好吃的',
      visits: 0,
      dynamics: 12,
      bjimage: '/b.png',
    }),
  });
  platform.value = 'ios';
});

describe('topic page', () => {
  it('shows "#", the words and the pink band before the topic arrives, then its record', async () => {
    // A promise that never settles holds the first page in its waiting state. The override serves
    // one call, so the second open gets the record from beforeEach.
    api.getHtDetils.mockReturnValueOnce(new Promise(() => {}));
    const before = await open();
    expect(before.find('[data-test="subject-name"]').text()).toBe('#');
    expect(before.find('[data-test="subject-counts"]').text()).toBe('浏览量 | 动态');
    expect(before.find('.subject__bg').exists()).toBe(false);
    const w = await open();
    expect(api.getHtDetils).toHaveBeenLastCalledWith({ id: '3' });
    expect(w.find('[data-test="subject-name"]').text()).toBe('#美食日记');
    expect(w.find('[data-test="subject-counts"]').text()).toBe('0浏览量 | 12动态');
  });

  it.each([
    ['ios', 49, ''],
    ['ios', 50, '美食日记'],
    ['android', 50 + 69, ''],
    ['android', 50 + 70, '美食日记'],
  ])('on %s the title shows from 50 px (Android 140 units more): %i px → "%s"', async (os, top, title) => {
    // Must come before open, because the mixin's data() copies the value when the page is created.
    platform.value = os;
    const w = await open();
    await scrollTo(w, top);
    expect(w.find('.nav').text()).toBe(title);
    await scrollTo(w, 0);
    expect(w.find('.nav').text()).toBe('');
  });

  it("asks for the topic's own posts", async () => {
    const w = await open('5');
    api.getAlbumRecommend.mockResolvedValueOnce({ code: 200, result: { list: [], totalPage: 0 } });
    await (w.vm as unknown as { loadNextPage(): Promise<void> }).loadNextPage();
    expect(api.getAlbumRecommend).toHaveBeenCalledWith({ pageNo: 1, topicId: '5' });
  });
});
