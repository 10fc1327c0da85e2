// The square's records as a reply carries them, made safe once where they enter.
import { isRecord, text, num, records, idOf, idOrNone, flag, shownText } from '@/utils/record';
import { readPage } from '../read';
import type { PageResult } from '../envelope';
import type { Post, PostAuthor, PostComment, PostImage, Topic, UploadedImage } from './types';

/** The pictures of a post in ascending numeric `index` (the given list is left as it is). */
export function sortedImages(v: unknown): PostImage[] {
  return records(v)
    .flatMap((x) => (typeof x.url === 'string' && x.url !== '' ? [{ x, url: x.url }] : []))
    .map(({ x, url }, i) => ({
      ...(x.id !== undefined ? { id: idOf(x.id) } : {}),
      url,
      index: num(x.index, i),
    }))
    .map((x, order) => ({ x, order }))
    .sort((a, b) => a.x.index - b.x.index || a.order - b.order)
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
    attr_id: idOrNone(p.attr_id),
    circle_id: idOrNone(p.circle_id),
    circle_name: shownText(p.circle_name),
  };
}

/** One post (`dynamic/:id`); undefined when the reply holds no record. */
export const readPost = (v: unknown): Post | undefined => (isRecord(v) ? postRecord(v) : undefined);

/** A page of posts (the feeds, the topic's, the collected, the own and another member's). */
export const readPostPage = (v: unknown): PageResult<Post> | undefined => readPage(v, postRecord);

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

/** A page of a post's comments. */
export const readCommentPage = (v: unknown): PageResult<PostComment> | undefined =>
  readPage(v, commentRecord);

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

/** One topic (`dynamic/topicById/:id`); undefined when the reply holds no record. */
export const readTopic = (v: unknown): Topic | undefined => (isRecord(v) ? topicRecord(v) : undefined);

/** The topics of `dynamic/ht`, in the order given; undefined when the reply holds no list. */
export const readTopics = (v: unknown): Topic[] | undefined =>
  Array.isArray(v) ? records(v).map(topicRecord) : undefined;

/**
 * The pictures an upload stored (`upload/imgs`), each with its id and address; a row without either
 * is left out, as a post could not send it. The upload is the client's own call, not an operation here.
 */
export function readUploadedImages(v: unknown): UploadedImage[] {
  return records(v).flatMap((x) => {
    const id = idOrNone(x.id);
    return id !== undefined && typeof x.url === 'string' ? [{ id, url: x.url }] : [];
  });
}
