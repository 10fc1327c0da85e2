// Draws the member pages' pictures (seeded avatars, level badges, banners, icons) as SVG and
// renders them to the PNG paths the screens name. Run: npx tsx scripts/art-members.ts
import { savePng, STATIC_DIR, svg } from './art-lib.ts';

/**
 * Builds each picture as an SVG string and writes it at once as a PNG below the static directory,
 * so running the module is what produces the files. Small helpers wrap a shape in its frame or
 * disc, and everything then passes through `save` to the shared renderer. The avatars and the
 * icons come from tables walked by a loop, while the badges and banners are single calls. Nothing
 * is carried from one picture to the next except constants, so the order of the calls matters only
 * if two of them name the same path.
 */
const root = STATIC_DIR;

/**
 * The empty object fills the fonts parameter only to reach `palette` behind it. With no font files
 * given and system fonts switched off in `savePng`, a `<text>` element would have no font to draw
 * with, so these pictures are made of shapes alone.
 */
const save = (rel: string, image: string, width: number, palette = false) =>
  savePng(root, rel, image, width, {}, palette);

// Seeded avatars: a head and shoulders on a coloured ground, each with its own palette and hair.
// Saved as palette PNGs: the cards of the first screen are these, and half the bytes come sooner.
const avatarPalettes = [
  ['#FFD6D6', '#F59C9C', '#5B3A29', 'long'],
  ['#D6E8FF', '#8FB7F0', '#2E2A28', 'short'],
  ['#FFE9C7', '#F4B860', '#7A4A2A', 'bun'],
  ['#D9F5E5', '#7CCBA2', '#1F1B1A', 'short'],
  ['#EEDCFF', '#B38BE8', '#3B2520', 'long'],
  ['#DDF3F7', '#6CB8C9', '#4A3426', 'short'],
  ['#FFE0EC', '#E98AB0', '#2B1E1A', 'bun'],
  ['#F1EEDA', '#C2B36A', '#3A2F22', 'short'],
] as const;
// The position in the table decides the file name: index 0 becomes a1.png and index 7 becomes
// a8.png. Append new rows at the end, because inserting or reordering one changes the face behind
// every later number. `as const` keeps the style as a union of literals, so a comparison with a
// misspelt style fails type checking.
avatarPalettes.forEach(([ground, shirt, hair, style], i) => {
  // This layer goes in before the shirt, neck and face, and SVG paints in document order, so it
  // shows only where those leave it uncovered. The long shape runs down to y=150 behind the neck,
  // and the bun adds a circle above the crown. The last branch takes every style that is not
  // 'long' or 'bun', which in this table means 'short'.
  const hairShape =
    style === 'long'
      ? `<path d="M58 92 C52 40 148 40 142 92 L150 150 L50 150 Z" fill="${hair}"/>`
      : style === 'bun'
        ? `<circle cx="100" cy="44" r="18" fill="${hair}"/><path d="M62 86 C60 48 140 48 138 86 Z" fill="${hair}"/>`
        : `<path d="M64 84 C62 46 138 46 136 84 C124 70 82 66 64 84 Z" fill="${hair}"/>`;
  // The ground rectangle fills the whole 200x200 frame, so every pixel is opaque, as `palettePng`
  // requires; a rounded or missing ground would make it return null and bring back the RGBA PNG.
  // The same fallback applies above 256 colours, counting the blends on smoothed edges. At 160
  // pixels wide, the palette form holds 160 × 161 = 25,760 bytes before compression, against
  // 102,400 bytes of RGBA pixels. Short hair gets a second path after the face, which lays a
  // fringe over the forehead.
  save(
    `images/avatars/a${i + 1}.png`,
    svg(
      200,
      200,
      `<rect width="200" height="200" fill="${ground}"/>${hairShape}` +
        `<path d="M40 200 C44 150 156 150 160 200 Z" fill="${shirt}"/>` +
        `<rect x="88" y="118" width="24" height="26" rx="8" fill="#F3CBB0"/>` +
        `<ellipse cx="100" cy="92" rx="34" ry="38" fill="#F8D9C2"/>` +
        (style === 'short'
          ? `<path d="M66 82 C70 56 130 56 134 82 C118 70 84 70 66 82 Z" fill="${hair}"/>`
          : '') +
        `<circle cx="88" cy="94" r="4" fill="#3a2a22"/><circle cx="112" cy="94" r="4" fill="#3a2a22"/>` +
        `<path d="M90 110 Q100 118 110 110" stroke="#c46a5a" stroke-width="3" fill="none" stroke-linecap="round"/>`,
    ),
    160,
    true,
  );
});

