/*
 * Drives an in-process server past the allowances in LIMITS and checks that a burst passes and the
 * sends after it are refused. The HTTP cases freeze the clock, so their counts are exact; the
 * socket cases run on real time, where the allowance refills during the flood, so their counts get
 * a margin. Bursts and texts are read from LIMITS, but the loop sizes of 1500 and 500 are fixed
 * and must stay well above the socket burst.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest';
import type { FastifyInstance } from 'fastify';
import type { WebSocket } from 'ws';
import { buildServer } from '../app.ts';
import { LIMITS } from './flood.ts';
import { testApi } from '../test/helpers.ts';

// @vitest-environment node

let app: FastifyInstance;
const sockets: WebSocket[] = [];

/**
 * Takes a getter, because `app` is assigned only once beforeEach has run.
 */
const { sessionOf: session, call } = testApi(() => app);
const post = (token: string, path: string, payload: object) => call(token, 'POST', path, payload);

beforeEach(async () => {
  app = await buildServer({ testMode: true, log: () => {} });
});
// Runs after a failed test too, so a frozen clock does not leak into the next one.
afterEach(async () => {
  vi.useRealTimers();
  // `splice(0)` empties the list as it hands the sockets over, so a later test does not terminate
  // them again.
  for (const s of sockets.splice(0)) s.terminate();
  await app.close();
});

describe('flood limits on what members send', () => {
  // What each limited call sends; post 1 (a square post of another member) takes comments and reports.
  it.each([
    ['posts', 'dynamic', LIMITS.post, (i: number) => ({ content: `第${i}条动态`, imgs: [] })],
    ['comments', 'comment', LIMITS.comment, (i: number) => ({ dynamicId: 1, content: `评论${i}` })],
    ['feedback', 'user/feedback', LIMITS.feedback, (i: number) => ({ content: `意见${i}` })],
    [
      'reports',
      'report',
      LIMITS.report,
      () => ({ itemId: 10002, itemType: 3, violationType: 31, reportContent: '' }),
    ],
  ])(
    'takes a burst of %s, then refuses with a short text; another member is not held up',
    async (_n, path, limit, body) => {
      // Only Date is faked: the buckets stop refilling, while real timers keep running for
      // whatever the requests await.
      vi.useFakeTimers({ toFake: ['Date'] });
      const me = (await session(10006)).token;
      const answers: Array<{ success: boolean; message: string }> = [];
      for (let i = 0; i < limit.burst + 3; i++) answers.push(await post(me, path, body(i)));
      expect(answers.slice(0, limit.burst).every((a) => a.success)).toBe(true);
      expect(answers.slice(limit.burst).map((a) => a.message)).toEqual(Array(3).fill(limit.text));
      expect((await post(me, path, body(99))).code).toBe(429);
      const other = (await session(10009)).token;
      expect((await post(other, path, body(0))).success).toBe(true);
      // a member's pace comes back with time
      vi.setSystemTime(Date.now() + Math.ceil(1000 / limit.perSecond));
      // Refused calls take nothing from the bucket, so the time of one refill is enough: for
      // posts, 60 seconds at 1/60 a second gives back exactly one.
      expect((await post(me, path, body(100))).success).toBe(true);
    },
  );
});

describe('flood limits on the sockets', () => {
  const settle = () => new Promise((r) => setTimeout(r, 100));

  it("keeps presence frames to the rate of messages, so one sender cannot fill an offline member's inbox", async () => {
    const a = await session(10001);
    const ws = await app.injectWS('/im');
    sockets.push(ws);
    const frames: Array<Record<string, unknown>> = [];
    ws.on('message', (raw) => frames.push(JSON.parse(String(raw))));
    ws.send(
      JSON.stringify({ op: 'open', user: a.userInfo.msUsername, token: a.msToken, appKey: 'velkari#app' }),
    );
    // The flood starts only once the socket is signed in, so its frames count against this member.
    await vi.waitFor(() => expect(frames).toContainEqual({ op: 'opened', user: 'vk10001' }));
    for (let i = 0; i < 1500; i++)
      ws.send(JSON.stringify({ op: 'presence', type: 'subscribe', to: 'vk10003' }));
    // the same allowance: a message right after the flood is refused
    ws.send(JSON.stringify({ op: 'msg', id: 'after', kind: 'txt', to: 'vk10003', data: '你好' }));
    await vi.waitFor(() => expect(frames.some((f) => f.id === 'after')).toBe(true));
    expect(frames.find((f) => f.id === 'after')).toMatchObject({ op: 'nack', text: LIMITS.imFrames.text });
    const backlog = (await app.inject({ method: 'GET', url: '/__test/im/log?user=vk10003' })).json().backlog;
    expect(backlog).toBeGreaterThanOrEqual(LIMITS.imFrames.burst);
    // At 30 refilled a second, the margin of 50 covers a flood that takes up to about 1.6 seconds
    // to handle.
    expect(backlog).toBeLessThan(LIMITS.imFrames.burst + 50);
  });

  it('keeps the service socket to the rate of IM messages, answering each refused message', async () => {
    const { token } = await session(10005);
    const ws = await app.injectWS(`/v2/vantis?token=${token}`);
    sockets.push(ws);
    const answers: Array<Record<string, unknown>> = [];
    ws.on('message', (raw) => answers.push(JSON.parse(String(raw))));
    for (let i = 0; i < 500; i++)
      ws.send(JSON.stringify({ action: 2, chatMsg: { receiverId: 10009, msgType: 1, msg: `第${i}条` } }));
    await vi.waitFor(() => expect(answers).toHaveLength(500));
    // Leaves late answers time to arrive before they are counted against the stored messages.
    await settle();
    const { msgs } = (await app.inject({ method: 'POST', url: '/__test/kefu/msgs' })).json();
    expect(msgs.length).toBeGreaterThanOrEqual(LIMITS.kefuMessages.burst);
    expect(msgs.length).toBeLessThan(LIMITS.kefuMessages.burst + 50);
    // stored ones are answered as kept offline, the refused ones as not kept
    expect(answers.filter((f) => f.extand === '10')).toHaveLength(500 - msgs.length);
  });
});
