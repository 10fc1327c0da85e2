// Renders our own SVG drawings in scripts/art/ to the PNGs the screens name under public/static.
// Run: npx tsx scripts/render-art.ts
import { Resvg } from '@resvg/resvg-js';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const art = join(root, 'scripts', 'art');

// Tab icons are drawn at 24 CSS px: 72 pixels serve a 3x screen.
const tabIcons = ['heart', 'planet', 'msg', 'mine'].flatMap((n) => [n, `${n}_active`]);
const jobs: Array<{ svg: string; out: string; width: number }> = [
  ...tabIcons.map((n) => ({ svg: `${n}.svg`, out: `static/icons/tabbar/${n}.png`, width: 72 })),
  { svg: 'add.svg', out: 'static/icons/tabbar/add.png', width: 120 },
  { svg: 'none-list.svg', out: 'static/icons/none-list.png', width: 467 },
  { svg: 'logo.svg', out: 'static/logo.png', width: 200 },
  // The browser's tab icon, fetched again on every address change: kept small.
  { svg: 'logo.svg', out: 'static/favicon.png', width: 48 },
];

for (const job of jobs) {
  const svg = readFileSync(join(art, job.svg), 'utf8');
  const png = new Resvg(svg, { fitTo: { mode: 'width', value: job.width } }).render().asPng();
  const target = join(root, 'public', job.out);
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, png);
  console.log(`${job.out} ${png.length} bytes`);
}
