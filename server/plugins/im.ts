import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { WebSocket } from 'ws';
import type { RelayControl, RouteContext } from '../lib/context.ts';
import { slice, type Member, type ServerState } from '../state.ts';
import { relations, edge } from '../lib/relations.ts';
import { blockedEitherWay } from '../lib/blocks.ts';
import { onAccountRemoved } from '../lib/settings.ts';
import { LIMITS, allowed as floodAllowed } from '../lib/flood.ts';
import {
  MAX_FRAME_BYTES,
  MAX_NAME,
  NUMBER_PAYLOAD_FIELDS,
  PRESENCE_TYPES,
  STRING_PAYLOAD_FIELDS,
  isMsgKind,
  parseFrame,
} from '../../src/platform/im/protocol.ts';

// The IM relay: members open a WebSocket on /im, sign in with their IM user name and token,
// and exchange one-to-one messages, read receipts and presence as JSON frames.
// A message stays in its receiver's inbox until the receiver's read receipt names it, and the
// inbox is sent again on every open: a receiver that reloads mid-burst loses nothing (and
// drops what it already holds by id). Other frames wait only while the receiver is offline.

const PRESENCE = new Set(PRESENCE_TYPES);
/** Frames past this size are refused unread; the socket itself takes nothing larger than MAX_SOCKET_BYTES. */
export const MAX_SOCKET_BYTES = 4 * MAX_FRAME_BYTES;
/** One receiver's inbox: entries and bytes in all, and the share any one sender may hold. */
export const INBOX_MAX = 5000;
export const INBOX_MAX_BYTES = 16 * 1024 * 1024;
export const SENDER_SHARE = 1000;
export const SENDER_SHARE_BYTES = 4 * 1024 * 1024;
const MAX_LOG = 5000;
const OPEN_TIMEOUT_MS = 10000;

export const REFUSED = {
  malformed: 'malformed message',
  noSuchMember: '对方账号不存在',
  blocked: '对方暂时无法接收你的消息',
  chatOff: '对方已关闭聊天',
  inboxFull: '对方的未读消息太多，请稍后再发',
  tooFast: LIMITS.imFrames.text,
  tooLarge: '消息太大，无法发送',
} as const;

type Frame = Record<string, unknown>;

interface Queued {
  frame: Frame;
  /** The sender's IM name, for the sender's share. */
  from: string;
  bytes: number;
  /** A message: kept until the receiver's receipt. Anything else is dropped once sent. */
  keep: boolean;
}

interface ImSlice {
  /** IM user name -> what waits for that member, oldest first */
  inbox: Map<string, Queued[]>;
  /** test mode only: every frame the relay handed to a member (sent at once or queued), oldest first */
  delivered: Array<{ to: string; frame: Frame; queued: boolean }>;
}

const imSlice = (state: ServerState) =>
  slice<ImSlice>(state, 'im', () => ({ inbox: new Map(), delivered: [] }));

// A deleted account's messages go with it: its own inbox, and what it left in others'.
onAccountRemoved((state, me) => {
  const im = imSlice(state);
  im.inbox.delete(me.msUsername);
  for (const [to, q] of im.inbox) {
    const kept = q.filter((e) => e.from !== me.msUsername);
    if (kept.length) im.inbox.set(to, kept);
    else im.inbox.delete(to);
  }
  im.delivered = im.delivered.filter((d) => d.to !== me.msUsername && d.frame.from !== me.msUsername);
});

const isName = (v: unknown): v is string => typeof v === 'string' && v.length > 0 && v.length <= MAX_NAME;

const memberNamed = (state: ServerState, name: string): Member | undefined =>
  state.members.find((m) => m.msUsername === name);

type Outcome = { ok: true; frame: Frame } | { ok: false; text: string };

