// The app's cache in a browser: what it can fetch again. That is the origin's Cache Storage (the bodies
// of the responses kept there) and the stored copy of the launch advert. Credentials, conversations and
// settings are never cache. The service worker's precache of the build is the installed app, not cache:
// its caches are kept.
import { peekStorageSync, removeStorage } from './storage';

export const LAUNCH_BANNER_KEY = 'launchBannerData';
/** Caches the service worker keeps for the build itself. */
const KEPT_CACHE = /^workbox-precache/;

function cacheStorage(): CacheStorage | null {
  try {
    return typeof caches === 'undefined' ? null : caches;
  } catch {
    // An opaque origin, or storage turned off.
    return null;
  }
}

async function runtimeCacheNames(store: CacheStorage): Promise<string[]> {
  const names = await store.keys();
  return names.filter((n) => !KEPT_CACHE.test(n));
}

/** The bytes of the launch advert's stored copy, as storage holds it (JSON in UTF-8); none counts 0. */
function launchBannerBytes(): number {
  const v = peekStorageSync(LAUNCH_BANNER_KEY);
  if (v === undefined || v === null || v === '') return 0;
  return new TextEncoder().encode(JSON.stringify(v) ?? '').length;
}

/** The cache's size in bytes. A cache that cannot be read counts as empty. */
export async function getCacheSize(): Promise<number> {
  let total = launchBannerBytes();
  const store = cacheStorage();
  if (!store) return total;
  try {
    for (const name of await runtimeCacheNames(store)) {
      const cache = await store.open(name);
      for (const req of await cache.keys()) {
        const res = await cache.match(req);
        if (res) total += (await res.blob()).size;
      }
    }
  } catch (e) {
    console.warn('[platform/cache] size not read:', (e as Error)?.message);
  }
  return total;
}

/** Empties the cache; resolves once it is done, also when part of it could not be removed. */
export async function clearCache(): Promise<void> {
  await removeStorage({ key: LAUNCH_BANNER_KEY }).catch(() => undefined);
  const store = cacheStorage();
  if (!store) return;
  try {
    for (const name of await runtimeCacheNames(store)) await store.delete(name);
  } catch (e) {
    console.warn('[platform/cache] not cleared:', (e as Error)?.message);
  }
}

export default { getCacheSize, clearCache };
