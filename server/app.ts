import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';
import websocket from '@fastify/websocket';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import { readdirSync, existsSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { dirname, join } from 'node:path';
import { createState, issueSession, publicMember, type ServerState, type Member } from './state.ts';
import { fail } from './lib/envelope.ts';
import { hashPassword } from './lib/password.ts';
import type { RouteContext, RouteModule, PluginModule } from './lib/context.ts';
import { serveBuiltApp } from './lib/static.ts';

export const API_BASE = '/v2/vantis/app/';
const here = dirname(fileURLToPath(import.meta.url));

export interface ServerOptions {
  /** Enables the `/__test` control routes. */
  testMode?: boolean;
  /** Folder of the built app to serve at `/`; omitted in API-only tests. */
  distDir?: string;
  log?: (line: string) => void;
}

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

export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, unknown>;
  body: unknown;
  contentType: string;
  hasToken: boolean;
  at: number;
}

declare module 'fastify' {
  interface FastifyRequest {
    member?: Member;
  }
}

/** The API path of a request relative to the API base ("user/info"), without the query. */
function apiPath(url: string): string {
  const noQuery = url.split('?')[0];
  return noQuery.startsWith(API_BASE) ? noQuery.slice(API_BASE.length) : noQuery;
}

async function loadModules<T>(folder: string): Promise<Array<[string, T]>> {
  const dir = join(here, folder);
  if (!existsSync(dir)) return [];
  const files = readdirSync(dir)
    .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))
    .sort();
  const out: Array<[string, T]> = [];
  for (const f of files) {
    const mod = await import(pathToFileURL(join(dir, f)).href);
    if (typeof mod.default === 'function') out.push([f, mod.default as T]);
  }
  return out;
}

export async function buildServer(opts: ServerOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({ logger: false, bodyLimit: 10 * 1024 * 1024 });
  let state: ServerState = createState();
  const scripts: ScriptedReply[] = [];
  const received: RecordedRequest[] = [];
  const log = opts.log ?? ((line: string) => console.log(line));

  const ctx: RouteContext = {
    state: () => state,
    member: (req: FastifyRequest) => req.member,
    log,
    testMode: !!opts.testMode,
  };

  await app.register(websocket);
  await app.register(multipart, { limits: { fileSize: 5 * 1024 * 1024, files: 9 } });
  // Form-encoded bodies arrive from the shop and order calls.
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
    done(null, Object.fromEntries(new URLSearchParams(body as string)));
  });

  await app.register(
    async (api) => {
      api.addHook('preHandler', async (req, reply) => {
        const path = apiPath(req.url);
        received.push({
          method: req.method,
          path,
          query: { ...(req.query as Record<string, unknown>) },
          body: req.isMultipart() ? '[multipart]' : (req.body ?? null),
          contentType: String(req.headers['content-type'] ?? ''),
          hasToken: !!req.headers['x-access-token'],
          at: Date.now(),
        });
        const i = scripts.findIndex(
          (s) => s.path === path && (!s.method || s.method.toUpperCase() === req.method),
        );
        if (i >= 0) {
          const s = scripts[i];
          s.times = (s.times ?? 1) - 1;
          if (s.times <= 0) scripts.splice(i, 1);
          if (s.delayMs) await new Promise((r) => setTimeout(r, s.delayMs));
          reply.code(s.status ?? 200);
          if (typeof s.body === 'string') return reply.type('text/plain').send(s.body);
          if (s.body !== undefined) return reply.send(s.body);
          if (s.code !== undefined) {
            const m = s.message ?? '脚本回复';
            return reply.send({ success: false, code: s.code, message: m, info: m, timestamp: Date.now() });
          }
          if ((s.status ?? 200) !== 200)
            return reply.send({ success: false, code: s.status, message: 'error' });
        }
        const token = String(req.headers['x-access-token'] ?? '');
        const id = token ? state.tokens.get(token) : undefined;
        req.member = id !== undefined ? state.members.find((m) => m.id === id) : undefined;
        if (!path.startsWith('na/') && !req.member) {
          return reply.send({
            success: false,
            code: 401,
            message: '登录已失效，请重新登录',
            info: '登录已失效，请重新登录',
            timestamp: Date.now(),
          });
        }
      });
      api.setNotFoundHandler((req, reply) => {
        reply.send(fail(`接口不存在: ${apiPath(req.url)}`, 404));
      });
      api.setErrorHandler((err: Error, _req, reply) => {
        const status = (err as { statusCode?: number }).statusCode ?? 500;
        log(`[api] ${err.message}`);
        reply.code(200).send(fail(status === 413 ? '文件过大' : '请求有误', status));
      });
      for (const [name, mod] of await loadModules<RouteModule>('routes')) {
        try {
          await mod(api, ctx);
        } catch (e) {
          throw new Error(`routes/${name}: ${(e as Error).message}`, { cause: e });
        }
      }
    },
    { prefix: API_BASE.slice(0, -1) },
  );

  for (const [, mod] of await loadModules<PluginModule>('plugins')) await mod(app, ctx);

  // Stored uploads, served back by id.
  app.get('/uploads/:id', async (req, reply) => {
    const f = state.files.get((req.params as { id: string }).id);
    if (!f) return reply.code(404).send('not found');
    return reply.type(f.mime).header('Cache-Control', 'public, max-age=3600').send(f.data);
  });

  await app.register(fastifyStatic, { root: join(here, 'docs'), prefix: '/docs/', decorateReply: false });

  if (opts.testMode) {
    app.post('/__test/reset', async () => {
      state = createState();
      scripts.length = 0;
      received.length = 0;
      return { ok: true };
    });
    app.post('/__test/script', async (req) => {
      const body = req.body as ScriptedReply | ScriptedReply[];
      for (const s of Array.isArray(body) ? body : [body])
        scripts.push({ ...s, path: s.path.replace(/^\//, '') });
      return { ok: true };
    });
    app.get('/__test/requests', async (req) => {
      const { path } = req.query as { path?: string };
      return path ? received.filter((r) => r.path === path) : received;
    });
    app.get('/__test/sms', async (req) => {
      const { phone } = req.query as { phone?: string };
      return { code: phone ? (state.smsCodes.get(phone) ?? null) : null };
    });
    /** Signs a seeded member in without the SMS step, for tests that start signed in. */
    app.post('/__test/session', async (req, reply) => {
      const m = state.members.find((x) => x.id === Number((req.body as { id: number }).id));
      if (!m) return reply.code(404).send({ ok: false });
      const s = issueSession(state, m);
      return { ...s, userInfo: publicMember(m) };
    });
    /** Lets a test put a member into a given shape (level, verification, counters). */
    app.post('/__test/member/:id', async (req, reply) => {
      const m = state.members.find((x) => x.id === Number((req.params as { id: string }).id));
      if (!m) return reply.code(404).send({ ok: false });
      const { password, ...fields } = (req.body ?? {}) as Record<string, unknown>;
      Object.assign(m, fields);
      // A test sets a password in clear; the member keeps only its digest ('' clears it).
      if (password !== undefined)
        m.passwordHash = typeof password === 'string' && password ? hashPassword(password) : '';
      return { ok: true };
    });
  }

  if (opts.distDir && existsSync(opts.distDir))
    await serveBuiltApp(app, opts.distDir, { notApp: ['/v2/', '/__test', '/assets/', '/static/'] });
  return app;
}
