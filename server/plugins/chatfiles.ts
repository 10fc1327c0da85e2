import { randomBytes } from 'node:crypto';
import type { FastifyReply, FastifyRequest, RouteHandlerMethod } from 'fastify';
import type { PluginModule } from '../lib/context.ts';
import { slice, type ServerState } from '../state.ts';

// The IM chat-file store's voice messages: a recorded clip, recognised by its content (WebM, Ogg,
// WAV, MP3 or MP4 audio), is kept here; pictures go on to the store's own handler unchanged.
// In test mode also: refuse the next upload(s) with a given status, and read what the uploads
// carried (no token, only whether one came as a bearer).

const CHATFILES = '/im/:org/:app/chatfiles';
const AUDIO_GET = /^\/im\/[^/]+\/[^/]+\/chatfiles\/([0-9a-f]{24})$/;

/** The audio kind of a file's first bytes, or '' when it is not a recording we take. */
export function audioKind(data: Buffer): string {
  const at = (i: number, text: string) => data.subarray(i, i + text.length).toString('latin1') === text;
  if (data.length < 12) return '';
  if (data[0] === 0x1a && data[1] === 0x45 && data[2] === 0xdf && data[3] === 0xa3) return 'audio/webm';
  if (at(0, 'OggS')) return 'audio/ogg';
  if (at(0, 'RIFF') && at(8, 'WAVE')) return 'audio/wav';
  if (at(0, 'ID3') || (data[0] === 0xff && (data[1] & 0xe0) === 0xe0)) return 'audio/mpeg';
  if (at(4, 'ftyp') && (at(8, 'M4A') || at(8, 'mp4') || at(8, 'isom'))) return 'audio/mp4';
  return '';
}

const voiceSlice = (state: ServerState) =>
  slice<Map<string, { mime: string; data: Buffer }>>(state, 'chatvoice', () => new Map());

interface ChatfileSlice {
  /** Statuses to answer the next uploads with, first one first. */
  refuse: number[];
  uploads: Array<{ path: string; bearer: boolean; multipart: boolean; status: number; at: number }>;
}

const chatfileSlice = (state: ServerState) =>
  slice<ChatfileSlice>(state, 'chatfiles', () => ({ refuse: [], uploads: [] }));

const UPLOAD = /^\/im\/[^/]+\/[^/]+\/chatfiles\/?(\?.*)?$/;

const chatfileControls: PluginModule = (app, ctx) => {
  // Voice clips are served back from here; any other address goes on to the store.
  app.addHook('onRequest', async (req, reply) => {
    if (req.method !== 'GET') return;
    const m = AUDIO_GET.exec(req.url.split('?')[0]);
    const clip = m ? voiceSlice(ctx.state()).get(m[1]) : undefined;
    if (clip) return reply.type(clip.mime).header('Cache-Control', 'public, max-age=3600').send(clip.data);
  });

  // The upload: a voice clip is taken here; a picture is handed to the store's handler as it came.
  app.addHook('onRoute', (route) => {
    const methods = Array.isArray(route.method) ? route.method : [route.method];
    if (route.url !== CHATFILES || !methods.includes('POST')) return;
    const next = route.handler as RouteHandlerMethod;
    route.handler = async function (this: unknown, req: FastifyRequest, reply: FastifyReply) {
      if (!req.isMultipart()) return next.call(this as never, req, reply);
      const part = await req.file().catch(() => undefined);
      const data = part ? await part.toBuffer().catch(() => null) : null;
      const kind = data ? audioKind(data) : '';
      if (!part || !data || !kind) {
        // Not a voice clip: the store sees the same part, read once already.
        const again = part && data ? { ...part, toBuffer: async () => data } : part;
        (req as unknown as { file: () => Promise<unknown> }).file = async () => again;
        return next.call(this as never, req, reply);
      }
      const auth = String(req.headers.authorization ?? '');
      const token = auth.startsWith('Bearer ') ? auth.slice(7) : '';
      const owner = !!token && ctx.state().imTokens.has(token);
      if (!owner) return reply.code(401).send({ error: 'unauthorized' });
      const { org, app: appName } = req.params as { org: string; app: string };
      const uuid = randomBytes(12).toString('hex');
      voiceSlice(ctx.state()).set(uuid, { mime: kind, data });
      return {
        uri: `${req.protocol}://${req.host}/im/${encodeURIComponent(org)}/${encodeURIComponent(appName)}/chatfiles`,
        entities: [{ uuid, type: 'chatfile' }],
      };
    } as RouteHandlerMethod;
  });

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
