// Draws the account card's pictures (its ground and the sample avatar) as SVG and renders them to the
// PNG paths the screen names. Run: npx tsx scripts/art-settings.ts
import { Resvg } from '@resvg/resvg-js';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'static');

function save(rel: string, svg: string, width: number) {
  const png = new Resvg(svg, { fitTo: { mode: 'width', value: width }, font: { loadSystemFonts: false } })
    .render()
    .asPng();
  const out = join(root, rel);
  mkdirSync(dirname(out), { recursive: true });
  writeFileSync(out, png);
}

const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

// The card's ground, 750x371: a deep violet card with a soft diamond pattern.
save(
  'icons/account-bg.png',
  svg(
    750,
    371,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#3B2A5C"/><stop offset="1" stop-color="#7A4FA8"/></linearGradient></defs>` +
      `<rect x="20" y="10" width="710" height="351" rx="28" fill="url(#g)"/>` +
      `<path d="M560 60 L640 140 L560 220 L480 140 Z" fill="#ffffff" fill-opacity="0.08"/>` +
      `<path d="M650 170 L700 220 L650 270 L600 220 Z" fill="#ffffff" fill-opacity="0.06"/>` +
      `<circle cx="120" cy="330" r="120" fill="#ffffff" fill-opacity="0.04"/>`,
  ),
  750,
);

// The sample avatar.
save(
  'images/demo01.png',
  svg(
    200,
    200,
    `<rect width="200" height="200" fill="#FFE0EC"/><path d="M58 92 C52 40 148 40 142 92 L150 150 L50 150 Z" fill="#3B2520"/>` +
      `<path d="M40 200 C44 150 156 150 160 200 Z" fill="#E98AB0"/><rect x="88" y="118" width="24" height="26" rx="8" fill="#F3CBB0"/>` +
      `<ellipse cx="100" cy="92" rx="34" ry="38" fill="#F8D9C2"/><circle cx="88" cy="94" r="4" fill="#3a2a22"/><circle cx="112" cy="94" r="4" fill="#3a2a22"/>` +
      `<path d="M90 110 Q100 118 110 110" stroke="#c46a5a" stroke-width="3" fill="none" stroke-linecap="round"/>`,
  ),
  160,
);
