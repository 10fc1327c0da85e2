/*
 * Checks the user, signup and cache modules through a store from createAppStore: merging and
 * levels, sign-in, sign-out, launch restore and sign-up entries. Pages and the IM client are fakes
 * that write to one shared log, which lets a test compare the order of their calls. The IM client,
 * the log, the page stack and storage outlive a single store, so they are put back before each
 * test. The common module and the fetching actions are empty here.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest';

const runtime = vi.hoisted(() => {
  const stack: string[] = ['pages/guid/index', 'pages/tabbar/home', 'pages/user/index'];
  const log: string[] = [];
  return {
    stack,
    log,
    reLaunch: vi.fn(async ({ url }: { url: string }) => {
      log.push('reLaunch');
      // Copies what a relaunch does to the page stack: '/pages/account/index' loses its slash and
      // any query, and becomes the only page. The array is changed in place because the tests hold
      // the same one.
      stack.splice(0, stack.length, url.replace(/^\//, '').split('?')[0]);
      return true;
    }),
    getApp: () => ({ globalData: {} }),
  };
});

vi.mock('@/platform/runtime', () => ({ reLaunch: runtime.reLaunch, getApp: runtime.getApp }));
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }));
vi.mock('@/store/user/fetch', () => ({ default: {} }));
vi.mock('@/store/common', () => ({ default: { namespaced: true, state: () => ({}) } }));
vi.mock('@/store/common/rootGetters', () => ({ default: {} }));

import { createAppStore } from './index';
import { connectIm } from './user';
import { getStorageSync, setStorageSync, resetStorageMirror } from '@/platform/storage';

/**
 * open and close write to the same log as reLaunch, which is how the sign-out test sees which came
 * first.
 */
const im = {
  conn: {
    open: vi.fn(() => runtime.log.push('open')),
    close: vi.fn(() => runtime.log.push('close')),
  },
  config: { appkey: 'org#app' },
};

function storedKeys() {
  // Spreading localStorage gives its stored keys; sorting makes the result independent of the
  // order they were written in.
  return Object.keys({ ...localStorage }).sort();
}

beforeEach(() => {
  localStorage.clear();
  resetStorageMirror();
  runtime.log.length = 0;
  // An earlier sign-out may have left a single page, so the three pages are put back.
  runtime.stack.splice(0, runtime.stack.length, 'pages/guid/index', 'pages/tabbar/home', 'pages/user/index');
  // Clears the recorded calls but keeps the implementations, which reLaunch, open and close need
  // to go on writing the log.
  vi.clearAllMocks();
  // The client sits in a variable of the user module, not in the store, so a new store does not
  // reset it; without this line, the test that passes undefined would leave later ones without a
  // client.
  connectIm(im);
});

