// Draws the shop's pictures (product photos, courier logos, the address block's icon and stripe, the pay
// icons) as SVG and renders them to the PNG paths the screens name. Run: npx tsx scripts/art-shop.ts
import { savePng, STATIC_DIR, svg } from './art-lib.ts';
import { seedProducts } from '../server/fixtures/shop.ts';

/**
 * The paths given to `save` are relative to this folder, so none of them may start with
 * `/static/`. Everything in this script runs as the module loads, from top to bottom: the seed's
 * products first, then the courier logos, then the address block.
 */
const root = STATIC_DIR;

/**
 * Takes a finished SVG text and the width to render it at. In this script that width equals the
 * drawing's own width (330, 100, 48 or 750), so one drawing unit comes out as one pixel. If a
 * drawing's size changes, the number passed here has to change with it.
 */
const save = (rel: string, image: string, width: number) => savePng(root, rel, image, width);

// Product photos, 330x396: each product drawn on a soft ground of its type's colours, by the name the shop
// gives it; a product with two pictures has a close-up as its second.
const GROUNDS: Record<number, [string, string]> = {
  1: ['#FBE3E8', '#F6C9D3'],
  2: ['#E3F5EA', '#BFE5CD'],
  3: ['#EFE6FB', '#D8C6F2'],
};

/**
 * A heart from two mirrored Bezier curves that meet at the lower tip, `0.9 * s` below `cy`, and at
 * the notch, `0.4 * s` above it. With `cy` 220 and `s` 16 the tip is at 234.4 and the notch at
 * 213.6. The control points lie 1.6 times `s` to the sides, but a curve does not reach its control
 * points: the heart is about 0.86 times `s` wide on either side of `cx`, so `s` can be read as
 * roughly half its width.
 */
const heart = (cx: number, cy: number, s: number, fill: string) =>
  `<path d="M${cx} ${cy + s * 0.9} C${cx - s * 1.6} ${cy - s * 0.2} ${cx - s * 0.6} ${cy - s * 1.3} ${cx} ${cy - s * 0.4} C${cx + s * 0.6} ${cy - s * 1.3} ${cx + s * 1.6} ${cy - s * 0.2} ${cx} ${cy + s * 0.9} Z" fill="${fill}"/>`;
/**
 * A five-pointed star as one polygon, its corners taken in turn from an outer circle of radius `r`
 * and an inner one. `cx`, `cy` is the centre of both circles, not the corner of a box.
 */
const star = (cx: number, cy: number, r: number, fill: string) => {
  // Ten corners: five tips and the five notches between them. An even `k` is a tip and an odd one
  // a notch, so the count must stay even for the two kinds to alternate all the way round.
  const points = Array.from({ length: 10 }, (_, k) => {
    // Corners are 36 degrees apart. SVG's y axis points down, so the quarter turn taken off puts
    // corner 0 straight above the centre; without it the first tip would point to the right.
    const a = (Math.PI / 5) * k - Math.PI / 2;
    // The factor 0.45 sets how deep the notches cut: a smaller one gives thinner points, and 1
    // would give a plain ten-sided shape. For `r` 12 the notches lie 5.4 from the centre.
    const d = k % 2 ? r * 0.45 : r;
    // One decimal keeps the long fractions of sine and cosine out of the SVG. For `star(165, 100,
    // 12, ...)` corner 0 is `165.0,88.0` and corner 1 is `168.2,95.6`.
    return `${(cx + d * Math.cos(a)).toFixed(1)},${(cy + d * Math.sin(a)).toFixed(1)}`;
  });
  // A polygon closes itself, so the first corner is not repeated at the end of the list.
  return `<polygon points="${points.join(' ')}" fill="${fill}"/>`;
};
/**
 * A wick with its flame, placed by the point where the wick leaves the wax: `x` is the candle's
 * middle and `y` its top edge. The wick rises 12 units and the flame goes on from there to 42
 * above `y`. For the middle candle, whose top is at 190, the wick ends at 178 and the flame's tip
 * is at 148. The sizes are fixed, so candles of different widths carry the same flame.
 */
