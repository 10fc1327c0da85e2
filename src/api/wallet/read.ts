// The wallet's records as a reply carries them, made safe once where they enter.
import { flag, idOf, isRecord, num, records, text } from '@/utils/record';
import { readPage } from '../read';
import type { PageResult } from '../envelope';
import type { BillRecord, CoinPackage, SigninInfo, SigninReward, WalletInfo } from './types';

/** The balances; undefined when the reply holds no record. */
export function readWalletInfo(v: unknown): WalletInfo | undefined {
  if (!isRecord(v)) return undefined;
  return {
    totalBalance: text(v.totalBalance),
    onlineBalance: text(v.onlineBalance),
    signInBalance: text(v.signInBalance),
    freeBalance: text(v.freeBalance),
  };
}

function readReward(r: Record<string, unknown>): SigninReward {
  return { day: num(r.day), freeBalance: num(r.freeBalance), double: flag(r.double) };
}

/** The sign-in run; undefined when the reply holds no record. */
export function readSigninInfo(v: unknown): SigninInfo | undefined {
  if (!isRecord(v)) return undefined;
  return {
    signedInToday: flag(v.signedInToday),
    days: num(v.days),
    rewardList: records(v.rewardList).map(readReward),
  };
}

export function readCoinPackage(v: unknown): CoinPackage {
  const r = isRecord(v) ? v : {};
  return {
    id: idOf(r.id),
    coinSn: text(r.coinSn),
    coinCount: num(r.coinCount),
    extraGive: num(r.extraGive),
    price: text(r.price),
    isPreferential: flag(r.isPreferential),
  };
}

/** The coin packages; undefined when the reply holds no list. */
export function readCoinPackages(v: unknown): CoinPackage[] | undefined {
  return Array.isArray(v) ? records(v).map(readCoinPackage) : undefined;
}

export function readBill(v: unknown): BillRecord {
  const r = isRecord(v) ? v : {};
  return {
    gainType_text: text(r.gainType_text),
    consumeType_text: text(r.consumeType_text),
    tradeTime: text(r.tradeTime),
    balance: text(r.balance),
  };
}

/** A page of bills; undefined when the reply holds no page. */
export const readBillPage = (v: unknown): PageResult<BillRecord> | undefined => readPage(v, readBill);
