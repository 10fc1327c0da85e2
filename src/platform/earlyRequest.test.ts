import { afterEach, describe, expect, it, vi } from 'vitest';
import { EARLY_KEY, EARLY_MAX_AGE_MS, sendEarlyRequest, takeEarlyRequest } from './earlyRequest';
import { request } from './http';

const ADVERT = '/v2/app/na/ad';
const slot = () => (window as unknown as Record<string, unknown>)[EARLY_KEY];

function stubFetch(body = '{"code":200,"result":"ad"}') {
  const f = vi.fn(async (_url: string, _init?: RequestInit) => new Response(body, { status: 200 }));
  vi.stubGlobal('fetch', f);
  return f;
}

function store(entries: Record<string, unknown>) {
  for (const [k, v] of Object.entries(entries))
    localStorage.setItem(k, typeof v === 'string' && v.startsWith('raw:') ? v.slice(4) : JSON.stringify(v));
}

afterEach(() => {
  delete (window as unknown as Record<string, unknown>)[EARLY_KEY];
  localStorage.clear();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('the early advert request', () => {
  const now = Math.floor(Date.now() / 1000);
  it.each([
    ['slides not seen', { userToken: 'tok' }, undefined],
    ['no token', { launchFlag: true }, undefined],
    ['a token that is no text', { launchFlag: true, userToken: { a: 1 } }, undefined],
    ['a corrupt token', { launchFlag: true, userToken: 'raw:{oops' }, undefined],
    [
      'an advert within its cool-down',
      { launchFlag: true, userToken: 'tok', launchBanner: now + 60 },
      undefined,
    ],
    ['a text token', { launchFlag: true, userToken: 'tok' }, 'tok'],
    ['a number token', { launchFlag: true, userToken: 42 }, '42'],
    ['an advert shown before', { launchFlag: true, userToken: 'tok', launchBanner: now - 5 }, 'tok'],
  ])('%s', (_name, entries, token) => {
    const f = stubFetch();
    store(entries);
    sendEarlyRequest(ADVERT, 0, EARLY_KEY);
    if (token === undefined) {
      expect(f).not.toHaveBeenCalled();
      expect(slot()).toBeUndefined();
      return;
    }
    expect(f).toHaveBeenCalledTimes(1);
    expect(f.mock.calls[0]).toEqual([
      new URL(ADVERT, location.href).href,
      expect.objectContaining({ method: 'GET', headers: { 'X-Access-Token': token } }),
    ]);
  });

  it('runs as text of its own, naming nothing outside itself', () => {
    const f = stubFetch();
    store({ launchFlag: true, userToken: 'tok' });
    new Function(
      `(${sendEarlyRequest.toString()})(${JSON.stringify(ADVERT)}, 0, ${JSON.stringify(EARLY_KEY)})`,
    )();
    expect(f.mock.calls[0][0]).toBe(new URL(ADVERT, location.href).href);
    expect(slot()).toMatchObject({ token: 'tok' });
  });

  it('is taken once by the same GET, and the reply is the early one', async () => {
    const f = stubFetch();
    store({ launchFlag: true, userToken: 'tok' });
    sendEarlyRequest(ADVERT, 0, EARLY_KEY);
    const res = await request({ url: ADVERT, header: { 'X-Access-Token': 'tok' } });
    expect(res.data).toEqual({ code: 200, result: 'ad' });
    expect(f).toHaveBeenCalledTimes(1);
    await request({ url: ADVERT, header: { 'X-Access-Token': 'tok' } });
    expect(f).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['another token', ADVERT, { method: 'GET', headers: { 'X-Access-Token': 'other' } }],
    ['another address', '/v2/app/na/version', { method: 'GET', headers: { 'X-Access-Token': 'tok' } }],
    ['a query', ADVERT + '?x=1', { method: 'GET', headers: { 'X-Access-Token': 'tok' } }],
    ['a POST', ADVERT, { method: 'POST', headers: { 'X-Access-Token': 'tok' } }],
    ['another header too', ADVERT, { method: 'GET', headers: { 'X-Access-Token': 'tok', 'X-A': '1' } }],
  ])('is not taken by %s, and stays for the right one', (_n, url, init) => {
    stubFetch();
    store({ launchFlag: true, userToken: 'tok' });
    sendEarlyRequest(ADVERT, 0, EARLY_KEY);
    expect(takeEarlyRequest(url, init)).toBeUndefined();
    expect(takeEarlyRequest(ADVERT, { method: 'GET', headers: { 'X-Access-Token': 'tok' } })).toBeDefined();
  });

  it('is not taken once it is old', () => {
    stubFetch();
    store({ launchFlag: true, userToken: 'tok' });
    sendEarlyRequest(ADVERT, 0, EARLY_KEY);
    vi.spyOn(performance, 'now').mockReturnValue(performance.now() + EARLY_MAX_AGE_MS + 1);
    expect(takeEarlyRequest(ADVERT, { method: 'GET', headers: { 'X-Access-Token': 'tok' } })).toBeUndefined();
    expect(slot()).toBeUndefined();
  });

  it('a failed early request fails the request that takes it, as the network would', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => {
        throw new TypeError('Failed to fetch');
      }),
    );
    store({ launchFlag: true, userToken: 'tok' });
    sendEarlyRequest(ADVERT, 0, EARLY_KEY);
    await expect(request({ url: ADVERT, header: { 'X-Access-Token': 'tok' } })).rejects.toEqual({
      errMsg: 'request:fail Failed to fetch',
    });
  });
});
