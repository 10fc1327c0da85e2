/*
 * Tests the IM relay the way a client meets it: JSON frames over a WebSocket injected into the
 * server, with no listening port. Each test gets its own server and drops its sockets at the end.
 * A session supplies the credentials, a connection records what arrives, and signing in joins the
 * two with an open frame. Tests wait for a frame they expect, and let the relay settle before they
 * claim that something did not arrive. HTTP test controls add follow relations, send as a member
 * who has no connection, and read the relay's log and backlog.
 */
import { describe, it, expect, beforeEach, afterEach } from 'vitest';
import type { FastifyInstance } from 'fastify';
import type { WebSocket } from 'ws';
import { buildServer } from '../app.ts';
import { testApi } from '../test/helpers.ts';

// @vitest-environment node

type Frame = Record<string, any>;

/**
 * One test connection. Received frames are kept from the start and never removed, so a test can
 * look back at order and number as well as wait for something new.
 */
interface Client {
  ws: WebSocket;
  frames: Frame[];
  send(f: Frame): void;
  /**
   * Resolves with the first matching frame, even one received before the call, and rejects after
   * ms. The same question asked twice gives the same old frame, so a predicate has to name an id
   * where several frames could match.
   */
  next(pred: (f: Frame) => boolean, ms?: number): Promise<Frame>;
  /**
   * Resolves with the close code, and stays pending while the socket is open.
   */
  closed: Promise<number>;
}

let app: FastifyInstance;
/**
 * Connections opened by the running test, kept here so that afterEach can drop them even when the
 * test fails halfway.
 */
const clients: Client[] = [];

async function connect(): Promise<Client> {
  const ws = await app.injectWS('/im');
  const frames: Frame[] = [];
  const waiters: Array<{ pred: (f: Frame) => boolean; resolve: (f: Frame) => void }> = [];
  // Attached before the caller can send its open frame, so the answer to that frame is always
  // recorded.
  ws.on('message', (raw) => {
    const f = JSON.parse(raw.toString());
    frames.push(f);
    // Walks a copy, because a satisfied waiter is cut out of the real list and the one after it
    // would be skipped. One frame may satisfy several waiters.
    for (const w of waiters.slice()) {
      if (w.pred(f)) {
        waiters.splice(waiters.indexOf(w), 1);
        w.resolve(f);
      }
    }
  });
  // Created along with the connection, so a close that happens before the test awaits it is not
  // lost.
  const closed = new Promise<number>((r) => ws.on('close', (code) => r(code)));
  const c: Client = {
    ws,
    frames,
    closed,
    send: (f) => ws.send(JSON.stringify(f)),
    next: (pred, ms = 2000) => {
      // Looks back first: the frame may have arrived while the test was awaiting another
      // connection, and a waiter only sees later ones.
      const seen = frames.find(pred);
      if (seen) return Promise.resolve(seen);
      return new Promise((resolve, reject) => {
        // The rejection lists the frames that did arrive. The waiter stays in the list, but a late
        // match then resolves a promise that is already settled, which does nothing.
        const t = setTimeout(() => reject(new Error('no such frame; got ' + JSON.stringify(frames))), ms);
        waiters.push({ pred, resolve: (f) => (clearTimeout(t), resolve(f)) });
      });
    },
  };
  clients.push(c);
  return c;
}

/**
 * Passes a function and not the app itself, because beforeEach replaces the app for each test.
 */
const api = testApi(() => app);

/** A new session of member `id`, with the member's IM name as `user`. */
async function session(id: number): Promise<{ user: string; msToken: string; token: string }> {
  const s = await api.sessionOf(id);
  return { user: s.userInfo.msUsername, msToken: s.msToken, token: s.token };
}

/**
 * Returns only after the relay has acknowledged the open, so a message sent to this member
 * afterwards meets a live connection. The appKey is the same in all tests here.
 */
