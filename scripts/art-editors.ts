// Draws the profile editors' pictures (edit mark, no-avatar hint and its examples) as SVG and
// renders them to the PNG paths the screens name. Run: npx tsx scripts/art-editors.ts
import { savePng, STATIC_DIR } from './art-lib.ts';

const root = STATIC_DIR;

const save = (rel: string, image: string, width: number) => savePng(root, rel, image, width);

const svg = (body: string, size = 200) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 200 200">${body}</svg>`;

const MAIN = '#FF4D79';

// A person: head and shoulders.
const person = (skin: string, shirt: string, hair: string) =>
  `<path d="M30 200 C34 146 166 146 170 200 Z" fill="${shirt}"/>` +
  `<circle cx="100" cy="92" r="42" fill="${skin}"/>` +
  `<path d="M58 86 C56 40 144 40 142 86 C128 68 80 64 58 86 Z" fill="${hair}"/>` +
  `<circle cx="85" cy="96" r="4" fill="#3A2A22"/><circle cx="115" cy="96" r="4" fill="#3A2A22"/>` +
  `<path d="M88 114 Q100 122 112 114" stroke="#C0604A" stroke-width="4" fill="none" stroke-linecap="round"/>`;

const cross = `<circle cx="168" cy="168" r="26" fill="#F04848"/><path d="M156 156 L180 180 M180 156 L156 180" stroke="#fff" stroke-width="7" stroke-linecap="round"/>`;

// Edit mark over the avatar: a pen in a white-ringed disc.
save(
  'icons/icon-edit.png',
  svg(
    `<circle cx="100" cy="100" r="92" fill="${MAIN}" stroke="#fff" stroke-width="14"/>` +
      `<path d="M62 138 L70 110 L122 58 L142 78 L90 130 Z" fill="#fff"/><path d="M62 138 L70 110 L90 130 Z" fill="#FFD0DC"/>`,
  ),
  88,
);

// The hint's own picture: a clear portrait on a soft ground.
save(
  'icons/avatar-boy.png',
  svg(`<circle cx="100" cy="100" r="100" fill="#E3EEFF"/>` + person('#FFE0C8', '#6C9BEA', '#2E2A28')),
  280,
);

// Refused examples: blurred, covered face, cartoon.
save(
  'icons/avatar-mh.png',
  svg(
    `<defs><filter id="b"><feGaussianBlur stdDeviation="9"/></filter></defs><rect width="200" height="200" rx="20" fill="#EDEDED"/>` +
      `<g filter="url(#b)">${person('#FFE0C8', '#9AAFD0', '#3A2F22')}</g>${cross}`,
  ),
  280,
);
save(
  'icons/avatar-zd.png',
  svg(
    `<rect width="200" height="200" rx="20" fill="#EDEDED"/>${person('#FFE0C8', '#9AD0B0', '#3A2F22')}` +
      `<rect x="50" y="74" width="100" height="40" rx="14" fill="#333"/>${cross}`,
  ),
  280,
);
save(
  'icons/avatar-kt.png',
  svg(
    `<rect width="200" height="200" rx="20" fill="#EDEDED"/>` +
      `<circle cx="100" cy="108" r="60" fill="#FFD24D"/><circle cx="58" cy="56" r="22" fill="#FFD24D"/><circle cx="142" cy="56" r="22" fill="#FFD24D"/>` +
      `<circle cx="80" cy="100" r="9" fill="#333"/><circle cx="120" cy="100" r="9" fill="#333"/><ellipse cx="100" cy="128" rx="14" ry="9" fill="#E0564A"/>${cross}`,
  ),
  280,
);

// Rewards: shown on the home page (a house with a star), recommended first (a thumb-up in a ribbon).
save(
  'icons/avatar-sy.png',
  svg(
    `<circle cx="100" cy="100" r="100" fill="#FFE8EE"/><path d="M48 100 L100 52 L152 100 L152 150 L48 150 Z" fill="${MAIN}"/>` +
      `<path d="M100 82 L107 98 L124 99 L111 110 L115 127 L100 118 L85 127 L89 110 L76 99 L93 98 Z" fill="#fff"/>`,
  ),
  180,
);
save(
  'icons/avatar-tj.png',
  svg(
    `<circle cx="100" cy="100" r="100" fill="#FFF1DC"/><path d="M62 96 L86 96 L86 150 L62 150 Z" fill="#F4A23A"/>` +
      `<path d="M92 150 L92 96 L110 56 C122 56 126 66 122 80 L118 94 L142 94 C152 94 156 102 152 112 L140 142 C137 148 132 150 126 150 Z" fill="#F4A23A"/>`,
  ),
  180,
);
