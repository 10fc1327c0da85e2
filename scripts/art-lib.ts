// What the picture scripts share: an SVG frame, and the PNG it renders to under public/static.
import { Resvg } from '@resvg/resvg-js';
import { mkdirSync, writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';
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

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function pngChunk(type: string, data: Buffer): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  let c = 0xffffffff;
  for (const x of body) c = CRC_TABLE[(c ^ x) & 0xff] ^ (c >>> 8);
  const out = Buffer.alloc(body.length + 8);
  out.writeUInt32BE(data.length, 0);
  body.copy(out, 4);
  out.writeUInt32BE((c ^ 0xffffffff) >>> 0, body.length + 4);
  return out;
}

/**
 * The same pixels (RGBA, row by row) as a PNG of at most 256 colours, one byte a pixel: a flat
 * drawing weighs about half of its RGBA copy. Null when the picture has more colours or any
 * transparency (the renderer's pixels are premultiplied, which only opaque ones do not show).
 */
export function palettePng(rgba: Uint8Array, width: number, height: number): Buffer | null {
  const colours = new Map<number, number>();
  const rows = Buffer.alloc(height * (width + 1));
  const view = Buffer.from(rgba.buffer, rgba.byteOffset, rgba.byteLength);
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) {
      const v = view.readUInt32BE((y * width + x) * 4);
      if ((v & 0xff) !== 0xff) return null;
      let i = colours.get(v);
      if (i === undefined) {
        if (colours.size === 256) return null;
        i = colours.size;
        colours.set(v, i);
      }
      rows[y * (width + 1) + 1 + x] = i;
    }
  const palette = Buffer.alloc(colours.size * 3);
  for (const [v, i] of colours) palette.writeUIntBE(v >>> 8, i * 3, 3);
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per index
  header[9] = 3; // indexed colour
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    pngChunk('IHDR', header),
    pngChunk('PLTE', palette),
    pngChunk('IDAT', deflateSync(rows, { level: 9 })),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Renders `image` `width` pixels wide to the PNG at `rel` under `dir`; with `palette`, as a palette
 * PNG of the same pixels when it has few enough colours.
 */
export function savePng(
  dir: string,
  rel: string,
  image: string,
  width: number,
  fonts: ArtFonts = {},
  palette = false,
): void {
  const rendered = new Resvg(image, {
    fitTo: { mode: 'width', value: width },
    font: {
      loadSystemFonts: false,
      ...(fonts.files ? { fontFiles: fonts.files } : {}),
      ...(fonts.family ? { defaultFontFamily: fonts.family } : {}),
    },
  }).render();
  const png = (palette && palettePng(rendered.pixels, rendered.width, rendered.height)) || rendered.asPng();
  const out = join(dir, rel);
  mkdirSync(dirname(out), { recursive: true });
  writeFileSync(out, png);
}
