// The shared rules of the three range pickers (age, height, weight).

export interface RangeOption {
  id: number;
  name: string | number;
}

export const NO_LIMIT: RangeOption = { id: 0, name: '不限' };

/** "不限" followed by the option list. */
export function withNoLimit(list: ReadonlyArray<RangeOption>): RangeOption[] {
  return [NO_LIMIT, ...list.map((o) => ({ id: Number(o.id), name: o.name }))];
}

export interface RangeState {
  /** start value (an id, 0 for "不限") */
  s_id: number;
  /** end value */
  e_id: number;
  /** the end column's list */
  endList: RangeOption[];
  /** the end column's position, a one-element list of the row index */
  e_value: number[];
}

export function initialRange(full: RangeOption[]): RangeState {
  return { s_id: 0, e_id: 0, endList: full.slice(), e_value: [0] };
}

/**
 * The start column moved to the first index of `indexes`. A start above the end resets the end
 * to "不限" and limits the end column to the options above the start.
 */
export function startChanged(state: RangeState, full: RangeOption[], indexes: number[]): RangeState {
  if (!Array.isArray(indexes) || indexes.length === 0) return state;
  const row = full[indexes[0]];
  if (!row) return state;
  const s_id = row.id;
  if (s_id > state.e_id) {
    return { s_id, e_id: 0, e_value: [0], endList: [NO_LIMIT, ...full.filter((o) => o.id > s_id)] };
  }
  return { ...state, s_id };
}

/** The end column moved to the first index of `indexes`. */
export function endChanged(state: RangeState, indexes: number[]): RangeState {
  if (!Array.isArray(indexes) || indexes.length === 0) return state;
  const row = state.endList[indexes[0]];
  if (!row) return state;
  return { ...state, e_id: row.id, e_value: [indexes[0]] };
}

/** The text of a confirmed range: "25-30岁", "30岁以下", "30岁以上", "30岁" or "不限". */
export function rangeText(s: number, e: number, unit: string): string {
  if (s === 0 && e === 0) return '不限';
  if (s === e) return `${s}${unit}`;
  if (s < e) return s === 0 ? `${e}${unit}以下` : `${s}-${e}${unit}`;
  return `${s}${unit}以上`;
}
