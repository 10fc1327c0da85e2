/*
 * Runs fateApi against a mocked requestClient to check that each operation passes its reply
 * through the right reader. A case stores a raw value in the shared result variable, the mock
 * wraps it in an envelope with code 200, and the test compares what the operation resolves to. The
 * value must be stored before the operation is called, because the mock reads it at call time.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest';

// The paths and data of every operation are told in api/wrappers.test; here, what each hands on.
const client = vi.hoisted(() => ({ get: vi.fn(), post: vi.fn(), request: vi.fn() }));
vi.mock('@/config/request', () => ({ requestClient: client }));

import { fateApi } from './index';

let result: unknown;
beforeEach(() => {
  // mockReset clears earlier calls and behaviour, so the implementation is set again before each
  // test.
  for (const f of Object.values(client))
    f.mockReset().mockImplementation(async () => ({ code: 200, result }));
});

describe('fateApi hands on each result read', () => {
  // Each row holds a label, the call, the raw result and the result expected after reading; '3'
  // sent as mfcsh must arrive as 3, with the absent shycsh as null.
  it.each<[string, () => Promise<{ result?: unknown } | undefined>, unknown, unknown]>([
    ['the free views', () => fateApi.getLookTimes(), { mfcsh: '3' }, { mfcsh: 3, shycsh: null }],
    [
      'the match',
      () => fateApi.getFateMatching(),
      { id: 4, avatar: 1 },
      { id: 4, avatar: '1', nickname: '' },
    ],
    [
      'the recommendations',
      () => fateApi.getUserRecommend(),
      [{ id: 1, age: 'x' }, null],
      [expect.objectContaining({ id: 1, age: 'x', thumbed: false })],
    ],
    [
      'a page of members',
      () => fateApi.getUserList({ pageNo: 1 }),
      { list: [{ id: 2 }], totalPage: '2' },
      expect.objectContaining({ list: [expect.objectContaining({ id: 2, nickname: '' })], totalPage: 2 }),
    ],
    [
      'the nearby members',
      () => fateApi.getNearbyUser(),
      [{ id: 5, lat: '1', lng: 2 }, { id: 6 }],
      [{ id: 5, lat: 1, lng: 2, avatar: '' }],
    ],
    [
      'a ranking page',
      () => fateApi.getNnsList({ pageNo: 1 }),
      { tj: { list: [{ id: 8 }] } },
      expect.objectContaining({ tj: { list: [expect.objectContaining({ id: 8, likes: 0 })] }, top: null }),
    ],
    [
      'a page of events',
      () => fateApi.getOfflineList(),
      { list: [{ id: 7, regFee: 99 }] },
      expect.objectContaining({ list: [expect.objectContaining({ id: 7, regFee: '99', userList: [] })] }),
    ],
    [
      'the own events',
      () => fateApi.getOfflineJoinList(),
      { list: 'x' },
      expect.objectContaining({ list: [] }),
    ],
    [
      'an event',
      () => fateApi.getOfflineDetails(7),
      { id: 7 },
      expect.objectContaining({ id: 7, imgArray: [] }),
    ],
    ['no event', () => fateApi.getOfflineDetails(7), ['x'], undefined],
  ])('%s', async (_label, run, sent, read) => {
    result = sent;
    const res = await run();
    // The envelope has to survive the reading, with only its result replaced.
    expect(res).toMatchObject({ code: 200 });
    expect(res?.result).toEqual(read);
  });
});
