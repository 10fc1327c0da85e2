/*
 * Serves the ways a member finds others: recommendation batches, filtered lists, search, the
 * nearby map, same-city lists, matching and the paid ranking. Handlers start from `visibleMembers`
 * for the signed-in viewer, narrow that list and shape the rows for the client. A precise search
 * spans two requests: `/wallet/pay` takes the coins and grants a search, and `/main/list` then
 * accepts criteria under that grant. Batches and matches also depend on earlier calls, since both
 * move forward through state kept per member.
 */
import type { RouteModule } from '../lib/context.ts';
import { ok, fail, paginate } from '../lib/envelope.ts';
import type { Member } from '../state.ts';
import { relations, edge } from '../lib/relations.ts';
import {
  visibleMembers,
  oppositeSex,
  fateUserItem,
  likesOf,
  carriesFilter,
  mayListByFilter,
  grantPreciseSearch,
  nextBatch,
} from '../lib/discovery.ts';
import { spendCoins } from '../lib/coins.ts';
import { criteriaRecord } from '../lib/profile.ts';
import { cityOfText, CITY_CENTRES } from '../fixtures/areas.ts';
import { commonData } from './common.ts';

const RECOMMEND_SIZE = 6;
/** Coins one precise search costs, by membership level. */
const PRECISE_PRICE = [10, 8, 5, 0];

/**
 * 0 stands for "not set" throughout the filter. Text that is no number becomes NaN, which is falsy
 * too and so sets no limit either.
 */
const num = (v: unknown) => (v === undefined || v === null || v === '' ? 0 : Number(v));

/** Keeps the members that meet every criterion that is set (0 or empty: no limit). */
function meetsFilter(m: Member, q: Record<string, unknown>): boolean {
  // Both bounds are inclusive and either may be absent: ageMin 30 with an empty ageMax gives (30,
  // 0), which passes 30 and rejects 29.
  const range = (value: unknown, min: number, max: number) => {
    const v = Number(value);
    if (!min && !max) return true;
    // A member without the value fails as soon as a bound is set. Otherwise a missing height could
    // count as 0 and satisfy a maximum of 160.
    if (!Number.isFinite(v) || !v) return false;
    return (!min || v >= min) && (!max || v <= max);
  };
  if (!range(m.age, num(q.ageMin), num(q.ageMax))) return false;
  if (!range(m.height, num(q.heightMin), num(q.heightMax))) return false;
  // Members carry their area as text, so it is resolved to a city first; text that yields no city
  // fails a set area.
  const area = num(q.area);
  if (area && cityOfText(m.area_text)?.id !== area) return false;
  // Pairs of query parameter and member field, needed because the last few differ in name.
  const coded: Array<[string, string]> = [
    ['education', 'education'],
    ['salary', 'salary'],
    ['houseStatus', 'houseStatus'],
    ['carStatus', 'carStatus'],
    ['marriageStatus', 'marriageStatus'],
    ['bloodType', 'bloodType'],
    ['nation', 'nation'],
    // The city of the household registration, as the profile keeps it: the native place.
    ['household', 'nativePlace'],
    ['hasChild', 'hasChild'],
    ['smoke', 'smokeOrNot'],
    ['drink', 'drinkOrNot'],
  ];
  for (const [param, field] of coded) {
    const want = num(q[param]);
    // Compared as numbers, since the query delivers '3' where the member may hold 3.
    if (want && Number(m[field]) !== want) return false;
  }
  return true;
}

/** A stable spot near a centre (within about 150 m, so the map at zoom 17 shows it), fixed between loads. */
function near(centre: [number, number], id: number): { lng: number; lat: number } {
  // Turning 137.5 degrees per id puts consecutive members in different directions. The radius
  // takes one of seven steps from 0.0002 to 0.0014 degrees: id 10001 leaves remainder 5, so
  // 0.0012.
  const angle = (id * 137.5 * Math.PI) / 180;
  const r = 0.0002 + (id % 7) * 0.0002;
  return {
    lng: +(centre[0] + r * Math.cos(angle)).toFixed(6),
    lat: +(centre[1] + r * Math.sin(angle)).toFixed(6),
  };
}

