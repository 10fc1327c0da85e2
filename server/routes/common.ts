/*
 * Registers the routes for reference data, reported positions, feedback, reports, missions and the
 * version check. Reference answers are built from fixtures, while whatever members send is kept in
 * the `common` slice of the server state, reached through `commonData`. A write handler identifies
 * the member, checks the input and stores it only once nothing has been refused. The nearby map in
 * discovery.ts reads the same slice, so a position sent to `/loc` becomes the centre of that
 * member's map.
 */
import { readFileSync } from 'node:fs';
import type { RouteModule } from '../lib/context.ts';
import { bodyOf } from '../lib/body.ts';
import { ok, fail } from '../lib/envelope.ts';
import { slice, findMember, type ServerState } from '../state.ts';
import { areaTree } from '../fixtures/areas.ts';
import { memberPlans, REPORT_TYPES, HELP_GROUPS, MISSIONS } from '../fixtures/reference.ts';
import { OPTIONS } from '../lib/profile.ts';
import { tooOften } from '../lib/flood.ts';
import { ownEntry } from '../lib/own.ts';
import { livePost, liveComment, visibleTo } from '../lib/posts.ts';

/**
 * Read once, when the module loads, from a path relative to this module rather than the working
 * directory. An unreadable file, malformed JSON or an absent version all end as '0.0.0', so
 * importing this module does not throw over it.
 */
export const appVersion: string = (() => {
  try {
    return String(
      JSON.parse(readFileSync(new URL('../../package.json', import.meta.url), 'utf8')).version ?? '0.0.0',
    );
  } catch {
    return '0.0.0';
  }
})();

/**
 * The two arrays grow by one entry per accepted submission, whereas `positions` holds one entry
 * per member and a later report replaces the earlier one.
 */
export interface CommonSlice {
  feedback: Array<{ memberId: number; content: string; at: number }>;
  reports: Array<{
    memberId: number;
    itemId: string;
    itemType: number;
    violationType: number;
    reportContent: string;
    at: number;
  }>;
  /** last position each member reported, GCJ-02 */
  positions: Map<number, { lng: number; lat: number; at: number }>;
  /** the version the update check announces; the installed one unless a test sets another */
  latest: { version: string; url: string };
}

/**
 * Both limits count code points, not UTF-16 units.
 */
const FEEDBACK_MAX = 500;
const REPORT_MAX = 500;

/** What this file keeps per state: sent feedback and reports, reported positions, the announced version. */
export function commonData(state: ServerState): CommonSlice {
  return slice<CommonSlice>(state, 'common', () => ({
    feedback: [],
    reports: [],
    positions: new Map(),
    latest: { version: appVersion, url: '' },
  }));
}

/** The member a reported item belongs to (the member, or a post's or comment's author), when `viewer` can see it. */
function ownerOfReported(state: ServerState, viewer: number, itemType: number, itemId: string) {
  // Type 3 names a member directly. Types 2 and 1 both lead to a post, so a comment is reportable
  // only while the post it hangs on is visible to the viewer. An unknown type finds no post and
  // gives undefined.
  if (itemType === 3) return findMember(state, itemId)?.id;
  const comment = itemType === 2 ? liveComment(state, itemId) : undefined;
  const post = itemType === 1 ? livePost(state, itemId) : comment?.post;
  if (!post || !visibleTo(post, viewer)) return undefined;
  return comment ? comment.comment.authorId : post.authorId;
}

