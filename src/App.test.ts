/*
 * Runs the launch of App.vue against mocked platform, update and IM modules, and checks what
 * happens before and after the first screen is drawn. The mocks push short names into one shared
 * `calls` list, so a case can compare the order of steps across modules. `launch` starts the app
 * on a hand-made app object, and `firstScreenDrawn` then runs the callback that the runtime mock
 * held back. Lists, storage and user state are cleared before each case, but the loaded IM client
 * and `globalData` live on between cases.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest';

/**
 * Made with vi.hoisted, as are the mocks below, because vi.mock factories are moved above the
 * imports and could not read an ordinary const by then.
 */
const calls = vi.hoisted(() => [] as string[]);
const rt = vi.hoisted(() => ({
  navigateTo: vi.fn(),
  reLaunch: vi.fn(async () => true),
  onTabBarMidButtonTap: vi.fn(),
  // Held, so each case says when the first screen is drawn.
  afterFirstScreen: vi.fn((_fn: () => void) => undefined),
  getApp: () => ({ globalData: {} }),
}));
const device = vi.hoisted(() => ({
  lockOrientation: vi.fn((o: string) => calls.push('lock:' + o)),
  getPushClientId: vi.fn(async () => {
    calls.push('push');
    return 'cid';
  }),
}));
const ui = vi.hoisted(() => ({
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showToast: vi.fn(),
  loadModals: vi.fn(async () => void calls.push('modals')),
}));
const im = vi.hoisted(() => ({
  WebIM: {
    conn: { open: vi.fn(() => calls.push('open')), close: vi.fn() },
    config: { appkey: 'org#app' },
  },
}));
const listener = vi.hoisted(() => ({
  HxListen: vi.fn(function (this: unknown) {
    calls.push('HxListen');
    listener.self = this;
  }),
  self: null as unknown,
  recountUnread: vi.fn(async () => void calls.push('recount')),
}));

vi.mock('@/platform/runtime', () => rt);
vi.mock('@/platform/device', () => device);
vi.mock('@/platform/ui', () => ui);
vi.mock('@/platform/im', () => im);
vi.mock('@/service/imListener', () => ({
  HxListen: listener.HxListen,
  recountUnread: listener.recountUnread,
}));
vi.mock('@/platform/update', () => ({ checkUpdate: vi.fn(async () => void calls.push('update')) }));
vi.mock('@/store/user/fetch', () => ({ default: {} }));
vi.mock('@/store/common', () => ({ default: { namespaced: true, state: () => ({}) } }));
vi.mock('@/store/common/rootGetters', () => ({ default: {} }));

import App, { globalData, loadIm } from './App.vue';
import store from '@/store';
import { checkUpdate } from '@/platform/update';
import { setStorageSync, resetStorageMirror } from '@/platform/storage';
import { flushPromises } from '@vue/test-utils';

type AppOptions = {
  onLaunch: (this: unknown) => void;
  methods: { HxListen: () => void };
  globalData: typeof globalData;
};
const options = App as unknown as AppOptions;

function launch() {
  // The launch runs with this object as `this`, so it needs both the shared data and the HxListen
  // method taken from the component's options.
  const appObject = { globalData: options.globalData, HxListen: options.methods.HxListen };
  options.onLaunch.call(appObject);
  return appObject;
}

/** The runtime tells that the first screen is drawn; what waited for it runs. */
async function firstScreenDrawn() {
  // Exactly one registration is expected, so the first recorded call below is the one of this
  // launch.
  expect(rt.afterFirstScreen).toHaveBeenCalledTimes(1);
  rt.afterFirstScreen.mock.calls[0][0]();
  // The held callback gives nothing to wait for. Awaiting the IM load and then flushing the
  // promises lets the later steps finish before a case compares `calls`.
  await loadIm();
  await flushPromises();
}

beforeEach(() => {
  localStorage.clear();
  resetStorageMirror();
  // Emptied in place, because the mocks hold on to this very array.
  calls.length = 0;
  // Forgets the recorded calls but keeps the implementations given to vi.fn, so the mocks go on
  // writing into `calls`.
  vi.clearAllMocks();
  store.commit('user/emptyUserInfo');
});

