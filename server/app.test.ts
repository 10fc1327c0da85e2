/*
 * Sends requests to the server in process through Fastify's `inject`, without opening a port, and
 * checks the reply envelope and headers. API refusals travel as HTTP 200 with the real outcome in
 * the body's `code`, so tests look at both. Every test gets a fresh server and a fresh token; the
 * one for built files starts a second server on a temporary folder.
 */
import { describe, it, expect, beforeEach, afterEach } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildServer, refusalFor, API_BASE } from './app.ts';
import { NotSignedIn } from './lib/context.ts';
import { testApi } from './test/helpers.ts';

// @vitest-environment node

// What the API answers a newcomer who sends what the app never does, and the headers of its replies.

let app: FastifyInstance;
let token = '';
/**
 * Takes a function rather than the server, because `app` is still unset at this point and is
 * replaced before each test.
 */
const { session } = testApi(() => app);

// The server has to be assigned before `session` is called, as the helper reaches it through
// `app`.
beforeEach(async () => {
  app = await buildServer({ testMode: true, log: () => {} });
  token = await session(10001);
});
afterEach(() => app.close());

/**
 * The wording of the message is left open; any string will do.
 */
const refusal = { success: false, code: 400, message: expect.any(String) };

describe('requests the app never sends', () => {
  // These names exist on every plain object through its prototype, so a bare `table[key]` lookup
  // would find something for `constructor` instead of undefined. `JSON.parse` also keeps
  // `__proto__` as an ordinary own key, so it can arrive in a body.
  it.each([
    ['POST', 'user/edit/info', '{"constructor":1}'],
    ['POST', 'user/edit/info', '{"toString":"1"}'],
    ['POST', 'user/edit/info', '{"__proto__":{"height":170}}'],
    ['GET', 'na/dict/items?dictCode=__proto__', undefined],
    ['GET', 'na/dict/items?dictCode=constructor', undefined],
    ['GET', 'na/dict/items?dictCode=hasOwnProperty', undefined],
  ] as const)('%s %s %s answers a refusal in the envelope', async (method, path, payload) => {
    // The JSON content type is set just for rows with a body; the GET rows send neither.
    const res = await app.inject({
      method,
      url: API_BASE + path,
      headers: { 'x-access-token': token, ...(payload ? { 'content-type': 'application/json' } : {}) },
      payload,
    });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject(refusal);
  });

  it('still answers the known dictionaries', async () => {
    // The counterpart to the refused codes above: a real code must still get through, here without
    // a token.
    const res = await app.inject({ method: 'GET', url: API_BASE + 'na/dict/items?dictCode=education' });
    expect(res.json().result).toContainEqual({ value: 3, text: '本科' });
  });

  // Such paths can fail in the router, before a handler runs: Fastify limits the length of a path
  // parameter by default, and `%A` at the end is half an escape that cannot be decoded. The
  // envelope therefore has to be applied outside the handlers too.
  it.each([
    ['an over-long member id', `user/${'1'.repeat(200)}`],
    ['an over-long post id', `dynamic/${'9'.repeat(500)}`],
    ['a broken escape in the path', 'user/%E0%A4%A'],
  ])('answers %s in the envelope, not in the framework’s own words', async (_n, path) => {
    const res = await app.inject({
      method: 'GET',
      url: API_BASE + path,
      headers: { 'x-access-token': token },
    });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject(refusal);
    expect(res.headers['cache-control']).toBe('no-store');
  });
});

describe('a handler that needs a member', () => {
  it('answers a call that reaches it without one as a call without a token is answered', async () => {
    // The timestamp differs from call to call, so it is taken out and checked for its type alone.
    const { timestamp, ...unsigned } = (
      await app.inject({ method: 'GET', url: API_BASE + 'user/info' })
    ).json();
    expect(typeof timestamp).toBe('number');
    expect(unsigned).toMatchObject({ success: false, code: 401, message: '登录已失效，请重新登录' });
    // `toEqual` compares the whole object, so a field added to one of the two refusals and not to
    // the other fails here.
    expect(refusalFor(new NotSignedIn())).toEqual({ ...unsigned, timestamp: expect.any(Number) });
  });
});

