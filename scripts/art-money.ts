// Draws the membership, wallet, task and offline-event pictures as SVG and renders them to the PNG
// paths the screens name. Run: npx tsx scripts/art-money.ts
import { savePng, STATIC_DIR, svg } from './art-lib.ts';

/**
 * Composes each picture as SVG text and immediately renders it to a PNG under the static
 * directory, all as a side effect of running the module. `circle` and `corner` supply the repeated
 * frames, and every picture reaches the shared renderer through `save`, which adds the font for
 * the few that contain words. Sets of similar pictures are tables or short lists whose code or
 * position becomes part of the file name. The calls share only constants, so one picture can be
 * changed without touching the others.
 */
const root = STATIC_DIR;
// Words are set in Noto Sans CJK (fonts-noto-cjk); the rest is shapes only.
const CJK_FONT = '/usr/share/fonts/opentype/noto/NotoSansCJK-Bold.ttc';

/**
 * The text elements name no font family, so they take the default given here, and the file has to
 * provide it. The collection holds several regional families; naming the SC one selects the
 * Simplified Chinese letterforms. `savePng` turns system fonts off, so the words depend on this
 * one path. The palette argument is left out, which gives ordinary RGBA PNGs.
 */
const save = (rel: string, image: string, width: number) =>
  savePng(root, rel, image, width, { files: [CJK_FONT], family: 'Noto Sans CJK SC' });

/**
 * `inner` is painted over the disc and uses the same 100-unit coordinates, with (50, 50) as its
 * centre. The radius of 48 leaves a two-unit margin for the smoothed edge.
 */
const circle = (fill: string, inner: string) =>
  svg(100, 100, `<circle cx="50" cy="50" r="48" fill="${fill}"/>${inner}`);

// Pay, wallet and sign-in icons.
save(
  'icons/icon-alipay.png',
  circle('#1677FF', `<text x="50" y="66" font-size="46" fill="#fff" text-anchor="middle">支</text>`),
  100,
);
// The second ellipse is slightly see-through: over the first it stays white, and over the disc it
// takes a light green tint, which keeps the two shapes distinguishable where they meet.
save(
  'icons/icon-wechatPay.png',
  circle(
    '#07C160',
    `<ellipse cx="42" cy="46" rx="22" ry="18" fill="#fff"/><ellipse cx="60" cy="58" rx="18" ry="15" fill="#fff" opacity="0.85"/>`,
  ),
  100,
);
// The tick is an open path, so it needs `fill="none"`; otherwise SVG would close it and fill the
// triangle with black.
save(
  'icons/icon-act-circle.png',
  circle(
    '#FD5F62',
    `<path d="M28 52 L44 67 L73 36" stroke="#fff" stroke-width="9" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  100,
);
// The heart is drawn around its own origin, then scaled and moved, in that order although
// `translate` is written first. Its lowest point (0, 12) becomes (0, 19.2) and lands at (50,
// 71.2). Swapping the two would scale the offset too and push the heart towards the corner.
save(
  'icons/icon-coin.png',
  svg(
    100,
    100,
    `<circle cx="50" cy="50" r="46" fill="#FFC53D"/><circle cx="50" cy="50" r="36" fill="#FFD666" stroke="#FAAD14" stroke-width="4"/>` +
      `<path transform="translate(50 52) scale(1.6)" d="M0 12 C-14 2 -22 -6 -16 -14 C-11 -20 -3 -18 0 -12 C3 -18 11 -20 16 -14 C22 -6 14 2 0 12 Z" fill="#FD5F62"/>`,
  ),
  100,
);
// The white page is laid over the lower part of the red body, leaving the strip above it as the
// header, and the two rings come last so they overlap that strip. The dots fall at x = 30, 50 and
// 70. `join('')` is needed because adding the array to a string directly would put commas between
// the circles.
save(
  'icons/icon-calendar.png',
  svg(
    100,
    100,
    `<rect x="10" y="18" width="80" height="72" rx="10" fill="#FD5F62"/><rect x="10" y="36" width="80" height="54" rx="4" fill="#fff" stroke="#FD5F62" stroke-width="4"/>` +
      `<rect x="26" y="8" width="8" height="20" rx="4" fill="#B83B3E"/><rect x="66" y="8" width="8" height="20" rx="4" fill="#B83B3E"/>` +
      [0, 1, 2].map((i) => `<circle cx="${30 + i * 20}" cy="62" r="5" fill="#FD5F62"/>`).join(''),
  ),
  100,
);
// This crown has no disc behind it, so everything outside its outline is transparent.
save(
  'icons/vip-badge.png',
  svg(100, 100, `<path d="M10 36 L30 56 L50 16 L70 56 L90 36 L80 84 L20 84 Z" fill="#FFC107"/>`),
  100,
);
// Corner marks of an event: signed up, members only.
const corner = (fill: string, word: string) =>
  svg(
    120,
    120,
    `<path d="M0 0 H120 V120 Z" fill="${fill}"/><text x="84" y="48" font-size="26" fill="#fff" text-anchor="middle" transform="rotate(45 84 40)">${word}</text>`,
  );
// The path covers the half of the square above the diagonal from top left to bottom right. Turning
// the text 45 degrees about (84, 40) makes it run parallel to that diagonal, and its anchor moves
// from (84, 48) to about (78.3, 45.7). Three full-width characters at size 26 take about 78 units,
// so a longer word would need a smaller size to stay on the mark.
save('icons/offline-join.png', corner('#25BB6F', '已报名'), 120);
save('icons/offline-vip.png', corner('#D4A24C', '会员'), 120);

// The event banner placeholder.
save(
  'images/bg.png',
  svg(
    750,
    400,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#E3F6EC"/><stop offset="1" stop-color="#BDE8D2"/></linearGradient></defs>` +
      `<rect width="750" height="400" fill="url(#g)"/><circle cx="330" cy="200" r="60" fill="#fff" opacity="0.6"/><circle cx="420" cy="200" r="60" fill="#fff" opacity="0.6"/>`,
  ),
  750,
);

