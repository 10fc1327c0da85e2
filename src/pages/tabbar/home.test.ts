/*
 * Mounts the home tab with a small Vuex store, mocked platform modules and a faked clock, and
 * checks what the tab requests, shows, stores and opens. The open helper builds the store, mounts
 * the tab, calls its page hooks by hand and moves the clock past the first frame, so a test starts
 * with the first requests already sent. Replies still need flushPromises before their rows can be
 * checked. The mocks are shared by all tests and reset in beforeEach, which also fixes the date
 * that the minors notice depends on.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest';
import { mount, flushPromises } from '@vue/test-utils';
import { createStore } from 'vuex';

/**
 * Created through vi.hoisted because the vi.mock factories below are lifted above the imports and
 * refer to these objects.
 */
const { api, ui, runtime, nav, storage, perm } = vi.hoisted(() => ({
  api: { getUserRecommend: vi.fn() },
  ui: { showNotice: vi.fn(), hideNotice: vi.fn() },
  runtime: { navigateTo: vi.fn() },
  nav: { navigateTo: vi.fn() },
  storage: { getStorageSync: vi.fn(), setStorageSync: vi.fn() },
  perm: { requestPermissionExplained: vi.fn() },
}));
// The backend path answers from its mock; the real wrapper reads the reply.
vi.mock('@/config/request', async () =>
  (await import('../../../test/requestByPath')).requestByPath({ 'main/tj': api.getUserRecommend }),
);
vi.mock('@/platform/ui', () => ui);
vi.mock('@/platform/runtime', () => runtime);
vi.mock('@/platform/storage', () => storage);
vi.mock('@/platform/permission', () => perm);
vi.mock('@/platform/units', () => ({ rpx: (n: number) => `${n / 2}px` }));
// The forwarding arrow looks up nav.navigateTo at call time, so the mixin's method answers with
// whatever the current test has set on the mock.
vi.mock('@/service/navigationMixin', () => ({
  navigationMixin: { methods: { navigateTo: (...a: unknown[]) => nav.navigateTo(...a) } },
}));

import Home, { utcToday, MINORS_NOTICE } from './home.vue';

const rows = (...ids: number[]) => ids.map((id) => ({ id, nickname: `会员${id}`, age: 30, height: 175 }));

/**
 * User state passed in overrides the defaults, a zero freeTimes and a null limit. A test passes
 * its own setLocation when it needs to hold back or reject the position.
 */
function open(user: Record<string, unknown> = {}, setLocation = vi.fn()) {
  const gitFreeTimes = vi.fn();
  const store = createStore({
    modules: {
      user: {
        namespaced: true,
        state: { freeTimes: 0, freeTimesLimit: null, ...user },
        mutations: {
          // Lets a test change the counters after mounting, as a refresh from another screen
          // would.
          set(s: Record<string, unknown>, v: Record<string, unknown>) {
            Object.assign(s, v);
          },
        },
        actions: { gitFreeTimes },
      },
      common: { namespaced: true, actions: { setLocation } },
    },
  });
  const w = mount(Home, {
    global: {
      plugins: [store],
      stubs: { VanIcon: true },
      mocks: { $setTimeout: (fn: () => void, ms: number) => setTimeout(fn, ms) },
    },
  });
  // mount does not run the page hooks onLoad and onReady, so they are taken from the component
  // options and called on the instance, in that order.
  const o = w.vm.$options as unknown as Record<string, (this: unknown) => void>;
  o.onLoad.call(w.vm);
  o.onReady.call(w.vm);
  // The frame that draws the tab, then the task after it.
  vi.advanceTimersByTime(17);
  return { w, store, gitFreeTimes };
}

