// Draws the chat pictures: the default avatar, the send-error mark, the bubble arrows and the
// eighteen faces the emoji codes stand for. Run: npx tsx scripts/art-chat.ts
import { Resvg } from '@resvg/resvg-js';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { savePng, STATIC_DIR, svg } from './art-lib.ts';

/**
 * Paths given to save are relative to this images folder; the socket chat's pictures go elsewhere,
 * through saveTo.
 */
const root = join(STATIC_DIR, 'images');

const save = (rel: string, image: string, width: number) => savePng(root, rel, image, width);

// A head and shoulders on a soft blue disc.
save(
  'theme2x.png',
  svg(
    100,
    100,
    '<circle cx="50" cy="50" r="50" fill="#dbe7f6"/><circle cx="50" cy="40" r="17" fill="#fff"/><path d="M20 86c4-18 16-26 30-26s26 8 30 26" fill="#fff"/>',
  ),
  200,
);
// A red disc with an exclamation mark.
save(
  'msgerr.png',
  svg(
    40,
    40,
    '<circle cx="20" cy="20" r="19" fill="#f2453d"/><rect x="17.5" y="8" width="5" height="16" rx="2.5" fill="#fff"/><circle cx="20" cy="30" r="3" fill="#fff"/>',
  ),
  80,
);
// Bubble arrows: right for own messages (green bubble), left for the peer's (white).
save('poprightarrow2x.png', svg(12, 20, '<path d="M0 0L12 10L0 20Z" fill="#95ec69"/>'), 24);
// The mirror of the right arrow: tip at x 0, flat side at x 12. There is no outline, so the fill
// alone has to match the bubble.
save('popleftarrow2x.png', svg(12, 20, '<path d="M12 0L0 10L12 20Z" fill="#ffffff"/>'), 24);

// The faces: one round yellow face each, told apart by eyes and mouth.
const eyes = {
  dot: '<circle cx="17" cy="20" r="3" fill="#5a3a10"/><circle cx="33" cy="20" r="3" fill="#5a3a10"/>',
  arc: '<path d="M13 21q4-5 8 0M29 21q4-5 8 0" stroke="#5a3a10" stroke-width="2.5" fill="none"/>',
  wink: '<circle cx="17" cy="20" r="3" fill="#5a3a10"/><path d="M29 20h8" stroke="#5a3a10" stroke-width="2.5"/>',
  heart:
    '<path d="M17 24l-5-5a3 3 0 0 1 5-3a3 3 0 0 1 5 3z" fill="#e8344e"/><path d="M33 24l-5-5a3 3 0 0 1 5-3a3 3 0 0 1 5 3z" fill="#e8344e"/>',
  wide: '<circle cx="17" cy="20" r="4.5" fill="#fff" stroke="#5a3a10" stroke-width="2"/><circle cx="33" cy="20" r="4.5" fill="#fff" stroke="#5a3a10" stroke-width="2"/>',
  sad: '<path d="M13 18l8 3M37 18l-8 3" stroke="#5a3a10" stroke-width="2.5"/>',
  angry:
    '<path d="M12 16l9 4M38 16l-9 4" stroke="#5a3a10" stroke-width="2.5"/><circle cx="18" cy="23" r="2.5" fill="#5a3a10"/><circle cx="32" cy="23" r="2.5" fill="#5a3a10"/>',
};
/**
 * Mouths are fragments for the same 50 x 50 box as the eyes, centred on x 25: smile runs from 16
 * to 34. Its control point lies 8 below the ends, so it bends down; frown uses -8 and starts 5
 * lower to fill about the same space.
 */
const mouths = {
  smile: '<path d="M16 31q9 8 18 0" stroke="#5a3a10" stroke-width="2.5" fill="none"/>',
  laugh: '<path d="M14 29h22q-2 11-11 11t-11-11z" fill="#5a3a10"/>',
  small: '<path d="M21 32q4 3 8 0" stroke="#5a3a10" stroke-width="2.5" fill="none"/>',
  kiss: '<path d="M23 29q5 2 0 4q5 2 0 4" stroke="#5a3a10" stroke-width="2.5" fill="none"/>',
  tongue:
    '<path d="M16 30h18" stroke="#5a3a10" stroke-width="2.5"/><path d="M21 30v4a4 4 0 0 0 8 0v-4z" fill="#e8607a"/>',
  flat: '<path d="M18 33h14" stroke="#5a3a10" stroke-width="2.5"/>',
  frown: '<path d="M16 36q9-8 18 0" stroke="#5a3a10" stroke-width="2.5" fill="none"/>',
  open: '<ellipse cx="25" cy="33" rx="4" ry="5" fill="#5a3a10"/>',
  wave: '<path d="M16 32q3-3 6 0t6 0t6 0" stroke="#5a3a10" stroke-width="2.5" fill="none"/>',
};
/**
 * SVG paints in document order, so the disc comes first and extra ends up on top. Radius 23 plus
 * half the stroke reaches 24, one unit inside the box edge.
 */
