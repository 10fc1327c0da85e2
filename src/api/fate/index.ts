import { requestClient } from '@/config/request';
import type { FreeTimes } from './types';
import { copy, byId, type Params, type Reply } from '../shared';
import { FREE_TIMES_PATH, RECOMMEND_PATH } from '@/constant/start';

// The discovery and event replies are typed in their own sections as their screens are built.

/** Partner discovery: free views, recommendations, lists, matching, ranking and offline events. */
export const fateApi = {
  getLookTimes: (): Reply<FreeTimes> => requestClient.get(FREE_TIMES_PATH),
  getFateMatching: (params?: Params): Reply => requestClient.post('match', copy(params)),
  getUserRecommend: (params?: Params): Reply =>
    requestClient.get(RECOMMEND_PATH, copy(params), { load: true }),
  getUserList: (params?: Params): Reply => requestClient.get('main/list', copy(params)),
  getNearbyUser: (params?: Params): Reply => requestClient.get('main/fj', copy(params)),
  getNnsList: (params?: Params): Reply => requestClient.get('vips', copy(params)),
  getOfflineList: (params?: Params): Reply =>
    requestClient.request({ url: 'dating', method: 'GET', data: params, toggle: true }),
  /** One event; the id is the one path segment after "dating/". */
  getOfflineDetails: (id: string | number): Reply =>
    byId('dating/', id, (path) => requestClient.get(path, {})),
  getOfflineJoinList: (params?: Params): Reply => requestClient.get('dating/my', copy(params)),
  payCoin: (params?: Params): Reply => requestClient.post('wallet/pay', copy(params)),
  getCityMatching: (params?: Params): Reply => requestClient.post('main/tc', copy(params)),
};

export default fateApi;
