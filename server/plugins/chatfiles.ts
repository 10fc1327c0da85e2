import { randomBytes } from 'node:crypto';
import type { PluginModule } from '../lib/context.ts';
import { bodyOf } from '../lib/body.ts';
import { sniffPicture } from '../lib/uploads.ts';
import { slice, type ServerState } from '../state.ts';

// The IM service's chat-file store: what a chat sends besides text, addressed by the app key's two
// halves and served back at uri/uuid. A recorded voice clip, recognised by its content (WebM, Ogg,
// WAV, MP3 or MP4 audio), is taken whatever type it claims; a picture must say it is one and be one.
// In test mode also: refuse the next upload(s) with a given status, and read what the uploads
// carried (no token, only whether one came as a bearer).

const IMAGE_TYPES = new Set(['image/jpeg', 'image/png', 'image/gif', 'image/bmp', 'image/webp']);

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

/** uuid -> a stored clip or picture */
const storeOf = (state: ServerState) =>
  slice<Map<string, { mime: string; data: Buffer }>>(state, 'chatfiles.store', () => new Map());

interface ChatfileSlice {
  /** Statuses to answer the next uploads with, first one first. */
  refuse: number[];
  uploads: Array<{ path: string; bearer: boolean; multipart: boolean; status: number; at: number }>;
}

const chatfileSlice = (state: ServerState) =>
  slice<ChatfileSlice>(state, 'chatfiles', () => ({ refuse: [], uploads: [] }));

const UPLOAD = /^\/im\/[^/]+\/[^/]+\/chatfiles\/?(\?.*)?$/;

const chatfiles: PluginModule = (app, ctx) => {
  app.post('/im/:org/:app/chatfiles', async (req, reply) => {
    const { org, app: appName } = req.params as { org: string; app: string };
    const auth = String(req.headers.authorization ?? '');
    const token = auth.startsWith('Bearer ') ? auth.slice(7) : '';
    // The holder of a live IM token, on any of the member's phones.
    if (!token || !ctx.state().imTokens.has(token)) return reply.code(401).send({ error: 'unauthorized' });
    if (!req.isMultipart()) return reply.code(400).send({ error: 'multipart file expected' });
    const file = await req.file().catch(() => undefined);
    const data = file ? await file.toBuffer().catch(() => null) : null;
    if (!file || !data) return reply.code(400).send({ error: 'file expected' });
    const mime = audioKind(data) || (IMAGE_TYPES.has(file.mimetype) ? sniffPicture(data) : '');
    if (!mime) return reply.code(400).send({ error: 'picture or voice clip expected' });
    const uuid = randomBytes(16).toString('hex');
    storeOf(ctx.state()).set(uuid, { mime, data });
    return {
      uri: `${req.protocol}://${req.host}/im/${encodeURIComponent(org)}/${encodeURIComponent(appName)}/chatfiles`,
      entities: [{ uuid, type: 'chatfile' }],
    };
  });

  app.get('/im/:org/:app/chatfiles/:uuid', async (req, reply) => {
    const f = storeOf(ctx.state()).get((req.params as { uuid: string }).uuid);
    reply.header('X-Content-Type-Options', 'nosniff');
    if (!f) return reply.code(404).send({ error: 'not found' });
    return reply.type(f.mime).header('Cache-Control', 'public, max-age=3600').send(f.data);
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
    const b = bodyOf(req.body);
    const status = Number(b.status) || 400;
    const times = Math.max(1, Math.min(20, Number(b.times) || 1));
    const s = chatfileSlice(ctx.state());
    for (let i = 0; i < times; i++) s.refuse.push(status);
    return { ok: true };
  });

  /** The uploads that reached the store, oldest first. */
  app.post('/__test/chatfiles/log', async () => ({ uploads: chatfileSlice(ctx.state()).uploads }));
};

export default chatfiles;
