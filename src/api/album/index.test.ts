/*
 * Checks the album calls against a request client that records its arguments and answers with
 * `reply`. The first cases compare what is sent: method, path, data and options, and whether the
 * data is a copy or the caller's own record. The later ones check that an unusable id is refused
 * before any request, and that the `result` of a reply is read into complete records or undefined.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest';

// Every call of the client is recorded as [method, url, data, options]; each answers `reply`.
const calls: unknown[][] = [];
/**
 * Read when a call is made, so a case can set its own answer just before it runs.
 */
let reply: unknown = { code: 200 };
vi.mock('@/config/request', () => {
  // The factory runs while `./index` is being imported, before `calls` and `reply` have their
  // values. Only the inner function touches them, at call time, so vi.hoisted is not needed here.
  const rec =
    (method: string) =>
    (...args: unknown[]) => {
      calls.push([method, ...args]);
      return Promise.resolve(reply);
    };
  return {
    requestClient: { get: rec('get'), post: rec('post'), delete: rec('delete'), request: rec('request') },
  };
});

import { albumApi } from './index';

beforeEach(() => {
  // Emptied in place, since `calls` is a const that the recorder keeps pushing to.
  calls.length = 0;
  reply = { code: 200 };
});

const QUIET = { load: false };
/**
 * `name` only fills the test title, but its type ties it to the real operations, so a renamed one
 * fails the type check.
 */
type Case = [name: keyof typeof albumApi, run: () => Promise<unknown>, expected: unknown[]];

