/*
 * Feeds codeLength plausible and odd replies: four to eight non-space characters, as text or
 * number, give their count, and the rest here give 6.
 */
import { describe, it, expect } from 'vitest';
import { codeLength } from './codeLength';

describe('codeLength', () => {
  it.each([
    ['******', 6],
    ['1234', 4],
    [1234, 4],
    ['12345678', 8],
    [undefined, 6],
    [null, 6],
    ['', 6],
    ['12', 6],
    ['123456789', 6],
    ['12 34', 6],
    [{ code: '1234' }, 6],
    [['1', '2', '3', '4'], 6],
    [Number.NaN, 6],
    [true, 6],
  ])('%j gives %i boxes', (vcode, n) => {
    expect(codeLength(vcode)).toBe(n);
  });
});
