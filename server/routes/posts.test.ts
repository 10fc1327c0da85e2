/*
 * Exercises the square, its notices and account deletion through requests against a complete
 * server, checking what other members see after each act. Every test starts with a newly built app
 * and five signed-in members, then combines seeded posts with rows it creates itself. `call`
 * results are judged by the `code` in the answer's body, while pictures are fetched with
 * `app.inject` and judged by HTTP status. Expected counts such as nine likes on post 1 depend on
 * the seed, so changing the fixtures means changing them here.
 */
import { describe, it, expect, beforeEach, afterEach } from 'vitest';
import { uploadedPicture } from '../test/pictures.ts';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app.ts';
import { testApi } from '../test/helpers.ts';

let app: FastifyInstance;
/**
 * The helper takes a function, not the app itself, because `app` is still unset here and is
 * replaced before each test.
 */
const { tokens, signIn, call } = testApi(() => app);
/** Uploads one small PNG as `as`; answers its id. */
const upload = async (as: number) => (await uploadedPicture(app, tokens[as])).id;
const ids = (res: any) => res.result.list.map((p: any) => p.id);

// Sign-in has to come after the build, since the tokens used by `upload` and `call` must belong to
// the current server.
beforeEach(async () => {
  app = await buildServer({ testMode: true, log: () => {} });
  for (const id of [10001, 10002, 10003, 10006, 10009]) await signIn(id);
});
afterEach(() => app.close());

describe('square feeds', () => {
  it('pages the square newest first over four pages, "广场可见" only', async () => {
    // The four pages are requested together; `Promise.all` keeps their results in page order,
    // which the time check below depends on.
    const pages = await Promise.all([1, 2, 3, 4].map((n) => call(10002, 'GET', `dynamic/tj?pageNo=${n}`)));
    expect(pages.map((p) => p.result.totalPage)).toEqual([4, 4, 4, 4]);
    const all = pages.flatMap((p) => p.result.list);
    expect(all).toHaveLength(36);
    expect(all.every((p: any) => p.viewRange === 1)).toBe(true);
    const times = all.map((p: any) => p.time);
    // The times are sorted as text on a copy, so `times` keeps the order received and the
    // comparison can fail.
    expect([...times].sort().reverse()).toEqual(times);
  });

  it('keeps "仅主页可见" and "仅自己可见" posts out of others\' feeds, and the third out of details', async () => {
    const mine = (await call(10009, 'GET', 'dynamic?page=1')).result.list;
    // Member 10009 is seeded with exactly one post of range 2 and one of range 3, and the own list
    // shows both.
    const hidden = mine.filter((p: any) => p.viewRange !== 1);
    expect(hidden.map((p: any) => p.viewRange).sort()).toEqual([2, 3]);
    for (const path of ['dynamic/tj', 'dynamic/fx', 'dynamic/myFo']) {
      // Looking at one page would miss a leaked post further down, so all four pages of each feed
      // are read.
      for (let n = 1; n <= 4; n++) {
        const got = ids(await call(10001, 'GET', `${path}?pageNo=${n}`));
        for (const p of hidden) expect(got).not.toContain(p.id);
      }
    }
    // The member's home is the one list for others where range 2 appears; range 3 stays out even
    // there.
    const ta = ids(await call(10001, 'GET', 'dynamic/ta?mode=&page=1&userId=10009'));
    const homeOnly = hidden.find((p: any) => p.viewRange === 2);
    const selfOnly = hidden.find((p: any) => p.viewRange === 3);
    expect(ta).toContain(homeOnly.id);
    expect(ta).not.toContain(selfOnly.id);
    expect((await call(10001, 'GET', `dynamic/${selfOnly.id}`)).code).not.toBe(200);
    expect((await call(10009, 'GET', `dynamic/${selfOnly.id}`)).code).toBe(200);
  });

  it('counts a like once per member and tells each viewer its own', async () => {
    const before = (await call(10006, 'GET', 'dynamic/1')).result;
    expect(before.thumbNum).toBe(9);
    await call(10006, 'POST', 'dynamic/like', { did: 1, action: 1 });
    // The repeated like must change nothing: 9 becomes 10 and stays 10, and one action 2 brings it
    // back to 9.
    await call(10006, 'POST', 'dynamic/like', { did: 1, action: 1 });
    expect((await call(10006, 'GET', 'dynamic/1')).result).toMatchObject({ thumbNum: 10, thumbed: true });
    expect((await call(10003, 'GET', 'dynamic/1')).result).toMatchObject({ thumbNum: 10, thumbed: false });
    await call(10006, 'POST', 'dynamic/like', { did: 1, action: 2 });
    expect((await call(10006, 'GET', 'dynamic/1')).result).toMatchObject({ thumbNum: 9, thumbed: false });
  });
});

