/*
 * Maps each operation on the member's account, profile and relations to one HTTP path and one
 * reader. The request client's pending reply goes to readReply together with the reader, and the
 * caller gets an envelope whose result is what the reader made of the raw value. Most reads go
 * through `get`; writes whose result is not used go through `post`, which discards it. No state is
 * held here, and a write does not trigger a new read of the record it changed.
 */
import { requestClient } from '@/config/request';
import { copy, byId, noResult, readReply, type PageQuery, type Reply } from '../shared';
import type { PageResult } from '../envelope';
import type { FateUserItem } from '../fate/types';
import { readFateUserPage } from '../fate/read';
import {
  readBlockedPage,
  readCodeHint,
  readFollowPage,
  readLoginResult,
  readMateCriteria,
  readMemberFields,
  readProfileSections,
  readTagGroups,
  readUserHome,
  readUserInfo,
  readUserSettings,
  readVisitRows,
} from './read';
import type {
  AccountDetails,
  AvatarEdit,
  BlockedMember,
  FollowListItem,
  FollowListQuery,
  LoginResult,
  MateCriteria,
  MateCriteriaEdit,
  MemberFields,
  MemberFieldsEdit,
  MemberSearchQuery,
  MonologueEdit,
  NicknameEdit,
  PasswordSetRequest,
  PasswordUpdateRequest,
  RegistrationRequest,
  RelationRequest,
  SettingEdit,
  SignInRequest,
  SmsCodeQuery,
  TagGroup,
  TagPick,
  UserHome,
  UserInfo,
  UserSettings,
  VisitRecord,
} from './types';

/**
 * T comes from the reader, so a member whose declared Reply type does not fit its reader fails to
 * compile. A reader that returns undefined leaves the envelope without a result.
 */
const get = <T>(path: string, read: (result: unknown) => T | undefined, params?: object) =>
  readReply(requestClient.get(path, copy(params)), read);
/**
 * A result sent with the reply is dropped: { id: 1 } answered to setBlacklist comes out as
 * undefined, while code and message stay. An operation whose result matters has to call readReply
 * with its own reader, as signin does.
 */
const post = (path: string, params?: object): Reply<undefined> =>
  readReply(requestClient.post(path, copy(params)), noResult);

/** Account, profile, relations and visit records of the signed-in member. */
export const userApi = {
  getCode: (params: SmsCodeQuery): Reply<string> => get('na/sms', readCodeHint, params),
  // The reader gives undefined when the number has no account, but an object with token '' for a
  // reply that signs nobody in. Callers therefore have to look at the token, not just at whether a
  // result exists.
  signin: (params: SignInRequest): Reply<LoginResult> =>
    readReply(requestClient.post('na/login', copy(params)), readLoginResult),
  signup: (params: RegistrationRequest): Reply<LoginResult> =>
    readReply(requestClient.post('na/register', copy(params)), readLoginResult),
  signout: (): Reply<undefined> => post('logout'),
  cancelUser: (): Reply<undefined> => post('delAccount'),
  sePwd: (params: PasswordSetRequest): Reply<undefined> => post('user/set/pw', params),

  getAccountInfo: (): Reply<UserInfo> => get('user', readUserInfo),
  getAccountDetails: (): Reply<AccountDetails> => get('user/page', readProfileSections),
  // The editors load this quietly, without the loading mask.
  getDetailInfo: (): Reply<MemberFields> =>
    readReply(requestClient.get('user/info', {}, { load: false }), readMemberFields),
  updateAccountInfo: (params: MemberFieldsEdit): Reply<undefined> => post('user/edit/info', params),
  // Same path as updateAccountInfo; only the keys in the body tell the two edits apart.
  setIntroduce: (params: MonologueEdit): Reply<undefined> => post('user/edit/info', params),
  setNickname: (params: NicknameEdit): Reply<undefined> => post('user/edit/nickname', params),
  setAvatar: (params: AvatarEdit): Reply<undefined> => post('user/edit/avatar', params),
  // A result that is no list becomes an empty list here, not undefined, because readTagGroups
  // falls back to [].
  getHobbyList: (): Reply<TagGroup[]> => get('user/tags/xqah', readTagGroups),
  setHobby: (params: TagPick): Reply<undefined> => post('user/edit/tags/xqah', params),
  getDescList: (): Reply<TagGroup[]> => get('user/tags/zwms', readTagGroups),
  setDesc: (params: TagPick): Reply<undefined> => post('user/edit/tags/zwms', params),
  getSpouseCondition: (): Reply<MateCriteria> => get('user/criteria', readMateCriteria),
  updateSpouseCondition: (params: MateCriteriaEdit): Reply<undefined> => post('user/edit/criteria', params),
  getUserStatus: (): Reply<UserSettings> => get('user/setting', readUserSettings),
  setDatingStatus: (params: SettingEdit): Reply<undefined> => post('user/edit/setting', params),

  /** Another member's home record; the id is the one path segment after "user/". */
  getUserHome: (id: string | number): Reply<UserHome> =>
    byId('user/', id, (path) => readReply(requestClient.get(path), readUserHome)),
  searchUser: (params: MemberSearchQuery): Reply<PageResult<FateUserItem>> =>
    get('user/search', readFateUserPage, params),
  follow: (params: RelationRequest): Reply<undefined> => post('user/follow', params),
  likeUser: (params: RelationRequest): Reply<undefined> => post('user/like', params),
  setBlacklist: (params: RelationRequest): Reply<undefined> => post('user/black', params),
  getBlacklist: (params: PageQuery): Reply<PageResult<BlockedMember>> =>
    get('user/blacklist', readBlockedPage, params),
  setStealth: (params: RelationRequest): Reply<undefined> => post('user/stealth', params),

  // Without a page number the whole list is asked for, yet the answer is still read as a page.
  getFollowList: (params?: FollowListQuery): Reply<PageResult<FollowListItem>> =>
    get('user/myFo', readFollowPage, params),
  getFollowedList: (params: PageQuery): Reply<PageResult<FollowListItem>> =>
    get('user/foMe', readFollowPage, params),
  // The three visit lists expect a bare array as result, so a page object with a list inside it
  // reads as undefined.
  getLookMe: (params: PageQuery): Reply<VisitRecord[]> => get('record/seeMe', readVisitRows, params),
  getISeen: (params: PageQuery): Reply<VisitRecord[]> => get('record/iSee', readVisitRows, params),
  getIMatch: (params: PageQuery): Reply<VisitRecord[]> => get('record/iMatch', readVisitRows, params),
  updatePwd: (params: PasswordUpdateRequest): Reply<undefined> => post('user/update/pw', params),
};

export default userApi;
