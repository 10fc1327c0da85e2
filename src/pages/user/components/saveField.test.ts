import { describe, it, expect } from 'vitest';
import { saveWithRollback, areaOptions, readRecord } from './saveField';

describe('saveWithRollback', () => {
  it.each([
    ['an envelope keeps the new value', () => Promise.resolve({ code: 200 }), 175],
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
        throw new Error('boom');
      },
      160,
    ],
  ])('%s', async (_name, send, expected) => {
    const row: Record<string, unknown> = { height: 160 };
    await saveWithRollback(row, { height: 175 }, send);
    expect(row.height).toBe(expected);
  });

  it('shows the new value while the save is on its way', async () => {
    const row: Record<string, unknown> = { height: 160 };
    let finish!: (v: unknown) => void;
    const p = saveWithRollback(row, { height: 175 }, () => new Promise((r) => (finish = r)));
    expect(row.height).toBe(175);
    finish(undefined);
    await p;
    expect(row.height).toBe(160);
  });

  it('leaves a value changed again meanwhile to the later save', async () => {
    const row: Record<string, unknown> = { height: 160 };
    let refuse!: (e: unknown) => void;
    const first = saveWithRollback(row, { height: 175 }, () => new Promise((_r, j) => (refuse = j)));
    const second = saveWithRollback(row, { height: 180 }, () => Promise.resolve({ code: 200 }));
    await second;
    refuse({ statusCode: 0 });
    await first;
    expect(row.height).toBe(180);
  });
});

describe('areaOptions', () => {
  it('copies the tree and gives a province without cities an empty list', () => {
    const pcs = [
      { id: 1, name: '北京市', cities: [{ id: 11, name: '北京市', areas: [{ id: 111, name: '东城区' }] }] },
      { id: 2, name: '台湾省' },
      null,
    ];
    const out = areaOptions(pcs);
    expect(out).toEqual([
      { id: 1, name: '北京市', cities: [{ id: 11, name: '北京市' }] },
      { id: 2, name: '台湾省', cities: [] },
    ]);
    out[0].cities.push({ id: 99, name: 'x' });
    expect(pcs[0]!.cities).toHaveLength(1);
  });

  it.each([[undefined], [null], ['x'], [{}]])('reads %j as no provinces', (v) => {
    expect(areaOptions(v)).toEqual([]);
  });
});

describe('readRecord', () => {
  it.each([
    ['nothing', undefined, null],
    ['a reply without a result', { code: 200 }, null],
    ['a text result', { code: 200, result: 'oops' }, null],
    ['a list result', { code: 200, result: [{ height: 1 }] }, null],
    ['a record', { code: 200, result: { height: 170 } }, { height: 170 }],
  ])('%s', (_name, reply, expected) => {
    expect(readRecord(reply)).toEqual(expected);
  });

  it('hands back a copy, so editing it leaves the reply alone', () => {
    const reply = { result: { height: 170 } };
    const record = readRecord(reply)!;
    record.height = 180;
    expect(reply.result.height).toBe(170);
  });
});
