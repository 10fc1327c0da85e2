import { requestClient } from '@/config/request';
import { getSystemInfoSync } from '@/platform/device';
import { ADVERT_PATH } from '@/constant/start';
import type { AreaNode, VersionReply } from './types';
import { copy, type Params, type Reply } from '../shared';

function platformType(): number {
  try {
    return getSystemInfoSync().platform === 'android' ? 1 : 2;
  } catch {
    return 2;
  }
}

/** Reference data, position report, launch advert, feedback, help, reports and tasks. */
export const commonApi = {
  // The caller's argument goes as it is (no copy): nothing given means no data at all.
  getAreas: (params?: Params): Reply<AreaNode[]> =>
    requestClient.request({ url: 'na/area/tree', method: 'GET', data: params, load: true }),
  getReportType: (params?: Params): Reply => requestClient.get('reportType', copy(params)),
  getVipInfo: (params?: Params): Reply => requestClient.get('member/memberList', copy(params)),
  setLocation: (params?: Params): Reply => requestClient.get('loc', copy(params), { load: true }),
  getLaunchImg: (params?: Params): Reply => requestClient.get(ADVERT_PATH, copy(params), { load: false }),
  feedback: (params?: Params): Reply => requestClient.post('user/feedback', copy(params)),
  getHelp: (params?: Params): Reply => requestClient.get('help', copy(params)),
  report: (params?: Params): Reply => requestClient.post('report', copy(params)),
  getTaskList: (params?: Params): Reply => requestClient.get('/user/getMissionList', copy(params)),
  /**
   * The platform type and the settings flag are ours to set, over any such fields of the record.
   * `quiet`: the check at start, whose failures tell the member nothing.
   */
  appVersionUpdate: (params?: Params, isSetting?: boolean, quiet = false): Reply<VersionReply> =>
    requestClient.post(
      'na/version',
      { ...copy(params), type: platformType(), isSetting: isSetting === undefined ? false : isSetting },
      quiet ? { load: false, quiet } : { load: false },
    ),
  getSelect: (params?: Params): Reply => requestClient.get('na/dict/items', copy(params)),
};

export default commonApi;