export default function imRelay(app: FastifyInstance, ctx: RouteContext) {
  /** IM user name -> its open, signed-in sockets */
  const online = new Map<string, Set<WebSocket>>();
  /** The state and IM token each connection signed in with: after a test reset its sessions are gone, and so is it. */
  const signedInWith = new WeakMap<WebSocket, { state: ServerState; token: string }>();

  /** A connection lives while its own sign-in does: signing out on that phone, or a password change elsewhere, ends it. */
  const live = (s: WebSocket) => {
    const w = signedInWith.get(s);
    return !!w && w.state === ctx.state() && w.state.imTokens.has(w.token);
  };

  const openSockets = (to: string, except?: WebSocket) =>
    [...(online.get(to) ?? [])].filter((s) => s !== except && s.readyState === s.OPEN && live(s));

  const log = (im: ImSlice, to: string, frame: Frame, queued: boolean) => {
    if (!ctx.testMode) return;
    im.delivered.push({ to, frame, queued });
    if (im.delivered.length > MAX_LOG) im.delivered.splice(0, im.delivered.length - MAX_LOG);
  };

  /** Whether `from` may put `bytes` more into `to`'s inbox: the inbox has room, and so has the sender's share. */
  const room = (q: Queued[], from: string, bytes: number) => {
    let total = 0;
    let mine = 0;
    let mineBytes = 0;
    for (const e of q) {
      total += e.bytes;
      if (e.from === from) {
        mine += 1;
        mineBytes += e.bytes;
      }
    }
    return (
      q.length < INBOX_MAX &&
      total + bytes <= INBOX_MAX_BYTES &&
      mine < SENDER_SHARE &&
      mineBytes + bytes <= SENDER_SHARE_BYTES
    );
  };

  /**
   * Hands a frame to a member: at once to every open connection, and into the inbox when it is a
   * message (until its receipt) or nobody is online. False when the inbox has no room for it.
   */
  const deliver = (to: string, frame: Frame, from = String(frame.from ?? '')): boolean => {
    const im = imSlice(ctx.state());
    const text = JSON.stringify(frame);
    const socks = openSockets(to);
    const keep = frame.op === 'msg';
    if (keep || !socks.length) {
      const q = im.inbox.get(to) ?? [];
      if (!room(q, from, text.length)) return false;
      q.push({ frame, from, bytes: text.length, keep });
      im.inbox.set(to, q);
    }
    for (const s of socks) s.send(text);
    log(im, to, frame, !socks.length);
    return true;
  };

  /** The sender's other devices see what it sent; they are online by definition or get nothing. */
  const mirror = (from: string, frame: Frame, except?: WebSocket) => {
    const socks = openSockets(from, except);
    const text = JSON.stringify(frame);
    for (const s of socks) s.send(text);
    if (socks.length) log(imSlice(ctx.state()), from, frame, false);
  };

  /** Checks and relays one message of `from`; the outcome tells the sender what became of it. */
  const relayMessage = (from: string, f: Frame, origin?: WebSocket): Outcome => {
    if (!isMsgKind(f.kind) || !isName(f.to) || !isName(f.id)) return { ok: false, text: REFUSED.malformed };
    const state = ctx.state();
    const sender = memberNamed(state, from);
    const receiver = memberNamed(state, f.to);
    if (!sender || !receiver) return { ok: false, text: REFUSED.noSuchMember };
    if (blockedEitherWay(state, sender.id, receiver.id)) return { ok: false, text: REFUSED.blocked };
    // "是否允许聊天: 禁止": nobody may write to the member; what the member writes still goes out.
    if (f.to !== from && Number(receiver.chatStatus) === 1) return { ok: false, text: REFUSED.chatOff };
    const out: Frame = {
      op: 'msg',
      id: f.id,
      kind: f.kind,
      from,
      to: f.to,
      // The relay has no groups: whatever a sender claims, a message goes from one member to another.
      chatType: 'singleChat',
      ext: f.ext && typeof f.ext === 'object' && !Array.isArray(f.ext) ? f.ext : {},
      time: Date.now(),
    };
    for (const k of STRING_PAYLOAD_FIELDS) if (typeof f[k] === 'string') out[k] = f[k];
    for (const k of NUMBER_PAYLOAD_FIELDS) {
      const v = f[k];
      if (typeof v === 'number' && Number.isFinite(v)) out[k] = v;
    }
    if (f.to !== from && !deliver(f.to, out, from)) return { ok: false, text: REFUSED.inboxFull };
    mirror(from, out, origin);
    return { ok: true, frame: out };
  };

  /** The receiver's receipt of message `id` from `peer`: the relay may forget it. */
  const receipt = (user: string, id: string, peer: string) => {
    const im = imSlice(ctx.state());
    const q = im.inbox.get(user);
    if (!q) return;
    const i = q.findIndex((e) => e.keep && e.frame.id === id && e.frame.from === peer);
    if (i >= 0) q.splice(i, 1);
    if (!q.length) im.inbox.delete(user);
  };

  const roster = (user: string) => {
    const state = ctx.state();
    const me = memberNamed(state, user);
    if (!me) return [];
    const rel = relations(state);
    const items: Array<{ name: string; subscription: string }> = [];
    for (const m of state.members) {
      if (m.id === me.id || !m.msUsername) continue;
      const to = rel.follows.has(edge(me.id, m.id));
      const fromThem = rel.follows.has(edge(m.id, me.id));
      if (to || fromThem)
        items.push({ name: m.msUsername, subscription: to && fromThem ? 'both' : to ? 'to' : 'from' });
    }
    return items;
  };

  /** A frame between two members that block each other goes nowhere. */
  const between = (from: string, to: string) => {
    const state = ctx.state();
    const a = memberNamed(state, from);
    const b = memberNamed(state, to);
    return !!a && !!b && !blockedEitherWay(state, a.id, b.id);
  };

  /** A message or presence frame of `user` within its allowance, shared by all its connections. */
  const allowed = (user: string, bytes: number) =>
    floodAllowed(ctx.state(), 'imFrames', user) && floodAllowed(ctx.state(), 'imBytes', user, bytes);

  app.get('/im', { websocket: true }, (socket: WebSocket) => {
    let user = '';
    const send = (f: Frame) => socket.readyState === socket.OPEN && socket.send(JSON.stringify(f));
    const refuse = (code: 'open' | 'auth', text: string) => {
      send({ op: 'error', code, text });
      socket.close(4000 + (code === 'auth' ? 1 : 0), code);
    };
    const nack = (id: unknown, text: string) =>
      send({ op: 'nack', id: typeof id === 'string' ? id.slice(0, MAX_NAME) : '', text });
    const openTimer = setTimeout(() => !user && refuse('open', 'no open frame'), OPEN_TIMEOUT_MS);

    socket.on('message', (raw: Buffer, isBinary: boolean) => {
      if (isBinary) return;
      const f = parseFrame(raw.toString('utf8'));
      if (!f) return;
      if (user && raw.length > MAX_FRAME_BYTES) {
        if (f.op === 'msg') nack(f.id, REFUSED.tooLarge);
        return;
      }

      if (!user) {
        if (f.op !== 'open' || raw.length > MAX_FRAME_BYTES) return;
        clearTimeout(openTimer);
        if (
          !isName(f.user) ||
          typeof f.token !== 'string' ||
          !f.token ||
          typeof f.appKey !== 'string' ||
          !f.appKey
        ) {
          return refuse('open', 'user name, token and app key are required');
        }
        const issued = ctx.state().imTokens.get(f.token);
        if (!issued || issued.user !== f.user) return refuse('auth', 'token does not match the user');
        user = f.user;
        signedInWith.set(socket, { state: ctx.state(), token: f.token });
        const set = online.get(user) ?? new Set();
        set.add(socket);
        online.set(user, set);
        send({ op: 'opened', user });
        const im = imSlice(ctx.state());
        const q = im.inbox.get(user) ?? [];
        for (const e of q) send(e.frame);
        // Messages stay until their receipt; the rest has been handed over.
        const kept = q.filter((e) => e.keep);
        if (kept.length) im.inbox.set(user, kept);
        else im.inbox.delete(user);
        return;
      }

      if (!live(socket)) return refuse('auth', 'signed out');

      switch (f.op) {
        case 'msg': {
          if (!allowed(user, raw.length)) {
            nack(f.id, REFUSED.tooFast);
            break;
          }
          const out = relayMessage(user, f, socket);
          if (out.ok) send({ op: 'ack', id: out.frame.id });
          else nack(f.id, out.text);
          break;
        }
        case 'read':
          if (isName(f.to) && isName(f.id)) {
            receipt(user, f.id, f.to);
            if (between(user, f.to))
              deliver(f.to, {
                op: 'read',
                id: f.id,
                from: user,
                to: f.to,
                mid: typeof f.mid === 'string' ? f.mid.slice(0, MAX_NAME) : '',
              });
          }
          break;
        case 'presence':
          // Dropped past the allowance: a presence frame has no answer to carry the refusal.
          if (!allowed(user, raw.length)) break;
          if (isName(f.to) && PRESENCE.has(String(f.type)) && between(user, f.to)) {
            const p: Frame = { op: 'presence', type: f.type, from: user, to: f.to };
            if (typeof f.status === 'string') p.status = f.status.slice(0, 200);
            deliver(f.to, p);
          }
          break;
        case 'roster':
          send({
            op: 'roster',
            rid: typeof f.rid === 'string' ? f.rid.slice(0, MAX_NAME) : '',
            items: roster(user),
          });
          break;
      }
    });

    socket.on('close', () => {
      clearTimeout(openTimer);
      if (!user) return;
      const set = online.get(user);
      set?.delete(socket);
      if (set && set.size === 0) online.delete(user);
    });
  });

  const control: RelayControl = {
    send(from, frame) {
      if (!isName(from)) return { ok: false, text: REFUSED.malformed };
      const out = relayMessage(from, frame);
      return out.ok ? { ok: true } : out;
    },
    deliver(to, frame) {
      deliver(to, frame);
    },
    freshId: () => `t${Date.now().toString(36)}${randomBytes(4).toString('hex')}`,
    log(user, op) {
      const im = imSlice(ctx.state());
      const rows = im.delivered.filter((d) => (!user || d.to === user) && (!op || d.frame.op === op));
      return {
        delivered: rows,
        online: [...online.keys()],
        backlog: user ? (im.inbox.get(user)?.length ?? 0) : undefined,
      };
    },
  };
  ctx.relay = control;
}
