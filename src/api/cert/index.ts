import { requestClient } from '@/config/request';
import { copy, type Params, type Reply } from '../shared';
import type { VerificationStates } from '../user/types';

/** Verification of identity, education and work; the client's defaults for mask and refusal toast apply. */
export const certApi = {
  getAuthList: (params?: Params): Reply<VerificationStates> => requestClient.get('user/cert', copy(params)),
  authIdCard: (params?: Params): Reply => requestClient.post('user/cert/id', copy(params)),
  authEducation: (params?: Params): Reply => requestClient.post('user/cert/edu', copy(params)),
  authWork: (params?: Params): Reply => requestClient.post('user/cert/job', copy(params)),
};

export default certApi;
