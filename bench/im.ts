/*
 * Bundles an in-page script with Vite in memory, runs it in a fresh page and turns the medians it
 * returns into bench lines that share one floor. The bundle is built before the page is opened;
 * then the blank page, the script, the seeding and the timed run follow in that order, since the
 * run reads the storage the seeding wrote.
 */
import { build, type Rollup } from 'vite';
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';
import type { BenchContext, BenchLine } from './lib.ts';

// The unread recount and a read of the conversation keys with 200 conversations of 500 stored
// messages each, in Chromium, beside the same sums over plain in-memory arrays (the floor).

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const CONVERSATIONS = 200;
const PER_CONVERSATION = 500;

async function bundle(): Promise<string> {
  // The first matching alias wins, so the stub rule has to stay above the general one:
  // `@/platform/runtime` goes to stubs.js, while `@/platform/storage` falls through to src.
  const out = (await build({
    configFile: false,
    root,
    logLevel: 'warn',
    resolve: {
      alias: [
        { find: /^@\/platform\/(runtime|ui)$/, replacement: join(root, 'bench/im/stubs.js') },
        { find: /^@\//, replacement: join(root, 'src') + '/' },
      ],
    },
    build: {
      write: false,
      minify: true,
      lib: {
        entry: join(root, 'bench/im/entry.js'),
        formats: ['iife'],
        name: 'imBench',
        fileName: () => 'im-bench.js',
      },
    },
  })) as Rollup.RollupOutput | Rollup.RollupOutput[];
  const outputs = Array.isArray(out) ? out : [out];
  const chunk = outputs.flatMap((o) => o.output).find((o): o is Rollup.OutputChunk => o.type === 'chunk');
  if (!chunk) throw new Error('IM bench bundle has no script');
  return chunk.code;
}

export async function imBench(ctx: BenchContext): Promise<BenchLine[]> {
  const code = await bundle();
  const { page, context } = await ctx.newPage();
  try {
    // A page of its own origin, so the seeded storage touches nothing of the app's.
    await page.route('http://im-bench.local/**', (r) =>
      r.fulfill({ contentType: 'text/html', body: '<!doctype html><title>im bench</title>' }),
    );
    await page.goto('http://im-bench.local/');
    await page.addScriptTag({ content: code });
    // The function is sent to the page as text and cannot see this module's constants, so the two
    // sizes travel as arguments.
    await page.evaluate(([c, n]) => (globalThis as any).imBench.seed(c, n), [
      CONVERSATIONS,
      PER_CONVERSATION,
    ] as const);
    const r = await page.evaluate(() => (globalThis as any).imBench.run());
    // Both sums must come to 200 × 500 = 100,000, or the times would stand for other work than the
    // label says.
    if (r.counted !== r.total || r.check !== r.total) {
      throw new Error(`IM bench counted ${r.counted} / read ${r.check}, expected ${r.total}`);
    }
    const label = `${CONVERSATIONS}×${PER_CONVERSATION}`;
    return [
      { name: `im: unread recount (${label})`, value: r.recount, floor: r.floor, unit: 'ms' },
      {
        name: `im: read of conversation keys, mirror warm (${label})`,
        value: r.warm,
        floor: r.floor,
        unit: 'ms',
      },
      {
        name: `im: read of conversation keys, from localStorage (${label})`,
        value: r.cold,
        floor: r.floor,
        unit: 'ms',
      },
    ];
  } finally {
    await context.close();
  }
}
