import { requestClient } from '@/config/request';
import type {
  AccountDetails,
  FollowListItem,
  LoginResult,
  MateCriteria,
  MemberFields,
  UserHome,
  UserInfo,
  VisitRecord,
} from './types';
import type { PageResult } from '../envelope';
import { copy, byId, type Params, type Reply } from '../shared';

/** Account, profile, relations and visit records of the signed-in member. */
export const userApi = {
  getCode: (params?: Params): Reply<unknown> => requestClient.get('na/sms', copy(params)),
  signin: (params?: Params): Reply<LoginResult | null> => requestClient.post('na/login', copy(params)),
  signup: (params?: Params): Reply<LoginResult | null> => requestClient.post('na/register', copy(params)),
  signout: (params?: Params): Reply<unknown> => requestClient.post('logout', copy(params)),
  cancelUser: (params?: Params): Reply<unknown> => requestClient.post('delAccount', copy(params)),
  sePwd: (params?: Params): Reply<unknown> => requestClient.post('user/set/pw', copy(params)),

  getAccountInfo: (params?: Params): Reply<UserInfo> => requestClient.get('user', copy(params)),
  getAccountDetails: (params?: Params): Reply<AccountDetails> => requestClient.get('user/page', copy(params)),
  // The editors load this quietly, without the loading mask.
  getDetailInfo: (params?: Params): Reply<MemberFields> =>
    requestClient.get('user/info', copy(params), { load: false }),
  updateAccountInfo: (params?: Params): Reply<unknown> => requestClient.post('user/edit/info', copy(params)),
  setIntroduce: (params?: Params): Reply<unknown> => requestClient.post('user/edit/info', copy(params)),
  setNickname: (params?: Params): Reply<unknown> => requestClient.post('user/edit/nickname', copy(params)),
  setAvatar: (params?: Params): Reply<unknown> => requestClient.post('user/edit/avatar', copy(params)),
  getHobbyList: (params?: Params): Reply<unknown> => requestClient.get('user/tags/xqah', copy(params)),
  setHobby: (params?: Params): Reply<unknown> => requestClient.post('user/edit/tags/xqah', copy(params)),
  getDescList: (params?: Params): Reply<unknown> => requestClient.get('user/tags/zwms', copy(params)),
  setDesc: (params?: Params): Reply<unknown> => requestClient.post('user/edit/tags/zwms', copy(params)),
  getSpouseCondition: (params?: Params): Reply<MateCriteria> =>
    requestClient.get('user/criteria', copy(params)),
  updateSpouseCondition: (params?: Params): Reply<unknown> =>
    requestClient.post('user/edit/criteria', copy(params)),
  getUserStatus: (params?: Params): Reply<unknown> => requestClient.get('user/setting', copy(params)),
  setDatingStatus: (params?: Params): Reply<unknown> => requestClient.post('user/edit/setting', copy(params)),

  /** Another member's home record; the id is the one path segment after "user/". */
  getUserHome: (id: string | number): Reply<UserHome> =>
    byId('user/', id, (path) => requestClient.get<UserHome>(path)),
  searchUser: (params?: Params): Reply<unknown> => requestClient.get('user/search', copy(params)),
  follow: (params?: Params): Reply<unknown> => requestClient.post('user/follow', copy(params)),
  likeUser: (params?: Params): Reply<unknown> => requestClient.post('user/like', copy(params)),
  setBlacklist: (params?: Params): Reply<unknown> => requestClient.post('user/black', copy(params)),
  getBlacklist: (params?: Params): Reply<unknown> => requestClient.get('user/blacklist', copy(params)),
  setStealth: (params?: Params): Reply<unknown> => requestClient.post('user/stealth', copy(params)),

  getFollowList: (params?: Params): Reply<PageResult<FollowListItem>> =>
    requestClient.get('user/myFo', copy(params)),
  getFollowedList: (params?: Params): Reply<PageResult<FollowListItem>> =>
    requestClient.get('user/foMe', copy(params)),
  getLookMe: (params?: Params): Reply<VisitRecord[]> => requestClient.get('record/seeMe', copy(params)),
  getISeen: (params?: Params): Reply<VisitRecord[]> => requestClient.get('record/iSee', copy(params)),
  getIMatch: (params?: Params): Reply<VisitRecord[]> => requestClient.get('record/iMatch', copy(params)),
  updatePwd: (params?: Params): Reply<unknown> => requestClient.post('user/update/pw', copy(params)),
};

export default userApi;
