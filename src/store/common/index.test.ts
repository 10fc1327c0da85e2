/*
 * Runs the common module's actions and the user module's fetching actions on a store from
 * createAppStore, with the backend calls, the position and the toast replaced by mocks. A test
 * usually sets a mock's answer, dispatches an action, then reads state, getters or storage to see
 * what was kept. The store is rebuilt and the mocks are reset before each test, so no result leans
 * on an earlier one. Where the order of events matters, a promise released by hand decides when
 * the reply lands.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest';

/**
 * Vitest lifts vi.mock calls above the imports, so the functions their factories use must be
 * created in vi.hoisted; a plain const would not be set yet when a factory runs.
 */
const api = vi.hoisted(() => ({
  getAreas: vi.fn(),
  getReportType: vi.fn(),
  getVipInfo: vi.fn(),
  setLocation: vi.fn(),
  getAccountInfo: vi.fn(),
  getLookTimes: vi.fn(),
  getLocation: vi.fn(),
  showToast: vi.fn(),
}));
vi.mock('@/api/common', async () => ({
  commonApi: {
    // The tree comes as its wrapper hands it: the backend's reply put through the tree reader.
    getAreas: async () => {
      // The real readers run on the mocked reply, so the tests of refused, missing and malformed
      // trees pass through them too.
      const { readReply } = await import('@/api/shared');
      const { readAreaTree } = await import('@/api/common/read');
      return readReply(api.getAreas(), readAreaTree);
    },
    getReportType: api.getReportType,
    getVipInfo: api.getVipInfo,
    setLocation: api.setLocation,
  },
}));
vi.mock('@/api/user', () => ({ userApi: { getAccountInfo: api.getAccountInfo } }));
vi.mock('@/api/fate', () => ({ fateApi: { getLookTimes: api.getLookTimes } }));
vi.mock('@/platform/location', () => ({ getLocation: api.getLocation }));
// Only showToast is swapped; the spread keeps the module's other exports real.
vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<Record<string, unknown>>()),
  showToast: api.showToast,
}));

import { createAppStore } from '@/store';
import { failureWords } from '@/config/request';
import { resetStorageMirror, getStorageSync } from '@/platform/storage';

const env = (result: unknown) => ({ success: true, code: 200, message: 'ok', info: '', result });
const tree = [{ id: 110000, name: '北京市', cities: [{ id: 110100, name: '北京市', areas: [] }] }];

/** A reply the test releases by hand. */
function deferred<T = unknown>() {
  // The Promise constructor runs its callback at once, so both functions are set before deferred()
  // returns; that is what the `!` promises to the compiler.
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((a, b) => ((resolve = a), (reject = b)));
  return { promise, resolve, reject };
}

let store: ReturnType<typeof createAppStore>;
beforeEach(() => {
  localStorage.clear();
  resetStorageMirror();
  // mockReset also drops answers queued with the ...Once calls, so an unused one cannot reach the
  // next test. A mock without an answer then returns undefined, not a promise, and actions that
  // chain .catch on the call need a test to set one first.
  for (const f of Object.values(api)) f.mockReset();
  store = createAppStore();
});

describe('common state and root getters', () => {
  it('starts empty and set_pcs with nothing gives an empty list', () => {
    expect(store.getters.pcs).toEqual([]);
    expect(store.getters.isLoadingPcs).toBe(false);
    expect(store.getters.reportTypes).toEqual([]);
    expect(store.getters.location).toBeNull();
    expect(store.state.common.vipInfo).toBeNull();
    // A tree goes in first, so the empty list at the end shows that undefined replaces the old
    // value instead of being ignored.
    store.commit('common/set_pcs', tree);
    store.commit('common/set_pcs', undefined);
    expect(store.getters.pcs).toEqual([]);
  });
});

