/*
 * Checks the REST wrappers of the user, common, fate and order modules at the point where they
 * call the request client. The mocked client records its arguments in calls and answers with one
 * fixed envelope, so no network is involved. The cases table drives the main checks: its names are
 * compared with the modules' keys, its expected tuples with the recorded calls, and its run
 * functions are replayed to look for headers. Separate tests cover copying, the version check and
 * ids placed in a path. Both calls and platform are shared state and are restored before each
 * test.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest';

// A fake transport: every call of the client is recorded as [method, url, data, options].
const calls: unknown[][] = [];
/**
 * One envelope serves all the operations. Its null result reaches whichever reader an operation
 * has, so the table test compares the other envelope fields and leaves result out.
 */
const reply = { success: true, code: 200, message: 'ok', info: '', result: null };
// The factory runs while the wrappers are being imported, before calls and reply are initialised.
// That works because rec only builds closures there; the two constants are first touched when a
// client method is called.
vi.mock('@/config/request', () => {
  const rec =
    (method: string) =>
    (...args: unknown[]) => {
      // Spreading the arguments keeps their number. A wrapper that passes no data leaves a
      // two-element entry such as ['get', 'user/25'], which differs from one that passes {}.
      calls.push([method, ...args]);
      return Promise.resolve(reply);
    };
  return {
    requestClient: {
      get: rec('get'),
      post: rec('post'),
      put: rec('put'),
      delete: rec('delete'),
      request: rec('request'),
    },
  };
});
/**
 * An object rather than a plain string, so a test can change the value and the mocked device
 * function returns the new one on its next call.
 */
const platform = { value: 'android' };
vi.mock('@/platform/device', () => ({ getSystemInfoSync: () => ({ platform: platform.value }) }));

import { userApi } from './user';
import { commonApi } from './common';
import { fateApi } from './fate';
import { orderApi } from './order';
import type { PayOrderRequest } from './order/types';
import type { RegistrationRequest, SignInRequest } from './user/types';
import type { ReportRequest } from './common/types';

/**
 * The options expected from getOrderList, the one operation in the table that is sent with a
 * header.
 */
const FORM = { header: { 'Content-Type': 'application/x-www-form-urlencoded' } };

beforeEach(() => {
  // Emptied in place, because the recorder closes over this very array.
  calls.length = 0;
  platform.value = 'android';
});

/**
 * The call is wrapped in a function so that building the table sends nothing; each request happens
 * inside the test that runs it.
 */
type Case = [name: string, run: () => Promise<unknown>, expected: unknown[]];
/**
 * These records serve as both argument and expectation. The comparison is by content, so a wrapper
 * may pass a copy.
 */
const order: PayOrderRequest = { payType: 3, orderDetails: [{ productSn: 'm1', skuId: 2, num: 1 }] };
const signIn: SignInRequest = { mobile: '13800000001', smscode: '123456', clientId: 'cid' };
const registration: RegistrationRequest = { mobile: '13800000001', nickname: '小白', sex: 2, clientId: null };
const passwords = { password: 'abc123', confirmpassword: 'abc123' };
/**
 * The const assertion keeps action as the literal 1 instead of widening it to number.
 */
const relation = { uid: 3, action: 1 } as const;
const report: ReportRequest = { itemId: '9', itemType: 3, violationType: 31, reportContent: '' };