/** Recommendations, lists, matching, the nearby map, the ranking, member search and offline events. */
const discovery: RouteModule = (api, ctx) => {
  const me = (req: Parameters<typeof ctx.member>[0]) => ctx.requireMember(req);
  const query = (req: { query: unknown }) => (req.query ?? {}) as Record<string, unknown>;

  // Although a GET, this moves the member's place in the list forward, so repeating the request
  // gives different people.
  api.get('/main/tj', async (req) => {
    const state = ctx.state();
    const m = me(req);
    // "换一批" asks again: each call is the next batch.
    const list = nextBatch(state, m.id, oppositeSex(m, visibleMembers(state, m)), RECOMMEND_SIZE);
    return ok(list.map((x) => fateUserItem(state, m, x)));
  });

  api.get('/main/list', async (req) => {
    const state = ctx.state();
    const m = me(req);
    const q = query(req);
    // A precise search is paid for: its criteria are served only after an accepted wallet/pay.
    if (carriesFilter(q) && !mayListByFilter(state, m.id, q)) return fail('请先支付恋爱币', 403);
    // Filtering comes before paging, so the page counts describe the matches. A request without
    // criteria passes everyone through.
    const list = oppositeSex(m, visibleMembers(state, m)).filter((x) => meetsFilter(x, q));
    const page = paginate(list, q.pageNo, q.pageSize);
    return ok({ ...page, list: page.list.map((x) => fateUserItem(state, m, x)) });
  });

  api.get('/user/search', async (req) => {
    const state = ctx.state();
    const m = me(req);
    const q = query(req);
    const key = typeof q.key === 'string' ? q.key.trim() : '';
    // A blank key finds nobody; without this check it would match everyone, as each string
    // includes the empty one.
    const found = key
      ? visibleMembers(state, m).filter(
          (x) => String(x.nickname ?? '').includes(key) || String(x.userNo ?? '') === key,
        )
      : [];
    const page = paginate(found, q.pageNo, q.pageSize);
    return ok({ ...page, list: page.list.map((x) => fateUserItem(state, m, x)) });
  });

  api.get('/main/fj', async (req) => {
    const state = ctx.state();
    const m = me(req);
    const own = commonData(state).positions.get(m.id);
    const city = cityOfText(m.area_text);
    // The member's last reported position wins, then the centre of their city, then that of 110100
    // when the city is unknown or has no centre listed.
    const centre: [number, number] = own
      ? [own.lng, own.lat]
      : (CITY_CENTRES[Number(city?.id)] ?? CITY_CENTRES[110100]);
    return ok(
      visibleMembers(state, m).map((x) => ({ id: x.id, avatar: x.avatar ?? '', ...near(centre, x.id) })),
    );
  });

  api.post('/main/tc', async (req) => {
    const state = ctx.state();
    const m = me(req);
    const city = cityOfText(m.area_text);
    const list = oppositeSex(m, visibleMembers(state, m)).filter(
      (x) => city && cityOfText(x.area_text)?.id === city.id,
    );
    return ok(list.map((x) => fateUserItem(state, m, x)));
  });

  api.post('/match', async (req) => {
    const state = ctx.state();
    const m = me(req);
    const candidates = oppositeSex(m, visibleMembers(state, m));
    // Has to come before the modulo below, which gives NaN for an empty list and would leave
    // nobody chosen.
    if (!candidates.length) return fail('暂时没有可匹配的用户', 404);
    const r = relations(state);
    // Earlier matches act as the cursor: with 20 candidates and 43 matches made, the index is 3.
    // The push below is what moves it on.
    const done = r.matches.filter((x) => x.from === m.id).length;
    const chosen = candidates[done % candidates.length];
    r.matches.push({ from: m.id, to: chosen.id, at: Date.now() });
    return ok({ id: chosen.id, avatar: chosen.avatar ?? '', nickname: chosen.nickname });
  });

  api.post('/wallet/pay', async (req) => {
    const m = me(req);
    // Keeps the level inside the price table: a missing or unreadable one counts as 0, and 5
    // counts as 3.
    const level = Math.max(0, Math.min(3, Number(m.memberType) || 0));
    const price = PRECISE_PRICE[level];
    // Charge first, grant second: a refused charge returns before any search is granted. A price
    // of 0 takes the same path, so free members receive their grant here too.
    if (!spendCoins(ctx.state(), m.id, price, '精准匹配')) return fail('恋爱币余额不足', 400);
    grantPreciseSearch(ctx.state(), m.id);
    return ok({ cost: price }, price ? `已支付${price}枚恋爱币` : '会员免费精准匹配');
  });

  api.get('/vips', async (req) => {
    const state = ctx.state();
    const m = me(req);
    const q = query(req);
    const r = relations(state);
    // Likes are counted once per member before sorting. The id breaks ties, so equal members keep
    // their order from page to page.
    const ranked = visibleMembers(state, m)
      .filter((x) => Number(x.memberType) > 0)
      .map((x) => ({ x, likes: likesOf(state, x) }))
      .sort((a, b) => b.likes - a.likes || a.x.id - b.x.id);
    const row = ({ x, likes }: { x: Member; likes: number }) => ({
      id: x.id,
      avatar: x.avatar ?? '',
      nickname: x.nickname,
      age: x.age ?? null,
      height: x.height ?? null,
      area_text: x.area_text ?? '',
      likes,
      thumbed: r.likes.has(edge(m.id, x.id)),
      smrz: {
        mobileCert: 1,
        idCert: Number(x.idCert) || 0,
        eduCert: Number(x.eduCert) || 0,
        jobCert: Number(x.jobCert) || 0,
      },
      zotj: criteriaRecord(x),
    });
    // The top man's place, then the top woman's: a place nobody holds stays empty.
    const top = [1, 2].map((sex) => {
      // `ranked` is already sorted, so the first hit is the most liked of that sex. Returning null
      // keeps index 0 for the man and 1 for the woman.
      const e = ranked.find((r) => Number(r.x.sex) === sex);
      return e ? row(e) : null;
    });
    // Only the list is paged; `top` comes from the whole ranking and is the same on each page.
    const page = paginate(ranked, q.pageNo, q.pageSize);
    return ok({ tj: { list: page.list.map(row) }, top, totalPage: page.totalPage });
  });
};

export default discovery;