// Privilege icons: a coloured disc with its own glyph.
const FUN: Array<[string, string, string]> = [
  [
    'gjck',
    '#7C8CF8',
    '<circle cx="50" cy="50" r="16" fill="#fff"/><circle cx="50" cy="50" r="7" fill="#7C8CF8"/>',
  ],
  [
    'hyll',
    '#F8A27C',
    '<rect x="30" y="28" width="40" height="46" rx="5" fill="#fff"/><rect x="37" y="40" width="26" height="4" fill="#F8A27C"/><rect x="37" y="52" width="20" height="4" fill="#F8A27C"/>',
  ],
  [
    'yfpp',
    '#FD5F62',
    '<circle cx="40" cy="50" r="14" fill="none" stroke="#fff" stroke-width="6"/><circle cx="60" cy="50" r="14" fill="none" stroke="#fff" stroke-width="6"/>',
  ],
  [
    'mmgx',
    '#F77FB5',
    '<path transform="translate(50 52) scale(1.5)" d="M0 12 C-14 2 -22 -6 -16 -14 C-11 -20 -3 -18 0 -12 C3 -18 11 -20 16 -14 C22 -6 14 2 0 12 Z" fill="#fff"/>',
  ],
  [
    'qd',
    '#5CB85C',
    '<path d="M30 52 L45 66 L72 36" stroke="#fff" stroke-width="8" fill="none" stroke-linecap="round"/>',
  ],
  [
    'zxjl',
    '#FFB020',
    '<circle cx="50" cy="50" r="18" fill="none" stroke="#fff" stroke-width="6"/><path d="M50 40 V52 H58" stroke="#fff" stroke-width="5" fill="none"/>',
  ],
  [
    'hyfl',
    '#C0925C',
    '<rect x="28" y="42" width="44" height="32" rx="4" fill="#fff"/><rect x="24" y="32" width="52" height="12" rx="3" fill="#fff"/><rect x="47" y="32" width="6" height="42" fill="#C0925C"/>',
  ],
  [
    'mfdh',
    '#36C2CF',
    '<path d="M30 44 H66 L58 36 M70 58 H34 L42 66" stroke="#fff" stroke-width="6" fill="none" stroke-linecap="round"/>',
  ],
  [
    'yftd',
    '#9B6CF6',
    '<path d="M28 70 L50 28 L72 70 Z" fill="none" stroke="#fff" stroke-width="6" stroke-linejoin="round"/>',
  ],
  [
    'yfzl',
    '#FF7A45',
    '<path d="M50 26 L56 44 H74 L60 55 L65 73 L50 62 L35 73 L40 55 L26 44 H44 Z" fill="#fff"/>',
  ],
  ['nvs', '#3F1375', '<path d="M26 40 L38 52 L50 30 L62 52 L74 40 L68 70 H32 Z" fill="#FFC107"/>'],
  [
    'hn',
    '#E8505B',
    '<circle cx="50" cy="40" r="12" fill="#fff"/><path d="M28 74 C30 56 70 56 72 74 Z" fill="#fff"/>',
  ],
];
// Codes must stay distinct, since a repeated one would overwrite the earlier file. Some glyphs
// repeat the disc colour to look cut out, such as the inner circle of `gjck` and the ribbon of
// `hyfl`, so change both colours together. The 100-unit drawing is rendered at 120 pixels, a scale
// of 1.2.
for (const [code, fill, glyph] of FUN) save(`images/vip/vip-fun-${code}.png`, circle(fill, glyph), 120);
// This one is a wide card instead of a disc, so it cannot go through the loop above. The red strip
// has the same top edge and corner radius as the amber body, which makes their upper corners
// coincide, while amber shows behind the strip's rounded lower corners.
save(
  'images/vip/vip-fun-qd2.png',
  svg(
    280,
    234,
    `<rect width="280" height="234" rx="24" fill="#FFF4E5"/><rect x="70" y="50" width="140" height="130" rx="14" fill="#FFB020"/>` +
      `<rect x="70" y="50" width="140" height="34" rx="14" fill="#FD5F62"/><path d="M104 128 L128 150 L178 102" stroke="#fff" stroke-width="12" fill="none" stroke-linecap="round"/>`,
  ),
  280,
);
// Level card backgrounds and the sample avatar of the card no screen shows.
(['#D9D9E3', '#C9A46A', '#4B2A86'] as const).forEach((c, i) =>
  save(
    `images/vip/vip-bg-0${i + 1}.png`,
    svg(
      645,
      317,
      `<rect width="645" height="317" rx="20" fill="${c}"/><circle cx="560" cy="60" r="120" fill="#fff" opacity="0.12"/>`,
    ),
    645,
  ),
);
// The sample avatar, demo01.png, is drawn with the chat pictures.

