/*
 * Checks the optimistic save and the area tree copy against plain objects. The sender passed to
 * saveWithRollback stands for the request, and how it ends decides whether the row keeps the new
 * value or returns to the old one. Two cases hold the sender's promise open to look at the row in
 * between and to let two saves overlap.
 */
import { describe, it, expect } from 'vitest';
import { saveWithRollback, areaOptions } from './saveField';
import type { Reply } from '@/api/shared';
import type { AreaNode } from '@/api/common/types';

type Row = { height: number };
/**
 * Success is judged by the envelope being there at all, so an undefined result inside it does no
 * harm.
 */
const ok = { success: true, code: 200, message: '', timestamp: 1, result: undefined };

describe('saveWithRollback', () => {
  it.each([
    ['an envelope keeps the new value', () => Promise.resolve(ok), 175],
    [
      'nothing (network failure told by the client) restores the old one',
      () => Promise.resolve(undefined),
      160,
    ],
    [
      'a refusal restores the old one and is caught',
      () => Promise.reject({ statusCode: 0, errMsg: '【request】x' }),
      160,
    ],
    [
      'a throwing sender restores the old one',
      () => {
        // Thrown before there is a promise. It is caught because send() is called inside the try
        // block, not merely awaited there.
        throw new Error('boom');
      },
      160,
    ],
  ])('%s', async (_name, send: () => Reply<undefined>, expected) => {
    const row: Row = { height: 160 };
    await saveWithRollback(row, { height: 175 }, send);
    expect(row.height).toBe(expected);
  });

  it('shows the new value while the save is on its way', async () => {
    const row: Row = { height: 160 };
    let finish!: (v: undefined) => void;
    // finish is set when the sender runs, which happens before the first await, so it is ready as
    // soon as this call returns.
    const p = saveWithRollback(row, { height: 175 }, () => new Promise((r) => (finish = r)));
    // No await before this check: the write has to happen in the same turn as the call.
    expect(row.height).toBe(175);
    finish(undefined);
    await p;
    expect(row.height).toBe(160);
  });

  it('leaves a value changed again meanwhile to the later save', async () => {
    const row: Row = { height: 160 };
    let refuse!: (e: unknown) => void;
    const first = saveWithRollback(row, { height: 175 }, () => new Promise((_r, j) => (refuse = j)));
    const second = saveWithRollback(row, { height: 180 }, () => Promise.resolve(ok));
    await second;
    // The first save wrote 175 and now finds 180 in the row. As the value is no longer its own, it
    // must not put 160 back.
    refuse({ statusCode: 0 });
    await first;
    expect(row.height).toBe(180);
  });
});

describe('areaOptions', () => {
  it('copies the tree, gives a province without cities an empty list and leaves out districts', () => {
    const pcs: AreaNode[] = [
      { id: 1, name: '北京市', cities: [{ id: 11, name: '北京市', areas: [{ id: 111, name: '东城区' }] }] },
      { id: 2, name: '台湾省' },
    ];
    const out = areaOptions(pcs);
    expect(out).toEqual([
      { id: 1, name: '北京市', cities: [{ id: 11, name: '北京市' }] },
      { id: 2, name: '台湾省', cities: [] },
    ]);
    // Changing the result must not reach the source, since the tree comes from the shared store;
    // the city lists therefore have to be new arrays.
    out[0].cities.push({ id: 99, name: 'x' });
    expect(pcs[0].cities).toHaveLength(1);
  });
});
