/*
 * Runs the customer-service socket against a server built for each test, with members signed in
 * through real sessions and frames exchanged over injected WebSockets. Replies arrive
 * asynchronously, so each client collects its frames in an array that the tests poll. HTTP calls
 * then check what the sockets left behind, such as history and stored messages.
 */
import { describe, it, expect, beforeEach, afterEach } from 'vitest';
import type { FastifyInstance } from 'fastify';
import type { WebSocket } from 'ws';
import { buildServer, API_BASE } from '../app.ts';
import { testApi } from '../test/helpers.ts';

// @vitest-environment node

type Frame = Record<string, any>;
let app: FastifyInstance;
const open: WebSocket[] = [];

/**
 * Takes a getter because app is reassigned before each test; passing the value here would hand
 * over undefined.
 */
const { session } = testApi(() => app);

async function client(token: string) {
  const ws = await app.injectWS(`/v2/vantis?token=${encodeURIComponent(token)}`);
  open.push(ws);
  const frames: Frame[] = [];
  ws.on('message', (raw) => frames.push(JSON.parse(raw.toString())));
  // Searches from the first frame received, so a reply that came before the call still counts, but
  // a loose predicate can match an old frame. Gives up after 100 tries 10 ms apart, about a
  // second.
  const until = async (pred: (f: Frame) => boolean) => {
    for (let i = 0; i < 100; i++) {
      const f = frames.find(pred);
      if (f) return f;
      await new Promise((r) => setTimeout(r, 10));
    }
    throw new Error('no such frame; got ' + JSON.stringify(frames));
  };
  return { ws, frames, until, send: (f: Frame) => ws.send(JSON.stringify(f)) };
}

beforeEach(async () => {
  // Test mode also registers the /__test/kefu routes, which the password test reads.
  app = await buildServer({ testMode: true, log: () => {} });
});
afterEach(async () => {
  // splice(0) empties the shared list while handing over its sockets, so the next test starts with
  // none.
  for (const ws of open.splice(0)) ws.terminate();
  await app.close();
});

describe('customer-service socket', () => {
  it('knows the speaker from the token: stores, relays with the receiver id, and counts unread until opened', async () => {
    const a = await client(await session(10005));
    const b = await client(await session(10009));
    // The false senderId 99999 must be ignored: the relayed frame carries 10005, taken from the
    // token.
    a.send({ action: 2, chatMsg: { senderId: 99999, receiverId: 10009, msgType: 1, msg: '在吗' } });
    const got = await b.until((f) => f.chatMsg);
    expect(got).toMatchObject({
      countUnReadMsg: 1,
      chatMsg: { senderId: 10005, receiverId: 10009, msgType: 1, msg: '在吗', msgId: 1 },
    });
    expect(Number.isInteger(got.chatMsg.createTime)).toBe(true);
    // Proves seconds, not milliseconds: 1,700,000,000 is below a tenth of the clock,
    // 170,000,000,000, while 1,700,000,000,000 would not be.
    expect(got.chatMsg.createTime).toBeLessThan(Date.now() / 100);
    // extand lists the message ids to mark read, here only 1; an empty list would mark everything
    // from that peer.
    b.send({ action: 3, chatMsg: { receiverId: 10005 }, extand: '1' });
    await b.until((f) => f.countUnReadMsg === 0);
    const t = await session(10009);
    const hist = await app.inject({
      method: 'GET',
      url: `${API_BASE}chat/msg/msgList/10005`,
      headers: { 'x-access-token': t },
    });
    expect(hist.json().result).toEqual([
      { msgType: 1, senderId: 10005, createTime: got.chatMsg.createTime, msgId: 1, msg: '在吗' },
    ]);
  });

  it.each([
    ['an empty message', { receiverId: 10009, msg: '  ' }, '7'],
    ['no receiver', { msg: 'x' }, '9'],
    ['a receiver who is offline (kept)', { receiverId: 10003, msg: 'x' }, '5'],
  ])('%s answers extand %s', async (_n, chatMsg, code) => {
    const a = await client(await session(10005));
    a.send({ action: 2, chatMsg });
    // Only a reply with a status code has extand, so a plain success would time out here.
    expect((await a.until((f) => f.extand)).extand).toBe(code);
  });

  it('a block holds both ways', async () => {
    const t = await session(10005);
    await app.inject({
      method: 'POST',
      url: `${API_BASE}user/black`,
      headers: { 'x-access-token': t },
      payload: { uid: 10009, action: 1 },
    });
    const b = await client(await session(10009));
    b.send({ action: 2, chatMsg: { receiverId: 10005, msg: 'hi' } });
    expect((await b.until((f) => f.extand)).extand).toBe('2');
  });

  it('closes a socket whose sign-in ended on its next frame: a password changed on another phone', async () => {
    const old = await session(10005);
    const b = await client(await session(10009));
    const a = await client(old);
    const here = await session(10005);
    const changed = await app.inject({
      method: 'POST',
      url: `${API_BASE}user/set/pw`,
      headers: { 'x-access-token': here },
      payload: { password: 'abc123', confirmpassword: 'abc123' },
    });
    expect(changed.json().code).toBe(200);
    // Listens before sending, so the close cannot be missed.
    const closed = new Promise<number>((r) => a.ws.on('close', (c) => r(c)));
    a.send({ action: 2, chatMsg: { receiverId: 10009, msgType: 1, msg: '还能发吗' } });
    expect(await closed).toBe(4001);
    const { msgs } = (await app.inject({ method: 'POST', url: '/__test/kefu/msgs' })).json();
    expect(msgs).toEqual([]);
    expect(b.frames.some((f) => f.chatMsg)).toBe(false);
  });

  it('refuses a socket without a valid token', async () => {
    const ws = await app.injectWS('/v2/vantis?token=nope');
    open.push(ws);
    const code = await new Promise<number>((r) => ws.on('close', (c) => r(c)));
    expect(code).toBe(4001);
  });
});
