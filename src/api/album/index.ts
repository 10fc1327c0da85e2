import { requestClient } from '@/config/request';
import { copy, byId, type Params } from '../shared';

const QUIET = { load: false };

/** Posts, comments, likes, collects, pinning, visibility and topics of the square. */
export const albumApi = {
  getAlbumRecommend: (params?: Params) => requestClient.get('dynamic/tj', copy(params)),
  getAlbumfollow: (params?: Params) => requestClient.get('dynamic/myFo', copy(params)),
  getAlbumFind: (params?: Params) => requestClient.get('dynamic/fx', copy(params)),
  getMineCollectAlbum: (params?: Params) => requestClient.get('dynamic/collect', copy(params)),
  getMyAlbum: (params?: Params) => requestClient.get('dynamic', copy(params)),
  getOthersAlbum: (params?: Params) => requestClient.get('dynamic/ta', copy(params)),
  getAlbumDetails: (params?: Params) => byId('dynamic/', params?.id, (path) => requestClient.get(path)),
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
    byId('dynamic/topicById/', params?.id, (path) => requestClient.get(path, copy(params))),
  // Kept for the older album endpoints; they take the argument itself.
  getAlbumList: (params?: Params) =>
    requestClient.request({ url: '/album/list', method: 'GET', data: params, toggle: true }),
  thumbAlbum: (params?: Params) =>
    requestClient.request({ url: '/album/thumb', method: 'POST', data: params, toggle: true }),
  cancelThumbAlbum: (params?: Params) =>
    requestClient.request({ url: '/album/cancel_thumb', method: 'POST', data: params, toggle: true }),
};

export default albumApi;
