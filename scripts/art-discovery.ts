// Draws the discovery screens' pictures (card hearts, home menu, banner icon, the coin pop-up and its
// tables) as SVG and renders them to the PNG paths the screens name. Run: npx tsx scripts/art-discovery.ts
import { savePng, STATIC_DIR, svg } from './art-lib.ts';

const root = STATIC_DIR;

const save = (rel: string, image: string, width: number) => savePng(root, rel, image, width);

const HEART =
  'M50 86 C20 64 8 48 8 32 C8 18 19 8 32 8 C40 8 46 12 50 19 C54 12 60 8 68 8 C81 8 92 18 92 32 C92 48 80 64 50 86 Z';

// Card hearts, 58x58 on screen: an outline on a dark disc, and a filled red heart.
save(
  'icons/fate-like.png',
  svg(
    100,
    100,
    `<circle cx="50" cy="50" r="48" fill="rgba(0,0,0,0.28)"/><g transform="translate(20 22) scale(0.6)"><path d="${HEART}" fill="none" stroke="#fff" stroke-width="9" stroke-linejoin="round"/></g>`,
  ),
  116,
);
save(
  'icons/fate-like-fill.png',
  svg(
    100,
    100,
    `<circle cx="50" cy="50" r="48" fill="#fff"/><g transform="translate(20 22) scale(0.6)"><path d="${HEART}" fill="#FD5F62"/></g>`,
  ),
  116,
);

// Home menu: two hearts (matching), a pin (same city), a target (precise), a flag (offline events).
save(
  'images/home-menu-01.png',
  svg(
    204,
    102,
    `<g transform="translate(4 4) scale(0.95)"><path d="${HEART}" fill="#FF8A8C"/></g><g transform="translate(96 8) scale(0.95)"><path d="${HEART}" fill="#FD5F62"/></g>`,
  ),
  204,
);
save(
  'images/home-menu-02.png',
  svg(
    106,
    106,
    `<path d="M53 100 C30 70 16 54 16 38 C16 18 33 4 53 4 C73 4 90 18 90 38 C90 54 76 70 53 100 Z" fill="#5B9DFF"/><circle cx="53" cy="38" r="14" fill="#fff"/>`,
  ),
  106,
);
save(
  'images/home-menu-03.png',
  svg(
    88,
    94,
    `<circle cx="44" cy="50" r="40" fill="#FFB547"/><circle cx="44" cy="50" r="26" fill="#fff"/><circle cx="44" cy="50" r="13" fill="#FFB547"/>`,
  ),
  88,
);
save(
  'images/home-menu-04.png',
  svg(
    68,
    88,
    `<rect x="8" y="4" width="7" height="82" rx="3" fill="#7C6CF2"/><path d="M15 8 L62 20 L15 40 Z" fill="#9D90FF"/>`,
  ),
  68,
);
// Banner icon: a small bell.
save(
  'images/home-tips.png',
  svg(
    60,
    60,
    `<path d="M30 6 C18 6 12 16 12 28 L12 40 L6 48 L54 48 L48 40 L48 28 C48 16 42 6 30 6 Z" fill="#FD5F62"/><circle cx="30" cy="52" r="6" fill="#FD5F62"/>`,
  ),
  60,
);

// The pay pop-up's head: coins over a pink ground.
const coin = (x: number, y: number, r: number) =>
  `<circle cx="${x}" cy="${y}" r="${r}" fill="#FFC53D"/><circle cx="${x}" cy="${y}" r="${r * 0.72}" fill="none" stroke="#FFE58F" stroke-width="${r * 0.12}"/>`;
save(
  'images/fate-filter-img.png',
  svg(
    628,
    290,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FF8C8E"/><stop offset="1" stop-color="#FFD9DA"/></linearGradient></defs><rect width="628" height="290" rx="30" fill="url(#g)"/>${coin(230, 150, 70)}${coin(360, 120, 56)}${coin(440, 190, 44)}<g transform="translate(120 50) scale(0.5)"><path d="${HEART}" fill="#fff"/></g>`,
  ),
  628,
);

// The coin tables: a header row and striped rows, as a plain grid.
function table(w: number, h: number, rows: number, cols: number, accent: string) {
  const rh = h / (rows + 1);
  let body = `<rect width="${w}" height="${h}" rx="12" fill="#fff" stroke="#eee"/><rect width="${w}" height="${rh}" rx="12" fill="${accent}"/>`;
  for (let r = 1; r <= rows; r++)
    if (r % 2 === 0) body += `<rect y="${r * rh}" width="${w}" height="${rh}" fill="#f7f7f7"/>`;
  for (let c = 1; c < cols; c++)
    body += `<line x1="${(c * w) / cols}" y1="0" x2="${(c * w) / cols}" y2="${h}" stroke="#e5e5e5" stroke-width="2"/>`;
  for (let r = 1; r <= rows; r++)
    for (let c = 0; c < cols; c++)
      body += `<rect x="${(c * w) / cols + 16}" y="${r * rh + rh / 2 - 5}" width="${w / cols - 32}" height="10" rx="5" fill="#d9d9d9"/>`;
  return svg(w, h, body);
}
save('images/fate-filter-table1.png', table(704, 144, 2, 7, '#FFD6D7'), 704);
save('images/fate-filter-table2.png', table(431, 220, 4, 2, '#D6F0E2'), 431);
save('images/fate-filter-table3.png', table(431, 127, 2, 3, '#FFF1CC'), 431);
save('images/fate-filter-table4.png', table(431, 120, 2, 2, '#DCE8FF'), 431);

