import type { FastifyRequest } from 'fastify';
import type { RouteModule } from '../lib/context.ts';
import { bodyOf } from '../lib/body.ts';
import { ok, fail, paginate } from '../lib/envelope.ts';
import { relations, edge, setEdge } from '../lib/relations.ts';
import { findMember, slice, type Member, type ServerState } from '../state.ts';
import { ownUpload } from '../lib/uploads.ts';
import { blockedEitherWay, visibleVisitor } from '../lib/blocks.ts';
import { seedRelations } from '../fixtures/verify.ts';

/** Rows per page of the follow and fan lists. */
export const FOLLOW_PAGE_SIZE = 3;
/** Rows per page of the visit records; those lists page on until a page comes back empty. */
export const RECORD_PAGE_SIZE = 10;

export type CertKind = 'id' | 'edu' | 'job';
const CERT_FIELD: Record<CertKind, 'idCert' | 'eduCert' | 'jobCert'> = {
  id: 'idCert',
  edu: 'eduCert',
  job: 'jobCert',
};
export const CERT_TEXT: Record<number, string> = { 0: '未认证', 1: '已认证', 2: '审核中', 3: '未通过' };

/** What a member has sent for review, per kind; kept only in memory. */
export interface CertSubmission {
  kind: CertKind;
  body: Record<string, unknown>;
  at: number;
}

export function submissions(state: ServerState): Map<number, CertSubmission[]> {
  return slice(state, 'verify.submissions', () => new Map<number, CertSubmission[]>());
}

/**
 * The sample follows, visits and matches go into the shared relations once per state,
 * the first time any of these lists is asked for.
 */
export function seeded(state: ServerState) {
  slice(state, 'verify.seeded', () => {
    seedRelations(relations(state));
    return true;
  });
  return relations(state);
}

const certState = (m: Member, kind: CertKind): number => Number(m[CERT_FIELD[kind]] ?? 0) || 0;

/** The phone as the overview shows it: the middle digits hidden. */
export function maskPhone(phone: unknown): string {
  const p = String(phone ?? '');
  return /^\d{11}$/.test(p) ? `${p.slice(0, 3)}****${p.slice(7)}` : p;
}

