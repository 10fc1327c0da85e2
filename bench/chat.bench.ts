import { build, type Rollup } from 'vite';
import vue from '@vitejs/plugin-vue';
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';
import type { BenchContext, BenchLine } from './lib.ts';

// The chat tab's conversation list after one incoming message (200 conversations of 500 messages,
// from the store's announcement until laid out) beside drawing the same rows from a prepared array
// into a fresh list, and opening a chat of 1,000 messages (500 shown, 500 unread) until drawn, laid
// out and moved beside drawing 1,000 plain rows, and the socket service chat's list with 1,000
// history rows beside 1,000 plain rows, in Chromium. Budgets: at most 3x, 2x and 2x.

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const REPEATS = 15;

async function bundle(): Promise<string> {
  const out = (await build({
    configFile: false,
    root,
    logLevel: 'warn',
    plugins: [vue({ template: { transformAssetUrls: { includeAbsolute: false } } })],
    define: { 'process.env.NODE_ENV': '"production"' },
    resolve: {
      alias: [
        { find: /^@\/platform\/(runtime|ui)$/, replacement: join(root, 'bench/chat/stubs.js') },
        { find: /^@\//, replacement: join(root, 'src') + '/' },
      ],
    },
    build: {
      write: false,
      minify: true,
      cssCodeSplit: false,
      lib: {
        entry: join(root, 'bench/chat/entry.js'),
        formats: ['iife'],
        name: 'chatBench',
        fileName: () => 'chat-bench.js',
      },
    },
  })) as Rollup.RollupOutput | Rollup.RollupOutput[];
  const outputs = Array.isArray(out) ? out : [out];
  const chunk = outputs.flatMap((o) => o.output).find((o): o is Rollup.OutputChunk => o.type === 'chunk');
  if (!chunk) throw new Error('chat bench bundle has no script');
  return chunk.code;
}

export async function chatBench(ctx: BenchContext): Promise<BenchLine[]> {
  const code = await bundle();
  const { page, context } = await ctx.newPage();
  try {
    await page.route('http://chat-bench.local/**', (r) =>
      r.fulfill({ contentType: 'text/html', body: '<!doctype html><title>chat bench</title>' }),
    );
    await page.goto('http://chat-bench.local/');
    await page.addScriptTag({ content: code });
    await page.evaluate(() => (globalThis as any).chatBench.seedTab(200, 500));
    const tab = (await page.evaluate((n) => (globalThis as any).chatBench.runTab(n), REPEATS)) as {
      update: number;
      floor: number;
      rows: number;
    };
    if (tab.rows !== 200) throw new Error(`chat bench listed ${tab.rows} rows, expected 200`);
    const chat = (await page.evaluate((n) => (globalThis as any).chatBench.runChat(500, 500, n), 7)) as {
      open: number;
      floor: number;
      drawn: number;
      stored: number;
    };
    if (chat.stored !== 1000 || chat.drawn < 1)
      throw new Error(`chat bench moved ${chat.stored} of 1000 messages, drew ${chat.drawn}`);
    const kefu = (await page.evaluate((n) => (globalThis as any).chatBench.runKefu(1000, n), 7)) as {
      open: number;
      floor: number;
      drawn: number;
    };
    if (kefu.drawn < 1) throw new Error('chat bench drew no service chat row');
    return [
      {
        name: 'chat: tab list after one incoming message (200×500)',
        value: tab.update,
        floor: tab.floor,
        unit: 'ms',
      },
      {
        name: `chat: open a 1,000-message chat until drawn (newest ${chat.drawn}) and moved`,
        value: chat.open,
        floor: chat.floor,
        unit: 'ms',
      },
      {
        name: `chat: service chat with 1,000 history rows until drawn (newest ${kefu.drawn})`,
        value: kefu.open,
        floor: kefu.floor,
        unit: 'ms',
      },
    ];
  } finally {
    await context.close();
  }
}
