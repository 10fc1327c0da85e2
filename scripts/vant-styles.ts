// Build-time narrowing of the control kit's stylesheet: `vant/lib/index.css` becomes the rules of the
// components the app uses, in the kit's own order. One sheet, loaded where the whole sheet was, so the
// cascade between the kit and our styles stays as it was; only rules for components we never draw go.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, extname, join, resolve } from 'node:path';
import type { Plugin } from 'vite';

const FULL_SHEET = 'vant/lib/index.css';
const VIRTUAL = '\0velkari-vant-used.css';
const SOURCE_EXT = new Set(['.vue', '.ts', '.tsx', '.js', '.mjs']);

/** The kit's `es` folder: one folder per component, each with `style/index.mjs` naming the CSS it needs. */
export function vantEsDir(root: string): string {
  const req = createRequire(join(root, 'package.json'));
  return join(dirname(req.resolve('vant/package.json')), 'es');
}

/** Exported name -> component folder, read from the kit's own index files (`showConfirmDialog` -> `dialog`). */
export function exportFolders(esDir: string): Map<string, string> {
  const index = readFileSync(join(esDir, 'index.mjs'), 'utf8');
  const names = new Map<string, string>();
  for (const m of index.matchAll(/export \* from "\.\/([\w-]+)\/index\.mjs"/g)) {
    const folder = m[1];
    if (!existsSync(join(esDir, folder, 'style', 'index.mjs'))) continue;
    const src = readFileSync(join(esDir, folder, 'index.mjs'), 'utf8');
    for (const block of src.matchAll(/export\s*\{([^}]*)\}/g)) {
      for (const part of block[1].split(',')) {
        const name = part
          .trim()
          .split(/\s+as\s+/)
          .pop()!
          .trim();
        if (name && name !== 'default' && !names.has(name)) names.set(name, folder);
      }
    }
  }
  return names;
}

/**
 * The component folders one source file uses: names it takes from the kit (static or dynamic import,
 * aliased or not) and kit tags/classes it writes (`<van-cell-group>`, `.van-popup`).
 */
export function foldersUsedIn(code: string, names: Map<string, string>, folders: Set<string>): Set<string> {
  const used = new Set<string>();
  const take = (name: string) => {
    const folder = names.get(name);
    if (folder) used.add(folder);
  };
  for (const m of code.matchAll(/import\s+(type\s+)?(?:[\w$]+\s*,\s*)?\{([^}]*)\}\s*from\s*(['"])vant\3/g)) {
    if (m[1]) continue;
    for (const part of m[2].split(',')) {
      const spec = part.trim();
      if (!spec.startsWith('type ')) take(spec.split(/\s+as\s+/)[0].trim());
    }
  }
  // A namespace or dynamic import names its parts anywhere in the file: take every known name.
  if (/import\s*\*\s*as\s+[\w$]+\s+from\s*(['"])vant\1|import\(\s*(['"])vant\2\s*\)/.test(code)) {
    for (const m of code.matchAll(/\b([A-Za-z_$][\w$]*)\b/g)) take(m[1]);
  }
  // Tags and classes; `--van-...` theme variables are not uses.
  for (const m of code.matchAll(/(?<![\w-])van-([a-z][a-z-]*[a-z])/g)) {
    let token = m[1];
    // `van-cell-group__title` / `van-button--primary` name the block before the modifier.
    token = token.split(/__|--/)[0];
    while (token && !folders.has(token)) {
      const cut = token.lastIndexOf('-');
      token = cut > 0 ? token.slice(0, cut) : '';
    }
    if (token) used.add(token);
  }
  return used;
}

function sourceFiles(dir: string, out: string[] = []): string[] {
  for (const entry of readdirSync(dir)) {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) sourceFiles(path, out);
    else if (SOURCE_EXT.has(extname(entry)) && !/\.(test|spec)\.[mt]?[jt]sx?$/.test(entry)) out.push(path);
  }
  return out;
}

/** The CSS files a component needs, as the kit lists them (base, its parts, itself). */
function cssFilesOf(esDir: string, folder: string): string[] {
  const styleDir = join(esDir, folder, 'style');
  const src = readFileSync(join(styleDir, 'index.mjs'), 'utf8');
  return [...src.matchAll(/import\s+"([^"]+\.css)"/g)].map((m) => resolve(styleDir, m[1]));
}

export interface UsedSheet {
  css: string;
  folders: string[];
  /** True when a needed file could not be placed in the kit's order and the whole sheet was kept. */
  fullSheet: boolean;
}

/** The kit's full sheet cut down to the given folders' CSS, each file at its place in the full sheet. */
export function buildUsedSheet(esDir: string, folders: Iterable<string>): UsedSheet {
  const full = readFileSync(join(esDir, '..', 'lib', 'index.css'), 'utf8');
  const files = new Set<string>();
  for (const folder of folders) for (const f of cssFilesOf(esDir, folder)) files.add(f);
  const placed: Array<{ at: number; css: string }> = [];
  for (const file of files) {
    const css = existsSync(file) ? readFileSync(file, 'utf8').trim() : '';
    if (!css) continue;
    const at = full.indexOf(css);
    if (at < 0) return { css: full, folders: [...folders].sort(), fullSheet: true };
    placed.push({ at, css });
  }
  placed.sort((a, b) => a.at - b.at);
  return { css: placed.map((p) => p.css).join('\n'), folders: [...folders].sort(), fullSheet: false };
}

/** Every component folder the sources under `srcDir` use. */
export function foldersUsedBy(srcDir: string, esDir: string): Set<string> {
  const names = exportFolders(esDir);
  const folders = new Set(names.values());
  const used = new Set<string>();
  for (const file of sourceFiles(srcDir))
    for (const f of foldersUsedIn(readFileSync(file, 'utf8'), names, folders)) used.add(f);
  return used;
}

/**
 * In builds, `import 'vant/lib/index.css'` loads only the used components' rules. The dev server keeps
 * the full sheet, so a component added during a session is styled before the next build sees it.
 */
export function vantUsedStyles(options: { root: string; srcDir?: string }): Plugin {
  const esDir = vantEsDir(options.root);
  const srcDir = options.srcDir ?? join(options.root, 'src');
  let sheet: UsedSheet | null = null;
  return {
    name: 'velkari-vant-used-styles',
    apply: 'build',
    enforce: 'pre',
    buildStart() {
      sheet = buildUsedSheet(esDir, foldersUsedBy(srcDir, esDir));
      if (sheet.fullSheet)
        this.warn('vant styles: a component sheet is not in the full sheet; keeping it whole');
    },
    resolveId(id) {
      return id === FULL_SHEET ? VIRTUAL : null;
    },
    load(id) {
      if (id !== VIRTUAL) return null;
      sheet ??= buildUsedSheet(esDir, foldersUsedBy(srcDir, esDir));
      return sheet.css;
    },
  };
}
