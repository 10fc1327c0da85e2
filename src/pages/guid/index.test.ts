/*
 * Checks where the app goes at start: the slides, the log-in entry, the advert, home, or nowhere.
 * The choice comes from the stored flag and stamp, the token in the store and the reply to the
 * advert request. The route helper sets up all of these, runs checkGuide, and leaves the
 * navigation in calls and the writes in storage. Both live at module level: calls is emptied
 * before each test, storage on each route.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest';
import { mount, flushPromises } from '@vue/test-utils';
import { createStore } from 'vuex';

const calls: string[] = [];
const storage = new Map<string, unknown>();
let writeOk = true;
const getLaunchImg = vi.fn();
vi.mock('@/platform/runtime', () => ({
  redirectTo: async (o: { url: string }) => calls.push(`redirect ${o.url}`),
  reLaunch: async (o: { url: string; animationType?: string }) =>
    calls.push(`relaunch ${o.url} ${o.animationType}`),
}));
vi.mock('@/platform/storage', () => ({
  // An unset key reads as empty text, which is how a fresh phone looks to the router.
  getStorageSync: (k: string) => storage.get(k) ?? '',
  setStorageSync: (k: string, v: unknown) => {
    if (writeOk) storage.set(k, v);
    return writeOk;
  },
}));
// The extra arrow delays reading getLaunchImg until the call, because the factory runs before that
// constant is set.
vi.mock('@/api/common', () => ({ commonApi: { getLaunchImg: () => getLaunchImg() } }));

import Entry from './index.vue';

/**
 * Whole seconds, the unit the stamp is compared in. An offset of 999 stays ahead of the clock for
 * the whole run.
 */
const now = Math.floor(Date.now() / 1000);

async function route(
  token: string,
  stored: Record<string, unknown>,
  reply?: () => Promise<unknown>,
  signOut = false,
) {
  storage.clear();
  for (const [k, v] of Object.entries(stored)) storage.set(k, v);
  const store = createStore<any>({ modules: { user: { namespaced: true, state: () => ({ token }) } } });
  getLaunchImg.mockImplementation(async () => {
    // The token is emptied while the request is under way, so checkGuide resumes with a reply in
    // hand but nobody signed in.
    if (signOut) store.state.user.token = '';
    return reply ? reply() : undefined;
  });
  const w = mount(Entry, { global: { plugins: [store] } });
  await (w.vm as unknown as { checkGuide(): Promise<void> }).checkGuide();
  await flushPromises();
}

beforeEach(() => {
  calls.length = 0;
  writeOk = true;
  getLaunchImg.mockReset();
});

describe('entry router', () => {
  // The rows show the order of the checks. An unfinished introduction wins over a token, a missing
  // token wins over a stamp still ahead, and only after those does the reply decide. A reply
  // without a result still counts as a reply.
  it.each([
    ['a fresh phone shows the slides', '', {}, undefined, ['redirect /pages/guid/list']],
    ['slides unfinished though signed in', 'tok', {}, undefined, ['redirect /pages/guid/list']],
    [
      'no token opens the log-in entry, stamp unread',
      '',
      { launchFlag: true, launchBanner: now + 999 },
      undefined,
      ['redirect /pages/account/index'],
    ],
    [
      'a stamp ahead of the clock goes home at once',
      'tok',
      { launchFlag: true, launchBanner: now + 999 },
      undefined,
      ['relaunch /pages/tabbar/home pop-in'],
    ],
    [
      'an advert reply opens the advert page',
      'tok',
      { launchFlag: true, launchBanner: now - 5 },
      async () => ({ code: 200, result: { url: 'a.png', toUserId: 1 } }),
      ['redirect /pages/guid/adverts'],
    ],
    [
      'an empty advert reply still opens it',
      'tok',
      { launchFlag: true },
      async () => ({ code: 200 }),
      ['redirect /pages/guid/adverts'],
    ],
    [
      'no reply goes home',
      'tok',
      { launchFlag: true },
      async () => undefined,
      ['relaunch /pages/tabbar/home pop-in'],
    ],
    [
      'a refusal goes home',
      'tok',
      { launchFlag: true },
      () => Promise.reject({ statusCode: 0 }),
      ['relaunch /pages/tabbar/home pop-in'],
    ],
  ])('%s', async (_name, token, stored, reply, expected) => {
    await route(token, stored, reply);
    expect(calls).toEqual(expected);
  });

  it('keeps the advert result, or an empty text when there is none', async () => {
    await route('tok', { launchFlag: true }, async () => ({
      code: 200,
      result: { url: 'a.png', toUserId: 9 },
    }));
    expect(storage.get('launchBannerData')).toEqual({ url: 'a.png', toUserId: 9 });
    await route('tok', { launchFlag: true }, async () => ({ code: 200 }));
    // Read straight from the map, where an unset key would be undefined, so the empty text was
    // really written.
    expect(storage.get('launchBannerData')).toBe('');
  });

  it('a failed write of the advert goes home', async () => {
    // The advert page takes its data from storage, so after a failed write there would be nothing
    // for it to show.
    writeOk = false;
    await route('tok', { launchFlag: true }, async () => ({ code: 200, result: { url: 'a' } }));
    expect(calls).toEqual(['relaunch /pages/tabbar/home pop-in']);
  });

  it('after the client signed the member out (401) it opens nothing more', async () => {
    // The same undefined reply leads home while the token is still there.
    await route('tok', { launchFlag: true }, async () => undefined, true);
    expect(calls).toEqual([]);
  });

  it('an advert that arrives after another request signed the member out opens nothing', async () => {
    await route('tok', { launchFlag: true }, async () => ({ code: 200, result: { url: 'a' } }), true);
    expect(calls).toEqual([]);
    // The token is checked before the advert is stored, not just before the page opens.
    expect(storage.has('launchBannerData')).toBe(false);
  });
});