describe('launch', () => {
  it('publishes WebIM app-wide once the IM client has loaded, not before', async () => {
    // Holds only while no earlier case has loaded the IM client: the global is not removed between
    // cases, so this case has to stay first.
    expect((globalThis as { WebIM?: unknown }).WebIM).toBeUndefined();
    await loadIm();
    expect((globalThis as { WebIM?: unknown }).WebIM).toBe(im.WebIM);
  });

  it('with nothing stored opens no IM connection and still locks, checks and binds the centre button', async () => {
    const appObject = launch();
    // The update check, as the IM client, waits for the first screen.
    expect(calls).toEqual(['lock:portrait-primary']);
    await firstScreenDrawn();
    expect(listener.self).toBe(appObject);
    expect(calls).toEqual(['lock:portrait-primary', 'modals', 'HxListen', 'recount', 'update']);
    expect(im.WebIM.conn.open).not.toHaveBeenCalled();
    expect(checkUpdate).toHaveBeenCalledWith(expect.any(Function));
    expect(rt.onTabBarMidButtonTap).toHaveBeenCalledTimes(1);
    // No tab bar exists here, so the registered handler is taken from the mock and called by hand.
    const handler = rt.onTabBarMidButtonTap.mock.calls[0][0] as () => void;
    handler();
    expect(rt.navigateTo).toHaveBeenCalledWith({
      url: '/pages/square/release',
      animationType: 'slide-in-bottom',
    });
  });

  it('with a stored token but no IM token still opens the IM connection, after the listener and the first screen', async () => {
    setStorageSync('userToken', 'tok');
    setStorageSync('msUsername', 'u1');
    resetStorageMirror();
    launch();
    expect(store.state.user.token).toBe('tok');
    // Nothing of the IM client before the first screen.
    expect(calls).toEqual(['push', 'lock:portrait-primary']);
    await firstScreenDrawn();
    // The member name comes from storage; the access token is empty because no IM token was
    // stored.
    expect(im.WebIM.conn.open).toHaveBeenCalledWith({ user: 'u1', accessToken: '', appKey: 'org#app' });
    // The first two entries, the push id and the lock, were checked above; slice(2) leaves what
    // ran after the first screen. 'open' must follow 'HxListen', so that the listener is in place
    // before the connection starts.
    expect(calls.slice(2)).toEqual(['modals', 'HxListen', 'open', 'recount', 'update']);
  });

  it('a member who signed out before the first screen was drawn gets no IM connection', async () => {
    setStorageSync('userToken', 'tok');
    setStorageSync('msUsername', 'u1');
    resetStorageMirror();
    launch();
    // Signing out between the launch and the first screen shows that the member is looked up when
    // the IM client starts, not remembered from the launch.
    store.commit('user/emptyUserInfo');
    await firstScreenDrawn();
    expect(calls).toContain('HxListen');
    expect(im.WebIM.conn.open).not.toHaveBeenCalled();
  });

  it('an IM client that cannot be fetched is fetched again once the network is back', async () => {
    // Earlier cases have already loaded the IM client. A fresh module registry makes the new
    // App.vue load it again, so the failure can show.
    vi.resetModules();
    let offline = true;
    // vi.doMock is not hoisted, so the factory can read the local `offline` flag: it throws on the
    // first load and succeeds once the flag is turned.
    vi.doMock('@/service/imStart', async () => {
      if (offline) throw new Error('offline');
      return { WebIM: im.WebIM, HxListen: listener.HxListen, recountUnread: listener.recountUnread };
    });
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const fresh = (await import('./App.vue')).default as unknown as AppOptions;
    const appObject = { globalData: fresh.globalData, HxListen: fresh.methods.HxListen };
    fresh.onLaunch.call(appObject);
    rt.afterFirstScreen.mock.calls[0][0]();
    // A short real wait lets the failed load settle before the check that nothing was started.
    await new Promise((r) => setTimeout(r, 20));
    expect(listener.HxListen).not.toHaveBeenCalled();
    offline = false;
    window.dispatchEvent(new Event('online'));
    // The retry is set off by the event and returns no promise to the test, so the result is
    // polled for.
    await vi.waitFor(() => expect(listener.HxListen).toHaveBeenCalledTimes(1));
    expect(listener.self).toBe(appObject);
    vi.doUnmock('@/service/imStart');
  });

  it('goes on when the orientation lock throws', () => {
    // Throws for one call only, so later launches get the recording mock again.
    device.lockOrientation.mockImplementationOnce(() => {
      throw new Error('not supported');
    });
    expect(() => launch()).not.toThrow();
    // What the launch does after the lock still happens.
    expect(rt.onTabBarMidButtonTap).toHaveBeenCalledTimes(1);
  });
});

describe('globalData', () => {
  it('starts with its defaults and holds the one store', () => {
    expect(globalData).toMatchObject({
      store,
      unReadMessageNum: 0,
      saveFriendList: [],
      saveGroupInvitedList: [],
    });
    expect(globalData.conn.closed).toBe(false);
  });

  it('conn.open shows the mask and keeps the options; reopen acts only after a close', async () => {
    await loadIm();
    const opt = { user: 'u', accessToken: 't', appKey: 'k' };
    globalData.conn.open(opt);
    expect(ui.showLoading).toHaveBeenCalledWith({ title: '正在初始化客户端..', mask: true });
    expect(globalData.conn.curOpenOpt).toBe(opt);
    globalData.conn.reopen();
    // Still one call: `closed` is false, so the first reopen did nothing. After `closed` is set,
    // the second reopen brings the count to two.
    expect(im.WebIM.conn.open).toHaveBeenCalledTimes(1);
    globalData.conn.closed = true;
    globalData.conn.reopen();
    expect(im.WebIM.conn.open).toHaveBeenCalledTimes(2);
    expect(im.WebIM.conn.open).toHaveBeenLastCalledWith(opt);
    expect(globalData.conn.closed).toBe(false);
    // The mask belongs to open alone; the reopen connected again without showing it a second time.
    expect(ui.showLoading).toHaveBeenCalledTimes(1);
  });
});
