/*
 * Checks which address documentUrl answers: the default file under the base, or the page's
 * parameter when it resolves to a place under that base. Refused parameters must give the same
 * default, not an error.
 */
import { describe, it, expect } from 'vitest';
import { documentUrl } from './web-document-url';

describe('documentUrl', () => {
  it('joins the document base and the file by default', () => {
    expect(documentUrl('privacy.html', undefined, 'https://docs.example.test/h5/')).toBe(
      'https://docs.example.test/h5/privacy.html',
    );
    expect(documentUrl('privacy.html', '', '/docs/')).toBe('/docs/privacy.html');
  });

  // The slash at the end is part of the path that is compared, which is why /h5evil/ does not pass
  // as /h5/.
  const base = 'https://docs.example.test/h5/';
  // Parameters are resolved before they are compared: %2e%2e counts as two dots, so
  // /h5/%2e%2e/v2/x becomes /v2/x and falls outside.
  it.each([
    [
      'a page under the base',
      'https://docs.example.test/h5/faq.html',
      'https://docs.example.test/h5/faq.html',
    ],
    ['a relative page under the base', 'faq.html?a=1', 'https://docs.example.test/h5/faq.html?a=1'],
    ['another host', 'https://evil.example.test/h5/x.html', base + 'privacy.html'],
    ['the same host outside the base', 'https://docs.example.test/other.html', base + 'privacy.html'],
    ['a climb out of the base', 'https://docs.example.test/h5/../v2/x', base + 'privacy.html'],
    ['an encoded climb', 'https://docs.example.test/h5/%2e%2e/v2/x', base + 'privacy.html'],
    ['a prefix look-alike', 'https://docs.example.test/h5evil/x.html', base + 'privacy.html'],
    ['a script address', 'javascript:alert(1)', base + 'privacy.html'],
    ['a protocol-relative host', '//evil.example.test/h5/x', base + 'privacy.html'],
    ['credentials in the address', 'https://u:p@docs.example.test/h5/x.html', base + 'privacy.html'],
    ['not text', 42, base + 'privacy.html'],
  ])('%s', (_name, param, expected) => {
    expect(documentUrl('privacy.html', param, base)).toBe(expected);
  });
});
