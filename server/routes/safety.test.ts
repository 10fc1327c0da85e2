/*
 * Drives the whole server in process through Fastify's inject, so uploads, log-in limits, blocks,
 * tags, sign-up and response headers are checked by their replies. A server in test mode is built
 * and three members are signed in before a test runs; afterwards the clock is real again and that
 * server closes. Steps that need time to pass move a faked Date instead of sleeping. Cases about
 * running outside test mode, or about the pages, build a second server and close it themselves.
 * The recorder and the policy builder are also called directly, without a request.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildServer, API_BASE } from '../app.ts';
import { PNG_1PX, uploadFile, uploadPicture } from '../test/pictures.ts';
import { RequestRecorder, blankSecrets } from '../lib/recording.ts';
import { configuredOrigins, contentSecurityPolicy } from '../lib/csp.ts';
import { WRONG_BEFORE_LOCK, WRONG_FROM_ADDRESS } from '../lib/loginGuard.ts';
import { testApi } from '../test/helpers.ts';

// @vitest-environment node

let app: FastifyInstance;
/**
 * The helpers take a function, not the server itself: `app` is still undefined when this line runs
 * and holds another instance for every test.
 */
const { tokens, signIn, call, smsCode, setMember } = testApi(() => app);

beforeEach(async () => {
  app = await buildServer({ testMode: true, log: () => {} });
  // Signing in goes through the running server, so it has to follow the build. The tokens end up
  // in `tokens`, keyed by member id.
  for (const id of [10001, 10002, 10003]) await signIn(id);
});
afterEach(async () => {
  // Restored here rather than at the end of a test, so a failed expectation halfway through can't
  // leave the next test with a shifted clock.
  vi.useRealTimers();
  await app.close();
});

describe('uploads', () => {
  it('gives random addresses of 128 bits, never a counter', async () => {
    const a = await uploadPicture(app, tokens[10001]);
    const b = await uploadPicture(app, tokens[10001]);
    // 32 hex digits are 16 bytes, the 128 bits of the title. Both uploads carry the same picture,
    // so the differing addresses also rule out a name derived from the content.
    expect(a).toMatch(/^\/uploads\/[0-9a-f]{32}$/);
    expect(b).not.toBe(a);
    const res = await app.inject({ method: 'GET', url: a });
    expect(res.statusCode).toBe(200);
    expect(res.headers['x-content-type-options']).toBe('nosniff');
    expect(res.headers['content-type']).toBe('image/png');
  });

  // Two conditions have to hold at once: the declared type must be an image and the bytes must be
  // one. The first two rows break the second condition, the last row breaks the first.
  it.each([
    ['text declared as a PNG', Buffer.from('<script>alert(1)</script>'), 'image/png'],
    ['an HTML page declared as a JPEG', Buffer.from('<!doctype html><p>hi'), 'image/jpeg'],
    ['a real PNG declared as text', PNG_1PX, 'text/html'],
  ])('refuses %s', async (_name, data, mime) => {
    const r = await uploadFile(app, tokens[10001], data, mime);
    expect(r).toMatchObject({ code: 400, message: '只能上传图片文件' });
  });

  it('stores a picture under the type its bytes are, whatever was declared', async () => {
    // GIF is an image type, so the declaration passes, and the bytes are a PNG. The served header
    // follows the bytes; repeating the declared type would give image/gif here.
    const r = await uploadFile(app, tokens[10001], PNG_1PX, 'image/gif');
    const res = await app.inject({ method: 'GET', url: r.result![0].url });
    expect(res.headers['content-type']).toBe('image/png');
  });

  it("refuses another member's upload as the avatar", async () => {
    const theirs = await uploadPicture(app, tokens[10002]);
    expect(await call(10001, 'POST', 'user/edit/avatar', { avatar: theirs })).toMatchObject({
      code: 400,
      message: '头像地址无效，请重新上传',
    });
    // The same call with an own upload succeeds, which shows that the refusal above is about the
    // owner and not about the form of the address.
    const mine = await uploadPicture(app, tokens[10001]);
    expect((await call(10001, 'POST', 'user/edit/avatar', { avatar: mine })).code).toBe(200);
  });

  it('keeps verification pictures for their owner: no anonymous or other reader, a signed address for the owner', async () => {
    // Both members start from idCert 0, so the two verification requests below differ only in who
    // sends the pictures.
    await setMember(10002, { idCert: 0 });
    const front = await uploadPicture(app, tokens[10002]);
    const back = await uploadPicture(app, tokens[10002]);
    const body = { realname: '林晓', idNumber: '11010519900307123X', idCardFront: front, idCardBack: back };
    // someone else's pictures are no verification of mine
    await setMember(10003, { idCert: 0 });
    expect(await call(10003, 'POST', 'user/cert/id', body)).toMatchObject({
      message: '图片无效，请重新上传',
    });
    expect((await call(10002, 'POST', 'user/cert/id', body)).code).toBe(200);

    const get = (url: string, token?: string) =>
      app.inject({ method: 'GET', url, headers: token ? { 'x-access-token': token } : {} });
    // An ordinary upload can be read without a token, as the first test shows; handing the picture
    // in for verification is what closes it. The answer is 404 and not 403, so a refused reader
    // isn't told that the picture exists.
    expect((await get(front)).statusCode).toBe(404);
    expect((await get(front, tokens[10003])).statusCode).toBe(404);
    expect((await get(front, tokens[10002])).statusCode).toBe(200);
    // The expiry lies a minute ahead, so the request can't fail for being late; the made-up
    // signature alone has to be the reason.
    expect((await get(`${front}?exp=${Date.now() + 60_000}&sig=${'0'.repeat(64)}`)).statusCode).toBe(404);
    // a verification picture is no avatar either
    expect((await call(10002, 'POST', 'user/edit/avatar', { avatar: front })).code).toBe(400);

    const { signedUploadUrl } = await import('../lib/uploads.ts');
    // signedUploadUrl wants the bare id, the 32 hex digits after the prefix, together with the
    // member the address is meant for.
    const id = front.slice('/uploads/'.length);
    const signed = signedUploadUrl(id, 10002);
    expect((await get(signed)).statusCode).toBe(200);
    // A properly made signature isn't enough: the member it names must also own the picture, and
    // 10003 doesn't.
    expect((await get(signedUploadUrl(id, 10003))).statusCode).toBe(404);
    // the address wears out
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + 11 * 60_000 });
    // Eleven minutes on, the very address that worked a moment ago is refused, so its lifetime
    // must stay below that. Only Date is faked, which leaves the real timers running for the
    // request itself.
    expect((await get(signed)).statusCode).toBe(404);
  });
});

