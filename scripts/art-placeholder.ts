// Draws the neutral picture that stands in for any picture that fails to load (or a product that has
// none): a soft grey ground with a small framed landscape in its middle, so it still reads when a box
// of any shape crops it around the centre. Run: npx tsx scripts/art-placeholder.ts
import { savePng, STATIC_DIR, svg } from './art-lib.ts';

savePng(
  STATIC_DIR,
  'images/picture-none.png',
  svg(
    300,
    300,
    '<rect width="300" height="300" fill="#F2F3F5"/>' +
      '<rect x="112" y="118" width="76" height="64" rx="8" fill="none" stroke="#C8CDD4" stroke-width="5"/>' +
      '<circle cx="132" cy="138" r="7" fill="#C8CDD4"/>' +
      '<path d="M118 176l22-24 14 14 10-10 20 20z" fill="#C8CDD4"/>',
  ),
  300,
);
