// Brotli and gzip siblings (`x.js.br`, `x.js.gz`) of every text file of a built folder, written once at
// build so the server sends them as they are instead of compressing each reply.
import { promises as fs } from 'node:fs';
import { extname, join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { Plugin } from 'vite';

const TEXT = new Set(['.js', '.mjs', '.css', '.html', '.svg', '.json', '.webmanifest', '.txt', '.map']);
/** Below this a compressed reply saves less than its headers cost. */
const MIN_BYTES = 256;

const br = promisify(brotliCompress);
const gz = promisify(gzip);

async function files(dir: string): Promise<string[]> {
  const out: string[] = [];
  for (const entry of await fs.readdir(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) out.push(...(await files(path)));
    else if (TEXT.has(extname(entry.name))) out.push(path);
  }
  return out;
}

async function fresh(sibling: string, sourceMtime: number): Promise<boolean> {
  try {
    return (await fs.stat(sibling)).mtimeMs >= sourceMtime;
  } catch {
    return false;
  }
}

/** Writes the missing or stale siblings; returns how many files it compressed. */
export async function compressFolder(dir: string): Promise<number> {
  let done = 0;
  await Promise.all(
    (await files(dir).catch(() => [])).map(async (path) => {
      const stat = await fs.stat(path);
      if (stat.size < MIN_BYTES) return;
      if ((await fresh(path + '.br', stat.mtimeMs)) && (await fresh(path + '.gz', stat.mtimeMs))) return;
      const data = await fs.readFile(path);
      const [b, g] = await Promise.all([
        br(data, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
            [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
          },
        }),
        gz(data, { level: 9 }),
      ]);
      await Promise.all([fs.writeFile(path + '.br', b), fs.writeFile(path + '.gz', g)]);
      done += 1;
    }),
  );
  return done;
}

/** Compresses the build output once everything (the service worker included) is written. */
export function precompress(): Plugin {
  let outDir = 'dist';
  return {
    name: 'velkari-precompress',
    apply: 'build',
    configResolved(config) {
      outDir = join(config.root, config.build.outDir);
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      async handler() {
        await compressFolder(outDir);
      },
    },
  };
}