const face = (e: string, m: string, extra = '') =>
  svg(
    50,
    50,
    `<circle cx="25" cy="25" r="23" fill="#ffd23f" stroke="#e6a817" stroke-width="2"/>${e}${m}${extra}`,
  );
/**
 * One drop under each eye, 11 units either side of the centre line.
 */
const tear =
  '<path d="M14 26q-3 5 0 7q3-2 0-7z" fill="#4aa3ff"/><path d="M36 26q-3 5 0 7q3-2 0-7z" fill="#4aa3ff"/>';
const blush =
  '<ellipse cx="12" cy="28" rx="4" ry="2.5" fill="#f59a9a"/><ellipse cx="38" cy="28" rx="4" ry="2.5" fill="#f59a9a"/>';
/**
 * Position decides the file name, so inserting or reordering entries would put different pictures
 * behind existing emoji codes. The first fifteen share the yellow disc; the last three, a flower,
 * a heart and a hand, are drawn without it. Entries 8 and 15 have the same eyes and mouth and
 * differ only in their extra strokes.
 */
const faces: string[] = [
  face(eyes.dot, mouths.smile),
  face(eyes.arc, mouths.laugh),
  face(eyes.arc, mouths.small, blush),
  face(eyes.wink, mouths.smile),
  face(eyes.heart, mouths.smile),
  face(eyes.arc, mouths.kiss, blush),
  face(eyes.wink, mouths.tongue),
  face(eyes.arc, mouths.smile, '<path d="M10 14l8 2M40 14l-8 2" stroke="#5a3a10" stroke-width="2"/>'),
  face(eyes.wide, mouths.flat),
  face(eyes.sad, mouths.frown),
  face(eyes.sad, mouths.open, tear),
  face(eyes.angry, mouths.frown),
  face(eyes.wide, mouths.open),
  face(eyes.dot, mouths.wave, '<text x="38" y="14" font-size="12" fill="#5a3a10">?</text>'),
  face(eyes.arc, mouths.smile, '<path d="M42 30l5-6M44 34l6-3" stroke="#5a3a10" stroke-width="2"/>'),
  svg(
    50,
    50,
    '<path d="M25 46V22" stroke="#3c9a3c" stroke-width="3"/><path d="M25 34q-10-4-12 2q8 2 12-2" fill="#3c9a3c"/><circle cx="25" cy="16" r="11" fill="#e8344e"/><path d="M19 14q6-8 12 0q-6 6-12 0" fill="#c41d37"/>',
  ),
  svg(50, 50, '<path d="M25 44L8 26a10 10 0 0 1 17-13a10 10 0 0 1 17 13z" fill="#e8344e"/>'),
  svg(
    50,
    50,
    '<path d="M10 22h8v22h-8z" fill="#ffb23f"/><path d="M20 44V22l8-14q6 0 4 10h10q4 1 3 6l-4 16q-1 4-5 4z" fill="#ffd23f" stroke="#e6a817" stroke-width="2"/>',
  ),
];
// Numbers start at 1 and are padded to two digits: index 0 gives face01.png, index 17 gives
// face18.png.
faces.forEach((s, i) => save(`faces/face${String(i + 1).padStart(2, '0')}.png`, s, 50));

// The service's QR code card: a made-up pattern of squares around three finder marks (not a real code).
{
  const cells: string[] = [];
  // A fixed seed makes every run draw the same pattern, so the picture does not change when the
  // script is run again.
  let seed = 7;
  // Each call advances the seed and scales it into 0 up to, but not including, 1. The first call
  // turns 7 into 1282168116, about 0.597, so the first free cell is filled.
  const rand = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
  // 25 cells of 10 units starting at 20 end at 270, which leaves a margin of 20 on each side of
  // the 290 square.
  for (let y = 0; y < 25; y++)
    for (let x = 0; x < 25; x++) {
      // Each corner reserves 8 x 8 cells: 7 for the mark and one blank strip towards the pattern.
      // rand is not called for these cells, so changing the mask also shifts the rest of the
      // pattern.
      const finder = (x < 8 && y < 8) || (x > 16 && y < 8) || (x < 8 && y > 16);
      if (!finder && rand() > 0.5)
        cells.push(`<rect x="${20 + x * 10}" y="${20 + y * 10}" width="10" height="10"/>`);
    }
  // Three nested squares of 70, 50 and 30 units give a black ring one cell thick, a white ring and
  // a core of three cells. It is separate from the boolean of the same name inside the loop.
  const finder = (x: number, y: number) =>
    `<rect x="${x}" y="${y}" width="70" height="70" fill="#000"/><rect x="${x + 10}" y="${y + 10}" width="50" height="50" fill="#fff"/><rect x="${x + 20}" y="${y + 20}" width="30" height="30" fill="#000"/>`;
  // The far marks start at 200 and end at 270, flush with the last cell.
  save(
    'kf-qr.jpg',
    svg(
      290,
      290,
      `<rect width="290" height="290" fill="#fff"/><g fill="#000">${cells.join('')}</g>${finder(20, 20)}${finder(200, 20)}${finder(20, 200)}`,
    ),
    500,
  );
}

