/*
 * Plays wheel moves through the pure range functions and checks the resulting state, then the text
 * of confirmed ranges. Each move takes the state the previous one returned, so a case is a history
 * of picks, and the order of its moves matters.
 */
import { describe, it, expect } from 'vitest';
import { withNoLimit, initialRange, startChanged, endChanged, rangeText, type RangeState } from './rangePick';

/**
 * Ages 22 to 70 behind the "不限" row: 50 rows, where row 1 is age 22.
 */
const ages = withNoLimit(Array.from({ length: 49 }, (_, i) => ({ id: 22 + i, name: 22 + i })));
const rowOf = (list: { id: number }[], id: number) => list.findIndex((o) => o.id === id);

/** Moves the wheels as a member would: ['s', 30] picks 30 in the start column, ['e', 40] in the end column. */
function walk(moves: Array<['s' | 'e', number]>): RangeState {
  let st = initialRange(ages);
  for (const [col, id] of moves) {
    // The wheels report row indexes, not ids. The end id is looked up in the current endList
    // because a start move may have shortened it, which shifts the rows.
    st = col === 's' ? startChanged(st, ages, [rowOf(ages, id)]) : endChanged(st, [rowOf(st.endList, id)]);
  }
  return st;
}

describe('range picker columns', () => {
  it('starts at 不限/不限 with the full end list', () => {
    const st = initialRange(ages);
    expect(st).toMatchObject({ s_id: 0, e_id: 0, e_value: [0] });
    expect(st.endList[0]).toEqual({ id: 0, name: '不限' });
    expect(st.endList).toHaveLength(50);
  });

  it('resets the end when the start passes it and lists only later options', () => {
    const st = walk([
      ['e', 40],
      ['s', 45],
    ]);
    expect(st).toMatchObject({ s_id: 45, e_id: 0, e_value: [0] });
    // 45 is above 40, so the end list becomes "不限" plus 46 to 70, which is 25 ages.
    expect(st.endList.map((o) => o.id)).toEqual([0, ...Array.from({ length: 25 }, (_, i) => 46 + i)]);
  });

  it('keeps the end and its list when the start moves down', () => {
    const st = walk([
      ['s', 30],
      ['e', 40],
      ['s', 25],
    ]);
    expect(st).toMatchObject({ s_id: 25, e_id: 40 });
    // Start 30 cut the list to 31 and up. Moving down to 25 does not exceed the end 40, so that
    // list is kept as it was.
    expect(st.endList[1].id).toBe(31);
  });

  // 30 is not above 30, so nothing is reset. Picking the start first could not lead here, as 30
  // would be gone from the end list.
  it('leaves end equal to start when the end was chosen first', () => {
    expect(
      walk([
        ['e', 30],
        ['s', 30],
      ]),
    ).toMatchObject({ s_id: 30, e_id: 30 });
  });

  it('ignores an empty or out-of-range index list', () => {
    const st = walk([['s', 30]]);
    // toBe asks for the very same object: an unusable index returns the state itself, not a copy.
    expect(startChanged(st, ages, [])).toBe(st);
    expect(endChanged(st, [])).toBe(st);
    expect(endChanged(st, [999])).toBe(st);
  });
});

describe('rangeText', () => {
  it.each([
    [0, 0, '岁', '不限'],
    [0, 30, '岁', '30岁以下'],
    [25, 30, '岁', '25-30岁'],
    [30, 0, '岁', '30岁以上'],
    [30, 30, '岁', '30岁'],
    [0, 180, 'cm', '180cm以下'],
    [160, 0, 'cm', '160cm以上'],
    [50, 60, 'kg', '50-60kg'],
    [60, 60, 'kg', '60kg'],
  ])('%i..%i %s gives %s', (s, e, unit, text) => {
    expect(rangeText(s, e, unit)).toBe(text);
  });
});
