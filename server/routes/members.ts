import type { RouteModule } from '../lib/context.ts';
import { bodyOf } from '../lib/body.ts';
import { ok, fail } from '../lib/envelope.ts';
import { findMember, publicMember, slice, type Member, type ServerState } from '../state.ts';
import { edge, setEdge } from '../lib/relations.ts';
import { blockedEitherWay, BLOCKED_TEXT, visibleVisitor } from '../lib/blocks.ts';
import { detailRecord, criteriaRecord, tagNames } from '../lib/profile.ts';
// The sample relations of the follow and visit lists must be in place before any flag or count is read.
import { seeded as relations, matchingScore } from './verify.ts';

/** Free profile views per day by level; -1 = no limit. A member's own `freeViews` field overrides it. */
const VIEWS_BY_LEVEL: Record<number, number> = { 0: 3, 1: 10, 2: -1, 3: -1 };

interface ViewLog {
  /** "memberId@YYYY-MM-DD" -> profile views used that day */
  used: Map<string, number>;
}
const viewLog = (state: ServerState) => slice<ViewLog>(state, 'memberViews', () => ({ used: new Map() }));

/** The calendar day of the backend's clock (China time, as the app's members live). */
function today(now = Date.now()): string {
  return new Date(now + 8 * 3600_000).toISOString().slice(0, 10);
}

function dailyLimit(m: Member): number {
  const own = Number(m.freeViews);
  if (m.freeViews !== undefined && m.freeViews !== null && Number.isFinite(own)) return own;
  return VIEWS_BY_LEVEL[Number(m.memberType)] ?? 3;
}

/** {mfcsh, shycsh}: views per day and views left today (both -1 without a limit). */
function freeTimes(state: ServerState, m: Member) {
  const limit = dailyLimit(m);
  if (limit < 0) return { mfcsh: -1, shycsh: -1 };
  const used = viewLog(state).used.get(`${m.id}@${today()}`) ?? 0;
  return { mfcsh: limit, shycsh: Math.max(0, limit - used) };
}

/** Counters that follow the live relations (a seeded count, if any, is added on top). */
function counters(state: ServerState, m: Member) {
  const r = relations(state);
  let myFollow = 0;
  let followMe = 0;
  let thumbs = 0;
  for (const e of r.follows) {
    const [a, b] = e.split('>').map(Number);
    if (a === m.id) myFollow++;
    if (b === m.id) followMe++;
  }
  for (const e of r.likes) if (Number(e.split('>')[1]) === m.id) thumbs++;
  // The same visitors as the visit list shows: none hiding from the member, none blocked either way.
  const visitors = new Set(
    r.visits
      .filter((v) => v.to === m.id && v.from !== m.id && visibleVisitor(state, v.from, m.id))
      .map((v) => v.from),
  );
  return {
    myFollowNum: (Number(m.myFollowNum) || 0) + myFollow,
    followMeNum: (Number(m.followMeNum) || 0) + followMe,
    visitMeNum: (Number(m.visitMeNum) || 0) + visitors.size,
    thumbNum: (Number(m.thumbNum) || 0) + thumbs,
  };
}

/** The signed-in member's record, as the app keeps it. */
function userInfoOf(state: ServerState, m: Member) {
  const {
    criteria: _c,
    latestPost: _p,
    descTags: _d,
    hobbyTags: _h,
    ...rest
  } = publicMember(m) as Record<string, unknown>;
  return { ...rest, ...counters(state, m) };
}

/** The profile sections shared by the own profile page and a member's home. */
function sections(m: Member) {
  const d = detailRecord(m);
  const code = (v: unknown) => Number(v) || 0;
  return {
    smxx: { idCert: code(m.idCert), eduCert: code(m.eduCert), jobCert: code(m.jobCert) },
    grdb: d.selfIntro,
    grzl: {
      age: d.age,
      ...pickPairs(d, [
        'height',
        'weight',
        'education',
        'marriageStatus',
        'salary',
        'houseStatus',
        'carStatus',
      ]),
    },
    xxzl: {
      chineseZodiac: d.chineseZodiac,
      zodiac: d.zodiac,
      ...pickPairs(d, ['nativePlace', 'bloodType', 'nation', 'smokeOrNot', 'drinkOrNot', 'hasChild']),
      school: code(m.school),
      school_text: code(m.school) ? String(m.school_text ?? '') : '',
    },
    zwms: tagNames(m, 'zwms'),
    xqah: tagNames(m, 'xqah'),
    zotj: criteriaRecord(m),
  };
}