describe('common/areas', () => {
  it('stores the tree and clears the flag', async () => {
    api.getAreas.mockResolvedValue(env(tree));
    const run = store.dispatch('common/areas');
    // The action raises the flag before its first await, so it can be read right after dispatch,
    // with the reply still to come.
    expect(store.getters.isLoadingPcs).toBe(true);
    await run;
    expect(store.getters.pcs).toEqual(tree);
    expect(store.getters.isLoadingPcs).toBe(false);
  });

  it.each([
    ["no reply (network down): the client's toast is all", () => Promise.resolve(undefined), ''],
    ["a refusal: the server's words", () => Promise.reject({ statusCode: 0, errMsg: '【request】x' }), 'x'],
  ])('fails on %s, leaving pcs as it was and the flag false', async (_label, answer, words) => {
    // The tree is in place before the failing load, so the later check proves that a failure keeps
    // the old tree.
    store.commit('common/set_pcs', tree);
    api.getAreas.mockImplementation(answer);
    // Turns the rejection into a plain value for failureWords(); an action that wrongly succeeded
    // would give 'resolved'.
    const failure = await store.dispatch('common/areas').then(
      () => 'resolved',
      (e: unknown) => e,
    );
    expect(failureWords(failure)).toBe(words);
    expect(store.getters.pcs).toEqual(tree);
    expect(store.getters.isLoadingPcs).toBe(false);
  });

  // The pcsLoads counter goes 0, 1, 2 on the two dispatches, then 1 when the second load ends
  // (flag still true) and 0 when the first ends (flag false). Each reply is stored as it lands, so
  // the first request, answered last, overwrites the second one's list.
  it('stays loading while any of two overlapping loads is in flight; the later reply wins', async () => {
    const first = deferred();
    const second = deferred();
    api.getAreas.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const a = store.dispatch('common/areas');
    const b = store.dispatch('common/areas');
    second.resolve(env([{ id: 2, name: '二' }]));
    await b;
    expect(store.getters.isLoadingPcs).toBe(true);
    first.resolve(env([{ id: 1, name: '一' }]));
    await a;
    expect(store.getters.isLoadingPcs).toBe(false);
    expect(store.getters.pcs).toEqual([{ id: 1, name: '一' }]);
  });

  it('a malformed tree reads as empty', async () => {
    api.getAreas.mockResolvedValue(env({ not: 'a list' }));
    // Awaited without a catch: a reply whose tree cannot be read still resolves the action, while
    // a missing reply rejects it.
    await store.dispatch('common/areas');
    expect(store.getters.pcs).toEqual([]);
  });
});

describe('common/setLocation', () => {
  it('reports "lng,lat" and keeps the position and the reply', async () => {
    api.getLocation.mockResolvedValue({ latitude: 30.274084, longitude: 120.15507 });
    api.setLocation.mockResolvedValue(env({ city: '杭州市' }));
    await store.dispatch('common/setLocation');
    expect(api.getLocation).toHaveBeenCalledWith({ type: 'gcj02' });
    // Longitude goes first in the text, although the position object lists latitude first;
    // swapping them would report another place.
    expect(api.setLocation).toHaveBeenCalledWith({ location: '120.15507,30.274084' });
    expect(store.getters.location).toEqual({ latitude: 30.274084, longitude: 120.15507 });
    expect(store.state.common.locationInfo).toEqual({ city: '杭州市' });
  });

  it('with the position refused shows the toast once and fails instead of hanging', async () => {
    api.getLocation.mockRejectedValue({ errMsg: 'getLocation:fail auth deny' });
    await expect(store.dispatch('common/setLocation')).rejects.toBeTruthy();
    expect(api.showToast).toHaveBeenCalledTimes(1);
    expect(api.showToast).toHaveBeenCalledWith({ title: '获取位置信息失败', icon: 'none' });
    // The action rethrows right after the toast, so nothing is reported and no position is stored.
    expect(api.setLocation).not.toHaveBeenCalled();
    expect(store.getters.location).toBeNull();
  });

  it('fails without a toast of its own when the report gets no reply', async () => {
    api.getLocation.mockResolvedValue({ latitude: 1, longitude: 2 });
    api.setLocation.mockResolvedValue(undefined);
    await expect(store.dispatch('common/setLocation')).rejects.toBeTruthy();
    expect(api.showToast).not.toHaveBeenCalled();
    // The position was read (1, 2) but is stored only after the report gets a reply, so it stays
    // null here.
    expect(store.getters.location).toBeNull();
  });
});