describe('SMS codes and passwords', () => {
  const sms = (mobile: string) => call(null, 'GET', 'na/sms', { mobile });
  // A faked Date stands still between calls, so the steps add up exactly and the tests can reason
  // in milliseconds.
  const later = (ms: number) => vi.setSystemTime(Date.now() + ms);

  it('keeps a cool-down between two codes and a cap per number per hour', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    expect((await sms('13800000001')).code).toBe(200);
    // No time has passed since the first code, so the message names the full ten seconds.
    expect(await sms('13800000001')).toMatchObject({ code: 429, message: '请10秒后再获取验证码' });
    // With the first one this makes five codes, at 0, 10.001, 20.002, 30.003 and 40.004 seconds.
    // The sixth request, at 50.005 seconds, is past the cool-down, so its refusal can only come
    // from the hourly cap.
    for (let i = 0; i < 4; i++) {
      later(10_001);
      expect((await sms('13800000001')).code).toBe(200);
    }
    later(10_001);
    expect(await sms('13800000001')).toMatchObject({
      code: 429,
      message: '该手机号获取验证码过于频繁，请1小时后再试',
    });
    // A full hour after the last request, the five codes have all left the window, and the number
    // may ask again.
    later(60 * 60_000);
    expect((await sms('13800000001')).code).toBe(200);
  });

  it('caps the codes one address asks for, over many numbers', async () => {
    const answers = [];
    // Numbers run from 13900000000 to 13900000020 and each is used once, which keeps the cool-down
    // and the cap per number out of play. Twenty requests pass and the 21st meets the cap of the
    // address.
    for (let i = 0; i < 21; i++) answers.push((await sms(`1390000${String(i).padStart(4, '0')}`)).message);
    expect(answers.slice(0, 20).every((m) => m === '验证码已发送')).toBe(true);
    expect(answers[20]).toBe('获取验证码过于频繁，请1小时后再试');
  });

  // Someone else, at another address, types wrong passwords or codes for 13800000002.
  const STRANGER = '203.0.113.9';
  // remoteAddress sets the connecting address the server sees, so one test can play two parties.
  // The fields travel as a query for GET and as a body for POST, and no token is sent.
  const from = (address: string, method: 'GET' | 'POST', path: string, data: Record<string, string>) =>
    app
      .inject({
        method,
        url: API_BASE + path,
        remoteAddress: address,
        ...(method === 'GET' ? { query: data } : { payload: data }),
      })
      .then((r) => r.json());
  // Steps past the ten-second cool-down first, since a code may just have been sent to this
  // number. The code is then read back through the test helper, as no real message can be opened
  // here.
  const ownerSignsInByCode = async () => {
    vi.setSystemTime(Date.now() + 10_001);
    expect((await sms('13800000002')).code).toBe(200);
    const code = (await smsCode('13800000002'))!;
    return call(null, 'POST', 'na/login', { mobile: '13800000002', smscode: code });
  };

  it("locks only the password log-in after a stranger's wrong passwords: the owner still signs in by code", async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const guess = (password: string, address = STRANGER) =>
      from(address, 'POST', 'na/login', { mobile: '13800000002', password });
    // Starts at 1, so it makes one try fewer than the limit, and these all get the plain error.
    // The next wrong try reaches the limit and is itself answered with the lock.
    for (let i = 1; i < WRONG_BEFORE_LOCK; i++)
      expect((await guess('000000')).message).toBe('手机号或密码错误');
    const locked = { code: 429, message: '密码错误次数过多，请30分钟后再试或使用验证码登录' };
    expect(await guess('000000')).toMatchObject(locked);
    // the right password waits out the lock, from any address
    expect(await guess('123456', '127.0.0.1')).toMatchObject(locked);
    expect((await ownerSignsInByCode()).result.userInfo.id).toBe(10002);
    // The code log-in above already moved the clock by ten seconds, so the lock is now thirty
    // minutes and ten seconds old and has to be over.
    vi.setSystemTime(Date.now() + 30 * 60_000);
    expect((await guess('123456', '127.0.0.1')).code).toBe(200);
  });

  it("spends only the stranger's own codes on wrong guesses: the owner's code, asked for meanwhile, lets the owner in", async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // The owner asks first and keeps this code unused while the stranger requests and burns four
    // others for the same number.
    await sms('13800000002');
    const owners = (await smsCode('13800000002'))!;
    const answers: string[] = [];
    for (let round = 0; round < 4; round++) {
      vi.setSystemTime(Date.now() + 10_001);
      expect((await from(STRANGER, 'GET', 'na/sms', { mobile: '13800000002' })).code).toBe(200);
      const theirs = (await smsCode('13800000002'))!;
      // Three candidates against two codes to avoid: at least one is left over, so the find can't
      // come back empty and the guess is certain to be wrong.
      const wrong = ['000000', '111111', '222222'].find((c) => c !== theirs && c !== owners)!;
      // Six tries a round: five are judged as wrong codes, and the sixth finds the code worn out
      // although it would have been wrong as well.
      for (let i = 0; i < 6; i++)
        answers.push(
          (await from(STRANGER, 'POST', 'na/login', { mobile: '13800000002', smscode: wrong })).message,
        );
    }
    // five wrong tries wear a code out; a new one is needed, and no lock follows
    expect(answers.slice(0, 6)).toEqual([...Array(5).fill('验证码错误'), '验证码已失效，请重新获取']);
    // Comparing sets ignores order and number. The eighteen answers of the later rounds may hold
    // these two messages and nothing else, so a lock message would fail the test.
    expect(new Set(answers.slice(6))).toEqual(new Set(['验证码错误', '验证码已失效，请重新获取']));
    // a code is good only where it was asked for
    vi.setSystemTime(Date.now() + 10_001);
    // The stranger needs a live code here. Without one the answer would be that the code has worn
    // out, and the test couldn't tell whether the owner's code was really compared and refused.
    await from(STRANGER, 'GET', 'na/sms', { mobile: '13800000002' });
    const elsewhere = await from(STRANGER, 'POST', 'na/login', { mobile: '13800000002', smscode: owners });
    expect(elsewhere.message).toBe('验证码错误');
    // The owner's first code is about fifty seconds old by now and has outlived 24 wrong guesses
    // and five newer codes for the same number.
    const res = await call(null, 'POST', 'na/login', { mobile: '13800000002', smscode: owners });
    expect(res.result.userInfo.id).toBe(10002);
    // Within about a minute seven codes were asked for this number, five by the stranger and two
    // by the owner. One asker gets five an hour, so this request passes only if the stranger's
    // codes don't count against the owner.
    expect((await ownerSignsInByCode()).code).toBe(200);
  });

  it('counts by the connecting address, whatever X-Forwarded-For says', async () => {
    const answers: string[] = [];
    // Every request claims another forwarded address. If the header were believed, each address
    // would have asked once and the last request would pass.
    for (let i = 0; i < 21; i++) {
      const res = await app.inject({
        method: 'GET',
        url: API_BASE + 'na/sms',
        query: { mobile: `1390000${String(i).padStart(4, '0')}` },
        headers: { 'x-forwarded-for': `198.51.100.${i}` },
      });
      answers.push(res.json().message);
    }
    expect(answers[20]).toBe('获取验证码过于频繁，请1小时后再试');
    const login = (mobile: string, password: string, i: number) =>
      app
        .inject({
          method: 'POST',
          url: API_BASE + 'na/login',
          payload: { mobile, password },
          headers: { 'x-forwarded-for': `198.51.100.${i}` },
        })
        .then((r) => r.json());
    // The address has used up its SMS codes at this point, yet wrong passwords still get a plain
    // 400: the two limits are counted apart.
    for (let i = 1; i < WRONG_BEFORE_LOCK; i++)
      expect((await login('13800000003', '000000', i)).code).toBe(400);
    expect((await login('13800000003', '000000', 99)).code).toBe(429);
  });

  it('locks the password log-in of an address that tries one password on many numbers', async () => {
    const answers: number[] = [];
    // A new number for every try keeps the lock per number out of it. With a limit of N, tries 1
    // to N-1 get 400, try N sets off the lock and already gets 429, and try N+1 shows that it
    // holds.
    for (let i = 0; i < WRONG_FROM_ADDRESS + 1; i++)
      answers.push(
        (
          await from(STRANGER, 'POST', 'na/login', {
            mobile: `1390000${String(i).padStart(4, '0')}`,
            password: '123456',
          })
        ).code,
      );
    expect(answers.slice(0, WRONG_FROM_ADDRESS - 1).every((c) => c === 400)).toBe(true);
    expect(answers.slice(WRONG_FROM_ADDRESS - 1)).toEqual([429, 429]);
    // another address is not locked, and the code log-in stays open to that one too
    expect((await call(null, 'POST', 'na/login', { mobile: '13800000004', password: '123456' })).code).toBe(
      200,
    );
    expect((await from(STRANGER, 'GET', 'na/sms', { mobile: '13800000005' })).code).toBe(200);
  });
});

