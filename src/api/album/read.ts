// The square's records as a reply carries them, made safe once where they enter.
import { isRecord, text, num, records, idOf, flag } from '@/utils/record';
import type { Post, PostAuthor, PostComment, PostImage, Topic } from './types';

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
