/*
 * Checks follow and fan lists, certification and visit records through injected requests to a
 * test-mode server built anew for each test, then calls the helpers exported by verify.ts
 * directly. The expected ids, counts and times come from the seeded members, so changing the seed
 * means changing these numbers. A certification goes from 0 (none) to 2 (in review) on submission,
 * and from 2 to 1 (certified) through the /__test approve route.
 */
import { describe, it, expect, beforeEach, afterEach } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app.ts';
import { testApi } from '../test/helpers.ts';
import { uploadPicture } from '../test/pictures.ts';
import { checkSubmission, dateTime, maskPhone, matchingScore } from './verify.ts';

/**
 * Filled in before each test; testApi therefore gets a function that reads it at call time.
 */
let app: FastifyInstance;
let logs: string[];
const { session, call } = testApi(() => app);

beforeEach(async () => {
  // Emptied before the server is built, so the lines collected belong to one test only, start-up
  // included.
  logs = [];
  app = await buildServer({ testMode: true, log: (l) => logs.push(l) });
});
afterEach(async () => {
  await app.close();
});

/** The body with each picture field naming a fresh upload of the member. */
async function ownPictures(t: string, body: Record<string, unknown>) {
  // Works on a copy, because bodies such as ID_BODY are shared between tests. Fields that are null
  // or absent stay so, which keeps a left-out picture left out.
  const out = { ...body };
  for (const k of ['idCardFront', 'idCardBack', 'diploma', 'degree', 'studentCard'])
    if (out[k]) out[k] = await uploadPicture(app, t);
  return out;
}

/**
 * Valid in every field. Where a submission should be accepted, ownPictures first swaps both paths
 * for uploads belonging to the member.
 */
const ID_BODY = {
  realname: '林晓',
  idNumber: '11010519900307123X',
  idCardFront: '/uploads/1',
  idCardBack: '/uploads/2',
};

describe('follow and fan lists', () => {
  it('pages the follow list by totalPage and marks mutual follows', async () => {
    const t = await session(10001);
    const pages = [];
    // Page 4 lies past the end on purpose: 8 follows at 3 a page give 3, 3, 2 and then an empty
    // list, with totalPage still 3.
    for (const pageNo of [1, 2, 3, 4]) pages.push((await call(t, 'GET', 'user/myFo', { pageNo })).result);
    expect(pages.map((p) => p.totalPage)).toEqual([3, 3, 3, 3]);
    expect(pages.map((p) => p.list.length)).toEqual([3, 3, 2, 0]);
    const rows = pages.flatMap((p) => p.list);
    // Eight distinct ids over all pages show that paging neither repeats nor drops a row.
    expect(new Set(rows.map((r) => r.id)).size).toBe(8);
    expect(rows.every((r) => r.followed)).toBe(true);
    expect(rows.filter((r) => r.bothFollowed).map((r) => r.id)).toEqual([10002, 10003]);
    // The exact set of keys is checked, so any extra member field in the answer fails the test.
    // Sorting both sides makes key order irrelevant.
    expect(Object.keys(rows[0]).sort()).toEqual(
      [
        'avatar',
        'bothFollowed',
        'followed',
        'height',
        'id',
        'memberType',
        'msUsername',
        'nickname',
        'sex_text',
      ].sort(),
    );
  });

  it('lists fans with the viewer’s own follow state', async () => {
    const t = await session(10001);
    const page = (await call(t, 'GET', 'user/foMe', { pageNo: 1 })).result;
    // 10010 follows the viewer without being followed back, so both flags are false; the other two
    // are mutual.
    expect(page.list.map((r: any) => [r.id, r.followed, r.bothFollowed])).toEqual([
      [10002, true, true],
      [10003, true, true],
      [10010, false, false],
    ]);
    expect(page.totalPage).toBe(1);
  });

  it('answers the whole follow list when asked without a page number', async () => {
    const t = await session(10001);
    // Without pageNo, all 8 rows arrive as a single page instead of the first 3.
    const res = (await call(t, 'GET', 'user/myFo')).result;
    expect(res.list).toHaveLength(8);
    expect(res.totalPage).toBe(1);
  });

  it('answers empty pages for a member without follows or fans', async () => {
    const t7 = await session(10007);
    // An empty list still counts as one page, not zero.
    expect((await call(t7, 'GET', 'user/myFo', { pageNo: 1 })).result).toMatchObject({
      list: [],
      totalPage: 1,
    });
    const t10 = await session(10010);
    expect((await call(t10, 'GET', 'user/foMe', { pageNo: 1 })).result.list).toEqual([]);
  });

  it('needs a signed-in member', async () => {
    // "nope" belongs to no session, and the refusal shows as code 401 in the answer's body.
    const res = await call('nope', 'GET', 'user/myFo', { pageNo: 1 });
    expect(res.code).toBe(401);
  });
});