describe('the request record', () => {
  it('blanks passwords, codes and identity numbers at any depth', () => {
    // Fields are picked by name and replaced by a fixed "***", so the length of a secret isn't
    // kept. A value that is already masked and an empty one stay as they are, which lets a reader
    // of the record see that a field was sent empty.
    expect(
      blankSecrets({
        mobile: '13800000001',
        password: '123456',
        smscode: '654321',
        vcode: '******',
        nested: [{ idNumber: '11010519900307123X', newPassword: 'x' }],
        empty: '',
      }),
    ).toEqual({
      mobile: '13800000001',
      password: '***',
      smscode: '***',
      vcode: '******',
      nested: [{ idNumber: '***', newPassword: '***' }],
      empty: '',
    });
  });

  it('keeps only the latest requests', () => {
    // Five entries go into room for three: p0 and p1 fall out, and the rest stay in order of
    // arrival, oldest first.
    const r = new RequestRecorder(3);
    for (let i = 0; i < 5; i++)
      r.add({ method: 'GET', path: `p${i}`, query: {}, body: null, contentType: '', hasToken: false, at: i });
    expect(r.list().map((x) => x.path)).toEqual(['p2', 'p3', 'p4']);
  });

  it('records what reached the API in test mode with the secrets blanked', async () => {
    await call(null, 'POST', 'na/login', { mobile: '13800000001', password: '123456' });
    const rows = (await app.inject({ method: 'GET', url: '/__test/requests?path=na/login' })).json();
    expect(rows[0].body).toEqual({ mobile: '13800000001', password: '***' });
  });

  it('records nothing and offers no control route outside test mode', async () => {
    // Without testMode the control routes aren't registered at all, hence 404 and not a refusal.
    // This second server isn't the one afterEach closes, so the test closes it.
    const plain = await buildServer({ log: () => {} });
    await plain.inject({
      method: 'POST',
      url: API_BASE + 'na/login',
      payload: { mobile: '1', password: 'x' },
    });
    expect((await plain.inject({ method: 'GET', url: '/__test/requests' })).statusCode).toBe(404);
    expect((await plain.inject({ method: 'POST', url: '/__test/im/send', payload: {} })).statusCode).toBe(
      404,
    );
    await plain.close();
  });
});

