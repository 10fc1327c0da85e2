// The notice lists: interactions, posts of those followed, and the system's own.

/** One row of the interaction and post notice lists. */
export interface Notice {
  /** The post concerned. */
  itemId: number | string;
  itemContent: string;
  /** The reply's text (kind 5). */
  replyContent: string;
  /** 1 a like, 5 a reply, 6 a new follower, 7 a new post; other kinds show no action line. */
  opType: number;
  lastTime: string;
  lastUser: { id: number | string; nickname: string; avatar: string };
  /** The post's picture, when it has one. */
  image: { url: string } | null;
}

/** One row of the system notice list. */
export interface SystemNotice {
  title: string;
  content: string;
  sendTime: string;
}
