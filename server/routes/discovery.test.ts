import { describe, it, expect, beforeEach, afterEach } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer, API_BASE } from '../app.ts';
import { MATCH_FILTER_KEYS } from '../lib/discovery.ts';
import { createState } from '../state.ts';

let app: FastifyInstance;
const tokens: Record<number, string> = {};

async function signIn(id: number) {
  const res = await app.inject({ method: 'POST', url: '/__test/session', payload: { id } });
  tokens[id] = res.json().token;
}
async function call(as: number, method: 'GET' | 'POST', path: string, data?: Record<string, unknown>) {
  const res = await app.inject({
    method,
    url: API_BASE + path,
    headers: { 'x-access-token': tokens[as] },
    ...(method === 'GET' ? { query: (data ?? {}) as Record<string, string> } : { payload: data ?? {} }),
  });
  return res.json();
}
const setCoins = (id: number, balance: number) =>
  app.inject({ method: 'POST', url: '/__test/discovery/coins', payload: { id, balance } });
const coins = async (id: number) =>
  (await app.inject({ method: 'GET', url: `/__test/discovery/coins?id=${id}` })).json().balance;
const setMember = (id: number, fields: object) =>
  app.inject({ method: 'POST', url: `/__test/member/${id}`, payload: fields });

/** The 16 criteria as the filter sends them: empty text, with some set. */
const criteria = (set: Record<string, string> = {}) =>
  Object.fromEntries(MATCH_FILTER_KEYS.map((k) => [k, set[k] ?? '']));

beforeEach(async () => {
  app = await buildServer({ testMode: true, log: () => {} });
  for (const id of [10001, 10002, 10004, 10005]) await signIn(id);
});
afterEach(() => app.close());

describe('main/list and main/tj', () => {
  it('pages the opposite sex by 10 over three pages; recommendations are six of them', async () => {
    const pages = [];
    for (const pageNo of [1, 2, 3])
      pages.push((await call(10001, 'GET', 'main/list', { pageNo: String(pageNo) })).result);
    expect(pages.map((p) => p.list.length)).toEqual([10, 10, pages[2].list.length]);
    expect(pages[2].list.length).toBeGreaterThan(0);
    expect(pages[0].totalPage).toBe(3);
    const ids = pages.flatMap((p) => p.list.map((r: { id: number }) => r.id));
    expect(new Set(ids).size).toBe(ids.length);
    const tj = (await call(10001, 'GET', 'main/tj')).result;
    expect(tj).toHaveLength(6);
    expect(tj.find((r: { id: number }) => r.id === 10004)).toMatchObject({
      age: 31,
      height: 178,
      thumbed: false,
    });
  });

  it('serves criteria only after an accepted payment, for that one set of criteria', async () => {
    const byEdu = criteria({ education: '3' });
    const refused = await call(10001, 'GET', 'main/list', { pageNo: '1', ...byEdu });
    expect(refused).toMatchObject({ success: false, message: '请先支付恋爱币' });

    const paid = await call(10001, 'POST', 'wallet/pay');
    expect(paid.code).toBe(200);
    expect(await coins(10001)).toBe(90);
    const first = await call(10001, 'GET', 'main/list', { pageNo: '1', ...byEdu });
    expect(first.code).toBe(200);
    expect(first.result.list.length).toBeGreaterThan(0);
    // Exactly the men with 本科 (education 3), in the list's order.
    const men3 = createState()
      .members.filter((m) => m.sex === 1 && m.education === 3)
      .map((m) => m.id);
    expect(first.result.list.map((r: { id: number }) => r.id)).toEqual(men3.slice(0, 10));
    // Later pages and reloads of the same set are covered; another set is not.
    expect((await call(10001, 'GET', 'main/list', { pageNo: '2', ...byEdu })).code).toBe(200);
    expect((await call(10001, 'GET', 'main/list', { pageNo: '1', ...byEdu })).code).toBe(200);
    const other = await call(10001, 'GET', 'main/list', { pageNo: '1', ...criteria({ education: '4' }) });
    expect(other.message).toBe('请先支付恋爱币');
    // A plain list (the find list) needs no payment.
    expect((await call(10002, 'GET', 'main/list', { pageNo: '1' })).code).toBe(200);
  });

  it('gives each payment its own search: two payments cover two sets of criteria', async () => {
    await setCoins(10001, 20);
    expect((await call(10001, 'POST', 'wallet/pay')).code).toBe(200);
    expect((await call(10001, 'POST', 'wallet/pay')).code).toBe(200);
    expect(await coins(10001)).toBe(0);
    for (const set of [{ education: '3' }, { education: '4' }])
      expect((await call(10001, 'GET', 'main/list', { pageNo: '1', ...criteria(set) })).code).toBe(200);
    const third = await call(10001, 'GET', 'main/list', { pageNo: '1', ...criteria({ education: '5' }) });
    expect(third.message).toBe('请先支付恋爱币');
  });

  it.each([
    [0, 10],
    [1, 8],
    [2, 5],
    [3, 0],
  ])('a level-%i member pays %i coins a search', async (level, price) => {
    await setMember(10001, { memberType: level });
    await setCoins(10001, 20);
    expect((await call(10001, 'POST', 'wallet/pay')).code).toBe(200);
    expect(await coins(10001)).toBe(20 - price);
  });

  it('refuses a payment the balance does not cover, and charges nothing', async () => {
    await setCoins(10001, 5);
    const res = await call(10001, 'POST', 'wallet/pay');
    expect(res).toMatchObject({ success: false, message: '恋爱币余额不足' });
    expect(await coins(10001)).toBe(5);
    const list = await call(10001, 'GET', 'main/list', { pageNo: '1', ...criteria() });
    expect(list.message).toBe('请先支付恋爱币');
  });
});

describe('user/search', () => {
  it('finds by nickname part or member number, never the viewer', async () => {
    const byName = (await call(10001, 'GET', 'user/search', { key: '林', pageNo: '1' })).result.list;
    expect(byName.length).toBeGreaterThan(0);
    expect(byName.every((r: { nickname: string }) => r.nickname.includes('林'))).toBe(true);
    expect(byName.some((r: { id: number }) => r.id === 10001)).toBe(false);
    const byNo = (await call(10001, 'GET', 'user/search', { key: '890004', pageNo: '1' })).result.list;
    expect(byNo.map((r: { id: number }) => r.id)).toEqual([10004]);
  });
});
