// Draws the square's pictures: the topic strip's "more" tile, the topic mark, topic tiles and headers,
// and sample post photos in tall, wide and square shapes. Run: npx tsx scripts/art-square.ts
import { savePng, STATIC_DIR, svg } from './art-lib.ts';

const root = STATIC_DIR;

const save = (rel: string, image: string, width: number) => savePng(root, rel, image, width);
const gradient = (id: string, a: string, b: string) =>
  `<defs><linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>`;

// "More topics": three dots and an arrow on a soft pink card.
save(
  'images/icon-htmore.png',
  svg(
    218,
    130,
    '<rect width="218" height="130" rx="12" fill="#FFE9EA"/><circle cx="84" cy="65" r="8" fill="#FD5F62"/><circle cx="109" cy="65" r="8" fill="#FD5F62"/><circle cx="134" cy="65" r="8" fill="#FD5F62"/><path d="M160 52l13 13-13 13" fill="none" stroke="#FD5F62" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>',
  ),
  436,
);
// The topic mark: a "#" in a red circle.
save(
  'images/icon-ht.png',
  svg(
    40,
    40,
    '<circle cx="20" cy="20" r="20" fill="#FD5F62"/><path d="M16 10l-3 20M26 10l-3 20M11 16h19M10 24h19" stroke="#fff" stroke-width="3" stroke-linecap="round"/>',
  ),
  80,
);

const palettes: Array<[string, string, string]> = [
  ['#7EC8E3', '#D6F0FA', '#3F7CAC'],
  ['#F7B267', '#FCE3C4', '#C8553D'],
  ['#9BC995', '#E2F3DF', '#4E8A47'],
  ['#B497D6', '#EDE2F8', '#6A4C93'],
  ['#F49AC2', '#FDE2EF', '#B8336A'],
  ['#F6D55C', '#FFF6CF', '#C08A00'],
];
/** A small landscape: sky, sun, two hills. */
function scene(w: number, h: number, [sky, light, hill]: [string, string, string], sun: number, id: string) {
  const r = Math.min(w, h) * 0.12;
  return svg(
    w,
    h,
    `${gradient(id, sky, light)}<rect width="${w}" height="${h}" fill="url(#${id})"/>` +
      `<circle cx="${w * sun}" cy="${h * 0.3}" r="${r}" fill="#FFFFFF" opacity="0.85"/>` +
      `<path d="M0 ${h * 0.75} Q ${w * 0.3} ${h * 0.5} ${w * 0.6} ${h * 0.72} T ${w} ${h * 0.68} V ${h} H 0 Z" fill="${hill}" opacity="0.55"/>` +
      `<path d="M0 ${h * 0.86} Q ${w * 0.4} ${h * 0.7} ${w} ${h * 0.84} V ${h} H 0 Z" fill="${hill}"/>`,
  );
}

palettes.forEach((p, i) => {
  save(`images/square/ht${i + 1}.png`, scene(218, 130, p, 0.7, `g${i}`), 436);
  save(`images/square/htbg${i + 1}.png`, scene(750, 300, p, 0.8, `b${i}`), 750);
});
// Post photos: tall (2:3), wide (16:9) and square ones.
for (let i = 0; i < 4; i++) {
  save(`images/square/t${i + 1}.png`, scene(400, 600, palettes[i], 0.3 + i * 0.12, `t${i}`), 400);
  save(`images/square/w${i + 1}.png`, scene(640, 360, palettes[i + 1], 0.25 + i * 0.15, `w${i}`), 640);
  save(`images/square/s${i + 1}.png`, scene(480, 480, palettes[(i + 2) % 6], 0.6 - i * 0.1, `s${i}`), 480);
}
