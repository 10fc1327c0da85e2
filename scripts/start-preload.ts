// Every start opens the entry page, which sends it on to one of a few pages (the slides, the log-in
// entry, the advert, the home tab). Their code is asked for in the document, beside the start-up
// files, instead of one after the other as each page decides: on a slow network each step would
// cost a round trip before the first screen. Their styles come as preloads, not as stylesheets, so
// nothing of theirs holds the first paint.
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { HtmlTagDescriptor, Plugin, Rollup } from 'vite';
import { EARLY_KEY, sendEarlyRequest } from '../src/platform/earlyRequest.ts';
import { ADVERT_COOL_DOWN, ADVERT_PATH } from '../src/constant/advert.ts';

const EARLY_NAME = 'early.js';

/** The file a bundler's module id stands for (an id may carry a query, as a component's style part does). */
export function moduleFile(id: string): string {
  return resolve(id.split('?')[0]);
}

/** The early script: `sendEarlyRequest` as text, called with the advert's address. */
export function earlyScript(apiBase: string): string {
  const base = apiBase.endsWith('/') ? apiBase : apiBase + '/';
  const args = [JSON.stringify(base + ADVERT_PATH), String(ADVERT_COOL_DOWN), JSON.stringify(EARLY_KEY)];
  return `(${sendEarlyRequest.toString()})(${args.join(', ')});\n`;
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
export function startTags(
  bundle: Rollup.OutputBundle,
  pages: string[],
  inDocument: (file: string) => boolean,
  base = '/',
): HtmlTagDescriptor[] {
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
  return [
    ...[...js].map((f) => ({
      tag: 'link',
      attrs: { rel: 'modulepreload', crossorigin: true, href: base + f },
      injectTo: 'head' as const,
    })),
    ...[...css].map((f) => ({
      tag: 'link',
      attrs: { rel: 'preload', as: 'style', crossorigin: true, href: base + f },
      injectTo: 'head' as const,
    })),
  ];
}

/** `pages`: the start pages as files (see `startPages`), the ones the start chunk groups too. */
export function preloadStartPages(options: { pages: string[] }): Plugin {
  let base = '/';
  let apiBase = '';
  return {
    name: 'velkari-start-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
      apiBase = String(config.env.VITE_BASE_URL ?? '').trim();
    },
    buildStart() {
      if (apiBase) this.emitFile({ type: 'asset', name: EARLY_NAME, source: earlyScript(apiBase) });
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return html;
        const early = Object.values(ctx.bundle).find(
          (o) => o.type === 'asset' && (o.names ?? [o.name]).includes(EARLY_NAME),
        );
        // First in the document, and async: it holds up neither the parser nor the app's code.
        const earlyTag: HtmlTagDescriptor[] = early
          ? [
              {
                tag: 'script',
                attrs: { async: true, fetchpriority: 'high', src: base + early.fileName },
                injectTo: 'head-prepend',
              },
            ]
          : [];
        return [...earlyTag, ...startTags(ctx.bundle, options.pages, (f) => html.includes(base + f), base)];
      },
    },
  };
}
