/*
 * Checks the measuring and clearing of the cache against an in-memory Cache Storage and the real
 * storage module. The double is put on globalThis, where the code looks it up on each call, and
 * the previous value is restored after each test. One test runs with Cache Storage present, the
 * other with it absent.
 */
import { describe, it, expect, beforeEach, afterEach } from 'vitest';
import { getCacheSize, clearCache } from './cache';
import { setStorageSync, getStorageSync, resetStorageMirror } from './storage';

/** A Cache Storage double: caches by name, each a map of address to body text. */
function fakeCaches(content: Record<string, Record<string, string>>) {
  const store = new Map(Object.entries(content).map(([n, entries]) => [n, new Map(Object.entries(entries))]));
  const cacheOf = (entries: Map<string, string>) => ({
    // Request needs an absolute address, so a host is put in front here and match drops it again
    // by reading only the pathname.
    keys: async () => [...entries.keys()].map((u) => new Request('http://x' + u)),
    match: async (req: Request) => {
      const body = entries.get(new URL(req.url).pathname);
      return body === undefined ? undefined : new Response(body);
    },
  });
  return {
    store,
    api: {
      keys: async () => [...store.keys()],
      open: async (n: string) => cacheOf(store.get(n) ?? new Map()),
      delete: async (n: string) => store.delete(n),
    },
  };
}

let saved: unknown;
beforeEach(() => {
  localStorage.clear();
  resetStorageMirror();
  saved = (globalThis as { caches?: unknown }).caches;
});
afterEach(() => {
  (globalThis as { caches?: unknown }).caches = saved;
});

describe('the app cache', () => {
  it('sizes the runtime caches and the launch advert copy, and clears only those', async () => {
    const f = fakeCaches({
      'velkari-images': { '/a.png': 'x'.repeat(1000), '/b.png': '好'.repeat(10) },
      'workbox-precache-v2-x': { '/index.html': 'z'.repeat(9999) },
    });
    // The precache's 9999 bytes are there to be left out: a total that included them would fail
    // the size check below.
    (globalThis as { caches?: unknown }).caches = f.api;
    setStorageSync('launchBannerData', { url: '/ad.png' });
    for (const key of [
      'userToken',
      'userInfo',
      'msToken',
      'vk10002vk10001',
      'rendered_vk10002',
      'INFORM',
      'isRecommend',
    ])
      setStorageSync(key, 'kept');
    // 1000 + 30 UTF-8 bytes, and the stored JSON text of the advert.
    expect(await getCacheSize()).toBe(1030 + JSON.stringify({ url: '/ad.png' }).length);
    await clearCache();
    expect([...f.store.keys()]).toEqual(['workbox-precache-v2-x']);
    expect(localStorage.getItem('launchBannerData')).toBeNull();
    for (const key of [
      'userToken',
      'userInfo',
      'msToken',
      'vk10002vk10001',
      'rendered_vk10002',
      'INFORM',
      'isRecommend',
    ])
      expect(getStorageSync(key), key).toBe('kept');
    // The precache still holds its entry here, so 0 shows again that it is not counted.
    expect(await getCacheSize()).toBe(0);
  });

  it('without Cache Storage counts and clears the advert copy alone', async () => {
    // With the global undefined, the code gets no store and returns right after handling the
    // advert copy.
    (globalThis as { caches?: unknown }).caches = undefined;
    setStorageSync('launchBannerData', '');
    expect(await getCacheSize()).toBe(0);
    setStorageSync('launchBannerData', 'ab');
    // The size is that of the JSON text, so the two letters count with their quotes: 4 bytes.
    expect(await getCacheSize()).toBe(4);
    await clearCache();
    expect(await getCacheSize()).toBe(0);
  });
});
