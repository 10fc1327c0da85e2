/*
 * Registers the routes that read and change the square, all working on the one shared state
 * reached through `ctx.state()`. Lists are filtered and sorted in memory, then `page` turns one
 * page of rows into records as the given viewer sees them. Changes are validated completely before
 * anything is written, so a refused request leaves no half-made post or comment. Deleting sets a
 * flag and keeps the row, which is why readers must filter on `deleted` or go through the live
 * helpers.
 */
import type { FastifyRequest } from 'fastify';
import type { RouteModule } from '../lib/context.ts';
import { bodyOf } from '../lib/body.ts';
import { ok, fail, paginate } from '../lib/envelope.ts';
import { edge } from '../lib/relations.ts';
import { tooOften } from '../lib/flood.ts';
import { findMember } from '../state.ts';
import {
  square,
  moment,
  ownUpload,
  follows,
  livePost,
  liveComment,
  visibleTo,
  onSquare,
  newestFirst,
  postRecord,
  topicRecord,
  commentRecord,
  liveComments,
  POST_PAGE_SIZE,
  COMMENT_PAGE_SIZE,
  type PostRow,
  type PostImageRow,
} from '../lib/posts.ts';

const MAX_TEXT = 2000;
const MAX_COMMENT = 500;
const MAX_PICTURES = 9;

type Fields = Record<string, unknown>;
const query = (req: FastifyRequest) => (req.query ?? {}) as Fields;
/** DELETE carries its fields in the body; a query works too. */
const fields = (req: FastifyRequest): Fields => ({ ...query(req), ...bodyOf(req.body) });
/**
 * Takes a whole number or its text, up to 12 digits: " 12 " gives 12, while "-3", "1.5" and empty
 * text give null. Twelve digits stay well within what a number holds exactly.
 */
const intId = (v: unknown): number | null => {
  const s = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : '';
  return /^\d{1,12}$/.test(s) ? Number(s) : null;
};
const isText = (v: unknown): v is string => typeof v === 'string';