// Tip slides.
const TIPS: Array<[string, string]> = [
  [
    '#7C8CF8',
    '<circle cx="151" cy="100" r="40" fill="#fff"/><circle cx="151" cy="100" r="16" fill="#7C8CF8"/>',
  ],
  [
    '#FD5F62',
    '<circle cx="130" cy="110" r="34" fill="none" stroke="#fff" stroke-width="10"/><circle cx="172" cy="110" r="34" fill="none" stroke="#fff" stroke-width="10"/>',
  ],
  [
    '#F8A27C',
    '<rect x="106" y="60" width="90" height="100" rx="10" fill="#fff"/><rect x="122" y="86" width="58" height="8" fill="#F8A27C"/><rect x="122" y="108" width="40" height="8" fill="#F8A27C"/>',
  ],
  [
    '#9B6CF6',
    '<circle cx="151" cy="96" r="36" fill="#fff" opacity="0.5"/><circle cx="151" cy="96" r="20" fill="#fff"/>',
  ],
];
// Positions give vip-tip-01 to vip-tip-04; the zero is fixed text, so a tenth slide would be named
// 010. The glyphs are centred on x=151, half of the 302-unit width. The ground has an opacity of
// 0.9 and lets a little of the page through, while details painted in the same colour over the
// white shapes are fully opaque and look slightly stronger.
TIPS.forEach(([c, glyph], i) =>
  save(
    `images/vip-tip-0${i + 1}.png`,
    svg(302, 226, `<rect width="302" height="226" rx="20" fill="${c}" opacity="0.9"/>${glyph}`),
    302,
  ),
);

// Task centre: the banner and the two box headings.
save(
  'images/task-bg.png',
  svg(
    750,
    420,
    `<defs><linearGradient id="t" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#F0858D"/><stop offset="1" stop-color="#EDCAD6"/></linearGradient></defs>` +
      `<rect width="750" height="420" fill="url(#t)"/><circle cx="620" cy="150" r="90" fill="#fff" opacity="0.25"/><circle cx="120" cy="260" r="50" fill="#fff" opacity="0.2"/>`,
  ),
  750,
);
// The order of the words fixes the files: the first goes to task-01 and the second to task-02. The
// path pulls both ends inward at mid-height, to x=41 and x=470, giving a ribbon shape. Four
// characters at size 44 take about 176 units around x=255, well clear of those notches.
(['新手任务', '每日任务'] as const).forEach((word, i) =>
  save(
    `images/task-0${i + 1}.png`,
    svg(
      511,
      119,
      `<path d="M20 10 H491 L470 60 L491 110 H20 L41 60 Z" fill="#F0858D"/><text x="255" y="76" font-size="44" fill="#fff" text-anchor="middle" font-weight="bold">${word}</text>`,
    ),
    511,
  ),
);
