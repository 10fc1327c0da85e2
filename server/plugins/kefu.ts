import type { FastifyRequest } from 'fastify';
import type { WebSocket } from 'ws';
import type { PluginModule } from '../lib/context.ts';
import { bodyOf } from '../lib/body.ts';
import { slice } from '../state.ts';
import { allowed } from '../lib/flood.ts';
import { blocked, kefuSlice, unreadFor, type KefuMsg } from '../lib/kefu.ts';

// The customer-service socket: a member connects with the log-in token in the query, and the
// server knows who speaks from it. Frames are JSON with an `action`: 2 a chat message, 3 open a
// conversation (mark read), 4 heartbeat. Answers carry the member's unread count.

const MAX_FRAME = 64 * 1024;
const MAX_TEXT = 2000;
/** The answer code of a message the service did not keep ("消息保存失败" in the app). */
const NOT_KEPT = '10';
export const SOCKET_PATH = '/v2/vantis';

type Frame = Record<string, unknown>;

const kefuPlugin: PluginModule = (app, ctx) => {
  /** member id -> open sockets */
  const online = new Map<number, Set<WebSocket>>();
  /** Every frame a member's socket sent, for the tests (no token in them); a reset clears it. */
  const received = () => slice<Array<{ memberId: number; frame: Frame }>>(ctx.state(), 'kefuLog', () => []);

  const sendTo = (id: number, frame: Frame, except?: WebSocket) => {
    const text = JSON.stringify(frame);
    let n = 0;
    for (const s of online.get(id) ?? [])
      if (s !== except && s.readyState === s.OPEN) {
        s.send(text);
        n += 1;
      }
    return n;
  };

  /** Stores and relays one chat message; answers the sender's status code, if any. */
  const chat = (senderId: number, c: Record<string, unknown>, origin?: WebSocket): string | null => {
    const state = ctx.state();
    const receiverId = Number(c.receiverId);
    const receiver = state.members.find((m) => m.id === receiverId);
    if (!receiver || receiverId === senderId) return '9';
    const text = typeof c.msg === 'string' ? c.msg.slice(0, MAX_TEXT) : '';
    if (!text.trim()) return '7';
    if (blocked(state, senderId, receiverId)) return '2';
    const sender = state.members.find((m) => m.id === senderId);
    const k = kefuSlice(state);
    const m: KefuMsg = {
      msgId: k.nextId++,
      senderId,
      receiverId,
      msgType: Number(c.msgType) === 2 ? 2 : 1,
      msg: text,
      createTime: Math.floor(Date.now() / 1000),
      sysUser: typeof sender?.avatar === 'string' ? sender.avatar : '',
      read: false,
    };
    k.msgs.push(m);
    const { read: _read, ...chatMsg } = m;
    const delivered = sendTo(receiverId, { chatMsg, countUnReadMsg: unreadFor(state, receiverId) });
    sendTo(senderId, { chatMsg, countUnReadMsg: unreadFor(state, senderId) }, origin);
    return delivered ? null : '5';
  };

  const tokenOf = (req: FastifyRequest) => String((req.query as { token?: unknown })?.token ?? '');
  const memberOf = (token: string) => {
    const id = token ? ctx.state().tokens.get(token) : undefined;
    return id === undefined ? undefined : ctx.state().members.find((m) => m.id === id);
  };

  app.get(SOCKET_PATH, { websocket: true }, (socket: WebSocket, req) => {
    const token = tokenOf(req);
    const member = memberOf(token);
    if (!member) {
      socket.close(4001, 'unauthorized');
      return;
    }
    const id = member.id;
    const set = online.get(id) ?? new Set();
    set.add(socket);
    online.set(id, set);
    const answer = (extra: Frame = {}) =>
      socket.readyState === socket.OPEN &&
      socket.send(JSON.stringify({ ...extra, countUnReadMsg: unreadFor(ctx.state(), id) }));

    socket.on('message', (raw: Buffer, isBinary: boolean) => {
      if (isBinary || raw.length > MAX_FRAME) return;
      let f: Frame;
      try {
        f = JSON.parse(raw.toString('utf8'));
      } catch {
        return;
      }
      if (!f || typeof f !== 'object' || Array.isArray(f)) return;
      // The socket lives while its sign-in does (signed out here, or the password changed on another phone).
      if (memberOf(token)?.id !== id) {
        socket.close(4001, 'signed out');
        return;
      }
      received().push({ memberId: id, frame: f });
      const c = (f.chatMsg && typeof f.chatMsg === 'object' ? f.chatMsg : {}) as Record<string, unknown>;
      switch (Number(f.action)) {
        case 2: {
          // Past the allowance the message is not kept, and the sender is told so.
          const code = allowed(ctx.state(), 'kefuMessages', id) ? chat(id, c, socket) : NOT_KEPT;
          answer(code ? { extand: code } : {});
          break;
        }
        case 3: {
          const peer = Number(c.receiverId);
          const ids = new Set(
            String(f.extand ?? '')
              .split(',')
              .map((s) => Number(s.trim()))
              .filter((n) => Number.isFinite(n) && n > 0),
          );
          for (const m of kefuSlice(ctx.state()).msgs)
            if (m.receiverId === id && m.senderId === peer && (ids.size === 0 || ids.has(m.msgId)))
              m.read = true;
          answer();
          break;
        }
        case 4:
          answer();
          break;
      }
    });
    socket.on('close', () => {
      const s = online.get(id);
      s?.delete(socket);
      if (s && s.size === 0) online.delete(id);
    });
  });

  if (!ctx.testMode) return;

  const body = (req: FastifyRequest) => bodyOf(req.body);

  /** Pushes a raw frame to a member's sockets: {memberId, frame}. */
  app.post('/__test/kefu/push', async (req) => {
    const b = body(req);
    return { sent: sendTo(Number(b.memberId), (b.frame ?? {}) as Frame) };
  });
  /** Sends a chat message as a member, from no socket: {from, to, msg, msgType?}. */
  app.post('/__test/kefu/send', async (req) => {
    const b = body(req);
    const code = chat(Number(b.from), { receiverId: b.to, msg: b.msg, msgType: b.msgType });
    return { ok: code === null || code === '5', code };
  });
  /** Closes the sockets of one member, or of everyone: {memberId?}. */
  app.post('/__test/kefu/drop', async (req) => {
    const id = body(req).memberId;
    let n = 0;
    for (const [m, socks] of online)
      if (id === undefined || Number(id) === m)
        for (const s of socks) {
          s.close(1001, 'dropped');
          n += 1;
        }
    return { dropped: n };
  });
  /** Open sockets per member, and the frames received: {memberId?}. */
  app.post('/__test/kefu/sockets', async (req) => {
    const id = body(req).memberId;
    const pick = (m: number) => id === undefined || Number(id) === m;
    return {
      sockets: [...online.entries()].filter(([m]) => pick(m)).reduce((n, [, s]) => n + s.size, 0),
      frames: received()
        .filter((r) => pick(r.memberId))
        .map((r) => r.frame),
    };
  });
  /** Stored messages, for the tests. */
  app.post('/__test/kefu/msgs', async () => ({ msgs: kefuSlice(ctx.state()).msgs }));
};

export default kefuPlugin;
