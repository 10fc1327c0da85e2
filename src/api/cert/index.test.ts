import { describe, it, expect, vi, beforeEach } from 'vitest';

const client = vi.hoisted(() => ({
  get: vi.fn(async (..._a: unknown[]) => ({ code: 200 })),
  post: vi.fn(async (..._a: unknown[]) => ({ code: 200 })),
}));
vi.mock('@/config/request', () => ({ requestClient: client }));

import { certApi } from './index';

beforeEach(() => {
  client.get.mockClear();
  client.post.mockClear();
});

describe('certApi', () => {
  it.each([
    ['getAuthList', 'get', 'user/cert', undefined, {}],
    [
      'authIdCard',
      'post',
      'user/cert/id',
      { realname: '林晓', idNumber: 'x' },
      { realname: '林晓', idNumber: 'x' },
    ],
    [
      'authEducation',
      'post',
      'user/cert/edu',
      { school: 'a', diploma: null },
      { school: 'a', diploma: null },
    ],
    ['authWork', 'post', 'user/cert/job', { companyType: '3' }, { companyType: '3' }],
  ] as const)(
    '%s sends %s %s with a copy of its record and no options',
    async (fn, method, path, params, sent) => {
      const record = params ? { ...params } : undefined;
      const res = await (certApi as any)[fn](record);
      expect(res).toEqual({ code: 200 });
      const mock = client[method];
      expect(mock).toHaveBeenCalledTimes(1);
      expect(mock.mock.calls[0]).toEqual([path, sent]);
      if (record) expect(mock.mock.calls[0][1]).not.toBe(record);
    },
  );

  it('hands a refusal to the caller unchanged', async () => {
    client.post.mockRejectedValueOnce({ statusCode: 0, errMsg: '【request】x' });
    await expect(certApi.authWork({})).rejects.toEqual({ statusCode: 0, errMsg: '【request】x' });
  });
});