async function signedIn(id: number): Promise<Client & { user: string; token: string; msToken: string }> {
  const s = await session(id);
  const c = await connect();
  c.send({ op: 'open', user: s.user, token: s.msToken, appKey: 'velkari#app' });
  await c.next((f) => f.op === 'opened');
  // Adds the credentials to the client object itself, so the message listener and the returned
  // value keep sharing one frames array.
  return Object.assign(c, { user: s.user, token: s.token, msToken: s.msToken });
}

/** Lets the relay handle what is in flight, then checks nothing more arrived. */
const settle = () => new Promise((r) => setTimeout(r, 50));

beforeEach(async () => {
  app = await buildServer({ testMode: true, log: () => {} });
  await app.ready();
});

afterEach(async () => {
  // splice(0) hands over the connections and empties the list in one step, so the next test starts
  // with none. terminate drops a socket without waiting for a closing handshake.
  for (const c of clients.splice(0)) c.ws.terminate();
  await app.close();
});

describe('IM relay: opening', () => {
  it('acknowledges a member whose token was issued to that IM user name', async () => {
    const a = await signedIn(10001);
    // The acknowledgement is the very first frame, and the exact comparison rules out extra
    // fields.
    expect(a.frames[0]).toEqual({ op: 'opened', user: 'vk10001' });
  });

  it.each([
    [
      'a token issued to another member',
      async () => ({ user: 'vk10001', token: (await session(10002)).msToken }),
      'auth',
    ],
    ['a made-up token', async () => ({ user: (await session(10001)).user, token: 'deadbeef' }), 'auth'],
    ['a user without any token', async () => ({ user: 'vk10003', token: 'x' }), 'auth'],
    ['an empty user name', async () => ({ user: '', token: (await session(10001)).msToken }), 'open'],
    ['an empty token', async () => ({ user: (await session(10001)).user, token: '' }), 'open'],
  ])('refuses %s with the %s error and closes', async (_label, creds, code) => {
    // Credentials are built inside the test because the table is made before any server exists. An
    // empty user or token fails as "open"; a filled-in pair that does not belong together fails as
    // "auth".
    const { user, token } = await creds();
    const c = await connect();
    c.send({ op: 'open', user, token, appKey: 'velkari#app' });
    const err = await c.next((f) => f.op === 'error');
    expect(err.code).toBe(code);
    // Once the socket is closed no more frames can come, so the check for a missing
    // acknowledgement is final.
    await c.closed;
    expect(c.frames.some((f) => f.op === 'opened')).toBe(false);
  });

  it('ignores frames before the open and malformed text', async () => {
    const s = await session(10001);
    const c = await connect();
    // Goes to the raw socket because the client's own send would turn the text into valid JSON.
    // The later "opened" shows that the connection survives both bad frames.
    c.ws.send('not json');
    c.send({ op: 'msg', id: 'x1', kind: 'txt', to: 'vk10002', data: 'early' });
    c.send({ op: 'open', user: s.user, token: s.msToken, appKey: 'velkari#app' });
    await c.next((f) => f.op === 'opened');
    // The receiver signs in only now, so an early message that had been queued would arrive as
    // backlog and fail the check below.
    const b = await signedIn(10002);
    await settle();
    expect(b.frames.filter((f) => f.op === 'msg')).toEqual([]);
  });
});

