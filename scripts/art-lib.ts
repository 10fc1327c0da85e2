// What the picture scripts share: an SVG frame, and the PNG it renders to under public/static.
import { Resvg } from '@resvg/resvg-js';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const STATIC_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'static');

/** An SVG document `w`×`h` units large. */
export const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/** The fonts a picture's words are set in: only these files, never the machine's own fonts. */
export interface ArtFonts {
  files?: string[];
  family?: string;
}

/** Renders `image` `width` pixels wide to the PNG at `rel` under `dir`. */
export function savePng(dir: string, rel: string, image: string, width: number, fonts: ArtFonts = {}): void {
  const png = new Resvg(image, {
    fitTo: { mode: 'width', value: width },
    font: {
      loadSystemFonts: false,
      ...(fonts.files ? { fontFiles: fonts.files } : {}),
      ...(fonts.family ? { defaultFontFamily: fonts.family } : {}),
    },
  })
    .render()
    .asPng();
  const out = join(dir, rel);
  mkdirSync(dirname(out), { recursive: true });
  writeFileSync(out, png);
}
