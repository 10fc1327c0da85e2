// Draws the onboarding and log-in pictures (intro slides, launch advert, logos, feature cards,
// consent and form icons) as SVG and renders them to the PNG paths the screens name.
// Run: npx tsx scripts/art-account.ts
import { savePng, STATIC_DIR, svg } from './art-lib.ts';

const root = STATIC_DIR;

// The word mark is set in Debian's DejaVu Sans Bold (fonts-dejavu-core), the feature cards' words in
// WenQuanYi Zen Hei (fonts-wqy-zenhei); every other picture is shapes only.
const WORD_FONT = '/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf';
const CARD_FONT = '/usr/share/fonts/truetype/wqy/wqy-zenhei.ttc';

const save = (rel: string, image: string, width: number, fontFiles: string[] = []) =>
  savePng(root, rel, image, width, { files: fontFiles, family: 'DejaVu Sans' });

const heart = (cx: number, cy: number, s: number, fill: string) =>
  `<path transform="translate(${cx} ${cy}) scale(${s})" d="M0 12 C-14 2 -22 -6 -16 -14 C-11 -20 -3 -18 0 -12 C3 -18 11 -20 16 -14 C22 -6 14 2 0 12 Z" fill="${fill}"/>`;

// Intro slides: a soft gradient, two figures drawing closer slide by slide and a page mark. 750 x 1624
// is a phone screen's proportion, so a slide drawn at full width fills the screen. The slide's words
// are the page's own text over the white band (pages/guid/list.vue), not part of the picture: a
// reader hears them, and a picture filling the screen counts as background, not as the page's content.
const slides = [
  ['#FFE3EA', '#FFB3C6', 170],
  ['#E3EEFF', '#A9C8FF', 120],
  ['#FFF1DC', '#FFCF8A', 70],
  ['#E8E2FF', '#BBA8FF', 30],
] as const;
slides.forEach(([top, bottom, gap], i) => {
  const person = (x: number, shirt: string) =>
    `<circle cx="${x}" cy="760" r="70" fill="#F8D9C2"/><path d="M${x - 120} 1080 C${x - 110} 880 ${x + 110} 880 ${x + 120} 1080 Z" fill="${shirt}"/>`;
  const body =
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>` +
    `<rect width="750" height="1624" fill="url(#g)"/>` +
    `<circle cx="620" cy="220" r="90" fill="#ffffff" opacity="0.5"/><circle cx="130" cy="360" r="50" fill="#ffffff" opacity="0.35"/>` +
    person(375 - 120 - gap, '#6C8CF5') +
    person(375 + 120 + gap, '#F27A9B') +
    heart(375, 560 - i * 20, 3 + i, '#FF5A7E') +
    `<rect x="0" y="1080" width="750" height="544" fill="#ffffff" opacity="0.85"/>` +
    [0, 1, 2, 3]
      .map((d) => `<circle cx="${330 + d * 30}" cy="1460" r="8" fill="${d === i ? '#FF5A7E' : '#ddd'}"/>`)
      .join('');
  save(`images/boot/guid_1.${i + 1}.png`, svg(750, 1624, body), 750);
});

// Launch advert and its placeholder.
save(
  'images/adverts/launch_1.png',
  svg(
    750,
    1500,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FF9AB3"/><stop offset="1" stop-color="#8E7CFF"/></linearGradient></defs>` +
      `<rect width="750" height="1500" fill="url(#g)"/>` +
      `<circle cx="375" cy="600" r="210" fill="#fff" opacity="0.9"/>` +
      `<circle cx="375" cy="560" r="80" fill="#F8D9C2"/><path d="M245 780 C255 650 495 650 505 780 Z" fill="#F27A9B"/>` +
      `<path d="M290 540 C285 470 465 470 460 540 C430 500 320 500 290 540 Z" fill="#3B2520"/>` +
      heart(560, 380, 4, '#FF5A7E') +
      heart(190, 820, 2.5, '#ffffff'),
  ),
  375,
);
save(
  'img/app_launch_banner.png',
  svg(750, 1500, `<rect width="750" height="1500" fill="#F6F1F4"/>` + heart(375, 700, 6, '#F5C6D3')),
  375,
);