// Every operation once: client method, path, data and options exactly as handed to the client.
const cases: Case[] = [
  ['getCode', () => userApi.getCode({ mobile: '13800000001' }), ['get', 'na/sms', { mobile: '13800000001' }]],
  ['signin', () => userApi.signin(signIn), ['post', 'na/login', signIn]],
  ['signup', () => userApi.signup(registration), ['post', 'na/register', registration]],
  ['signout', () => userApi.signout(), ['post', 'logout', {}]],
  ['cancelUser', () => userApi.cancelUser(), ['post', 'delAccount', {}]],
  ['sePwd', () => userApi.sePwd(passwords), ['post', 'user/set/pw', passwords]],
  ['getAccountInfo', () => userApi.getAccountInfo(), ['get', 'user', {}]],
  ['getAccountDetails', () => userApi.getAccountDetails(), ['get', 'user/page', {}]],
  ['getDetailInfo', () => userApi.getDetailInfo(), ['get', 'user/info', {}, { load: false }]],
  [
    'updateAccountInfo',
    () => userApi.updateAccountInfo({ height: 170 }),
    ['post', 'user/edit/info', { height: 170 }],
  ],
  [
    'setIntroduce',
    () => userApi.setIntroduce({ selfIntro: 'hi' }),
    ['post', 'user/edit/info', { selfIntro: 'hi' }],
  ],
  [
    'setNickname',
    () => userApi.setNickname({ nickname: '林' }),
    ['post', 'user/edit/nickname', { nickname: '林' }],
  ],
  [
    'setAvatar',
    () => userApi.setAvatar({ avatar: '/u/1' }),
    ['post', 'user/edit/avatar', { avatar: '/u/1' }],
  ],
  ['getHobbyList', () => userApi.getHobbyList(), ['get', 'user/tags/xqah', {}]],
  ['setHobby', () => userApi.setHobby({ tagIds: '1,2' }), ['post', 'user/edit/tags/xqah', { tagIds: '1,2' }]],
  ['getDescList', () => userApi.getDescList(), ['get', 'user/tags/zwms', {}]],
  ['setDesc', () => userApi.setDesc({ tagIds: '3' }), ['post', 'user/edit/tags/zwms', { tagIds: '3' }]],
  ['getSpouseCondition', () => userApi.getSpouseCondition(), ['get', 'user/criteria', {}]],
  [
    'updateSpouseCondition',
    () => userApi.updateSpouseCondition({ ageMin: 25, ageMax: 30 }),
    ['post', 'user/edit/criteria', { ageMin: 25, ageMax: 30 }],
  ],
  ['getUserStatus', () => userApi.getUserStatus(), ['get', 'user/setting', {}]],
  [
    'setDatingStatus',
    () => userApi.setDatingStatus({ chatStatus: 1 }),
    ['post', 'user/edit/setting', { chatStatus: 1 }],
  ],
  ['getUserHome', () => userApi.getUserHome(25), ['get', 'user/25']],
  [
    'searchUser',
    () => userApi.searchUser({ key: '林', pageNo: 1 }),
    ['get', 'user/search', { key: '林', pageNo: 1 }],
  ],
  ['follow', () => userApi.follow({ uid: 3, action: 1 }), ['post', 'user/follow', { uid: 3, action: 1 }]],
  ['likeUser', () => userApi.likeUser({ uid: 3, action: 2 }), ['post', 'user/like', { uid: 3, action: 2 }]],
  ['setBlacklist', () => userApi.setBlacklist(relation), ['post', 'user/black', relation]],
  ['getBlacklist', () => userApi.getBlacklist({ pageNo: 1 }), ['get', 'user/blacklist', { pageNo: 1 }]],
  ['setStealth', () => userApi.setStealth(relation), ['post', 'user/stealth', relation]],
  ['getFollowList', () => userApi.getFollowList(), ['get', 'user/myFo', {}]],
  ['getFollowedList', () => userApi.getFollowedList({ pageNo: 2 }), ['get', 'user/foMe', { pageNo: 2 }]],
  ['getLookMe', () => userApi.getLookMe({ pageNo: 1 }), ['get', 'record/seeMe', { pageNo: 1 }]],
  ['getISeen', () => userApi.getISeen({ pageNo: 1 }), ['get', 'record/iSee', { pageNo: 1 }]],
  ['getIMatch', () => userApi.getIMatch({ pageNo: 1 }), ['get', 'record/iMatch', { pageNo: 1 }]],
  [
    'updatePwd',
    () => userApi.updatePwd({ oldPassword: 'old123', ...passwords }),
    ['post', 'user/update/pw', { oldPassword: 'old123', ...passwords }],
  ],

  [
    'getAreas',
    () => commonApi.getAreas(),
    ['request', { url: 'na/area/tree', method: 'GET', data: undefined, load: true }],
  ],
  ['getReportType', () => commonApi.getReportType({ itemType: 3 }), ['get', 'reportType', { itemType: 3 }]],
  ['getVipInfo', () => commonApi.getVipInfo(), ['get', 'member/memberList', {}]],
  [
    'setLocation',
    () => commonApi.setLocation({ location: '120.1,30.2' }),
    ['get', 'loc', { location: '120.1,30.2' }, { load: true }],
  ],
  ['getLaunchImg', () => commonApi.getLaunchImg(), ['get', 'na/ad', {}, { load: false }]],
  ['feedback', () => commonApi.feedback({ content: 'x' }), ['post', 'user/feedback', { content: 'x' }]],
  ['getHelp', () => commonApi.getHelp(), ['get', 'help', {}]],
  ['report', () => commonApi.report(report), ['post', 'report', report]],
  ['getTaskList', () => commonApi.getTaskList(), ['get', '/user/getMissionList', {}]],
  [
    'appVersionUpdate',
    () => commonApi.appVersionUpdate(),
    ['post', 'na/version', { type: 1, isSetting: false }, { load: false }],
  ],

  [
    'getSelect',
    () => commonApi.getSelect({ dictCode: 'education' }),
    ['get', 'na/dict/items', { dictCode: 'education' }],
  ],

  ['getLookTimes', () => fateApi.getLookTimes(), ['get', 'user/getFreeTimes']],
  ['getFateMatching', () => fateApi.getFateMatching(), ['post', 'match', {}]],
  ['getUserRecommend', () => fateApi.getUserRecommend(), ['get', 'main/tj', {}, { load: true }]],
  [
    'getUserList',
    () => fateApi.getUserList({ pageNo: 1, area: 0 }),
    ['get', 'main/list', { pageNo: 1, area: 0 }],
  ],
  ['getNearbyUser', () => fateApi.getNearbyUser(), ['get', 'main/fj', {}]],
  ['getNnsList', () => fateApi.getNnsList({ pageNo: 1 }), ['get', 'vips', { pageNo: 1 }]],
  [
    'getOfflineList',
    () => fateApi.getOfflineList(),
    ['request', { url: 'dating', method: 'GET', data: undefined, toggle: true }],
  ],
  ['getOfflineDetails', () => fateApi.getOfflineDetails(7), ['get', 'dating/7', {}]],
  ['getOfflineJoinList', () => fateApi.getOfflineJoinList(), ['get', 'dating/my', {}]],
  ['payCoin', () => fateApi.payCoin(), ['post', 'wallet/pay', {}]],
  ['getCityMatching', () => fateApi.getCityMatching(), ['post', 'main/tc', {}]],

  ['createOrder', () => orderApi.createOrder(order), ['post', 'pay/create', order]],
  [
    'getOrderList',
    () => orderApi.getOrderList({ page: 1, status: 2 }),
    ['get', 'order/userOrderList', { page: 1, status: 2 }, FORM],
  ],
  [
    'iosPayCallback',
    () => orderApi.iosPayCallback({ appleNotify: '{}' }),
    ['post', 'pay/appleNotify', { appleNotify: '{}' }],
  ],
];

