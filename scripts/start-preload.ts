// Every start opens the entry page, which sends it on to one of a few pages (the slides, the log-in
// entry, the advert, the home tab). Their code is asked for in the document, beside the start-up
// files, instead of one after the other as each page decides: on a slow network each step would
// cost a round trip before the first screen. Their styles come as preloads, not as stylesheets, so
// nothing of theirs holds the first paint.
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { HtmlTagDescriptor, Plugin, Rollup } from 'vite';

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
    const c = chunks.find((x) => x.facadeModuleId && resolve(x.facadeModuleId) === resolve(page));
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

export function preloadStartPages(options: { srcDir: string; entryPagePath: string }): Plugin {
  let base = '/';
  return {
    name: 'velkari-start-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return html;
        const pages = startPages(options.srcDir, options.entryPagePath);
        return startTags(ctx.bundle, pages, (f) => html.includes(base + f), base);
      },
    },
  };
}
