/*
 * Registers the handlers a member uses on their own account, each acting on whoever stands behind
 * the request's access token. Sign-out works from the token alone; the others get the member
 * record from ctx.requireMember and read it or change it in place. Both password routes share one
 * rule check, store a new digest and then end sessions. Refusals are returned before the member
 * record is touched.
 */
import type { RouteModule } from '../lib/context.ts';
import { bodyOf } from '../lib/body.ts';
import { ok, fail, paginate } from '../lib/envelope.ts';
import { relations } from '../lib/relations.ts';
import { hashPassword, checkPassword } from '../lib/password.ts';
import { removeAccount } from '../lib/settings.ts';
import { endSession, endSessions } from '../state.ts';
import { DATING_STATUS_TEXT } from '../fixtures/reference.ts';

/**
 * Inclusive and counted in code points: 24 pass, 25 are refused.
 */
const PASSWORD_MAX = 24;

/** Sign-out, account deletion, password, privacy switches and the blacklist. */
const settings: RouteModule = (api, ctx) => {
  const tokenOf = (req: { headers: Record<string, unknown> }) => String(req.headers['x-access-token'] ?? '');

  api.post('/logout', async (req) => {
    // This phone's sign-in ends, its IM token with it; the member's other phones stay signed in.
    endSession(ctx.state(), tokenOf(req));
    return ok(undefined, '退出成功');
  });

  api.post('/delAccount', async (req) => {
    // The member is resolved before removeAccount is entered, so if requireMember throws, nothing
    // is removed.
    removeAccount(ctx.state(), ctx.requireMember(req));
    return ok(undefined, '账号已注销');
  });

  /** The new password's refusal text, or "" when it may be kept. */
  const passwordProblem = (password: unknown, confirm: unknown): string => {
    // The type test must come first, since spreading undefined would throw. Spreading counts code
    // points, so an emoji that .length counts as 2 counts once here.
    if (typeof password !== 'string' || [...password].length < 6) return '密码必须6位以上';
    if ([...password].length > PASSWORD_MAX) return `密码不能超过${PASSWORD_MAX}位`;
    if (password !== confirm) return '两次密码不一致';
    return '';
  };

  api.post('/user/set/pw', async (req) => {
    const { password, confirmpassword } = bodyOf(req.body);
    const problem = passwordProblem(password, confirmpassword);
    if (problem) return fail(problem, 400);
    const me = ctx.requireMember(req);
    // Only the salted digest is kept.
    me.passwordHash = hashPassword(String(password));
    // Passing this request's token spares the session that made the change.
    endSessions(ctx.state(), me.id, tokenOf(req));
    return ok(undefined, '设置成功');
  });

  api.post('/user/update/pw', async (req) => {
    const { oldPassword, password, confirmpassword } = bodyOf(req.body);
    const me = ctx.requireMember(req);
    // A member without a stored digest gets the same answer as a wrong password, and checkPassword
    // runs only when both of its inputs exist.
    if (typeof oldPassword !== 'string' || !me.passwordHash || !checkPassword(oldPassword, me.passwordHash))
      return fail('旧密码错误', 400);
    const problem = passwordProblem(password, confirmpassword);
    if (problem) return fail(problem, 400);
    me.passwordHash = hashPassword(String(password));
    // Whoever knew the old one is signed out; this phone stays.
    endSessions(ctx.state(), me.id, tokenOf(req));
    return ok(undefined, '修改成功');
  });

  api.get('/user/setting', async (req) => {
    const me = ctx.requireMember(req);
    // Anything other than 1, an unset field included, reads as 0, so the client gets a plain
    // switch value.
    return ok({
      chatStatus: Number(me.chatStatus) === 1 ? 1 : 0,
      datingStatus: Number(me.datingStatus) === 1 ? 1 : 0,
      datingStatus_text: me.datingStatus_text ?? '',
    });
  });

  api.post('/user/edit/setting', async (req) => {
    const b = bodyOf(req.body);
    const me = ctx.requireMember(req);
    // Tests for presence rather than truth, because 0 is a real value here: it turns a switch off.
    const has = (k: string) => b[k] !== undefined && b[k] !== null && b[k] !== '';
    // Equal results mean both fields or neither were sent; exactly one switch may change per
    // request.
    if (has('chatStatus') === has('datingStatus')) return fail('参数错误', 400);
    const key = has('chatStatus') ? 'chatStatus' : 'datingStatus';
    const value = Number(b[key]);
    // Form text such as "1" has become a number by now; other text becomes NaN, which fails both
    // comparisons and is refused.
    if (value !== 0 && value !== 1) return fail('参数错误', 400);
    me[key] = value;
    // The text is stored beside the value, so the two must change together; GET /user/setting
    // reads it back as it is.
    if (key === 'datingStatus') me.datingStatus_text = DATING_STATUS_TEXT[value];
    return ok(undefined, '设置成功');
  });

  api.get('/user/blacklist', async (req) => {
    const state = ctx.state();
    const me = ctx.requireMember(req);
    const q = req.query as Record<string, unknown>;
    const blocked: Array<Record<string, unknown>> = [];
    // Newest block first.
    for (const e of [...relations(state).blacks].reverse()) {
      // An entry holds blocker and blocked: "10001>10002" gives from 10001 and to 10002.
      const [from, to] = e.split('>').map(Number);
      if (from !== me.id) continue;
      // Ids with no member record are left out before paging, so the page totals count only rows
      // that can be shown.
      const m = state.members.find((x) => x.id === to);
      if (m)
        blocked.push({ id: m.id, avatar: m.avatar ?? '', nickname: m.nickname, sex_text: m.sex_text ?? '' });
    }
    return ok(paginate(blocked, q.pageNo, q.pageSize));
  });
};

export default settings;
