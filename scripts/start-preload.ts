// Every start opens the entry page, which sends it on to one of a few pages (the slides, the log-in
// entry, the advert, the home tab). The entry page and the home tab, where a signed-in start lands,
// travel with the start-up code. The others are fetched ahead by the early script, which knows from
// storage where this start goes, so a signed-in start neither fetches nor runs them before its first
// screen; their styles come as preloads, not as stylesheets, so nothing of theirs holds the first paint.
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { minifySync, type HtmlTagDescriptor, type Plugin, type Rollup } from 'vite';
import {
  EARLY_KEY,
  sendEarlyRequests,
  type EarlyFiles,
  type EarlyPlan,
} from '../src/platform/earlyRequest.ts';
import {
  ADVERT_COOL_DOWN,
  ADVERT_PATH,
  FIRST_PICTURES,
  FREE_TIMES_PATH,
  RECOMMEND_PATH,
  START_ROUTES,
} from '../src/constant/start.ts';

const EARLY_NAME = 'early.js';

/** The file a bundler's module id stands for (an id may carry a query, as a component's style part does). */
export function moduleFile(id: string): string {
  return resolve(id.split('?')[0]);
}

/** The early script: `sendEarlyRequests` as text, told the start's addresses and the other pages' files. */
export function earlyScript(apiBase: string, pages: EarlyPlan['pages']): string {
  const base = apiBase.endsWith('/') ? apiBase : apiBase + '/';
  const plan: EarlyPlan = {
    key: EARLY_KEY,
    advert: base + ADVERT_PATH,
    coolDown: ADVERT_COOL_DOWN,
    home: [base + RECOMMEND_PATH, base + FREE_TIMES_PATH],
    pictures: { from: base + RECOMMEND_PATH, count: FIRST_PICTURES },
    pages,
  };
  // Minified: it is the first file a start fetches, and its size is on the way to every request it makes.
  return minifySync(EARLY_NAME, `(${sendEarlyRequests.toString()})(${JSON.stringify(plan)});`).code + '\n';
}

/** The entry page and the pages its source names (`'/pages/...'`), as files under `srcDir`. */
export function startPages(srcDir: string, entryPagePath: string): string[] {
  const entry = join(srcDir, entryPagePath + '.vue');
  const code = readFileSync(entry, 'utf8');
  const named = [...code.matchAll(/['"`]\/(pages\/[\w/]+)/g)].map((m) => join(srcDir, m[1] + '.vue'));
  return [...new Set([entry, ...named])];
}

type Chunk = Rollup.OutputChunk & { viteMetadata?: { importedCss: Set<string> } };

/** The files the given page modules need beyond what the document already loads. */
export function pageFiles(
  bundle: Rollup.OutputBundle,
  pages: string[],
  inDocument: (file: string) => boolean,
  base = '/',
): EarlyFiles {
  const chunks = Object.values(bundle).filter((o): o is Chunk => o.type === 'chunk');
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  const js = new Set<string>();
  const css = new Set<string>();
  const visit = (c: Chunk) => {
    if (js.has(c.fileName) || inDocument(c.fileName)) return;
    js.add(c.fileName);
    for (const f of c.viteMetadata?.importedCss ?? []) if (!inDocument(f)) css.add(f);
    for (const i of c.imports) {
      const next = byFile.get(i);
      if (next) visit(next);
    }
  };
  for (const page of pages) {
    // A page of its own chunk, or one grouped into a start-up chunk with others.
    const c =
      chunks.find((x) => x.facadeModuleId && resolve(x.facadeModuleId) === resolve(page)) ??
      chunks.find((x) => x.moduleIds?.some((id) => moduleFile(id) === resolve(page)));
    if (c) visit(c);
  }
  return { js: [...js].map((f) => base + f), css: [...css].map((f) => base + f) };
}

/** `pageFiles` as the document's preload tags. */
export function startTags(
  bundle: Rollup.OutputBundle,
  pages: string[],
  inDocument: (file: string) => boolean,
  base = '/',
): HtmlTagDescriptor[] {
  const { js, css } = pageFiles(bundle, pages, inDocument, base);
  return [
    ...js.map((href) => ({
      tag: 'link',
      attrs: { rel: 'modulepreload', crossorigin: true, href },
      injectTo: 'head' as const,
    })),
    ...css.map((href) => ({
      tag: 'link',
      attrs: { rel: 'preload', as: 'style', crossorigin: true, href },
      injectTo: 'head' as const,
    })),
  ];
}

/** The entry page and the page a signed-in start lands on: the ones that travel with the start-up code. */
export function signedInStartPages(pages: string[], srcDir: string): string[] {
  const landing = resolve(join(srcDir, START_ROUTES.home + '.vue'));
  return pages.filter((p, i) => i === 0 || resolve(p) === landing);
}

/**
 * `pages`: the entry page and the pages it opens, as files (see `startPages`); `srcDir` their root.
 * The entry page and the home tab are preloaded by the document, the others by the early script.
 */
export function preloadStartPages(options: { pages: string[]; srcDir: string }): Plugin {
  let base = '/';
  let apiBase = '';
  let earlyFile = '';
  const file = (route: string) => join(options.srcDir, route + '.vue');
  return {
    name: 'velkari-start-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
      apiBase = String(config.env.VITE_BASE_URL ?? '').trim();
    },
    // Before the document is written, once the pages' chunks are named: the early script is told the
    // files of each page it may fetch ahead, beyond what the document loads.
    generateBundle: {
      order: 'pre',
      handler(_options, bundle) {
        if (!apiBase) return;
        const inDocument = documentFiles(bundle);
        const ahead = (route: string) => pageFiles(bundle, [file(route)], (f) => inDocument.has(f), base);
        const ref = this.emitFile({
          type: 'asset',
          name: EARLY_NAME,
          source: earlyScript(apiBase, {
            slides: ahead(START_ROUTES.slides),
            login: ahead(START_ROUTES.login),
            advert: ahead(START_ROUTES.advert),
          }),
        });
        earlyFile = this.getFileName(ref);
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return html;
        const tags = startTags(
          ctx.bundle,
          signedInStartPages(options.pages, options.srcDir),
          (f) => html.includes(base + f),
          base,
        );
        if (!earlyFile) return tags;
        // First in the document, and async: it holds up neither the parser nor the app's code.
        const early: HtmlTagDescriptor = {
          tag: 'script',
          attrs: { async: true, fetchpriority: 'high', src: base + earlyFile },
          injectTo: 'head-prepend',
        };
        return [early, ...tags];
      },
    },
  };
}

/** What the document loads: the entry chunk, the chunks it imports statically, and their styles. */
export function documentFiles(bundle: Rollup.OutputBundle): Set<string> {
  const chunks = Object.values(bundle).filter((o): o is Chunk => o.type === 'chunk');
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  const out = new Set<string>();
  const visit = (c: Chunk) => {
    if (out.has(c.fileName)) return;
    out.add(c.fileName);
    for (const f of c.viteMetadata?.importedCss ?? []) out.add(f);
    for (const i of c.imports) {
      const next = byFile.get(i);
      if (next) visit(next);
    }
  };
  for (const c of chunks) if (c.isEntry) visit(c);
  return out;
}
