/*
 * Drives the discovery routes over injected requests against a server in test mode. Expected lists
 * are worked out from a separate `createState()`, so the tests rely on the server starting from
 * the same seeded members in the same order. Coins and membership levels are set through test
 * helpers before the call whose result depends on them. Precise searches follow one sequence
 * throughout: pay at `wallet/pay`, then ask `main/list` with criteria.
 */
import { describe, it, expect, beforeEach, afterEach } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app.ts';
import { MATCH_FILTER_KEYS } from '../lib/discovery.ts';
import { createState } from '../state.ts';
import { testApi } from '../test/helpers.ts';

/**
 * Replaced before each test. `testApi` therefore receives a getter instead of the instance, which
 * does not exist yet when the helpers are made.
 */
let app: FastifyInstance;
const { signIn, call, setMember } = testApi(() => app);
const setCoins = (id: number, balance: number) =>
  app.inject({ method: 'POST', url: '/__test/discovery/coins', payload: { id, balance } });
const coins = async (id: number) =>
  (await app.inject({ method: 'GET', url: `/__test/discovery/coins?id=${id}` })).json().balance;

/** The 16 criteria as the filter sends them: empty text, with some set. */
const criteria = (set: Record<string, string> = {}) =>
  Object.fromEntries(MATCH_FILTER_KEYS.map((k) => [k, set[k] ?? '']));

// A new server for each test keeps payments, likes and batch positions from carrying over; several
// tests count on untouched starting balances.
beforeEach(async () => {
  app = await buildServer({ testMode: true, log: () => {} });
  for (const id of [10001, 10002, 10004, 10005]) await signIn(id);
});
// Returning the promise makes the runner wait until the server has closed.
afterEach(() => app.close());

describe('main/list and main/tj', () => {
  it('pages the opposite sex by 10 over three pages; recommendations are six of them', async () => {
    const pages = [];
    for (const pageNo of [1, 2, 3])
      pages.push((await call(10001, 'GET', 'main/list', { pageNo: String(pageNo) })).result);
    // Only the first two lengths are fixed at 10. The third is compared with itself, and the next
    // line asks just that it is not empty.
    expect(pages.map((p) => p.list.length)).toEqual([10, 10, pages[2].list.length]);
    expect(pages[2].list.length).toBeGreaterThan(0);
    expect(pages[0].totalPage).toBe(3);
    const ids = pages.flatMap((p) => p.list.map((r: { id: number }) => r.id));
    // A member repeated across pages would make the set smaller than the array.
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
    // 90 fits a starting balance of 100 less the level-0 price of 10, so changing either the seed
    // or the price breaks this line.
    expect(await coins(10001)).toBe(90);
    const first = await call(10001, 'GET', 'main/list', { pageNo: '1', ...byEdu });
    expect(first.code).toBe(200);
    expect(first.result.list.length).toBeGreaterThan(0);
    // Exactly the men with 本科 (education 3), in the list's order.
    const men3 = createState()
      .members.filter((m) => m.sex === 1 && m.education === 3)
      .map((m) => m.id);
    // Compared as an ordered list, cut to 10 because the request sends no pageSize.
    expect(first.result.list.map((r: { id: number }) => r.id)).toEqual(men3.slice(0, 10));
    // Later pages and reloads of the same set are covered; another set is not.
    expect((await call(10001, 'GET', 'main/list', { pageNo: '2', ...byEdu })).code).toBe(200);
    expect((await call(10001, 'GET', 'main/list', { pageNo: '1', ...byEdu })).code).toBe(200);
    // The payment was bound to education 3 by its first use, so education 4 has to be paid for
    // separately.
    const other = await call(10001, 'GET', 'main/list', { pageNo: '1', ...criteria({ education: '4' }) });
    expect(other.message).toBe('请先支付恋爱币');
    // A plain list (the find list) needs no payment.
    expect((await call(10002, 'GET', 'main/list', { pageNo: '1' })).code).toBe(200);
  });

  // Both payments are made before any criteria are used, which shows that unused searches add up
  // instead of replacing each other. 20 coins cover exactly two at 10 each, and the third set is
  // refused.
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

  // Each row is a membership level and its price, leaving 10, 12, 15 and 20 of the 20 coins. Level
  // 3 pays nothing but still goes through `wallet/pay`.
  it.each([
    [0, 10],
    [1, 8],
    [2, 5],
    [3, 0],
  ])('a level-%i member pays %i coins a search', async (level, price) => {
    // The level has to be set before paying, because the price is worked out at that moment.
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
    // All 16 criteria are sent empty here and the list is still refused: sending the keys is
    // enough to make it a precise search. The same request with only a pageNo is free.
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
    // A number has to match in full, so exactly one member comes back.
    const byNo = (await call(10001, 'GET', 'user/search', { key: '890004', pageNo: '1' })).result.list;
    expect(byNo.map((r: { id: number }) => r.id)).toEqual([10004]);
  });
});

