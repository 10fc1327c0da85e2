/*
 * Checks `request`, `upload` and `encodeQuery` against a stubbed global `fetch`, so no case needs
 * a network. A case looks either at what reached the stub (address, method, body, headers) or at
 * what the returned promise settles with. No case leaves early requests on `window`, so a send
 * falls through to the stub. The time-out cases swap in fake timers and move the clock by hand.
 * Stub and timers are both global, so they are put back after each case.
 */
import { describe, it, expect, vi, afterEach } from 'vitest';
import { request, upload, encodeQuery } from './http';

/**
 * Works after the import because the HTTP layer looks `fetch` up at each call. The returned mock
 * keeps the arguments: `calls[0][0]` is the address, `calls[0][1]` the init.
 */
function stubFetch(impl: (url: string, init: RequestInit) => Promise<Response>) {
  const f = vi.fn(impl);
  vi.stubGlobal('fetch', f);
  return f;
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('request', () => {
  it('sends GET data as the query, encoding every value', async () => {
    const f = stubFetch(async () => new Response('{"code":200}', { status: 200 }));
    const res = await request({
      url: '/api/user/search?x=1',
      method: 'GET',
      data: { key: '小 明&=?', pageNo: 1, skip: undefined },
    });
    // The address already has a "?", so the data is joined with "&"; `skip` is undefined and left
    // out, and a space becomes %20, not "+".
    expect(f.mock.calls[0][0]).toBe('/api/user/search?x=1&key=%E5%B0%8F%20%E6%98%8E%26%3D%3F&pageNo=1');
    expect(f.mock.calls[0][1].body).toBeUndefined();
    expect(res).toEqual({ statusCode: 200, data: { code: 200 }, header: expect.any(Object) });
  });

  it.each([
    ['JSON by default', undefined, '{"a":1,"b":"x y"}', 'application/json'],
    [
      'form-encoded when asked',
      'application/x-www-form-urlencoded',
      'a=1&b=x%20y',
      'application/x-www-form-urlencoded',
    ],
  ])('POST body: %s', async (_n, type, body, sentType) => {
    const f = stubFetch(async () => new Response('{}', { status: 200 }));
    await request({
      url: '/p',
      method: 'POST',
      data: { a: 1, b: 'x y' },
      header: type ? { 'Content-Type': type } : {},
    });
    const init = f.mock.calls[0][1];
    expect(init.body).toBe(body);
    expect(Object.entries(init.headers as Record<string, string>)).toContainEqual(['Content-Type', sentType]);
  });

  it('gives the text when the body is not JSON, with the status', async () => {
    // A reply with an error status still resolves; only a missing reply rejects.
    stubFetch(async () => new Response('<h1>bad</h1>', { status: 502 }));
    expect(await request({ url: '/p' })).toMatchObject({ statusCode: 502, data: '<h1>bad</h1>' });
  });

  it('rejects with errMsg and no status when there is no reply', async () => {
    stubFetch(async () => {
      throw new TypeError('Failed to fetch');
    });
    const err = await request({ url: '/p' }).catch((e) => e);
    expect(err).toHaveProperty('errMsg');
    expect(err).not.toHaveProperty('statusCode');
  });

  it('aborts after the time-out', async () => {
    vi.useFakeTimers();
    // Like the real `fetch`, this stub rejects once its signal aborts; without that the promise
    // would stay pending whatever the timer did.
    stubFetch(
      (_u, init) =>
        new Promise((_r, reject) =>
          init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
        ),
    );
    const p = request({ url: '/p', timeout: 20000 }).catch((e) => e);
    await vi.advanceTimersByTimeAsync(19999);
    // At 19999 ms the timer is 1 ms short of firing. The awaited microtask gives the `then` a
    // chance to run, so an early settlement would show.
    let settled = false;
    void p.then(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await p).toEqual({ errMsg: 'request:fail timeout' });
  });

  it.each([
    ['a request', () => request({ url: '/p' })],
    ['an upload', () => upload({ url: '/up', files: [{ name: 'image', file: new Blob(['b']) }] })],
  ])('gives up %s with no time-out of its own after the runtime time-out of 60000 ms', async (_n, send) => {
    // Neither call passes `timeout`, so `appSettings.networkTimeout` decides: `request` for one
    // row, `uploadFile` for the other. Changing either setting breaks its row.
    vi.useFakeTimers();
    stubFetch(
      (_u, init) =>
        new Promise((_r, reject) =>
          init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
        ),
    );
    let outcome: unknown = 'pending';
    void send().then(
      (r) => (outcome = r),
      (e) => (outcome = e),
    );
    await vi.advanceTimersByTimeAsync(59999);
    expect(outcome).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome).toEqual({ errMsg: 'request:fail timeout' });
  });
});

describe('upload', () => {
  it('sends multipart parts and lets the browser set the boundary', async () => {
    const f = stubFetch(async () => new Response('{"code":200}', { status: 200 }));
    const a = new File(['a'], 'a.png', { type: 'image/png' });
    await upload({
      url: '/up',
      files: [
        { name: 'image', file: a },
        { name: 'image', file: new Blob(['b']), filename: 'b.png' },
      ],
      header: { 'content-type': 'application/json', 'X-Access-Token': 't' },
    });
    const init = f.mock.calls[0][1];
    expect(init.method).toBe('POST');
    // The caller wrote the name in lower case and it is dropped all the same, as header names are
    // compared without regard to case.
    expect(init.headers).toEqual({ 'X-Access-Token': 't' });
    const form = init.body as FormData;
    expect(form.getAll('image')).toHaveLength(2);
  });
});

describe('encodeQuery', () => {
  it('sends records as JSON text and empties as empty text', () => {
    // Only null and undefined become empty text, so 0 stays "0"; the record is the encoded form of
    // {"a":1}.
    expect(encodeQuery({ r: { a: 1 }, n: null, z: 0 })).toBe('r=%7B%22a%22%3A1%7D&n=&z=0');
    expect(encodeQuery(undefined)).toBe('');
  });
});
