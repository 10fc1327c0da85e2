/*
 * Checks the account settings of signed-in members: setting and changing a password, leaving the
 * blacklist and deleting the account. A new server is built before every test and 10001 is signed
 * in on it. What a request changed is mostly judged by later requests, such as a log-in with the
 * old password or a call with a token that should have ended. Password changes are followed over
 * to the IM socket too, because its token has to end together with the session.
 */
import { describe, it, expect, beforeEach, afterEach } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app.ts';
import { testApi } from '../test/helpers.ts';

let app: FastifyInstance;
/**
 * session gives the API token alone; sessionOf also gives the msToken that opens the IM socket.
 */
const { session, sessionOf, call, smsCode } = testApi(() => app);
const login = (mobile: string, password: string) => call(null, 'POST', 'na/login', { mobile, password });

let t: string;
beforeEach(async () => {
  app = await buildServer({ testMode: true, log: () => {} });
  t = await session(10001);
});
afterEach(async () => {
  await app.close();
});

describe('passwords', () => {
  // An empty refusal means the password is accepted. The rows pin the upper limit from both sides,
  // 24 characters passing and 25 not, and show that spaces count as characters and aren't trimmed
  // away.
  it.each([
    ['a25', 'a'.repeat(25), 'a'.repeat(25), '密码不能超过24位'],
    ['six spaces, kept as typed', '      ', '      ', ''],
    ['24 characters', 'a'.repeat(24), 'a'.repeat(24), ''],
  ])('setting %s', async (_n, password, confirmpassword, refusal) => {
    const res = await call(t, 'POST', 'user/set/pw', { password, confirmpassword });
    expect(res.success ? '' : res.message).toBe(refusal);
  });

  it('changes a password only with the right old one; the log-in then takes only the new one', async () => {
    await call(t, 'POST', 'user/set/pw', { password: 'abc123', confirmpassword: 'abc123' });
    // Old password off by one character, while the new pair matches; the next request does the
    // reverse. Either message can thus have one cause only.
    const wrong = await call(t, 'POST', 'user/update/pw', {
      oldPassword: 'abc124',
      password: 'new456',
      confirmpassword: 'new456',
    });
    expect(wrong.message).toBe('旧密码错误');
    const unequal = await call(t, 'POST', 'user/update/pw', {
      oldPassword: 'abc123',
      password: 'new456',
      confirmpassword: 'new457',
    });
    expect(unequal.message).toBe('两次密码不一致');
    const done = await call(t, 'POST', 'user/update/pw', {
      oldPassword: 'abc123',
      password: 'new456',
      confirmpassword: 'new456',
    });
    expect(done.success).toBe(true);
    // Both log-ins are needed: the first shows that the old password is gone, the second that the
    // new one was stored.
    expect((await login('13800000001', 'abc123')).success).toBe(false);
    expect((await login('13800000001', 'new456')).success).toBe(true);
  });

  // The phone that sets or changes the password stays signed in; every other sign-in ends, IM and all.
  it.each([
    ['setting', 10003, 'user/set/pw', { password: 'abc123', confirmpassword: 'abc123' }],
    [
      'changing',
      10004,
      'user/update/pw',
      { oldPassword: '123456', password: 'new456', confirmpassword: 'new456' },
    ],
  ])('%s the password ends the other sessions and keeps this one', async (_n, id, path, body) => {
    // One member signs in twice, and the second sign-in mustn't end the first. The session of
    // 10002 is there to show that the change reaches no other member.
    const here = await sessionOf(id);
    const other = await sessionOf(id);
    const stranger = await session(10002);
    expect((await call(here.token, 'POST', path, body)).success).toBe(true);
    expect((await call(here.token, 'GET', 'user/setting')).code).toBe(200);
    expect((await call(other.token, 'GET', 'user/setting')).code).toBe(401);
    expect((await call(stranger, 'GET', 'user/setting')).code).toBe(200);
    const imOpens = async (msToken: string) => {
      const ws = await app.injectWS('/im');
      // The listener is attached before the open frame is sent, so the reply can't slip by. The
      // first frame decides: "opened" or "error".
      const frame = new Promise<{ op: string }>((r) =>
        ws.once('message', (raw) => r(JSON.parse(String(raw)))),
      );
      ws.send(JSON.stringify({ op: 'open', user: `vk${id}`, token: msToken, appKey: 'velkari#app' }));
      const f = await frame;
      ws.terminate();
      return f.op;
    };
    expect(await imOpens(here.msToken)).toBe('opened');
    // The msToken is separate from the API token, so ending a session has to cover both, or
    // messages would still reach the signed-out device.
    expect(await imOpens(other.msToken)).toBe('error');
  });

  it('refuses a change while no password is set', async () => {
    // Member 10003 has no password yet, so no old password can be right. A first password goes
    // through user/set/pw instead.
    const t3 = await session(10003);
    const res = await call(t3, 'POST', 'user/update/pw', {
      oldPassword: '',
      password: 'new456',
      confirmpassword: 'new456',
    });
    expect(res.message).toBe('旧密码错误');
  });
});

describe('blacklist', () => {
  it('answers a removal with "已移出黑名单"', async () => {
    await call(t, 'POST', 'user/black', { uid: 10002, action: 1 });
    expect((await call(t, 'POST', 'user/black', { uid: 10002, action: 2 })).message).toBe('已移出黑名单');
  });
});

describe('account deletion', () => {
  it('removes the member, their relations both ways and tokens; the number registers anew', async () => {
    const other = await session(10002);
    const mine = await session(10003);
    // The two members follow each other, so the deletion has a relation to clear in both
    // directions.
    await call(mine, 'POST', 'user/follow', { uid: 10002, action: 1 });
    await call(other, 'POST', 'user/follow', { uid: 10003, action: 1 });
    const fans = async () =>
      (await call(other, 'GET', 'user/foMe', { pageNo: 1, pageSize: 100 })).result.list.map(
        (m: { id: number }) => m.id,
      );
    // Shows that the follow really existed; without this, the absence checked after the deletion
    // would mean nothing.
    expect(await fans()).toContain(10003);
    expect((await call(mine, 'POST', 'delAccount')).success).toBe(true);
    expect((await call(mine, 'GET', 'user/setting')).code).toBe(401);
    expect(await fans()).not.toContain(10003);
    const follows = (await call(other, 'GET', 'user/myFo', { pageNo: 1, pageSize: 100 })).result.list.map(
      (m: { id: number }) => m.id,
    );
    expect(follows).not.toContain(10003);
    // The number is free again.
    await call(null, 'GET', 'na/sms', { mobile: '13800000003' });
    const code = await smsCode('13800000003');
    // Area, education, salary and marriage status are sent as text here, a form the sign-up has to
    // accept as well as plain numbers.
    const again = await call(null, 'POST', 'na/register', {
      mobile: '13800000003',
      smscode: code,
      nickname: '新来的',
      sex: 1,
      birthday: Date.UTC(1995, 0, 1),
      area: '110100',
      height: 170,
      education: '本科',
      salary: '10000',
      marriageStatus: '未婚',
    });
    // The server's message is passed along so that a failure prints the reason for the refusal.
    expect(again.success, again.message).toBe(true);
  });
});
