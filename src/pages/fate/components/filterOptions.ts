import {
  educationList,
  wagesList,
  houseOptions,
  carOptions,
  marriageList,
  bloodTypeOptions,
  nationOptions,
  smokeOptions,
  drinkOptions,
  childOptions,
} from '@/constant';
import { MATCH_FILTER_KEYS, type MatchFilter, type MatchFilterKey } from '@/api/fate/types';
import type { AreaNode } from '@/api/common/types';
import type { UserInfo } from '@/api/user/types';
import { text } from '@/utils/record';

export interface PickOption {
  id: number;
  name: string;
}
export interface RegionOption extends PickOption {
  cities: PickOption[];
}

export const NO_LIMIT = '不限';

/** The one-column criteria: picker key, cell title, picker title, options, the field it sets. */
export const ONE_COLUMN = [
  { key: 'education', cell: '学历', title: '学历', list: educationList, field: 'education' },
  { key: 'wages', cell: '收入范围', title: '年薪', list: wagesList, field: 'salary' },
  { key: 'house', cell: '住房情况', title: '住房情况', list: houseOptions, field: 'houseStatus' },
  { key: 'car', cell: '买车情况', title: '购车情况', list: carOptions, field: 'carStatus' },
  { key: 'marriage', cell: '婚姻状况', title: '婚姻状况', list: marriageList, field: 'marriageStatus' },
  { key: 'blood', cell: '血型', title: '血型', list: bloodTypeOptions, field: 'bloodType' },
  { key: 'nation', cell: '民族', title: '民族', list: nationOptions, field: 'nation' },
  { key: 'smoke', cell: '是否抽烟', title: '是否抽烟', list: smokeOptions, field: 'smoke' },
  { key: 'drink', cell: '是否喝酒', title: '是否喝酒', list: drinkOptions, field: 'drink' },
  { key: 'child', cell: '是否有孩子', title: '是否有孩子', list: childOptions, field: 'hasChild' },
] as const satisfies ReadonlyArray<{
  key: string;
  cell: string;
  title: string;
  list: ReadonlyArray<{ id: unknown; name: unknown }>;
  field: MatchFilterKey;
}>;

export type OneColumnKey = (typeof ONE_COLUMN)[number]['key'];
export type PickerKey = 'region' | 'age' | 'height' | OneColumnKey;

/** The cells in their three groups, by picker key. */
export const GROUPS: PickerKey[][] = [
  ['region', 'age', 'height', 'education'],
  ['wages', 'house', 'car', 'marriage'],
  ['blood', 'nation', 'smoke', 'drink', 'child'],
];

/** "不限" (0), then the list in its order. */
export function oneColumnOptions(list: ReadonlyArray<{ id: unknown; name: unknown }>): PickOption[] {
  return [{ id: 0, name: NO_LIMIT }, ...list.map((o) => ({ id: Number(o.id), name: text(o.name) }))];
}

/**
 * "不限"/"不限" first, then a copy of the area tree (the store's own stays untouched): every province
 * gets a city list, an empty one where it had none; a city's districts are not needed here.
 */
export function regionOptions(pcs: AreaNode[] | undefined): RegionOption[] {
  const provinces = (pcs ?? []).map((p) => ({
    id: Number(p.id),
    name: p.name,
    cities: (p.cities ?? []).map((c) => ({ id: Number(c.id), name: c.name })),
  }));
  return [{ id: 0, name: NO_LIMIT, cities: [{ id: 0, name: NO_LIMIT }] }, ...provinces];
}

/** The price line of the pay pop-up, by the member's level. */
export function priceLine(userInfo: UserInfo | undefined): string {
  if (!userInfo || Object.keys(userInfo).length === 0) return '支付10枚恋爱币/次精准匹配';
  const level = userInfo.memberType;
  if (level === undefined || level === null || level === '') return '';
  switch (Number(level)) {
    case 0:
      return '支付10枚恋爱币/次精准匹配';
    case 1:
      return '支付8枚恋爱币/次精准匹配';
    case 2:
      return '支付5枚恋爱币/次精准匹配';
    case 3:
      return '免费精准匹配';
    default:
      return '';
  }
}

/** The 16 criteria in their fixed order; a field never set is "" and `household` always is. */
export function buildMatchFilter(values: Partial<Record<MatchFilterKey, number | string>>): MatchFilter {
  const form = {} as MatchFilter;
  for (const k of MATCH_FILTER_KEYS) {
    const v = k === 'household' ? '' : values[k];
    form[k] = v === undefined || v === null ? '' : v;
  }
  return form;
}
