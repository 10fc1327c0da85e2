import type { RouteModule } from '../lib/context.ts';
import { ok, fail, paginate } from '../lib/envelope.ts';
import { slice, type ServerState, type Member } from '../state.ts';
import { relations, edge } from '../lib/relations.ts';
import {
  visibleMembers,
  oppositeSex,
  fateUserItem,
  likesOf,
  carriesFilter,
  mayListByFilter,
  grantPreciseSearch,
} from '../lib/discovery.ts';
import { spendCoins } from '../lib/coins.ts';
import { addPayProductResolver } from '../lib/payOrders.ts';
import { OPTIONS, optionName, criteriaRecord } from '../lib/profile.ts';
import { cityOfText, CITY_CENTRES } from '../fixtures/areas.ts';
import { seedEvents, type EventSeed } from '../fixtures/dating.ts';
import { commonData } from './common.ts';

const RECOMMEND_SIZE = 6;
/** Coins one precise search costs, by membership level. */
const PRECISE_PRICE = [10, 8, 5, 0];

const events = (state: ServerState) => slice(state, 'dating', () => seedEvents());

function participant(m: Member, declaration: string) {
  return {
    avatar: m.avatar ?? '',
    nickname: m.nickname,
    sex: m.sex ?? 0,
    sex_text: m.sex_text ?? '',
    education: m.education ?? 0,
    education_text: optionName(OPTIONS.education, m.education),
    height: m.height ?? 0,
    height_text: m.height ? `${m.height}cm` : '',
    nation: m.nation ?? 0,
    nation_text: optionName(OPTIONS.nation, m.nation),
    declaration,
  };
}

function offlineEvent(state: ServerState, me: Member, e: EventSeed) {
  const { joined, ...rest } = e;
  const userList = joined.flatMap((j) => {
    const m = state.members.find((x) => x.id === j.memberId);
    return m ? [participant(m, j.declaration)] : [];
  });
  return {
    ...structuredClone(rest),
    regNum: userList.length,
    myJoin: joined.some((j) => j.memberId === me.id),
    userList,
  };
}

/** The fee a member pays for an event, in whole cents. */
function feeCents(me: Member, e: EventSeed): number {
  const member = Number(me.memberType) > 0 && Number(e.discountRegFee) > 0;
  return Math.round((member ? e.discountRegFee : e.regFee) * 100);
}

// Offline events are paid through pay/create with the event's serial and id.
addPayProductResolver((state, member, productSn, skuId, extra) => {
  const e = events(state).find((x) => x.avtivitySn === productSn && String(x.id) === skuId);
  if (!e) return undefined;
  let refusal: string | undefined;
  if (e.joined.some((j) => j.memberId === member.id)) refusal = '您已报名该活动';
  else if (e.joined.length >= e.peopleNumber) refusal = '报名人数已满';
  else if (e.isVipOnly && !(Number(member.memberType) > 0)) refusal = '该活动仅限会员报名';
  return {
    title: e.name,
    image: e.imgArray[0] ?? '',
    priceCents: feeCents(member, e),
    listCents: Math.round(e.regFee * 100),
    refusal,
    onPaid(s, m) {
      const ev = events(s).find((x) => x.id === e.id);
      if (ev && !ev.joined.some((j) => j.memberId === m.id)) {
        const message = typeof extra.buyer_message === 'string' ? extra.buyer_message.slice(0, 200) : '';
        ev.joined.push({ memberId: m.id, declaration: message });
      }
    },
  };
});

const num = (v: unknown) => (v === undefined || v === null || v === '' ? 0 : Number(v));

/** Keeps the members that meet every criterion that is set (0 or empty: no limit). */
function meetsFilter(m: Member, q: Record<string, unknown>): boolean {
  const range = (value: unknown, min: number, max: number) => {
    const v = Number(value);
    if (!min && !max) return true;
    if (!Number.isFinite(v) || !v) return false;
    return (!min || v >= min) && (!max || v <= max);
  };
  if (!range(m.age, num(q.ageMin), num(q.ageMax))) return false;
  if (!range(m.height, num(q.heightMin), num(q.heightMax))) return false;
  const area = num(q.area);
  if (area && cityOfText(m.area_text)?.id !== area) return false;
  const coded: Array<[string, string]> = [
    ['education', 'education'],
    ['salary', 'salary'],
    ['houseStatus', 'houseStatus'],
    ['carStatus', 'carStatus'],
    ['marriageStatus', 'marriageStatus'],
    ['bloodType', 'bloodType'],
    ['nation', 'nation'],
    ['hasChild', 'hasChild'],
    ['smoke', 'smokeOrNot'],
  ];
  for (const [param, field] of coded) {
    const want = num(q[param]);
    if (want && Number(m[field]) !== want) return false;
  }
  return true;
}

