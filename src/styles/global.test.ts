/*
 * Parses the stylesheet text with a regular expression when the module loads, then checks its
 * class list and a sample of declarations. Comments are cut first, each class rule is matched
 * next, and its declarations go into one map that the tests read. Nothing is rendered, so sizes
 * such as `750rpx` are compared as plain text. The path starts at the working directory, so the
 * run has to start from the project root.
 */
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// Reads the stylesheet as written (before rpx becomes CSS) into class -> declarations.
const source = readFileSync(join(process.cwd(), 'src/styles/global.css'), 'utf8');
const css = source.replace(/\/\*[\s\S]*?\*\//g, '');
const rules = new Map<string, Record<string, string>>();
// A trailing `:hover` stays part of the key, so a class and its hover state are separate entries.
// The body ends at the first `}`.
for (const m of css.matchAll(/\.([\w-]+(?::hover)?)\s*\{([^}]*)\}/g)) {
  // Each declaration is cut at its first colon only, so a value with further colons stays whole.
  // If a property is repeated in a rule, the last value stays.
  const decls = Object.fromEntries(
    m[2]
      .split(';')
      .map((d) => d.trim())
      .filter(Boolean)
      .map((d) => [d.slice(0, d.indexOf(':')).trim(), d.slice(d.indexOf(':') + 1).trim()]),
  );
  rules.set(m[1], decls);
}

describe('global stylesheet', () => {
  it('has the 394 classes, 149 of them the kit theme, each once', () => {
    expect(rules.size).toBe(394);
    expect([...rules.keys()].filter((k) => k.startsWith('vkit-'))).toHaveLength(149);
    // Catches what the map hides: a class written twice overwrites its own entry and leaves the
    // size short of the brace count, and an at-rule adds a brace without adding a class.
    expect(css.match(/\{/g)).toHaveLength(394);
  });

  it.each([
    ['col-12', 'width', '750rpx'],
    ['w-100', 'width', '750rpx'],
    ['col-1', 'width', '62.5rpx'],
    ['col-6', 'width', '375rpx'],
    ['col-offset-12', 'margin-left', '750rpx'],
    ['col-offset-0', 'margin-left', '0'],
    ['p', 'padding', '5rpx'],
    ['px', 'padding-left', '5rpx'],
    ['my-3', 'margin-bottom', '30rpx'],
    ['h6', 'font-size', '28rpx'],
    ['view', 'font-size', '28rpx'],
    ['text', 'line-height', '1.8'],
    ['font', 'font-size', '30rpx'],
    ['bg-hover-light', 'background-color', '#EFEFEF'],
    ['bg-hover-primary:hover', 'background-color', '#0062cc'],
    ['bg-hover-secondary:hover', 'background-color', '#545b62'],
    ['text-hover-dark', 'color', '#121416'],
    ['rounded-circle', 'border-radius', '100rpx'],
    ['fixed-bottom', 'z-index', '1030'],
    ['page', 'background-color', '#f2f6f7'],
    ['main-bg-color', 'background-color', '#FD5F62'],
    ['vkit-bg', 'background-color', '#FFFFFF'],
    ['vkit-color', 'color', '#333232'],
    ['vkit-size', 'font-size', '30rpx'],
    ['vkit-height', 'height', '80rpx'],
    ['vkit-lh', 'line-height', '42rpx'],
    ['vkit-size-nav-title', 'font-size', '16px'],
    ['vkit-border-all', 'border-width', '1px'],
    ['vkit-lines-three', '-webkit-line-clamp', '3'],
  ])('%s sets %s to %s', (cls, prop, value) => {
    // Hex colours may be written in either case, so both sides are lowered. A missing class or
    // property gives undefined and fails the row.
    expect(rules.get(cls)?.[prop]?.toLowerCase()).toBe(value.toLowerCase());
  });

  it('has no unnumbered margin, and the hover-primary colour applies only on hover', () => {
    expect(rules.has('m')).toBe(false);
    expect(rules.has('mx')).toBe(false);
    expect(rules.has('bg-hover-primary')).toBe(false);
  });
});