describe('IM relay: messages', () => {
  it('delivers every kind to the peer, stamps the sender and acknowledges it', async () => {
    const a = await signedIn(10001);
    const b = await signedIn(10002);
    // Each entry serves twice: it is spread into the frame that is sent, and it is the payload
    // expected on the other side.
    const kinds: Frame[] = [
      { kind: 'txt', data: 'hello' },
      { kind: 'emoji', data: '[微笑]' },
      { kind: 'img', url: 'http://x/p.png', filename: 'p.png', filetype: 'png', width: 10, height: 20 },
      { kind: 'file', url: 'http://x/f', filename: 'f.pdf', file_length: 99 },
      { kind: 'audio', url: 'http://x/a', filename: 'a.amr', length: 3, accessToken: 'at' },
      { kind: 'video', url: 'http://x/v', filename: 'v.mp4', length: 9, accessToken: 'vt' },
      { kind: 'cmd', action: 'typing' },
    ];
    for (const [i, k] of kinds.entries()) {
      // a forged "from" must not survive: the relay knows who is signed in
      a.send({ op: 'msg', id: `m${i}`, to: 'vk10002', from: 'vk10005', ext: { fromName: '<b>x</b>' }, ...k });
    }
    for (const [i, k] of kinds.entries()) {
      const got = await b.next((f) => f.op === 'msg' && f.id === `m${i}`);
      // Matches loosely because the relay adds a time of its own, which is checked separately
      // below.
      expect(got).toMatchObject({
        ...k,
        from: 'vk10001',
        to: 'vk10002',
        chatType: 'singleChat',
        ext: { fromName: '<b>x</b>' },
      });
      expect(typeof got.time).toBe('number');
      await a.next((f) => f.op === 'ack' && f.id === `m${i}`);
    }
  });

  it('copies a sent message to the sender’s other connections but not back to the sending one', async () => {
    const a1 = await signedIn(10001);
    const s = await session(10001);
    const a2 = await connect();
    a2.send({ op: 'open', user: s.user, token: s.msToken, appKey: 'velkari#app' });
    await a2.next((f) => f.op === 'opened');
    const b = await signedIn(10002);
    // Sent from the second connection, so the first one is the "other" connection that should get
    // the copy.
    a2.send({ op: 'msg', id: 'dup1', kind: 'txt', to: 'vk10002', data: 'hi' });
    await b.next((f) => f.id === 'dup1');
    const copy = await a2.next((f) => f.op === 'ack');
    expect(copy.id).toBe('dup1');
    await settle();
    // The sending connection gets the acknowledgement and no copy of its own message.
    expect(a2.frames.filter((f) => f.op === 'msg')).toEqual([]);
    // Matching against an array also compares its length, so this means exactly one copy.
    expect(a1.frames.filter((f) => f.op === 'msg')).toMatchObject([
      { id: 'dup1', from: 'vk10001', to: 'vk10002' },
    ]);
  });

  it('delivers to every open connection of the peer', async () => {
    const a = await signedIn(10001);
    const b1 = await signedIn(10002);
    const s = await session(10002); // a second phone: a new token, the old connection stays open
    const b2 = await connect();
    b2.send({ op: 'open', user: s.user, token: s.msToken, appKey: 'velkari#app' });
    await b2.next((f) => f.op === 'opened');
    a.send({ op: 'msg', id: 'both', kind: 'txt', to: 'vk10002', data: 'x' });
    await b1.next((f) => f.id === 'both');
    await b2.next((f) => f.id === 'both');
  });

  it.each([
    ['an unknown kind', { kind: 'html', to: 'vk10002', id: 'n1' }],
    ['no receiver', { kind: 'txt', id: 'n2' }],
    ['no id', { kind: 'txt', to: 'vk10002' }],
  ])('refuses %s with a nack and delivers nothing', async (_l, f) => {
    const a = await signedIn(10001);
    const b = await signedIn(10002);
    a.send({ op: 'msg', ...f });
    // Waits on the op alone, since one of the cases has no id that the nack could repeat.
    await a.next((x) => x.op === 'nack');
    await settle();
    expect(b.frames.filter((x) => x.op === 'msg')).toEqual([]);
  });

  it('keeps only string and number payload fields', async () => {
    const a = await signedIn(10001);
    const b = await signedIn(10002);
    a.send({
      op: 'msg',
      id: 'p1',
      kind: 'img',
      to: 'vk10002',
      url: { evil: 1 },
      width: 'wide',
      height: 5,
      extra: 'no',
    });
    const got = await b.next((f) => f.id === 'p1');
    expect(got.url).toBeUndefined();
    // Types are checked per field: text is fine in other fields but not as a width, so "wide" is
    // dropped while the number 5 stays as height. The extra field is text too, yet goes because
    // the relay does not pass on that name.
    expect(got.width).toBeUndefined();
    expect(got.height).toBe(5);
    expect(got.extra).toBeUndefined();
  });

  it('delivers a message that claims to be a group message as the one-to-one message it is', async () => {
    const a = await signedIn(10001);
    const b = await signedIn(10002);
    a.send({ op: 'msg', id: 'g1', kind: 'txt', to: 'vk10002', chatType: 'groupchat', data: '群消息' });
    const got = await b.next((f) => f.id === 'g1');
    expect(got).toMatchObject({ from: 'vk10001', to: 'vk10002', chatType: 'singleChat', data: '群消息' });
  });
});

