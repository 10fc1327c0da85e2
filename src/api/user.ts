/*
 * Maps each account, profile, relation and visit action to one backend request. Apart from
 * `getUserHome`, a call copies its optional params and returns the client's pending reply
 * directly, with no reader in between. Nothing is stored here, so keeping a token or profile from
 * a reply is up to the caller.
 */
import { requestClient } from '@/config/request';
import { pathSegment, badIdFailure } from './pathSegment';

/**
 * With `any` as the value type, callers can pass records typed by an interface; `Record<string,
 * unknown>` would reject those that have no index signature.
 */
type Params = Record<string, any>;

/** The request data: a fresh copy of the caller's record, so later changes to it do not leak in. */
const copy = (params?: Params | null): Params => ({ ...(params ?? {}) });

/** Account, profile, relations and visit records of the signed-in member. */
export const userApi = {
  // Calling without params, or with null, sends an empty record. The copy is one level deep, so
  // nested objects are still shared with the caller.
  getCode: (params?: Params) => requestClient.get('na/sms', copy(params)),
  signin: (params?: Params) => requestClient.post('na/login', copy(params)),
  signup: (params?: Params) => requestClient.post('na/register', copy(params)),
  // Only sends the request; no local session data is cleared here.
  signout: (params?: Params) => requestClient.post('logout', copy(params)),
  cancelUser: (params?: Params) => requestClient.post('delAccount', copy(params)),
  sePwd: (params?: Params) => requestClient.post('user/set/pw', copy(params)),

  getAccountInfo: (params?: Params) => requestClient.get('user', copy(params)),
  getAccountDetails: (params?: Params) => requestClient.get('user/page', copy(params)),
  // The editors load this quietly, without the loading mask.
  getDetailInfo: (params?: Params) => requestClient.get('user/info', copy(params), { load: false }),
  updateAccountInfo: (params?: Params) => requestClient.post('user/edit/info', copy(params)),
  // Posts to the same path as `updateAccountInfo`, so the fields passed in are all that sets the
  // two apart.
  setIntroduce: (params?: Params) => requestClient.post('user/edit/info', copy(params)),
  setNickname: (params?: Params) => requestClient.post('user/edit/nickname', copy(params)),
  setAvatar: (params?: Params) => requestClient.post('user/edit/avatar', copy(params)),
  getHobbyList: (params?: Params) => requestClient.get('user/tags/xqah', copy(params)),
  setHobby: (params?: Params) => requestClient.post('user/edit/tags/xqah', copy(params)),
  getDescList: (params?: Params) => requestClient.get('user/tags/zwms', copy(params)),
  setDesc: (params?: Params) => requestClient.post('user/edit/tags/zwms', copy(params)),
  getSpouseCondition: (params?: Params) => requestClient.get('user/criteria', copy(params)),
  updateSpouseCondition: (params?: Params) => requestClient.post('user/edit/criteria', copy(params)),
  getUserStatus: (params?: Params) => requestClient.get('user/setting', copy(params)),
  setDatingStatus: (params?: Params) => requestClient.post('user/edit/setting', copy(params)),

  /** Another member's home record; the id is the one path segment after "user/". */
  getUserHome: (id: string | number) => {
    const seg = pathSegment(id);
    // Null from `pathSegment` means no request goes out and the result of `badIdFailure()` is
    // returned instead. A segment of "42" gives the path "user/42". The id shares this place in
    // the path with fixed routes such as "user/search", so it must go through `pathSegment` first.
    return seg === null ? badIdFailure() : requestClient.get(`user/${seg}`);
  },
  searchUser: (params?: Params) => requestClient.get('user/search', copy(params)),
  follow: (params?: Params) => requestClient.post('user/follow', copy(params)),
  likeUser: (params?: Params) => requestClient.post('user/like', copy(params)),
  setBlacklist: (params?: Params) => requestClient.post('user/black', copy(params)),
  getBlacklist: (params?: Params) => requestClient.get('user/blacklist', copy(params)),
  setStealth: (params?: Params) => requestClient.post('user/stealth', copy(params)),

  getFollowList: (params?: Params) => requestClient.get('user/myFo', copy(params)),
  getFollowedList: (params?: Params) => requestClient.get('user/foMe', copy(params)),
  getLookMe: (params?: Params) => requestClient.get('record/seeMe', copy(params)),
  getISeen: (params?: Params) => requestClient.get('record/iSee', copy(params)),
  getIMatch: (params?: Params) => requestClient.get('record/iMatch', copy(params)),
  // Uses a different path from `sePwd`, so the two calls are not interchangeable.
  updatePwd: (params?: Params) => requestClient.post('user/update/pw', copy(params)),
};

export default userApi;
