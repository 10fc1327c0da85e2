// @vitest-environment node
import { describe, it, expect, beforeAll, afterAll, afterEach, vi } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { WebSocket as WsSocket } from 'ws';
import { Connection, statusCode, type ConnHandlers } from './connection';
import { message } from './message';

// The client against the real relay of the backend double.
let server: FastifyInstance;
/**
 * Known only once the relay listens, so connections are given a function that returns it.
 */
let url = '';
/**
 * Connections that a case opens, kept for closing after it; those never opened are not added.
 */
const conns: Connection[] = [];

beforeAll(async () => {
  // Has to be in place before the first case opens a connection, as these tests run under Node
  // with the `ws` class as the global WebSocket.
  (globalThis as { WebSocket?: unknown }).WebSocket = WsSocket;
  // The backend double is type-checked with its own settings; load it by a computed path.
  const serverApp = '../../../server/app.ts';
  const { buildServer } = await import(/* @vite-ignore */ serverApp);
  server = await buildServer({ testMode: true, log: () => {} });
  // Port 0 lets the system pick a free port, so runs side by side do not collide; the real number
  // is read back from `address()`, which may also be a string or null.
  await server.listen({ port: 0, host: '127.0.0.1' });
  const addr = server.server.address();
  url = `ws://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}/im`;
});

afterAll(async () => {
  await server.close();
});

afterEach(() => {
  // `splice(0)` empties the list while handing over its items, so the next case starts with none
  // and no connection is closed here twice.
  for (const c of conns.splice(0)) c.close();
});

/**
 * Asks the double's test route for a session of this user id. `inject` calls the route directly,
 * without a socket. The IM name follows from the id: 10001 opens as "vk10001".
 */
async function creds(id: number) {
  const res = await server.inject({ method: 'POST', url: '/__test/session', payload: { id } });
  const s = res.json();
  return { user: s.userInfo.msUsername as string, accessToken: s.msToken as string, appKey: 'velkari#app' };
}

/** A connection whose handler calls are recorded as [name, arg]. */
function client(extra: ConnHandlers = {}) {
  const c = new Connection(() => url);
  conns.push(c);
  const calls: Array<[string, any]> = [];
  const names = [
    'onOpened',
    'onClosed',
    'onError',
    'onTextMessage',
    'onPictureMessage',
    'onAudioMessage',
    'onCmdMessage',
    'onReadMessage',
    'onPresence',
  ];
  const handlers: ConnHandlers = {};
  for (const n of names) handlers[n] = (arg?: unknown) => void calls.push([n, arg]);
  // `extra` is spread last, so a case's own handler replaces the recorder of that name, and such
  // events then do not appear in `calls`.
  c.listen({ ...handlers, ...extra });
  // Counts calls since the client was made, not since the last wait: after one `onOpened`, waiting
  // for the next needs n = 2. `waitFor` retries as long as the callback throws, and the last
  // error, with the calls so far, is what a time-out shows.
  const until = (name: string, n = 1) =>
    vi.waitFor(
      () => {
        if (calls.filter(([k]) => k === name).length < n)
          throw new Error(`waiting for ${name}: ${JSON.stringify(calls)}`);
      },
      { timeout: 3000, interval: 10 },
    );
  return { c, calls, until };
}

/**
 * The handlers are attached before `open`, so `onOpened` cannot be missed; on return the
 * connection is ready to send.
 */
async function opened(id: number) {
  const x = client();
  x.c.open(await creds(id));
  await x.until('onOpened');
  return x;
}

/**
 * A short real pause for events that should not come: their absence cannot be waited for, so cases
 * settle before they compare the whole list of calls.
 */
const settle = () => new Promise((r) => setTimeout(r, 60));

