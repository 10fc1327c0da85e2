import { describe, it, expect, vi, beforeEach } from 'vitest';

// Every call of the client is recorded as [method, url, data, options].
const calls: unknown[][] = [];
vi.mock('@/config/request', () => {
  const rec =
    (method: string) =>
    (...args: unknown[]) => {
      calls.push([method, ...args]);
      return Promise.resolve({ code: 200 });
    };
  return {
    requestClient: { get: rec('get'), post: rec('post'), delete: rec('delete'), request: rec('request') },
  };
});

import { albumApi } from './index';
import { postRecord, sortedImages, commentRecord } from './read';

beforeEach(() => {
  calls.length = 0;
});

const p = { pageNo: 2, x: '一' };
const QUIET = { load: false };
type Case = [name: keyof typeof albumApi, arg: Record<string, unknown> | undefined, expected: unknown[]];

describe('albumApi', () => {
  it.each<Case>([
    ['getAlbumRecommend', p, ['get', 'dynamic/tj', p]],
    ['getAlbumfollow', p, ['get', 'dynamic/myFo', p]],
    ['getAlbumFind', p, ['get', 'dynamic/fx', p]],
    ['getMineCollectAlbum', p, ['get', 'dynamic/collect', p]],
    ['getMyAlbum', {}, ['get', 'dynamic', {}]],
    [
      'getOthersAlbum',
      { mode: '', page: 1, userId: 3 },
      ['get', 'dynamic/ta', { mode: '', page: 1, userId: 3 }],
    ],
    ['getAlbumDetails', { id: 5 }, ['get', 'dynamic/5']],
    ['getAlbumDetails', { id: '../user' }, ['get', 'dynamic/..%2Fuser']],
    ['getHtDetils', { id: 5 }, ['get', 'dynamic/topicById/5', { id: 5 }]],
    ['releaseAlbum', p, ['post', 'dynamic', p]],
    ['topAlbum', { id: 1 }, ['post', 'dynamic/setTop', { id: 1 }]],
    ['setViewRange', { id: 1, viewRange: 2 }, ['post', 'dynamic/setRange', { id: 1, viewRange: 2 }]],
    ['likeAlbum', { did: 1, action: 1 }, ['post', 'dynamic/like', { did: 1, action: 1 }, QUIET]],
    ['collectAlbum', { did: 1, action: 2 }, ['post', 'dynamic/collect', { did: 1, action: 2 }, QUIET]],
    ['getAlbumComment', { pageNo: 1, did: 1 }, ['get', 'comment/list', { pageNo: 1, did: 1 }, QUIET]],
    ['albumComment', { dynamicId: 1, content: 'a' }, ['post', 'comment', { dynamicId: 1, content: 'a' }]],
    ['deleteAlbum', { id: 1 }, ['delete', 'dynamic', { id: 1 }]],
    ['deleteComment', { id: 1 }, ['delete', 'comment', { id: 1 }]],
    ['getHtlist', { type: 1 }, ['get', 'dynamic/ht', { type: 1 }]],
  ])('%s sends exactly one call', async (name, arg, expected) => {
    await albumApi[name](arg);
    expect(calls).toEqual([expected]);
  });

  it("sends a copy, so a later change of the caller's record does not leak in", async () => {
    const arg: Record<string, unknown> = { pageNo: 1 };
    await albumApi.getAlbumRecommend(arg);
    arg.pageNo = 9;
    expect(calls[0][2]).toEqual({ pageNo: 1 });
    expect(calls[0][2]).not.toBe(arg);
  });

  it.each([
    ['getAlbumList', '/album/list', 'GET'],
    ['thumbAlbum', '/album/thumb', 'POST'],
    ['cancelThumbAlbum', '/album/cancel_thumb', 'POST'],
  ] as const)('%s goes through the generic request with the argument itself', async (name, url, method) => {
    const arg = { mode: 1, page: 1 };
    await albumApi[name](arg);
    expect(calls).toEqual([['request', { url, method, data: arg, toggle: true }]]);
    expect((calls[0][1] as { data: unknown }).data).toBe(arg);
  });

  it.each([undefined, {}, { id: '' }, { id: '..' }])(
    'refuses a details id that is no path segment: %j',
    async (arg) => {
      await expect(albumApi.getAlbumDetails(arg)).rejects.toMatchObject({ statusCode: 0 });
      expect(calls).toEqual([]);
    },
  );
});

describe('record readers', () => {
  it("orders pictures by numeric index and leaves the reply's list as it was", () => {
    const imgs = [{ url: 'c', index: '3' }, { url: 'a', index: 1 }, { url: 'b', index: '2' }, { index: 4 }];
    expect(sortedImages(imgs).map((x) => x.url)).toEqual(['a', 'b', 'c']);
    expect(imgs[0].url).toBe('c');
  });

  it('makes a malformed post safe: no author, texts that are objects, counts as text', () => {
    const post = postRecord({
      id: 3,
      content: { a: 1 },
      thumbNum: '15',
      viewRange: '3',
      isTop: '1',
      thumbed: 1,
    });
    expect(post).toMatchObject({
      id: 3,
      author: { nickname: '', avatar: '', memberType: 0, followed: false },
      content: '',
      imgs: [],
      topic: null,
      thumbNum: 15,
      viewRange: 3,
      isTop: 1,
      thumbed: true,
    });
    expect(postRecord(null).id).toBe('');
  });

  it('reads a comment without parent as "" and keeps the parent\'s name', () => {
    expect(commentRecord({ id: 1, parentId: null }).parentId).toBe('');
    expect(commentRecord({ id: 2, parentId: 1, parentUsername: '周远' })).toMatchObject({
      parentId: 1,
      parentUsername: '周远',
    });
  });
});
