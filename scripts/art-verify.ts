// Draws the verification and visit-record pictures (overview icons, the row arrow, the hidden mark)
// and sample card photos used to try the upload boxes. Run: npx tsx scripts/art-verify.ts
import { savePng, STATIC_DIR, svg } from './art-lib.ts';

/**
 * The paths passed to `save` below are relative to this folder.
 */
const root = STATIC_DIR;

/**
 * The width is separate from the drawing's own size: the icons are passed twice theirs (60 drawn,
 * 120 asked for) and the sample cards half of it (690 and 345).
 */
const save = (rel: string, image: string, width: number) => savePng(root, rel, image, width);

/**
 * The disc fills the 60-unit box, and `inner` is painted over it, so a symbol has to stay within
 * 30 units of the centre (30, 30).
 */
const round = (fill: string, inner: string) =>
  svg(60, 60, `<circle cx="30" cy="30" r="30" fill="${fill}"/>${inner}`);

// A phone outline.
save(
  'icons/auth-phone.png',
  round(
    '#5B8CFF',
    '<rect x="20" y="13" width="20" height="34" rx="4" fill="none" stroke="#fff" stroke-width="3"/><circle cx="30" cy="41" r="2" fill="#fff"/>',
  ),
  120,
);
// A coin stack.
save(
  'icons/auth-wealth.png',
  round(
    '#FFB23F',
    '<ellipse cx="30" cy="22" rx="12" ry="5" fill="none" stroke="#fff" stroke-width="3"/><path d="M18 22v8c0 3 5 5 12 5s12-2 12-5v-8" fill="none" stroke="#fff" stroke-width="3"/><path d="M18 30v8c0 3 5 5 12 5s12-2 12-5v-8" fill="none" stroke="#fff" stroke-width="3"/>',
  ),
  120,
);
// One open line from (16, 10) through the point at (26, 20) to (16, 30). `fill="none"` is needed,
// as SVG would otherwise fill the open path as a black triangle.
save(
  'icons/arrow-right.png',
  svg(
    40,
    40,
    '<path d="M16 10l10 10-10 10" fill="none" stroke="#C4C4C4" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>',
  ),
  80,
);
// An eye struck through: the member is hidden from this one.
save(
  'icons/icon-invisible.png',
  svg(
    32,
    32,
    '<path d="M3 16c3-6 8-9 13-9s10 3 13 9c-3 6-8 9-13 9s-10-3-13-9z" fill="none" stroke="#9AA0AE" stroke-width="2.4"/><circle cx="16" cy="16" r="4" fill="#9AA0AE"/><path d="M6 27L26 5" stroke="#9AA0AE" stroke-width="2.4" stroke-linecap="round"/>',
  ),
  64,
);

// Sample photos of an identity card and a certificate (made-up content, for trying the forms).
const card = (face: string) =>
  svg(
    690,
    400,
    `<rect width="690" height="400" rx="24" fill="#EAF1FB"/><rect x="16" y="16" width="658" height="368" rx="18" fill="none" stroke="#B9CBE6" stroke-width="4"/>${face}`,
  );
// Bars stand in for the lines of text. The head and shoulders come after the panel they lie on, or
// it would hide them. At half size the card's 4-unit border is 2 pixels wide.
save(
  'images/auth/idcard-portrait.png',
  card(
    '<rect x="40" y="70" width="330" height="22" rx="11" fill="#C7D6EC"/><rect x="40" y="130" width="260" height="22" rx="11" fill="#C7D6EC"/><rect x="40" y="190" width="300" height="22" rx="11" fill="#C7D6EC"/><rect x="40" y="300" width="420" height="26" rx="13" fill="#AFC3E2"/><rect x="480" y="70" width="160" height="200" rx="14" fill="#D3DFF1"/><circle cx="560" cy="140" r="40" fill="#AFC3E2"/><path d="M500 262c10-50 110-50 120 0z" fill="#AFC3E2"/>',
  ),
  345,
);
// Shares the ground and border of `card` with the other side. The star is drawn in relative steps
// from its top tip at (120, 86), so changing that first point moves it whole.
save(
  'images/auth/idcard-emblem.png',
  card(
    '<circle cx="120" cy="130" r="64" fill="none" stroke="#D9A441" stroke-width="8"/><path d="M120 86l12 30h32l-26 18 10 30-28-18-28 18 10-30-26-18h32z" fill="#D9A441"/><rect x="220" y="100" width="400" height="30" rx="15" fill="#C7D6EC"/><rect x="220" y="160" width="300" height="22" rx="11" fill="#C7D6EC"/><rect x="120" y="290" width="460" height="22" rx="11" fill="#C7D6EC"/>',
  ),
  345,
);
// Has its own ground and border instead of those of `card`, but the same 690x400 shape. The third
// bar ends at x 420, which leaves room for the round seal on its right.
save(
  'images/auth/certificate.png',
  svg(
    690,
    400,
    '<rect width="690" height="400" rx="16" fill="#FBF4E6"/><rect x="20" y="20" width="650" height="360" rx="10" fill="none" stroke="#C9A86A" stroke-width="6"/><rect x="245" y="70" width="200" height="30" rx="15" fill="#C9A86A"/><rect x="120" y="150" width="450" height="20" rx="10" fill="#E2CFA6"/><rect x="120" y="200" width="450" height="20" rx="10" fill="#E2CFA6"/><rect x="120" y="250" width="300" height="20" rx="10" fill="#E2CFA6"/><circle cx="520" cy="300" r="40" fill="none" stroke="#D0574E" stroke-width="6"/>',
  ),
  345,
);
