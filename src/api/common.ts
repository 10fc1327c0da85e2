import { requestClient } from '@/config/request';
import { getSystemInfoSync } from '@/platform/device';

type Params = Record<string, any>;

const copy = (params?: Params | null): Params => ({ ...(params ?? {}) });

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
  getAreas: (params?: Params) =>
    requestClient.request({ url: 'na/area/tree', method: 'GET', data: params, load: true }),
  getReportType: (params?: Params) => requestClient.get('reportType', copy(params)),
  getVipInfo: (params?: Params) => requestClient.get('member/memberList', copy(params)),
  setLocation: (params?: Params) => requestClient.get('loc', copy(params), { load: true }),
  getLaunchImg: (params?: Params) => requestClient.get('na/ad', copy(params), { load: false }),
  feedback: (params?: Params) => requestClient.post('user/feedback', copy(params)),
  getHelp: (params?: Params) => requestClient.get('help', copy(params)),
  report: (params?: Params) => requestClient.post('report', copy(params)),
  getTaskList: (params?: Params) => requestClient.get('/user/getMissionList', copy(params)),
  /** The platform type and the settings flag are ours to set, over any such fields of the record. */
  appVersionUpdate: (params?: Params, isSetting?: boolean) =>
    requestClient.post(
      'na/version',
      { ...copy(params), type: platformType(), isSetting: isSetting === undefined ? false : isSetting },
      { load: false },
    ),
  getSelect: (params?: Params) => requestClient.get('na/dict/items', copy(params)),
};

export default commonApi;