describe('REST wrappers', () => {
  it('cover every operation of the four modules', () => {
    // Sorting both sides makes the table's order irrelevant. Duplicates survive the sort, so a
    // name used in two modules would need two cases.
    const names = cases.map((c) => c[0]).sort();
    const all = [
      ...Object.keys(userApi),
      ...Object.keys(commonApi),
      ...Object.keys(fateApi),
      ...Object.keys(orderApi),
    ].sort();
    expect(names).toEqual(all);
    // The name check pools the four modules and would not notice an operation moving from one to
    // another; the separate counts do. Together they make 34 + 11 + 11 + 3 = 59 cases.
    expect([
      Object.keys(userApi).length,
      Object.keys(commonApi).length,
      Object.keys(fateApi).length,
      Object.keys(orderApi).length,
    ]).toEqual([34, 11, 11, 3]);
  });

  it.each(cases)(
    '%s hands the client the right method, path, data and options',
    async (_name, run, expected) => {
      const res = await run();
      // The envelope is handed on; its result is what the operation's reader made of it.
      expect(res).toMatchObject({ success: true, code: 200, message: 'ok' });
      // The outer array makes a second request fail the test as well. Tuples must agree in length,
      // but an undefined property equals an absent one, so data: undefined also matches a request
      // without that key.
      expect(calls).toEqual([expected]);
    },
  );

  it('copies the record, so a later change by the caller does not reach the request', async () => {
    // The annotation widens action to 1 | 2, so that it can be changed after the call.
    const params: { uid: number; action: 1 | 2 } = { uid: 1, action: 1 };
    await userApi.follow(params);
    params.action = 2;
    // Index 2 of a recorded call is its data. It still holds action 1 after the caller's record
    // has moved to 2, which a shared object could not do.
    expect(calls[0][2]).toEqual({ uid: 1, action: 1 });
    expect(calls[0][2]).not.toBe(params);
  });

  it('asks quietly for the check at start: its failures tell the member nothing', async () => {
    // The arguments are the data, the settings flag and the quiet flag. With android as the
    // platform, the empty data still goes out with type 1, and the last true adds quiet to the
    // options.
    await commonApi.appVersionUpdate({}, false, true);
    expect(calls[0]).toEqual([
      'post',
      'na/version',
      { type: 1, isSetting: false },
      { load: false, quiet: true },
    ]);
  });

  it('sends the platform type for iOS and keeps a given settings flag', async () => {
    // Set before the call, since the type sent depends on it: 1 for android in the test above, 2
    // for ios here.
    platform.value = 'ios';
    await commonApi.appVersionUpdate({}, true);
    expect(calls[0][2]).toEqual({ type: 2, isSetting: true });
  });

  it('only the paid-order list sets a header', async () => {
    // Run one after another within a single test, so calls grows to one entry per case without
    // being cleared in between.
    for (const [, run] of cases) await run();
    // Looks through all the arguments, because client.request carries its options inside its
    // single object. The truthiness and typeof checks come first, since the in operator throws on
    // strings, null and undefined.
    const withHeader = calls.filter((c) =>
      c.some((x) => x && typeof x === 'object' && 'header' in (x as object)),
    );
    expect(withHeader.map((c) => c[1])).toEqual(['order/userOrderList']);
  });
});

