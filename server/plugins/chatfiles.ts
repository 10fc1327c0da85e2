import type { PluginModule } from '../lib/context.ts';
import { slice, type ServerState } from '../state.ts';

// Test controls around the IM service's chat-file store: refuse the next upload(s) with a given
// status, and read what the uploads carried (no token, only whether one came as a bearer).

interface ChatfileSlice {
  /** Statuses to answer the next uploads with, first one first. */
  refuse: number[];
  uploads: Array<{ path: string; bearer: boolean; multipart: boolean; status: number; at: number }>;
}

const chatfileSlice = (state: ServerState) =>
  slice<ChatfileSlice>(state, 'chatfiles', () => ({ refuse: [], uploads: [] }));

const UPLOAD = /^\/im\/[^/]+\/[^/]+\/chatfiles\/?(\?.*)?$/;

const chatfileControls: PluginModule = (app, ctx) => {
  if (!ctx.testMode) return;

  app.addHook('onRequest', async (req, reply) => {
    if (req.method !== 'POST' || !UPLOAD.test(req.url)) return;
    const s = chatfileSlice(ctx.state());
    const status = s.refuse.shift();
    const entry = {
      path: req.url.split('?')[0],
      bearer: String(req.headers.authorization ?? '').startsWith('Bearer '),
      multipart: String(req.headers['content-type'] ?? '').startsWith('multipart/form-data; boundary='),
      status: status ?? 200,
      at: Date.now(),
    };
    s.uploads.push(entry);
    if (status !== undefined) return reply.code(status).send({ error: 'refused by the test' });
  });

  /** Refuses the next upload(s): {status?: 400, times?: 1}. */
  app.post('/__test/chatfiles/refuse', async (req) => {
    const b = (req.body ?? {}) as { status?: unknown; times?: unknown };
    const status = Number(b.status) || 400;
    const times = Math.max(1, Math.min(20, Number(b.times) || 1));
    const s = chatfileSlice(ctx.state());
    for (let i = 0; i < times; i++) s.refuse.push(status);
    return { ok: true };
  });

  /** The uploads that reached the store, oldest first. */
  app.post('/__test/chatfiles/log', async () => ({ uploads: chatfileSlice(ctx.state()).uploads }));
};

export default chatfileControls;
