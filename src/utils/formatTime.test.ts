/*
 * Runs `formatTime` over texts, dates and epoch numbers, then over values it cannot read. The
 * epoch rows are built from a local date, so the expected texts hold in any time zone.
 */
import { describe, it, expect } from 'vitest';
import { formatTime } from './formatTime';

describe('formatTime', () => {
  it.each([
    ['2024-03-05 07:08:09', '{y}-{m}-{d} {h}:{i}', '2024-03-05 07:08'],
    ['2024-03-05 07:08:09', '{y}-{m}-{d}', '2024-03-05'],
    ['2024/3/5 7:08', '{y}-{m}-{d} {h}:{i}', '2024-03-05 07:08'],
    ['2024-12-31T23:59:00', '{m}月{d}日 {h}:{i}:{s}', '12月31日 23:59:00'],
    [new Date(2024, 0, 2, 3, 4), '{y}{m}{d}{h}{i}', '202401020304'],
    [new Date(2024, 0, 2, 3, 4).getTime(), '{y}-{m}-{d} {h}:{i}', '2024-01-02 03:04'],
    [Math.floor(new Date(2024, 0, 2, 3, 4).getTime() / 1000), '{y}-{m}-{d} {h}:{i}', '2024-01-02 03:04'],
    [String(Math.floor(new Date(2024, 0, 2, 3, 4).getTime() / 1000)), '{h}:{i}', '03:04'],
  ])('%j with %j gives %j', (time, pattern, expected) => {
    expect(formatTime(time, pattern)).toBe(expected);
  });

  it('uses "{y}-{m}-{d} {h}:{i}" by default', () => {
    expect(formatTime('2024-03-05 07:08:09')).toBe('2024-03-05 07:08');
  });

  // Nothing and empty text are stopped before dayjs, which would take undefined as the current
  // time. NaN fails the finite check, `{}` the type check, and the unreadable text is found
  // invalid after parsing.
  it.each([[''], [null], [undefined], ['不是时间'], [NaN], [{}]])('gives "" for %j', (time) => {
    expect(formatTime(time, '{y}-{m}-{d}')).toBe('');
  });
});
