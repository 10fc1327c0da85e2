/*
 * Checks the member routes through a running server: the own record and its counters, the home
 * page of another member with its daily view limit, and the follow, like and block actions. A
 * server is built and five members are signed in before each test, because opening a home adds
 * visits and uses up views that later counts would include. Relations are set through the same
 * routes as in the app and read back through the counters or the flags of a home page. Expected
 * names, texts and counts come from the sample data, so changing that data can break these tests.
 */
import { describe, it, expect, beforeEach, afterEach } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer, API_BASE } from '../app.ts';
import { testApi } from '../test/helpers.ts';

let app: FastifyInstance;
/**
 * These helpers look up `app` through the function at each use, so taking them out once at load
 * time still reaches the server of the current test.
 */
const { signIn, call, setMember } = testApi(() => app);

beforeEach(async () => {
  app = await buildServer({ testMode: true, log: () => {} });
  // These are the members that act as callers below. Ids that are only a target, such as 10009,
  // need no session.
  for (const id of [10001, 10002, 10003, 10005, 10008]) await signIn(id);
});
afterEach(() => app.close());

describe('user and user/page', () => {
  it('answers the signed-in member without password, with counters that follow live relations', async () => {
    // Counters are compared with this earlier reading, so relations already in the sample data do
    // not disturb the result.
    const before = (await call(10008, 'GET', 'user')).result;
    await call(10003, 'POST', 'user/follow', { uid: 10008, action: 1 });
    await call(10005, 'POST', 'user/follow', { uid: 10008, action: 1 });
    await call(10005, 'POST', 'user/like', { uid: 10008, action: 1 });
    await call(10008, 'POST', 'user/follow', { uid: 10009, action: 1 });
    await call(10003, 'GET', 'user/10008');
    // The second visit is intended: visitors are counted as a set of ids, so two visits by 10003
    // raise `visitMeNum` by one.
    await call(10003, 'GET', 'user/10008');
    const res = await call(10008, 'GET', 'user');
    expect(res.code).toBe(200);
    expect(res.result).toMatchObject({
      id: 10008,
      nickname: '何以安',
      memberType: 0,
      idCert: 1,
      msUsername: 'vk10008',
    });
    const delta = (k: string) => res.result[k] - before[k];
    // In this order: one member followed, two followers gained, one distinct visitor, one like
    // received.
    expect(['myFollowNum', 'followMeNum', 'visitMeNum', 'thumbNum'].map(delta)).toEqual([1, 2, 1, 1]);
    expect(res.result.password).toBeUndefined();
    expect(res.result.passwordHash).toBeUndefined();
  });

  it('counts the sample relations that the follow lists show', async () => {
    const res = await call(10001, 'GET', 'user');
    const fans = await call(10001, 'GET', 'user/foMe', { pageNo: 1 });
    expect(res.result.myFollowNum).toBe(8);
    // Compares the counter with the total of the fan list, or with 3 when the reply carries no
    // total.
    expect(res.result.followMeNum).toBe(fans.result.total ?? 3);
  });

  it('user/page gives the seven sections of the own profile', async () => {
    const { result } = await call(10001, 'GET', 'user/page');
    // The keys are sorted so that the order in which the reply lists its sections does not matter.
    expect(Object.keys(result).sort()).toEqual(['grdb', 'grzl', 'smxx', 'xqah', 'xxzl', 'zotj', 'zwms']);
    expect(result.smxx).toEqual({ idCert: 1, eduCert: 1, jobCert: 0 });
    expect(result.grzl).toMatchObject({ age: 26, height: 165, height_text: '165cm', education_text: '本科' });
    expect(result.zotj).toMatchObject({
      ageMin: 25,
      ageMax: 32,
      age_text: '25-32岁',
      location: 0,
      location_text: '',
    });
    expect(result.zwms).toEqual(['温柔', '爱笑']);
  });

  it('answers 401 without a token', async () => {
    // Sent directly to the server instead of through `call`, so that the request carries no token.
    const res = await app.inject({ method: 'GET', url: API_BASE + 'user/page' });
    expect(res.json().code).toBe(401);
  });
});