// Certification marks of the ranking rows, 32x32 on screen: a filled disc with a white sign.
const mark = (fill: string, sign: string) =>
  svg(64, 64, `<circle cx="32" cy="32" r="30" fill="${fill}"/>${sign}`);
save(
  'icons/auth-phone-fill.png',
  mark(
    '#4CAF7D',
    '<rect x="22" y="14" width="20" height="36" rx="4" fill="#fff"/><circle cx="32" cy="44" r="2.5" fill="#4CAF7D"/>',
  ),
  64,
);
save(
  'icons/auth-idCard-fill.png',
  mark(
    '#3D8BFD',
    '<rect x="14" y="20" width="36" height="24" rx="4" fill="#fff"/><circle cx="24" cy="31" r="4" fill="#3D8BFD"/><rect x="31" y="28" width="13" height="3" fill="#3D8BFD"/><rect x="31" y="34" width="9" height="3" fill="#3D8BFD"/>',
  ),
  64,
);
save(
  'icons/auth-edu-fill.png',
  mark(
    '#F5A623',
    '<path d="M10 28 L32 18 L54 28 L32 38 Z" fill="#fff"/><path d="M20 33 L20 42 C26 48 38 48 44 42 L44 33 L32 39 Z" fill="#fff"/>',
  ),
  64,
);
save(
  'icons/auth-work-fill.png',
  mark(
    '#9B6CF2',
    '<rect x="14" y="24" width="36" height="24" rx="4" fill="#fff"/><rect x="25" y="17" width="14" height="9" rx="3" fill="none" stroke="#fff" stroke-width="4"/>',
  ),
  64,
);

// Ranking: a deep night ground with stars, a head banner with a crown, an avatar ring.
let stars = '';
for (let i = 0; i < 60; i++)
  stars += `<circle cx="${(i * 97) % 750}" cy="${(i * 211) % 1624}" r="${1 + (i % 3)}" fill="rgba(255,255,255,${0.15 + (i % 5) * 0.1})"/>`;
save(
  'images/ranking-bg.png',
  svg(
    750,
    1624,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#2B1B5A"/><stop offset="1" stop-color="#120B2E"/></linearGradient></defs><rect width="750" height="1624" fill="url(#g)"/>${stars}`,
  ),
  750,
);
save(
  'images/ranking-head.png',
  svg(
    750,
    360,
    `<defs><radialGradient id="r" cx="0.5" cy="0.4" r="0.6"><stop offset="0" stop-color="rgba(255,214,102,0.55)"/><stop offset="1" stop-color="rgba(255,214,102,0)"/></radialGradient></defs><rect width="750" height="360" fill="url(#r)"/><path d="M295 230 L315 130 L355 185 L375 110 L395 185 L435 130 L455 230 Z" fill="#FFD666"/><rect x="295" y="236" width="160" height="20" rx="6" fill="#FFC53D"/>`,
  ),
  750,
);
save(
  'images/ranking-avatar-border.gif',
  svg(
    200,
    200,
    `<circle cx="100" cy="100" r="92" fill="none" stroke="#FFD666" stroke-width="10"/><circle cx="100" cy="100" r="80" fill="none" stroke="rgba(255,214,102,0.5)" stroke-width="4" stroke-dasharray="10 8"/>`,
  ),
  200,
);
// The member card that is pushed, the location prompt and the new-member notice.
save(
  'images/userPush-bg.png',
  svg(
    690,
    420,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FFF0F0"/><stop offset="1" stop-color="#FFFFFF"/></linearGradient></defs><rect width="690" height="420" rx="24" fill="url(#g)"/>`,
  ),
  690,
);
save(
  'images/location-pop.png',
  svg(
    280,
    260,
    `<ellipse cx="140" cy="228" rx="80" ry="18" fill="#DCEFE4"/><path d="M140 220 C100 160 74 128 74 96 C74 56 104 28 140 28 C176 28 206 56 206 96 C206 128 180 160 140 220 Z" fill="#52C41A"/><circle cx="140" cy="96" r="26" fill="#fff"/>`,
  ),
  280,
);
save(
  'images/receive-bg.png',
  svg(
    674,
    779,
    `<rect x="37" y="200" width="600" height="560" rx="40" fill="#FFF4DC"/><rect x="37" y="200" width="600" height="60" rx="30" fill="#F7D9A0"/><circle cx="337" cy="150" r="110" fill="#F5C26B"/><path d="M277 160 L297 100 L322 135 L337 88 L352 135 L377 100 L397 160 Z" fill="#fff"/>`,
  ),
  674,
);
// The matching animation's centre until a member is found.
save(
  'images/match-placeholder.png',
  svg(
    100,
    100,
    `<circle cx="50" cy="50" r="50" fill="#FFE3E3"/><g transform="translate(25 27) scale(0.5)"><path d="${HEART}" fill="#FD5F62"/></g>`,
  ),
  200,
);