describe('user record and level', () => {
  it('merges records, keeps other members and stores the merged record', () => {
    const store = createAppStore();
    store.commit('user/set_userinfo', { id: 1, nickname: 'a', memberType: 2, idCert: 1 });
    store.commit('user/set_userinfo', { nickname: 'b' });
    expect(store.state.user.userInfo).toEqual({ id: 1, nickname: 'b', memberType: 2, idCert: 1 });
    expect(getStorageSync('userInfo')).toEqual({ id: 1, nickname: 'b', memberType: 2, idCert: 1 });
  });

  // The text '3' is turned into the number 3. Level 7 has no entry in vipOption, so badge and name
  // are empty, yet it counts as VIP because that only asks for a level above 0.
  it.each([
    [0, 0, false, '', '注册会员'],
    [1, 1, true, '/static/images/vip/vip-badge-bj.png', 'VIP'],
    [2, 2, true, '/static/images/vip/vip-badge-zs.png', 'VIP'],
    [3, 3, true, '/static/images/vip/vip-badge-nvs.png', 'SVIP'],
    ['3', 3, true, '/static/images/vip/vip-badge-nvs.png', 'SVIP'],
    [7, 7, true, '', ''],
  ])('memberType %j sets level %i, vip %s, badge and name', (type, level, vip, badge, text) => {
    const store = createAppStore();
    // Starting from level 2 makes the row with 0 meaningful: 0 has to lower the level and end VIP,
    // not pass as a missing value.
    store.commit('user/set_userinfo', { memberType: 2 });
    store.commit('user/set_userinfo', { memberType: type });
    const u = store.state.user;
    expect([u.memberLevel, u.isVip, u.memberBadge, u.memberLevelText]).toEqual([level, vip, badge, text]);
    expect(store.getters.isVip).toBe(vip);
  });

  it('leaves the level alone when the record has no memberType', () => {
    const store = createAppStore();
    store.commit('user/set_userinfo', { memberType: 3 });
    store.commit('user/set_userinfo', { nickname: 'x' });
    // The merge kept memberType 3 from the first record, so working the level out again gives 3.
    // No await is needed, as the action commits during the dispatch.
    store.dispatch('user/setMemeberInfo');
    expect(store.state.user.memberLevel).toBe(3);
  });

  it.each([undefined, null, 'text', [1, 2]])('ignores a record that is %j', (v) => {
    const store = createAppStore();
    store.commit('user/set_userinfo', { id: 1 });
    store.commit('user/set_userinfo', v);
    expect(store.state.user.userInfo).toEqual({ id: 1 });
  });

  it.each([
    ['user/set_usertoken', 'token', 'userToken'],
    ['user/set_msUsername', 'msUsername', 'msUsername'],
    ['user/set_msToken', 'msToken', 'msToken'],
  ])('%s stores text and ignores empty values', (mutation, member, key) => {
    const store = createAppStore();
    store.commit(mutation, 'v1');
    // Empty values come after 'v1' and must not erase it, in state or in storage. Clearing is left
    // to emptyUserInfo and clear_session.
    for (const empty of ['', undefined, null]) store.commit(mutation, empty);
    expect(store.state.user[member as 'token']).toBe('v1');
    expect(getStorageSync(key)).toBe('v1');
  });

  it('sets switches and counters', () => {
    const store = createAppStore();
    store.dispatch('user/setChatStatus', 0);
    store.dispatch('user/setOnlineStatus', 0);
    // The counters are taken as they come: -1 is not raised to 0.
    store.commit('user/set_freeTimes', { mfcsh: -1, shycsh: 3 });
    const u = store.state.user;
    expect([u.chatStatus, u.onlineStatus, u.freeTimes, u.freeTimesLimit]).toEqual([false, false, -1, 3]);
  });
});

