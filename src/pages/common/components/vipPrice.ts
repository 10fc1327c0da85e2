import type { MemberPlan, MemberPrice } from '@/api/common/types';

const UNITS: Record<number, string> = { 1: '天', 2: '个月', 3: '季', 4: '年' };

/** The unit's name: 1 "天", 2 "个月", 3 "季", 4 "年", any other value nothing. */
export function tpmUnit(unit: unknown): string {
  return UNITS[Number(unit)] ?? '';
}

/** Same id: equal numbers, or a number and its digits as text. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || b === undefined || b === null) return false;
  return String(a) === String(b) && String(a) !== '';
}

/** The price options of a plan; none for a missing plan. */
export function planPrices(plan: MemberPlan | undefined): MemberPrice[] {
  return plan?.memberPricesList ?? [];
}

/** The plan of a level in the store's list, by its `memberType` (the backend's order is not the levels'). */
export function planOfLevel(plans: MemberPlan[] | null, level: number): MemberPlan | undefined {
  return plans?.find((p) => p.memberType === level);
}

/** An amount in yuan shown with two decimals, counted in whole cents; nothing for a non-number. */
export function yuanText(v: unknown): string {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? (Math.round(n * 100) / 100).toFixed(2) : '';
}