describe('verification', () => {
  it('shows the masked phone and the three states', async () => {
    const t = await session(10002);
    const res = await call(t, 'GET', 'user/cert');
    // toEqual covers the whole answer, so the full phone number cannot appear beside the masked
    // one.
    expect(res.result).toEqual({
      mobile: '138****0002',
      idCert: 0,
      idCert_text: '未认证',
      eduCert: 0,
      eduCert_text: '未认证',
      jobCert: 0,
      jobCert_text: '未认证',
    });
  });

  it('keeps an identity submission pending until approved, and refuses a second one', async () => {
    const t = await session(10002);
    const sent = await call(t, 'POST', 'user/cert/id', await ownPictures(t, ID_BODY));
    expect(sent).toMatchObject({ code: 200, message: '提交成功，请等待审核' });
    expect((await call(t, 'GET', 'user/cert')).result).toMatchObject({ idCert: 2, idCert_text: '审核中' });
    // Fresh pictures are uploaded for the second attempt as well, so the pending review is the
    // only reason for the refusal.
    expect(await call(t, 'POST', 'user/cert/id', await ownPictures(t, ID_BODY))).toMatchObject({
      code: 500,
      message: '认证审核中，请耐心等待',
    });

    const approve = await app.inject({
      method: 'POST',
      url: '/__test/verify/approve',
      payload: { id: 10002, kind: 'id' },
    });
    expect(approve.json()).toEqual({ ok: true });
    expect((await call(t, 'GET', 'user/cert')).result).toMatchObject({ idCert: 1, idCert_text: '已认证' });
    // Once approved, another submission is refused too, but with a different message from the
    // pending case.
    expect(await call(t, 'POST', 'user/cert/id', await ownPictures(t, ID_BODY))).toMatchObject({
      code: 500,
      message: '已认证，无需重复提交',
    });
  });

  it('never writes the identity number or the name to the log', async () => {
    const t = await session(10002);
    await call(t, 'POST', 'user/cert/id', await ownPictures(t, ID_BODY));
    // The first submission is complete and the second is refused, so both outcomes are covered by
    // the log check.
    await call(t, 'POST', 'user/cert/id', await ownPictures(t, { ...ID_BODY, idNumber: '123' }));
    expect(logs.join('\n')).not.toMatch(/11010519900307123X|林晓/);
    // Shows that something about this member was logged; without it, an empty log would pass the
    // check above.
    expect(logs.some((l) => l.includes('10002'))).toBe(true);
  });

  it('approves only a pending review', async () => {
    const res = await app.inject({
      method: 'POST',
      url: '/__test/verify/approve',
      payload: { id: 10002, kind: 'edu' },
    });
    // 10002 exists but has submitted no education papers, hence 409; the id 1 below belongs to no
    // member, hence 404.
    expect(res.statusCode).toBe(409);
    const unknown = await app.inject({
      method: 'POST',
      url: '/__test/verify/approve',
      payload: { id: 1, kind: 'id' },
    });
    expect(unknown.statusCode).toBe(404);
  });

  // Each row gives the kind, a body with one thing wrong, and the message expected. The education
  // rows show that the papers depend on eduStatus: 1 asks for a diploma, 2 for a student card.
  it.each([
    ['id', { ...ID_BODY, realname: '' }, '请填写完整的实名信息'],
    ['id', { ...ID_BODY, idNumber: '1101051990030712' }, '身份证号码格式不正确'],
    ['id', { ...ID_BODY, idNumber: "11010519900307123' OR 1" }, '身份证号码格式不正确'],
    [
      'edu',
      { school: '浙江大学', education: 3, eduStatus: 1, diploma: null, degree: null, studentCard: '/u/1' },
      '请上传毕业证',
    ],
    [
      'edu',
      { school: '浙江大学', education: 3, eduStatus: 2, diploma: '/u/1', degree: null, studentCard: null },
      '请上传学生证',
    ],
    ['edu', { school: '浙江大学', education: 9, eduStatus: 1, diploma: '/u/1' }, '请选择学历'],
    [
      'job',
      { companyName: '星河', companyPhone: '0571', realname: '周远', post: '工程师', companyType: '9' },
      '请选择单位类型',
    ],
    [
      'job',
      { companyName: '星河', companyPhone: '', realname: '周远', post: '工程师', companyType: '3' },
      '请填写完整的工作信息',
    ],
  ] as const)('refuses an incomplete %s submission (%#)', async (kind, body, message) => {
    // The rule is tested twice, by calling the function and through the route, so the two must
    // agree on the wording.
    expect(checkSubmission(kind, body)).toBe(message);
    const t = await session(10002);
    expect(await call(t, 'POST', `user/cert/${kind}`, body)).toMatchObject({ code: 500, message });
    const field = { id: 'idCert', edu: 'eduCert', job: 'jobCert' }[kind];
    // A refused submission must leave the state at 0 rather than in review.
    expect((await call(t, 'GET', 'user/cert')).result[field]).toBe(0);
  });

  // One complete body for each kind. The job body has no picture fields, so ownPictures merely
  // copies it.
  it.each([
    [
      'edu',
      { school: '浙江大学', education: 3, eduStatus: 2, diploma: '/u/1', degree: null, studentCard: '/u/2' },
      'eduCert',
    ],
    [
      'job',
      {
        companyName: '星河',
        companyPhone: '057188886666',
        realname: '周远',
        post: '工程师',
        companyType: '3',
      },
      'jobCert',
    ],
  ] as const)('takes a complete %s submission into review', async (kind, body, field) => {
    const t = await session(10002);
    expect((await call(t, 'POST', `user/cert/${kind}`, await ownPictures(t, body))).code).toBe(200);
    expect((await call(t, 'GET', 'user/cert')).result[field]).toBe(2);
  });
});

