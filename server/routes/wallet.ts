import type { RouteModule } from '../lib/context.ts';
import { bodyOf } from '../lib/body.ts';
import { ok, fail, paginate } from '../lib/envelope.ts';
import { slice, type ServerState } from '../state.ts';
import { addCoins, coinAccount, coinEntries } from '../lib/coins.ts';
import { addPayProductResolver, dateTimeText, yuan } from '../lib/payOrders.ts';

/** Coin packages, prices in whole cents. */
const COIN_PACKAGES = [
  { id: 1, coinSn: 'COIN_60', coinCount: 60, extraGive: 0, priceCents: 600, isPreferential: false },
  { id: 2, coinSn: 'COIN_180', coinCount: 180, extraGive: 10, priceCents: 1800, isPreferential: false },
  { id: 3, coinSn: 'COIN_300', coinCount: 300, extraGive: 30, priceCents: 3000, isPreferential: true },
  { id: 4, coinSn: 'COIN_680', coinCount: 680, extraGive: 80, priceCents: 6800, isPreferential: false },
  { id: 5, coinSn: 'COIN_1280', coinCount: 1280, extraGive: 200, priceCents: 12800, isPreferential: true },
] as const;

/** The coins of days 1 to 7 of a sign-in run; the seventh is doubled. */
const SIGN_IN_COINS = [5, 5, 10, 10, 15, 15, 20];
const DOUBLED_DAY = 7;
const coinsOfDay = (day: number) => SIGN_IN_COINS[day - 1] * (day === DOUBLED_DAY ? 2 : 1);

const DAY_MS = 86400000;
// Days are counted in China time, the members' own calendar.
const ZONE_MS = 8 * 3600000;

interface SignInRun {
  /** day number of the last sign-in */
  last: number;
  /** days signed in a row up to `last` (1 to 7) */
  run: number;
}

const clock = (state: ServerState) => slice(state, 'walletClock', () => ({ offsetDays: 0 }));
const runs = (state: ServerState) => slice(state, 'signIns', () => new Map<number, SignInRun>());

function now(state: ServerState): number {
  return Date.now() + clock(state).offsetDays * DAY_MS;
}
const dayNumber = (state: ServerState) => Math.floor((now(state) + ZONE_MS) / DAY_MS);

/** Today's state of the member's run: signed today, and the day number today counts as. */
function signInState(state: ServerState, memberId: number) {
  const today = dayNumber(state);
  const r = runs(state).get(memberId);
  if (r && r.last === today) return { signedInToday: true, days: r.run };
  const goesOn = !!r && r.last === today - 1 && r.run < SIGN_IN_COINS.length;
  return { signedInToday: false, days: goesOn ? r.run + 1 : 1 };
}

const bill = (kind: 'gain' | 'consume') => (e: { amount: number; reason: string; at: number }) => ({
  [kind === 'gain' ? 'gainType_text' : 'consumeType_text']: e.reason,
  tradeTime: dateTimeText(new Date(e.at)),
  balance: Math.abs(e.amount),
});

// Coin packages are paid through pay/create with the package serial and id.
addPayProductResolver((_state, productSn, skuId) => {
  const p = COIN_PACKAGES.find((x) => x.coinSn === productSn && String(x.id) === skuId);
  if (!p) return undefined;
  return {
    title: `${p.coinCount}恋爱币`,
    image: '/static/icons/icon-coin.png',
    priceCents: p.priceCents,
    onPaid(state, member) {
      addCoins(state, member.id, p.coinCount + p.extraGive, '充值');
    },
  };
});

/** The wallet: balances, daily sign-in with its run of rewards, coin packages and the bills. */
const wallet: RouteModule = (api, ctx) => {
  api.get('/wallet', async (req) => {
    const a = coinAccount(ctx.state(), ctx.requireMember(req).id);
    return ok({
      totalBalance: a.onlineBalance + a.signInBalance + a.freeBalance,
      onlineBalance: a.onlineBalance,
      signInBalance: a.signInBalance,
      freeBalance: a.freeBalance,
    });
  });

  api.get('/signIn/reward', async (req) => {
    const s = signInState(ctx.state(), ctx.requireMember(req).id);
    return ok({
      ...s,
      rewardList: SIGN_IN_COINS.map((_, i) => ({
        day: i + 1,
        freeBalance: coinsOfDay(i + 1),
        double: i + 1 === DOUBLED_DAY,
      })),
    });
  });

  api.post('/signIn', async (req) => {
    const state = ctx.state();
    const me = ctx.requireMember(req);
    const s = signInState(state, me.id);
    if (s.signedInToday) return fail('今天已经签到过了', 400);
    runs(state).set(me.id, { last: dayNumber(state), run: s.days });
    const coins = coinsOfDay(s.days);
    addCoins(state, me.id, coins, '每日签到', 'signInBalance');
    return ok({ day: s.days, freeBalance: coins }, '签到成功');
  });

  api.get('/loveCoins', async () =>
    ok(COIN_PACKAGES.map(({ priceCents, ...p }) => ({ ...p, price: yuan(priceCents) }))),
  );

  for (const kind of ['gain', 'consume'] as const) {
    api.get(`/wallet/${kind}`, async (req) => {
      const q = (req.query ?? {}) as Record<string, unknown>;
      const rows = coinEntries(ctx.state(), ctx.requireMember(req).id, kind).map(bill(kind));
      return ok(paginate(rows, q.pageNo, q.pageSize));
    });
  }

  // Test mode only: moves the backend's calendar, so a run can be carried on or broken.
  if (ctx.testMode) {
    api.post('/na/test/wallet-clock', async (req) => {
      const days = Number(bodyOf(req.body).offsetDays);
      if (!Number.isFinite(days)) return fail('offsetDays', 400);
      clock(ctx.state()).offsetDays = days;
      return ok({ offsetDays: days });
    });
  }
};

export default wallet;