/** Posts, likes, collects, pinning, visibility, topics and comments of the square. */
const posts: RouteModule = (api, ctx) => {
  const me = (req: FastifyRequest) => ctx.requireMember(req).id;

  // Records are built after paging, so only the rows being sent are converted. `viewer` is passed
  // on because a record differs by who looks, as with their own like.
  const page = (rows: PostRow[], no: unknown, viewer: number) => {
    const state = ctx.state();
    const p = paginate(rows, no, POST_PAGE_SIZE);
    return ok({ ...p, list: p.list.map((r) => postRecord(state, r, viewer)) });
  };
  // `filter` makes a new array, so sorting it leaves the stored order of posts alone.
  const squarePosts = () => square(ctx.state()).posts.filter(onSquare).sort(newestFirst);

  api.get('/dynamic/tj', async (req) => {
    const q = query(req);
    let rows = squarePosts();
    if (q.topicId !== undefined && q.topicId !== '') {
      const t = intId(q.topicId);
      // A topic id that can't be read gives an empty list; falling back to the whole square would
      // look like a match.
      rows = t === null ? [] : rows.filter((p) => p.topicId === t);
    }
    return page(rows, q.pageNo, me(req));
  });

  api.get('/dynamic/myFo', async (req) => {
    const viewer = me(req);
    const f = follows(ctx.state());
    return page(
      squarePosts().filter((p) => f.has(edge(viewer, p.authorId))),
      query(req).pageNo,
      viewer,
    );
  });

  api.get('/dynamic/fx', async (req) => page(squarePosts(), query(req).pageNo, me(req)));

  api.get('/dynamic/collect', async (req) => {
    const viewer = me(req);
    const sq = square(ctx.state());
    // Order follows when the viewer collected, not when the post was written. Visibility is tested
    // on each read, so a post made private disappears here while its collect entry stays.
    const rows = sq.posts
      .filter((p) => sq.collects.has(edge(viewer, p.id)) && visibleTo(p, viewer))
      .sort(
        (a, b) => (sq.collects.get(edge(viewer, b.id)) ?? 0) - (sq.collects.get(edge(viewer, a.id)) ?? 0),
      );
    return page(rows, query(req).pageNo, viewer);
  });

  // The own posts: every visibility, pinned ones first.
  api.get('/dynamic', async (req) => {
    const viewer = me(req);
    // `isTop` is 0 or 1, so the difference puts pinned posts first and 0 hands the decision to
    // `newestFirst`.
    const rows = square(ctx.state())
      .posts.filter((p) => p.authorId === viewer && !p.deleted)
      .sort((a, b) => b.isTop - a.isTop || newestFirst(a, b));
    return page(rows, query(req).page, viewer);
  });

  // Another member's posts, as their home shows them: "广场可见" and "仅主页可见".
  api.get('/dynamic/ta', async (req) => {
    const q = query(req);
    const uid = intId(q.userId);
    if (uid === null || !findMember(ctx.state(), uid)) return fail('用户不存在', 404);
    // Range 3 is left out whoever asks, so even the author sees only ranges 1 and 2 through this
    // path.
    const rows = square(ctx.state())
      .posts.filter((p) => p.authorId === uid && !p.deleted && (p.viewRange === 1 || p.viewRange === 2))
      .sort(newestFirst);
    return page(rows, q.page, me(req));
  });

  api.get('/dynamic/ht', async (req) => {
    // A missing or unreadable type counts as 0.
    const type = intId(query(req).type) ?? 0;
    const state = ctx.state();
    return ok(
      square(state)
        .topics.filter((t) => t.kinds.includes(type))
        .map((t) => topicRecord(state, t)),
    );
  });

  api.get('/dynamic/topicById/:id', async (req) => {
    const state = ctx.state();
    const id = intId((req.params as Fields).id);
    const t = id === null ? undefined : square(state).topics.find((x) => x.id === id);
    if (!t) return fail('话题不存在', 404);
    // Raised before the record is built, so the answer already includes this visit. An unknown
    // topic has returned by then.
    t.visits += 1;
    return ok(topicRecord(state, t));
  });

  // Fastify prefers fixed paths to parameters, so `/dynamic/tj` and its like never land here,
  // whatever the order of registration.
  api.get('/dynamic/:id', async (req) => {
    const state = ctx.state();
    const viewer = me(req);
    const p = livePost(state, intId((req.params as Fields).id));
    if (!p) return fail('动态不存在或已删除', 404);
    if (!visibleTo(p, viewer)) return fail('该动态仅作者自己可见', 403);
    return ok(postRecord(state, p, viewer));
  });

  api.post('/dynamic', async (req) => {
    const state = ctx.state();
    const viewer = me(req);
    // A truthy result is the finished refusal and is sent as it is.
    const limited = tooOften(state, 'post', viewer);
    if (limited) return limited;
    const body = fields(req);
    const content = isText(body.content) ? body.content : '';
    if (content.length > MAX_TEXT) return fail(`内容不能超过${MAX_TEXT}字`, 400);
    // Both a missing field and empty text mean a post without pictures.
    const ids = body.imgs === undefined || body.imgs === '' ? [] : body.imgs;
    if (!Array.isArray(ids) || ids.length > MAX_PICTURES) return fail('最多只能上传9张图片', 400);
    const imgs: PostImageRow[] = [];
    const seen = new Set<string>();
    for (const raw of ids) {
      const key = typeof raw === 'number' || typeof raw === 'string' ? String(raw) : '';
      // Ids are compared as text, so 7 and "7" count as the same picture. One bad id refuses the
      // whole post.
      if (!key || seen.has(key) || !ownUpload(state, viewer, key)) return fail('图片无效，请重新上传', 400);
      seen.add(key);
      // Positions start at 1 in the order sent; the notices take the lowest one as the cover.
      imgs.push({ id: key, url: `/uploads/${key}`, index: imgs.length + 1 });
    }
    // Trimming serves the test alone; the text is stored with its spaces.
    if (!content.trim() && imgs.length === 0) return fail('请输入内容或选择图片', 400);
    let topicId: number | null = null;
    if (body.topicId !== undefined && body.topicId !== null && body.topicId !== '') {
      topicId = intId(body.topicId);
      if (topicId === null || !square(state).topics.some((t) => t.id === topicId))
        return fail('话题不存在', 400);
    }
    const sq = square(state);
    // The id is drawn here, after the last check, so refused posts use up no number.
    const row: PostRow = {
      id: sq.nextPostId++,
      authorId: viewer,
      content,
      imgs,
      location: '',
      topicId,
      viewRange: 1,
      isTop: 0,
      createdAt: moment(state),
      deleted: false,
      extraLikes: 0,
    };
    sq.posts.push(row);
    return ok({ id: row.id }, '发布成功');
  });

  /** The caller's own live post named by `id`, or the refusal to send. */
  const ownPost = (req: FastifyRequest) => {
    const p = livePost(ctx.state(), intId(fields(req).id));
    if (!p) return { refusal: fail('动态不存在或已删除', 404) };
    if (p.authorId !== me(req)) return { refusal: fail('只能操作自己的动态', 403) };
    return { post: p };
  };

  api.post('/dynamic/setTop', async (req) => {
    const { post, refusal } = ownPost(req);
    if (!post) return refusal;
    // A switch: the request carries no wanted state, so sending it twice restores the first one.
    post.isTop = post.isTop ? 0 : 1;
    return ok({ isTop: post.isTop }, '设置成功');
  });

  api.post('/dynamic/setRange', async (req) => {
    const { post, refusal } = ownPost(req);
    if (!post) return refusal;
    const range = intId(fields(req).viewRange);
    if (range !== 1 && range !== 2 && range !== 3) return fail('可见范围无效', 400);
    post.viewRange = range;
    return ok({ viewRange: range }, '设置成功');
  });

  api.delete('/dynamic', async (req) => {
    const { post, refusal } = ownPost(req);
    if (!post) return refusal;
    const sq = square(ctx.state());
    post.deleted = true;
    // What hangs on the post goes with it.
    const tail = `>${post.id}`;
    // Keys end in the post id, and the leading `>` keeps ids apart: `>1` matches `10006>1` but not
    // `10006>11`.
    for (const k of [...sq.likes.keys()]) if (k.endsWith(tail)) sq.likes.delete(k);
    for (const k of [...sq.collects.keys()]) if (k.endsWith(tail)) sq.collects.delete(k);
    // Comments are flagged, not removed, so they also stop counting as the member's own when
    // notices look for answers.
    for (const c of sq.comments) if (c.postId === post.id) c.deleted = true;
    return ok(undefined, '删除成功');
  });

  /** like / collect: {did, action 1 on, 2 off}, once per member. */
  const toggle = (path: string, pick: (s: ReturnType<typeof square>) => Map<string, number>) =>
    api.post(path, async (req) => {
      const state = ctx.state();
      const viewer = me(req);
      const body = fields(req);
      const p = livePost(state, intId(body.did));
      if (!p || !visibleTo(p, viewer)) return fail('动态不存在或已删除', 404);
      const action = intId(body.action);
      // The map is picked on each request, so it belongs to the state current at that moment.
      const set = pick(square(state));
      const key = edge(viewer, p.id);
      if (action === 1) {
        // A repeated "on" keeps the first moment; overwriting it would move the post up in the
        // collect list and renew the like's notice. A repeated "off" deletes nothing and still
        // succeeds.
        if (!set.has(key)) set.set(key, moment(state));
      } else if (action === 2) set.delete(key);
      else return fail('参数错误', 400);
      return ok(undefined, '操作成功');
    });
  toggle('/dynamic/like', (sq) => sq.likes);
  toggle('/dynamic/collect', (sq) => sq.collects);

  api.get('/comment/list', async (req) => {
    const state = ctx.state();
    const viewer = me(req);
    const q = query(req);
    const p = livePost(state, intId(q.did));
    if (!p || !visibleTo(p, viewer)) return fail('动态不存在或已删除', 404);
    // Oldest first, with the lower id ahead when two comments share a moment.
    const rows = liveComments(square(state), p.id).sort((a, b) => a.createdAt - b.createdAt || a.id - b.id);
    const pg = paginate(rows, q.pageNo, COMMENT_PAGE_SIZE);
    return ok({ ...pg, list: pg.list.map((c) => commentRecord(state, c)) });
  });

  api.post('/comment', async (req) => {
    const state = ctx.state();
    const viewer = me(req);
    const limited = tooOften(state, 'comment', viewer);
    if (limited) return limited;
    const body = fields(req);
    const p = livePost(state, intId(body.dynamicId));
    if (!p || !visibleTo(p, viewer)) return fail('动态不存在或已删除', 404);
    const content = isText(body.content) ? body.content : '';
    if (!content.trim()) return fail('请输入评论内容', 400);
    if (content.length > MAX_COMMENT) return fail(`评论不能超过${MAX_COMMENT}字`, 400);
    const sq = square(state);
    let parentId: number | null = null;
    if (body.parentId !== undefined && body.parentId !== null && body.parentId !== '') {
      parentId = intId(body.parentId);
      // An unreadable id is null here and matches no comment, so it is refused like an unknown
      // one. The parent must also hang on the same post, or an answer would point outside its own
      // list.
      const parent = sq.comments.find((c) => c.id === parentId && !c.deleted);
      if (!parent || parent.postId !== p.id) return fail('回复的评论不存在', 400);
    }
    const row = {
      id: sq.nextCommentId++,
      postId: p.id,
      authorId: viewer,
      content,
      parentId,
      createdAt: moment(state),
      deleted: false,
    };
    sq.comments.push(row);
    return ok({ id: row.id }, '评论成功');
  });

  api.delete('/comment', async (req) => {
    const found = liveComment(ctx.state(), intId(fields(req).id));
    if (!found) return fail('评论不存在', 404);
    // The right to delete lies with the author of the post, so those who wrote the comment are
    // refused unless the post is theirs too.
    if (found.post.authorId !== me(req)) return fail('只有动态作者可以删除评论', 403);
    // Only this comment is flagged; answers to it stay live and keep their `parentId`.
    found.comment.deleted = true;
    return ok(undefined, '删除成功');
  });
};
export default posts;
