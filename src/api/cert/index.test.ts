/*
 * Runs `certApi` against a mocked request client, checking both the call that goes out and the
 * reply that comes back through the readers. The client mock is shared by the cases, so its
 * recorded calls are cleared before each one.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest';

/**
 * `vi.mock` is hoisted above the imports, so the object its factory returns must come from
 * `vi.hoisted`; a plain const would not be initialised yet when the factory runs.
 */
const client = vi.hoisted(() => ({
  get: vi.fn(async (..._a: unknown[]): Promise<unknown> => ({ code: 200 })),
  post: vi.fn(async (..._a: unknown[]): Promise<unknown> => ({ code: 200 })),
}));
vi.mock('@/config/request', () => ({ requestClient: client }));

import { certApi } from './index';
import type { EducationCert, IdCardCert, WorkCert } from './types';

// `mockClear` drops the recorded calls but keeps the default `{ code: 200 }` answer, so a case can
// compare the whole call list with its own request.
beforeEach(() => {
  client.get.mockClear();
  client.post.mockClear();
});

const idCard: IdCardCert = { realname: '林晓', idNumber: 'x', idCardFront: '/u/1', idCardBack: '/u/2' };
const education: EducationCert = {
  school: 'a',
  education: 3,
  eduStatus: 1,
  diploma: null,
  degree: null,
  studentCard: null,
};
const work: WorkCert = { companyName: 'c', companyPhone: '1', realname: 'n', post: 'p', companyType: '3' };

describe('certApi', () => {
  it.each([
    ['authIdCard', () => certApi.authIdCard(idCard), 'user/cert/id', idCard],
    ['authEducation', () => certApi.authEducation(education), 'user/cert/edu', education],
    ['authWork', () => certApi.authWork(work), 'user/cert/job', work],
  ] as const)('%s sends POST %s with a copy of its record and no options', async (_fn, send, path, body) => {
    const res = await send();
    // The mock answers with a code alone; the empty message is filled in on the way through
    // `readReply`.
    expect(res).toEqual({ code: 200, message: '', result: undefined });
    expect(client.post.mock.calls).toEqual([[path, body]]);
    // The content was found equal above; this identity check fails if the form record itself is
    // sent.
    expect(client.post.mock.calls[0][1]).not.toBe(body);
  });

  it('asks GET user/cert for the overview and hands it on read', async () => {
    client.get.mockResolvedValueOnce({
      code: 200,
      message: 'ok',
      result: { mobile: '138****0002', idCert: 1, idCert_text: ['已认证'], eduCert: {}, jobCert_text: 7 },
    });
    const res = await certApi.getAuthList();
    expect(client.get.mock.calls).toEqual([['user/cert', {}]]);
    // Texts and states fall back differently: the array in `idCert_text` becomes undefined, the
    // object in `eduCert` becomes '', and the number 7 in `jobCert_text` is shown as '7'.
    expect(res?.result).toEqual({
      mobile: '138****0002',
      idCert: 1,
      idCert_text: undefined,
      eduCert: '',
      eduCert_text: undefined,
      jobCert: '',
      jobCert_text: '7',
    });
  });

  it('hands a refusal to the caller unchanged', async () => {
    client.post.mockRejectedValueOnce({ statusCode: 0, errMsg: '【request】x' });
    await expect(certApi.authWork(work)).rejects.toEqual({ statusCode: 0, errMsg: '【request】x' });
  });
});