describe('blocks', () => {
  // In both rows 10001 blocks 10002; the rows swap who then tries to reach whom. A block set by
  // one side has to bind both.
  it.each([
    ['the blocker', 10001, 10002],
    ['the blocked member', 10002, 10001],
  ])('refuse home page, follow and like to %s, and hide the visits', async (_who, actor, other) => {
    // 10002 is among the visitors of 10001; both could open each other's home
    for (const id of [10001, 10002]) await setMember(id, { idCert: 1 });
    // Must be read after the idCert change and before the block, so that the block is the one
    // thing that can move the number.
    const before = (await call(10001, 'GET', 'user')).result.visitMeNum;
    expect((await call(10001, 'POST', 'user/black', { uid: 10002, action: 1 })).code).toBe(200);

    expect(await call(actor, 'GET', `user/${other}`)).toMatchObject({
      code: 403,
      message: '因屏蔽关系，无法进行此操作',
    });
    for (const path of ['user/follow', 'user/like'])
      expect((await call(actor, 'POST', path, { uid: other, action: 1 })).code).toBe(403);
    // visits across the block show on neither side, and the counter agrees with the list
    const seeMe = (await call(10001, 'GET', 'record/seeMe', { pageNo: 1 })).result;
    expect(seeMe.map((r: { user: { id: number } }) => r.user.id)).not.toContain(10002);
    // One visitor vanishes, so a count of 7 would become 6. The refused attempts above mustn't add
    // a visit either.
    expect((await call(10001, 'GET', 'user')).result.visitMeNum).toBe(before - 1);
    const iSee = (await call(10002, 'GET', 'record/iSee', { pageNo: 1 })).result;
    expect(iSee.map((r: { user: { id: number } }) => r.user.id)).not.toContain(10001);

    // unblocking opens it again; undoing a follow is never refused
    expect((await call(actor, 'POST', 'user/follow', { uid: other, action: 2 })).code).toBe(200);
    // The blocker lifts the block in both rows, whoever the actor is.
    await call(10001, 'POST', 'user/black', { uid: 10002, action: 2 });
    expect((await call(actor, 'GET', `user/${other}`)).code).toBe(200);
  });
});

