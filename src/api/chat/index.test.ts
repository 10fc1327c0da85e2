/*
 * Checks that the `chatApi` calls send the expected method, path and data through a mocked client,
 * and that a history reply is normalised on its way back. The peer ids cover a plain number, one
 * that needs escaping and one that is refused.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest';

const client = vi.hoisted(() => ({ get: vi.fn(), post: vi.fn() }));
vi.mock('@/config/request', () => ({ requestClient: client }));

import { chatApi } from './index';

// `mockReset` also drops queued one-time answers, so the default reply has to be set again for
// each case.
beforeEach(() => {
  client.get.mockReset().mockResolvedValue({ code: 200 });
  client.post.mockReset().mockResolvedValue({ code: 200 });
});

describe('chatApi', () => {
  // In the last row '7/..' goes out as `7%2F..`: the slash is escaped, so the id stays one path
  // segment and cannot change the route.
  it.each([
    ['getChatHistory', () => chatApi.getChatHistory({ id: 7 }), ['get', 'chat/msg/msgList/7', {}]],
    [
      'getMailList',
      () => chatApi.getMailList({ userId: 3 }),
      ['get', 'chat/friend/frdAndMsg/', { userId: 3 }],
    ],
    [
      'chatSend',
      () => chatApi.chatSend({ msgType: 1, msg: '你好' }),
      ['post', 'chat/send', { msgType: 1, msg: '你好' }],
    ],
    ['addMailList', () => chatApi.addMailList({ id: 7 }), ['post', 'friend/addFriend/7', {}]],
    [
      'deleteMailList',
      () => chatApi.deleteMailList({ id: '7/..' }),
      ['post', 'chat/friend/removeFriend/7%2F..', {}],
    ],
  ] as const)('%s sends one call', async (_name, run, [method, ...args]) => {
    await run();
    expect(client[method].mock.calls).toEqual([args]);
  });

  // A segment of '..' would climb to the parent path and has nothing to escape, so the call
  // rejects with status code 0 before the client is reached.
  it('refuses a peer id that is no path segment, without a request', async () => {
    await expect(chatApi.getChatHistory({ id: '..' })).rejects.toMatchObject({ statusCode: 0 });
    expect(client.get).not.toHaveBeenCalled();
  });

  it('hands on the history read, and a reply without a list without a result', async () => {
    // The text '1' is read as the number 1, the missing fields get their empty values, and the row
    // 'x' is dropped as no record.
    client.get.mockResolvedValueOnce({ code: 200, result: [{ msgType: '1', msg: 'hi' }, 'x'] });
    const res = await chatApi.getChatHistory({ id: 7 });
    expect(res?.result).toEqual([{ msgType: 1, senderId: '', createTime: 0, msgId: undefined, msg: 'hi' }]);
    client.get.mockResolvedValueOnce({ code: 200, result: 'x' });
    expect((await chatApi.getChatHistory({ id: 7 }))?.result).toBeUndefined();
  });
});