function pickPairs(d: Record<string, unknown>, keys: string[]) {
  return Object.fromEntries(
    keys.flatMap((k) => [
      [k, d[k]],
      [`${k}_text`, d[`${k}_text`]],
    ]),
  );
}

const members: RouteModule = (api, ctx) => {
  api.get('/user', async (req) => {
    const me = ctx.requireMember(req);
    return ok(userInfoOf(ctx.state(), me));
  });

  api.get('/user/page', async (req) => {
    const me = ctx.requireMember(req);
    return ok(sections(me));
  });

  api.get('/user/getFreeTimes', async (req) => {
    return ok(freeTimes(ctx.state(), ctx.requireMember(req)));
  });

  // Registered after the fixed paths above, so "page" and "getFreeTimes" never reach it.
  api.get('/user/:id', async (req) => {
    const state = ctx.state();
    const me = ctx.requireMember(req);
    const rawId = (req.params as { id: string }).id;
    if (!/^\d+$/.test(rawId)) return fail('用户不存在', 404);
    const other = findMember(state, rawId);
    if (!other) return fail('用户不存在', 404);
    // The app asks for a verified identity before it opens a home; the backend holds the same line.
    if (!Number(me.idCert)) return fail('账号未实名认证', 403);
    // A block either way closes the home page, and the visit leaves no trace.
    if (other.id !== me.id && blockedEitherWay(state, me.id, other.id)) return fail(BLOCKED_TEXT, 403);

    const r = relations(state);
    const self = other.id === me.id;
    const times = freeTimes(state, me);
    if (!self && times.mfcsh !== -1) {
      if (times.shycsh <= 0) return ok({ mfcsh: times.mfcsh, shycsh: 0 });
      // The reply tells the views left with this one still counted as granted; the next call sees one fewer.
      const key = `${me.id}@${today()}`;
      const log = viewLog(state);
      log.used.set(key, (log.used.get(key) ?? 0) + 1);
    }
    if (!self) r.visits.push({ from: me.id, to: other.id, at: Date.now() });

    const pub = publicMember(other) as Record<string, unknown>;
    return ok({
      followed: r.follows.has(edge(me.id, other.id)),
      thumbed: r.likes.has(edge(me.id, other.id)),
      mfcsh: times.mfcsh,
      shycsh: times.shycsh,
      matchingScore: self ? 100 : matchingScore(me.id, other.id),
      zhxx: {
        id: other.id,
        nickname: pub.nickname ?? '',
        avatar: pub.avatar ?? '',
        background: pub.background ?? '',
        userNo: pub.userNo ?? '',
        area_text: pub.area_text ?? '',
        sex_text: pub.sex_text ?? '',
        age: pub.age ?? 0,
        msUsername: pub.msUsername ?? '',
        chatStatus: Number(pub.chatStatus) || 0,
        memberType: Number(pub.memberType) || 0,
      },
      dtq: other.latestPost
        ? { ...other.latestPost, author: { nickname: other.nickname, avatar: other.avatar } }
        : undefined,
      ...sections(other),
    });
  });

  const relation = (
    path: string,
    pickSet: (s: ServerState) => Set<string>,
    guarded = true,
    done: (action: number) => string = () => '操作成功',
  ) =>
    api.post(path, async (req) => {
      const state = ctx.state();
      const me = ctx.requireMember(req);
      const body = bodyOf(req.body);
      const other = /^\d+$/.test(String(body.uid ?? '')) ? findMember(state, body.uid) : undefined;
      if (!other) return fail('用户不存在', 404);
      if (other.id === me.id) return fail('不能对自己操作', 400);
      // Following or liking someone across a block is refused; undoing it, or blocking, never is.
      if (guarded && Number(body.action) === 1 && blockedEitherWay(state, me.id, other.id))
        return fail(BLOCKED_TEXT, 403);
      if (!setEdge(pickSet(state), me.id, other.id, body.action)) return fail('参数错误', 400);
      return ok(undefined, done(Number(body.action)));
    });
  relation('/user/follow', (s) => relations(s).follows);
  relation('/user/like', (s) => relations(s).likes);
  relation(
    '/user/black',
    (s) => relations(s).blacks,
    false,
    (action) => (action === 2 ? '已移出黑名单' : '操作成功'),
  );
};
export default members;