describe('POST dynamic', () => {
  it('publishes with own uploads in order and a topic, as "广场可见", counted by the topic', async () => {
    // The pictures are sent as b, a, the reverse of their upload order, so the check on `imgs`
    // proves that the request's order is kept.
    const [a, b] = [await upload(10001), await upload(10001)];
    const before = (await call(10001, 'GET', 'dynamic/topicById/2')).result;
    const res = await call(10001, 'POST', 'dynamic', {
      content: 'hi',
      imgs: [b, a],
      lng: '',
      lat: '',
      topicId: 2,
    });
    expect(res.code).toBe(200);
    const first = (await call(10002, 'GET', 'dynamic/tj?pageNo=1')).result.list[0];
    expect(first).toMatchObject({ id: res.result.id, content: 'hi', viewRange: 1, topic: { id: 2 } });
    expect(first.imgs.map((x: any) => x.url)).toEqual([`/uploads/${b}`, `/uploads/${a}`]);
    const after = (await call(10001, 'GET', 'dynamic/topicById/2')).result;
    expect(after.dynamics).toBe(before.dynamics + 1);
    // Reading a topic is itself a visit. The first read already includes its own, so the second is
    // exactly one higher and publishing adds none.
    expect(after.visits).toBe(before.visits + 1);
    expect(ids(await call(10002, 'GET', 'dynamic/tj?pageNo=1&topicId=2'))[0]).toBe(res.result.id);
  });

  // The bodies are functions because the table is built while tests are being collected, before
  // `beforeEach` has made a server to upload to.
  it.each([
    ['an empty post', async () => ({ content: '  ', imgs: [] })],
    ["another member's upload", async () => ({ content: 'x', imgs: [await upload(10002)] })],
    ['an unknown upload', async () => ({ content: 'x', imgs: ['999999'] })],
    [
      'the same upload twice',
      async () => {
        const a = await upload(10001);
        return { content: 'x', imgs: [a, a] };
      },
    ],
    ['an unknown topic', async () => ({ content: 'x', imgs: [], topicId: 99 })],
  ])('refuses %s with a message', async (_name, body) => {
    const res = await call(10001, 'POST', 'dynamic', { lng: '', lat: '', ...(await body()) });
    expect(res.code).not.toBe(200);
    expect(res.message).toBeTruthy();
  });
});

describe('topics', () => {
  // The three sizes add up to 17 and come from the seeded topics' kinds; a topic may be listed
  // under several types.
  it.each([
    [0, 6],
    [1, 5],
    [2, 6],
  ])('type %i lists %i topics', async (type, n) => {
    expect((await call(10001, 'GET', `dynamic/ht?type=${type}`)).result).toHaveLength(n);
  });
});

