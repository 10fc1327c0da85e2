/*
 * Maps each discovery operation to a method and path on the shared requestClient and returns what
 * the client gives back, without reading the result. Most parameters pass through copy first, so
 * the client gets an object of its own.
 */
import { requestClient } from '@/config/request';
import { pathSegment, badIdFailure } from './pathSegment';

type Params = Record<string, any>;

/**
 * Shallow: null or omitted params become a new {}, but nested objects are still the caller's.
 */
const copy = (params?: Params | null): Params => ({ ...(params ?? {}) });

/** Partner discovery: free views, recommendations, lists, matching, ranking and offline events. */
export const fateApi = {
  getLookTimes: () => requestClient.get('user/getFreeTimes'),
  getFateMatching: (params?: Params) => requestClient.post('match', copy(params)),
  getUserRecommend: (params?: Params) => requestClient.get('main/tj', copy(params), { load: true }),
  getUserList: (params?: Params) => requestClient.get('main/list', copy(params)),
  getNearbyUser: (params?: Params) => requestClient.get('main/fj', copy(params)),
  getNnsList: (params?: Params) => requestClient.get('vips', copy(params)),
  // Params go uncopied here, so omitting them sends data as undefined, not {}.
  getOfflineList: (params?: Params) =>
    requestClient.request({ url: 'dating', method: 'GET', data: params, toggle: true }),
  /** One event; the id is the one path segment after "dating/". */
  getOfflineDetails: (id: string | number) => {
    // A null segment ends in badIdFailure and no request is made.
    const seg = pathSegment(id);
    return seg === null ? badIdFailure() : requestClient.get(`dating/${seg}`, {});
  },
  getOfflineJoinList: (params?: Params) => requestClient.get('dating/my', copy(params)),
  payCoin: (params?: Params) => requestClient.post('wallet/pay', copy(params)),
  getCityMatching: (params?: Params) => requestClient.post('main/tc', copy(params)),
};

export default fateApi;