const flame = (x: number, y: number) =>
  `<line x1="${x}" y1="${y}" x2="${x}" y2="${y - 12}" stroke="#5A4632" stroke-width="3"/><path d="M${x} ${y - 42} C${x + 12} ${y - 28} ${x + 10} ${y - 14} ${x} ${y - 12} C${x - 10} ${y - 14} ${x - 12} ${y - 28} ${x} ${y - 42} Z" fill="#FFB547"/>`;
/**
 * A rose around the centre `cx`, `cy`. The two leaves come first so that the red disc covers their
 * inner ends, and the open spiral comes last, on top of the disc. All measures follow `r` except
 * the spiral's stroke, which is an eighth of `r` but no thinner than 2: `r` 24 gives 3, and a
 * radius under 16 would get the minimum. The leaves reach beyond the disc on both sides, so a rose
 * needs more room across than `2 * r`.
 */
const rose = (cx: number, cy: number, r: number) =>
  `<ellipse cx="${cx - r}" cy="${cy + r * 0.8}" rx="${r * 0.75}" ry="${r * 0.32}" transform="rotate(-20 ${cx - r} ${cy + r * 0.8})" fill="#5DA06A"/>` +
  `<ellipse cx="${cx + r}" cy="${cy + r * 0.8}" rx="${r * 0.75}" ry="${r * 0.32}" transform="rotate(20 ${cx + r} ${cy + r * 0.8})" fill="#5DA06A"/>` +
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="#C7304D"/>` +
  `<path d="M${cx} ${cy - r * 0.6} C${cx + r * 0.55} ${cy - r * 0.5} ${cx + r * 0.6} ${cy + r * 0.2} ${cx + r * 0.1} ${cy + r * 0.35} C${cx - r * 0.35} ${cy + r * 0.45} ${cx - r * 0.5} ${cy} ${cx - r * 0.15} ${cy - r * 0.15} C${cx + r * 0.1} ${cy - r * 0.25} ${cx + r * 0.2} ${cy} ${cx} ${cy + r * 0.05}" fill="none" stroke="#8E1F36" stroke-width="${Math.max(2, r / 8)}"/>`;
/**
 * Turns `[x, y, r]` triples into see-through circles, later ones over earlier ones. The final
 * `join` matters because the result is added to other markup with `+`, which would turn a bare
 * array into text with commas between its items. An empty list gives an empty string.
 */
const bubbles = (list: Array<[number, number, number]>) =>
  list
    .map(
      ([x, y, r]) =>
        `<circle cx="${x}" cy="${y}" r="${r}" fill="#fff" fill-opacity="0.8" stroke="#9BB7D8" stroke-width="2"/>`,
    )
    .join('');

/**
 * SVG fragments without an outer `svg` element, keyed by the product's name exactly as the seed
 * spells it. Coordinates are those of the 330x396 photo, and what comes later in a string covers
 * what comes earlier, so the order of the shapes matters. `productPhoto` uses the same fragment
 * for the whole view and for the close-up, which shows roughly x 38 to 292 and y 50 to 354;
 * details outside that are cut off there. An id such as `check` need only be unique within its own
 * fragment, as a photo holds one drawing.
 */
const DRAWINGS: Record<string, string> = {
  玫瑰香氛礼盒:
    `<rect x="95" y="190" width="140" height="100" rx="8" fill="#E8506A"/><rect x="85" y="168" width="160" height="30" rx="6" fill="#F06C82"/><rect x="157" y="168" width="16" height="122" fill="#FFD86B"/>` +
    rose(165, 140, 24),
  情侣陶瓷马克杯:
    `<path d="M72 195 C40 195 40 255 72 255" fill="none" stroke="#9BB7D8" stroke-width="10"/><rect x="72" y="165" width="90" height="115" rx="12" fill="#fff" stroke="#9BB7D8" stroke-width="5"/>` +
    `<path d="M258 195 C290 195 290 255 258 255" fill="none" stroke="#E58AA0" stroke-width="10"/><rect x="168" y="165" width="90" height="115" rx="12" fill="#FDE3EA" stroke="#E58AA0" stroke-width="5"/>` +
    heart(117, 220, 16, '#7FA7CF') +
    heart(213, 220, 16, '#E8506A'),
  手写祝福贺卡套装:
    `<rect x="105" y="115" width="120" height="140" rx="6" fill="#fff" stroke="#F0B8C4" stroke-width="4" transform="rotate(-6 165 185)"/>` +
    heart(165, 150, 14, '#E8506A') +
    `<path d="M128 185 L202 185 M128 202 L202 202 M128 219 L180 219" stroke="#C9B48F" stroke-width="4" stroke-linecap="round"/>` +
    `<rect x="75" y="225" width="180" height="80" rx="6" fill="#F7D7A8"/><path d="M75 229 L165 275 L255 229" fill="none" stroke="#E0B97A" stroke-width="5"/>` +
    `<rect x="238" y="140" width="12" height="110" rx="3" fill="#7C6A8F" transform="rotate(25 244 195)"/><path d="M262 240 L258 262 L248 244 Z" fill="#2E2A36"/>`,
  永生花玻璃罩: `<path d="M110 290 L110 170 C110 110 220 110 220 170 L220 290 Z" fill="#ffffff" fill-opacity="0.6" stroke="#B9C7D6" stroke-width="4"/><rect x="95" y="285" width="140" height="18" rx="6" fill="#8A6A4F"/><line x1="165" y1="285" x2="165" y2="205" stroke="#4E9A5E" stroke-width="5"/>${rose(165, 190, 26)}`,
  星空投影小夜灯:
    `<path d="M105 268 A60 60 0 0 1 225 268 Z" fill="#9B8AC4"/><rect x="100" y="264" width="130" height="30" rx="10" fill="#5B4A78"/>` +
    star(145, 238, 8, '#FFE9A6') +
    star(180, 225, 7, '#FFE9A6') +
    star(200, 250, 6, '#FFE9A6') +
    star(160, 256, 5, '#FFE9A6') +
    star(90, 130, 10, '#FFD86B') +
    star(165, 100, 12, '#FFD86B') +
    star(245, 135, 9, '#FFD86B') +
    star(120, 175, 6, '#FFE9A6') +
    star(215, 180, 7, '#FFE9A6'),
  定制刻字项链:
    `<path d="M100 110 C100 225 230 225 230 110" fill="none" stroke="#C9A24A" stroke-width="5"/><circle cx="165" cy="204" r="7" fill="none" stroke="#C9A24A" stroke-width="4"/>` +
    heart(165, 236, 28, '#D4AF37') +
    `<path d="M147 236 C154 228 160 244 165 236 C170 228 176 244 183 236" fill="none" stroke="#8A6A2F" stroke-width="3" stroke-linecap="round"/>`,
  巧克力心意礼盒: `<path d="M165 300 L85 210 C60 170 110 130 165 175 C220 130 270 170 245 210 Z" fill="#8A4B2A"/><circle cx="135" cy="200" r="12" fill="#C98A5A"/><circle cx="195" cy="200" r="12" fill="#C98A5A"/><circle cx="165" cy="240" r="12" fill="#C98A5A"/>`,
  双人野餐垫:
    `<defs><pattern id="check" width="30" height="30" patternUnits="userSpaceOnUse"><rect width="30" height="30" fill="#fff"/><rect width="15" height="30" fill="#F28B9B" fill-opacity="0.7"/><rect width="30" height="15" fill="#F28B9B" fill-opacity="0.7"/></pattern></defs>` +
    `<path d="M75 215 L255 215 L290 300 L40 300 Z" fill="url(#check)" stroke="#E8506A" stroke-width="3"/>` +
    `<path d="M135 180 C135 140 195 140 195 180" fill="none" stroke="#8A5A32" stroke-width="6"/><rect x="120" y="178" width="90" height="58" rx="8" fill="#C98A5A"/><path d="M120 198 L210 198 M120 217 L210 217" stroke="#A8703F" stroke-width="3"/>`,
  拍立得相册本:
    `<rect x="80" y="170" width="170" height="125" rx="8" fill="#7FA7CF"/><rect x="80" y="170" width="18" height="125" rx="4" fill="#5E86AE"/>` +
    `<g transform="rotate(-10 150 165)"><rect x="105" y="110" width="88" height="104" rx="3" fill="#fff"/><rect x="113" y="118" width="72" height="70" fill="#9CC7B0"/><circle cx="168" cy="136" r="9" fill="#FFD86B"/><path d="M113 188 L140 160 L162 188 Z" fill="#4E9A5E"/></g>` +
    `<g transform="rotate(12 200 185)"><rect x="160" y="135" width="88" height="104" rx="3" fill="#fff"/><rect x="168" y="143" width="72" height="70" fill="#F6C9D3"/>${heart(204, 178, 14, '#E8506A')}</g>`,
  音乐盒旋转木马:
    `<path d="M90 152 L165 95 L240 152 Z" fill="#F06C82"/><path d="M165 95 L140 152 L190 152 Z" fill="#FFD86B"/><rect x="90" y="150" width="150" height="14" rx="4" fill="#FFD86B"/>` +
    `<path d="M120 164 L120 258 M165 164 L165 258 M210 164 L210 258" stroke="#D4AF37" stroke-width="4"/>` +
    `<ellipse cx="132" cy="220" rx="20" ry="11" fill="#fff"/><circle cx="113" cy="208" r="8" fill="#fff"/><ellipse cx="198" cy="200" rx="20" ry="11" fill="#fff"/><circle cx="217" cy="188" r="8" fill="#fff"/>` +
    `<rect x="85" y="255" width="160" height="36" rx="6" fill="#C98A5A"/><ellipse cx="165" cy="256" rx="80" ry="9" fill="#E0A96D"/>` +
    `<path d="M262 110 L262 140 M262 110 L280 104 L280 132" fill="none" stroke="#7C6A8F" stroke-width="4"/><circle cx="257" cy="141" r="6" fill="#7C6A8F"/><circle cx="275" cy="133" r="6" fill="#7C6A8F"/>`,
  北欧风抱枕:
    `<path d="M88 150 Q165 132 242 150 Q258 215 242 280 Q165 298 88 280 Q72 215 88 150 Z" fill="#9CC7B0"/>` +
    `<path d="M100 200 L122 170 L144 200 Z M144 200 L166 170 L188 200 Z M188 200 L210 170 L232 200 Z" fill="#fff" fill-opacity="0.85"/>` +
    `<path d="M100 230 L232 230" stroke="#fff" stroke-width="4" stroke-dasharray="10 8"/>` +
    `<path d="M100 262 L122 232 L144 262 Z M144 262 L166 232 L188 262 Z M188 262 L210 232 L232 262 Z" fill="#7FB097"/>`,
  香薰蜡烛三件套:
    `<rect x="70" y="215" width="55" height="75" rx="8" fill="#F4E3C3"/><rect x="137" y="190" width="56" height="100" rx="8" fill="#F6C9D3"/><rect x="205" y="225" width="55" height="65" rx="8" fill="#D8C6F2"/>` +
    flame(97, 215) +
    flame(165, 190) +
    flame(232, 225),
  亚麻餐桌布:
    `<path d="M82 268 L82 310 M248 268 L248 310" stroke="#8A6A4F" stroke-width="8"/>` +
    `<path d="M75 175 L255 175 L278 272 L52 272 Z" fill="#E9DCC3"/><path d="M58 258 L272 258" stroke="#C9B48F" stroke-width="4"/><path d="M62 266 L268 266" stroke="#C9B48F" stroke-width="2"/>` +
    `<path d="M150 175 C140 150 148 135 157 130 L173 130 C182 135 190 150 180 175 Z" fill="#7FA7CF"/><path d="M160 130 C150 100 140 95 132 96 M170 130 C178 100 192 96 198 100" fill="none" stroke="#4E9A5E" stroke-width="4"/>`,
  手冲咖啡壶:
    `<path d="M112 290 L122 190 C122 172 198 172 198 190 L208 290 Z" fill="#C7CDD4"/><ellipse cx="160" cy="182" rx="36" ry="8" fill="#AEB5BE"/><rect x="153" y="166" width="14" height="12" rx="4" fill="#2E2A36"/>` +
    `<path d="M120 268 C92 258 82 205 58 168" fill="none" stroke="#C7CDD4" stroke-width="9" stroke-linecap="round"/>` +
    `<path d="M204 200 C240 200 244 262 210 272" fill="none" stroke="#5A4632" stroke-width="11" stroke-linecap="round"/>` +
    `<rect x="112" y="286" width="96" height="8" rx="3" fill="#AEB5BE"/>`,
  绿植小盆栽: `<path d="M125 240 L205 240 L195 300 L135 300 Z" fill="#D9825B"/><path d="M165 240 C120 200 120 160 160 150 C150 190 165 220 165 240 Z" fill="#4E9A5E"/><path d="M165 240 C210 200 215 165 178 140 C185 185 170 215 165 240 Z" fill="#6BB57A"/>`,
  珪藻土地垫:
    `<path d="M60 230 L270 230 L250 292 L80 292 Z" fill="#E8E1D5"/><path d="M80 292 L250 292 L250 304 L80 304 Z" fill="#CFC6B5"/>` +
    [
      [100, 250],
      [140, 270],
      [180, 245],
      [220, 268],
      [120, 282],
      [200, 284],
      [160, 258],
      [240, 245],
    ]
      .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="3" fill="#BFB5A3"/>`)
      .join('') +
    `<path d="M165 130 C182 155 190 170 190 184 C190 198 179 208 165 208 C151 208 140 198 140 184 C140 170 148 155 165 130 Z" fill="#7FB6E0"/><path d="M152 186 C152 194 158 199 165 199" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round"/>`,
  木质收纳盒:
    `<path d="M85 180 L115 150 L275 150 L245 180 Z" fill="#A8703F"/><path d="M245 180 L275 150 L275 260 L245 290 Z" fill="#B57B48"/><rect x="85" y="180" width="160" height="110" fill="#C98A5A"/>` +
    `<path d="M95 205 C130 198 170 212 235 203 M95 235 C140 228 180 244 235 233 M95 265 C125 258 175 272 235 262" fill="none" stroke="#A8703F" stroke-width="3"/>` +
    `<rect x="130" y="138" width="14" height="30" rx="3" fill="#7FA7CF"/><rect x="165" y="128" width="12" height="40" rx="3" fill="#F06C82"/>`,
  恒温电热水壶:
    `<path d="M205 172 C248 172 248 258 212 266" fill="none" stroke="#5E86AE" stroke-width="12" stroke-linecap="round"/>` +
    `<path d="M115 288 L125 160 C125 140 205 140 205 160 L215 288 Z" fill="#F4F6F8" stroke="#B9C7D6" stroke-width="4"/><path d="M127 168 L92 150 L124 192 Z" fill="#F4F6F8" stroke="#B9C7D6" stroke-width="4" stroke-linejoin="round"/>` +
    `<rect x="148" y="215" width="34" height="18" rx="4" fill="#7FD0F0"/><rect x="100" y="286" width="130" height="16" rx="6" fill="#5E86AE"/>`,
  纯棉四件套:
    `<rect x="75" y="245" width="180" height="42" rx="8" fill="#BFD7EA"/><rect x="82" y="208" width="166" height="40" rx="8" fill="#F6C9D3"/><rect x="90" y="174" width="150" height="37" rx="8" fill="#FFF1D6"/>` +
    `<path d="M95 266 L235 266 M102 228 L228 228 M108 192 L222 192" stroke="#fff" stroke-width="3" stroke-dasharray="8 6"/>` +
    `<rect x="105" y="132" width="120" height="44" rx="20" fill="#fff" stroke="#D8C6F2" stroke-width="4"/>`,
  玻璃保鲜盒套装:
    `<rect x="78" y="232" width="174" height="62" rx="8" fill="#DDEFF7" fill-opacity="0.9" stroke="#9BC4DA" stroke-width="4"/><rect x="72" y="220" width="186" height="16" rx="6" fill="#5E9E7E"/>` +
    `<circle cx="120" cy="265" r="12" fill="#6BB57A"/><circle cx="150" cy="270" r="10" fill="#F6A6B8"/><circle cx="205" cy="264" r="13" fill="#FFB547"/>` +
    `<rect x="105" y="168" width="120" height="48" rx="8" fill="#DDEFF7" fill-opacity="0.9" stroke="#9BC4DA" stroke-width="4"/><rect x="99" y="156" width="132" height="15" rx="6" fill="#5E9E7E"/>` +
    `<rect x="125" y="186" width="30" height="20" rx="4" fill="#E8506A" fill-opacity="0.7"/>`,
  玫瑰精华面膜:
    `<path d="M105 130 L115 122 L125 130 L135 122 L145 130 L155 122 L165 130 L175 122 L185 130 L195 122 L205 130 L215 122 L225 130 L225 298 L105 298 Z" fill="#F6A6B8"/>` +
    rose(165, 175, 24) +
    `<ellipse cx="165" cy="252" rx="32" ry="38" fill="#fff"/><ellipse cx="153" cy="242" rx="7" ry="4" fill="#F6A6B8"/><ellipse cx="177" cy="242" rx="7" ry="4" fill="#F6A6B8"/><path d="M155 268 C162 273 168 273 175 268" fill="none" stroke="#F6A6B8" stroke-width="4" stroke-linecap="round"/>`,
  滋润护手霜礼盒:
    `<path d="M106 128 L150 128 L145 232 L111 232 Z" fill="#FFF7E8" stroke="#E9CFA0" stroke-width="4"/><rect x="104" y="120" width="48" height="10" rx="2" fill="#E9CFA0"/>` +
    `<path d="M180 140 L224 140 L219 232 L185 232 Z" fill="#FDE3EA" stroke="#E58AA0" stroke-width="4"/><rect x="178" y="132" width="48" height="10" rx="2" fill="#E58AA0"/>` +
    `<path d="M118 175 C124 165 132 165 138 175 M192 182 C198 172 206 172 212 182" fill="none" stroke="#E8506A" stroke-width="3"/>` +
    `<rect x="80" y="218" width="170" height="76" rx="6" fill="#F06C82"/><rect x="157" y="218" width="16" height="76" fill="#FFD86B"/>`,
  丝绒哑光口红: `<rect x="140" y="200" width="50" height="95" rx="6" fill="#2E2A36"/><rect x="146" y="165" width="38" height="40" fill="#D4AF37"/><path d="M150 165 L150 120 L180 105 L180 165 Z" fill="#9E2A44"/>`,
  氨基酸洗面奶:
    `<path d="M128 110 L202 110 L194 250 L136 250 Z" fill="#E4F0FB" stroke="#9BB7D8" stroke-width="4"/><rect x="125" y="100" width="80" height="12" rx="2" fill="#9BB7D8"/>` +
    `<rect x="145" y="248" width="40" height="34" rx="6" fill="#5E86AE"/><rect x="143" y="160" width="44" height="40" rx="6" fill="#fff" fill-opacity="0.8"/>` +
    bubbles([
      [95, 170, 14],
      [80, 215, 9],
      [240, 150, 11],
      [252, 200, 16],
      [230, 250, 8],
    ]),
  柔顺护发精油:
    `<rect x="150" y="96" width="30" height="40" rx="14" fill="#2E2A36"/><rect x="144" y="134" width="42" height="18" rx="4" fill="#D4AF37"/><path d="M140 152 L190 152 L200 176 L130 176 Z" fill="#C98133"/>` +
    `<rect x="128" y="174" width="74" height="118" rx="14" fill="#D9923B"/><rect x="140" y="205" width="50" height="50" rx="6" fill="#FFF1D6"/>` +
    `<path d="M235 160 C246 176 250 184 250 192 C250 200 243 206 235 206 C227 206 220 200 220 192 C220 184 224 176 235 160 Z" fill="#F0B24A"/>`,
  淡香水旅行装:
    `<rect x="144" y="132" width="42" height="38" rx="6" fill="#D4AF37"/><rect x="153" y="168" width="24" height="20" fill="#B89AD8"/>` +
    `<rect x="122" y="186" width="86" height="100" rx="12" fill="#EFD9F7" stroke="#B89AD8" stroke-width="4"/><path d="M135 200 L150 200 L135 230 Z" fill="#fff" fill-opacity="0.7"/>` +
    [
      [112, 140],
      [100, 126],
      [92, 148],
      [106, 112],
      [86, 130],
    ]
      .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="4" fill="#B89AD8" fill-opacity="0.7"/>`)
      .join(''),
  补水喷雾:
    `<rect x="150" y="120" width="30" height="30" rx="6" fill="#fff" stroke="#6BB57A" stroke-width="4"/><rect x="140" y="148" width="50" height="12" rx="3" fill="#6BB57A"/>` +
    `<rect x="135" y="158" width="60" height="136" rx="16" fill="#BFE5CD"/><rect x="145" y="195" width="40" height="55" rx="6" fill="#fff" fill-opacity="0.8"/>` +
    `<path d="M138 130 C120 118 100 118 82 128 M138 138 C118 138 102 146 88 158 M138 124 C122 104 104 98 90 100" fill="none" stroke="#7FB6E0" stroke-width="4" stroke-dasharray="4 8" stroke-linecap="round"/>`,
  卸妆棉三盒装:
    `<rect x="68" y="205" width="62" height="88" rx="6" fill="#FDE3EA"/><rect x="134" y="190" width="62" height="103" rx="6" fill="#E4F0FB"/><rect x="200" y="205" width="62" height="88" rx="6" fill="#FFF1D6"/>` +
    `<circle cx="99" cy="240" r="18" fill="#fff"/><circle cx="165" cy="230" r="18" fill="#fff"/><circle cx="231" cy="240" r="18" fill="#fff"/>` +
    `<ellipse cx="150" cy="165" rx="26" ry="8" fill="#fff" stroke="#D8C6F2" stroke-width="2"/><ellipse cx="150" cy="155" rx="26" ry="8" fill="#fff" stroke="#D8C6F2" stroke-width="2"/><ellipse cx="185" cy="150" rx="26" ry="8" fill="#fff" stroke="#D8C6F2" stroke-width="2"/>`,
  身体乳大瓶装:
    `<rect x="158" y="112" width="46" height="12" rx="4" fill="#E0A96D"/><rect x="158" y="112" width="14" height="52" rx="3" fill="#E0A96D"/><rect x="148" y="160" width="34" height="16" rx="4" fill="#C98A5A"/>` +
    `<rect x="112" y="174" width="106" height="120" rx="24" fill="#FFF1D6" stroke="#F8DDA8" stroke-width="4"/><rect x="132" y="205" width="66" height="52" rx="8" fill="#F8DDA8"/>`,
  男士剃须套装:
    `<rect x="80" y="286" width="170" height="12" rx="5" fill="#5A4632"/>` +
    `<line x1="115" y1="150" x2="115" y2="286" stroke="#5E86AE" stroke-width="12" stroke-linecap="round"/><rect x="85" y="128" width="60" height="20" rx="5" fill="#C7CDD4"/><rect x="88" y="132" width="54" height="5" fill="#8C96A0"/>` +
    `<rect x="195" y="222" width="36" height="64" rx="8" fill="#2E2A36"/><path d="M188 224 C186 180 196 160 213 160 C230 160 240 180 238 224 Z" fill="#E9DCC3"/><path d="M200 176 L200 222 M213 168 L213 222 M226 176 L226 222" stroke="#CFC0A3" stroke-width="3"/>`,
};

/** A product photo: the drawing on its type's ground, or the close-up of it. */
function productPhoto(drawing: string, productTypeId: number, view: number) {
  // `a` is the paler colour and `b` the deeper one. A type id with no entry gets the colours of
  // type 1 instead of failing, so a new type is drawn without an error but looks like type 1 until
  // it has its own pair.
  const [a, b] = GROUNDS[productTypeId] ?? GROUNDS[1];
  // `view` is the picture's position in the product's list, counted from 0. Any position after the
  // first gives the close-up, so a third picture would be identical to the second.
  const close = view > 0;
  // The close-up fills the ground with the deeper colour and has one large pale disc. The whole
  // view uses the paler colour, with the deeper one as an oval floor from y 290 to 370, about
  // where most drawings have their base, so the product seems to stand on it.
  const ground = close
    ? `<rect width="330" height="396" fill="${b}"/><circle cx="270" cy="70" r="40" fill="#fff" fill-opacity="0.35"/>`
    : `<rect width="330" height="396" fill="${a}"/><ellipse cx="165" cy="330" rx="150" ry="40" fill="${b}"/>` +
      `<circle cx="60" cy="60" r="26" fill="#fff" fill-opacity="0.5"/><circle cx="280" cy="110" r="14" fill="#fff" fill-opacity="0.5"/>`;
  // SVG applies these transforms from right to left: the point (165, 215) moves to the origin, the
  // drawing grows by 1.3, and the point moves back, so it stays in place while the rest spreads
  // away from it. Scaling alone would push the drawing down and to the right. The picnic mat's
  // lower corners, at x 40 and 290, land at 2.5 and 327.5, just inside the photo. Strokes grow
  // too: 4 becomes 5.2.
  const body = close
    ? `<g transform="translate(165 215) scale(1.3) translate(-165 -215)">${drawing}</g>`
    : drawing;
  // The ground has to come before the body, since SVG paints in document order and the ground's
  // rectangle covers the full photo.
  return svg(330, 396, ground + body);
}

// The seed decides which photos are made, not `DRAWINGS`: a drawing whose name is not in the seed
// is simply not used, while a seeded product without a drawing ends the run.
for (const p of seedProducts()) {
  // The match is by exact name, so renaming a product in the seed means renaming its key in
  // `DRAWINGS` as well.
  const drawing = DRAWINGS[p.name];
  // The record's type promises a string for any key, so the compiler does not ask for this check.
  // Without it a missing drawing would put the word `undefined` into the SVG in place of the
  // product. The error leaves the loop, so the logos and the address block further down are not
  // drawn either.
  if (!drawing) throw new Error(`no drawing of ${p.name}`);
  // `albumPics` is one string of paths separated by commas, and their order sets the view: the
  // first path gets the whole product, a second one the close-up. The parts are not trimmed, so
  // the list must have no spaces around its commas.
  p.albumPics.split(',').forEach((pic, view) => {
    // The seed holds the address the browser asks for, while `save` wants a path below the static
    // folder, so a leading `/static/` is cut off: `/static/a/b.png` becomes `a/b.png`. The pattern
    // is anchored at the start, so the same text further along a path is left alone.
    save(pic.replace(/^\/static\//, ''), productPhoto(drawing, p.productTypeId, view), 330);
  });
}

// Courier logos, round, 50 units on screen.
const courier = (ground: string, mark: string) =>
  svg(100, 100, `<circle cx="50" cy="50" r="50" fill="${ground}"/>${mark}`);
// The disc touches all four sides of its 100-unit box, and the mark must stay inside the circle
// rather than just inside the box. Rendering at 100 gives two pixels for each of the 50 units on
// screen. The triangle and the bar are both centred on x 50.
save(
  'images/shop/courier-sf.png',
  courier(
    '#1F1F1F',
    `<path d="M28 62 L50 30 L72 62 Z" fill="#fff"/><rect x="30" y="66" width="40" height="6" rx="3" fill="#fff"/>`,
  ),
  100,
);
// The ring's stroke is 8 wide around a radius of 22, so it covers radii 18 to 26. With the dot's
// radius of 6, a band 12 units wide is left between them where the ground colour shows.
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
/**
 * 25 stripes at a step of 30 units make up the 750 of the picture's width. The count, the step and
 * that width belong together: changing one alone leaves a bare end or draws stripes outside the
 * picture.
 */
const stripes = Array.from({ length: 25 }, (_, i) => {
  // The left end of the stripe's top edge, from 0 for the first to 720 for the last.
  const x = i * 30;
  // A slanted bar 15 units wide, so half of each step stays white. Its lower edge is shifted 10 to
  // the left: the first runs from 0 to 15 at the top and from -10 to 5 at the bottom, and the part
  // below zero falls outside the picture. Even stripes are pink and odd ones blue, so with 25 of
  // them both ends are pink.
  return `<path d="M${x} 0 L${x + 15} 0 L${x + 5} 6 L${x - 10} 6 Z" fill="${i % 2 ? '#7FA7CF' : '#FD8A8C'}"/>`;
}).join('');
// The white rectangle lies under the stripes and fills the gaps between them. The height of 6 is
// also written into the stripes' own paths, so the two have to change together.
save(
  'images/shop/address-stripe.png',
  svg(750, 6, `<rect width="750" height="6" fill="#fff"/>${stripes}`),
  750,
);

// The pay-method icons (icon-alipay, icon-act-circle) are drawn with the membership pictures.
