/*
 * Checks the notice operations against a stubbed request client: what each one sends, and how its
 * reply is read on the way back. Every test first sets what get answers, then calls an operation
 * and inspects the call or the outcome.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest';

/**
 * Vitest moves vi.mock above the imports, so the client must be hoisted too, or the factory would
 * use it before it is set.
 */
const client = vi.hoisted(() => ({ get: vi.fn() }));
vi.mock('@/config/request', () => ({ requestClient: client }));

import { noticeApi } from './index';

beforeEach(() => client.get.mockReset());

describe('noticeApi', () => {
  it.each([
    ['getInteraction', 'notice/interact'],
    ['getPostMsg', 'notice/dynamic'],
    ['getSysMsg', 'notice/system'],
  ] as const)('%s asks %s for the page, with a copy of its record', async (name, path) => {
    client.get.mockResolvedValue(undefined);
    const query = { pageNo: 2 };
    await noticeApi[name](query);
    expect(client.get).toHaveBeenCalledWith(path, { pageNo: 2 });
    // The data must be equal but a distinct object, so later changes to query cannot reach the
    // request.
    expect(client.get.mock.calls[0][1]).not.toBe(query);
  });

  it('hands on the page with every row read', async () => {
    client.get.mockResolvedValue({
      success: true,
      code: 200,
      message: '',
      timestamp: 1,
      result: { list: [{ title: '欢迎', content: 7 }, 'x'], totalPage: 1, total: 1, pageNo: 1, pageSize: 10 },
    });
    const res = await noticeApi.getSysMsg({ pageNo: 1 });
    // The row 'x' is no record and is dropped, while 7 becomes '7' and the absent sendTime becomes
    // empty.
    expect(res?.result?.list).toEqual([{ title: '欢迎', content: '7', sendTime: '' }]);
    expect(res?.code).toBe(200);
  });

  it.each([
    ['a result that is no page', { code: 200, result: 'oops' }],
    ['no result', { code: 200 }],
  ])('hands on %s as an envelope without a result', async (_label, reply) => {
    client.get.mockResolvedValue(reply);
    const res = await noticeApi.getInteraction({ pageNo: 1 });
    expect(res).toMatchObject({ code: 200 });
    expect(res?.result).toBeUndefined();
  });

  it('passes on nothing, and a refusal, as the client gave them', async () => {
    client.get.mockResolvedValueOnce(undefined);
    await expect(noticeApi.getPostMsg({ pageNo: 1 })).resolves.toBeUndefined();
    const refusal = { statusCode: 0, errMsg: '【request】失败' };
    client.get.mockRejectedValueOnce(refusal);
    await expect(noticeApi.getPostMsg({ pageNo: 1 })).rejects.toBe(refusal);
  });
});