describe('IM relay: backlog, receipts, presence, roster', () => {
  it('queues for an offline member and sends the backlog in order right after the open acknowledgement', async () => {
    const a = await signedIn(10001);
    for (let i = 1; i <= 3; i++)
      a.send({ op: 'msg', id: `q${i}`, kind: 'txt', to: 'vk10002', data: `m${i}` });
    // No message q0 exists in this test: a receipt is passed on without the relay having seen the
    // message it names.
    a.send({ op: 'read', id: 'q0', to: 'vk10002', mid: 'r1' });
    // The acknowledgement of q3 shows that the three messages are in before the receiver signs in,
    // so they must come from the backlog and not live.
    await a.next((f) => f.op === 'ack' && f.id === 'q3');
    const b = await signedIn(10002);
    // The receipt is the last thing queued, so once it is here the list below is complete.
    await b.next((f) => f.op === 'read');
    expect(b.frames.map((f) => f.op + ':' + (f.id ?? ''))).toEqual([
      'opened:',
      'msg:q1',
      'msg:q2',
      'msg:q3',
      'read:q0',
    ]);
    // a reload before the receipts gets the messages again (the read for the sender is gone)
    b.ws.terminate();
    // The first connection confirmed nothing, so its three messages are still owed. Receipts are
    // delivered once and not kept, which is why read:q0 is absent this time.
    const b2 = await signedIn(10002);
    await b2.next((f) => f.id === 'q3');
    expect(b2.frames.map((f) => f.op + ':' + (f.id ?? ''))).toEqual([
      'opened:',
      'msg:q1',
      'msg:q2',
      'msg:q3',
    ]);
    // a receipt names the message and its sender; one for another sender's message clears nothing
    b2.send({ op: 'read', id: 'q1', to: 'vk10001', mid: 'r2' });
    b2.send({ op: 'read', id: 'q2', to: 'vk10003', mid: 'r3' });
    b2.send({ op: 'read', id: 'q3', to: 'vk10001', mid: 'r4' });
    // One connection's frames are handled in order, so when the receipt for q3 reaches the sender,
    // those for q1 and q2 have been dealt with as well.
    await a.next((f) => f.op === 'read' && f.id === 'q3');
    b2.ws.terminate();
    const b3 = await signedIn(10002);
    await b3.next((f) => f.id === 'q2');
    // Waits a little longer after q2, because q3, had it been left in the backlog, would follow
    // it.
    await settle();
    // q1 and q3 were confirmed to their real sender, 10001. The receipt for q2 named 10003, so q2
    // alone is still owed.
    expect(b3.frames.map((f) => f.op + ':' + (f.id ?? ''))).toEqual(['opened:', 'msg:q2']);
  });

  it('passes read receipts on to the sender with the reader as from', async () => {
    const a = await signedIn(10001);
    const b = await signedIn(10002);
    b.send({ op: 'read', id: 'm1', to: 'vk10001', mid: 'fresh1', from: 'vk10009' });
    const r = await a.next((f) => f.op === 'read');
    // The exact comparison shows that the forged vk10009 was replaced by the signed-in reader,
    // while id and mid pass through unchanged.
    expect(r).toEqual({ op: 'read', id: 'm1', from: 'vk10002', to: 'vk10001', mid: 'fresh1' });
  });

  it('passes presence events on and drops unknown presence kinds', async () => {
    const a = await signedIn(10001);
    const b = await signedIn(10002);
    // Sent before the valid event, so if it were passed on it would be the first presence frame
    // and fail the comparison below.
    a.send({ op: 'presence', type: 'bogus', to: 'vk10002' });
    a.send({ op: 'presence', type: 'subscribe', to: 'vk10002', status: '加个好友' });
    const p = await b.next((f) => f.op === 'presence');
    expect(p).toEqual({
      op: 'presence',
      type: 'subscribe',
      from: 'vk10001',
      to: 'vk10002',
      status: '加个好友',
    });
    await settle();
    expect(b.frames.filter((f) => f.op === 'presence')).toHaveLength(1);
  });

  it('answers the roster from the follow relations: both ways is "both", one way "to" or "from"', async () => {
    const a = await signedIn(10001);
    for (const [from, to] of [
      [10001, 10002],
      [10002, 10001],
      [10001, 10003],
      [10004, 10001],
      [10005, 10006],
    ]) {
      await app.inject({ method: 'POST', url: '/__test/im/follow', payload: { from, to } });
    }
    a.send({ op: 'roster', rid: 'r1' });
    const r = await a.next((f) => f.op === 'roster');
    // The rid comes back unchanged, which lets a client pair the answer with its request.
    expect(r.rid).toBe('r1');
    // Seen from 10001: following 10002 and being followed back gives "both", following 10003
    // without return gives "to", and being followed by 10004 gives "from". The pair 10005 and
    // 10006 does not involve this member and stays out.
    expect(r.items).toEqual([
      { name: 'vk10002', subscription: 'both' },
      { name: 'vk10003', subscription: 'to' },
      { name: 'vk10004', subscription: 'from' },
    ]);
  });
});

