// Draws the account card's pictures (its ground and the sample avatar) as SVG and renders them to the
// PNG paths the screen names. Run: npx tsx scripts/art-settings.ts
import { savePng, STATIC_DIR, svg } from './art-lib.ts';

const root = STATIC_DIR;

const save = (rel: string, image: string, width: number) => savePng(root, rel, image, width);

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

// The sample avatar, demo01.png, is drawn with the chat pictures.
