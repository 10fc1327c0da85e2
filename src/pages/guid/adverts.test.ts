import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest';
import { mount, flushPromises } from '@vue/test-utils';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

const calls: string[] = [];
const storage = new Map<string, unknown>();
let writeOk = true;
vi.mock('@/platform/runtime', () => ({
  reLaunch: async (o: { url: string; animationType?: string }) =>
    calls.push(`relaunch ${o.url} ${o.animationType}`),
  redirectTo: async (o: { url: string }) => calls.push(`redirect ${o.url}`),
  navigateTo: vi.fn(),
  navigateBack: vi.fn(),
  getCurrentPages: () => [],
}));
vi.mock('@/platform/storage', () => ({
  getStorage: async ({ key }: { key: string }) => storage.get(key) ?? '',
  removeStorage: async ({ key }: { key: string }) => void storage.delete(key),
  setStorageSync: (k: string, v: unknown) => {
    if (writeOk) storage.set(k, v);
    return writeOk;
  },
}));
vi.mock('@/platform/device', () => ({
  reportTitle: (t: string, v: string) => calls.push(`report ${t} ${v}`),
  getSystemInfoSync: () => ({ platform: 'web' }),
}));

import Adverts, { readAdvert } from './adverts.vue';

const kitCss = readFileSync(createRequire(import.meta.url).resolve('vant/lib/index.css'), 'utf8');

// Page timers stand in for the runtime's own.
const timers = {
  $setInterval: (fn: () => void, ms: number) => setInterval(fn, ms) as unknown as number,
  $clearTimer: (id: number) => clearInterval(id),
};

async function show(stored: unknown) {
  storage.clear();
  if (stored !== undefined) storage.set('launchBannerData', stored);
  const w = mount(Adverts, { global: { mocks: timers } });
  const vm = w.vm as unknown as { checkBanner(): Promise<void>; second: number; timer: unknown };
  await vm.checkBanner();
  await flushPromises();
  return { w, vm };
}

beforeEach(() => {
  vi.useFakeTimers();
  calls.length = 0;
  writeOk = true;
});
afterEach(() => vi.useRealTimers());

describe('readAdvert', () => {
  it.each([
    [
      { url: 'a.png', toUserId: 123 },
      { url: 'a.png', toUserId: 123 },
    ],
    ['{"url":"a.png","toUserId":"7"}', { url: 'a.png', toUserId: '7' }],
    [
      { url: 5, toUserId: { x: 1 } },
      { url: '', toUserId: undefined },
    ],
    ['', null],
    ['not json', null],
    ['"text"', null],
    [{}, null],
    [[1], null],
    [null, null],
  ])('%j', (value, expected) => {
    expect(readAdvert(value)).toEqual(expected);
  });
});

describe('launch advert', () => {
  it('counts 5 down to 1, then records the end and opens the square tab', async () => {
    const { w } = await show({ url: '/a.png', toUserId: 1 });
    expect(calls).toEqual(['report title 启动广告页']);
    const skip = () => w.find('.advert__skip').text();
    expect(skip()).toBe('跳过 5');
    for (const n of [4, 3, 2, 1]) {
      vi.advanceTimersByTime(1000);
      await flushPromises();
      expect(skip()).toBe(`跳过 ${n}`);
    }
    const before = Math.floor(Date.now() / 1000);
    vi.advanceTimersByTime(1000);
    await flushPromises();
    expect(skip()).toBe('跳过 1');
    expect(calls.slice(1)).toEqual(['relaunch /pages/tabbar/square pop-in']);
    expect(storage.has('launchBannerData')).toBe(false);
    expect(storage.get('launchBanner')).toBeGreaterThanOrEqual(before);
    expect(Number.isInteger(storage.get('launchBanner'))).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a skip ends it at once, however often tapped; a second show keeps the one countdown', async () => {
    const { w, vm } = await show({ url: '/a.png' });
    await vm.checkBanner();
    expect(vi.getTimerCount()).toBe(1);
    await w.find('.advert__skip').trigger('click');
    await w.find('.advert__skip').trigger('click');
    await flushPromises();
    expect(calls.filter((c) => c.startsWith('relaunch'))).toEqual(['relaunch /pages/tabbar/square pop-in']);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a failed stamp write keeps the page, countdown stopped, and the skip control tries again', async () => {
    writeOk = false;
    const { w } = await show({ url: '/a.png' });
    await w.find('.advert__skip').trigger('click');
    await flushPromises();
    expect(calls.filter((c) => c.startsWith('relaunch'))).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
    writeOk = true;
    await w.find('.advert__skip').trigger('click');
    await flushPromises();
    expect(calls.filter((c) => c.startsWith('relaunch'))).toEqual(['relaunch /pages/tabbar/square pop-in']);
  });

  it.each([[undefined], ['broken{'], ['']])(
    'no usable advert (%j) opens the square tab without a report',
    async (stored) => {
      await show(stored);
      expect(calls).toEqual(['relaunch /pages/tabbar/square pop-in']);
    },
  );

  it('"去了解Ta" opens the member with the id as text and launch, leaving storage alone', async () => {
    const { w } = await show('{"url":"/a.png","toUserId":123}');
    await w.find('.advert__more').trigger('click');
    await flushPromises();
    expect(calls).toContain('redirect /pages/user/index?id=123&launch=true');
    expect(storage.has('launchBannerData')).toBe(true);
    expect(storage.has('launchBanner')).toBe(false);
  });

  it('"去了解Ta" tapped twice, or after the advert began to end, opens the member once', async () => {
    const { w } = await show({ url: '/a.png', toUserId: 9 });
    await w.find('.advert__more').trigger('click');
    await w.find('.advert__more').trigger('click');
    await w.find('.advert__skip').trigger('click');
    await flushPromises();
    expect(calls.slice(1)).toEqual(['redirect /pages/user/index?id=9&launch=true']);

    calls.length = 0;
    const second = await show({ url: '/a.png', toUserId: 9 });
    await second.w.find('.advert__skip').trigger('click');
    await second.w.find('.advert__more').trigger('click');
    await flushPromises();
    expect(calls.slice(1)).toEqual(['relaunch /pages/tabbar/square pop-in']);
  });

  it('"去了解Ta" carries a right arrow the kit draws', async () => {
    const { w } = await show({ url: '/a.png', toUserId: 1 });
    const more = w.find('.advert__more');
    expect(more.text()).toBe('去了解Ta');
    // An icon name the kit lacks renders an empty box, so the class alone proves nothing.
    const name = /van-icon-([\w-]+)/.exec(more.find('.van-icon').classes().join(' '))?.[1];
    expect(name && kitCss.includes(`.van-icon-${name}:before`) ? name : `no glyph for ${name}`).toBe('arrow');
  });

  it('"去了解Ta" without a member does nothing', async () => {
    const { w } = await show({ url: '/a.png' });
    await w.find('.advert__more').trigger('click');
    await flushPromises();
    expect(calls).toEqual(['report title 启动广告页']);
  });
});
