/*
 * Checks how readPage separates a value that is no page, answered with undefined, from a page with
 * faulty parts, which is repaired field by field.
 */
import { describe, it, expect } from 'vitest';
import { readPage } from './read';

/**
 * A minimal row reader: it keeps a numeric id and drops all else, which is why extra is gone from
 * the expected list.
 */
const row = (r: Record<string, unknown>) => ({ id: typeof r.id === 'number' ? r.id : 0 });

describe('readPage', () => {
  it('keeps a well-formed page, each row read', () => {
    const page = {
      list: [{ id: 1 }, { id: 2, extra: 'x' }],
      totalPage: 3,
      total: 25,
      pageNo: 1,
      pageSize: 10,
    };
    expect(readPage(page, row)).toEqual({ ...page, list: [{ id: 1 }, { id: 2 }] });
  });

  it.each([
    ['nothing', undefined],
    ['null', null],
    ['text', 'oops'],
    ['bare rows', [{ id: 1 }]],
  ])('reads %s as no page at all', (_label, value) => {
    expect(readPage(value, row)).toBeUndefined();
  });

  it.each([
    ['a page without its list', { totalPage: 2 }, { list: [], totalPage: 2 }],
    ['rows that are not records', { list: [null, 'x', { id: 4 }] }, { list: [{ id: 4 }] }],
    ['a list that is no list', { list: { id: 1 } }, { list: [] }],
    ['counts as text', { totalPage: '4', pageNo: '2' }, { totalPage: 4, pageNo: 2 }],
    [
      'counts that did not come or came malformed',
      { totalPage: {}, total: 'many' },
      { totalPage: 0, total: 0, pageNo: 0, pageSize: 0 },
    ],
  ])('reads %s', (_label, value, read) => {
    // toMatchObject compares just the fields a case names, but a list must match in length, so a
    // leftover bad row would fail.
    expect(readPage(value, row)).toMatchObject(read);
  });
});
