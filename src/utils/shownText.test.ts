/*
 * Checks the reader through its `./shownText` path: text stays as it is, finite numbers become
 * digits, and the other values give undefined.
 */
import { describe, it, expect } from 'vitest';
import { shownText } from './shownText';

describe('shownText', () => {
  it.each([
    ['text', '林晓', '林晓'],
    ['empty text', '', ''],
    ['a number', 175, '175'],
    ['zero', 0, '0'],
    ['NaN', NaN, undefined],
    ['an object', { x: 1 }, undefined],
    ['a list', ['a'], undefined],
    ['null', null, undefined],
    ['nothing', undefined, undefined],
  ])('%s', (_name, value, shown) => {
    expect(shownText(value)).toBe(shown);
  });
});
