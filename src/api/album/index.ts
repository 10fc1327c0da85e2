/*
 * Builds the requests for the square's posts, comments and topics and turns the replies that carry
 * data into typed records. A feed call copies its query, sends it through the shared client and
 * lets `readPostPage` normalise the body, so callers get posts whose fields have settled kinds.
 * Writes such as publishing or pinning hand back the client's promise with no reader in between.
 * The object keeps no state between calls.
 */
import { requestClient } from '@/config/request';
import type { PageResult } from '../envelope';
import { copy, byId, readReply, type Reply } from '../shared';
import { readCommentPage, readPost, readPostPage, readTopic, readTopics } from './read';
import type {
  AlbumListQuery,
  AlbumThumb,
  CommentPageQuery,
  ItemId,
  NewComment,
  NewPost,
  OthersPostQuery,
  OwnPostQuery,
  Post,
  PostComment,
  PostPageQuery,
  PostRange,
  PostToggle,
  Topic,
  TopicListQuery,
} from './types';

/**
 * One options object shared by `likeAlbum`, `collectAlbum` and `getAlbumComment`, so a change here
 * alters all three at once.
 */
const QUIET = { load: false };

/** A page of posts from `path`. */
const postPage = <P extends object>(path: string, params: P): Reply<PageResult<Post>> =>
  readReply(requestClient.get(path, copy(params)), readPostPage);

/** Posts, comments, likes, collects, pinning, visibility and topics of the square. */
export const albumApi = {
  getAlbumRecommend: (params: PostPageQuery) => postPage('dynamic/tj', params),
  getAlbumfollow: (params: PostPageQuery) => postPage('dynamic/myFo', params),
  getAlbumFind: (params: PostPageQuery) => postPage('dynamic/fx', params),
  // Shares its path with `collectAlbum`; only the method tells them apart. GET lists the collected
  // posts, POST sets or takes back a collect.
  getMineCollectAlbum: (params: PostPageQuery) => postPage('dynamic/collect', params),
  getMyAlbum: (params: OwnPostQuery) => postPage('dynamic', params),
  getOthersAlbum: (params: OthersPostQuery) => postPage('dynamic/ta', params),
  // `byId` joins the prefix and the id and hands the path to the callback, so id 12 asks for
  // `dynamic/12`. The result is undefined when the body is no record, so callers must allow for a
  // reply without a post.
  getAlbumDetails: (params: ItemId): Reply<Post> =>
    readReply(
      byId('dynamic/', params.id, (path) => requestClient.get(path)),
      readPost,
    ),
  // The bare `dynamic` path serves three operations, told apart by method: GET in `getMyAlbum`,
  // POST here, DELETE in `deleteAlbum`, where the id travels in the params and not in the path.
  releaseAlbum: (params: NewPost): Reply<undefined> => requestClient.post('dynamic', copy(params)),
  deleteAlbum: (params: ItemId): Reply<undefined> => requestClient.delete('dynamic', copy(params)),
  topAlbum: (params: ItemId): Reply<undefined> => requestClient.post('dynamic/setTop', copy(params)),
  setViewRange: (params: PostRange): Reply<undefined> => requestClient.post('dynamic/setRange', copy(params)),
  // Likes, collects and comment pages go without the loading mask.
  likeAlbum: (params: PostToggle): Reply<undefined> =>
    requestClient.post('dynamic/like', copy(params), QUIET),
  collectAlbum: (params: PostToggle): Reply<undefined> =>
    requestClient.post('dynamic/collect', copy(params), QUIET),
  getAlbumComment: (params: CommentPageQuery): Reply<PageResult<PostComment>> =>
    readReply(requestClient.get('comment/list', copy(params), QUIET), readCommentPage),
  albumComment: (params: NewComment): Reply<undefined> => requestClient.post('comment', copy(params)),
  deleteComment: (params: ItemId): Reply<undefined> => requestClient.delete('comment', copy(params)),
  getHtlist: (params: TopicListQuery): Reply<Topic[]> =>
    readReply(requestClient.get('dynamic/ht', copy(params)), readTopics),
  // The id goes out twice, in the path and again in the copied query, whereas `getAlbumDetails`
  // sends it in the path alone.
  getHtDetils: (params: ItemId): Reply<Topic> =>
    readReply(
      byId('dynamic/topicById/', params.id, (path) => requestClient.get(path, copy(params))),
      readTopic,
    ),
  // Kept for the older album endpoints; they take the argument itself, and no screen reads them.
  getAlbumList: (params?: AlbumListQuery): Reply<undefined> =>
    requestClient.request({ url: '/album/list', method: 'GET', data: params, toggle: true }),
  thumbAlbum: (params?: AlbumThumb): Reply<undefined> =>
    requestClient.request({ url: '/album/thumb', method: 'POST', data: params, toggle: true }),
  cancelThumbAlbum: (params?: AlbumThumb): Reply<undefined> =>
    requestClient.request({ url: '/album/cancel_thumb', method: 'POST', data: params, toggle: true }),
};

export default albumApi;
