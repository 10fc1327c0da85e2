import { build, type Rollup } from 'vite';
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';
import type { Browser } from '@playwright/test';

// The find feed's waterfall placement in Chromium: 1,000 tiles at once (budget 5 ms), and the 50th
// page of 20 beside the first (budget 1.2×), each beside a plain loop over the same heights.

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

interface Line {
  name: string;
  value: number;
  floor: number;
  unit: string;
}

async function bundle(): Promise<string> {
  const out = (await build({
    configFile: false,
    root,
    logLevel: 'warn',
    resolve: { alias: [{ find: /^@\//, replacement: join(root, 'src') + '/' }] },
    build: {
      write: false,
      minify: true,
      lib: {
        entry: join(root, 'bench/square/entry.js'),
        formats: ['iife'],
        name: 'squareBench',
        fileName: () => 'square-bench.js',
      },
    },
  })) as Rollup.RollupOutput | Rollup.RollupOutput[];
  const outputs = Array.isArray(out) ? out : [out];
  const chunk = outputs.flatMap((o) => o.output).find((o): o is Rollup.OutputChunk => o.type === 'chunk');
  if (!chunk) throw new Error('square bench bundle has no script');
  return chunk.code;
}

export default async function squareBench({ browser }: { browser: Browser }): Promise<Line[]> {
  const code = await bundle();
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await page.route('http://square-bench.local/**', (r) =>
      r.fulfill({ contentType: 'text/html', body: '<!doctype html><title>square bench</title>' }),
    );
    await page.goto('http://square-bench.local/');
    await page.addScriptTag({ content: code });
    const r = await page.evaluate(() =>
      (
        globalThis as unknown as {
          squareBench: { run(): { placeAll: number; floor: number; first: number; fiftieth: number } };
        }
      ).squareBench.run(),
    );
    return [
      {
        name: 'square: placing 1,000 waterfall tiles (budget 5 ms = 5000 µs)',
        value: r.placeAll * 1000,
        floor: r.floor * 1000,
        unit: 'µs',
      },
      {
        name: 'square: 50th page of 20 tiles, beside the first (budget 1.2×)',
        value: r.fiftieth * 1000,
        floor: r.first * 1000,
        unit: 'µs',
      },
    ];
  } finally {
    await context.close();
  }
}
