import { describe, it, expect, beforeEach, afterEach } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer, API_BASE } from './app.ts';

// @vitest-environment node

// What the API answers a newcomer who sends what the app never does, and the headers of its replies.

let app: FastifyInstance;
let token = '';

beforeEach(async () => {
  app = await buildServer({ testMode: true, log: () => {} });
  token = (await app.inject({ method: 'POST', url: '/__test/session', payload: { id: 10001 } })).json().token;
});
afterEach(() => app.close());

const refusal = { success: false, code: 400, message: expect.any(String) };

describe('requests the app never sends', () => {
  it.each([
    ['POST', 'user/edit/info', '{"constructor":1}'],
    ['POST', 'user/edit/info', '{"toString":"1"}'],
    ['POST', 'user/edit/info', '{"__proto__":{"height":170}}'],
    ['GET', 'na/dict/items?dictCode=__proto__', undefined],
    ['GET', 'na/dict/items?dictCode=constructor', undefined],
    ['GET', 'na/dict/items?dictCode=hasOwnProperty', undefined],
  ] as const)('%s %s %s answers a refusal in the envelope', async (method, path, payload) => {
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
    const res = await app.inject({ method: 'GET', url: API_BASE + 'na/dict/items?dictCode=education' });
    expect(res.json().result).toContainEqual({ value: 3, text: '本科' });
  });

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