describe('reply headers', () => {
  const call = (
    method: 'GET' | 'POST',
    path: string,
    headers: Record<string, string> = {},
    payload?: object,
  ) => app.inject({ method, url: API_BASE + path, headers, payload });

  // The rows hold functions because the table is built before `beforeEach` has run; `app` and
  // `token` are read when the test calls `send`.
  it.each([
    ['an answer', () => call('GET', 'na/ad')],
    ['a member’s own record', () => call('GET', 'user/info', { 'x-access-token': token })],
    ['a refusal', () => call('POST', 'na/login', {}, { mobile: '12' })],
    ['a call without a token', () => call('GET', 'user/info')],
    ['an unknown path', () => call('GET', 'no/such/thing')],
    [
      'a body that is not JSON',
      () => call('POST', 'na/login', { 'content-type': 'application/json' }, undefined),
    ],
  ])('keeps %s out of every cache', async (_n, send) => {
    const res = await send();
    expect(res.headers['cache-control']).toBe('no-store');
  });

  it('compresses a large JSON reply for a browser that takes it, and leaves a small one as it is', async () => {
    // Without an `accept-encoding` header the reply must stay uncompressed, which also gives the
    // size and content the compressed ones are measured against.
    const plain = await call('GET', 'na/area/tree');
    expect(plain.headers['content-encoding']).toBeUndefined();
    // Brotli must be chosen although it is named last in the header.
    const br = await call('GET', 'na/area/tree', { 'accept-encoding': 'gzip, deflate, br' });
    expect(br.headers['content-encoding']).toBe('br');
    expect(br.rawPayload.length).toBeLessThan(plain.rawPayload.length / 2);
    // Compares `result` rather than the whole body, since the envelope carries a timestamp that
    // differs between the two calls.
    expect(JSON.parse(brotliDecompressSync(br.rawPayload).toString()).result).toEqual(plain.json().result);
    const gz = await call('GET', 'na/area/tree', { 'accept-encoding': 'gzip' });
    expect(JSON.parse(gunzipSync(gz.rawPayload).toString()).result).toEqual(plain.json().result);
    // Offers the same encodings as the large call, so size is what makes the difference.
    const small = await call('GET', 'na/ad', { 'accept-encoding': 'gzip, deflate, br' });
    expect(small.headers['content-encoding']).toBeUndefined();
    expect(small.json().code).toBe(200);
  });

  it('sends the built app’s files compressed once, by their own siblings', async () => {
    const dist = mkdtempSync(join(tmpdir(), 'vk-dist-'));
    mkdirSync(join(dist, 'assets'));
    // Repetitive text of about 5600 bytes (28 bytes in UTF-8, 200 times), large enough to be worth
    // compressing. The Chinese words also show that multi-byte characters survive the round trip.
    const js = 'export const words = "' + '首页 广场 消息 我的 '.repeat(200) + '";\n';
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>t</title>');
    writeFileSync(join(dist, 'assets', 'index-AbCd1234.js'), js);
    // Built once the files are in place, and separate from the server in `app`, so `afterEach`
    // does not close it.
    const web = await buildServer({ distDir: dist, log: () => {} });
    const res = await web.inject({
      method: 'GET',
      url: '/assets/index-AbCd1234.js',
      headers: { 'accept-encoding': 'gzip, deflate, br' },
    });
    expect(res.headers['content-encoding']).toBe('br');
    expect(res.headers['cache-control']).not.toBe('no-store');
    expect(brotliDecompressSync(res.rawPayload).toString()).toBe(js);
    // Closed before the folder it serves is deleted.
    await web.close();
    rmSync(dist, { recursive: true, force: true });
  });
});
