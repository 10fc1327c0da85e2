// Draws the shop's pictures (product photos, courier logos, the address block's icon and stripe, the pay
// icons) as SVG and renders them to the PNG paths the screens name. Run: npx tsx scripts/art-shop.ts
import { savePng, STATIC_DIR, svg } from './art-lib.ts';

const root = STATIC_DIR;

const save = (rel: string, image: string, width: number) => savePng(root, rel, image, width);

// Product photos, 330x396: one object on a soft two-tone ground each.
const grounds = [
  ['#FBE3E8', '#F6C9D3'],
  ['#E4F0FB', '#C9DDF3'],
  ['#FFF1D6', '#F8DDA8'],
  ['#E3F5EA', '#BFE5CD'],
  ['#EFE6FB', '#D8C6F2'],
  ['#FDE8DC', '#F6CDB5'],
];
const objects: string[] = [
  // gift box
  `<rect x="95" y="170" width="140" height="120" rx="8" fill="#E8506A"/><rect x="85" y="145" width="160" height="35" rx="6" fill="#F06C82"/><rect x="157" y="145" width="16" height="145" fill="#FFD86B"/><path d="M165 145 C140 110 110 120 125 140 Z M165 145 C190 110 220 120 205 140 Z" fill="#FFD86B"/>`,
  // mug
  `<rect x="105" y="160" width="110" height="130" rx="14" fill="#fff" stroke="#9BB7D8" stroke-width="6"/><path d="M215 185 C255 185 255 255 215 255" fill="none" stroke="#9BB7D8" stroke-width="12"/><path d="M145 215 C145 200 165 200 160 218 C155 200 175 200 175 215 C175 230 160 240 160 240 C160 240 145 230 145 215 Z" fill="#E8506A"/>`,
  // candle
  `<rect x="120" y="180" width="90" height="110" rx="10" fill="#F4E3C3"/><rect x="120" y="180" width="90" height="22" rx="8" fill="#E9CFA0"/><line x1="165" y1="180" x2="165" y2="160" stroke="#5A4632" stroke-width="4"/><path d="M165 120 C180 140 178 158 165 160 C152 158 150 140 165 120 Z" fill="#FFB547"/>`,
  // flower dome
  `<path d="M110 290 L110 170 C110 110 220 110 220 170 L220 290 Z" fill="#ffffff" fill-opacity="0.6" stroke="#B9C7D6" stroke-width="4"/><rect x="95" y="285" width="140" height="18" rx="6" fill="#8A6A4F"/><line x1="165" y1="285" x2="165" y2="200" stroke="#4E9A5E" stroke-width="5"/><circle cx="165" cy="190" r="26" fill="#E8506A"/><circle cx="165" cy="190" r="12" fill="#C73A54"/>`,
  // lamp
  `<path d="M120 170 L210 170 L190 110 L140 110 Z" fill="#FFD86B"/><rect x="160" y="170" width="10" height="100" fill="#7C6A8F"/><ellipse cx="165" cy="280" rx="50" ry="12" fill="#7C6A8F"/><circle cx="130" cy="90" r="4" fill="#FFE9A6"/><circle cx="205" cy="80" r="3" fill="#FFE9A6"/>`,
  // necklace
  `<path d="M105 120 C105 230 225 230 225 120" fill="none" stroke="#C9A24A" stroke-width="5"/><path d="M165 215 L185 240 L165 275 L145 240 Z" fill="#8FC7E8" stroke="#C9A24A" stroke-width="4"/>`,
  // chocolate box
  `<path d="M165 300 L85 210 C60 170 110 130 165 175 C220 130 270 170 245 210 Z" fill="#8A4B2A"/><circle cx="135" cy="200" r="12" fill="#C98A5A"/><circle cx="195" cy="200" r="12" fill="#C98A5A"/><circle cx="165" cy="240" r="12" fill="#C98A5A"/>`,
  // cushion
  `<rect x="90" y="150" width="150" height="130" rx="30" fill="#9CC7B0"/><path d="M90 215 L240 215" stroke="#7FB097" stroke-width="6"/><circle cx="165" cy="215" r="10" fill="#fff"/>`,
  // plant
  `<path d="M125 240 L205 240 L195 300 L135 300 Z" fill="#D9825B"/><path d="M165 240 C120 200 120 160 160 150 C150 190 165 220 165 240 Z" fill="#4E9A5E"/><path d="M165 240 C210 200 215 165 178 140 C185 185 170 215 165 240 Z" fill="#6BB57A"/>`,
  // bottle
  `<rect x="135" y="150" width="60" height="140" rx="16" fill="#F6A6B8"/><rect x="150" y="120" width="30" height="32" rx="4" fill="#fff" stroke="#E58AA0" stroke-width="4"/><rect x="145" y="200" width="40" height="40" rx="6" fill="#fff" fill-opacity="0.7"/>`,
  // lipstick
  `<rect x="140" y="200" width="50" height="95" rx="6" fill="#2E2A36"/><rect x="146" y="165" width="38" height="40" fill="#D4AF37"/><path d="M150 165 L150 120 L180 105 L180 165 Z" fill="#C7304D"/>`,
  // teapot
  `<ellipse cx="160" cy="235" rx="65" ry="55" fill="#7FA7CF"/><path d="M95 225 C60 215 60 190 80 185" fill="none" stroke="#7FA7CF" stroke-width="12"/><path d="M222 215 C255 215 255 260 222 262" fill="none" stroke="#7FA7CF" stroke-width="10"/><rect x="140" y="170" width="40" height="14" rx="6" fill="#5E86AE"/>`,
];
objects.forEach((obj, i) => {
  const [a, b] = grounds[i % grounds.length];
  save(
    `images/shop/goods-${i + 1}.png`,
    svg(
      330,
      396,
      `<rect width="330" height="396" fill="${a}"/><ellipse cx="165" cy="330" rx="150" ry="40" fill="${b}"/>` +
        `<circle cx="60" cy="60" r="26" fill="#fff" fill-opacity="0.5"/><circle cx="280" cy="110" r="14" fill="#fff" fill-opacity="0.5"/>` +
        obj,
    ),
    330,
  );
});

