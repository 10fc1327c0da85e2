import type { RouteModule } from '../lib/context.ts';
import { ok, fail } from '../lib/envelope.ts';
import { slice, type ServerState, type Member } from '../state.ts';
import { addPayProductResolver } from '../lib/payOrders.ts';
import { OPTIONS, optionName } from '../lib/profile.ts';
import { seedEvents, type EventSeed } from '../fixtures/dating.ts';

/** The longest declaration, in UTF-16 units as the app counts them. */
export const DECLARATION_MAX = 150;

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

/** The fee the sign-up card shows, in whole cents: the members' fee when it is set, else the fee. */
export function feeCents(e: Pick<EventSeed, 'regFee' | 'discountRegFee'>): number {
  return Math.round((Number(e.discountRegFee) > 0 ? e.discountRegFee : e.regFee) * 100);
}

function refusalFor(e: EventSeed, member: Member, message: unknown): string | undefined {
  if (e.joined.some((j) => j.memberId === member.id)) return '您已报名该活动';
  if (e.joined.length >= e.peopleNumber) return '报名人数已满';
  if (e.isVipOnly && !(Number(member.memberType) > 0)) return '该活动仅限会员报名';
  if (typeof message !== 'string' || message === '') return '请填写恋爱宣言';
  if (message.length > DECLARATION_MAX) return `恋爱宣言不能超过${DECLARATION_MAX}字`;
  return undefined;
}

// Offline events are paid through pay/create with the event's serial and id.
addPayProductResolver((state, productSn, skuId, extra) => {
  const e = events(state).find((x) => x.avtivitySn === productSn && String(x.id) === skuId);
  if (!e) return undefined;
  const message = extra.buyer_message;
  return {
    title: e.name,
    image: e.imgArray[0] ?? '',
    priceCents: feeCents(e),
    listCents: Math.round(e.regFee * 100),
    // Asked again when the order is paid: two orders of one member, or more orders than places, are made
    // while the places are still free.
    refusal(s, m) {
      const ev = events(s).find((x) => x.id === e.id);
      return ev ? refusalFor(ev, m, message) : '活动不存在';
    },
    onPaid(s, m) {
      events(s)
        .find((x) => x.id === e.id)
        ?.joined.push({ memberId: m.id, declaration: typeof message === 'string' ? message : '' });
    },
  };
});

/** Offline matchmaking events: the list, the member's own, one event; sign-ups arrive as paid orders. */
const dating: RouteModule = (api, ctx) => {
  api.get('/dating', async (req) => {
    const state = ctx.state();
    const me = ctx.requireMember(req);
    const list = events(state).map((e) => offlineEvent(state, me, e));
    return ok({ list, totalPage: 1, total: list.length });
  });

  api.get('/dating/my', async (req) => {
    const state = ctx.state();
    const me = ctx.requireMember(req);
    const list = events(state)
      .filter((e) => e.joined.some((j) => j.memberId === me.id))
      .map((e) => offlineEvent(state, me, e));
    return ok({ list, totalPage: 1, total: list.length });
  });

  api.get('/dating/:id', async (req) => {
    const state = ctx.state();
    const id = Number((req.params as { id: string }).id);
    const e = Number.isInteger(id) ? events(state).find((x) => x.id === id) : undefined;
    return e ? ok(offlineEvent(state, ctx.requireMember(req), e)) : fail('活动不存在', 404);
  });
};

export default dating;
