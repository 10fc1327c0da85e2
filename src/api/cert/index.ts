/*
 * Sends the three verification forms and fetches the overview of their states. Each form is copied
 * before it is posted and its reply passes through `noResult`, so callers get the code and message
 * but no data. A rejected request reaches the caller as a rejection, which it must handle.
 */
import { requestClient } from '@/config/request';
import { copy, noResult, readReply, type Reply } from '../shared';
import { readCertOverview } from './read';
import type { CertOverview, EducationCert, IdCardCert, WorkCert } from './types';

/** Verification of identity, education and work; the client's defaults for mask and refusal toast apply. */
export const certApi = {
  getAuthList: (): Reply<CertOverview> => readReply(requestClient.get('user/cert', {}), readCertOverview),
  authIdCard: (params: IdCardCert): Reply<undefined> =>
    readReply(requestClient.post('user/cert/id', copy(params)), noResult),
  authEducation: (params: EducationCert): Reply<undefined> =>
    readReply(requestClient.post('user/cert/edu', copy(params)), noResult),
  authWork: (params: WorkCert): Reply<undefined> =>
    readReply(requestClient.post('user/cert/job', copy(params)), noResult),
};

export default certApi;
