/*
 * Covers the introduction slides: their content, moving by tap or swipe, and leaving from the last
 * one. setup mounts them with a given token, which decides where finishing leads. Taps go through
 * the DOM, while swipes are imitated by calling onChange with the new index.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest';
import { mount } from '@vue/test-utils';
import { createStore } from 'vuex';

/**
 * Storage writes and navigation share one list, so comparing it also checks which came first.
 */
const calls: string[] = [];
vi.mock('@/platform/runtime', () => ({
  redirectTo: async (o: { url: string }) => calls.push(`redirect ${o.url}`),
  switchTab: async (o: { url: string }) => calls.push(`switchTab ${o.url}`),
}));
vi.mock('@/platform/storage', () => ({
  setStorageSync: (k: string, v: unknown) => calls.push(`store ${k}=${v}`),
}));

import Slides from './list.vue';

function setup(token: string) {
  const store = createStore<any>({ modules: { user: { namespaced: true, state: () => ({ token }) } } });
  const w = mount(Slides, { global: { plugins: [store] } });
  const vm = w.vm as unknown as { current: number; swiperCurrent: number; onChange(i: number): void };
  return { w, vm };
}

beforeEach(() => {
  calls.length = 0;
});

describe('intro slides', () => {
  it('shows the four slides in order', () => {
    const { w } = setup('');
    expect(w.findAll('img').map((i) => i.attributes('src'))).toEqual([
      '/static/images/boot/guid_1.1.png',
      '/static/images/boot/guid_1.2.png',
      '/static/images/boot/guid_1.3.png',
      '/static/images/boot/guid_1.4.png',
    ]);
    // The words are text on the page, not only in the pictures; the pictures carry their size.
    expect(w.findAll('.guid-list__title').map((t) => t.text())).toEqual([
      '遇见心动的TA',
      '实名认证更安心',
      '精准匹配',
      '线下相亲活动',
    ]);
    expect(w.findAll('.guid-list__line')[1].text()).toBe('多重认证，守护每一次相遇');
    expect(w.findAll('img').map((i) => [i.attributes('width'), i.attributes('height')])).toEqual(
      Array(4).fill(['750', '1624']),
    );
  });

  it('a tap moves on by one from the slide on screen; a swipe back is followed', async () => {
    const { w, vm } = setup('');
    await w.findAll('.guid-list__item')[0].trigger('click');
    expect(vm.swiperCurrent).toBe(1);
    // After swipes to 2 and back to 0, the next tap must aim at 0 + 1 = 1. Counting on from the
    // earlier target of 1 would give 2.
    vm.onChange(2);
    vm.onChange(0);
    await w.findAll('.guid-list__item')[0].trigger('click');
    expect(vm.swiperCurrent).toBe(1);
    expect(calls).toEqual([]);
  });

  // The flag has to be stored before leaving, because the entry router shows the slides again
  // while it is unset.
  it.each([
    ['', ['store launchFlag=true', 'redirect /pages/account/index']],
    ['tok', ['store launchFlag=true', 'switchTab /pages/tabbar/home']],
  ])('a tap on the last slide finishes (token %j)', async (token, expected) => {
    const { w, vm } = setup(token);
    // Index 3 is the last of the four slides, so the tap has no next slide and finishes instead.
    vm.onChange(3);
    // A double tap finishes once.
    await w.findAll('.guid-list__item')[3].trigger('click');
    await w.findAll('.guid-list__item')[3].trigger('click');
    expect(calls).toEqual(expected);
  });
});
