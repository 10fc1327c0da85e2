/*
 * Exercises SMS codes, log-in, registration and the launch advert through the HTTP API of a real
 * server instance. Each test starts with its own server in test mode, and the usual path is to
 * request a code, read it back through the smsCode helper, then post it. Since wrong guesses,
 * spent codes and new accounts change what later calls answer, the order of calls within a test
 * matters.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer, API_BASE } from '../app.ts';
import { WRONG_BEFORE_LOCK } from '../lib/loginGuard.ts';
import { testApi } from '../test/helpers.ts';

let app: FastifyInstance;
let logged: string[];

beforeEach(async () => {
  logged = [];
  // Log lines are collected because the code is written there, which lets a test compare the log
  // with the reply.
  app = await buildServer({ testMode: true, log: (l) => logged.push(l) });
});
afterEach(async () => {
  await app.close();
});

/**
 * The helpers get a function, not the server itself: app is still unset here and is replaced
 * before each test.
 */
const { call, smsCode, setMember } = testApi(() => app);
const get = (path: string, query: Record<string, string> = {}) => call(null, 'GET', path, query);
const post = (path: string, body: object, token?: string) => call(token || null, 'POST', path, body);

const NEW_PHONE = '13912345678';
/**
 * Months count from 0, so this is 20 May 1990 in local time.
 */
const adultBirthday = new Date(1990, 4, 20).getTime();

/**
 * Builds a complete, valid sign-up. The overrides are spread last, so a test can spoil one field
 * and know that the refusal comes from it.
 */
function signupBody(code: string, over: Record<string, unknown> = {}) {
  return {
    phone: NEW_PHONE,
    mobile: NEW_PHONE,
    vcode: '******',
    smscode: code,
    nickname: '新朋友',
    sex: 2,
    birthday: adultBirthday,
    area: '330100',
    height: 165,
    education: 3,
    salary: 2,
    marriageStatus: 1,
    clientId: null,
    ...over,
  };
}

describe('na/sms', () => {
  it('sends the code to the log and keeps it out of the reply', async () => {
    const res = await get('na/sms', { mobile: '13800000001' });
    const code = await smsCode('13800000001');
    expect(code).toMatch(/^\d{6}$/);
    expect(res).toMatchObject({ success: true, code: 200, message: '验证码已发送', result: '******' });
    expect(JSON.stringify(res)).not.toContain(code);
    expect(logged.some((l) => l.includes(code!))).toBe(true);
  });

  it.each([[''], ['1380000000'], ['138000000011'], ['abcdefghijk']])(
    'refuses the number %j',
    async (mobile) => {
      const res = await get('na/sms', { mobile });
      expect(res).toMatchObject({ success: false, code: 400, message: '请输入正确的手机号' });
      // A refused number leaves no code behind, because the route returns before it generates one.
      expect(await smsCode(mobile)).toBeNull();
    },
  );
});

describe('na/login', () => {
  it('logs an existing member in by code, with a working token and IM credentials', async () => {
    await get('na/sms', { mobile: '13800000001' });
    const code = await smsCode('13800000001');
    const res = await post('na/login', { mobile: '13800000001', smscode: code, clientId: '' });
    expect(res.code).toBe(200);
    expect(res.result.userInfo).toMatchObject({ id: 10001, nickname: '林晓', msUsername: 'vk10001' });
    expect(res.result.userInfo).not.toHaveProperty('password');
    expect(res.result.userInfo).not.toHaveProperty('passwordHash');
    expect(res.result.msToken).toMatch(/^[0-9a-f]{48}$/);
    const me = await app.inject({
      method: 'GET',
      url: API_BASE + 'na/ad',
      headers: { 'x-access-token': res.result.token },
    });
    expect(me.json().code).toBe(200);
    // A code works once.
    const again = await post('na/login', { mobile: '13800000001', smscode: code });
    // The first log-in deleted the stored code, so the same digits now count as expired, not as
    // wrong.
    expect(again).toMatchObject({ success: false, message: '验证码已失效，请重新获取' });
  });

  it('answers a number without an account with an envelope without result, keeping the code', async () => {
    await get('na/sms', { mobile: NEW_PHONE });
    const code = await smsCode(NEW_PHONE);
    const res = await post('na/login', { mobile: NEW_PHONE, smscode: code });
    expect(res).toMatchObject({ success: true, code: 200, message: '该手机号尚未注册' });
    expect(res).not.toHaveProperty('result');
    // The handler returns before consumeCode, so the user can go on to register with the code
    // already received.
    expect(await smsCode(NEW_PHONE)).toBe(code);
  });

  it('refuses wrong codes and wears the code out after five wrong tries', async () => {
    await get('na/sms', { mobile: '13800000002' });
    const code = (await smsCode('13800000002'))!;
    // Guarantees a mismatch: the guess is 000000 unless that happens to be the real code, in which
    // case it is 111111.
    const wrong = code === '000000' ? '111111' : '000000';
    for (let i = 0; i < 5; i++) {
      expect(await post('na/login', { mobile: '13800000002', smscode: wrong })).toMatchObject({
        code: 400,
        message: '验证码错误',
      });
    }
    // The sixth attempt carries the right code and still fails, because checkCode looks at the try
    // count before it compares digits. After five misses tries is 5, which meets the limit.
    expect(await post('na/login', { mobile: '13800000002', smscode: code })).toMatchObject({
      code: 400,
      message: '验证码已失效，请重新获取',
    });
  });

  // The number is checked first, then a password if one was sent, and otherwise the code. The
  // numeric password 123456 therefore goes down the password path and is refused there like a
  // wrong one.
  it.each([
    ['no code was sent', { mobile: '13800000003', smscode: '123456' }, '验证码已失效，请重新获取'],
    ['no code typed', { mobile: '13800000003' }, '请输入验证码'],
    ['a bad number', { mobile: '12', smscode: '123456' }, '请输入正确的手机号'],
    ['a wrong password', { mobile: '13800000003', password: '654321' }, '手机号或密码错误'],
    ['a password that is not text', { mobile: '13800000003', password: 123456 }, '手机号或密码错误'],
  ])('refuses %s', async (_name, body, message) => {
    const res = await post('na/login', body);
    expect(res).toMatchObject({ success: false, code: 400, message });
    expect(res).not.toHaveProperty('result');
  });

  it('logs in by password', async () => {
    const res = await post('na/login', { mobile: '13800000004', password: '123456', clientId: 'cid' });
    expect(res.result.userInfo.id).toBe(10004);
  });

  // Nobody can learn from the password log-in whether a number is a member's.
  it.each([
    ['a wrong password', '13800000004', '654321'],
    ['a number without an account', NEW_PHONE, '123456'],
    ['a member without a password', '13800000005', '123456'],
  ])('answers %s with the one refusal, counted towards the lock', async (_name, mobile, password) => {
    // Sets up the row for the member without a password; the other rows do not use this account.
    await setMember(10005, { password: '' });
    // Runs one time fewer than the limit. With a limit of 5, four attempts would get the plain
    // refusal and the fifth, sent after the loop, would get 429 itself.
    for (let i = 1; i < WRONG_BEFORE_LOCK; i++) {
      const res = await post('na/login', { mobile, password });
      // An exact match, so an extra field that told the three cases apart would fail the test.
      expect(res).toEqual({
        success: false,
        code: 400,
        message: '手机号或密码错误',
        info: '手机号或密码错误',
        timestamp: expect.any(Number),
      });
    }
    expect((await post('na/login', { mobile, password })).code).toBe(429);
  });
});

