/*
 * Sends malformed values through the record readers and through the reply helpers built for whole
 * responses, then fixes what well-formed values give. The first table is crossed with two tests,
 * so each bad value meets the text readers and the number and id readers alike. In the labelled
 * tables the first column serves only the test name.
 */
import { describe, it, expect } from 'vitest';
import { copy } from '@/api/shared';
import { isEnvelope, pageRows, readRecord, totalPage } from '@/api/read';
import { flag, idOf, idOrNone, isRecord, num, records, shownText, text } from './record';

// Every value from outside (a reply, storage, a page parameter) is read through these readers, so
// a malformed field is made safe here, once: no screen shows "[object Object]" or throws on it.
const hostile: Array<[string, unknown]> = [
  ['an object', { n: 1 }],
  ['a list', ['女']],
  ['null', null],
  ['nothing', undefined],
  ['NaN', NaN],
  ['Infinity', Infinity],
  ['a boolean', true],
  ['a function', () => 'x'],
];

describe('the record readers at the boundary', () => {
  describe.each(hostile)('given %s', (_label, value) => {
    it('shows no text of it', () => {
      expect(text(value)).toBe('');
      expect(shownText(value)).toBeUndefined();
      expect(String(text(value))).not.toContain('[object');
    });

    it('reads no number, id or page count from it', () => {
      // -7 differs from the default fallback 0, so the result must be the argument passed in.
      // `Number(null)` is 0 and `Number(true)` is 1, which is why `num` checks the type before
      // converting.
      expect(num(value, -7)).toBe(-7);
      expect(idOrNone(value)).toBeUndefined();
      expect(idOf(value)).toBe('');
      expect(totalPage({ result: { totalPage: value } })).toBeUndefined();
    });
  });

  it.each([
    ['null', null],
    ['nothing', undefined],
    ['text', 'list'],
    ['a number', 5],
    ['a boolean', true],
    ['a list', [{ id: 1 }]],
  ])('reads no record and no page from %s', (_label, value) => {
    expect(isRecord(value)).toBe(false);
    expect(readRecord(value)).toBeNull();
    expect(readRecord({ result: value })).toBeNull();
    expect(pageRows(value)).toBeNull();
    // A list is valid input for `records`, and as `result` it counts as bare rows, so these two
    // checks leave it out.
    if (!Array.isArray(value)) {
      expect(records(value)).toEqual([]);
      expect(pageRows({ result: value })).toBeNull();
    }
  });

  // Only the shape is judged: a refusal is still a reply, and so is an empty record.
  it.each([
    ['null', null, false],
    ['nothing', undefined, false],
    ['text', 'ok', false],
    ['a number', 200, false],
    ['an empty record', {}, true],
    ['a refusal', { success: false, code: 500, message: '失败' }, true],
  ])('takes %s as a reply or none', (_label, value, isReply) => {
    expect(isEnvelope(value)).toBe(isReply);
  });

  it.each([
    ['text', '林晓', '林晓', '林晓'],
    ['empty text', '', '', ''],
    ['a number', 175, '175', '175'],
    ['zero', 0, '0', '0'],
  ])('shows %s as it is', (_label, value, asText, shown) => {
    expect(text(value)).toBe(asText);
    // Empty text and 0 are both falsy yet count as present; only undefined means there is nothing
    // to show.
    expect(shownText(value)).toBe(shown);
  });

  // `Number` ignores outer blanks, so `' 12 '` gives 12, and `'12px'` gives NaN. `Number('')`
  // would be 0, so blank text is turned away first and gives the fallback -1.
  it.each([
    ['a number', 3, 3],
    ['numeric text', ' 12 ', 12],
    ['empty text', '', -1],
    ['other text', '12px', -1],
  ])('reads %s as a number or the fallback', (_label, value, n) => {
    expect(num(value, -1)).toBe(n);
  });

  // An empty array and null mean different things: a page without rows against a reply without a
  // list.
  it.each([
    [
      'the rows of result.list',
      { result: { list: [{ id: 1 }, null, 'x', { id: 2 }] } },
      [{ id: 1 }, { id: 2 }],
    ],
    ['bare rows as result', { result: [{ id: 3 }, 4] }, [{ id: 3 }]],
    ['an empty page', { result: { list: [] } }, []],
    ['a result without its list', { result: { totalPage: 2 } }, null],
  ])('takes %s, dropping rows that are not records', (_label, reply, rows) => {
    expect(pageRows(reply)).toEqual(rows);
  });

  it('reads the page count as a number, from text too', () => {
    expect(totalPage({ result: { totalPage: '3' } })).toBe(3);
    // Empty text must not turn into a page count of 0.
    expect(totalPage({ result: { totalPage: '' } })).toBeUndefined();
  });

  it('copies the request data, so a later change by the caller does not leak in', () => {
    const mine = { pageNo: 1 };
    const sent = copy(mine);
    mine.pageNo = 2;
    expect(sent).toEqual({ pageNo: 1 });
    expect(copy(undefined)).toEqual({});
    expect(copy(null)).toEqual({});
  });

  // Plain truthiness would be wrong here: `'0'` and `'yes'` are truthy but read as no. Only true,
  // 1 and their two texts are yes.
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    ['true', true],
    [false, false],
    [0, false],
    ['0', false],
    ['yes', false],
    [null, false],
    [undefined, false],
  ])('reads %j as the yes/no %s', (value, yes) => {
    expect(flag(value)).toBe(yes);
  });

  it('keeps an id as it came: a number as a number, text as text', () => {
    expect(idOrNone(7)).toBe(7);
    expect(idOrNone('7')).toBe('7');
    // 0 is a usable id. `idOf` falls back with `??`, whereas `||` would turn 0 into empty text.
    expect(idOf(0)).toBe(0);
  });
});
