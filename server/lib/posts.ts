import { slice, findMember, type ServerState, type StoredFile } from '../state.ts';
import { edge } from './relations.ts';
import { ownUpload as ownedUpload } from './uploads.ts';
import { onAccountRemoved } from './settings.ts';
import { seeded as relationsOf, dateTime } from '../routes/verify.ts';
import {
  SEED_BASE,
  seedPosts,
  seedTopics,
  seedComments,
  seedSystemNotices,
  type SeedTopic,
} from '../fixtures/posts.ts';

const MIN = 60_000;
export const POST_PAGE_SIZE = 10;
export const COMMENT_PAGE_SIZE = 20;
export const NOTICE_PAGE_SIZE = 10;

export interface PostImageRow {
  /** The upload's id, for posts made from uploads; seeded pictures have none. */
  id?: string;
  url: string;
  index: number | string;
}

export interface PostRow {
  id: number;
  authorId: number;
  content: string;
  imgs: PostImageRow[];
  location: string;
  topicId: number | null;
  viewRange: 1 | 2 | 3;
  isTop: 0 | 1;
  createdAt: number;
  deleted: boolean;
  /** Likes from outside the seeded members. */
  extraLikes: number;
}

export interface CommentRow {
  id: number;
  postId: number;
  authorId: number;
  content: string;
  parentId: number | null;
  createdAt: number;
  deleted: boolean;
}

export type TopicRow = SeedTopic;

export interface SystemNoticeRow {
  id: number;
  title: string;
  content: string;
  createdAt: number;
}

export interface Square {
  posts: PostRow[];
  topics: TopicRow[];
  comments: CommentRow[];
  system: SystemNoticeRow[];
  /** "member>post" -> when it was liked / collected */
  likes: Map<string, number>;
  collects: Map<string, number>;
  /** "a>b" -> when a followed b (follows made before the double started read the seed's time) */
  followTimes: Map<string, number>;
  /** upload id -> the member who uploaded it */
  nextPostId: number;
  nextCommentId: number;
  /** The last moment handed out by `moment`. */
  lastAt: number;
}

export function square(state: ServerState): Square {
  return slice<Square>(state, 'square', () => {
    const likes = new Map<string, number>();
    const collects = new Map<string, number>();
    const posts: PostRow[] = seedPosts.map((p) => {
      const createdAt = SEED_BASE - p.ageMin * MIN;
      for (const m of p.likedBy) likes.set(edge(m, p.id), createdAt + 5 * MIN);
      for (const m of p.collectedBy) collects.set(edge(m, p.id), createdAt + 6 * MIN);
      return {
        id: p.id,
        authorId: p.authorId,
        content: p.content,
        imgs: p.imgs.map((x) => ({ ...x })),
        location: p.location,
        topicId: p.topicId,
        viewRange: p.viewRange,
        isTop: p.isTop,
        createdAt,
        deleted: false,
        extraLikes: p.extraLikes,
      };
    });
    const comments: CommentRow[] = [];
    let nextCommentId = 1;
    const byPost = new Map<number, CommentRow[]>();
    for (const c of seedComments) {
      const earlier = byPost.get(c.postId) ?? [];
      const row: CommentRow = {
        id: nextCommentId++,
        postId: c.postId,
        authorId: c.authorId,
        content: c.content,
        parentId: c.answers !== undefined ? (earlier[c.answers]?.id ?? null) : null,
        createdAt: SEED_BASE - c.ageMin * MIN,
        deleted: false,
      };
      earlier.push(row);
      byPost.set(c.postId, earlier);
      comments.push(row);
    }
    return {
      posts,
      topics: seedTopics.map((t) => ({ ...t, kinds: [...t.kinds] })),
      comments,
      system: seedSystemNotices.map((n, i) => ({
        id: i + 1,
        title: n.title,
        content: n.content,
        createdAt: SEED_BASE - n.ageMin * MIN,
      })),
      likes,
      collects,
      followTimes: new Map(),
      nextPostId: 1000,
      nextCommentId: 1000,
      lastAt: 0,
    };
  });
}

/** The present moment, strictly after the last one handed out: acts in one millisecond keep their order. */
export function moment(state: ServerState): number {
  const sq = square(state);
  sq.lastAt = Math.max(Date.now(), sq.lastAt + 1);
  return sq.lastAt;
}

/** The stored picture `fileId` when it is one of `memberId`'s own uploads and not a private (verification) one. */
export function ownUpload(state: ServerState, memberId: number, fileId: unknown): StoredFile | undefined {
  // Posts name their pictures by bare id; the uploads module reads addresses.
  const id = typeof fileId === 'number' || typeof fileId === 'string' ? String(fileId) : '';
  const file = id ? ownedUpload(state, memberId, `/uploads/${id}`) : undefined;
  return file && !file.private ? file : undefined;
}

