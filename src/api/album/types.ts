// The square: posts, their pictures and authors, comments and topics.

/** A picture of a post; `index` orders the pictures (a number or numeric text from the backend). */
export interface PostImage {
  id?: string | number;
  url: string;
  index: number | string;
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
  attr_id?: unknown;
  circle_id?: unknown;
  circle_name?: unknown;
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
