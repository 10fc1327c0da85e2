/*
 * Drives the wallet operations against a mocked request client and checks both directions. The
 * path table looks at what goes out: method, path and data. The later cases queue one raw reply
 * with ok and look at what comes back once the readers have turned it into typed records. The two
 * mock functions are shared, so they are reset before each test.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest';

/**
 * Mock factories are lifted above the imports, so the object they return has to be hoisted with
 * them.
 */
const client = vi.hoisted(() => ({ get: vi.fn(), post: vi.fn() }));
vi.mock('@/config/request', () => ({ requestClient: client }));

import { walletApi } from './index';

const ok = (result: unknown) => ({ success: true, code: 200, message: '', timestamp: 1, result });

beforeEach(() => {
  // A reset also drops replies queued by mockResolvedValueOnce; undefined then stands for a client
  // that delivers no envelope.
  client.get.mockReset().mockResolvedValue(undefined);
  client.post.mockReset().mockResolvedValue(undefined);
});

describe('walletApi', () => {
  it.each([
    ['getWalletInfo', () => walletApi.getWalletInfo(), 'get', 'wallet', {}],
    ['getSigninInfo', () => walletApi.getSigninInfo(), 'get', 'signIn/reward', {}],
    ['signIn', () => walletApi.signIn(), 'post', 'signIn', {}],
    ['getWallLoveCoins', () => walletApi.getWallLoveCoins(), 'get', 'loveCoins', {}],
    ['getWalletGain', () => walletApi.getWalletGain({ pageNo: 2 }), 'get', 'wallet/gain', { pageNo: 2 }],
    [
      'getWalletConsume',
      () => walletApi.getWalletConsume({ pageNo: 1 }),
      'get',
      'wallet/consume',
      { pageNo: 1 },
    ],
  ] as const)('%s: one %s of %s', async (_name, run, method, path, data) => {
    await run();
    // Comparing the whole call list also proves that there was one call and no third argument.
    expect(client[method].mock.calls).toEqual([[path, data]]);
  });

  it('has exactly the six operations', () => {
    expect(Object.keys(walletApi)).toHaveLength(6);
  });

  it('hands on the records read, and a page with every row read', async () => {
    client.get.mockResolvedValueOnce(ok({ totalBalance: 120, freeBalance: 100 }));
    expect((await walletApi.getWalletInfo())?.result).toEqual({
      totalBalance: '120',
      onlineBalance: '',
      signInBalance: '',
      freeBalance: '100',
    });
    // The null row disappears, while the number 5 becomes the text '5'.
    client.get.mockResolvedValueOnce(
      ok({ list: [{ consumeType_text: '查看', balance: 5 }, null], totalPage: 1 }),
    );
    expect((await walletApi.getWalletConsume({ pageNo: 1 }))?.result?.list).toEqual([
      { gainType_text: '', consumeType_text: '查看', tradeTime: '', balance: '5' },
    ]);
  });

  it('hands on a result that is no record as an envelope without one', async () => {
    client.get.mockResolvedValueOnce(ok('oops'));
    const res = await walletApi.getSigninInfo();
    expect(res).toMatchObject({ code: 200 });
    expect(res?.result).toBeUndefined();
  });
});