/** Reference data, position reports, feedback, help, reports and tasks. */
const common: RouteModule = (api, ctx) => {
  // A function rather than a value, so each request asks `ctx.state()` for the state current at
  // that moment.
  const data = () => commonData(ctx.state());

  api.get('/na/area/tree', async () => ok(areaTree()));

  api.get('/reportType', async (req) => {
    // A missing itemType becomes NaN, which matches no list and is refused below.
    const itemType = Number((req.query as Record<string, unknown>).itemType);
    const list = REPORT_TYPES[itemType];
    return list ? ok(list.map((x) => ({ ...x }))) : fail('举报类型不存在', 400);
  });

  api.get('/member/memberList', async () => ok(memberPlans()));

  api.get('/loc', async (req) => {
    const text = String((req.query as Record<string, unknown>).location ?? '');
    // Longitude comes first: "120.15, 30.28" gives lng 120.15 and lat 30.28. Forms such as ".5" or
    // "1e2" do not match and leave both numbers NaN.
    const m = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(text);
    const lng = m ? Number(m[1]) : NaN;
    const lat = m ? Number(m[2]) : NaN;
    // Written as a negated "in range" test because comparisons with NaN are false: unparsed text
    // is refused here too, where a plain `> 180` test would let it through.
    if (!(Math.abs(lng) <= 180 && Math.abs(lat) <= 90)) return fail('位置信息无效', 400);
    data().positions.set(ctx.requireMember(req).id, { lng, lat, at: Date.now() });
    return ok({ lng, lat });
  });

  api.post('/user/feedback', async (req) => {
    const limited = tooOften(ctx.state(), 'feedback', ctx.requireMember(req).id);
    if (limited) return limited;
    const content = bodyOf(req.body).content;
    // Trimming only decides whether anything was written; the text is stored with its outer
    // spaces.
    if (typeof content !== 'string' || !content.trim()) return fail('请输入反馈内容', 400);
    // Spreading splits by code point, so an emoji made of one surrogate pair counts as 1 where
    // `.length` would say 2.
    if ([...content].length > FEEDBACK_MAX) return fail(`反馈内容不能超过${FEEDBACK_MAX}字`, 400);
    data().feedback.push({ memberId: ctx.requireMember(req).id, content, at: Date.now() });
    return ok(undefined, '提交成功');
  });

  api.get('/help', async () => ok(structuredClone(HELP_GROUPS)));

  api.post('/report', async (req) => {
    const limited = tooOften(ctx.state(), 'report', ctx.requireMember(req).id);
    if (limited) return limited;
    const b = bodyOf(req.body);
    const itemType = Number(b.itemType);
    const reasons = REPORT_TYPES[itemType];
    if (!reasons) return fail('举报类型不存在', 400);
    // Without this step a missing id would be looked up as the text "undefined". A numeric 0 still
    // becomes "0" and is looked up.
    const itemId = b.itemId === undefined || b.itemId === null ? '' : String(b.itemId);
    const me = ctx.requireMember(req).id;
    const owner = itemId ? ownerOfReported(ctx.state(), me, itemType, itemId) : undefined;
    // An item that does not exist and one the viewer cannot see get the same answer.
    if (owner === undefined) return fail('举报对象不存在', 400);
    if (owner === me) return fail('不能举报自己', 400);
    const violationType = Number(b.violationType);
    // The reason has to come from the list of this itemType; an id known only to another type is
    // refused.
    if (!reasons.some((r) => r.id === violationType)) return fail('请选择举报原因', 400);
    const reportContent = typeof b.reportContent === 'string' ? b.reportContent : '';
    if ([...reportContent].length > REPORT_MAX) return fail(`举报内容不能超过${REPORT_MAX}字`, 400);
    data().reports.push({
      memberId: me,
      itemId,
      itemType,
      violationType,
      reportContent,
      at: Date.now(),
    });
    return ok(undefined, '举报成功');
  });

  api.get('/user/getMissionList', async (req) => {
    const me = ctx.requireMember(req);
    return ok(
      MISSIONS.map((m) => ({
        ...m,
        // The avatar task counts as done once the member has one.
        restTimes: m.missionCode === 'N_01' && me.avatar ? 0 : m.times,
      })),
    );
  });

  // One handler serves both GET and POST, and it answers with a copy, so the stored `latest`
  // object is not handed out.
  const version = async () => ok({ ...data().latest });
  api.get('/na/version', version);
  api.post('/na/version', version);

  api.get('/na/dict/items', async (req) => {
    const code = String((req.query as Record<string, unknown>).dictCode ?? '');
    const list = ownEntry<ReadonlyArray<{ id: number; name: string }>>(OPTIONS, code);
    if (!list) return fail('字典不存在', 400);
    // Renames the fields for the client: { id: 3, name: '本科' } goes out as { value: 3, text: '本科'
    // }.
    return ok(list.map((o) => ({ value: o.id, text: o.name })));
  });
};

export default common;
