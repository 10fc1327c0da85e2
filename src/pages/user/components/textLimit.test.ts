import { describe, it, expect } from 'vitest';
import { cutText } from './textLimit';

describe('cutText', () => {
  it.each([
    ['', 50, ''],
    ['a'.repeat(50), 50, 'a'.repeat(50)],
    ['a'.repeat(53), 50, 'a'.repeat(50)],
    ['你'.repeat(60), 50, '你'.repeat(50)],
    // 49 units then an emoji of two: the emoji would be split, so it goes whole
    ['a'.repeat(49) + '😀', 50, 'a'.repeat(49)],
    ['a'.repeat(48) + '😀b', 50, 'a'.repeat(48) + '😀'],
  ])('%j cut at %i', (text, limit, out) => {
    expect(cutText(text, limit)).toBe(out);
  });
});
