import { requestClient } from '@/config/request';
import { pathSegment, badIdFailure } from './pathSegment';
import type { Params, Post, PostAuthor, PostComment, PostImage, Topic } from './types';
import { isRecord, text, num, records } from '@/utils/record';

/** The request data: a fresh copy of the caller's record, so later changes to it do not leak in. */
const copy = (params?: Params | null): Params => ({ ...(params ?? {}) });
const QUIET = { load: false };

/** `prefix` + the argument's `id` as one path segment; a missing or dot id is refused before any request. */
function byId(
  prefix: string,
  params: Params | undefined,
  send: (path: string) => ReturnType<typeof requestClient.get>,
) {
  const seg = pathSegment(params?.id);
  return seg === null ? badIdFailure() : send(prefix + seg);
}

/** Posts, comments, likes, collects, pinning, visibility and topics of the square. */
export const albumApi = {
  getAlbumRecommend: (params?: Params) => requestClient.get('dynamic/tj', copy(params)),
  getAlbumfollow: (params?: Params) => requestClient.get('dynamic/myFo', copy(params)),
  getAlbumFind: (params?: Params) => requestClient.get('dynamic/fx', copy(params)),
  getMineCollectAlbum: (params?: Params) => requestClient.get('dynamic/collect', copy(params)),
  getMyAlbum: (params?: Params) => requestClient.get('dynamic', copy(params)),
  getOthersAlbum: (params?: Params) => requestClient.get('dynamic/ta', copy(params)),
  getAlbumDetails: (params?: Params) => byId('dynamic/', params, (path) => requestClient.get(path)),
  releaseAlbum: (params?: Params) => requestClient.post('dynamic', copy(params)),
  deleteAlbum: (params?: Params) => requestClient.delete('dynamic', copy(params)),
  topAlbum: (params?: Params) => requestClient.post('dynamic/setTop', copy(params)),
  setViewRange: (params?: Params) => requestClient.post('dynamic/setRange', copy(params)),
  // Likes, collects and comment pages go without the loading mask.
  likeAlbum: (params?: Params) => requestClient.post('dynamic/like', copy(params), QUIET),
  collectAlbum: (params?: Params) => requestClient.post('dynamic/collect', copy(params), QUIET),
  getAlbumComment: (params?: Params) => requestClient.get('comment/list', copy(params), QUIET),
  albumComment: (params?: Params) => requestClient.post('comment', copy(params)),
  deleteComment: (params?: Params) => requestClient.delete('comment', copy(params)),
  getHtlist: (params?: Params) => requestClient.get('dynamic/ht', copy(params)),
  getHtDetils: (params?: Params) =>
    byId('dynamic/topicById/', params, (path) => requestClient.get(path, copy(params))),
  // Kept for the older album endpoints; they take the argument itself.
  getAlbumList: (params?: Params) =>
    requestClient.request({ url: '/album/list', method: 'GET', data: params, toggle: true }),
  thumbAlbum: (params?: Params) =>
    requestClient.request({ url: '/album/thumb', method: 'POST', data: params, toggle: true }),
  cancelThumbAlbum: (params?: Params) =>
    requestClient.request({ url: '/album/cancel_thumb', method: 'POST', data: params, toggle: true }),
};

export default albumApi;

// ---- readers: a reply's post, comment and topic records made safe once, where they enter ----

const idOf = (v: unknown): number | string => (typeof v === 'number' && Number.isFinite(v) ? v : text(v));
const flag = (v: unknown): boolean => v === true || v === 1 || v === '1' || v === 'true';

/** The pictures of a post in ascending numeric `index` (the given list is left as it is). */
export function sortedImages(v: unknown): PostImage[] {
  return records(v)
    .filter((x) => typeof x.url === 'string' && x.url !== '')
    .map((x, i) => ({
      ...(x.id !== undefined ? { id: idOf(x.id) } : {}),
      url: x.url as string,
      index: num(x.index, i),
    }))
    .map((x, order) => ({ x, order }))
    .sort((a, b) => Number(a.x.index) - Number(b.x.index) || a.order - b.order)
    .map(({ x }) => x);
}

export function authorRecord(v: unknown): PostAuthor {
  const a = isRecord(v) ? v : {};
  return {
    id: idOf(a.id),
    nickname: text(a.nickname),
    avatar: text(a.avatar),
    memberType: num(a.memberType),
    followed: flag(a.followed),
  };
}

export function postRecord(v: unknown): Post {
  const p = isRecord(v) ? v : {};
  const topic = isRecord(p.topic) ? { id: idOf(p.topic.id), name: text(p.topic.name) } : null;
  return {
    id: idOf(p.id),
    author: authorRecord(p.author),
    content: text(p.content),
    imgs: sortedImages(p.imgs),
    location: text(p.location),
    topic,
    time: text(p.time),
    viewRange: num(p.viewRange),
    isTop: num(p.isTop),
    thumbNum: num(p.thumbNum),
    thumbed: flag(p.thumbed),
    commentNum: num(p.commentNum),
    collected: flag(p.collected),
    attr_id: p.attr_id,
    circle_id: p.circle_id,
    circle_name: p.circle_name,
  };
}

export function commentRecord(v: unknown): PostComment {
  const c = isRecord(v) ? v : {};
  const a = isRecord(c.author) ? c.author : {};
  return {
    id: idOf(c.id),
    author: { id: idOf(a.id), nickname: text(a.nickname), avatar: text(a.avatar) },
    content: text(c.content),
    time: text(c.time),
    parentId: c.parentId === null || c.parentId === undefined ? '' : idOf(c.parentId),
    parentUsername: text(c.parentUsername),
  };
}

export function topicRecord(v: unknown): Topic {
  const t = isRecord(v) ? v : {};
  return {
    id: idOf(t.id),
    name: text(t.name),
    intro: text(t.intro),
    image: text(t.image),
    bjimage: text(t.bjimage),
    visits: idOf(t.visits),
    dynamics: idOf(t.dynamics),
  };
}

/** The topics of a `getHtlist` reply (an empty list for anything else). */
export function topicList(res: unknown): Topic[] | null {
  if (!isRecord(res) || !Array.isArray(res.result)) return null;
  return records(res.result).map(topicRecord);
}