// Courier logos, round, 50 units on screen.
const courier = (ground: string, mark: string) =>
  svg(100, 100, `<circle cx="50" cy="50" r="50" fill="${ground}"/>${mark}`);
save(
  'images/shop/courier-sf.png',
  courier(
    '#1F1F1F',
    `<path d="M28 62 L50 30 L72 62 Z" fill="#fff"/><rect x="30" y="66" width="40" height="6" rx="3" fill="#fff"/>`,
  ),
  100,
);
save(
  'images/shop/courier-yt.png',
  courier(
    '#5B2D8E',
    `<circle cx="50" cy="50" r="22" fill="none" stroke="#fff" stroke-width="8"/><circle cx="50" cy="50" r="6" fill="#FFD34F"/>`,
  ),
  100,
);

// The address block: a location pin, and the stripe closing the block.
save(
  'icons/icon-location.png',
  svg(
    48,
    48,
    `<path d="M24 44 C24 44 8 28 8 18 C8 9 15 3 24 3 C33 3 40 9 40 18 C40 28 24 44 24 44 Z" fill="#FD5F62"/><circle cx="24" cy="18" r="6" fill="#fff"/>`,
  ),
  48,
);
const stripes = Array.from({ length: 25 }, (_, i) => {
  const x = i * 30;
  return `<path d="M${x} 0 L${x + 15} 0 L${x + 5} 6 L${x - 10} 6 Z" fill="${i % 2 ? '#7FA7CF' : '#FD8A8C'}"/>`;
}).join('');
save(
  'images/shop/address-stripe.png',
  svg(750, 6, `<rect width="750" height="6" fill="#fff"/>${stripes}`),
  750,
);

// The pay-method icons (icon-alipay, icon-act-circle) are drawn with the membership pictures.