describe('sign-in actions and IM', () => {
  it('saves a log-in result and opens the IM connection with the credentials and app key', async () => {
    const store = createAppStore();
    await store.dispatch('user/saveUserInfo', { id: 5, memberType: 1, msUsername: 'u5' });
    await store.dispatch('user/saveUserToken', 'tok');
    // Needed although the record already holds msUsername: set_userinfo does not copy it into the
    // state member that hxLogin reads.
    await store.dispatch('user/saveMsUsername', 'u5');
    await store.dispatch('user/saveMsToken', 'imtok');
    // Goes last, since it reads the name and token from state at the moment it runs.
    await store.dispatch('user/hxLogin');
    expect(im.conn.open).toHaveBeenCalledWith({ user: 'u5', accessToken: 'imtok', appKey: 'org#app' });
    expect(store.getters.userInfo).toEqual({ id: 5, memberType: 1, msUsername: 'u5' });
  });

  it('does not throw when the IM client is missing', async () => {
    connectIm(undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const store = createAppStore();
    // Without a client, hxLogin warns and returns, and exitAccount skips the close, so both must
    // still resolve.
    await expect(store.dispatch('user/hxLogin')).resolves.toBeUndefined();
    await expect(store.dispatch('user/exitAccount')).resolves.toBeUndefined();
  });
});

describe('exitAccount', () => {
  it('ends the session: state, storage, stack and IM, in order', async () => {
    const store = createAppStore();
    store.commit('user/set_userinfo', { id: 5, memberType: 3 });
    store.commit('user/set_usertoken', 'tok');
    store.commit('user/set_msUsername', 'u5');
    store.commit('user/set_msToken', 'imtok');
    store.commit('user/set_freeTimes', { mfcsh: 5, shycsh: 2 });
    // Written straight to storage because no mutation of the user module writes this key;
    // exitAccount removes it itself.
    setStorageSync('myUsername', 'u5');
    setStorageSync('launchFlag', true);

    await store.dispatch('user/exitAccount');

    const u = store.state.user;
    expect(u).toMatchObject({
      userInfo: {},
      token: '',
      memberLevel: 0,
      isVip: false,
      memberBadge: '',
      memberLevelText: '注册会员',
      msUsername: '',
      msToken: '',
      freeTimes: 0,
      freeTimesLimit: null,
    });
    // launchFlag does not belong to the member's session and must survive; every other key written
    // above has to go.
    expect(storedKeys()).toEqual(['launchFlag']);
    expect(runtime.stack).toEqual(['pages/account/index']);
    expect(runtime.reLaunch).toHaveBeenCalledWith({ url: '/pages/account/index' });
    // The move to the account page is started before the IM connection is closed.
    expect(runtime.log).toEqual(['reLaunch', 'close']);
    expect(im.conn.close).toHaveBeenCalledTimes(1);
  });

  it('runs twice without harm (two 401 replies together)', async () => {
    const store = createAppStore();
    store.commit('user/set_usertoken', 'tok');
    // The second run finds everything already cleared, and its relaunch again leaves one page, so
    // the end state is the same as after one run.
    await Promise.all([store.dispatch('user/exitAccount'), store.dispatch('user/exitAccount')]);
    expect(store.state.user.token).toBe('');
    expect(runtime.stack).toEqual(['pages/account/index']);
  });
});

describe('launch restore', () => {
  it('restores a signed-in member with level from storage', () => {
    setStorageSync('userInfo', { id: 9, memberType: 2, nickname: 'n' });
    setStorageSync('userToken', 'tok');
    setStorageSync('msUsername', 'u9');
    setStorageSync('msToken', 'imtok');
    resetStorageMirror();
    const store = createAppStore();
    // Building a store restores nothing by itself; state keeps its defaults until this commit. The
    // level is not stored: set_userinfo works it out from memberType 2.
    store.commit('cache/setCacheData');
    expect(store.state.user).toMatchObject({
      userInfo: { id: 9, memberType: 2, nickname: 'n' },
      token: 'tok',
      msUsername: 'u9',
      msToken: 'imtok',
      memberLevel: 2,
      isVip: true,
      memberLevelText: 'VIP',
    });
    // Restoring also writes the record back; merged into an empty one, it must come out unchanged.
    expect(getStorageSync('userInfo')).toEqual({ id: 9, memberType: 2, nickname: 'n' });
  });

  it('changes nothing when storage holds no token or corrupt values', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Written past the storage module, so the text is not valid JSON; the other three keys are
    // simply absent.
    localStorage.setItem('userInfo', '{broken');
    const store = createAppStore();
    store.commit('cache/setCacheData');
    expect(store.state.user).toMatchObject({
      userInfo: {},
      token: '',
      memberLevel: 0,
      msUsername: '',
      msToken: '',
    });
  });
});

describe('signup and getters', () => {
  it('merges sign-up entries and ignores empty values', async () => {
    const store = createAppStore();
    await store.dispatch('signup/saveParams', { phone: '1', sex: 1 });
    // sex goes from 1 to 2 while phone stays, since new entries are laid over the old ones; the
    // null that follows is ignored.
    store.commit('signup/set_params', { sex: 2, birthday: '2000-01-01' });
    store.commit('signup/set_params', null);
    expect(store.getters.signupParams).toEqual({ phone: '1', sex: 2, birthday: '2000-01-01' });
  });

  it('gives nothing for a getter that does not exist', () => {
    expect(createAppStore().getters.noSuchGetter).toBeUndefined();
  });
});
