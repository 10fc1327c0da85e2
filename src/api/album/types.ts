// The square: posts, their pictures and authors, comments and topics, and what their operations send.
import type { PageQuery } from '../shared';

/** A picture of a post; `index` orders the pictures. */
export interface PostImage {
  id?: string | number;
  url: string;
  index: number;
}

/** The publishing member of a post. */
export interface PostAuthor {
  id: number | string;
  nickname: string;
  avatar: string;
  /** Membership level 0 to 3; 0 shows no badge. */
  memberType: number;
  /** The viewer follows the author. */
  followed: boolean;
}

/** One square post, as lists and the detail reply carry it (read through `postRecord`). */
export interface Post {
  id: number | string;
  author: PostAuthor;
  content: string;
  imgs: PostImage[];
  location: string;
  topic: { id?: number | string; name: string } | null;
  time: string;
  /** 1 "广场可见", 2 "仅主页可见", 3 "仅自己可见"; 0 when the backend named none. */
  viewRange: number;
  /** 1 when pinned on the own list. */
  isTop: number;
  thumbNum: number;
  thumbed: boolean;
  commentNum: number;
  collected: boolean;
  /** Passed on unchanged in the card's events; no screen acts on them. */
  attr_id?: number | string;
  circle_id?: number | string;
  circle_name?: string;
}

/** One comment of a post. */
export interface PostComment {
  id: number | string;
  author: { id?: number | string; nickname: string; avatar: string };
  content: string;
  time: string;
  /** The answered comment's id; "" for a comment on the post itself. */
  parentId: number | string;
  parentUsername: string;
}

/** One topic of the square. */
export interface Topic {
  id: number | string;
  name: string;
  intro: string;
  /** The strip's tile picture. */
  image: string;
  /** The topic page's header picture. */
  bjimage: string;
  visits: number | string;
  dynamics: number | string;
}

/** A stored picture as the upload answers it; a new post sends the ids. */
export interface UploadedImage {
  id: string | number;
  url: string;
}

/** A page of a feed, or of the collected posts; the topic page adds its topic. */
export interface PostPageQuery extends PageQuery {
  topicId?: number | string;
}

/** A page of the own posts (counted as `page`); the list of a set of slides asks with no field at all. */
export interface OwnPostQuery {
  page?: number;
}

/** A page of another member's posts. */
export interface OthersPostQuery {
  /** Always empty text. */
  mode: '';
  page: number;
  userId: number | string;
}

/** The post (or the topic, or the comment) an operation is about. */
export interface ItemId {
  id: number | string;
}

/** A post's new visibility: 1 "广场可见", 2 "仅主页可见", 3 "仅自己可见". */
export interface PostRange extends ItemId {
  viewRange: number;
}

/** A like or a collect: 1 sets it, 2 takes it back. */
export interface PostToggle {
  did: number | string;
  action: 1 | 2;
}

/** A page of a post's comments. */
export interface CommentPageQuery extends PageQuery {
  did: number | string;
}

/** A new comment; `parentId` only when a comment is answered. */
export interface NewComment {
  dynamicId: number | string;
  content: string;
  parentId?: number | string;
}

/** A new post: its text, the uploaded pictures' ids, the place and the topic ("" for none). */
export interface NewPost {
  content: string;
  imgs: Array<string | number>;
  lng: string;
  lat: string;
  topicId: number | string;
}

/** Which topics: 0 the editor's picker, 1 the recommend feed's strip, 2 the topic list page. */
export interface TopicListQuery {
  type: 0 | 1 | 2;
}

/** A page of the older album list. */
export interface AlbumListQuery {
  mode?: number | string;
  page?: number;
}

/** The album picture a like of the older endpoints is about. */
export interface AlbumThumb {
  id: number | string;
}