beforeEach(() => {
  vi.useFakeTimers();
  // Routes animation frames through the faked setTimeout, 16 ms each, so that advancing the clock
  // also runs them. It is stubbed after the timers are faked and undone in afterEach.
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => setTimeout(() => cb(0), 16));
  // One minute before midnight UTC. In a zone ahead of UTC the local date is already the 19th, so
  // a date taken from local time would fail the check for 2030-05-18.
  vi.setSystemTime(new Date('2030-05-18T23:59:00Z'));
  for (const f of [
    ...Object.values(api),
    ...Object.values(ui),
    ...Object.values(runtime),
    ...Object.values(nav),
  ])
    f.mockReset();
  // After the reset a read gives undefined, which the tab treats as not yet shown today; the
  // notice therefore appears unless a test stores a date.
  storage.getStorageSync.mockReset();
  storage.setStorageSync.mockReset();
  perm.requestPermissionExplained.mockReset().mockResolvedValue(undefined);
  api.getUserRecommend.mockResolvedValue({ code: 200, result: rows(1, 2, 3) });
  nav.navigateTo.mockResolvedValue(true);
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('home tab: recommendations', () => {
  it('loads a batch and the free views together; 换一批 replaces the rows and puts the row on 推荐', async () => {
    const { w, gitFreeTimes } = open();
    expect(api.getUserRecommend).toHaveBeenCalledTimes(1);
    expect(gitFreeTimes).toHaveBeenCalledTimes(1);
    await flushPromises();
    expect(w.findAll('[data-test="fate-cell"]')).toHaveLength(3);

    await w.findAll('[role="tab"]')[1].trigger('click');
    expect(nav.navigateTo).toHaveBeenCalledWith('fate_ranking');
    // The tapped tab stays selected after it has opened its page, which gives the refresh below
    // something to put back.
    expect(w.findAll('[role="tab"]')[1].attributes('aria-selected')).toBe('true');

    let answer: (v: unknown) => void = () => {};
    // The reply is held back so that the tab row can be checked between the request and its
    // answer. Without that, the reset could not be told from one made on arrival of the rows.
    api.getUserRecommend.mockReturnValueOnce(new Promise((r) => (answer = r)));
    await w.find('.home-head__refresh').trigger('click');
    // The row is back on 推荐 before the reply.
    expect(w.findAll('[role="tab"]')[0].attributes('aria-selected')).toBe('true');
    answer({ code: 200, result: rows(7) });
    await flushPromises();
    expect(w.findAll('.fate-cell__name').map((n) => n.text())).toEqual(['会员7']);
  });

  it.each([
    ['an empty reply', () => Promise.resolve(undefined)],
    ['a refusal', () => Promise.reject({ statusCode: 0, errMsg: '【request】x' })],
    ['a malformed result', () => Promise.resolve({ code: 200, result: { list: 'x' } })],
  ])('%s leaves the rows as they were', async (_name, reply) => {
    const { w } = open();
    await flushPromises();
    api.getUserRecommend.mockImplementationOnce(() =>
      reply instanceof Promise ? reply : Promise.resolve(reply),
    );
    await w.find('.home-head__refresh').trigger('click');
    await flushPromises();
    expect(w.findAll('[data-test="fate-cell"]')).toHaveLength(3);
  });

  it('a card opens the member; its heart does nothing', async () => {
    const { w } = open();
    await flushPromises();
    // The heart lies on the card, so its tap must not open the member. The name tapped next
    // belongs to the second card, hence id 2.
    await w.findAll('[data-test="fate-like"]')[0].trigger('click');
    expect(nav.navigateTo).not.toHaveBeenCalled();
    await w.findAll('.fate-cell__name')[1].trigger('click');
    expect(nav.navigateTo).toHaveBeenCalledWith('user_index', { id: 2 });
  });
});

describe('home tab: free-view banner', () => {
  // A null limit hides the banner, while a limit of 0 shows it with 0次, so the two must not be
  // treated alike. A freeTimes of -1 hides it even when 5 views are left. The number shown is the
  // limit, not freeTimes.
  it.each([
    [0, null, null],
    [-1, null, null],
    [-1, 5, null],
    [3, 3, '今日还能免费查看资料3次'],
    [0, 0, '今日还能免费查看资料0次'],
  ])('freeTimes %s, left %s: %s', async (freeTimes, freeTimesLimit, shown) => {
    const { w } = open({ freeTimes, freeTimesLimit });
    await flushPromises();
    const tips = w.find('[data-test="home-tips"]');
    if (shown === null) expect(tips.exists()).toBe(false);
    else expect(tips.find('.home-tips__text').text()).toBe(shown);
  });

  it('follows the store when another screen refreshes the counters', async () => {
    const { w, store } = open();
    expect(w.find('[data-test="home-tips"]').exists()).toBe(false);
    // The two counters differ on purpose: the text must show 2, the limit, and not 3.
    store.commit('user/set', { freeTimes: 3, freeTimesLimit: 2 });
    await flushPromises();
    expect(w.find('.home-tips__text').text()).toBe('今日还能免费查看资料2次');
  });
});

describe('home tab: minors notice', () => {
  it('shows for 3000 ms, then stores the UTC date', async () => {
    open();
    expect(ui.showNotice).toHaveBeenCalledWith(
      expect.objectContaining({ text: MINORS_NOTICE, type: 'error', duration: 3000 }),
    );
    vi.advanceTimersByTime(2999);
    // The date is written when the notice has run its full time, not when it opens. At 2999 ms
    // nothing is stored yet; the next millisecond completes the 3000.
    expect(storage.setStorageSync).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(storage.setStorageSync).toHaveBeenCalledWith('hasExecutedToday', '2030-05-18');
  });

  // The notice is skipped on an exact match with today's UTC date. Yesterday's date shows it
  // again, and so does a stored value that is not a date string at all.
  it.each([
    ['2030-05-18', false],
    ['2030-05-17', true],
    [{ corrupt: true }, true],
  ])('stored %j: shown %s', (stored, shown) => {
    storage.getStorageSync.mockReturnValue(stored);
    open();
    expect(ui.showNotice).toHaveBeenCalledTimes(shown ? 1 : 0);
  });

  // The first two rows lie one millisecond apart on either side of midnight UTC. In the third,
  // 07:30 at +08:00 is 23:30 UTC of the day before, so the result is the 18th although the local
  // date is the 19th.
  it.each([
    ['2030-05-18T23:59:59.999Z', '2030-05-18'],
    ['2030-05-19T00:00:00.000Z', '2030-05-19'],
    ['2030-05-19T07:30:00+08:00', '2030-05-18'],
  ])('%s is the UTC day %s', (at, day) => {
    expect(utcToday(new Date(at))).toBe(day);
  });
});

describe('home tab: menu', () => {
  it.each([
    ['fate', 'fate_matching'],
    ['nearby', 'fate_filter'],
    ['offline', 'fate_offline'],
  ])('%s opens %s', async (type, key) => {
    const { w } = open();
    await w.find(`.home-menu__item[data-type="${type}"]`).trigger('click');
    expect(nav.navigateTo).toHaveBeenCalledWith(key);
  });

  it('同城匹配: the explanation 500 ms later, the position, then the map; a second tap while pending starts nothing', async () => {
    let located: () => void = () => {};
    const setLocation = vi.fn(() => new Promise<void>((r) => (located = r)));
    const { w } = open({}, setLocation);
    const map = w.find('.home-menu__item[data-type="map"]');
    await map.trigger('click');
    // Lands while the first tap still waits out its 500 ms; the call counts of one below prove
    // that it started no second run.
    await map.trigger('click');
    vi.advanceTimersByTime(499);
    await flushPromises();
    expect(perm.requestPermissionExplained).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    // Waits for modules loaded through dynamic import, which flushing promises alone may not
    // cover; without it the permission call could still be outstanding.
    await vi.dynamicImportSettled();
    await flushPromises();
    expect(perm.requestPermissionExplained).toHaveBeenCalledTimes(1);
    expect(perm.requestPermissionExplained).toHaveBeenCalledWith({
      permission: 'ACCESS_FINE_LOCATION',
      position: 'top',
    });
    expect(setLocation).toHaveBeenCalledTimes(1);
    // The position has been asked for but not answered, so the map must still be closed; resolving
    // the held promise is what opens it.
    expect(nav.navigateTo).not.toHaveBeenCalled();
    located();
    await flushPromises();
    expect(nav.navigateTo).toHaveBeenCalledWith('fate_map');
    expect(nav.navigateTo).toHaveBeenCalledTimes(1);
  });

  it('no position: the map stays closed and the entry works again', async () => {
    const setLocation = vi.fn(() => Promise.reject(new Error('denied')));
    const { w } = open({}, setLocation);
    await w.find('.home-menu__item[data-type="map"]').trigger('click');
    vi.advanceTimersByTime(500);
    await vi.dynamicImportSettled();
    await flushPromises();
    expect(nav.navigateTo).not.toHaveBeenCalled();
    // The second full run shows that a rejected position clears the pending state. If it stayed
    // set, this tap would be ignored and setLocation would have been called once.
    await w.find('.home-menu__item[data-type="map"]').trigger('click');
    vi.advanceTimersByTime(500);
    await vi.dynamicImportSettled();
    await flushPromises();
    expect(setLocation).toHaveBeenCalledTimes(2);
  });
});