describe('comments', () => {
  it("lists oldest first, fills the answered name, counts, and lets only the post's author delete", async () => {
    const c1 = (await call(10002, 'POST', 'comment', { dynamicId: 1, content: '第一' })).result.id;
    const res = await call(10003, 'POST', 'comment', { dynamicId: 1, content: '回你', parentId: c1 });
    expect(res.code).toBe(200);
    const list = (await call(10006, 'GET', 'comment/list?pageNo=1&did=1')).result.list;
    // Seeded comments may come first, so only the last two are compared. A comment that answers
    // nobody reports its parent as empty text, not null.
    expect(list.slice(-2).map((c: any) => [c.content, c.parentId, c.parentUsername])).toEqual([
      ['第一', '', ''],
      ['回你', c1, '周远'],
    ]);
    expect((await call(10006, 'GET', 'dynamic/1')).result.commentNum).toBe(list.length);
    // Member 10002 wrote this comment and is still refused; 10001 succeeds as the author of post
    // 1.
    expect((await call(10002, 'DELETE', 'comment', { id: c1 })).code).toBe(403);
    expect((await call(10001, 'DELETE', 'comment', { id: c1 })).code).toBe(200);
    // The answer to the deleted comment survives it, so the count falls by one and not by two.
    expect((await call(10006, 'GET', 'dynamic/1')).result.commentNum).toBe(list.length - 1);
  });

  it.each([
    ['empty text', { dynamicId: 1, content: '  ' }],
    ['an unknown post', { dynamicId: 99999, content: 'x' }],
    ['a parent of another post', { dynamicId: 1, content: 'x', parentId: 1 }],
  ])('refuses %s', async (_n, body) => {
    // Seeded comment 1 belongs to post 2.
    const res = await call(10002, 'POST', 'comment', body);
    expect(res.code).not.toBe(200);
    expect(res.message).toBeTruthy();
  });
});

describe("the author's actions", () => {
  it('pins first and back, sets ranges 1 to 3 only, deletes with what hangs on it; all refused to others', async () => {
    const mine = async () => ids(await call(10001, 'GET', 'dynamic?page=1'));
    // The lowest post of the page is chosen because pinning it must visibly move it to the top.
    const last = (await mine()).at(-1);
    // Both changes are tried by a stranger first, while the post is still as seeded, so the
    // author's steps below start from a known state.
    for (const [path, body] of [
      ['dynamic/setTop', { id: last }],
      ['dynamic/setRange', { id: last, viewRange: 2 }],
    ] as const) {
      const refused = await call(10002, 'POST', path, body);
      expect(refused.code).not.toBe(200);
      expect(refused.message).toBeTruthy();
    }
    expect((await call(10002, 'DELETE', 'dynamic', { id: last })).code).not.toBe(200);
    await call(10001, 'POST', 'dynamic/setTop', { id: last });
    expect((await mine())[0]).toBe(last);
    // The same request pins and unpins, so the second call sends the post back down.
    await call(10001, 'POST', 'dynamic/setTop', { id: last });
    expect((await mine())[0]).not.toBe(last);
    expect((await call(10001, 'POST', 'dynamic/setRange', { id: last, viewRange: 4 })).code).not.toBe(200);
    await call(10003, 'POST', 'dynamic/collect', { did: 1, action: 1 });
    await call(10003, 'POST', 'dynamic/collect', { did: 1, action: 1 });
    // Collecting twice must list the post once, so the matches are counted instead of merely
    // looked for.
    expect(
      ids(await call(10003, 'GET', 'dynamic/collect?pageNo=1')).filter((x: number) => x === 1),
    ).toHaveLength(1);
    // Making the post private hides it from a member who had collected it. The author can still
    // delete it afterwards, because ownership and not visibility decides that.
    await call(10001, 'POST', 'dynamic/setRange', { id: 1, viewRange: 3 });
    expect(ids(await call(10003, 'GET', 'dynamic/collect?pageNo=1'))).not.toContain(1);
    expect((await call(10001, 'DELETE', 'dynamic', { id: 1 })).code).toBe(200);
    expect((await call(10001, 'GET', 'dynamic/1')).code).not.toBe(200);
    expect((await call(10003, 'GET', 'comment/list?pageNo=1&did=1')).code).not.toBe(200);
  });
});

