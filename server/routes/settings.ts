import type { RouteModule } from '../lib/context.ts';
import { ok, fail, paginate } from '../lib/envelope.ts';
import { relations } from '../lib/relations.ts';
import { hashPassword } from '../lib/password.ts';

const bodyOf = (b: unknown): Record<string, unknown> =>
  b && typeof b === 'object' && !Array.isArray(b) ? (b as Record<string, unknown>) : {};

const DATING_TEXT: Record<number, string> = { 0: '征友进行中', 1: '征友暂停中' };

/** Sign-out, account deletion, password, privacy switches and the blacklist. */
const settings: RouteModule = (api, ctx) => {
  const tokenOf = (req: { headers: Record<string, unknown> }) => String(req.headers['x-access-token'] ?? '');

  api.post('/logout', async (req) => {
    const state = ctx.state();
    const me = ctx.member(req)!;
    state.tokens.delete(tokenOf(req));
    // Signed out on every phone: the IM token goes too, so the relay stops serving it.
    if (![...state.tokens.values()].includes(me.id)) state.imTokens.delete(me.msUsername);
    return ok(undefined, '退出成功');
  });

  api.post('/delAccount', async (req) => {
    const state = ctx.state();
    const me = ctx.member(req)!;
    for (const [token, id] of [...state.tokens]) if (id === me.id) state.tokens.delete(token);
    state.imTokens.delete(me.msUsername);
    state.members = state.members.filter((m) => m.id !== me.id);
    return ok(undefined, '账号已注销');
  });

  api.post('/user/set/pw', async (req) => {
    const { password, confirmpassword } = bodyOf(req.body);
    if (typeof password !== 'string' || password.length < 6) return fail('密码必须6位以上', 400);
    if (password.length > 32) return fail('密码不能超过32位', 400);
    if (password !== confirmpassword) return fail('两次密码不一致', 400);
    ctx.member(req)!.passwordHash = hashPassword(password);
    return ok(undefined, '设置成功');
  });

  api.get('/user/setting', async (req) => {
    const me = ctx.member(req)!;
    return ok({
      chatStatus: Number(me.chatStatus) === 1 ? 1 : 0,
      datingStatus: Number(me.datingStatus) === 1 ? 1 : 0,
      datingStatus_text: me.datingStatus_text ?? '',
    });
  });

  api.post('/user/edit/setting', async (req) => {
    const b = bodyOf(req.body);
    const me = ctx.member(req)!;
    const has = (k: string) => b[k] !== undefined && b[k] !== null && b[k] !== '';
    if (has('chatStatus') === has('datingStatus')) return fail('参数错误', 400);
    const key = has('chatStatus') ? 'chatStatus' : 'datingStatus';
    const value = Number(b[key]);
    if (value !== 0 && value !== 1) return fail('参数错误', 400);
    me[key] = value;
    if (key === 'datingStatus') me.datingStatus_text = DATING_TEXT[value];
    return ok(undefined, '设置成功');
  });

  api.get('/user/blacklist', async (req) => {
    const state = ctx.state();
    const me = ctx.member(req)!;
    const q = req.query as Record<string, unknown>;
    const blocked: Array<Record<string, unknown>> = [];
    // Newest block first.
    for (const e of [...relations(state).blacks].reverse()) {
      const [from, to] = e.split('>').map(Number);
      if (from !== me.id) continue;
      const m = state.members.find((x) => x.id === to);
      if (m)
        blocked.push({ id: m.id, avatar: m.avatar ?? '', nickname: m.nickname, sex_text: m.sex_text ?? '' });
    }
    return ok(paginate(blocked, q.pageNo, q.pageSize));
  });
};

export default settings;
