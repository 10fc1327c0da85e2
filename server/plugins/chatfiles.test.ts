import { describe, it, expect, beforeAll, afterAll } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { readFileSync } from 'node:fs';
import { buildServer } from '../app.ts';
import { audioKind } from './chatfiles.ts';

// @vitest-environment node

let app: FastifyInstance;
let msToken = '';

beforeAll(async () => {
  app = await buildServer({ testMode: true, log: () => {} });
  await app.listen({ port: 0, host: '127.0.0.1' });
  msToken = (await app.inject({ method: 'POST', url: '/__test/session', payload: { id: 10001 } })).json()
    .msToken;
});
afterAll(() => app.close());

const base = () => {
  const a = app.server.address();
  return `http://127.0.0.1:${typeof a === 'object' && a ? a.port : 0}`;
};
const WEBM = Buffer.concat([Buffer.from([0x1a, 0x45, 0xdf, 0xa3]), Buffer.alloc(60, 1)]);
const PNG = readFileSync(new URL('../../public/static/images/theme2x.png', import.meta.url));

async function upload(data: Buffer, type: string, name: string, token = msToken) {
  const form = new FormData();
  form.append('file', new Blob([new Uint8Array(data)], { type }), name);
  return fetch(`${base()}/im/velkari/app/chatfiles`, {
    method: 'POST',
    body: form,
    headers: { Authorization: `Bearer ${token}` },
  });
}

describe('chat-file store', () => {
  it.each([
    [WEBM, 'audio/webm'],
    [Buffer.concat([Buffer.from('OggS'), Buffer.alloc(20)]), 'audio/ogg'],
    [Buffer.concat([Buffer.from('RIFF0000WAVE'), Buffer.alloc(20)]), 'audio/wav'],
    [PNG, ''],
    [Buffer.from('<script>alert(1)</script>'), ''],
  ])('recognises a recording by its content: %#', (data, kind) => {
    expect(audioKind(data)).toBe(kind);
  });

  it('takes a recorded clip whatever type it claims, and serves it back', async () => {
    const res = await upload(WEBM, 'application/octet-stream', 'voice.webm');
    expect(res.status).toBe(200);
    const body = await res.json();
    const got = await fetch(`${body.uri.replace(/^http:\/\/[^/]+/, base())}/${body.entities[0].uuid}`);
    expect(got.headers.get('content-type')).toBe('audio/webm');
    expect(Buffer.from(await got.arrayBuffer()).equals(WEBM)).toBe(true);
  });

  it('passes pictures on to the store unchanged, and refuses what is neither', async () => {
    const pic = await upload(PNG, 'image/png', 'a.png');
    expect(pic.status).toBe(200);
    const body = await pic.json();
    const got = await fetch(`${body.uri.replace(/^http:\/\/[^/]+/, base())}/${body.entities[0].uuid}`);
    expect(Buffer.from(await got.arrayBuffer()).equals(PNG)).toBe(true);
    expect((await upload(Buffer.from('hello world!'), 'text/plain', 'a.txt')).status).toBe(400);
  });

  it('needs the IM token for a clip', async () => {
    expect((await upload(WEBM, 'audio/webm', 'v.webm', 'nope')).status).toBe(401);
  });

  it('can refuse the next upload in test mode', async () => {
    await app.inject({ method: 'POST', url: '/__test/chatfiles/refuse', payload: { status: 400 } });
    expect((await upload(PNG, 'image/png', 'a.png')).status).toBe(400);
    expect((await upload(PNG, 'image/png', 'a.png')).status).toBe(200);
  });
});