describe('notices', () => {
  it("tells a like, a comment and a follow newest first, never one's own acts", async () => {
    // The author likes their own post so that the check on `lastUser` below has an act it must
    // leave out.
    await call(10001, 'POST', 'dynamic/like', { did: 1, action: 1 });
    await call(10006, 'POST', 'dynamic/like', { did: 1, action: 1 });
    await call(10006, 'POST', 'comment', { dynamicId: 1, content: '真好' });
    await call(10006, 'POST', 'user/follow', { uid: 10001, action: 1 });
    const list = (await call(10001, 'GET', 'notice/interact?pageNo=1')).result.list;
    // The acts were made as like, comment, follow, so newest first reads 6, 5, 1. The follow
    // carries neither text nor post id.
    expect(list.slice(0, 3).map((n: any) => [n.opType, n.lastUser.id, n.replyContent, n.itemId])).toEqual([
      [6, 10006, '', ''],
      [5, 10006, '真好', 1],
      [1, 10006, '', 1],
    ]);
    expect(list.every((n: any) => n.lastUser.id !== 10001)).toBe(true);
    const posts = (await call(10001, 'GET', 'notice/dynamic?pageNo=1')).result.list;
    expect(posts.every((n: any) => n.opType === 7 && n.lastUser.id !== 10001)).toBe(true);
    const sys = (await call(10001, 'GET', 'notice/system?pageNo=1')).result.list;
    expect(sys.map((n: any) => n.title)).toEqual(['新功能上线', '社区公约', '欢迎来到广场']);
  });
});

describe('account deletion', () => {
  it("removes the member's posts with their pictures, and their comments, likes and collects", async () => {
    // The member gets a picture, a post, a comment, a like and a collect, and another member
    // reacts to the post, so each kind of leftover can be looked for.
    const picture = await upload(10003);
    const own = (await call(10003, 'POST', 'dynamic', { content: '新动态', imgs: [picture] })).result.id;
    await call(10003, 'POST', 'comment', { dynamicId: 1, content: '路过' });
    await call(10003, 'POST', 'dynamic/like', { did: 1, action: 1 });
    await call(10003, 'POST', 'dynamic/collect', { did: 1, action: 1 });
    await call(10002, 'POST', 'dynamic/collect', { did: own, action: 1 });
    await call(10002, 'POST', 'comment', { dynamicId: own, content: '好看' });
    // This count is taken after the member's like, so removing the account must lower it by
    // exactly one.
    const likesBefore = (await call(10002, 'GET', 'dynamic/1')).result.thumbNum;
    // Proves the picture was being served, without which the 404 below would say nothing about
    // deletion.
    expect((await app.inject({ method: 'GET', url: `/uploads/${picture}` })).statusCode).toBe(200);

    expect((await call(10003, 'POST', 'delAccount')).code).toBe(200);

    const square = [];
    for (let n = 1; n <= 4; n++)
      square.push(...(await call(10002, 'GET', `dynamic/tj?pageNo=${n}`)).result.list);
    // An empty feed would let the next check pass without testing anything.
    expect(square.length).toBeGreaterThan(0);
    expect(square.filter((p: { author: { id: number } }) => p.author.id === 10003)).toEqual([]);
    expect((await call(10002, 'GET', `dynamic/${own}`)).code).toBe(404);
    expect((await app.inject({ method: 'GET', url: `/uploads/${picture}` })).statusCode).toBe(404);
    const comments = (await call(10002, 'GET', 'comment/list?did=1&pageNo=1')).result.list;
    expect(comments.filter((c: { author: { id: number } }) => c.author.id === 10003)).toEqual([]);
    expect((await call(10002, 'GET', 'dynamic/1')).result.thumbNum).toBe(likesBefore - 1);
    expect(ids(await call(10002, 'GET', 'dynamic/collect?pageNo=1'))).not.toContain(own);
    expect((await call(10002, 'GET', 'dynamic/ta?page=1&userId=10003')).code).toBe(404);
  });
});