describe('IM relay: the end of a session', () => {
  // Hides the outer helper of the same name within this suite. It takes the access token of a
  // session, not its IM token.
  const api = (path: string, token: string) =>
    app.inject({
      method: 'POST',
      url: `/v2/vantis/app/${path}`,
      headers: { 'x-access-token': token },
      payload: {},
    });

  // A signed-out member still gets messages at the next log-in; a deleted one is no recipient.
  it.each([
    ['logout', 'ack'],
    ['delAccount', 'nack'],
  ])('after %s the open connection gets nothing more and may send nothing', async (path, answer) => {
    const a = await signedIn(10001);
    const b = await signedIn(10002);
    expect((await api(path, a.token)).json().code).toBe(200);
    b.send({ op: 'msg', id: 'late1', kind: 'txt', to: 'vk10001', data: '还在吗' });
    // The answer differs by case: after a logout the message is accepted for the next log-in,
    // after a deletion there is no such recipient any more.
    await b.next((f) => f.op === answer && f.id === 'late1');
    await settle();
    // Checked before this side sends anything, so it covers pure listening: the socket of an ended
    // session receives no message.
    expect(a.frames.filter((f) => f.op === 'msg')).toHaveLength(0);
    a.send({ op: 'msg', id: 'ghost', kind: 'txt', to: 'vk10002', data: '幽灵' });
    expect(await a.next((f) => f.op === 'error')).toMatchObject({ code: 'auth' });
    // 4001 is the close code for a connection whose session has ended.
    expect(await a.closed).toBe(4001);
    await settle();
    // The refused frame must not reach the peer either, which the error to the sender alone would
    // not prove.
    expect(b.frames.some((f) => f.id === 'ghost')).toBe(false);
    // the old IM token no longer opens a connection
    const again = await connect();
    again.send({ op: 'open', user: 'vk10001', token: a.msToken, appKey: 'velkari#app' });
    expect(await again.next((f) => f.op === 'error')).toMatchObject({ code: 'auth' });
  });

  it('gives every sign-in its own IM token: a phone reopens after a second phone signed in, and signing out ends only its own', async () => {
    // Only a session, without a connection: its token has to stay good while the second phone
    // signs in.
    const phone1 = await session(10001);
    const phone2 = await signedIn(10001);
    // phone 1 reloads after phone 2 signed in: its token still opens
    const reopened = await connect();
    reopened.send({ op: 'open', user: phone1.user, token: phone1.msToken, appKey: 'velkari#app' });
    await reopened.next((f) => f.op === 'opened');
    const b = await signedIn(10002);
    b.send({ op: 'msg', id: 'both1', kind: 'txt', to: 'vk10001', data: '两台都在吗' });
    await reopened.next((f) => f.id === 'both1');
    // Both connections belong to one member but hold different tokens, and one message reaches the
    // two of them.
    await phone2.next((f) => f.id === 'both1');
    // what the member sends from one phone reaches the other as its own
    phone2.send({ op: 'msg', id: 'mine1', kind: 'txt', to: 'vk10002', data: '在' });
    expect(await reopened.next((f) => f.id === 'mine1')).toMatchObject({ from: 'vk10001', to: 'vk10002' });
    // phone 2 signs out: its IM is done, phone 1 still receives
    expect((await api('logout', phone2.token)).json().code).toBe(200);
    // Sending is what brings out the ended session here: the answer is an auth error and no
    // acknowledgement.
    phone2.send({ op: 'msg', id: 'gone1', kind: 'txt', to: 'vk10002', data: 'x' });
    expect(await phone2.next((f) => f.op === 'error')).toMatchObject({ code: 'auth' });
    b.send({ op: 'msg', id: 'one1', kind: 'txt', to: 'vk10001', data: '还在' });
    // Ending one token leaves the member's other connection in place, since access hangs on the
    // token and not on the member.
    await reopened.next((f) => f.id === 'one1');
    const again = await connect();
    again.send({ op: 'open', user: 'vk10001', token: phone2.msToken, appKey: 'velkari#app' });
    expect(await again.next((f) => f.op === 'error')).toMatchObject({ code: 'auth' });
  });

  it('signing out on one phone keeps the IM of a phone still signed in', async () => {
    const a = await signedIn(10001);
    const b = await signedIn(10002);
    const other = await session(10001);
    // a second log-in of the same member signs out; the first is still signed in
    await api('logout', other.token);
    b.send({ op: 'msg', id: 'still1', kind: 'txt', to: 'vk10001', data: '在' });
    // The logout ended the later session only. The connection here was opened with the earlier
    // token, so it still counts.
    expect((await a.next((f) => f.op === 'msg' && f.id === 'still1')).data).toBe('在');
  });
});

