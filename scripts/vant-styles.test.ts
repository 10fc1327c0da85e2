/*
 * Tests the path from source text to a cut-down kit sheet: exported names lead to component
 * folders, folders to the CSS files they list, and files to their places in the full sheet. The
 * first groups read the installed kit, so they also notice when an upgrade changes its layout. The
 * last group builds a tiny kit whose order and contents are known exactly; its tests share one
 * folder on disk and depend on their order.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { buildUsedSheet, exportFolders, foldersUsedBy, foldersUsedIn, vantEsDir } from './vant-styles.ts';

/**
 * Read while the file loads, since the tables below use these maps. If the kit cannot be resolved,
 * no test here runs.
 */
const esDir = vantEsDir(process.cwd());
const names = exportFolders(esDir);
const folders = new Set(names.values());

describe('kit names to component folders', () => {
  // The folder comes from the index file that exports the name, not from its spelling, which is
  // why functions such as `showConfirmDialog` and `allowMultipleToast` are listed beside
  // components.
  it.each([
    ['Button', 'button'],
    ['CellGroup', 'cell-group'],
    ['DatePicker', 'date-picker'],
    ['showConfirmDialog', 'dialog'],
    ['showImagePreview', 'image-preview'],
    ['allowMultipleToast', 'toast'],
    ['showLoadingToast', 'toast'],
    ['closeNotify', 'notify'],
  ])('%s -> %s', (name, folder) => {
    expect(names.get(name)).toBe(folder);
  });
});

describe('folders a source file uses', () => {
  // Each row is a label, a source text and the sorted folders. A dynamic import makes every
  // identifier in the text count, while a static one counts just the names in its braces, so the
  // local `List` is no use of the kit. `van-button--primary` is cut to `button`; `hairline`
  // matches no folder and is dropped.
  it.each([
    [
      'a multi-line aliased import',
      `import {\n  Button as VanButton,\n  CellGroup,\n} from 'vant';`,
      ['button', 'cell-group'],
    ],
    ['a type-only import', `import type { ToastWrapperInstance } from 'vant';`, []],
    ['inline type names beside a component', `import { type PickerOption, Picker } from "vant";`, ['picker']],
    [
      'local names that happen to match',
      `import { Button } from 'vant';\ninterface Row { a: 1 }\nconst List = [];`,
      ['button'],
    ],
    ['a dynamic import', `const { showConfirmDialog } = await import('vant');`, ['dialog']],
    ['no kit import at all', `const Button = 1; export { Button };`, []],
    [
      'tags and classes in templates and styles',
      `<van-cell-group><van-swipe-item/></van-cell-group>\n:deep(.van-nav-bar__title) {}\n<div class="van-button--primary">`,
      ['button', 'cell-group', 'nav-bar', 'swipe-item'],
    ],
    [
      'theme variables and base helpers',
      `:root { --van-primary-color: red; } .x { } <i class="van-hairline--bottom van-ellipsis">`,
      [],
    ],
  ])('%s', (_label, code, expected) => {
    expect([...foldersUsedIn(code, names, folders)].sort()).toEqual(expected);
  });
});

describe('the used sheet from the installed kit', () => {
  const full = readFileSync(join(esDir, '..', 'lib', 'index.css'), 'utf8');

  it('holds the component, the parts it draws with and the base, in the full sheet order', () => {
    const sheet = buildUsedSheet(esDir, ['dialog']);
    expect(sheet.fullSheet).toBe(false);
    // The opening brace is part of the search text, so `.van-button{` is not satisfied by a
    // variant such as `.van-button--primary{`.
    for (const rule of ['.van-dialog{', '.van-button{', '.van-popup{', '.van-overlay{', 'body{margin:0'])
      expect(sheet.css).toContain(rule);
    expect(sheet.css).not.toContain('.van-field{');
    const order = (css: string) =>
      ['body{margin:0', '.van-button{', '.van-overlay{', '.van-popup{', '.van-dialog{'].map((r) =>
        css.indexOf(r),
      );
    // First proves that the list in `order` really follows the full sheet; without that, the check
    // on the used sheet would compare against a wrong order.
    const inFull = order(full);
    const sortedByFull = [...inFull].sort((a, b) => a - b);
    expect(inFull).toEqual(sortedByFull);
    const inUsed = order(sheet.css);
    expect([...inUsed].sort((a, b) => a - b)).toEqual(inUsed);
  });

  it('keeps a component whose own sheet is empty (date picker) through the sheets it lists', () => {
    // An empty sheet has to be skipped before it is placed, because `indexOf('')` is 0 and would
    // put it at the very start.
    const sheet = buildUsedSheet(esDir, ['date-picker']);
    expect(sheet.css).toContain('.van-picker{');
  });
});

describe('fixture kit', () => {
  let root: string;
  const write = (path: string, text: string) => {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  };

  beforeAll(() => {
    root = mkdtempSync(join(tmpdir(), 'vk-kit-'));
    // Double quotes and the `./name/index.mjs` form matter: `exportFolders` finds components by
    // that exact pattern.
    write('es/index.mjs', 'export * from "./alpha/index.mjs";\nexport * from "./beta/index.mjs";\n');
    write('es/style/base.css', '.base{a:1}');
    for (const [name, cls, deps] of [
      ['alpha', 'Alpha', []],
      ['beta', 'Beta', ['alpha']],
    ] as const) {
      write(`es/${name}/index.mjs`, `const ${cls} = 1;\nexport {\n  ${cls},\n  x as default\n};\n`);
      write(`es/${name}/index.css`, `.${name}{b:1}`);
      // Paths are relative to `es/<name>/style`, so two steps up reach `es`. Beta lists the base,
      // then alpha, then itself.
      const imports = ['../../style/base.css', ...deps.map((d) => `../../${d}/index.css`), '../index.css'];
      write(`es/${name}/style/index.mjs`, imports.map((i) => `import "${i}";`).join('\n'));
    }
    // The full sheet puts beta before alpha: the used sheet follows it, not the listing order.
    write('lib/index.css', '.base{a:1}\n.beta{b:1}\n.alpha{b:1}\n');
    write('src/page.vue', `<template><van-beta /></template>\n<script>import { Beta } from 'vant';</script>`);
    // Alpha is imported in a test file alone, so finding it among the used folders would mean test
    // files are being read.
    write('src/page.test.ts', `import { Alpha } from 'vant';`);
  });
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  it('follows the full sheet order and skips test files when finding uses', () => {
    const used = foldersUsedBy(join(root, 'src'), join(root, 'es'));
    expect([...used]).toEqual(['beta']);
    // The pieces are found at 0 (base), 22 (alpha) and 11 (beta), and sorting by position gives
    // base, beta, alpha. `folders` still names just beta, as alpha comes in through beta's list.
    const sheet = buildUsedSheet(join(root, 'es'), used);
    expect(sheet).toEqual({
      css: '.base{a:1}\n.beta{b:1}\n.alpha{b:1}',
      folders: ['beta'],
      fullSheet: false,
    });
  });

  it('keeps the whole sheet when a needed piece is not part of it', () => {
    // Overwrites the shared fixture, so this has to stay after the test above. The changed text is
    // not found in the full sheet, and one such piece is enough to return that sheet untrimmed.
    write('es/alpha/index.css', '.alpha{changed:1}');
    const sheet = buildUsedSheet(join(root, 'es'), ['alpha']);
    expect(sheet.fullSheet).toBe(true);
    expect(sheet.css).toBe(readFileSync(join(root, 'lib/index.css'), 'utf8'));
  });
});
