import { requestClient } from '@/config/request';

type Params = Record<string, any>;

const copy = (params?: Params | null): Params => ({ ...(params ?? {}) });

/** Verification of identity, education and work; the client's defaults for mask and refusal toast apply. */
export const certApi = {
  getAuthList: (params?: Params) => requestClient.get('user/cert', copy(params)),
  authIdCard: (params?: Params) => requestClient.post('user/cert/id', copy(params)),
  authEducation: (params?: Params) => requestClient.post('user/cert/edu', copy(params)),
  authWork: (params?: Params) => requestClient.post('user/cert/job', copy(params)),
};

export default certApi;