describe('records that agree with the screens', () => {
  it('adds the tags sent to the ones the member holds', async () => {
    const groups = (await call(10001, 'GET', 'user/tags/xqah')).result;
    const all = groups.flatMap((g: { list: Array<{ id: number; selected: boolean }> }) => g.list);
    const held = all.filter((t: { selected: boolean }) => t.selected).map((t: { id: number }) => t.id);
    const fresh = all.find((t: { selected: boolean }) => !t.selected).id;
    // Without a tag already held, adding to the set and replacing it would give the same result,
    // and the test would prove nothing.
    expect(held.length).toBeGreaterThan(0);
    expect((await call(10001, 'POST', 'user/edit/tags/xqah', { tagIds: String(fresh) })).code).toBe(200);
    const after = (await call(10001, 'GET', 'user/tags/xqah')).result
      .flatMap((g: { list: Array<{ id: number; selected: boolean }> }) => g.list)
      .filter((t: { selected: boolean }) => t.selected)
      .map((t: { id: number }) => t.id);
    // Default sort compares the ids as strings; that is harmless, since both sides are sorted the
    // same way and the order has no meaning.
    expect(after.sort()).toEqual([...held, fresh].sort());
  });

  it('counts the visitors the visit list shows (one hides from the member)', async () => {
    const rows = (await call(10001, 'GET', 'record/seeMe', { pageNo: 1 })).result;
    // Seven is a property of the seeded data. Changing the seeded visits of 10001 means changing
    // both numbers here.
    expect(rows).toHaveLength(7);
    expect((await call(10001, 'GET', 'user')).result.visitMeNum).toBe(7);
  });

  // Sends a complete, valid sign-up for one fixed number; `over` is spread last, so a test
  // replaces just the field it is about.
  const register = async (over: Record<string, unknown>) => {
    const mobile = '13912345678';
    await call(null, 'GET', 'na/sms', { mobile });
    const smscode = (await smsCode(mobile))!;
    return call(null, 'POST', 'na/register', {
      mobile,
      smscode,
      nickname: '新朋友',
      sex: 2,
      birthday: new Date(1990, 4, 20).getTime(),
      area: 110100,
      height: 165,
      education: 3,
      salary: 2,
      marriageStatus: 1,
      ...over,
    });
  };

  it.each([
    [110100, '北京市 北京市'],
    [110101, '北京市 北京市'],
    [330100, '浙江省 杭州市'],
  ])('gives a member registered in area %s the region text %s', async (area, text) => {
    // The text is province and city. 110101 is a district of 110100, so both give the same text: a
    // district is reported as its city.
    const res = await register({ area });
    expect(res.result.userInfo.area_text).toBe(text);
  });

  it('refuses an area that is no region', async () => {
    expect((await register({ area: 999999 })).message).toBe('请选择地区');
  });

  it('holds sign-up and the nickname editor to one nickname rule', async () => {
    // Seventeen characters, one more than allowed; the first sixteen of them pass further down.
    const long = '一二三四五六七八九十一二三四五六七';
    expect((await register({ nickname: long })).message).toBe('昵称不能超过16个字');
    expect((await call(10001, 'POST', 'user/edit/nickname', { nickname: long })).message).toBe(
      '昵称不能超过16个字',
    );
    // This second sign-up follows at once, inside the SMS cool-down, so it runs on the code sent
    // for the first. A sign-up refused for its nickname must therefore leave the code unused.
    expect((await register({ nickname: long.slice(0, 16) })).code).toBe(200);
  });
});

