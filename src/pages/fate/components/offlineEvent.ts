import type { OfflineEvent } from '@/api/fate/types';

/** The longest declaration, in UTF-16 units. */
export const DECLARATION_MAX = 150;

/** Sign-ups over the target, times 100, with two decimals; none when either is 0. */
export function progressText(e: Pick<OfflineEvent, 'regNum' | 'peopleNumber'>): string {
  if (!e.regNum || !e.peopleNumber) return '';
  return ((e.regNum / e.peopleNumber) * 100).toFixed(2);
}

/** The bar's width: the progress, never past a full bar. */
export function progressWidth(e: Pick<OfflineEvent, 'regNum' | 'peopleNumber'>): number {
  const p = Number(progressText(e));
  return Number.isFinite(p) ? Math.min(100, Math.max(0, p)) : 0;
}

/** The members' fee, or the fee when it is empty or 0. */
export function signUpFee(e: Pick<OfflineEvent, 'regFee' | 'discountRegFee'>): string {
  return Number(e.discountRegFee) ? e.discountRegFee : e.regFee;
}

/** The corner mark: signed up first, else members only, else none. */
export function cornerMark(e: Pick<OfflineEvent, 'myJoin' | 'isVipOnly'>): string {
  if (e.myJoin) return '/static/icons/offline-join.png';
  if (e.isVipOnly === 1) return '/static/icons/offline-vip.png';
  return '';
}

export type SignUpButton =
  { kind: 'joined'; text: string } | { kind: 'join'; text: string } | { kind: 'vip'; text: string };

/** The sign-up button: the first rule that holds. Members see the full fee on a member-only event. */
export function signUpButton(e: OfflineEvent, isVip: boolean): SignUpButton {
  if (e.myJoin) return { kind: 'joined', text: '已报名,请按时参加' };
  if (e.isVipOnly === 1) {
    return isVip
      ? { kind: 'join', text: `¥${e.regFee} 参与报名` }
      : { kind: 'vip', text: '会员专享需要开通会员' };
  }
  return { kind: 'join', text: `¥${signUpFee(e)} 参与报名` };
}
