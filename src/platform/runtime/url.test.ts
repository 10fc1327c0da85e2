/*
 * Checks that buildUrl and parseUrl undo each other for awkward text, and how parseUrl treats
 * addresses written by hand. Values come back as decoded text, and an address with no path gives
 * null.
 */
import { describe, expect, it } from 'vitest';
import { buildUrl, parseUrl } from './url';

describe('page addresses', () => {
  it.each([
    ['JSON with & = ? and Chinese', '{"name":"小明 & 小红","q":"a=b?c","n":1}'],
    ['percent signs and plus', '100% + 50%'],
    ['spaces and line breaks', ' a b \n c '],
    ['an emoji (surrogate pair)', '见面😀'],
    ['empty text', ''],
  ])('carries %s through unchanged', (_label, value) => {
    const parsed = parseUrl(buildUrl('pages/user/index', { data: value, id: 5 }));
    // The number 5 returns as '5'; rawQuery holds the still encoded text, so just its type is
    // checked.
    expect(parsed).toEqual({
      route: 'pages/user/index',
      query: { data: value, id: '5' },
      rawQuery: expect.any(String),
    });
  });

  it('gives every value as text', () => {
    expect(parseUrl('/pages/a/b?id=5&flag=true&n=')!.query).toEqual({ id: '5', flag: 'true', n: '' });
  });

  it.each([
    ['/pages/a/b', 'pages/a/b', {}],
    ['pages/a/b?x=1', 'pages/a/b', { x: '1' }],
    ['/pages/a/b?', 'pages/a/b', {}],
    ['/pages/a/b?key', 'pages/a/b', { key: '' }],
    ['/pages/a/b?x=1&&y=2', 'pages/a/b', { x: '1', y: '2' }],
    ['/pages/a/b?x=a=b', 'pages/a/b', { x: 'a=b' }],
    // A caller that forgot to encode keeps its text rather than losing the page.
    ['/pages/a/b?x=50%&y=%E4%BD%A0', 'pages/a/b', { x: '50%', y: '你' }],
  ])('parses %s', (url, route, query) => {
    // Keys and values are decoded one by one, so the malformed 50% stays as it came while y still
    // decodes. A pair splits at its first "=", which leaves x with a=b.
    const p = parseUrl(url)!;
    expect(p.route).toBe(route);
    expect(p.query).toEqual(query);
  });

  it.each(['', '/', '?x=1', undefined as unknown as string])(
    'refuses an address without a path: %s',
    (url) => {
      expect(parseUrl(url)).toBeNull();
    },
  );

  it('sends a record as JSON text', () => {
    expect(parseUrl(buildUrl('pages/x', { data: { a: '&' } }))!.query.data).toBe('{"a":"&"}');
  });
});