describe('na/register', () => {
  async function codeFor(phone = NEW_PHONE) {
    await get('na/sms', { mobile: phone });
    return (await smsCode(phone))!;
  }

  it('creates the member, signs it in and spends the code', async () => {
    const code = await codeFor();
    const res = await post('na/register', signupBody(code));
    expect(res).toMatchObject({ success: true, code: 200, message: '注册成功' });
    const info = res.result.userInfo;
    expect(info).toMatchObject({
      phone: NEW_PHONE,
      nickname: '新朋友',
      sex: 2,
      birthday: adultBirthday,
      area: '330100',
      height: 165,
    });
    expect(info.msUsername).toBe(`vk${info.id}`);
    // Registration has spent the code, so it cannot serve for a log-in as well.
    const login = await post('na/login', { mobile: NEW_PHONE, smscode: code });
    expect(login.message).toBe('验证码已失效，请重新获取');
    // past the cool-down between two codes for one number
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + 11_000 });
    await codeFor();
    // The new code was stamped 11 seconds ahead of the real clock. Back on real time its age is
    // negative, which is still below the five-minute limit, so the log-in accepts it.
    vi.useRealTimers();
    const next = await post('na/login', { mobile: NEW_PHONE, smscode: await smsCode(NEW_PHONE) });
    expect(next.result.userInfo.id).toBe(info.id);
  });

  // 1 January, 17 years back, gives an age of 17 on whatever day the test runs, since that
  // birthday has already passed this year.
  const tooYoung = new Date(new Date().getFullYear() - 17, 0, 1).getTime();
  // The code is checked before the profile fields, so rows after the first need the valid code
  // that codeFor supplies. An empty birthday needs its own check in the route: Number('') is 0, a
  // finite date in 1970 that would pass as an adult.
  it.each([
    ['a wrong code', { smscode: 'x' }, '验证码错误'],
    ['an empty nickname', { nickname: '  ' }, '请输入昵称'],
    ['a sex other than 1 or 2', { sex: 3 }, '请选择性别'],
    ['no birthday', { birthday: '' }, '请选择生日'],
    ['an under-18 birthday', { birthday: tooYoung }, '未满18岁不能注册'],
    ['no area', { area: '' }, '请选择地区'],
    ['a height out of range', { height: 300 }, '请选择身高'],
    ['no marriage status', { marriageStatus: '' }, '请完善资料'],
  ])('refuses %s', async (_name, over, message) => {
    const code = await codeFor();
    const res = await post('na/register', signupBody(code, over));
    expect(res).toMatchObject({ success: false, code: 400, message });
  });

  it('refuses a number that already has an account', async () => {
    const code = await codeFor('13800000001');
    // Both fields change because the route reads mobile first and falls back to phone only when
    // mobile is empty.
    const res = await post('na/register', signupBody(code, { phone: '13800000001', mobile: '13800000001' }));
    expect(res).toMatchObject({ success: false, message: '该手机号已注册' });
  });
});

describe('na/ad', () => {
  it('answers the advert without a token', async () => {
    const res = await get('na/ad');
    expect(res.result).toEqual({ url: '/static/images/adverts/launch_1.png', toUserId: 10003 });
  });
});