describe('content security policy', () => {
  it('allows the own origin and the absolute servers configured, data: and blob: pictures, and no framing', () => {
    const origins = configuredOrigins({
      VITE_BASE_URL: 'https://api.example.test/v2/',
      VITE_IM_URL: 'wss://im.example.test/im',
      VITE_HTML_URL: '/docs/',
      VITE_IM_APPKEY: 'velkari#app',
    });
    // Paths are dropped and both hosts appear as https and as wss. "/docs/" is relative, so the
    // own origin covers it, and the app key is no address. The comparison also fixes the order of
    // the list.
    expect(origins).toEqual([
      'https://api.example.test',
      'https://im.example.test',
      'wss://api.example.test',
      'wss://im.example.test',
    ]);
    const policy = contentSecurityPolicy(origins);
    // The space after the name stops a longer directive that begins alike from matching. The
    // result is the list of sources, or undefined when the directive is missing.
    const rule = (name: string) =>
      policy
        .split('; ')
        .find((d) => d.startsWith(name + ' '))
        ?.split(' ')
        .slice(1);
    // Compared exactly, so any further script source fails the test, while pictures and
    // connections may list more than what is named below.
    expect(rule('script-src')).toEqual(["'self'"]);
    expect(rule('img-src')).toEqual(
      expect.arrayContaining(["'self'", 'data:', 'blob:', 'https://api.example.test']),
    );
    expect(rule('connect-src')).toEqual(expect.arrayContaining(["'self'", 'wss://im.example.test']));
    expect(rule('worker-src')).toEqual(["'self'"]);
    expect(rule('frame-ancestors')).toEqual(["'none'"]);
    expect(rule('object-src')).toEqual(["'none'"]);
  });

  it("puts the policy on the app's pages and lets only the app frame its documents", async () => {
    // A throwaway folder with one small page stands in for the built front end, so the test needs
    // no build beforehand.
    const dist = mkdtempSync(join(tmpdir(), 'vk-dist-'));
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>t</title>');
    const web = await buildServer({ distDir: dist, log: () => {} });
    const page = await web.inject({ method: 'GET', url: '/pages/tabbar/home' });
    expect(page.headers['content-security-policy']).toContain("frame-ancestors 'none'");
    expect(page.headers['content-security-policy']).toContain("script-src 'self'");
    expect(page.headers['x-frame-options']).toBe('DENY');
    // The documents may be framed by pages of the same origin, where the app's own pages refuse
    // framing altogether.
    const doc = await web.inject({ method: 'GET', url: '/docs/privacy.html' });
    expect(doc.headers['content-security-policy']).toContain("frame-ancestors 'self'");
    // an API reply needs none
    const api = await web.inject({ method: 'GET', url: API_BASE + 'na/ad' });
    expect(api.headers['content-security-policy']).toBeUndefined();
    await web.close();
  });
});