// Level badges, 27x22 on screen: a small crown per level.
const badge = (fill: string, gem: string) =>
  svg(
    54,
    44,
    `<path d="M5 14 L16 24 L27 6 L38 24 L49 14 L45 38 L9 38 Z" fill="${fill}" stroke="#fff" stroke-width="2" stroke-linejoin="round"/>` +
      `<circle cx="27" cy="28" r="5" fill="${gem}"/>`,
  );
// The 54x44 frame is exactly twice the displayed size, and a width of 54 renders it one unit to
// one pixel, with the height following from the frame. The area around the crown stays
// transparent, so the palette form could not be used here.
save('images/vip/vip-badge-bj.png', badge('#C9D3E0', '#7A8CA8'), 54);
save('images/vip/vip-badge-zs.png', badge('#7FC8F8', '#2F7FD0'), 54);
save('images/vip/vip-badge-nvs.png', badge('#F7C84A', '#E0474C'), 54);
// A radius of 38 around (40, 40) leaves two units free on each side, so the smoothed edge of the
// disc is not cut by the frame.
save(
  'images/vip/vip-icon.png',
  svg(
    80,
    80,
    `<circle cx="40" cy="40" r="38" fill="#3B2E22"/>` +
      `<path d="M16 30 L28 42 L40 20 L52 42 L64 30 L60 58 L20 58 Z" fill="#F4D48E"/>`,
  ),
  80,
);
// The gradient changes only in x, so the colour runs from left to right. Both pale circles reach
// past the frame and are cut there: the one centred at y=120 shows just its upper half. The id `g`
// has to be unique only within this SVG, since each picture is parsed as its own document.
save(
  'images/vip/vip-mine-bg.png',
  svg(
    690,
    120,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#3A3030"/><stop offset="1" stop-color="#6B5540"/></linearGradient></defs>` +
      `<rect width="690" height="120" rx="20" fill="url(#g)"/>` +
      `<circle cx="620" cy="20" r="70" fill="#ffffff" fill-opacity="0.06"/><circle cx="560" cy="120" r="50" fill="#ffffff" fill-opacity="0.05"/>`,
  ),
  690,
);
// Default header ground of member pages.
save(
  'images/user-bg.png',
  svg(
    750,
    500,
    `<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FF9A9E"/><stop offset="1" stop-color="#8EC5FC"/></linearGradient></defs>` +
      `<rect width="750" height="500" fill="url(#b)"/>` +
      `<circle cx="640" cy="90" r="120" fill="#fff" fill-opacity="0.12"/><circle cx="90" cy="420" r="160" fill="#fff" fill-opacity="0.10"/>` +
      `<path d="M375 170 C345 130 290 150 300 195 C310 235 375 265 375 265 C375 265 440 235 450 195 C460 150 405 130 375 170 Z" fill="#fff" fill-opacity="0.18"/>`,
  ),
  375,
);

// Icons, 48x48 line drawings on a round ground.
const icon = (ground: string, body: string) =>
  svg(96, 96, `<circle cx="48" cy="48" r="46" fill="${ground}"/>${body}`);
/**
 * `fill="none"` matters as much as the stroke: SVG fills shapes black by default, even open paths,
 * so without it the outlines would turn into dark blobs.
 */
const W = 'stroke="#fff" stroke-width="6" fill="none" stroke-linecap="round" stroke-linejoin="round"';
/**
 * The same pen as `W` with a chosen colour, for pale or absent grounds where white lines would
 * hardly show. Keep the width and the round ends equal in both, or icons side by side will differ
 * in weight.
 */
const G = (c: string) =>
  `stroke="${c}" stroke-width="6" fill="none" stroke-linecap="round" stroke-linejoin="round"`;
/**
 * Each key becomes the file name and each value is already a complete SVG document. Where a name
 * exists with and without `-act`, both draw the same outline and differ in colours, except that
 * `user-like-act` fills its heart instead of stroking it. A change to one outline therefore needs
 * the same change in its partner. `mine-arrow` and `edit-pen` call `svg` directly, which leaves
 * out the disc and keeps their ground transparent.
 */
