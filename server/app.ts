import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify';
import websocket from '@fastify/websocket';
import multipart from '@fastify/multipart';
import compress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import { readdirSync, existsSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { dirname, join } from 'node:path';
import { createState, type ServerState } from './state.ts';
import { fail, type Envelope } from './lib/envelope.ts';
import {
  NotSignedIn,
  requireMember,
  type RouteContext,
  type RouteModule,
  type PluginModule,
} from './lib/context.ts';
import { RequestRecorder } from './lib/recording.ts';
import { registerTestRoutes, type ScriptedReply } from './lib/testControl.ts';
import { validSignature } from './lib/uploads.ts';
import { serveBuiltApp } from './lib/static.ts';
import csp from './plugins/csp.ts';
import imRelay from './plugins/im.ts';
import kefu from './plugins/kefu.ts';
import chatfiles from './plugins/chatfiles.ts';
import appStore from './plugins/appStore.ts';
import shopTestControls from './plugins/shop.ts';
import discoveryControl from './plugins/discovery.ts';

export type { ScriptedReply } from './lib/testControl.ts';
export type { RecordedRequest } from './lib/recording.ts';

export const API_BASE = '/v2/vantis/app/';
/** API replies are one member's own answers of the moment: nothing between may keep them. */
const NO_STORE = 'no-store';
const here = dirname(fileURLToPath(import.meta.url));

export interface ServerOptions {
  /** Enables the `/__test` control routes. */
  testMode?: boolean;
  /** Folder of the built app to serve at `/`; omitted in API-only tests. */
  distDir?: string;
  log?: (line: string) => void;
}

/** The API path of a request relative to the API base ("user/info"), without the query. */
function apiPath(url: string): string {
  const noQuery = url.split('?')[0];
  return noQuery.startsWith(API_BASE) ? noQuery.slice(API_BASE.length) : noQuery;
}

/**
 * The modules registered at the root, in this order whatever their files are named: the page policy
 * first, so it sees every page; then the sockets, the chat-file store, the sandbox store and the test
 * controls.
 */
const PLUGINS: PluginModule[] = [csp, imRelay, kefu, chatfiles, appStore, shopTestControls, discoveryControl];

const SIGNED_OUT = '登录已失效，请重新登录';

/** The API's answer to a handler that threw: a refusal in the envelope, never the framework's own JSON. */
export function refusalFor(err: Error): Envelope<never> {
  if (err instanceof NotSignedIn) return fail(SIGNED_OUT, 401);
  const status = (err as { statusCode?: number }).statusCode ?? 500;
  return fail(status === 413 ? '文件过大' : '请求有误', status);
}

/** A path the router cannot take (an over-long id, a broken escape): an API call still gets the envelope. */
function unroutable(err: FastifyError, req: FastifyRequest, reply: FastifyReply) {
  const status = err.statusCode ?? 400;
  if (!req.url.startsWith(API_BASE))
    return reply.code(status).send({ error: 'Bad Request', code: err.code, statusCode: status });
  return reply.header('Cache-Control', NO_STORE).send(fail('请求有误', 400));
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
  // A scripted reply may hold its request past the client's time-out; closing must not wait for it.
  const app = Fastify({
    logger: false,
    bodyLimit: 10 * 1024 * 1024,
    forceCloseConnections: true,
    frameworkErrors: unroutable,
  });
  let state: ServerState = createState();
  const scripts: ScriptedReply[] = [];
  // Only the test mode keeps a record of requests.
  const recorder = opts.testMode ? new RequestRecorder() : null;
  const log = opts.log ?? ((line: string) => console.log(line));

  const ctx: RouteContext = {
    state: () => state,
    member: (req: FastifyRequest) => req.member,
    requireMember,
    log,
    testMode: !!opts.testMode,
  };

  // The relay refuses big frames with an answer; the socket drops what is far past that.
  await app.register(websocket, { options: { maxPayload: 256 * 1024 } });
  await app.register(multipart, { limits: { fileSize: 5 * 1024 * 1024, files: 9 } });
  // Form-encoded bodies arrive from the shop and order calls.
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
    done(null, Object.fromEntries(new URLSearchParams(body as string)));
  });

  await app.register(
    async (api) => {
      // Large JSON replies go compressed to a browser that takes it; request bodies are read as sent.
      // Only the API's own replies: the built app's files come compressed from the build.
      await api.register(compress, { threshold: 1024, globalDecompression: false });
      api.addHook('onRequest', async (_req, reply) => {
        reply.header('Cache-Control', NO_STORE);
      });
      api.addHook('preHandler', async (req, reply) => {
        const path = apiPath(req.url);
        recorder?.add({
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
          return reply.send(fail(SIGNED_OUT, 401));
        }
      });
      api.setNotFoundHandler((req, reply) => {
        reply.send(fail(`接口不存在: ${apiPath(req.url)}`, 404));
      });
      api.setErrorHandler((err: Error, _req, reply) => {
        log(`[api] ${err.message}`);
        reply.code(200).send(refusalFor(err));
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

  for (const plugin of PLUGINS) await plugin(app, ctx);

  // Stored uploads, served back by their random id; a verification picture to its owner alone.
  app.get('/uploads/:id', async (req, reply) => {
    const id = (req.params as { id: string }).id;
    const f = state.files.get(id);
    reply.header('X-Content-Type-Options', 'nosniff');
    if (!f) return reply.code(404).send('not found');
    if (f.private) {
      const q = req.query as { exp?: unknown; sig?: unknown };
      const token = String(req.headers['x-access-token'] ?? '');
      const byToken = !!token && f.owner !== undefined && state.tokens.get(token) === f.owner;
      if (!byToken && !validSignature(id, f, q.exp, q.sig)) return reply.code(404).send('not found');
      return reply.type(f.mime).header('Cache-Control', 'private, no-store').send(f.data);
    }
    return reply.type(f.mime).header('Cache-Control', 'public, max-age=3600').send(f.data);
  });

  await app.register(fastifyStatic, { root: join(here, 'docs'), prefix: '/docs/', decorateReply: false });

  if (opts.testMode) {
    registerTestRoutes(app, {
      ctx,
      scripts,
      recorder: recorder!,
      reset: () => {
        state = createState();
        scripts.length = 0;
        recorder?.clear();
      },
    });
  }

  if (opts.distDir && existsSync(opts.distDir))
    await serveBuiltApp(app, opts.distDir, { notApp: ['/v2/', '/__test', '/assets/', '/static/'] });
  return app;
}