describe('user/:id', () => {
  it('gives the home with the relation flags, the account record and the latest post', async () => {
    const { result } = await call(10005, 'GET', 'user/10003');
    expect(result.xxzl).toMatchObject({
      school: 1,
      school_text: '南京大学',
      nativePlace_text: '江苏省南京市',
      hasChild_text: '无',
    });
    expect(result).toMatchObject({
      followed: false,
      thumbed: false,
      mfcsh: -1,
      shycsh: -1,
      grdb: '读书、跑步、做饭，想找一个聊得来的人。',
    });
    expect(result.zhxx).toMatchObject({
      id: 10003,
      nickname: '陈一冉',
      msUsername: 'vk10003',
      memberType: 1,
      chatStatus: 0,
      userNo: '890003',
    });
    expect(result.dtq).toMatchObject({ id: 501, author: { nickname: '陈一冉' } });
    expect(result.matchingScore).toBeGreaterThanOrEqual(60);
    // The account record is assembled field by field, so password data and the phone number must
    // not appear in it.
    expect(result.zhxx.password).toBeUndefined();
    expect(result.zhxx.passwordHash).toBeUndefined();
    expect(result.zhxx.phone).toBeUndefined();
  });

  it('counts views per viewer per day and refuses once they are used up', async () => {
    // Level 0: three a day. Every reply of a granted view has shycsh above 0.
    const seen = [];
    // The calls run one after another because each reply depends on the views used before it.
    // Opening 10003 a second time uses a view again.
    for (const id of [10003, 10005, 10003, 10008]) seen.push((await call(10001, 'GET', `user/${id}`)).result);
    // With a limit of 3 the replies report 3, 2 and 1, each taken before its own view is counted.
    // The fourth finds 0 left and returns the two counters without `zhxx`.
    expect(seen.map((r) => [r.mfcsh, r.shycsh, !!r.zhxx])).toEqual([
      [3, 3, true],
      [3, 2, true],
      [3, 1, true],
      [3, 0, false],
    ]);
    expect((await call(10001, 'GET', 'user/getFreeTimes')).result).toEqual({ mfcsh: 3, shycsh: 0 });
    // Another viewer keeps his own count; an unlimited level is never counted.
    expect((await call(10008, 'GET', 'user/getFreeTimes')).result).toEqual({ mfcsh: 3, shycsh: 3 });
    expect((await call(10005, 'GET', 'user/getFreeTimes')).result).toEqual({ mfcsh: -1, shycsh: -1 });
  });

  it('records one visit per granted view and none for a refused one or the own page', async () => {
    const visitors = async (id: number) => (await call(id, 'GET', 'user')).result.visitMeNum;
    const before = [await visitors(10003), await visitors(10005), await visitors(10008)];
    // The member's own `freeViews` goes before the limit of the level, so the second home opened
    // below is already refused.
    await setMember(10008, { freeViews: 1 });
    await call(10008, 'GET', 'user/10003');
    await call(10008, 'GET', 'user/10005');
    await call(10008, 'GET', 'user/10008');
    const after = [await visitors(10003), await visitors(10005), await visitors(10008)];
    // 10003 gains the one granted visit, 10005 none because the view was refused, and 10008 none
    // because opening the own page is not recorded.
    expect(after.map((n, i) => n - before[i])).toEqual([1, 0, 0]);
  });

  // The first id is well formed but belongs to nobody. The other two fail the digits-only check,
  // the last because the encoded slashes are decoded into the id parameter instead of leading to
  // another route.
  it.each([
    ['user/99999', 404, '用户不存在'],
    ['user/abc', 404, '用户不存在'],
    ['user/10001%2F..%2Fpage', 404, '用户不存在'],
  ])('refuses %s', async (path, code, message) => {
    const res = await call(10005, 'GET', path);
    expect([res.code, res.message]).toEqual([code, message]);
  });

  it('refuses a viewer whose identity is not verified', async () => {
    const res = await call(10002, 'GET', 'user/10003');
    expect([res.code, res.message]).toEqual([403, '账号未实名认证']);
  });
});

describe('follow, like, black', () => {
  // The relation is set with a numeric uid and removed with the same uid as text, so both forms
  // must reach the same member. Action 1 sets, action 2 removes.
  it.each(['user/follow', 'user/like'])(
    '%s sets and removes the relation, read back by the home',
    async (path) => {
      const flag = path === 'user/follow' ? 'followed' : 'thumbed';
      expect((await call(10005, 'POST', path, { uid: 10003, action: 1 })).code).toBe(200);
      expect((await call(10005, 'GET', 'user/10003')).result[flag]).toBe(true);
      expect((await call(10005, 'POST', path, { uid: '10003', action: 2 })).code).toBe(200);
      expect((await call(10005, 'GET', 'user/10003')).result[flag]).toBe(false);
    },
  );

  it('blocks a member', async () => {
    const res = await call(10005, 'POST', 'user/black', { uid: 10003, action: 1 });
    expect(res.code).toBe(200);
  });

  // The target is checked before the action, so an unknown, missing or malformed uid gives 404.
  // The 400 rows name an existing member but send a bad or absent action, or point at the caller.
  it.each([
    [{ uid: 10003, action: 3 }, 400],
    [{ uid: 10003 }, 400],
    [{ uid: 424242, action: 1 }, 404],
    [{ action: 1 }, 404],
    [{ uid: '10003 OR 1=1', action: 1 }, 404],
    [{ uid: 10005, action: 1 }, 400],
  ])('refuses %j', async (payload, code) => {
    expect((await call(10005, 'POST', 'user/follow', payload)).code).toBe(code);
  });
});