const icons: Record<string, string> = {
  'mine-wallet': icon(
    '#FFB74D',
    `<rect x="24" y="32" width="48" height="36" rx="6" ${W}/><path d="M56 50 h16" ${W}/>`,
  ),
  'mine-star': icon(
    '#FF8A80',
    `<path d="M48 24 L55 41 L73 42 L59 54 L64 72 L48 62 L32 72 L37 54 L23 42 L41 41 Z" ${W}/>`,
  ),
  'mine-order': icon(
    '#64B5F6',
    `<rect x="28" y="22" width="40" height="52" rx="5" ${W}/><path d="M38 38 h20 M38 50 h20 M38 62 h12" ${W}/>`,
  ),
  'mine-address': icon(
    '#81C784',
    `<path d="M48 74 C36 60 30 50 30 42 A18 18 0 0 1 66 42 C66 50 60 60 48 74 Z" ${W}/><circle cx="48" cy="42" r="6" ${W}/>`,
  ),
  'mine-kefu': icon(
    '#9575CD',
    `<path d="M26 54 v-8 a22 22 0 0 1 44 0 v8" ${W}/><rect x="22" y="50" width="10" height="16" rx="3" ${W}/><rect x="64" y="50" width="10" height="16" rx="3" ${W}/>`,
  ),
  'mine-help': icon(
    '#4DB6AC',
    `<path d="M38 38 a10 10 0 1 1 14 9 c-3 2 -4 4 -4 8" ${W}/><circle cx="48" cy="66" r="2" ${W}/>`,
  ),
  'mine-feedback': icon('#F06292', `<path d="M24 28 h48 v32 h-26 l-12 10 v-10 h-10 Z" ${W}/>`),
  'auth-phone-act': icon(
    '#FD5F62',
    `<rect x="34" y="22" width="28" height="52" rx="5" ${W}/><path d="M44 64 h8" ${W}/>`,
  ),
  'auth-idCard-act': icon(
    '#FD5F62',
    `<rect x="22" y="30" width="52" height="36" rx="5" ${W}/><circle cx="38" cy="46" r="5" ${W}/><path d="M52 42 h12 M52 52 h10" ${W}/>`,
  ),
  'auth-idCard': icon(
    '#E4E7EA',
    `<rect x="22" y="30" width="52" height="36" rx="5" ${G('#A9AFB5')}/><circle cx="38" cy="46" r="5" ${G('#A9AFB5')}/><path d="M52 42 h12 M52 52 h10" ${G('#A9AFB5')}/>`,
  ),
  'auth-edu-act': icon(
    '#FD5F62',
    `<path d="M18 40 L48 26 L78 40 L48 54 Z" ${W}/><path d="M30 46 v14 c10 8 26 8 36 0 v-14" ${W}/>`,
  ),
  'auth-edu': icon(
    '#E4E7EA',
    `<path d="M18 40 L48 26 L78 40 L48 54 Z" ${G('#A9AFB5')}/><path d="M30 46 v14 c10 8 26 8 36 0 v-14" ${G('#A9AFB5')}/>`,
  ),
  'auth-work-act': icon(
    '#FD5F62',
    `<rect x="22" y="36" width="52" height="32" rx="5" ${W}/><path d="M38 36 v-8 h20 v8 M22 50 h52" ${W}/>`,
  ),
  'auth-work': icon(
    '#E4E7EA',
    `<rect x="22" y="36" width="52" height="32" rx="5" ${G('#A9AFB5')}/><path d="M38 36 v-8 h20 v8 M22 50 h52" ${G('#A9AFB5')}/>`,
  ),
  'popup-warning': icon(
    '#FFB300',
    `<path d="M48 24 L74 70 H22 Z" ${W}/><path d="M48 40 v14" ${W}/><circle cx="48" cy="62" r="1.5" ${W}/>`,
  ),
  'popup-dislike': icon('#90A4AE', `<circle cx="48" cy="48" r="22" ${W}/><path d="M33 63 L63 33" ${W}/>`),
  'mine-arrow': svg(96, 96, `<path d="M36 20 L64 48 L36 76" ${G('#B7BCC2')}/>`),
  'edit-pen': svg(96, 96, `<path d="M24 72 L28 56 L60 24 L72 36 L40 68 Z M54 30 L66 42" ${G('#9AA0A6')}/>`),
  'user-like': icon(
    '#FFE3E4',
    `<path d="M48 70 C30 56 24 48 24 40 A12 12 0 0 1 48 34 A12 12 0 0 1 72 40 C72 48 66 56 48 70 Z" ${G('#FD5F62')}/>`,
  ),
  'user-like-act': icon(
    '#FD5F62',
    `<path d="M48 70 C30 56 24 48 24 40 A12 12 0 0 1 48 34 A12 12 0 0 1 72 40 C72 48 66 56 48 70 Z" fill="#fff"/>`,
  ),
  'user-chat': icon('#E3F0FF', `<path d="M24 30 h48 v30 h-26 l-12 10 v-10 h-10 Z" ${G('#4A90E2')}/>`),
  'user-follow': icon('#FFF1DE', `<path d="M48 28 v40 M28 48 h40" ${G('#F5A623')}/>`),
};
// The 96-unit frames are rendered at 96 pixels, twice the 48 of the layout. A new entry in the
// table needs no other change here.
for (const [name, s] of Object.entries(icons)) save(`icons/${name}.png`, s, 96);
// Rendering and writing are synchronous, so this line is reached only when every picture has been
// written. An exception earlier ends the run without it, leaving the files already written in
// place.
console.log('member pictures written');
