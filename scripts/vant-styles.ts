// The control kit's styles in builds: each module that uses a kit component imports that component's
// own sheets (the kit's `style/index.mjs`: the base, the parts it draws with, itself), so a page's kit
// styles travel with the page and the first screen loads only what the start-up modules draw. Every
// kit rule sits in the `vant` cascade layer, so our own rules win over the kit's whatever the order
// the sheets arrive in, as they did when the one kit sheet came first.
// The used-sheet helpers below cut the full sheet to the components in use (tests read it).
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

const KIT_CSS = /[\\/]node_modules[\\/]vant[\\/](es|lib)[\\/].*\.css$/;
const STATIC_IMPORT =
  /(?:^|[\s;])(?:import|export)\s+(?!type\s)(?:[\w$*{}\s,]+?\s+from\s+)?(['"])([^'"]+)\1/g;

const INLINE_FONT = /url\(\s*(['"]?)data:font\/(woff2?);[^,]*base64,([A-Za-z0-9+/=]+)\1\s*\)/g;
// A further source of a font on another host (the kit names a copy of its icons on a web CDN).
const REMOTE_FONT_SOURCE = /\s*,\s*url\(\s*(['"]?)(?:https?:)?\/\/[^)'"]*\1\s*\)(?:\s*format\([^)]*\))?/g;

/**
 * The kit's icon font is written into its sheet: 40 KB that every first screen would carry. As a
 * file of its own the browser fetches it only when an icon is drawn (and the offline worker keeps it).
 * Its second source, on another host, goes: the app asks no outside host for its own icons (the
 * browser tried it at every start, and the content policy refused it).
 */
export function fontsAsFiles(css: string, emit: (name: string, source: Buffer) => string): string {
  return css
    .replace(INLINE_FONT, (_m, _q, ext: string, data: string) => {
      const ref = emit(`van-icons.${ext}`, Buffer.from(data, 'base64'));
      return `url(__VITE_ASSET__${ref}__)`;
    })
    .replace(/@font-face\s*\{[^}]*\}/g, (face) => face.replace(REMOTE_FONT_SOURCE, ''));
}

/** The kit's rules as the lowest layer of the cascade (unlayered rules beat every layer). */
export function inKitLayer(css: string): string {
  return `@layer vant{${css}}`;
}

function resolveSource(spec: string, from: string, srcDir: string): string | null {
  let base: string;
  if (spec.startsWith('@/')) base = join(srcDir, spec.slice(2));
  else if (spec.startsWith('.')) base = resolve(dirname(from), spec);
  else return null;
  for (const ext of ['', '.ts', '.vue', '.js', '/index.ts', '/index.vue', '/index.js']) {
    const path = base + ext;
    if (existsSync(path) && statSync(path).isFile() && SOURCE_EXT.has(extname(path))) return path;
  }
  return null;
}

/** Our source files the start runs: everything `entry` reaches by static imports (not `import()`). */
export function startFiles(entry: string, srcDir: string): Set<string> {
  const seen = new Set<string>();
  const queue = [resolve(entry)];
  while (queue.length) {
    const file = queue.pop()!;
    if (seen.has(file)) continue;
    seen.add(file);
    const code = readFileSync(file, 'utf8').replace(/\/\*[\s\S]*?\*\/|\/\/[^\n]*/g, '');
    for (const m of code.matchAll(STATIC_IMPORT)) {
      const next = resolveSource(m[2], file, srcDir);
      if (next && !seen.has(next)) queue.push(next);
    }
  }
  return seen;
}

/**
 * In builds, `import 'vant/lib/index.css'` (on the start path) is the sheet of the kit components
 * the start-up modules use, in the kit's order: one stylesheet for the first screen. Every other
 * module imports the kit sheets of the components it uses that the start sheet lacks, so a page's
 * kit styles travel with the page and no kit rule arrives twice. The dev server keeps the full
 * sheet, so a component added during a session is styled before the next build sees it; both put
 * the kit in its layer.
 */
export function vantUsedStyles(options: { root: string; srcDir?: string; entry?: string }): Plugin[] {
  const esDir = vantEsDir(options.root);
  const srcDir = resolve(options.srcDir ?? join(options.root, 'src'));
  const entry = options.entry ?? join(srcDir, 'main.ts');
  const names = exportFolders(esDir);
  const folders = new Set(names.values());
  const full = readFileSync(join(esDir, '..', 'lib', 'index.css'), 'utf8');
  const at = new Map<string, number>();
  const placeOf = (file: string) => {
    if (!at.has(file)) at.set(file, full.indexOf(readFileSync(file, 'utf8').trim()));
    return at.get(file)!;
  };
  let build = false;
  let start: { files: Set<string>; css: Set<string>; sheet: string } | null = null;
  const startUp = () => {
    if (start) return start;
    const files = startFiles(entry, srcDir);
    const used = new Set<string>();
    for (const f of files)
      for (const u of foldersUsedIn(readFileSync(f, 'utf8'), names, folders)) used.add(u);
    const css = new Set([...used].flatMap((f) => cssFilesOf(esDir, f)));
    start = { files, css, sheet: buildUsedSheet(esDir, used).css };
    return start;
  };
  return [
    {
      name: 'velkari-vant-styles',
      enforce: 'pre',
      configResolved(config) {
        build = config.command === 'build';
      },
      buildStart() {
        start = null;
      },
      resolveId(id) {
        return build && id === FULL_SHEET ? VIRTUAL : null;
      },
      load(id) {
        if (id !== VIRTUAL) return null;
        const emit = (name: string, source: Buffer) => this.emitFile({ type: 'asset', name, source });
        return inKitLayer(fontsAsFiles(startUp().sheet, emit));
      },
      // Before the CSS plugins read it.
      transform(code, id) {
        if (!KIT_CSS.test(id.split('?')[0])) return null;
        if (!build) return { code: inKitLayer(code), map: null };
        const emit = (name: string, source: Buffer) => this.emitFile({ type: 'asset', name, source });
        return { code: inKitLayer(fontsAsFiles(code, emit)), map: null };
      },
    },
    {
      name: 'velkari-vant-styles-per-module',
      apply: 'build',
      // After the template is compiled: the kit tags it draws are in the module's code.
      enforce: 'post',
      transform(code, id) {
        const file = id.split('?')[0];
        if (id.includes('?') || !file.startsWith(srcDir) || !SOURCE_EXT.has(extname(file))) return null;
        if (/\.(test|spec)\.[mt]?[jt]sx?$/.test(file)) return null;
        const s = startUp();
        if (s.files.has(file)) return null;
        const sheets = new Set<string>();
        for (const f of foldersUsedIn(code, names, folders))
          for (const css of cssFilesOf(esDir, f)) if (!s.css.has(css) && existsSync(css)) sheets.add(css);
        if (!sheets.size) return null;
        const imports = [...sheets]
          .sort((a, b) => placeOf(a) - placeOf(b))
          .map((css) => `import ${JSON.stringify(css)};\n`)
          .join('');
        return { code: imports + code, map: null };
      },
    },
  ];
}
