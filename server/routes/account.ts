import { randomBytes, randomInt } from 'node:crypto';
import type { RouteModule } from '../lib/context.ts';
import { bodyOf } from '../lib/body.ts';
import { ok, fail } from '../lib/envelope.ts';
import { checkPassword, hashPassword } from '../lib/password.ts';
import { LoginGuard } from '../lib/loginGuard.ts';
import { areaText } from '../lib/areas.ts';
import { nicknameRefusal } from '../lib/profile.ts';
import { issueSession, publicMember, slice, type Member, type ServerState } from '../state.ts';
import { dating } from '../fixtures/reference.ts';

const MOBILE = /^1\d{10}$/;
const CODE_LENGTH = 6;
/** A code is good for five minutes and five wrong guesses, at the address that asked for it. */
const CODE_TTL_MS = 5 * 60 * 1000;
const MAX_TRIES = 5;
/** What an unknown number or a member without a password is checked against, so it costs what a real check does. */
const NO_PASSWORD = hashPassword(randomBytes(16).toString('hex'));
const WRONG_PASSWORD = '手机号或密码错误';

interface CodeInfo {
  code: string;
  sentAt: number;
  tries: number;
}

interface AccountSlice {
  /** "number address" -> the code sent for that number to that address */
  codes: Map<string, CodeInfo>;
  guard: LoginGuard;
}

const account = (state: ServerState) =>
  slice<AccountSlice>(state, 'account', () => ({ codes: new Map(), guard: new LoginGuard() }));

const codeKey = (mobile: string, address: string) => `${mobile} ${address}`;

function text(v: unknown): string {
  return typeof v === 'string' || typeof v === 'number' ? String(v).trim() : '';
}

/**
 * Checks a typed code against the one sent for this number to this address: the refusal, or null when
 * it is right. A code wears out by age or by five wrong tries; then a new one is needed.
 */
function checkCode(state: ServerState, mobile: string, address: string, typed: string) {
  const info = account(state).codes.get(codeKey(mobile, address));
  if (!info || Date.now() - info.sentAt > CODE_TTL_MS || info.tries >= MAX_TRIES)
    return fail('验证码已失效，请重新获取', 400);
  if (typed === info.code) return null;
  info.tries += 1;
  return fail('验证码错误', 400);
}

function consumeCode(state: ServerState, mobile: string, address: string): void {
  const codes = account(state).codes;
  const key = codeKey(mobile, address);
  if (state.smsCodes.get(mobile) === codes.get(key)?.code) state.smsCodes.delete(mobile);
  codes.delete(key);
}

function loginResult(state: ServerState, m: Member) {
  const { token, msToken } = issueSession(state, m);
  return { token, msToken, userInfo: publicMember(m) };
}

function ageAt(birthday: number, now: Date): number {
  const b = new Date(birthday);
  let age = now.getFullYear() - b.getFullYear();
  if (now.getMonth() < b.getMonth() || (now.getMonth() === b.getMonth() && now.getDate() < b.getDate()))
    age -= 1;
  return age;
}

