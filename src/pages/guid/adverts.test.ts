import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest';
import { defineComponent, h as vnode } from 'vue';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

const calls: string[] = [];
vi.mock('@/platform/device', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/device')>()),
  reportTitle: (t: string, v: string) => calls.push(`report ${t} ${v}`),
}));

import Adverts from './adverts.vue';
import { openPage, closePage, type PageHarness } from '../../../test/pageHarness';
import { appVisibilityChanged } from '@/platform/runtime/state';
import { getStorageSync, resetStorageMirror, setStorageSync } from '@/platform/storage';

const kitCss = readFileSync(createRequire(import.meta.url).resolve('vant/lib/index.css'), 'utf8');

const ADVERT = 'pages/guid/adverts';
const SQUARE = 'pages/tabbar/square';
const MEMBER = 'pages/user/index';
const stored = (key: string) => getStorageSync(key);

/** The pages the advert leads to, each counting how often it was opened. */
const opens: Record<string, number> = {};
const counted = (route: string) =>
  defineComponent({
    onLoad() {
      opens[route] = (opens[route] ?? 0) + 1;
    },
    render: () => vnode('div', { class: 'counted' }),
  });

/** The advert as the entry router opens it: the whole stack, with what the last start stored. */
async function show(advert: unknown): Promise<PageHarness> {
  for (const k of Object.keys(opens)) delete opens[k];
  if (advert !== undefined) setStorageSync('launchBannerData', advert);
  return openPage(Adverts, {
    url: `/${ADVERT}`,
    pages: { [SQUARE]: counted(SQUARE), [MEMBER]: counted(MEMBER) },
  });
}

/** The square tab was opened once, in place of everything, drawn in with the pop-in animation. */
function relaunchedToSquare(h: PageHarness) {
  expect(h.routes()).toEqual([SQUARE]);
  expect(opens).toEqual({ [SQUARE]: 1 });
  expect(h.page.dataset.route).toBe(SQUARE);
  expect(h.page.classList.contains('vk-anim-pop-in')).toBe(true);
}

/** The countdown is the page's only interval: none left once the advert ends. */
const intervals = () => vi.getTimerCount();

beforeEach(() => {
  // Only the countdown's interval is faked; the runtime's own steps run as they would.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  calls.length = 0;
  localStorage.clear();
  resetStorageMirror();
});
afterEach(() => {
  closePage();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('launch advert', () => {
  it('counts 5 down to 1, then records the end and opens the square tab', async () => {
    const h = await show({ url: '/a.png', toUserId: 1 });
    expect(calls).toEqual(['report title 启动广告页']);
    const skip = () => h.text('.advert__skip');
    expect(skip()).toBe('跳过 5');
    for (const n of [4, 3, 2, 1]) {
      vi.advanceTimersByTime(1000);
      await h.settle();
      expect(skip()).toBe(`跳过 ${n}`);
    }
    const before = Math.floor(Date.now() / 1000);
    vi.advanceTimersByTime(1000);
    await h.settle();
    relaunchedToSquare(h);
    expect(stored('launchBannerData')).toBe('');
    expect(stored('launchBanner')).toBeGreaterThanOrEqual(before);
    expect(Number.isInteger(stored('launchBanner'))).toBe(true);
    expect(intervals()).toBe(0);
  });

  it('a skip ends it at once, however often tapped; a second show keeps the one countdown', async () => {
    const h = await show({ url: '/a.png' });
    // the app to the background and back: the advert is shown again
    appVisibilityChanged(true);
    appVisibilityChanged(false);
    await h.settle();
    expect(calls).toEqual(['report title 启动广告页', 'report title 启动广告页']);
    expect(intervals()).toBe(1);
    const skip = h.find('.advert__skip')!;
    skip.click();
    skip.click();
    await h.settle();
    relaunchedToSquare(h);
    expect(intervals()).toBe(0);
  });

  it('a failed stamp write keeps the page, countdown stopped, and the skip control tries again', async () => {
    const h = await show({ url: '/a.png' });
    const full = vi.spyOn(localStorage, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await h.tap('.advert__skip');
    expect(h.routes()).toEqual([ADVERT]);
    expect(intervals()).toBe(0);
    full.mockRestore();
    await h.tap('.advert__skip');
    relaunchedToSquare(h);
  });

  it.each([[undefined], ['broken{'], ['']])(
    'no usable advert (%j) opens the square tab without a report',
    async (advert) => {
      const h = await show(advert);
      relaunchedToSquare(h);
      expect(calls).toEqual([]);
    },
  );

  it('"去了解Ta" opens the member with the id as text and launch, leaving storage alone', async () => {
    const h = await show('{"url":"/a.png","toUserId":123}');
    await h.tap('.advert__more');
    expect(h.routes()).toEqual([MEMBER]);
    expect(opens).toEqual({ [MEMBER]: 1 });
    expect(h.query()).toEqual({ id: '123', launch: 'true' });
    expect(stored('launchBannerData')).toBe('{"url":"/a.png","toUserId":123}');
    expect(stored('launchBanner')).toBe('');
  });

  it('"去了解Ta" tapped twice, or after the advert began to end, opens the member once', async () => {
    const h = await show({ url: '/a.png', toUserId: 9 });
    const more = h.find('.advert__more')!;
    more.click();
    more.click();
    h.find('.advert__skip')!.click();
    await h.settle();
    expect(h.routes()).toEqual([MEMBER]);
    expect(opens).toEqual({ [MEMBER]: 1 });
    expect(h.query()).toEqual({ id: '9', launch: 'true' });

    const second = await show({ url: '/a.png', toUserId: 9 });
    second.find('.advert__skip')!.click();
    second.find('.advert__more')!.click();
    await second.settle();
    relaunchedToSquare(second);
  });

  it('"去了解Ta" carries a right arrow the kit draws', async () => {
    const h = await show({ url: '/a.png', toUserId: 1 });
    const more = h.find('.advert__more')!;
    expect(more.textContent?.trim()).toBe('去了解Ta');
    // An icon name the kit lacks renders an empty box, so the class alone proves nothing.
    const name = /van-icon-([\w-]+)/.exec(more.querySelector('.van-icon')?.className ?? '')?.[1];
    expect(name && kitCss.includes(`.van-icon-${name}:before`) ? name : `no glyph for ${name}`).toBe('arrow');
  });

  it('"去了解Ta" without a member does nothing', async () => {
    const h = await show({ url: '/a.png' });
    await h.tap('.advert__more');
    expect(h.routes()).toEqual([ADVERT]);
    expect(calls).toEqual(['report title 启动广告页']);
  });
});