describe('precise criteria', () => {
  // Taken from what `createState` returns, so the predicates below follow the seed's own member
  // type.
  type Seeded = ReturnType<typeof createState>['members'][number];
  // Builds a predicate on the member's stored field, whose name can differ from the criterion's:
  // `household` is checked against `nativePlace` and `smoke` against `smokeOrNot`.
  const is = (field: string, id: number) => (m: Seeded) => Number(m[field]) === id;
  // Every field the filter sends, with what a member must be to be listed by it (10002 looks for women).
  const rows: Array<[string, string, (m: Seeded) => boolean]> = [
    ['area', '330100', (m) => String(m.area_text) === '浙江省 杭州市'],
    ['ageMin', '30', (m) => Number(m.age) >= 30],
    ['ageMax', '25', (m) => Number(m.age) <= 25],
    ['heightMin', '165', (m) => Number(m.height) >= 165],
    ['heightMax', '160', (m) => !!m.height && Number(m.height) <= 160],
    ['education', '4', is('education', 4)],
    ['salary', '5', is('salary', 5)],
    ['houseStatus', '3', is('houseStatus', 3)],
    ['carStatus', '2', is('carStatus', 2)],
    ['marriageStatus', '2', is('marriageStatus', 2)],
    ['bloodType', '4', is('bloodType', 4)],
    ['nation', '2', is('nation', 2)],
    ['household', '330100', is('nativePlace', 330100)],
    ['hasChild', '2', is('hasChild', 2)],
    ['smoke', '2', is('smokeOrNot', 2)],
    ['drink', '2', is('drinkOrNot', 2)],
  ];

  it('has a row for each criterion the filter sends', () => {
    // Order counts as well as content. A criterion added to MATCH_FILTER_KEYS fails here until it
    // has a row.
    expect(rows.map(([k]) => k)).toEqual([...MATCH_FILTER_KEYS]);
  });

  it.each(rows)('lists by %s = %s exactly the members that meet it', async (key, value, meets) => {
    const women = createState().members.filter((m) => m.sex === 2);
    const want = women.filter(meets).map((m) => m.id);
    // The two bounds keep each row meaningful: with no matches an empty answer would pass, and
    // with everyone matching a filter that ignored the criterion would pass.
    expect(want.length).toBeGreaterThan(0);
    expect(want.length).toBeLessThan(women.length);
    // Each row runs on its own server, so each has to buy its own search.
    await call(10002, 'POST', 'wallet/pay');
    // A page of 100 is meant to hold all matches at once, so the comparison covers the full result
    // and its order.
    const res = await call(10002, 'GET', 'main/list', {
      pageNo: '1',
      pageSize: '100',
      ...criteria({ [key]: value }),
    });
    expect(res.result.list.map((r: { id: number }) => r.id)).toEqual(want);
  });
});

describe('换一批 and the ranking head', () => {
  const idsOf = (list: Array<{ id: number }>) => list.map((r) => r.id);

  it('gives the next six on every call, round the whole list', async () => {
    const men = createState()
      .members.filter((m) => m.sex === 1)
      .map((m) => m.id);
    const seen: number[] = [];
    // Enough calls to go round once. With 25 men that is 5 calls and 30 ids: the first 24 must all
    // differ, and the 30 together must include all 25, the last batch having wrapped to the start.
    for (let i = 0; i < Math.ceil(men.length / 6); i++) {
      const batch = idsOf((await call(10001, 'GET', 'main/tj')).result);
      expect(batch).toHaveLength(6);
      seen.push(...batch);
    }
    // No one twice before the list comes round, and everyone once it has.
    const whole = Math.floor(men.length / 6) * 6;
    expect(new Set(seen.slice(0, whole)).size).toBe(whole);
    expect(new Set(seen)).toEqual(new Set(men));
    // Another member's batches are their own.
    expect(idsOf((await call(10005, 'GET', 'main/tj')).result)).toEqual(men.slice(0, 6));
  });

  // Each row gives the sex to clear and the index of its place in `top`: 0 for the man, 1 for the
  // woman.
  it.each([
    ['man', 1, 0],
    ['woman', 2, 1],
  ])('keeps the top %s place empty when none is ranked', async (_name, sex, empty) => {
    // The ids come from a fresh seed, but the change is made on the running server. Dropping each
    // ranked member of that sex to level 0 takes them out of the ranking.
    for (const m of createState().members)
      if (m.sex === sex && m.memberType > 0) await setMember(m.id, { memberType: 0 });
    const top = (await call(10001, 'GET', 'vips', { pageNo: '1' })).result.top;
    expect(top).toHaveLength(2);
    expect(top[empty]).toBeNull();
    // `1 - empty` is the other sex's place, which must stay filled and must not slide into the
    // gap.
    expect(top[1 - empty]).toMatchObject({ id: expect.any(Number), likes: expect.any(Number) });
  });
});

describe('the service account', () => {
  it('never shows in a discovery list', async () => {
    await signIn(10000);
    const found = new Set<number>();
    const add = (list: Array<{ id: number }>) => list.forEach((r) => found.add(r.id));
    // One viewer is shown men and the other women, so the account would surface whichever sex it
    // had.
    for (const viewer of [10001, 10002]) {
      for (let i = 0; i < 10; i++) add((await call(viewer, 'GET', 'main/tj')).result);
      add((await call(viewer, 'GET', 'main/list', { pageNo: '1', pageSize: '100' })).result.list);
      add((await call(viewer, 'GET', 'vips', { pageNo: '1', pageSize: '100' })).result.tj.list);
      add((await call(viewer, 'GET', 'main/fj')).result);
      add((await call(viewer, 'POST', 'main/tc')).result);
      // These searches aim straight at the account, by a name part and by a number formed like
      // 890004 for member 10004.
      for (const key of ['客服', '890000'])
        add((await call(viewer, 'GET', 'user/search', { key, pageNo: '1' })).result.list);
      // A match returns one person per call, so many calls are needed to work through the
      // candidates.
      for (let i = 0; i < 60; i++) found.add((await call(viewer, 'POST', 'match')).result.id);
    }
    // Guards the next line, which would also hold if the lists had come back empty.
    expect(found.size).toBeGreaterThan(40);
    expect(found.has(10000)).toBe(false);
  });
});
