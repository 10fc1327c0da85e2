/*
 * Drives the user API with the HTTP client replaced by two mock functions, so no request leaves
 * the process. Each case queues an answer from the client, calls the API and checks the envelope
 * that comes back through the shared reply handling and the real readers. The mocks are shared by
 * the whole file and reset before each case.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest';

/**
 * vi.mock is lifted above the imports, so its factory needs a client that vi.hoisted has already
 * created.
 */
const client = vi.hoisted(() => ({ get: vi.fn(), post: vi.fn() }));
vi.mock('@/config/request', () => ({ requestClient: client }));

import { userApi } from './index';

beforeEach(() => {
  client.get.mockReset();
  client.post.mockReset();
});

describe('userApi', () => {
  it('hands on the result read, and the words of the reply as text', async () => {
    client.get.mockResolvedValue({
      success: true,
      code: 200,
      message: { n: 1 },
      result: [{ category: 'x' }],
    });
    // The group came without a list, so readTagGroups drops it and the result is [] rather than
    // undefined.
    const res = await userApi.getHobbyList();
    expect(res).toMatchObject({ success: true, code: 200, message: '', result: [] });
  });

  it('hands on no result where no screen reads one, whatever came', async () => {
    client.post.mockResolvedValue({ success: true, code: 200, message: '已移出黑名单', result: { id: 1 } });
    const res = await userApi.setBlacklist({ uid: '5', action: 2 });
    expect(res).toEqual({ success: true, code: 200, message: '已移出黑名单', result: undefined });
  });

  it.each([
    ['a visit page that is no list', () => userApi.getLookMe({ pageNo: 1 }), { list: [] }],
    ['a home that is no record', () => userApi.getUserHome(3), 'x'],
    ['a follow page that is no page', () => userApi.getFollowList({ pageNo: 1 }), [{ id: 1 }]],
  ])('hands on %s as an envelope without a result', async (_label, ask, result) => {
    client.get.mockResolvedValue({ code: 200, result });
    const res = await ask();
    expect(res).toMatchObject({ code: 200 });
    expect(res?.result).toBeUndefined();
  });

  it('passes on nothing, and a refusal, as the client gave them', async () => {
    client.post.mockResolvedValueOnce(undefined);
    await expect(userApi.follow({ uid: 3, action: 1 })).resolves.toBeUndefined();
    const refusal = { statusCode: 0, errMsg: '【request】失败' };
    client.get.mockRejectedValueOnce(refusal);
    // toBe asks for the same object, so a wrapped or copied refusal would fail.
    await expect(userApi.getAccountInfo()).rejects.toBe(refusal);
  });
});
