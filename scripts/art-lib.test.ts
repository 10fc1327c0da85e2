import { describe, expect, it } from 'vitest';
import { Resvg } from '@resvg/resvg-js';
import { palettePng, svg } from './art-lib.ts';

const render = (image: string) => new Resvg(image).render();
/** What a browser would draw from a PNG: decoded through the renderer, pixel for pixel. */
const decode = (png: Buffer) =>
  render(
    svg(40, 40, `<image href="data:image/png;base64,${png.toString('base64')}" width="40" height="40"/>`),
  ).pixels;

describe('palette PNGs', () => {
  it('hold the very pixels of a flat drawing, in fewer bytes', () => {
    // Anti-aliased edges give it a few dozen colours.
    const r = render(
      svg(
        40,
        40,
        '<rect width="40" height="40" fill="#FFD6D6"/><circle cx="20" cy="18" r="11" fill="#5B3A29"/>',
      ),
    );
    const png = palettePng(r.pixels, r.width, r.height);
    expect(png).not.toBeNull();
    expect(Buffer.compare(Buffer.from(decode(png!)), Buffer.from(r.pixels))).toBe(0);
    expect(png!.length).toBeLessThan(r.asPng().length);
  });

  it.each([
    [
      'more than 256 colours',
      // A 20x20 grid of 2x2 cells, each of its own colour.
      Array.from(
        { length: 400 },
        (_, i) =>
          `<rect x="${(i % 20) * 2}" y="${Math.floor(i / 20) * 2}" width="2" height="2" fill="rgb(${i % 256},${Math.floor(i / 256) * 100},50)"/>`,
      ).join(''),
    ],
    ['any transparency', '<circle cx="20" cy="20" r="10" fill="#5B3A29"/>'],
  ])('are not written for a picture with %s', (_n, body) => {
    const r = render(svg(40, 40, body));
    expect(palettePng(r.pixels, r.width, r.height)).toBeNull();
  });
});
