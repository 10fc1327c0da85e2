/*
 * Checks what ends up on the start path of a build: the source files reached from the entry, the
 * shape of the kit's CSS, and the pages, chunks and API requests asked for early. The import walk
 * runs on a temporary source tree and the preload tags on hand-built bundles, so their expected
 * lists are fixed here. The page tests read the real `src` under the working directory, so they
 * have to run from the project root and change when a start page is added or removed.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import type { Rollup } from 'vite';
import { fontsAsFiles, inKitLayer, startFiles } from './vant-styles.ts';
import { earlyScript, signedInStartPages, startPages, startTags } from './start-preload.ts';
import { START_ROUTES } from '../src/constant/start.ts';

describe('the modules the start runs', () => {
  let src: string;
  const write = (path: string, text: string) => {
    mkdirSync(dirname(join(src, path)), { recursive: true });
    writeFileSync(join(src, path), text);
  };

  beforeAll(() => {
    src = mkdtempSync(join(tmpdir(), 'vk-start-'));
    // One line per kind of import. The kit sheet is a bare name, which `resolveSource` answers
    // with null; the type import and the commented line must not be followed; the re-export must
    // be, as it runs the other module too.
    write(
      'main.ts',
      [
        "import 'vant/lib/index.css';",
        "import { createRuntimeApp } from '@/platform/runtime';",
        "import App from './App.vue';",
        "import type { Store } from '@/store/types';",
        "// import '@/pages/commented';",
        "export { later } from './later';",
      ].join('\n'),
    );
    // `@/platform/runtime` names a folder, so the plain path exists but is no file, and the lookup
    // goes on through the extensions until `/index.ts` matches.
    write('platform/runtime/index.ts', "import { ui } from '../ui';\nexport const createRuntimeApp = ui;");
    write('platform/ui.ts', "import { showToast } from 'vant';\nexport const ui = showToast;");
    // `import(` has no space after the word, which the static import pattern requires, so the walk
    // stops here and `pages/home.vue` stays out.
    write('App.vue', '<script lang="ts">\nconst page = () => import(\'@/pages/home.vue\');\n</script>');
    write('later.ts', 'export const later = 1;');
    // If the type import in `main.ts` were followed, this file and the page it imports would both
    // show up in the result.
    write('store/types.ts', "import '@/pages/typed';\nexport type Store = 1;");
    write('pages/home.vue', "<script>import { Cell } from 'vant';</script>");
    // These pages exist though nothing should reach them: an import that resolves to no file is
    // dropped silently, so a wrongly followed one would go unnoticed without them.
    write('pages/commented.ts', '');
    write('pages/typed.ts', '');
  });
  afterAll(() => rmSync(src, { recursive: true, force: true }));

  it('follows static imports and re-exports through the alias and relative paths, not import(), types or comments', () => {
    // The walk takes the newest entry of its queue first (`later.ts` before `App.vue`), so the
    // paths are cut to relative ones and sorted before comparing.
    const files = [...startFiles(join(src, 'main.ts'), src)].map((f) => f.slice(src.length + 1)).sort();
    expect(files).toEqual(['App.vue', 'later.ts', 'main.ts', 'platform/runtime/index.ts', 'platform/ui.ts']);
  });
});

describe('the kit sheet', () => {
  it('sits in the kit layer, below every rule of ours', () => {
    expect(inKitLayer('.van-cell{padding:10px}')).toBe('@layer vant{.van-cell{padding:10px}}');
  });

  it('leaves the icon font to a file of its own, asked of no other host', () => {
    // Records the name and byte length of each emitted file. The length is 15, the decoded font,
    // not the 20 characters of its base64 text.
    const emitted: Array<[string, number]> = [];
    const font = Buffer.from('wOF2 font bytes').toString('base64');
    // As the kit writes it: its own bytes, then a copy on a web CDN.
    const css = `@font-face{font-family:vant-icon;src:url(data:font/woff2;charset=utf-8;base64,${font}) format("woff2"),url(//cdn.example.com/t/font_1.woff?t=1) format("woff")}.van-icon{x:1}.a{background:url(//cdn.example.com/a.png),url(b.png)}`;
    const out = fontsAsFiles(css, (name, source) => {
      emitted.push([name, source.length]);
      return 'ref1234567890123456789a';
    });
    expect(emitted).toEqual([['van-icons.woff2', 15]]);
    expect(out).toBe(
      '@font-face{font-family:vant-icon;src:url(__VITE_ASSET__ref1234567890123456789a__) format("woff2")}.van-icon{x:1}.a{background:url(//cdn.example.com/a.png),url(b.png)}',
    );
    // An inlined picture is not a font, so the emit callback is not called and the text comes back
    // unchanged.
    expect(fontsAsFiles('.a{background:url(data:image/png;base64,AAAA)}', () => 'x')).toBe(
      '.a{background:url(data:image/png;base64,AAAA)}',
    );
  });
});

describe('the pages a start goes through', () => {
  it('are the entry page and each page it sends a start to', () => {
    const src = join(process.cwd(), 'src');
    const pages = startPages(src, 'pages/guid/index').map((p) => p.slice(src.length + 1));
    // Read before the next statement, because `sort()` reorders `pages` in place and the entry
    // page must come first.
    expect(pages[0]).toBe('pages/guid/index.vue');
    expect(pages.sort()).toEqual([
      'pages/account/index.vue',
      'pages/guid/adverts.vue',
      'pages/guid/index.vue',
      'pages/guid/list.vue',
      'pages/tabbar/home.vue',
    ]);
  });

  it('are preloaded with what they import, their styles as preloads, nothing the document has', () => {
    const chunk = (fileName: string, facadeModuleId: string | null, imports: string[], css: string[] = []) =>
      ({
        type: 'chunk',
        fileName,
        facadeModuleId,
        imports,
        viteMetadata: { importedCss: new Set(css) },
      }) as unknown as Rollup.OutputChunk;
    // Keyed by file name, as Rollup keys a bundle. Both pages import `mixin-d`, which in turn
    // imports `vue-b`, so the graph has a shared chunk and an indirect import.
    const bundle = Object.fromEntries(
      [
        chunk('assets/index-a.js', '/app/src/main.ts', ['assets/vue-b.js']),
        chunk('assets/vue-b.js', null, []),
        chunk('assets/guid-c.js', '/app/src/pages/guid/index.vue', [
          'assets/index-a.js',
          'assets/mixin-d.js',
        ]),
        chunk('assets/mixin-d.js', null, ['assets/vue-b.js']),
        chunk(
          'assets/list-e.js',
          '/app/src/pages/guid/list.vue',
          ['assets/mixin-d.js'],
          ['assets/list-e.css'],
        ),
        chunk('assets/other-f.js', '/app/src/pages/other.vue', []),
      ].map((c) => [c.fileName, c]),
    );
    const inDocument = (f: string) => ['assets/index-a.js', 'assets/vue-b.js'].includes(f);
    const tags = startTags(
      bundle,
      ['/app/src/pages/guid/index.vue', '/app/src/pages/guid/list.vue'],
      inDocument,
      '/',
    );
    // `mixin-d` is listed once though both pages need it, `index-a` and `vue-b` are left out as
    // already in the document, and `other-f` belongs to no requested page. The stylesheet comes
    // last.
    expect(tags.map((t) => [t.attrs?.rel, t.attrs?.href])).toEqual([
      ['modulepreload', '/assets/guid-c.js'],
      ['modulepreload', '/assets/mixin-d.js'],
      ['modulepreload', '/assets/list-e.js'],
      ['preload', '/assets/list-e.css'],
    ]);
  });

  it('preload a page grouped into a start-up chunk through the chunk that holds it', () => {
    // With no facade module the page can be found just through `moduleIds`, where the home page
    // carries a `?vue&type=script` query that has to be ignored in the match.
    const bundle = {
      'assets/app-a.js': {
        type: 'chunk',
        fileName: 'assets/app-a.js',
        facadeModuleId: null,
        moduleIds: ['/app/src/pages/guid/index.vue', '/app/src/pages/tabbar/home.vue?vue&type=script'],
        imports: [],
        viteMetadata: { importedCss: new Set(['assets/app-a.css']) },
      },
    } as unknown as Rollup.OutputBundle;
    const tags = startTags(bundle, ['/app/src/pages/tabbar/home.vue'], () => false, '/');
    expect(tags.map((t) => [t.attrs?.rel, t.attrs?.href])).toEqual([
      ['modulepreload', '/assets/app-a.js'],
      ['preload', '/assets/app-a.css'],
    ]);
  });

  it('are the ones the early script is told of, each where the router sends it', () => {
    const src = join(process.cwd(), 'src');
    const named = startPages(src, 'pages/guid/index').map((p) => p.slice(src.length + 1, -'.vue'.length));
    // The first page is the entry itself, which is not among the route values, so it is cut off
    // before comparing.
    expect(named.slice(1).sort()).toEqual(Object.values(START_ROUTES).sort());
  });

  it('travel with the start-up code only as far as a signed-in start needs: the entry page and the home tab', () => {
    const src = join(process.cwd(), 'src');
    const pages = startPages(src, 'pages/guid/index');
    expect(signedInStartPages(pages, src).map((p) => p.slice(src.length + 1))).toEqual([
      'pages/guid/index.vue',
      'pages/tabbar/home.vue',
    ]);
  });

  it('send the start’s requests early, to the API base the build was given', () => {
    const none = { js: [], css: [] };
    const pages = { slides: { js: ['/assets/list.js'], css: [] }, login: none, advert: none };
    // Both spellings of the base must give the same plan; plain joining would turn the second into
    // `/v2/app//na/ad`.
    for (const base of ['/v2/app', '/v2/app/']) {
      // The script has to end in its call: the text between the last `})(` and the last `)` is
      // evaluated, so `})({"a":1})` yields `{"a":1}`.
      const text = earlyScript(base, pages);
      // The plan is the argument of the one call the script makes.
      const plan = new Function(`return ${text.slice(text.lastIndexOf('})(') + 3, text.lastIndexOf(')'))}`)();
      expect(plan).toMatchObject({
        advert: '/v2/app/na/ad',
        home: ['/v2/app/main/tj', '/v2/app/user/getFreeTimes'],
        pictures: { from: '/v2/app/main/tj', count: 4 },
        pages,
      });
    }
  });
});