const pad = (n: number) => String(n).padStart(2, '0');
/** A server date-time in China time ("2025-03-01 10:05:00"), whatever the host's zone. */
export function dateTime(ms: number): string {
  const d = new Date(ms + 8 * 3600_000);
  return (
    `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ` +
    `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
  );
}

/** A stable match percentage for a pair of members. */
export function matchingScore(a: number, b: number): number {
  const lo = Math.min(a, b);
  const hi = Math.max(a, b);
  return 60 + ((lo * 7 + hi * 13) % 40);
}

const brief = (m: Member) => ({ id: m.id, avatar: m.avatar ?? '', nickname: m.nickname ?? '' });

function followRow(state: ServerState, me: number, other: Member) {
  const r = relations(state);
  const iFollow = r.follows.has(edge(me, other.id));
  const followsMe = r.follows.has(edge(other.id, me));
  return {
    id: other.id,
    avatar: other.avatar ?? '',
    nickname: other.nickname ?? '',
    sex_text: other.sex_text ?? '',
    height: other.height ?? '',
    followed: iFollow,
    bothFollowed: iFollow && followsMe,
    memberType: Number(other.memberType ?? 0),
    msUsername: other.msUsername ?? '',
  };
}

/** Groups the visits or matches of one side into one row per other member, latest first. */
function grouped(
  events: Array<{ from: number; to: number; at: number }>,
  pick: (e: { from: number; to: number }) => number | undefined,
) {
  const rows = new Map<number, { other: number; times: number; last: number }>();
  for (const e of events) {
    const other = pick(e);
    if (other === undefined) continue;
    const row = rows.get(other) ?? { other, times: 0, last: 0 };
    row.times += 1;
    row.last = Math.max(row.last, e.at);
    rows.set(other, row);
  }
  return [...rows.values()].sort((a, b) => b.last - a.last || a.other - b.other);
}

/** A page of a follow list; asked without a page number (the address book), the whole list. */
function followPage<T>(rows: T[], pageNo: unknown) {
  return pageNo === undefined || pageNo === ''
    ? paginate(rows, 1, 100)
    : paginate(rows, pageNo, FOLLOW_PAGE_SIZE);
}

type Group = ReturnType<typeof grouped>[number];

/**
 * The rows of a visit or match record: one per other member still known, with the fields all three
 * lists carry and what `extra` adds after them.
 */
function recordRows(
  state: ServerState,
  my: number,
  groups: Group[],
  timeKey: 'visitTime' | 'matchTime',
  extra: (g: Group) => Record<string, unknown> = () => ({}),
) {
  return groups.flatMap((g) => {
    const m = findMember(state, g.other);
    if (!m) return [];
    return [
      {
        user: brief(m),
        [timeKey]: dateTime(g.last),
        times: g.times,
        matchingScore: matchingScore(my, g.other),
        ...extra(g),
      },
    ];
  });
}

function pageOf<T>(all: T[], pageNo: unknown): T[] {
  const no = Math.max(1, Math.floor(Number(pageNo)) || 1);
  return all.slice((no - 1) * RECORD_PAGE_SIZE, no * RECORD_PAGE_SIZE);
}

const text = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '');
const ID_NUMBER = /^\d{17}[\dXx]$/;
/** The fields of a verification that hold picture addresses. */
const PICTURE_FIELDS = ['idCardFront', 'idCardBack', 'diploma', 'degree', 'studentCard'] as const;

/** Checks a submission; answers the refusal text, or '' when it may go to review. */
export function checkSubmission(kind: CertKind, body: Record<string, unknown>): string {
  if (kind === 'id') {
    if (!text(body.realname) || !text(body.idNumber) || !text(body.idCardFront) || !text(body.idCardBack))
      return '请填写完整的实名信息';
    if (!ID_NUMBER.test(text(body.idNumber))) return '身份证号码格式不正确';
    return '';
  }
  if (kind === 'edu') {
    if (!text(body.school) || !text(body.education)) return '请填写完整的学历信息';
    const edu = Number(body.education);
    if (!Number.isInteger(edu) || edu < 1 || edu > 5) return '请选择学历';
    const status = Number(body.eduStatus);
    if (status !== 1 && status !== 2) return '请选择学历状态';
    if (status === 1 && !text(body.diploma)) return '请上传毕业证';
    if (status === 2 && !text(body.studentCard)) return '请上传学生证';
    return '';
  }
  for (const f of ['companyName', 'companyPhone', 'realname', 'post', 'companyType']) {
    if (!text(body[f])) return '请填写完整的工作信息';
  }
  const type = text(body.companyType);
  if (!/^[1-8]$/.test(type)) return '请选择单位类型';
  return '';
}

const verify: RouteModule = (api, ctx) => {
  const me = (req: FastifyRequest) => ctx.requireMember(req);
  const query = (req: FastifyRequest) => (req.query ?? {}) as Record<string, unknown>;

  api.get('/user/myFo', async (req) => {
    const state = ctx.state();
    const r = seeded(state);
    const my = me(req).id;
    const rows = state.members
      .filter((m) => m.id !== my && r.follows.has(edge(my, m.id)))
      .map((m) => followRow(state, my, m));
    return ok(followPage(rows, query(req).pageNo));
  });

  api.get('/user/foMe', async (req) => {
    const state = ctx.state();
    const r = seeded(state);
    const my = me(req).id;
    const rows = state.members
      .filter((m) => m.id !== my && r.follows.has(edge(m.id, my)))
      .map((m) => followRow(state, my, m));
    return ok(followPage(rows, query(req).pageNo));
  });

  api.get('/user/cert', async (req) => {
    const m = me(req);
    const out: Record<string, unknown> = { mobile: maskPhone(m.phone) };
    for (const kind of ['id', 'edu', 'job'] as CertKind[]) {
      const s = certState(m, kind);
      out[CERT_FIELD[kind]] = s;
      out[`${CERT_FIELD[kind]}_text`] = CERT_TEXT[s] ?? '审核中';
    }
    return ok(out);
  });

  for (const kind of ['id', 'edu', 'job'] as CertKind[]) {
    api.post(`/user/cert/${kind}`, async (req) => {
      const m = me(req);
      const body = bodyOf(req.body);
      const current = certState(m, kind);
      if (current === 1) return fail('已认证，无需重复提交');
      if (current === 2) return fail('认证审核中，请耐心等待');
      const refusal = checkSubmission(kind, body);
      if (refusal) return fail(refusal);
      // Pictures of a verification are the member's own uploads, and from now on the member's eyes only.
      const pictures = PICTURE_FIELDS.filter((f) => text(body[f]));
      const files = pictures.map((f) => ownUpload(ctx.state(), m.id, body[f]));
      if (files.some((f) => !f)) return fail('图片无效，请重新上传');
      for (const f of files) if (f) f.private = true;
      const list = submissions(ctx.state()).get(m.id) ?? [];
      list.push({ kind, body: { ...body }, at: Date.now() });
      submissions(ctx.state()).set(m.id, list);
      m[CERT_FIELD[kind]] = 2;
      // The body holds an identity number and names: only the kind goes to the log.
      ctx.log(`[verify] member ${m.id} sent ${kind} verification for review`);
      return ok(undefined, '提交成功，请等待审核');
    });
  }

  api.get('/record/seeMe', async (req) => {
    const state = ctx.state();
    const r = seeded(state);
    const my = me(req).id;
    // A member who hides from me, or a block either way, leaves no trace in my visitors.
    const groups = grouped(r.visits, (e) =>
      e.to === my && e.from !== my && visibleVisitor(state, e.from, my) ? e.from : undefined,
    );
    const rows = recordRows(state, my, groups, 'visitTime');
    return ok(pageOf(rows, query(req).pageNo));
  });

  api.get('/record/iSee', async (req) => {
    const state = ctx.state();
    const r = seeded(state);
    const my = me(req).id;
    const groups = grouped(r.visits, (e) =>
      e.from === my && e.to !== my && !blockedEitherWay(state, my, e.to) ? e.to : undefined,
    );
    const rows = recordRows(state, my, groups, 'visitTime', (g) => ({
      isStealth: r.stealth.has(edge(my, g.other)) ? 1 : 0,
    }));
    return ok(pageOf(rows, query(req).pageNo));
  });

  api.get('/record/iMatch', async (req) => {
    const state = ctx.state();
    const r = seeded(state);
    const my = me(req).id;
    const groups = grouped(r.matches, (e) =>
      e.from === my ? e.to : e.to === my ? e.from : undefined,
    ).filter((g) => g.other !== my);
    const rows = recordRows(state, my, groups, 'matchTime');
    return ok(pageOf(rows, query(req).pageNo));
  });

  api.post('/user/stealth', async (req) => {
    const state = ctx.state();
    const r = seeded(state);
    const my = me(req).id;
    const body = bodyOf(req.body);
    const other = findMember(state, body.uid);
    if (!other || other.id === my) return fail('用户不存在');
    if (!setEdge(r.stealth, my, other.id, body.action)) return fail('参数错误');
    return ok(undefined, Number(body.action) === 1 ? '已对Ta隐身' : '已取消隐身');
  });
};

export default verify;
