/*
 * Checks the chat-file store over real HTTP, from the multipart upload to the bytes served back.
 * The first suite shares one test-mode server and one IM token, both set up in beforeAll, so a
 * refusal queued by one test has to be used up before the next. The second suite runs the plugin
 * alone on a bare Fastify instance with a hand-made context, which shows what the store needs from
 * outside: the state and the multipart parser.
 */
import { describe, it, expect, beforeAll, afterAll } from 'vitest';
import Fastify, { type FastifyInstance } from 'fastify';
import multipart from '@fastify/multipart';
import { readFileSync } from 'node:fs';
import { buildServer } from '../app.ts';
import { createState, issueSession } from '../state.ts';
import chatfiles, { audioKind } from './chatfiles.ts';
import { requireMember } from '../lib/context.ts';
import { testApi } from '../test/helpers.ts';

// @vitest-environment node

let app: FastifyInstance;
let msToken = '';
const { sessionOf } = testApi(() => app);

beforeAll(async () => {
  app = await buildServer({ testMode: true, log: () => {} });
  await app.listen({ port: 0, host: '127.0.0.1' });
  msToken = (await sessionOf(10001)).msToken;
});
afterAll(() => app.close());

/**
 * Port 0 lets the system pick a free port, so the address can be read only after listen; that is
 * why this is a function.
 */
const base = () => {
  const a = app.server.address();
  return `http://127.0.0.1:${typeof a === 'object' && a ? a.port : 0}`;
};
/**
 * Four signature bytes and 60 filler bytes make 64, well past the 12 that audioKind needs before
 * it looks at anything.
 */
const WEBM = Buffer.concat([Buffer.from([0x1a, 0x45, 0xdf, 0xa3]), Buffer.alloc(60, 1)]);
const PNG = readFileSync(new URL('../../public/static/images/theme2x.png', import.meta.url));

/**
 * Sets no Content-Type, because fetch derives it from the form together with the boundary. The
 * default token is read at call time, after beforeAll has filled it.
 */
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
    // The text is exactly 12 bytes, so it passes audioKind's length check, matches no signature
    // there, and is then refused because text/plain is no picture type.
    expect((await upload(Buffer.from('hello world!'), 'text/plain', 'a.txt')).status).toBe(400);
  });

  it.each([
    ['a clip without a live IM token', WEBM, 'audio/webm', () => 'nope', 401],
    ['a picture without a live IM token', PNG, 'image/png', () => '', 401],
    ['a picture declared as a page', PNG, 'text/html', () => msToken, 400],
    [
      'a page declared as a picture',
      Buffer.from('<!doctype html><p>hi there'),
      'image/png',
      () => msToken,
      400,
    ],
  ])('refuses %s', async (_n, data, type, token, status) => {
    // The token is a function because the table is built before beforeAll runs, when msToken is
    // still empty.
    expect((await upload(data, type, 'f', token())).status).toBe(status);
  });

  it('can refuse the next upload in test mode', async () => {
    // Queues one status. The first upload takes it off the queue and gets 400; the second finds
    // the queue empty and goes through.
    await app.inject({ method: 'POST', url: '/__test/chatfiles/refuse', payload: { status: 400 } });
    expect((await upload(PNG, 'image/png', 'a.png')).status).toBe(400);
    expect((await upload(PNG, 'image/png', 'a.png')).status).toBe(200);
  });
});

describe('the chat-file store as one module', () => {
  // Nothing else registered: the store takes both kinds by itself, whatever loads before or after it.
  it('takes a voice clip and a picture, and serves both back', async () => {
    // The session is issued into the same state the context hands out, since the upload route
    // looks the token up there.
    const state = createState();
    const { msToken } = issueSession(state, state.members[0]);
    const alone = Fastify();
    await alone.register(multipart);
    // Called directly instead of registered, so the routes land on this instance, next to the
    // multipart parser they rely on.
    await chatfiles(alone, {
      state: () => state,
      member: () => undefined,
      requireMember,
      log: () => {},
      testMode: false,
    });
    await alone.listen({ port: 0, host: '127.0.0.1' });
    const a = alone.server.address();
    const url = `http://127.0.0.1:${typeof a === 'object' && a ? a.port : 0}/im/velkari/app/chatfiles`;
    try {
      for (const [data, type, name] of [
        [WEBM, 'audio/webm', 'v.webm'],
        [PNG, 'image/png', 'a.png'],
      ] as const) {
        const form = new FormData();
        form.append('file', new Blob([new Uint8Array(data)], { type }), name);
        const res = await fetch(url, {
          method: 'POST',
          body: form,
          headers: { Authorization: `Bearer ${msToken}` },
        });
        expect(res.status).toBe(200);
        const back = await fetch(`${url}/${(await res.json()).entities[0].uuid}`);
        expect(back.headers.get('content-type')).toBe(type);
        expect(Buffer.from(await back.arrayBuffer()).equals(data)).toBe(true);
      }
    } finally {
      // Runs after a failed expectation too, so the listening server does not outlive the test.
      await alone.close();
    }
  });
});