// An id taken from outside must fill exactly one path segment. Encoding does this for separators:
// in 25/../page each slash becomes %2F, so the dots between them no longer form a segment of their
// own.
describe('ids written into a path', () => {
  it.each([
    ['25', 'user/25'],
    ['25/../page', 'user/25%2F..%2Fpage'],
    ['a?b=1#c', 'user/a%3Fb%3D1%23c'],
    ['林', 'user/%E6%9E%97'],
  ])('getUserHome(%j) stays one segment: %s', async (id, path) => {
    await userApi.getUserHome(id);
    expect(calls).toEqual([['get', path]]);
  });

  // Encoding cannot rescue these ids. An empty id leaves no segment, dots are not changed by
  // percent-encoding, and URL parsers read %2e as a dot too. A null or undefined would end up in
  // the path as a word.
  it.each([[''], ['.'], ['..'], ['%2e%2E'], [null], [undefined]])(
    'refuses %j without a request',
    async (id) => {
      // The refusal has to arrive as a rejected promise; a synchronous throw would escape before
      // expect could examine it. The cast lets null and undefined past the parameter type.
      await expect(userApi.getUserHome(id as never)).rejects.toMatchObject({ statusCode: 0 });
      await expect(fateApi.getOfflineDetails(id as never)).rejects.toMatchObject({ statusCode: 0 });
      // Checked after both refusals, so it covers the user path and the event path.
      expect(calls).toEqual([]);
    },
  );

  it('encodes an event id too', async () => {
    await fateApi.getOfflineDetails('7/../my');
    // Unlike getUserHome, this operation also passes an empty data record, hence the third
    // element.
    expect(calls).toEqual([['get', 'dating/7%2F..%2Fmy', {}]]);
  });
});