// Logos: a heart mark and a word mark of rounded strokes.
// The heart (44 x 32 units at scale 1) fits the height with a margin; the name follows it.
const logo = (w: number, h: number) =>
  svg(
    w,
    h,
    heart(h * 0.62, h * 0.56, h / 40, '#FF5A7E') +
      `<text x="${h * 1.3}" y="${h * 0.72}" font-family="DejaVu Sans" font-weight="bold" font-size="${h * 0.6}" fill="#333">Velkari</text>`,
  );
save('logo4.png', logo(406, 98), 406, [WORD_FONT]);
save('logo2.png', logo(406, 98), 406, [WORD_FONT]);

// Feature cards of the log-in entry.
const card = (accent: string, mark: string, title: string, line: string) =>
  svg(
    558,
    131,
    `<rect x="2" y="2" width="554" height="127" rx="24" fill="#fff" stroke="${accent}" stroke-width="3"/>` +
      `<circle cx="76" cy="65" r="40" fill="${accent}" opacity="0.2"/>${mark}` +
      `<g font-family="WenQuanYi Zen Hei"><text x="150" y="60" font-size="32" font-weight="bold" fill="#333">${title}</text>` +
      `<text x="150" y="98" font-size="24" fill="#999">${line}</text></g>`,
  );
save(
  'images/account-item1.png',
  card('#FF5A7E', heart(76, 66, 1.6, '#FF5A7E'), '真诚交友', '只为认真寻找另一半的单身男女'),
  558,
  [CARD_FONT],
);
save(
  'images/account-item2.png',
  card(
    '#6C8CF5',
    `<path d="M56 66 L70 80 L98 50" stroke="#6C8CF5" stroke-width="8" fill="none" stroke-linecap="round"/>`,
    '实名认证',
    '身份、学历、工作多重认证',
  ),
  558,
  [CARD_FONT],
);
save(
  'images/account-item4.png',
  card(
    '#F4A340',
    `<circle cx="76" cy="60" r="14" fill="#F4A340"/><path d="M52 92 C56 72 96 72 100 92 Z" fill="#F4A340"/>`,
    '线下相亲',
    '同城活动，面对面认识彼此',
  ),
  558,
  [CARD_FONT],
);

// Small icons.
const icon = (body: string) => svg(48, 48, body);
save(
  'icons/icon-weixuanzhong.png',
  icon(`<circle cx="24" cy="24" r="20" fill="none" stroke="#bbb" stroke-width="3"/>`),
  48,
);
save(
  'icons/icon-xuanzhong.png',
  icon(
    `<circle cx="24" cy="24" r="21" fill="#FF5A7E"/><path d="M14 24 L21 31 L34 17" stroke="#fff" stroke-width="4" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  48,
);
save(
  'icons/radio.png',
  icon(`<circle cx="24" cy="24" r="20" fill="none" stroke="#bbb" stroke-width="3"/>`),
  48,
);
save(
  'icons/radio_fill.png',
  icon(
    `<circle cx="24" cy="24" r="20" fill="none" stroke="#FF5A7E" stroke-width="3"/><circle cx="24" cy="24" r="11" fill="#FF5A7E"/>`,
  ),
  48,
);
save(
  'icons/warning_circle.png',
  icon(
    `<circle cx="24" cy="24" r="21" fill="#FFB020"/><rect x="21.5" y="11" width="5" height="17" rx="2.5" fill="#fff"/><circle cx="24" cy="35" r="3" fill="#fff"/>`,
  ),
  48,
);
save(
  'icons/phone.png',
  icon(
    `<rect x="12" y="4" width="24" height="40" rx="5" fill="none" stroke="#FF5A7E" stroke-width="3.5"/><circle cx="24" cy="37" r="2.5" fill="#FF5A7E"/>`,
  ),
  48,
);