describe('common/getVipInfo and common/getReportType', () => {
  it('stores plans, and fails keeping the old ones when no reply comes', async () => {
    // The answers are used in order: the first call gets the plans, the second gets no reply.
    api.getVipInfo.mockResolvedValueOnce(env([{ memberPricesList: [] }])).mockResolvedValueOnce(undefined);
    await store.dispatch('common/getVipInfo');
    expect(store.state.common.vipInfo).toEqual([{ memberPricesList: [] }]);
    const failure = await store.dispatch('common/getVipInfo').then(
      () => 'resolved',
      (e: unknown) => e,
    );
    // The action fails with TOLD_STATUS, for which failureWords() gives no text, so a caller does
    // not tell the member twice.
    expect(failureWords(failure)).toBe('');
    expect(store.state.common.vipInfo).toEqual([{ memberPricesList: [] }]);
  });

  it('stores report reasons and keeps them on a failed load', async () => {
    const reasons = [{ id: 31, typeName: '虚假资料' }];
    api.getReportType
      .mockResolvedValueOnce(env(reasons))
      .mockRejectedValueOnce({ statusCode: 0, errMsg: 'x' });
    await store.dispatch('common/getReportType', { itemType: 3 });
    expect(api.getReportType).toHaveBeenCalledWith({ itemType: 3 });
    // Unlike getVipInfo, this action swallows the refusal and resolves. The item type is 3 both
    // times, so the old reasons stay because no reply came, not because a late one was dropped.
    await store.dispatch('common/getReportType', { itemType: 3 });
    expect(store.getters.reportTypes).toEqual(reasons);
  });
});

describe('user/getUserInfo and user/gitFreeTimes', () => {
  it('merges the reply into the record, updates the level and stores it', async () => {
    store.commit('user/set_usertoken', 'tok');
    store.commit('user/set_userinfo', { id: 1, nickname: '林晓', memberType: 0, idCert: 1 });
    // The reply has no nickname or idCert: the merge must keep both from the earlier record while
    // memberType goes from 0 to 2.
    api.getAccountInfo.mockResolvedValue(env({ id: 1, memberType: 2, avatar: '/a.png' }));
    await store.dispatch('user/getUserInfo');
    expect(store.state.user.userInfo).toMatchObject({
      id: 1,
      nickname: '林晓',
      idCert: 1,
      memberType: 2,
      avatar: '/a.png',
    });
    expect(store.state.user.memberLevel).toBe(2);
    expect(store.state.user.isVip).toBe(true);
    // Storage gets the merged record, not the bare reply, so a later launch restores the nickname
    // as well.
    expect(getStorageSync('userInfo')).toMatchObject({ nickname: '林晓', memberType: 2 });
  });

  it.each([
    ['no reply', () => Promise.resolve(undefined)],
    ['a refusal', () => Promise.reject({ statusCode: 0, errMsg: 'x' })],
    ['a reply without a record', () => Promise.resolve(env(null))],
    ['a reply with a list', () => Promise.resolve(env([1, 2]))],
  ])('changes nothing on %s', async (_label, answer) => {
    store.commit('user/set_userinfo', { id: 1, nickname: '林晓' });
    api.getAccountInfo.mockImplementation(answer);
    api.getLookTimes.mockImplementation(answer);
    // Neither await has a catch: both actions turn a refusal into undefined, so they must resolve
    // in every one of these cases.
    await store.dispatch('user/getUserInfo');
    await store.dispatch('user/gitFreeTimes');
    expect(store.state.user.userInfo).toEqual({ id: 1, nickname: '林晓' });
    expect(store.state.user.freeTimes).toBe(0);
  });

  it('drops a record that arrives after the token changed', async () => {
    store.commit('user/set_usertoken', 'old');
    const late = deferred();
    api.getAccountInfo.mockReturnValue(late.promise);
    const run = store.dispatch('user/getUserInfo');
    // Must come after the dispatch, which has already noted the token 'old'. This empties the
    // token, so when the reply lands 'old' no longer equals '' and the record is dropped.
    store.commit('user/emptyUserInfo');
    late.resolve(env({ id: 1, nickname: 'old member', memberType: 3 }));
    await run;
    expect(store.state.user.userInfo).toEqual({});
    expect(store.state.user.memberLevel).toBe(0);
  });

  it('sets the free-view counters', async () => {
    api.getLookTimes.mockResolvedValue(env({ mfcsh: 3, shycsh: 2 }));
    await store.dispatch('user/gitFreeTimes');
    // With no arguments listed, this also checks that the action passes nothing on to the call.
    expect(api.getLookTimes).toHaveBeenCalledWith();
    // mfcsh fills freeTimes and shycsh fills freeTimesLimit; different numbers make a mix-up show.
    expect(store.state.user.freeTimes).toBe(3);
    expect(store.state.user.freeTimesLimit).toBe(2);
  });
});
