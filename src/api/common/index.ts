/*
 * Groups the app's general backend calls, pairing each request with the reader that shapes its
 * reply. Calls that only submit something use `noResult` instead. For the version check,
 * `platformType` supplies the device kind, and the fields set here come after the spread, so they
 * win over fields of the same name in the caller's query.
 */
import { requestClient } from '@/config/request';
import { getSystemInfoSync } from '@/platform/device';
import { ADVERT_PATH } from '@/constant/start';
import {
  readAreaTree,
  readDictItems,
  readHelp,
  readLaunchAdvert,
  readLocationInfo,
  readMemberPlans,
  readMissions,
  readReportTypes,
  readVersion,
} from './read';
import type {
  AreaNode,
  DictItem,
  DictQuery,
  FeedbackRequest,
  HelpGroup,
  LaunchAdvert,
  LocationInfo,
  LocationReport,
  MemberPlan,
  Mission,
  ReportRequest,
  ReportType,
  ReportTypeQuery,
  VersionQuery,
  VersionReply,
} from './types';
import { copy, noResult, readReply, type Reply } from '../shared';

/**
 * Gives the `type` sent with the version check. It is worked out again on each call, and nothing
 * is cached.
 */
function platformType(): number {
  try {
    // Only the exact text 'android' gives 1; any other platform, a desktop browser included,
    // counts as 2.
    return getSystemInfoSync().platform === 'android' ? 1 : 2;
  } catch {
    // A failing device query must not stop the version check, so it falls back to the same value
    // as a platform other than Android.
    return 2;
  }
}

/** Reference data, position report, launch advert, feedback, help, reports and tasks. */
export const commonApi = {
  // Asked with no data at all.
  getAreas: (): Reply<AreaNode[]> =>
    readReply(
      requestClient.request({ url: 'na/area/tree', method: 'GET', data: undefined, load: true }),
      readAreaTree,
    ),
  getReportType: (params: ReportTypeQuery): Reply<ReportType[]> =>
    readReply(requestClient.get('reportType', copy(params)), readReportTypes),
  getVipInfo: (): Reply<MemberPlan[]> =>
    readReply(requestClient.get('member/memberList', {}), readMemberPlans),
  // `load` is set explicitly here, for the area tree, the advert and the version check; the other
  // calls pass no options and take the client's defaults.
  setLocation: (params: LocationReport): Reply<LocationInfo> =>
    readReply(requestClient.get('loc', copy(params), { load: true }), readLocationInfo),
  // The path comes from a shared constant, so changing it there also moves this request.
  getLaunchImg: (): Reply<LaunchAdvert> =>
    readReply(requestClient.get(ADVERT_PATH, {}, { load: false }), readLaunchAdvert),
  feedback: (params: FeedbackRequest): Reply<undefined> =>
    readReply(requestClient.post('user/feedback', copy(params)), noResult),
  getHelp: (): Reply<HelpGroup[]> => readReply(requestClient.get('help', {}), readHelp),
  report: (params: ReportRequest): Reply<undefined> =>
    readReply(requestClient.post('report', copy(params)), noResult),
  getTaskList: (): Reply<Mission[]> => readReply(requestClient.get('/user/getMissionList', {}), readMissions),
  /**
   * The platform type and the settings flag are ours to set.
   * `quiet`: the check at start, whose failures tell the member nothing.
   */
  appVersionUpdate: (params?: VersionQuery, isSetting?: boolean, quiet = false): Reply<VersionReply> =>
    readReply(
      requestClient.post(
        'na/version',
        { ...copy(params), type: platformType(), isSetting: isSetting === undefined ? false : isSetting },
        quiet ? { load: false, quiet } : { load: false },
      ),
      readVersion,
    ),
  // Unlike the calls above that send a fixed empty object, this one needs a query, as `params` is
  // required.
  getSelect: (params: DictQuery): Reply<DictItem[]> =>
    readReply(requestClient.get('na/dict/items', copy(params)), readDictItems),
};

export default commonApi;
