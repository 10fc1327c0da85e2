import type { FastifyInstance } from 'fastify';
import { findMember, issueSession, publicMember } from '../state.ts';
import { commonData, appVersion } from '../routes/common.ts';
import { hashPassword } from './password.ts';
import { relations, edge } from './relations.ts';
import type { RecordedRequest, RequestRecorder } from './recording.ts';
import type { RouteContext } from './context.ts';
import { bodyOf } from './body.ts';

// The test mode's control routes, all of them: reset, scripted replies, the request record,
// SMS codes, sessions and member shapes, and the IM relay's side door. Never registered
// outside test mode.

/** One scripted reply for the next call(s) of a path. */
export interface ScriptedReply {
  path: string;
  method?: string;
  /** HTTP status to answer with (default 200). */
  status?: number;
  /** A raw body; sent as text when it is a string (so it can be non-JSON). */
  body?: unknown;
  /** Shortcut for an envelope with this code and message. */
  code?: number;
  message?: string;
  /** Wait this long before answering (past the client's time-out to simulate no reply). */
  delayMs?: number;
  /** How many calls it answers (default 1). */
  times?: number;
}

export type { RecordedRequest };

export interface TestControl {
  ctx: RouteContext;
  reset(): void;
  scripts: ScriptedReply[];
  recorder: RequestRecorder;
}

type Body = Record<string, unknown>;

export function registerTestRoutes(app: FastifyInstance, t: TestControl): void {
  const { ctx } = t;
  registerDomainTestRoutes(app, ctx);

  app.post('/__test/reset', async () => {
    t.reset();
    return { ok: true };
  });
  app.post('/__test/script', async (req) => {
    const body = req.body as ScriptedReply | ScriptedReply[];
    for (const s of Array.isArray(body) ? body : [body])
      t.scripts.push({ ...s, path: s.path.replace(/^\//, '') });
    return { ok: true };
  });
  app.get('/__test/requests', async (req) => {
    const { path } = req.query as { path?: string };
    return t.recorder.list(path);
  });
  app.get('/__test/sms', async (req) => {
    const { phone } = req.query as { phone?: string };
    return { code: phone ? (ctx.state().smsCodes.get(phone) ?? null) : null };
  });
  /** Signs a seeded member in without the SMS step, for tests that start signed in. */
  app.post('/__test/session', async (req, reply) => {
    const state = ctx.state();
    const m = state.members.find((x) => x.id === Number(bodyOf(req.body).id));
    if (!m) return reply.code(404).send({ ok: false });
    const s = issueSession(state, m);
    return { ...s, userInfo: publicMember(m) };
  });
  /** Lets a test put a member into a given shape (level, verification, counters). */
  app.post('/__test/member/:id', async (req, reply) => {
    const m = ctx.state().members.find((x) => x.id === Number((req.params as { id: string }).id));
    if (!m) return reply.code(404).send({ ok: false });
    const { password, ...fields } = bodyOf(req.body);
    Object.assign(m, fields);
    // A test sets a password in clear; the member keeps only its digest ('' clears it).
    if (password !== undefined)
      m.passwordHash = typeof password === 'string' && password ? hashPassword(password) : '';
    return { ok: true };
  });

  /** Sends messages as a member, from no connection: {from, to, kind?, data?, ext?, count?}. */
  app.post('/__test/im/send', async (req, reply) => {
    const relay = ctx.relay;
    const b = bodyOf(req.body);
    if (!relay || typeof b.from !== 'string' || typeof b.to !== 'string')
      return reply.code(400).send({ ok: false });
    const ids: string[] = [];
    const count = Math.max(1, Math.min(1000, Number(b.count) || 1));
    for (let i = 0; i < count; i++) {
      const id = typeof b.id === 'string' && count === 1 ? b.id : relay.freshId();
      const data = count > 1 && typeof b.data === 'string' ? `${b.data} ${i + 1}` : b.data;
      const out = relay.send(b.from, { ...b, id, kind: b.kind ?? 'txt', data });
      if (!out.ok) return reply.code(400).send({ ok: false, ids, text: out.text });
      ids.push(id);
    }
    return { ok: true, ids };
  });

  /** Sends a presence event as a member: {from, to, type, status?, gid?}. */
  app.post('/__test/im/presence', async (req, reply) => {
    const b = bodyOf(req.body);
    if (!ctx.relay || typeof b.from !== 'string' || typeof b.to !== 'string' || typeof b.type !== 'string')
      return reply.code(400).send({ ok: false });
    const p: Body = { op: 'presence', type: b.type, from: b.from, to: b.to };
    if (typeof b.status === 'string') p.status = b.status;
    if (typeof b.gid === 'string') p.gid = b.gid;
    ctx.relay.deliver(b.to, p);
    return { ok: true };
  });

  /** Makes member `from` follow member `to` (by member id), for roster tests. */
  app.post('/__test/im/follow', async (req, reply) => {
    const b = bodyOf(req.body);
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
      const q = { ...bodyOf(req.query), ...bodyOf(req.body) };
      const user = typeof q.user === 'string' ? q.user : undefined;
      const op = typeof q.op === 'string' ? q.op : undefined;
      return ctx.relay ? ctx.relay.log(user, op) : { delivered: [], online: [] };
    },
  });
}

const CERT_FIELD: Record<string, string> = { id: 'idCert', edu: 'eduCert', job: 'jobCert' };

/** The reference-data and verification controls: what members sent, the announced version, reviews. */
export function registerDomainTestRoutes(app: FastifyInstance, ctx: RouteContext): void {
  /** What members sent: feedback and reports. */
  const sent = async () => {
    const d = commonData(ctx.state());
    return { feedback: d.feedback, reports: d.reports };
  };
  app.get('/__test/common/sent', sent);
  app.post('/__test/common/sent', sent);
  /** Sets the version that the update check announces (the installed one by default). */
  app.post('/__test/common/version', async (req) => {
    const b = bodyOf(req.body);
    commonData(ctx.state()).latest = {
      version: String(b.version ?? appVersion),
      url: typeof b.url === 'string' ? b.url : '',
    };
    return { ok: true };
  });

  /** The review of a pending verification, `{ id, kind: 'id'|'edu'|'job', state? }` (default 1, approved). */
  app.post('/__test/verify/approve', async (req, reply) => {
    const body = bodyOf(req.body);
    const m = findMember(ctx.state(), body.id);
    const field = CERT_FIELD[String(body.kind ?? 'id')];
    if (!m || !field) return reply.code(404).send({ ok: false });
    if (Number(m[field] ?? 0) !== 2) return reply.code(409).send({ ok: false, reason: 'not pending' });
    const next = body.state === undefined ? 1 : Number(body.state);
    if (![0, 1, 3].includes(next)) return reply.code(400).send({ ok: false });
    m[field] = next;
    return { ok: true };
  });
}