/** The follow relations, with the seeded ones in place. */
export const follows = (state: ServerState) => relationsOf(state).follows;

export function livePost(state: ServerState, id: unknown): PostRow | undefined {
  const n = Number(id);
  if (!Number.isInteger(n)) return undefined;
  return square(state).posts.find((p) => p.id === n && !p.deleted);
}

/** A comment that is not deleted, on a post that is not, with that post. */
export function liveComment(
  state: ServerState,
  id: unknown,
): { comment: CommentRow; post: PostRow } | undefined {
  const n = Number(id);
  const comment = Number.isInteger(n)
    ? square(state).comments.find((c) => c.id === n && !c.deleted)
    : undefined;
  const post = comment ? livePost(state, comment.postId) : undefined;
  return comment && post ? { comment, post } : undefined;
}

/** Whether `viewer` may open the post at all: its author always; others unless "仅自己可见". */
export function visibleTo(p: PostRow, viewer: number): boolean {
  return !p.deleted && (p.authorId === viewer || p.viewRange !== 3);
}

/** Posts of the square and the topic pages: "广场可见" only, for everyone. */
export const onSquare = (p: PostRow) => !p.deleted && p.viewRange === 1;

export const newestFirst = (a: { createdAt: number; id: number }, b: { createdAt: number; id: number }) =>
  b.createdAt - a.createdAt || b.id - a.id;

export function likeCount(sq: Square, p: PostRow): number {
  let n = p.extraLikes;
  const tail = `>${p.id}`;
  for (const k of sq.likes.keys()) if (k.endsWith(tail)) n++;
  return n;
}

export const liveComments = (sq: Square, postId: number) =>
  sq.comments.filter((c) => c.postId === postId && !c.deleted);

export function authorRecord(state: ServerState, id: number, viewer: number) {
  const m = findMember(state, id);
  return {
    id,
    nickname: m?.nickname ?? '',
    avatar: m?.avatar ?? '',
    memberType: Number(m?.memberType) || 0,
    followed: viewer !== id && follows(state).has(edge(viewer, id)),
  };
}

/** A post as `viewer` receives it. */
export function postRecord(state: ServerState, p: PostRow, viewer: number) {
  const sq = square(state);
  const topic = p.topicId !== null ? sq.topics.find((t) => t.id === p.topicId) : undefined;
  return {
    id: p.id,
    author: authorRecord(state, p.authorId, viewer),
    content: p.content,
    imgs: p.imgs.map((x) => ({ ...x })),
    location: p.location,
    topic: topic ? { id: topic.id, name: topic.name } : undefined,
    time: dateTime(p.createdAt),
    viewRange: p.viewRange,
    isTop: p.isTop,
    thumbNum: likeCount(sq, p),
    thumbed: sq.likes.has(edge(viewer, p.id)),
    commentNum: liveComments(sq, p.id).length,
    collected: sq.collects.has(edge(viewer, p.id)),
  };
}

export function topicRecord(state: ServerState, t: TopicRow) {
  const dynamics = square(state).posts.filter((p) => p.topicId === t.id && onSquare(p)).length;
  return {
    id: t.id,
    name: t.name,
    intro: t.intro,
    image: t.image,
    bjimage: t.bjimage,
    visits: t.visits,
    dynamics,
  };
}

export function commentRecord(state: ServerState, c: CommentRow) {
  const sq = square(state);
  const m = findMember(state, c.authorId);
  const parent = c.parentId !== null ? sq.comments.find((x) => x.id === c.parentId) : undefined;
  return {
    id: c.id,
    author: { id: c.authorId, nickname: m?.nickname ?? '', avatar: m?.avatar ?? '' },
    content: c.content,
    time: dateTime(c.createdAt),
    parentId: c.parentId ?? '',
    parentUsername: parent ? (findMember(state, parent.authorId)?.nickname ?? '') : '',
  };
}

// A deleted account takes its posts with it, with what hangs on them, and its own comments, likes and
// collects on the posts of others (the account removal itself takes the pictures).
onAccountRemoved((state, member) => {
  const sq = square(state);
  const gone = new Set(sq.posts.filter((p) => p.authorId === member.id).map((p) => p.id));
  sq.posts = sq.posts.filter((p) => !gone.has(p.id));
  sq.comments = sq.comments.filter((c) => c.authorId !== member.id && !gone.has(c.postId));
  for (const marks of [sq.likes, sq.collects])
    for (const k of [...marks.keys()]) {
      const [who, post] = k.split('>').map(Number);
      if (who === member.id || gone.has(post)) marks.delete(k);
    }
  for (const k of [...sq.followTimes.keys()])
    if (k.split('>').map(Number).includes(member.id)) sq.followTimes.delete(k);
});

export { dateTime };