/** Log-in by SMS code or password, registration, and the launch advert. */
const routes: RouteModule = (api, ctx) => {
  api.get('/na/sms', async (req) => {
    const mobile = text((req.query as Record<string, unknown>).mobile);
    if (!MOBILE.test(mobile)) return fail('请输入正确的手机号', 400);
    const state = ctx.state();
    const refusal = account(state).guard.sendCode(mobile, req.ip);
    if (refusal) return fail(refusal, 429);
    const code = String(randomInt(0, 10 ** CODE_LENGTH)).padStart(CODE_LENGTH, '0');
    state.smsCodes.set(mobile, code);
    account(state).codes.set(codeKey(mobile, req.ip), { code, sentAt: Date.now(), tries: 0 });
    // The operator's console stands in for the SMS gateway.
    ctx.log(`[sms] ${mobile} <- ${code}`);
    // The reply only hints at the length: the code itself travels by SMS alone.
    return ok('*'.repeat(CODE_LENGTH), '验证码已发送');
  });

  api.post('/na/login', async (req) => {
    const body = bodyOf(req.body);
    const mobile = text(body.mobile);
    if (!MOBILE.test(mobile)) return fail('请输入正确的手机号', 400);
    const state = ctx.state();
    const member = state.members.find((m) => m.phone === mobile);

    if (body.password !== undefined && body.password !== null && body.password !== '') {
      const guard = account(state).guard;
      const locked = guard.passwordLock(mobile, req.ip);
      if (locked) return fail(locked, 429);
      // A wrong password, an unknown number and a member without a password get one answer and
      // one count, so the password log-in tells nobody who is a member.
      const hash = member?.passwordHash || NO_PASSWORD;
      const right = checkPassword(body.password, hash) && hash !== NO_PASSWORD;
      if (!right || !member) {
        const nowLocked = guard.wrongPassword(mobile, req.ip);
        return fail(nowLocked || WRONG_PASSWORD, nowLocked ? 429 : 400);
      }
      guard.passwordRight(mobile);
      return ok(loginResult(state, member), '登录成功');
    }

    const smscode = text(body.smscode);
    if (!smscode) return fail('请输入验证码', 400);
    const refused = checkCode(state, mobile, req.ip, smscode);
    if (refused) return refused;
    // No account yet: the code stays valid for the registration that follows.
    if (!member) return ok(undefined, '该手机号尚未注册');
    consumeCode(state, mobile, req.ip);
    return ok(loginResult(state, member), '登录成功');
  });

  api.post('/na/register', async (req) => {
    const body = bodyOf(req.body);
    const mobile = text(body.mobile) || text(body.phone);
    if (!MOBILE.test(mobile)) return fail('请输入正确的手机号', 400);
    const state = ctx.state();
    if (state.members.some((m) => m.phone === mobile)) return fail('该手机号已注册', 400);
    const refused = checkCode(state, mobile, req.ip, text(body.smscode));
    if (refused) return refused;

    const nickname = text(body.nickname);
    const sex = Number(body.sex);
    const birthday = Number(body.birthday);
    const area = text(body.area);
    const height = Number(body.height);
    const education = text(body.education);
    const salary = text(body.salary);
    const marriageStatus = text(body.marriageStatus);
    const badName = nicknameRefusal(nickname);
    if (badName) return fail(badName, 400);
    if (sex !== 1 && sex !== 2) return fail('请选择性别', 400);
    if (!Number.isFinite(birthday) || !body.birthday) return fail('请选择生日', 400);
    if (ageAt(birthday, new Date()) < 18) return fail('未满18岁不能注册', 400);
    const area_text = areaText(area);
    if (!area || !area_text) return fail('请选择地区', 400);
    if (!Number.isInteger(height) || height < 150 || height > 210) return fail('请选择身高', 400);
    if (!education || !salary || !marriageStatus) return fail('请完善资料', 400);

    const id = state.nextId++;
    const member: Member = {
      id,
      userNo: String(id + 880000),
      phone: mobile,
      nickname,
      sex,
      sex_text: sex === 1 ? '男' : '女',
      birthday,
      age: ageAt(birthday, new Date()),
      area,
      area_text,
      height,
      education,
      salary,
      marriageStatus,
      avatar: '',
      background: '',
      memberType: 0,
      vipEndTime: '',
      idCert: 0,
      msUsername: `vk${id}`,
      ...dating(1),
      myFollowNum: 0,
      followMeNum: 0,
      visitMeNum: 0,
    };
    state.members.push(member);
    consumeCode(state, mobile, req.ip);
    return ok(loginResult(state, member), '注册成功');
  });

  api.get('/na/ad', async () =>
    ok({ url: '/static/images/adverts/launch_1.png', toUserId: 10003 }, '操作成功'),
  );
};

export default routes;
