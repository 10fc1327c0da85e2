import { slice, type ServerState } from '../state.ts';

/** The love-coin ledger shared by the routes that grant or charge coins. */
export interface CoinAccount {
  onlineBalance: number;
  signInBalance: number;
  freeBalance: number;
  entries: CoinEntry[];
}

/** One movement of the ledger: coins in (amount above 0) or out, why, and when. */
export interface CoinEntry {
  amount: number;
  reason: string;
  at: number;
}

/** The part of the balance a grant goes to. */
export type CoinPot = 'onlineBalance' | 'signInBalance' | 'freeBalance';

const SEED_BALANCE = 100;

function accounts(state: ServerState): Map<number, CoinAccount> {
  return slice(state, 'coins', () => new Map<number, CoinAccount>());
}

export function coinAccount(state: ServerState, memberId: number): CoinAccount {
  const all = accounts(state);
  let acc = all.get(memberId);
  if (!acc) {
    acc = { onlineBalance: 0, signInBalance: 0, freeBalance: SEED_BALANCE, entries: [] };
    all.set(memberId, acc);
  }
  return acc;
}

export function coinBalance(state: ServerState, memberId: number): number {
  const a = coinAccount(state, memberId);
  return a.onlineBalance + a.signInBalance + a.freeBalance;
}

export function addCoins(
  state: ServerState,
  memberId: number,
  amount: number,
  reason: string,
  pot: CoinPot = 'freeBalance',
): void {
  if (!Number.isFinite(amount) || amount <= 0) return;
  const a = coinAccount(state, memberId);
  a[pot] += amount;
  a.entries.push({ amount, reason, at: Date.now() });
}

/** Charges coins, free balance first; false (nothing charged) when the balance is short. */
export function spendCoins(state: ServerState, memberId: number, amount: number, reason: string): boolean {
  if (!Number.isFinite(amount) || amount < 0) return false;
  const a = coinAccount(state, memberId);
  if (a.onlineBalance + a.signInBalance + a.freeBalance < amount) return false;
  let rest = amount;
  for (const k of ['freeBalance', 'signInBalance', 'onlineBalance'] as const) {
    const take = Math.min(a[k], rest);
    a[k] -= take;
    rest -= take;
  }
  a.entries.push({ amount: -amount, reason, at: Date.now() });
  return true;
}

/** The member's movements, newest first: the gains, or the spendings. */
export function coinEntries(state: ServerState, memberId: number, kind: 'gain' | 'consume'): CoinEntry[] {
  return coinAccount(state, memberId)
    .entries.filter((e) => (kind === 'gain' ? e.amount > 0 : e.amount < 0))
    .slice()
    .reverse();
}

/** Puts a member's balance at `amount`, all of it free coins (the test control's starting point). */
export function setCoinBalance(state: ServerState, memberId: number, amount: number): void {
  const a = coinAccount(state, memberId);
  a.onlineBalance = 0;
  a.signInBalance = 0;
  a.freeBalance = Math.max(0, Math.floor(Number(amount) || 0));
}
