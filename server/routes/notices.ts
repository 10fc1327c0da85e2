/*
 * Works out a member's notices at request time from the likes, comments, follows and posts held in
 * the shared state, so an undone like or follow simply drops out of the next answer. A builder
 * collects and sorts the rows, then `page` cuts one page and `record` shapes it for the client.
 * Only the moment of a follow has to be caught as it happens, which the `onSend` hook does. System
 * notices are stored ready-made and skip the row stage.
 */
import type { FastifyRequest } from 'fastify';
import type { RouteModule } from '../lib/context.ts';
import { bodyOf } from '../lib/body.ts';
import { ok, paginate } from '../lib/envelope.ts';
import { edge } from '../lib/relations.ts';
import { findMember, type ServerState } from '../state.ts';
import { SEED_BASE } from '../fixtures/posts.ts';
import {
  square,
  moment,
  follows,
  liveComments,
  dateTime,
  NOTICE_PAGE_SIZE,
  type PostRow,
} from '../lib/posts.ts';

/**
 * `opType` is 1 for a like, 5 for a comment or answer, 6 for a follow and 7 for a new post. A
 * follow has no `post`, so `record` sends empty item fields for it.
 */
interface NoticeRow {
  at: number;
  from: number;
  opType: number;
  post?: PostRow;
  replyContent?: string;
  /** Tells rows of the same moment apart, so the order is stable. */
  key: string;
}

/** Follows that the double saw no moment for (the seeded ones) read as a day before the seed's base. */
const SEEDED_FOLLOW_AT = SEED_BASE - 24 * 3600_000;

function record(state: ServerState, n: NoticeRow) {
  const m = findMember(state, n.from);
  // The copy matters because `sort` works in place and would reorder the stored post's pictures.
  // The lowest `index` becomes the cover.
  const cover = n.post?.imgs.slice().sort((a, b) => Number(a.index) - Number(b.index))[0];
  return {
    itemId: n.post?.id ?? '',
    itemContent: n.post?.content ?? '',
    replyContent: n.replyContent ?? '',
    opType: n.opType,
    lastTime: dateTime(n.at),
    lastUser: { id: n.from, nickname: m?.nickname ?? '', avatar: m?.avatar ?? '' },
    image: cover ? { url: cover.url } : undefined,
  };
}

/**
 * Rows of equal `at` fall back to the key, larger text first: `l10006>1` comes before `c12`.
 */
const newest = (a: NoticeRow, b: NoticeRow) => b.at - a.at || (a.key < b.key ? 1 : -1);

/** Likes of, comments on and answers to the member's posts and comments, and new followers; never the member's own. */
function interactions(state: ServerState, me: number): NoticeRow[] {
  const sq = square(state);
  const out: NoticeRow[] = [];
  // Holding only the member's live posts lets one lookup drop likes of deleted posts and of other
  // people's posts.
  const mine = new Map(sq.posts.filter((p) => p.authorId === me && !p.deleted).map((p) => [p.id, p]));
  for (const [k, at] of sq.likes) {
    // Like keys read member first, then post: `10006>1` gives from 10006 and postId 1.
    const [from, postId] = k.split('>').map(Number);
    const post = mine.get(postId);
    if (post && from !== me) out.push({ at, from, opType: 1, post, key: `l${k}` });
  }
  const myComments = new Set(sq.comments.filter((c) => c.authorId === me && !c.deleted).map((c) => c.id));
  for (const p of sq.posts) {
    if (p.deleted) continue;
    for (const c of liveComments(sq, p.id)) {
      if (c.authorId === me) continue;
      const answersMe = c.parentId !== null && myComments.has(c.parentId);
      // One test with two reasons, so an answer to my comment under my own post still gives a
      // single row.
      if (p.authorId === me || answersMe)
        out.push({
          at: c.createdAt,
          from: c.authorId,
          opType: 5,
          post: p,
          replyContent: c.content,
          key: `c${c.id}`,
        });
    }
  }
  for (const e of follows(state)) {
    const [from, to] = e.split('>').map(Number);
    // Rows come from the follow edges, not from `followTimes`, so a moment left over from an ended
    // follow shows nothing.
    if (to === me && from !== me)
      out.push({ at: sq.followTimes.get(e) ?? SEEDED_FOLLOW_AT, from, opType: 6, key: `f${e}` });
  }
  return out.sort(newest);
}

/** New posts of the members the member follows, as far as followers may see them. */
function postNotices(state: ServerState, me: number): NoticeRow[] {
  const f = follows(state);
  return square(state)
    .posts.filter((p) => !p.deleted && p.authorId !== me && p.viewRange !== 3 && f.has(edge(me, p.authorId)))
    .map((p) => ({ at: p.createdAt, from: p.authorId, opType: 7, post: p, key: `p${p.id}` }))
    .sort(newest);
}

const notices: RouteModule = (api, ctx) => {
  const me = (req: FastifyRequest) => ctx.requireMember(req).id;
  const pageNo = (req: FastifyRequest) => (req.query as Record<string, unknown>).pageNo;

  // The moment of each follow, for the follow notices.
  api.addHook('onSend', async (req, _reply, payload) => {
    // The hook sees other responses too, so everything but a member's follow request passes
    // through untouched.
    if (req.method !== 'POST' || !req.url.split('?')[0].endsWith('/user/follow') || !req.member)
      return payload;
    const body = bodyOf(req.body);
    // By now the answer is serialized text, so success has to be read from the string. Only action
    // 1 records a moment.
    if (typeof payload === 'string' && payload.includes('"code":200') && Number(body.action) === 1)
      square(ctx.state()).followTimes.set(edge(req.member.id, Number(body.uid)), moment(ctx.state()));
    return payload;
  });

  const page = (rows: NoticeRow[], req: FastifyRequest) => {
    const state = ctx.state();
    const p = paginate(rows, pageNo(req), NOTICE_PAGE_SIZE);
    return ok({ ...p, list: p.list.map((n) => record(state, n)) });
  };

  api.get('/notice/interact', async (req) => page(interactions(ctx.state(), me(req)), req));
  api.get('/notice/dynamic', async (req) => page(postNotices(ctx.state(), me(req)), req));
  api.get('/notice/system', async (req) => {
    const rows = square(ctx.state())
      .system.slice()
      .sort((a, b) => b.createdAt - a.createdAt);
    const p = paginate(rows, pageNo(req), NOTICE_PAGE_SIZE);
    return ok({
      ...p,
      list: p.list.map((n) => ({
        id: n.id,
        title: n.title,
        content: n.content,
        sendTime: dateTime(n.createdAt),
      })),
    });
  });
};
export default notices;
