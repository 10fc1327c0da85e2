/*
 * Checks the shop's money helpers with tables of inputs and expected results: amounts to cents,
 * sums of amounts, and cents to text.
 */
import { describe, it, expect } from 'vitest';
import { toCents, centsText, sumText } from './money';

describe('shop money', () => {
  // For '1.005' the whole part gives 100, the decimals '00' add 0 and the third decimal 5 adds one
  // more cent, hence 101.
  it.each([
    ['19.90', 1990],
    ['0.00', 0],
    ['99', 9900],
    ['10.2', 1020],
    [' 3.5 ', 350],
    ['1.005', 101],
    [12.34, 1234],
    ['', null],
    ['abc', null],
    ['1.2.3', null],
    [null, null],
    [Number.NaN, null],
  ])('%j is %j cents', (v, cents) => {
    expect(toCents(v)).toBe(cents);
  });

  it.each([
    [['19.90', '10.20'], '30.10'],
    [['0.10', '0.20'], '0.30'],
    [['99', '10.00'], '109.00'],
    [['199.00', ''], '199.00'],
    [['29.90', 'x'], '29.90'],
  ])('%j sums to %s', (parts, shown) => {
    expect(sumText(...parts)).toBe(shown);
  });

  it.each([
    [0, '0.00'],
    [5, '0.05'],
    [123456, '1234.56'],
    [-150, '-1.50'],
  ])('%i cents read %s', (c, shown) => {
    expect(centsText(c)).toBe(shown);
  });
});