describe('visit records', () => {
  it('lists visitors latest first, one row per member, without those hiding from the viewer', async () => {
    const t = await session(10001);
    const rows = (await call(t, 'GET', 'record/seeMe', { pageNo: 1 })).result;
    expect(rows.map((r: any) => r.user.id)).toEqual([10002, 10003, 10004, 10005, 10006, 10007, 10008]);
    // Three visits by 10002 are folded into one row with times 3. The score is computed with the
    // viewer's id first and the visitor's second.
    expect(rows[0]).toEqual({
      user: { id: 10002, avatar: '/static/images/avatars/a2.png', nickname: '周远' },
      visitTime: '2025-03-01 10:00:00',
      times: 3,
      matchingScore: matchingScore(10001, 10002),
    });
    // This list comes as a bare array rather than a page object, and a page past the end is simply
    // empty.
    expect((await call(t, 'GET', 'record/seeMe', { pageNo: 2 })).result).toEqual([]);
  });

  it('marks the members the viewer hides from, and switches that with user/stealth', async () => {
    const t = await session(10001);
    // Turns the rows into a map from member id to flag, so one comparison covers every member and
    // ignores row order.
    const stealthOf = async () =>
      Object.fromEntries(
        (await call(t, 'GET', 'record/iSee', { pageNo: 1 })).result.map((r: any) => [r.user.id, r.isStealth]),
      );
    // The seed already hides the viewer from 10004. Action 1 then hides from 10002, action 2 stops
    // hiding from 10004, and the other two must not change.
    expect(await stealthOf()).toEqual({ 10002: 0, 10003: 0, 10004: 1, 10005: 0 });
    expect(await call(t, 'POST', 'user/stealth', { uid: 10002, action: 1 })).toMatchObject({ code: 200 });
    expect(await call(t, 'POST', 'user/stealth', { uid: 10004, action: 2 })).toMatchObject({ code: 200 });
    expect(await stealthOf()).toEqual({ 10002: 1, 10003: 0, 10004: 0, 10005: 0 });

    // The member hidden from no longer sees the viewer among the visitors.
    const t2 = await session(10002);
    const seen = (await call(t2, 'GET', 'record/seeMe', { pageNo: 1 })).result.map((r: any) => r.user.id);
    expect(seen).not.toContain(10001);
  });

  // The cases are an unknown action, an unknown member, the viewer's own id and no id at all; the
  // last three share one message.
  it.each([
    [{ uid: 10002, action: 3 }, '参数错误'],
    [{ uid: 99999, action: 1 }, '用户不存在'],
    [{ uid: 10001, action: 1 }, '用户不存在'],
    [{ action: 1 }, '用户不存在'],
  ])('refuses a stealth change %j', async (body, message) => {
    const t = await session(10001);
    expect(await call(t, 'POST', 'user/stealth', body)).toMatchObject({ code: 500, message });
  });

  it('lists matches with their latest time and count', async () => {
    const t = await session(10001);
    const rows = (await call(t, 'GET', 'record/iMatch', { pageNo: 1 })).result;
    // Two matches with 10002 make one row with times 2, and matchTime below is that row's latest
    // time.
    expect(rows.map((r: any) => [r.user.id, r.times])).toEqual([
      [10002, 2],
      [10005, 1],
      [10008, 1],
    ]);
    expect(rows[0].matchTime).toBe('2025-03-01 09:30:00');
    // The other side of a match sees it too.
    const t5 = await session(10005);
    expect((await call(t5, 'GET', 'record/iMatch', { pageNo: 1 })).result.map((r: any) => r.user.id)).toEqual(
      [10001],
    );
  });

  it('starts again from the seed after a reset', async () => {
    const t = await session(10001);
    await call(t, 'POST', 'user/stealth', { uid: 10002, action: 1 });
    await app.inject({ method: 'POST', url: '/__test/reset', payload: {} });
    // Signs in again after the reset instead of relying on the token from before it.
    const t2 = await session(10001);
    const rows = (await call(t2, 'GET', 'record/iSee', { pageNo: 1 })).result;
    // The switch made before the reset is gone: 10002 is back at its seeded 0.
    expect(rows.find((r: any) => r.user.id === 10002).isStealth).toBe(0);
  });
});

describe('helpers', () => {
  // The middle four digits are hidden. A number as short as "12345" is shown unchanged, and a
  // missing one becomes an empty string.
  it.each([
    ['13800000001', '138****0001'],
    ['12345', '12345'],
    [undefined, ''],
  ])('masks %s as %s', (phone, shown) => {
    expect(maskPhone(phone)).toBe(shown);
  });

  it('writes times in China time', () => {
    // Month 11 is December in Date.UTC. 16:05:09 UTC plus 8 hours is 00:05:09 the next day, so
    // day, month and year all have to roll over.
    expect(dateTime(Date.UTC(2025, 11, 31, 16, 5, 9))).toBe('2026-01-01 00:05:09');
  });
});