// The socket chat: the send-failure mark, the tool icons, the default avatar of a service agent,
// and the two chat-status pictures.
{
  // Steps out of images into the sibling folder img/chat.
  const base = join(root, '..', 'img', 'chat');
  const saveTo = (name: string, s: string, width: number) => {
    // Fitting by width scales the height along with it: a 40 x 40 drawing at 80 becomes 80 x 80.
    const png = new Resvg(s, { fitTo: { mode: 'width', value: width } }).render().asPng();
    mkdirSync(base, { recursive: true });
    writeFileSync(join(base, name), png);
  };
  // The same drawing as msgerr.png under another path, so a change to one has to be repeated here.
  saveTo(
    'wring.png',
    svg(
      40,
      40,
      '<circle cx="20" cy="20" r="19" fill="#f2453d"/><rect x="17.5" y="8" width="5" height="16" rx="2.5" fill="#fff"/><circle cx="20" cy="30" r="3" fill="#fff"/>',
    ),
    80,
  );
  // The body is painted after the rounded ground and uses the tile's 96-unit coordinates, with 48
  // as the centre.
  const tile = (fill: string, body: string) =>
    svg(96, 96, `<rect width="96" height="96" rx="16" fill="${fill}"/>${body}`);
  saveTo(
    'album.png',
    tile(
      '#ffffff',
      '<rect x="22" y="28" width="52" height="40" rx="4" fill="none" stroke="#666" stroke-width="4"/><circle cx="36" cy="40" r="5" fill="#666"/><path d="M26 64l16-14l10 9l8-6l12 11" fill="none" stroke="#666" stroke-width="4"/>',
    ),
    192,
  );
  saveTo(
    'camera.png',
    tile(
      '#ffffff',
      '<rect x="20" y="32" width="56" height="38" rx="6" fill="none" stroke="#666" stroke-width="4"/><path d="M36 32l5-8h14l5 8" fill="none" stroke="#666" stroke-width="4"/><circle cx="48" cy="51" r="10" fill="none" stroke="#666" stroke-width="4"/>',
    ),
    192,
  );
  // The lens starts at x 62, the body's right edge, and ends at 78, which keeps the whole sign
  // centred between 18 and 78.
  saveTo(
    'video_recording.png',
    tile(
      '#ffffff',
      '<rect x="18" y="32" width="44" height="32" rx="5" fill="none" stroke="#666" stroke-width="4"/><path d="M62 44l16-9v26l-16-9z" fill="#666"/>',
    ),
    192,
  );
}
// The default avatar's figure on another blue, plus a headset band. The band's radius of 20 less
// half its stroke is 17.5, just clear of the head's 17.
save(
  'demo01.png',
  svg(
    100,
    100,
    '<circle cx="50" cy="50" r="50" fill="#cfe3ff"/><circle cx="50" cy="40" r="17" fill="#fff"/><path d="M20 86c4-18 16-26 30-26s26 8 30 26" fill="#fff"/><path d="M30 40a20 20 0 0 1 40 0" fill="none" stroke="#1e89ff" stroke-width="5"/>',
  ),
  200,
);
save(
  'chat-zb.png',
  svg(
    100,
    100,
    '<circle cx="50" cy="50" r="44" fill="#c9d3e0"/><path d="M34 44h10M56 44h10" stroke="#5b6675" stroke-width="5" stroke-linecap="round"/><path d="M38 66h24" stroke="#5b6675" stroke-width="5" stroke-linecap="round"/>',
  ),
  200,
);
// The tail is part of the bubble's outline: it leaves the bottom edge at x 40, drops to (24, 86)
// and returns straight up. The dots sit at y 47, halfway between the body's edges at 22 and 72.
save(
  'chat-lt.png',
  svg(
    100,
    100,
    '<path d="M14 22h72a8 8 0 0 1 8 8v34a8 8 0 0 1-8 8H40l-16 14v-14H14a8 8 0 0 1-8-8V30a8 8 0 0 1 8-8z" fill="#5b9dff"/><circle cx="32" cy="47" r="5" fill="#fff"/><circle cx="50" cy="47" r="5" fill="#fff"/><circle cx="68" cy="47" r="5" fill="#fff"/>',
  ),
  200,
);
