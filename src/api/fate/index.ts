import { requestClient } from '@/config/request';
import type { PageResult } from '../envelope';
import { FREE_TIMES_PATH, RECOMMEND_PATH } from '@/constant/start';
import { copy, byId, readReply, type PageQuery, type Reply } from '../shared';
import {
  readFateUserPage,
  readFateUsers,
  readFreeTimes,
  readMatchedMember,
  readNearbyUsers,
  readOfflineDetails,
  readOfflineEventPage,
  readRankingPage,
} from './read';
import type {
  FateListQuery,
  FateUserItem,
  FreeTimes,
  MatchedMember,
  NearbyUser,
  NoFields,
  OfflineEvent,
  RankingPage,
} from './types';

/** Partner discovery: free views, recommendations, lists, matching, ranking and offline events. */
export const fateApi = {
  getLookTimes: (): Reply<FreeTimes> => readReply(requestClient.get(FREE_TIMES_PATH), readFreeTimes),
  getFateMatching: (): Reply<MatchedMember> =>
    readReply(requestClient.post('match', copy()), readMatchedMember),
  getUserRecommend: (): Reply<FateUserItem[]> =>
    readReply(requestClient.get(RECOMMEND_PATH, copy(), { load: true }), readFateUsers),
  getUserList: (params: FateListQuery): Reply<PageResult<FateUserItem>> =>
    readReply(requestClient.get('main/list', copy(params)), readFateUserPage),
  getNearbyUser: (params?: NoFields): Reply<NearbyUser[]> =>
    readReply(requestClient.get('main/fj', copy(params)), readNearbyUsers),
  getNnsList: (params: PageQuery): Reply<RankingPage> =>
    readReply(requestClient.get('vips', copy(params)), readRankingPage),
  // The general form: nothing passed, no data sent at all.
  getOfflineList: (): Reply<PageResult<OfflineEvent>> =>
    readReply(requestClient.request({ url: 'dating', method: 'GET', toggle: true }), readOfflineEventPage),
  /** One event; the id is the one path segment after "dating/". */
  getOfflineDetails: (id: string | number): Reply<OfflineEvent> =>
    readReply(
      byId('dating/', id, (path) => requestClient.get(path, {})),
      readOfflineDetails,
    ),
  getOfflineJoinList: (): Reply<PageResult<OfflineEvent>> =>
    readReply(requestClient.get('dating/my', copy()), readOfflineEventPage),
  /** One precise search paid for; the screen goes on when the envelope came. */
  payCoin: (): Reply<undefined> => requestClient.post('wallet/pay', copy()),
  getCityMatching: (): Reply<undefined> => requestClient.post('main/tc', copy()),
};

export default fateApi;