describe('albumApi', () => {
  // An expected list ends where the arguments end, and a different length fails. So the details
  // call must send a path and nothing else, while the topic call sends its id both in the path and
  // as data. The id '../user' becomes '..%2Fuser': with the slash encoded it stays one path
  // segment and cannot lead to another address.
  it.each<Case>([
    [
      'getAlbumRecommend',
      () => albumApi.getAlbumRecommend({ pageNo: 2 }),
      ['get', 'dynamic/tj', { pageNo: 2 }],
    ],
    [
      'getAlbumRecommend',
      () => albumApi.getAlbumRecommend({ pageNo: 1, topicId: '5' }),
      ['get', 'dynamic/tj', { pageNo: 1, topicId: '5' }],
    ],
    ['getAlbumfollow', () => albumApi.getAlbumfollow({ pageNo: 2 }), ['get', 'dynamic/myFo', { pageNo: 2 }]],
    ['getAlbumFind', () => albumApi.getAlbumFind({ pageNo: 2 }), ['get', 'dynamic/fx', { pageNo: 2 }]],
    [
      'getMineCollectAlbum',
      () => albumApi.getMineCollectAlbum({ pageNo: 2 }),
      ['get', 'dynamic/collect', { pageNo: 2 }],
    ],
    ['getMyAlbum', () => albumApi.getMyAlbum({}), ['get', 'dynamic', {}]],
    ['getMyAlbum', () => albumApi.getMyAlbum({ page: 2 }), ['get', 'dynamic', { page: 2 }]],
    [
      'getOthersAlbum',
      () => albumApi.getOthersAlbum({ mode: '', page: 1, userId: 3 }),
      ['get', 'dynamic/ta', { mode: '', page: 1, userId: 3 }],
    ],
    ['getAlbumDetails', () => albumApi.getAlbumDetails({ id: 5 }), ['get', 'dynamic/5']],
    ['getAlbumDetails', () => albumApi.getAlbumDetails({ id: '../user' }), ['get', 'dynamic/..%2Fuser']],
    ['getHtDetils', () => albumApi.getHtDetils({ id: 5 }), ['get', 'dynamic/topicById/5', { id: 5 }]],
    [
      'releaseAlbum',
      () => albumApi.releaseAlbum({ content: '一', imgs: ['1'], lng: '', lat: '', topicId: '' }),
      ['post', 'dynamic', { content: '一', imgs: ['1'], lng: '', lat: '', topicId: '' }],
    ],
    ['topAlbum', () => albumApi.topAlbum({ id: 1 }), ['post', 'dynamic/setTop', { id: 1 }]],
    [
      'setViewRange',
      () => albumApi.setViewRange({ id: 1, viewRange: 2 }),
      ['post', 'dynamic/setRange', { id: 1, viewRange: 2 }],
    ],
    [
      'likeAlbum',
      () => albumApi.likeAlbum({ did: 1, action: 1 }),
      ['post', 'dynamic/like', { did: 1, action: 1 }, QUIET],
    ],
    [
      'collectAlbum',
      () => albumApi.collectAlbum({ did: 1, action: 2 }),
      ['post', 'dynamic/collect', { did: 1, action: 2 }, QUIET],
    ],
    [
      'getAlbumComment',
      () => albumApi.getAlbumComment({ pageNo: 1, did: 1 }),
      ['get', 'comment/list', { pageNo: 1, did: 1 }, QUIET],
    ],
    [
      'albumComment',
      () => albumApi.albumComment({ dynamicId: 1, content: 'a' }),
      ['post', 'comment', { dynamicId: 1, content: 'a' }],
    ],
    ['deleteAlbum', () => albumApi.deleteAlbum({ id: 1 }), ['delete', 'dynamic', { id: 1 }]],
    ['deleteComment', () => albumApi.deleteComment({ id: 1 }), ['delete', 'comment', { id: 1 }]],
    ['getHtlist', () => albumApi.getHtlist({ type: 1 }), ['get', 'dynamic/ht', { type: 1 }]],
  ])('%s sends exactly one call', async (_name, run, expected) => {
    await run();
    // One expected entry in the outer list also means that no second request was sent.
    expect(calls).toEqual([expected]);
  });

  it("sends a copy, so a later change of the caller's record does not leak in", async () => {
    const arg = { pageNo: 1 };
    await albumApi.getAlbumRecommend(arg);
    arg.pageNo = 9;
    // A recorded call is [method, path, data], so index 2 is the data. It still says page 1
    // although the caller's record now says 9.
    expect(calls[0][2]).toEqual({ pageNo: 1 });
    expect(calls[0][2]).not.toBe(arg);
  });

  it.each([
    ['getAlbumList', () => albumApi.getAlbumList({ mode: 1, page: 1 }), '/album/list', 'GET'],
    ['thumbAlbum', () => albumApi.thumbAlbum({ id: 1 }), '/album/thumb', 'POST'],
    ['cancelThumbAlbum', () => albumApi.cancelThumbAlbum({ id: 1 }), '/album/cancel_thumb', 'POST'],
  ] as const)(
    '%s goes through the generic request with the argument itself',
    async (_name, run, url, method) => {
      await run();
      // Any data but null or undefined passes here; the next case checks that it is the caller's
      // own object.
      expect(calls).toEqual([['request', { url, method, data: expect.anything(), toggle: true }]]);
    },
  );

  it('hands the generic request the very record it was given', async () => {
    const arg = { mode: 1, page: 1 };
    await albumApi.getAlbumList(arg);
    // The generic request takes a single options record, which follows the method name at index 1.
    expect((calls[0][1] as { data: unknown }).data).toBe(arg);
  });

  // A missing, null, empty or dot id gives no usable path segment. Sent on, an empty one would ask
  // for the list path and '..' would climb out of it.
  it.each([{}, { id: null }, { id: '' }, { id: '..' }])(
    'refuses a details id that is no path segment: %j',
    async (arg) => {
      await expect(albumApi.getAlbumDetails(arg as never)).rejects.toMatchObject({ statusCode: 0 });
      await expect(albumApi.getHtDetils(arg as never)).rejects.toMatchObject({ statusCode: 0 });
      // Both calls were refused with status 0 by a rejected promise, and neither reached the
      // client.
      expect(calls).toEqual([]);
    },
  );

  // Each row gives the raw `result` of the reply and what the caller should get. In the page of
  // posts the entry 'x' is dropped and the content {} becomes empty text; in the page of comments
  // a null parent becomes '' and the missing page total becomes 0. A result of the wrong shape,
  // such as 'gone' for a post, reads as undefined.
  it.each<[string, () => Promise<{ result?: unknown } | undefined>, unknown, unknown]>([
    [
      'a page of posts',
      () => albumApi.getAlbumFind({ pageNo: 1 }),
      { list: [{ id: 3, content: {} }, 'x'], totalPage: 2 },
      expect.objectContaining({
        list: [expect.objectContaining({ id: 3, content: '', imgs: [] })],
        totalPage: 2,
      }),
    ],
    [
      'a page of comments',
      () => albumApi.getAlbumComment({ pageNo: 1, did: 3 }),
      { list: [{ id: 1, parentId: null }] },
      expect.objectContaining({ list: [expect.objectContaining({ id: 1, parentId: '' })], totalPage: 0 }),
    ],
    [
      'a post',
      () => albumApi.getAlbumDetails({ id: 3 }),
      { id: 3 },
      expect.objectContaining({ id: 3, imgs: [] }),
    ],
    ['no post', () => albumApi.getAlbumDetails({ id: 3 }), 'gone', undefined],
    [
      'the topics',
      () => albumApi.getHtlist({ type: 2 }),
      [{ id: 1, name: 7 }, null],
      [expect.objectContaining({ name: '7' })],
    ],
    ['no topic list', () => albumApi.getHtlist({ type: 2 }), { list: [] }, undefined],
    [
      'a topic',
      () => albumApi.getHtDetils({ id: 1 }),
      { id: 1, visits: 4 },
      expect.objectContaining({ visits: 4, intro: '' }),
    ],
  ])('reads %s', async (_label, run, result, read) => {
    reply = { code: 200, result };
    const res = await run();
    // The rest of the reply passes through: only `result` is replaced, and the code stays 200 even
    // when the result could not be read.
    expect(res).toMatchObject({ code: 200 });
    expect(res?.result).toEqual(read);
  });
});