describe('Connection: opening and closing', () => {
  it('opens with the issued token and reports onOpened', async () => {
    const a = await opened(10001);
    expect(a.c.isOpened()).toBe(true);
    expect(a.c.user).toBe('vk10001');
  });

  it.each([
    [
      'a wrong token',
      { user: 'vk10001', accessToken: 'nope', appKey: 'velkari#app' },
      statusCode.WEBIM_CONNCTION_AUTH_ERROR,
    ],
    [
      'empty credentials',
      { user: '', accessToken: '', appKey: 'velkari#app' },
      statusCode.WEBIM_CONNCTION_OPEN_ERROR,
    ],
  ])('reports %s through onError once, with no onClosed', async (_l, opts, type) => {
    const a = client();
    a.c.open(opts);
    await a.until('onError');
    await settle();
    // Comparing the whole list proves both halves of the title: a second `onError` or an
    // `onClosed` would make it longer.
    expect(a.calls).toEqual([['onError', { type, message: expect.any(String) }]]);
    expect(a.c.isOpened()).toBe(false);
  });

  it('reports an unreachable relay as a socket error', async () => {
    // Nothing is expected to listen on port 1 of the loopback address, so the connection attempt
    // fails without the relay being involved.
    const c = new Connection(() => 'ws://127.0.0.1:1/im');
    conns.push(c);
    const onError = vi.fn();
    const onClosed = vi.fn();
    c.listen({ onError, onClosed });
    c.open({ user: 'a', accessToken: 'b', appKey: 'x#y' });
    await vi.waitFor(() => expect(onError).toHaveBeenCalled(), { timeout: 3000 });
    await settle();
    expect(onError).toHaveBeenCalledTimes(1);
    expect(onError.mock.calls[0][0].type).toBe('socket_error');
    expect(onClosed).not.toHaveBeenCalled();
  });

  it('close() is silent and idempotent; the relay going away reports onClosed', async () => {
    const a = await opened(10001);
    a.c.close();
    a.c.close();
    await settle();
    expect(a.calls.map(([n]) => n)).toEqual(['onOpened']);
    expect(a.c.isOpened()).toBe(false);

    const b = await opened(10002);
    // `terminate` drops the sockets from the relay's side with no closing handshake, as a lost
    // relay would. The cast reaches the server's WebSocket plugin, which the Fastify type does not
    // declare here.
    for (const ws of (server as unknown as { websocketServer: { clients: Set<WsSocket> } }).websocketServer
      .clients)
      ws.terminate();
    await b.until('onClosed');
    expect(b.c.isOpened()).toBe(false);
  });

  it('opening again replaces the connection and reports onOpened again', async () => {
    const a = await opened(10001);
    a.c.open(await creds(10001));
    await a.until('onOpened', 2);
    await settle();
    // No `onClosed` stands between the two: replacing a connection is as silent to the handlers as
    // `close()`.
    expect(a.calls.map(([n]) => n)).toEqual(['onOpened', 'onOpened']);
  });
});

