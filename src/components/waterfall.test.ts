/*
 * Checks the column choice of placeTiles and the heights it answers, first on small traced cases,
 * then by placing a long list in one go and in two parts.
 */
import { describe, it, expect } from 'vitest';
import { placeTiles } from './waterfall';

describe('placeTiles', () => {
  // In the second case 300 goes left on the tie; the right column then grows 100, 200, 250 and,
  // still shorter, takes the 400 to reach 650.
  it.each([
    ['a tie goes left', [0, 0], [100], [0], [100, 0]],
    ['each tile to the then shorter column', [0, 0], [300, 100, 100, 50, 400], [0, 1, 1, 1, 1], [300, 650]],
    [
      'tall then short tiles alternate by height, not by turn',
      [0, 0],
      [100, 500, 100, 100, 100],
      [0, 1, 0, 0, 0],
      [400, 500],
    ],
    ['a new page goes on from the heights the last one left', [400, 500], [200, 50], [0, 1], [600, 550]],
    ['a tile of no height still takes its turn', [10, 10], [0, 5], [0, 0], [15, 10]],
  ] as const)('%s', (_name, start, tiles, columns, heights) => {
    // A copy, because comparing start with itself would not show a change made in place.
    const before = [...start];
    const out = placeTiles(start as [number, number], tiles);
    expect(out.columns).toEqual(columns);
    expect(out.heights).toEqual(heights);
    expect([...start]).toEqual(before);
  });

  it('places a page the same whether or not earlier pages were placed in one go', () => {
    const tiles = Array.from({ length: 60 }, (_, i) => 100 + ((i * 37) % 200));
    const all = placeTiles([0, 0], tiles);
    const first = placeTiles([0, 0], tiles.slice(0, 20));
    const rest = placeTiles(first.heights, tiles.slice(20));
    expect([...first.columns, ...rest.columns]).toEqual(all.columns);
    expect(rest.heights).toEqual(all.heights);
  });
});
