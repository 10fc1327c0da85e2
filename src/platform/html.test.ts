import { describe, it, expect } from 'vitest';
import { textStyle, sanitizeHtml } from './html';

// What the sanitiser takes out of whole documents is checked in Chromium (e2e/html-policy.spec.ts):
// the test DOM's parser does not hold the library up. The style rule is ours and is checked here.
describe('inline styles keep text declarations only', () => {
  it.each([
    [
      'colour, alignment and size',
      'color: red; text-align: center; font-size: 16px',
      'color: red; text-align: center; font-size: 16px',
    ],
    [
      'weight, style, decoration and line height',
      'font-weight: bold; font-style: italic; text-decoration-line: underline; line-height: 2',
      'font-weight: bold; font-style: italic; text-decoration-line: underline; line-height: 2',
    ],
    ['background colour', 'background-color: #ff0', 'background-color: #ff0'],
    ['positioned block', 'position: fixed; top: 0; left: 0; z-index: 9999; color: blue', 'color: blue'],
    ['sized and hidden', 'width: 100vw; height: 100vh; display: none; opacity: 0', ''],
    ['transformed', 'transform: translateY(-200px); color: red', 'color: red'],
    ['negative margin', 'margin-top: -500px; margin-left: 10px', 'margin-left: 10px'],
    ['padding', 'padding-top: 4px; padding-left: 8px', 'padding-top: 4px; padding-left: 8px'],
    ['background picture', 'background-image: url(https://x.example/a.png)', ''],
    ['nothing valid', 'oops;;', ''],
  ])('%s', (_n, css, kept) => {
    expect(textStyle(css)).toBe(kept);
  });
});

describe('anything but markup is no HTML', () => {
  it.each([[''], ['   '], [undefined], [null], [42], [{ html: '<b>x</b>' }]])('%j', (html) => {
    expect(sanitizeHtml(html)).toBe('');
  });
});