describe('Connection: messages, receipts, roster', () => {
  it('sends a text that reaches the peer as a received message, and confirms it', async () => {
    const a = await opened(10001);
    const b = await opened(10002);
    const success = vi.fn();
    const m = message('txt', a.c.getUniqueId());
    m.set({ msg: '你好', to: 'vk10002', ext: { fromName: '林晓' }, chatType: 'singleChat', success });
    expect(m.value).toBe('你好');
    a.c.send(m.body);
    await b.until('onTextMessage');
    const got = b.calls.find(([n]) => n === 'onTextMessage')![1];
    expect(got).toMatchObject({
      id: m.id,
      type: 'chat',
      from: 'vk10001',
      to: 'vk10002',
      data: '你好',
      ext: { fromName: '林晓' },
    });
    // Waited for on its own, since the confirmation may come after the peer has the message. Both
    // arguments are the sender's id, the same one the peer received.
    await vi.waitFor(() => expect(success).toHaveBeenCalledWith(m.id, m.id));
  });

  it('a picture body reaches the peer flattened (url, size)', async () => {
    const a = await opened(10001);
    const b = await opened(10002);
    const m = new message('img', a.c.getUniqueId());
    m.set({
      to: 'vk10002',
      body: {
        type: 'img',
        url: 'http://h/p',
        filename: 'p.png',
        filetype: 'png',
        size: { width: 3, height: 4 },
      },
    });
    a.c.send(m.body);
    await b.until('onPictureMessage');
    // The nested `size` of 3 by 4 arrives as `width` and `height` on the message itself.
    expect(b.calls.find(([n]) => n === 'onPictureMessage')![1]).toMatchObject({
      url: 'http://h/p',
      filename: 'p.png',
      width: 3,
      height: 4,
    });
  });

  it('fails a send while not open, and a send without receiver', async () => {
    const c = new Connection(() => url);
    const fail = vi.fn();
    // This connection was never opened, and `fail` is expected by the time `send` returns, with no
    // wait in between.
    c.send(message('txt', '1').set({ msg: 'x', to: 'vk10002', fail }).body);
    expect(fail).toHaveBeenCalledWith({ type: 'not_open', message: expect.any(String) });
    const a = await opened(10001);
    const fail2 = vi.fn();
    a.c.send(message('txt', '2').set({ msg: 'x', fail: fail2 }).body);
    expect(fail2).toHaveBeenCalledWith({ type: 'invalid', message: expect.any(String) });
  });

  it('delivers the backlog right after onOpened, in order, and passes a read receipt back', async () => {
    // messages of earlier cases wait for receipts that never came: start from an empty relay
    await server.inject({ method: 'POST', url: '/__test/reset', payload: {} });
    const a = await opened(10001);
    for (const t of ['1', '2', '3'])
      a.c.send(message('txt', a.c.getUniqueId()).set({ msg: t, to: 'vk10002' }).body);
    // Gives the relay time to take all three while the receiver is still away; otherwise some
    // could arrive live and the backlog would go untested.
    await settle();
    const b = client();
    b.c.open(await creds(10002));
    await b.until('onTextMessage', 3);
    // Texts are shown by their content and other events by name, so one list checks both that
    // `onOpened` comes first and that the order of sending is kept.
    expect(b.calls.map(([n, m]) => (n === 'onTextMessage' ? m.data : n))).toEqual([
      'onOpened',
      '1',
      '2',
      '3',
    ]);
    // `calls[0]` is `onOpened`, so the first text is at index 1.
    const first = b.calls[1][1];
    const receipt = message('read', b.c.getUniqueId());
    receipt.set({ id: first.id, to: first.from });
    b.c.send(receipt.body);
    await a.until('onReadMessage');
    // `id` names the message that was read, while `mid` is the receipt's own id.
    expect(a.calls.find(([n]) => n === 'onReadMessage')![1]).toEqual({
      id: first.id,
      from: 'vk10002',
      to: 'vk10001',
      mid: receipt.id,
    });
  });

  it('passes presence on and answers the roster', async () => {
    const a = await opened(10001);
    const b = await opened(10002);
    await server.inject({ method: 'POST', url: '/__test/im/follow', payload: { from: 10001, to: 10002 } });
    a.c.subscribe({ to: 'vk10002', message: 'hi' });
    await b.until('onPresence');
    expect(b.calls.find(([n]) => n === 'onPresence')![1]).toEqual({
      type: 'subscribe',
      from: 'vk10001',
      to: 'vk10002',
      status: 'hi',
    });
    const success = vi.fn();
    const items = await a.c.getRoster({ success });
    // Seen from 10001, who follows 10002, the entry reads "to". The same items go to `success` and
    // to the awaited result, so a caller may use either.
    expect(items).toEqual([{ name: 'vk10002', subscription: 'to' }]);
    expect(success).toHaveBeenCalledWith(items);
  });

  it('getRoster on a closed connection calls error and resolves null', async () => {
    const c = new Connection(() => url);
    const error = vi.fn();
    // Resolves rather than rejects, so a caller that only awaits must check for null.
    expect(await c.getRoster({ error })).toBeNull();
    expect(error).toHaveBeenCalled();
  });

  it('a handler that throws does not break the connection', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const a = await opened(10001);
    const b = client({
      onTextMessage: () => {
        throw new Error('screen bug');
      },
    });
    b.c.open(await creds(10002));
    await b.until('onOpened');
    a.c.send(message('txt', 'x1').set({ msg: '1', to: 'vk10002' }).body);
    // Sent after the text on the same connection, so its arrival shows that the receiver still
    // handles messages after the throw. The text itself is not recorded, as the throwing handler
    // took the recorder's place.
    a.c.send(message('cmd', 'x2').set({ action: 'ping', to: 'vk10002' }).body);
    await b.until('onCmdMessage');
  });

  it('ids are unique', () => {
    const c = new Connection(() => url);
    // A tight loop makes many ids within one millisecond, so ids built from the clock alone would
    // repeat and the set would hold fewer than 2000.
    const ids = new Set(Array.from({ length: 2000 }, () => c.getUniqueId()));
    expect(ids.size).toBe(2000);
  });
});