describe('IM relay: test controls', () => {
  it('sends a burst as a member and logs what reached whom', async () => {
    const b = await signedIn(10002);
    const res = await app.inject({
      method: 'POST',
      url: '/__test/im/send',
      payload: { from: 'vk10003', to: 'vk10002', data: 'burst', count: 5 },
    });
    expect(res.json().ids).toHaveLength(5);
    // With a count above 1 the control numbers the texts, "burst 1" to "burst 5". Waiting for the
    // last one makes the log complete before it is read.
    await b.next((f) => f.op === 'msg' && f.data === 'burst 5');
    const log = await app.inject({
      method: 'POST',
      url: '/__test/im/log',
      payload: { user: 'vk10002', op: 'msg' },
    });
    // The log is narrowed to one receiver and one op, and keeps the order of delivery.
    expect(log.json().delivered.map((d: any) => d.frame.data)).toEqual([
      'burst 1',
      'burst 2',
      'burst 3',
      'burst 4',
      'burst 5',
    ]);
    expect(log.json().online).toContain('vk10002');
  });
});

describe('IM relay: who may send what', () => {
  // Resolves to a member's access token, which the app's HTTP routes expect in their header.
  const token = api.session;
  // Makes `by` block `uid` through the same route the app uses, with action 1 to set the block. It
  // opens a session for `by` on the way.
  const block = async (by: number, uid: number) =>
    app.inject({
      method: 'POST',
      url: '/v2/vantis/app/user/black',
      headers: { 'x-access-token': await token(by) },
      payload: { uid, action: 1 },
    });

  it('ends what a connection of before a test reset may get or send: its receipts clear nothing', async () => {
    // Opened before the reset, so its token belongs to state that no longer exists, although the
    // socket itself is still up.
    const stale = await signedIn(10001);
    await app.inject({ method: 'POST', url: '/__test/reset', payload: {} });
    const fresh = await signedIn(10001);
    await app.inject({
      method: 'POST',
      url: '/__test/im/send',
      payload: { from: 'vk10002', to: 'vk10001', id: 'after1', data: '新的' },
    });
    await fresh.next((f) => f.id === 'after1');
    await settle();
    expect(stale.frames.some((f) => f.id === 'after1')).toBe(false);
    // Names the right message and its true sender, so from a valid connection this receipt would
    // clear the backlog.
    stale.send({ op: 'read', id: 'after1', to: 'vk10002', mid: 'r' });
    expect(await stale.next((f) => f.op === 'error')).toMatchObject({ code: 'auth' });
    // The fresh connection received the message but sent no receipt, so it still counts as 1. A 0
    // would mean that the old connection's receipt had been honoured.
    expect((await app.inject({ method: 'GET', url: '/__test/im/log?user=vk10001' })).json().backlog).toBe(1);
  });

  it('answers a message to a name no member has, and never queues it', async () => {
    const a = await signedIn(10001);
    a.send({ op: 'msg', id: 'x1', kind: 'txt', to: 'nobody-here', data: '在吗' });
    expect(await a.next((f) => f.id === 'x1')).toEqual({ op: 'nack', id: 'x1', text: '对方账号不存在' });
    const log = (await app.inject({ method: 'GET', url: '/__test/im/log?user=nobody-here' })).json();
    // The nack tells the sender, and the empty backlog shows that nothing was stored under a name
    // nobody can sign in with.
    expect(log.backlog).toBe(0);
  });

  it.each([
    ['the receiver blocked the sender', 10002, 10001],
    ['the sender blocked the receiver', 10001, 10002],
  ])('refuses messages, receipts and presence when %s', async (_name, by, uid) => {
    // Set before either side signs in. The block works in both directions: the expectations are
    // the same whoever made it.
    await block(by, uid);
    const a = await signedIn(10001);
    const b = await signedIn(10002);
    a.send({ op: 'msg', id: 'b1', kind: 'txt', to: 'vk10002', data: '你好' });
    // The sender reads the same text in both cases, so the answer does not tell who blocked whom.
    expect(await a.next((f) => f.id === 'b1')).toMatchObject({
      op: 'nack',
      text: '对方暂时无法接收你的消息',
    });
    a.send({ op: 'presence', type: 'subscribe', to: 'vk10002' });
    a.send({ op: 'read', id: 'old', to: 'vk10002', mid: 'r' });
    await settle();
    // The test looks for no answer to presence and receipts, only that they do not arrive. Hence
    // the wait, and the check that the peer holds nothing beyond its own acknowledgement.
    expect(b.frames.map((f) => f.op)).toEqual(['opened']);
  });

  it('refuses messages to a member who turned chat off ("禁止"), online or not, until it is on again', async () => {
    const b = await signedIn(10002);
    // 1 turns chat off for this member and 0 turns it on again, using the member's own access
    // token.
    const setChat = async (chatStatus: number) =>
      app.inject({
        method: 'POST',
        url: '/v2/vantis/app/user/edit/setting',
        headers: { 'x-access-token': b.token },
        payload: { chatStatus },
      });
    expect((await setChat(1)).json().message).toBe('设置成功');
    const a = await signedIn(10001);
    a.send({ op: 'msg', id: 'c1', kind: 'txt', to: 'vk10002', data: '你好' });
    expect(await a.next((f) => f.id === 'c1')).toEqual({ op: 'nack', id: 'c1', text: '对方已关闭聊天' });
    // The sender has no connection in this test. The control applies the same rule as the socket
    // and reports the refusal in its reply.
    const offline = await app.inject({
      method: 'POST',
      url: '/__test/im/send',
      payload: { from: 'vk10003', to: 'vk10002', data: '在吗' },
    });
    expect(offline.json()).toMatchObject({ ok: false, text: '对方已关闭聊天' });
    // the member's own messages still go out
    b.send({ op: 'msg', id: 'c2', kind: 'txt', to: 'vk10001', data: '我先说' });
    await a.next((f) => f.op === 'msg' && f.id === 'c2');
    // Awaited, so the setting is in force before c3 is sent.
    await setChat(0);
    a.send({ op: 'msg', id: 'c3', kind: 'txt', to: 'vk10002', data: '现在呢' });
    await b.next((f) => f.op === 'msg' && f.id === 'c3');
    // Only c3 is there: the messages refused while chat was off were not kept and do not turn up
    // once it is on again.
    expect(b.frames.filter((f) => f.op === 'msg').map((f) => f.id)).toEqual(['c3']);
  });

  it('answers a frame past the size limit instead of dropping it silently', async () => {
    const a = await signedIn(10001);
    // 70 * 1024 is 71,680 characters of one byte each, before the JSON around them. The nack still
    // names the id, so the client can mark the right message as failed.
    a.send({ op: 'msg', id: 'big', kind: 'txt', to: 'vk10002', data: 'x'.repeat(70 * 1024) });
    expect(await a.next((f) => f.id === 'big')).toEqual({
      op: 'nack',
      id: 'big',
      text: '消息太大，无法发送',
    });
  });

  it('limits the rate of one sender and answers each refused message', async () => {
    const a = await signedIn(10001);
    for (let i = 0; i < 320; i++)
      a.send({ op: 'msg', id: `r${i}`, kind: 'txt', to: 'vk10002', data: `${i}` });
    // Matches an ack or a nack. Frames are answered in order, so the answer to the last one means
    // the other 319 are in.
    await a.next((f) => f.id === 'r319');
    const answers = a.frames.filter((f) => f.op === 'ack' || f.op === 'nack');
    expect(answers).toHaveLength(320);
    const refused = answers.filter((f) => f.op === 'nack');
    // Asks only that some were refused, not how many, so the test does not depend on the exact
    // limit or on how fast the loop runs.
    expect(refused.length).toBeGreaterThan(0);
    // Ties the refusals to the rate limit and not to another rule, such as a full inbox.
    expect(refused.every((f) => f.text === '发送太频繁，请稍后再发')).toBe(true);
  });

  it("keeps one sender to its share of an offline member's inbox, so a friend's message still gets in", async () => {
    // The receiver is offline, so all 1000 stay in the backlog and use up this sender's share.
    // They go through the control because a socket sending at that speed would meet the rate
    // limit.
    const flood = await app.inject({
      method: 'POST',
      url: '/__test/im/send',
      payload: { from: 'vk10001', to: 'vk10003', data: '刷屏', count: 1000 },
    });
    expect(flood.json().ok).toBe(true);
    const over = await app.inject({
      method: 'POST',
      url: '/__test/im/send',
      payload: { from: 'vk10001', to: 'vk10003', data: '再来一条' },
    });
    // Message 1001 from the same sender is refused, although the inbox itself still has room, as
    // the friend's message shows next.
    expect(over.json()).toMatchObject({ ok: false, text: '对方的未读消息太多，请稍后再发' });
    const friend = await app.inject({
      method: 'POST',
      url: '/__test/im/send',
      payload: { from: 'vk10002', to: 'vk10003', id: 'friend1', data: '周末见' },
    });
    expect(friend.json().ok).toBe(true);
    const c = await signedIn(10003);
    await c.next((f) => f.id === 'friend1');
    // 1000 from the first sender plus 1 from the friend. The refused message is not among them,
    // and the whole backlog is delivered on one sign-in.
    expect(c.frames.filter((f) => f.op === 'msg')).toHaveLength(1001);
  });
});