/** A stable spot near a centre (within about 150 m, so the map at zoom 17 shows it), fixed between loads. */
function near(centre: [number, number], id: number): { lng: number; lat: number } {
  const angle = (id * 137.5 * Math.PI) / 180;
  const r = 0.0002 + (id % 7) * 0.0002;
  return {
    lng: +(centre[0] + r * Math.cos(angle)).toFixed(6),
    lat: +(centre[1] + r * Math.sin(angle)).toFixed(6),
  };
}

/** Recommendations, lists, matching, the nearby map, the ranking, member search and offline events. */
const discovery: RouteModule = (api, ctx) => {
  const me = (req: Parameters<typeof ctx.member>[0]) => ctx.member(req)!;
  const query = (req: { query: unknown }) => (req.query ?? {}) as Record<string, unknown>;

  api.get('/main/tj', async (req) => {
    const state = ctx.state();
    const m = me(req);
    const list = oppositeSex(m, visibleMembers(state, m)).slice(0, RECOMMEND_SIZE);
    return ok(list.map((x) => fateUserItem(state, m, x)));
  });

  api.get('/main/list', async (req) => {
    const state = ctx.state();
    const m = me(req);
    const q = query(req);
    // A precise search is paid for: its criteria are served only after an accepted wallet/pay.
    if (carriesFilter(q) && !mayListByFilter(state, m.id, q)) return fail('请先支付恋爱币', 403);
    const list = oppositeSex(m, visibleMembers(state, m)).filter((x) => meetsFilter(x, q));
    const page = paginate(list, q.pageNo, q.pageSize);
    return ok({ ...page, list: page.list.map((x) => fateUserItem(state, m, x)) });
  });

  api.get('/user/search', async (req) => {
    const state = ctx.state();
    const m = me(req);
    const q = query(req);
    const key = typeof q.key === 'string' ? q.key.trim() : '';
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
    if (!candidates.length) return fail('暂时没有可匹配的用户', 404);
    const r = relations(state);
    const done = r.matches.filter((x) => x.from === m.id).length;
    const chosen = candidates[done % candidates.length];
    r.matches.push({ from: m.id, to: chosen.id, at: Date.now() });
    return ok({ id: chosen.id, avatar: chosen.avatar ?? '', nickname: chosen.nickname });
  });

  api.post('/wallet/pay', async (req) => {
    const m = me(req);
    const level = Math.max(0, Math.min(3, Number(m.memberType) || 0));
    const price = PRECISE_PRICE[level];
    if (!spendCoins(ctx.state(), m.id, price, '精准匹配')) return fail('恋爱币余额不足', 400);
    grantPreciseSearch(ctx.state(), m.id);
    return ok({ cost: price }, price ? `已支付${price}枚恋爱币` : '会员免费精准匹配');
  });

  api.get('/vips', async (req) => {
    const state = ctx.state();
    const m = me(req);
    const q = query(req);
    const r = relations(state);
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
    const top = [ranked.find((e) => Number(e.x.sex) === 1), ranked.find((e) => Number(e.x.sex) === 2)]
      .filter((e): e is { x: Member; likes: number } => !!e)
      .map(row);
    const page = paginate(ranked, q.pageNo, q.pageSize);
    return ok({ tj: { list: page.list.map(row) }, top, totalPage: page.totalPage });
  });

  api.get('/dating', async (req) => {
    const state = ctx.state();
    const m = me(req);
    const list = events(state).map((e) => offlineEvent(state, m, e));
    return ok({ list, totalPage: 1, total: list.length });
  });

  api.get('/dating/my', async (req) => {
    const state = ctx.state();
    const m = me(req);
    const list = events(state)
      .filter((e) => e.joined.some((j) => j.memberId === m.id))
      .map((e) => offlineEvent(state, m, e));
    return ok({ list, totalPage: 1, total: list.length });
  });

  api.get('/dating/:id', async (req) => {
    const state = ctx.state();
    const id = Number((req.params as { id: string }).id);
    const e = Number.isInteger(id) ? events(state).find((x) => x.id === id) : undefined;
    return e ? ok(offlineEvent(state, me(req), e)) : fail('活动不存在', 404);
  });
};

export default discovery;
