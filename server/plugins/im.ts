import { randomBytes, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { WebSocket } from 'ws';
import type { RouteContext } from '../lib/context.ts';
import { slice, type ServerState } from '../state.ts';
import { relations, edge } from '../lib/relations.ts';

// The IM relay: members open a WebSocket on /im, sign in with their IM user name and token,
// and exchange one-to-one messages, read receipts and presence as JSON frames. Frames for a
// member with no open connection wait in a backlog sent right after the next open.

const KINDS = new Set(['txt', 'emoji', 'img', 'file', 'audio', 'video', 'cmd']);
const PRESENCE = new Set([
  'subscribe',
  'subscribed',
  'unsubscribe',
  'unsubscribed',
  'invite',
  'unavailable',
  'available',
]);
const STRING_FIELDS = ['data', 'url', 'filename', 'filetype', 'accessToken', 'action'] as const;
const NUMBER_FIELDS = ['width', 'height', 'file_length', 'length'] as const;
const MAX_FRAME = 64 * 1024;
const MAX_NAME = 64;
const MAX_BACKLOG = 5000;
const MAX_LOG = 5000;
const OPEN_TIMEOUT_MS = 10000;
const IMAGE_TYPES = new Set(['image/jpeg', 'image/png', 'image/gif', 'image/bmp', 'image/webp']);

type Frame = Record<string, unknown>;

interface ImSlice {
  /** IM user name -> frames waiting for that member's next open */
  backlog: Map<string, Frame[]>;
  /** every frame the relay handed to a member (sent at once or queued), oldest first */
  delivered: Array<{ to: string; frame: Frame; queued: boolean }>;
  /** chat files: uuid -> stored file id */
  chatfiles: Map<string, string>;
}

const imSlice = (state: ServerState) =>
  slice<ImSlice>(state, 'im', () => ({ backlog: new Map(), delivered: [], chatfiles: new Map() }));

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

const isName = (v: unknown): v is string => typeof v === 'string' && v.length > 0 && v.length <= MAX_NAME;

export default function imRelay(app: FastifyInstance, ctx: RouteContext) {
  /** IM user name -> its open, signed-in sockets */
  const online = new Map<string, Set<WebSocket>>();

  /** A member signed out everywhere or deleted has no IM token left: its open connections are done. */
  const revoked = (user: string) => !ctx.state().imTokens.has(user);

  const push = (to: string, frame: Frame, except?: WebSocket) => {
    const im = imSlice(ctx.state());
    const socks = revoked(to)
      ? []
      : [...(online.get(to) ?? [])].filter((s) => s !== except && s.readyState === s.OPEN);
    const text = JSON.stringify(frame);
    for (const s of socks) s.send(text);
    return { im, sent: socks.length > 0, text };
  };

  const log = (im: ImSlice, to: string, frame: Frame, queued: boolean) => {
    im.delivered.push({ to, frame, queued });
    if (im.delivered.length > MAX_LOG) im.delivered.splice(0, im.delivered.length - MAX_LOG);
  };

  /** Hands a frame to a member: at once to every open connection, else into the backlog. */
  const deliver = (to: string, frame: Frame) => {
    const { im, sent } = push(to, frame);
    if (!sent) {
      const q = im.backlog.get(to) ?? [];
      q.push(frame);
      if (q.length > MAX_BACKLOG) q.splice(0, q.length - MAX_BACKLOG);
      im.backlog.set(to, q);
    }
    log(im, to, frame, !sent);
  };

  /** The sender's other devices see what it sent; they are online by definition or get nothing. */
  const mirror = (from: string, frame: Frame, except?: WebSocket) => {
    const { im, sent } = push(from, frame, except);
    if (sent) log(im, from, frame, false);
  };

  const relayMessage = (from: string, f: Frame, origin?: WebSocket): Frame | null => {
    if (
      !KINDS.has(f.kind as string) ||
      !isName(f.to) ||
      typeof f.id !== 'string' ||
      !f.id ||
      f.id.length > MAX_NAME
    )
      return null;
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
    for (const k of STRING_FIELDS) if (typeof f[k] === 'string') out[k] = f[k];
    for (const k of NUMBER_FIELDS) if (typeof f[k] === 'number' && Number.isFinite(f[k])) out[k] = f[k];
    if (f.to !== from) deliver(f.to, out);
    mirror(from, out, origin);
    return out;
  };

  const roster = (user: string) => {
    const state = ctx.state();
    const me = state.members.find((m) => m.msUsername === user);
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

  app.get('/im', { websocket: true }, (socket: WebSocket) => {
    let user = '';
    const send = (f: Frame) => socket.readyState === socket.OPEN && socket.send(JSON.stringify(f));
    const refuse = (code: 'open' | 'auth', text: string) => {
      send({ op: 'error', code, text });
      socket.close(4000 + (code === 'auth' ? 1 : 0), code);
    };
    const openTimer = setTimeout(() => !user && refuse('open', 'no open frame'), OPEN_TIMEOUT_MS);

    socket.on('message', (raw: Buffer, isBinary: boolean) => {
      if (isBinary || raw.length > MAX_FRAME) return;
      let f: Frame;
      try {
        f = JSON.parse(raw.toString('utf8'));
      } catch {
        return;
      }
      if (!f || typeof f !== 'object' || Array.isArray(f)) return;

      if (!user) {
        if (f.op !== 'open') return;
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
        const expected = ctx.state().imTokens.get(f.user);
        if (!expected || !sameText(expected, f.token)) return refuse('auth', 'token does not match the user');
        user = f.user;
        const set = online.get(user) ?? new Set();
        set.add(socket);
        online.set(user, set);
        send({ op: 'opened', user });
        const im = imSlice(ctx.state());
        const backlog = im.backlog.get(user) ?? [];
        im.backlog.delete(user);
        for (const frame of backlog) send(frame);
        return;
      }

      if (revoked(user)) return refuse('auth', 'signed out');

      switch (f.op) {
        case 'msg': {
          const out = relayMessage(user, f, socket);
          if (out) send({ op: 'ack', id: out.id });
          else send({ op: 'nack', id: typeof f.id === 'string' ? f.id : '', text: 'malformed message' });
          break;
        }
        case 'read':
          if (isName(f.to) && typeof f.id === 'string' && f.id.length <= MAX_NAME) {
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
          if (isName(f.to) && PRESENCE.has(f.type as string)) {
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

  // The IM service's chat-file store: pictures a chat sends, addressed by the app key's two halves.
  const chatfilesUrl = (req: FastifyRequest, org: string, appName: string) =>
    `${req.protocol}://${req.host}/im/${encodeURIComponent(org)}/${encodeURIComponent(appName)}/chatfiles`;

  app.post('/im/:org/:app/chatfiles', async (req, reply) => {
    const { org, app: appName } = req.params as { org: string; app: string };
    const auth = String(req.headers.authorization ?? '');
    const token = auth.startsWith('Bearer ') ? auth.slice(7) : '';
    const state = ctx.state();
    const owner = token ? [...state.imTokens.entries()].find(([, t]) => sameText(t, token)) : undefined;
    if (!owner) return reply.code(401).send({ error: 'unauthorized' });
    if (!req.isMultipart()) return reply.code(400).send({ error: 'multipart file expected' });
    const file = await req.file().catch(() => undefined);
    if (!file || !IMAGE_TYPES.has(file.mimetype)) return reply.code(400).send({ error: 'picture expected' });
    const data = await file.toBuffer().catch(() => null);
    if (!data) return reply.code(400).send({ error: 'file too large' });
    const uuid = randomBytes(12).toString('hex');
    const fileId = `chat-${uuid}`;
    state.files.set(fileId, { mime: file.mimetype, data, name: file.filename });
    imSlice(state).chatfiles.set(uuid, fileId);
    return { uri: chatfilesUrl(req, org, appName), entities: [{ uuid, type: 'chatfile' }] };
  });

  app.get('/im/:org/:app/chatfiles/:uuid', async (req, reply) => {
    const { uuid } = req.params as { uuid: string };
    const state = ctx.state();
    const id = imSlice(state).chatfiles.get(uuid);
    const f = id ? state.files.get(id) : undefined;
    if (!f) return reply.code(404).send({ error: 'not found' });
    return reply.type(f.mime).header('Cache-Control', 'public, max-age=3600').send(f.data);
  });

  if (!ctx.testMode) return;

  /** Sends messages as a member, from no connection: {from, to, kind?, data?, ext?, count?}. */
  app.post('/__test/im/send', async (req, reply) => {
    const b = (req.body ?? {}) as Frame & { count?: number };
    if (!isName(b.from) || !isName(b.to)) return reply.code(400).send({ ok: false });
    const ids: string[] = [];
    const count = Math.max(1, Math.min(1000, Number(b.count) || 1));
    for (let i = 0; i < count; i++) {
      const id =
        typeof b.id === 'string' && count === 1
          ? b.id
          : `t${Date.now().toString(36)}${randomBytes(4).toString('hex')}`;
      const data = count > 1 && typeof b.data === 'string' ? `${b.data} ${i + 1}` : b.data;
      const out = relayMessage(b.from, { ...b, id, kind: b.kind ?? 'txt', data });
      if (!out) return reply.code(400).send({ ok: false });
      ids.push(id);
    }
    return { ok: true, ids };
  });

  /** Sends a presence event as a member: {from, to, type, status?, gid?}. */
  app.post('/__test/im/presence', async (req, reply) => {
    const b = (req.body ?? {}) as Frame;
    if (!isName(b.from) || !isName(b.to) || typeof b.type !== 'string')
      return reply.code(400).send({ ok: false });
    const p: Frame = { op: 'presence', type: b.type, from: b.from, to: b.to };
    if (typeof b.status === 'string') p.status = b.status;
    if (typeof b.gid === 'string') p.gid = b.gid;
    deliver(b.to, p);
    return { ok: true };
  });

  /** Makes member `from` follow member `to` (by member id), for roster tests. */
  app.post('/__test/im/follow', async (req, reply) => {
    const b = (req.body ?? {}) as { from?: number; to?: number };
    const state = ctx.state();
    const a = state.members.find((m) => m.id === Number(b.from));
    const c = state.members.find((m) => m.id === Number(b.to));
    if (!a || !c) return reply.code(404).send({ ok: false });
    relations(state).follows.add(edge(a.id, c.id));
    return { ok: true };
  });

  /** What the relay handed to a member ({user}), and who is online. */
  app.route({
    method: ['GET', 'POST'],
    url: '/__test/im/log',
    handler: async (req) => {
      const q = { ...(req.query as object), ...((req.body as object) ?? {}) } as {
        user?: string;
        op?: string;
      };
      const im = imSlice(ctx.state());
      const rows = im.delivered.filter((d) => (!q.user || d.to === q.user) && (!q.op || d.frame.op === q.op));
      return {
        delivered: rows,
        online: [...online.keys()],
        backlog: q.user ? (im.backlog.get(q.user)?.length ?? 0) : undefined,
      };
    },
  });
}
